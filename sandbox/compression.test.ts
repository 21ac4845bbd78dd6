// @vitest-environment node
// (A browser-like Request drops Accept-Encoding: only a real client sends it.)
import { expect, it } from 'vitest'
import { createSandbox } from './app'
import { signedFields } from './testing'

it('sends a large reply compressed to a client that accepts it, and plain to one that does not', async () => {
  const { app } = createSandbox()
  // One signed address serves both requests, so the accept-encoding header is their only
  // difference.
  const url = `http://sandbox.test/mobile/index.php?${new URLSearchParams(signedFields('index', 'applet', {}))}`
  const plain = await app.fetch(new Request(url))
  const packed = await app.fetch(new Request(url, { headers: { 'accept-encoding': 'gzip' } }))
  expect(plain.headers.get('content-encoding')).toBeNull()
  expect(packed.headers.get('content-encoding')).toBe('gzip')
  // The app hands back the raw gzip stream and nothing on the way unpacks it, so the test does it
  // before comparing the content with the plain reply.
  const unpacked = await new Response(packed.body!.pipeThrough(new DecompressionStream('gzip'))).text()
  expect(JSON.parse(unpacked)).toEqual(await plain.json())
})

/*
 * Checks the HTTP client against scripted transports, with no network. A test installs its
 * transport first, then calls the client and looks at the outcome or at the requests collected in
 * `seen`. That array is shared, so it is emptied after each test, and real timers come back with
 * it. The field cases need no transport, as they only turn values into text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fieldText, request, TransportError, uploadFile, useTransport } from './http'
import { registerFile } from './files'

const seen: Request[] = []
function answer(body: BodyInit | null, status = 200): void {
  useTransport(async (req) => {
    seen.push(req)
    return new Response(body, { status })
  })
}

afterEach(() => {
  seen.length = 0
  vi.useRealTimers()
})

describe('http request', () => {
  it('puts GET fields in the query and POST fields in a form body', async () => {
    answer('{"ok":1}')
    await request({ url: '/x?act=a', method: 'get', data: { b: 'c d', n: 1 } })
    // The address already holds a "?", so the fields join with "&". Only the end is matched
    // because `absolute` puts a base in front.
    expect(seen[0].url).toMatch(/\/x\?act=a&b=c%20d&n=1$/)
    const post = await request({ url: '/x', method: 'POST', data: { b: '=&', t: true }, header: { 'content-type': 'application/x-www-form-urlencoded' } })
    expect(await seen[1].text()).toBe('b=%3D%26&t=true')
    expect(post).toMatchObject({ statusCode: 200, data: { ok: 1 } })
  })

  it('resolves any HTTP status and keeps a body that is not JSON as text', async () => {
    // `JSON.parse` throws on this body, so the raw text is kept, and the 500 still resolves.
    answer('oops', 500)
    expect(await request({ url: '/x' })).toMatchObject({ statusCode: 500, data: 'oops' })
  })

  it('rejects a transport failure', async () => {
    useTransport(() => Promise.reject(new TypeError('network down')))
    await expect(request({ url: '/x' })).rejects.toBeInstanceOf(TransportError)
  })

  it('times out a reply that stalls after its headers, for requests and uploads alike', async () => {
    vi.useFakeTimers()
    // This stream neither sends a chunk nor closes, so reading the body never settles and only the
    // time-out can end the call.
    const stalled = () => new ReadableStream({ start: () => undefined })
    useTransport(async () => new Response(stalled()))
    const call = request({ url: '/x', timeout: 60000 })
    // Registering the blob lets `uploadFile` find it by path, with no fetch for the file first.
    const upload = uploadFile({ url: '/up', filePath: registerFile(new Blob(['x'])), name: 'file', timeout: 60000 })
    // Handlers are attached before the clock moves, so neither rejection goes unhandled.
    const outcomes = Promise.allSettled([call, upload])
    await vi.advanceTimersByTimeAsync(60000)
    for (const outcome of await outcomes) {
      expect(outcome).toMatchObject({ status: 'rejected', reason: { timedOut: true } })
    }
  })
})

describe('field text', () => {
  it.each([
    [1, '1'],
    [1.5, '1.5'],
    [1e21, '1000000000000000000000'],
    [1e-7, '0.0000001'],
    [true, 'true'],
    [null, ''],
    [{ a: 1 }, '{"a":1}'],
  ])('%j travels as %s', (value, text) => {
    expect(fieldText(value)).toBe(text)
  })
})

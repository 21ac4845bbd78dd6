// Records the sandbox's sample review video: two seconds of a drawn clip, made with the browser's own
// recorder (a canvas stream) so no video tool is needed. Run: node scripts/make-review-video.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { chromium } from 'playwright-core'
import { root } from './pictureKit.mjs'

const OUT = 'sandbox/public/data/upload/shop/review/review-1.webm'

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM || '/usr/bin/chromium', args: ['--no-sandbox', '--headless=new'] })
const page = await browser.newPage()
const base64 = await page.evaluate(async () => {
  const canvas = document.createElement('canvas')
  canvas.width = 320
  canvas.height = 240
  const g = canvas.getContext('2d')
  const recorder = new MediaRecorder(canvas.captureStream(25), { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 300_000 })
  const parts = []
  recorder.ondataavailable = (e) => parts.push(e.data)
  const stopped = new Promise((done) => (recorder.onstop = done))
  recorder.start()
  const start = performance.now()
  // A seaweed sheet that turns slowly on a warm ground.
  await new Promise((done) => {
    const frame = () => {
      const t = (performance.now() - start) / 1000
      g.fillStyle = '#f3efe8'
      g.fillRect(0, 0, 320, 240)
      g.save()
      g.translate(160, 120)
      g.rotate(t * 0.8)
      g.fillStyle = '#2f4f3a'
      g.fillRect(-70, -50, 140, 100)
      g.restore()
      if (t < 2) requestAnimationFrame(frame)
      else done()
    }
    frame()
  })
  recorder.stop()
  await stopped
  const bytes = new Uint8Array(await new Blob(parts, { type: 'video/webm' }).arrayBuffer())
  let text = ''
  for (const b of bytes) text += String.fromCharCode(b)
  return btoa(text)
})
await browser.close()
const file = join(root, OUT)
mkdirSync(dirname(file), { recursive: true })
writeFileSync(file, Buffer.from(base64, 'base64'))
console.log(`${OUT} written`)

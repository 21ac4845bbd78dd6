// Posters drawn and exported by a real canvas in Chromium, on the built app with the sandbox: the
// QR picture comes from the sandbox, the finished picture is saved, and the pay keyboard takes taps.
import { mkdtempSync, readFileSync, readdirSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import vue from '@vitejs/plugin-vue'
import { build } from 'vite'
import { beforeAll, describe, expect, test } from 'vitest'
import { buildSettings } from '../../scripts/buildSettings'
import { useBrowser, type AppDriver } from './browser'

const root = resolve(import.meta.dirname, '../..')
/**
 * A new folder with a random suffix for each run, so that parallel runs do not overwrite each
 * other's build.
 */
const probeDir = mkdtempSync(join(tmpdir(), 'kelvora-probe-'))

beforeAll(async () => {
  // Bundles the probe and the components it imports into one ES module, using the project's source
  // alias but not its config file. Library mode leaves process.env.NODE_ENV in the code, and a
  // browser has no process object, hence the define. The output folder lies outside the root,
  // where Vite does not empty it unless told to. Nothing is marked external, so the probe carries
  // its own copy of Vue.
  await build({
    configFile: false,
    root,
    logLevel: 'warn',
    plugins: [buildSettings(), vue()],
    resolve: { alias: { '@': resolve(root, 'src') } },
    define: { 'process.env.NODE_ENV': '"production"' },
    build: {
      outDir: probeDir,
      emptyOutDir: true,
      cssCodeSplit: false,
      minify: false,
      lib: { entry: resolve(import.meta.dirname, 'widgets/probe.ts'), formats: ['es'], fileName: 'probe', cssFileName: 'probe' },
    },
  })
})

/**
 * Describes what the probe puts on window. The compiler does not compare the two, because the page
 * side is reached through a cast, so a changed signature must be edited in both places.
 */
type Probe = {
  qrAddress(goodsId: number): Promise<string>
  goodsPoster(record: object): Promise<string>
  chainCard(record: object): Promise<string>
  pictureFacts(path: string, points: [number, number][]): Promise<{ width: number; height: number; colors: string[] }>
  keyboard(): void
  keyboardEvents(): string[]
}

/** Loads the probe into the app's page; its files are served from the probe build. */
async function withProbe(app: AppDriver): Promise<void> {
  // The handler must be in place before the script tag is added, as these addresses exist only
  // through it. The part after /__probe/ names the file, so /__probe/probe.js is answered with
  // probe.js from the build folder. Module scripts are refused unless served with a JavaScript
  // type.
  await app.page.route('**/__probe/**', (route) => {
    const name = new URL(route.request().url()).pathname.split('/__probe/')[1]
    return route.fulfill({ path: join(probeDir, name), contentType: 'text/javascript' })
  })
  // Component styles end up in a separate file that the script does not load itself, so they are
  // added as a style tag when the build produced one.
  const css = readdirSync(probeDir).find((f) => f.endsWith('.css'))
  if (css) await app.page.addStyleTag({ content: readFileSync(join(probeDir, css), 'utf8') })
  await app.page.addScriptTag({ type: 'module', url: '/__probe/probe.js' })
  // The probe assigns itself to window in its last statement, so its presence means the module has
  // run completely.
  await app.page.waitForFunction(() => 'probe' in window)
}

/**
 * Functions cannot be passed into the page, so the method's name and arguments travel as plain
 * data and the lookup happens there. evaluate awaits a returned promise, which is why each result
 * type is unwrapped.
 */
const call = <K extends keyof Probe>(app: AppDriver, name: K, ...args: Parameters<Probe[K]>) =>
  app.page.evaluate(
    ([n, a]) => ((window as unknown as { probe: Record<string, (...x: unknown[]) => unknown> }).probe[n as string](...(a as unknown[]))),
    [name, args] as const,
  ) as Promise<Awaited<ReturnType<Probe[K]>>>

/**
 * Reads the size straight from the PNG header: 8 signature bytes, then 4 for the chunk length and
 * 4 for its type put the width at offset 16 and the height at 20, both big-endian.
 */
function pngSize(bytes: Buffer): { width: number; height: number } {
  expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG')
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) }
}

describe('share posters and widgets', () => {
  const browser = useBrowser()

  test('a member draws the goods poster with its QR picture and saves it', async () => {
    const app = await browser.open('pages/login/login')
    await app.type('手机号/工号', '13800000001')
    await app.type('请输入密码', 'sandbox123')
    await app.tap(/^登\s*录$/)
    await app.waitForRoute('pages/home/home')
    await withProbe(app)

    // Needs the signed-in member, because the probe sends a share code taken from the app's
    // storage.
    const qr = await call(app, 'qrAddress', 101)
    expect(qr).toMatch(/\/data\/upload\/sandbox\/.+\.png$/)
    const path = await call(app, 'goodsPoster', {
      good_name: '不锈钢保温杯 大容量 男女通用 办公室泡茶杯 户外运动水杯 超长名称用来换行',
      good_image: '/data/upload/api_image/introductiona.png',
      good_price: '59.90',
      good_costprice: '99.00',
      good_url: qr,
    })
    expect(path).toMatch(/^blob:/)
    await app.waitForText('保存图片')
    expect(await app.onScreen('分享商品')).toBe(true)

    // background, logo, goods picture, the QR code's quiet zone and the middle of a finder mark, the price's red
    const facts = await call(app, 'pictureFacts', path, [[490, 750], [20, 20], [190, 120], [11, 461], [22, 472]])
    expect(facts).toMatchObject({ width: 500, height: 760 })
    expect(facts.colors).toEqual(['#ffffff', '#fe9934', '#fff3e6', '#ffffff', '#000000'])
    // Samples 60 neighbouring pixels, x from 122 to 181 at y = 540. One pure red pixel is enough,
    // since the exact glyph shapes and their smoothed edges depend on the font.
    const price = await call(app, 'pictureFacts', path, Array.from({ length: 60 }, (_, i) => [122 + i, 540] as [number, number]))
    expect(price.colors.some((c) => c === '#ff0000')).toBe(true)
    const shown = await app.page.locator('.poster-layer__picture').evaluate((img: HTMLImageElement) => [img.naturalWidth, img.getBoundingClientRect().width])
    // The picture keeps its full 500 pixels while being displayed at 390 * 0.75 = 292.5.
    expect(shown).toEqual([500, 390 * 0.75])

    // The listener comes before the tap, or a quick download could be missed. The saved file's own
    // header is then checked, not just the message.
    const download = app.page.waitForEvent('download')
    await app.tap('保存图片')
    const file = await (await download).path()
    expect(pngSize(readFileSync(file))).toEqual({ width: 500, height: 760 })
    await app.waitForText('保存成功')

    // The tap lands near the layer's corner, away from the picture in it, and must close the
    // layer.
    await app.page.locator('.poster-layer').tap({ position: { x: 10, y: 10 } })
    await app.page.locator('.poster-layer').waitFor({ state: 'hidden' })
  })

  test('the chain share card clips the avatar to a circle; a picture that fails to load ends in the error toast', async () => {
    const app = await browser.open('pages/login/login')
    await withProbe(app)
    const path = await call(app, 'chainCard', {
      name: '小李',
      goods: '1.苹果+2/香蕉+1',
      avator: '/data/upload/api_image/login.png',
      ActivityName: '周末水果接龙',
    })
    // grey background, the avatar box's corner outside the circle, its centre, the frame's edge
    const facts = await call(app, 'pictureFacts', path, [[495, 395], [167, 11], [191, 35], [47, 265]])
    expect(facts).toMatchObject({ width: 500, height: 400 })
    // The second point lies 24 pixels left of and above the centre at (191, 35), about 34 pixels
    // away. It stays background grey only when the avatar is clipped to a circle; an unclipped
    // square would cover it.
    expect(facts.colors).toEqual(['#f5f5f5', '#f5f5f5', '#fe9934', '#fe4e02'])

    // The call itself has to resolve even though the picture is missing: a rejection would fail
    // the test here, before the toast is looked for.
    await call(app, 'goodsPoster', { good_name: '杯子', good_image: '/data/upload/api_image/none.png', good_price: '1', good_url: '/none-qr.png' })
    await app.waitForText(/drawPoster:fail 图片加载失败/)
    expect(await app.onScreen('保存图片')).toBe(false)
  })

  test('the pay keyboard takes six taps and hands over the password', async () => {
    const app = await browser.open('pages/login/login')
    await withProbe(app)
    await call(app, 'keyboard')
    await app.waitForText('请输入支付密码')
    for (const key of ['1', '2', '3', '4', '5']) await app.tap(key)
    await app.page.locator('.pay-keyboard__key--delete').tap()
    await app.tap('9')
    await app.tap('0')
    // 12345 less the deleted 5 is 1234, and 9 and 0 complete the six digits. No confirm key is
    // pressed; the password is reported first and the hide event second.
    expect(await call(app, 'keyboardEvents')).toEqual(['password 123490', 'hide'])
    await app.page.getByText('请输入支付密码').waitFor({ state: 'hidden' })
  })
})

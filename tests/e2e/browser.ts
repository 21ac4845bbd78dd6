// Harness for browser flows: the built app on Vite's preview server (with the sandbox backend it
// mounts), driven by Chromium through playwright-core on a phone-sized touch screen.
import { accessSync, constants, existsSync, mkdirSync } from 'node:fs'
import { createServer } from 'node:net'
import { delimiter, join, resolve } from 'node:path'
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core'
import { preview, type PreviewServer } from 'vite'
import { afterAll, beforeAll, onTestFinished } from 'vitest'

const root = resolve(import.meta.dirname, '../..')
const resultsDir = join(root, 'test-results')

/** The screen on top of the stack: the one the stack has not hidden. */
export const top = '.screen:not([style*="hidden"])'

/** Flags that keep Chromium quiet on a closed network. */
export const chromiumFlags = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]

const chromiumNames = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']

/** The Chromium to drive: CHROMIUM_PATH when set, otherwise the first one on PATH. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const set = env.CHROMIUM_PATH?.trim()
  if (set) {
    if (!isExecutable(set)) throw new Error(`CHROMIUM_PATH is set to ${set}, but no executable Chromium is there.`)
    return set
  }
  for (const dir of (env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of chromiumNames) {
      const candidate = join(dir, name)
      if (isExecutable(candidate)) return candidate
    }
  }
  throw new Error(
    'Browser tests need Chromium, and none was found on PATH. ' +
      'Install it (Debian: apt-get install -y chromium fonts-noto-cjk) or set CHROMIUM_PATH to its full path.',
  )
}

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK)
    return true
  } catch {
    return false
  }
}

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer()
    server.once('error', fail)
    server.listen(0, '127.0.0.1', () => {
      const address = server.address()
      const port = typeof address === 'object' && address ? address.port : 0
      server.close(() => done(port))
    })
  })
}

/** Serves dist/ with the project's Vite config (and so its sandbox middleware) on a free port. */
export async function startPreview(outDir = 'dist'): Promise<{ url: string; close(): Promise<void> }> {
  if (!existsSync(resolve(root, outDir, 'index.html'))) {
    throw new Error(`No build in ${outDir}/: run "npm run build" first ("npm run test:e2e" builds before it runs).`)
  }
  const port = await freePort()
  const server: PreviewServer = await preview({
    root,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port, strictPort: true, open: false },
  })
  return { url: `http://127.0.0.1:${port}/`, close: () => server.close() }
}

export async function launchChromium(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: [...chromiumFlags, ...extraArgs] })
}

export type Direction = 'left' | 'right' | 'up' | 'down'

export interface AppDriver {
  page: Page
  /** Uncaught errors thrown in the page; a test fails when any is left at its end. */
  errors: string[]
  /** The route path the address bar shows, e.g. "pages/home/home". */
  route(): Promise<string>
  /** Waits until the address bar shows this route path. */
  waitForRoute(path: string, timeout?: number): Promise<void>
  /** Shown elements whose text is exactly `text` (or matches it). */
  find(text: string | RegExp): Locator
  /** Taps the element showing `text`; it must be on screen, as a finger needs it to be. */
  tap(text: string | RegExp): Promise<void>
  /** Taps a tab of the tab bar by its text (the lowest match on screen: a bar title may repeat it). */
  tapTab(text: string): Promise<void>
  /** Drags a finger across the screen, from its centre unless `from` says otherwise. */
  swipe(direction: Direction, options?: { from?: { x: number; y: number }; distance?: number }): Promise<void>
  /** Whether the element showing `text` lies inside the viewport. */
  onScreen(text: string | RegExp): Promise<boolean>
  /** Swipes (up: towards the end) until the element showing `text` is on screen, a dozen swipes at most. */
  swipeUntil(text: string | RegExp, direction?: Direction): Promise<void>
  /** Types into the shown field with this placeholder, as a user would (replacing what is there). */
  type(placeholder: string, text: string): Promise<void>
  /** The app's stored keys with their decoded values. */
  storage(): Promise<Record<string, unknown>>
  /** Visible text of the page (screens hidden under the top one are left out). */
  text(): Promise<string>
  waitForText(text: string | RegExp, timeout?: number): Promise<void>
  /** Taps the back arrow of the title bar over the top screen. */
  tapBarBack(): Promise<void>
  /** The browser's back button. */
  back(): Promise<void>
  screenshot(name: string): Promise<string>
  /** Logs in on the login page showing now (a sandbox member by default) and waits until it has left for good. */
  logIn(account?: string, password?: string): Promise<void>
}

// The prefix src/platform/storage.ts keeps the app's keys under.
const storagePrefix = 'kelvora:'

export const viewport = { width: 390, height: 844 }

/** How a test's phone differs from the default one: its time zone (an IANA name). */
export interface PhoneSettings {
  timezoneId?: string
}

/**
 * Starts the preview server and Chromium for the test file, and gives each test a fresh phone
 * (its own storage) through `open`. A failed test leaves a screenshot in test-results/.
 */
export function useBrowser(outDir = process.env.E2E_DIST || 'dist'): { open(hash?: string, phone?: PhoneSettings): Promise<AppDriver>; baseUrl(): string } {
  let server: Awaited<ReturnType<typeof startPreview>> | undefined
  let browser: Browser | undefined

  beforeAll(async () => {
    // Look for the browser first: without one nothing else is worth starting.
    findChromium()
    server = await startPreview(outDir)
    browser = await launchChromium()
  })

  afterAll(async () => {
    await browser?.close()
    await server?.close()
  })

  async function open(hash = '', phone: PhoneSettings = {}): Promise<AppDriver> {
    if (!browser || !server) throw new Error('The browser is not running: call open() inside a test.')
    const context = await browser.newContext({
      viewport,
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
      ...phone,
    })
    const page = await context.newPage()
    const app = driver(page, context)
    // One hook, so the screenshot is taken before the context closes.
    onTestFinished(async ({ task }) => {
      if (task.result?.state === 'fail' || app.errors.length) {
        const file = task.file.name.split('/').pop()?.replace(/\.e2e\.ts$/, '') ?? ''
        const path = await app.screenshot(`${file}-${task.name}`).catch(() => '')
        if (path) console.error(`screenshot: ${path}`)
      }
      await context.close()
      // A flow changes the sandbox's data: its retry starts again from the fixtures.
      if (task.result?.state === 'fail') await fetch(`${server!.url}sandbox-test/restart`, { method: 'POST' }).catch(() => undefined)
      if (app.errors.length) throw new Error(`The page threw:\n${app.errors.join('\n')}`)
    })
    await page.goto(server.url + (hash ? `#/${hash.replace(/^#?\/?/, '')}` : ''))
    return app
  }

  return { open, baseUrl: () => server?.url ?? '' }
}

function driver(page: Page, context: BrowserContext): AppDriver {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))

  const route = async () => decodeURI(new URL(page.url()).hash.replace(/^#\/?/, '').split('?')[0])

  const find = (text: string | RegExp) =>
    page.getByText(text, { exact: typeof text === 'string' }).locator('visible=true')

  /** Matches whose centre lies inside the viewport, top to bottom. */
  async function shown(text: string | RegExp): Promise<{ target: Locator; y: number }[]> {
    const all = await find(text).all()
    const found: { target: Locator; y: number }[] = []
    for (const target of all) {
      const box = await target.boundingBox()
      if (!box) continue
      const x = box.x + box.width / 2
      const y = box.y + box.height / 2
      if (x >= 0 && x <= viewport.width && y >= 0 && y <= viewport.height) found.push({ target, y })
    }
    return found.sort((a, b) => a.y - b.y)
  }

  async function onScreen(text: string | RegExp): Promise<boolean> {
    return (await shown(text)).length > 0
  }

  async function tapShown(text: string | RegExp, pick: 'first' | 'lowest') {
    await find(text).first().waitFor({ state: 'visible' })
    const found = await shown(text)
    if (!found.length) throw new Error(`"${text}" is not on screen, so it cannot be tapped.`)
    await found[pick === 'first' ? 0 : found.length - 1].target.tap()
  }

  async function swipe(direction: Direction, options: { from?: { x: number; y: number }; distance?: number } = {}) {
    const from = options.from ?? { x: viewport.width / 2, y: viewport.height / 2 }
    const horizontal = direction === 'left' || direction === 'right'
    const distance = options.distance ?? (horizontal ? viewport.width : viewport.height) * 0.6
    const sign = direction === 'left' || direction === 'up' ? -1 : 1
    const cdp = await context.newCDPSession(page)
    const point = (step: number) => {
      const moved = (sign * distance * step) / 10
      return [{ x: from.x + (horizontal ? moved : 0), y: from.y + (horizontal ? 0 : moved), id: 1 }]
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) })
    for (let step = 1; step <= 10; step++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(step) })
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await cdp.detach()
    // Let a pager settle before the next look: its transition starts on touch end and runs to its end.
    await page.waitForTimeout(50)
    // (An endless animation, a spinner or a marquee, never settles: it is not waited for.)
    await page.waitForFunction(
      () => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
      null,
      { timeout: 5_000 },
    )
  }

  const app: AppDriver = {
    page,
    errors,
    route,
    async waitForRoute(path, timeout = 10_000) {
      await page.waitForFunction(
        (want) => decodeURI(location.hash.replace(/^#\/?/, '').split('?')[0]) === want,
        path,
        { timeout },
      )
    },
    find,
    tap: (text) => tapShown(text, 'first'),
    tapTab: (text) => tapShown(text, 'lowest'),
    swipe,
    onScreen,
    async swipeUntil(text, direction = 'up') {
      for (let i = 0; i < 12 && !(await onScreen(text)); i++) await swipe(direction, { distance: 350 })
    },
    async type(placeholder, text) {
      const field = page.getByPlaceholder(placeholder, { exact: true }).locator('visible=true').first()
      await field.tap()
      await field.fill(text)
    },
    storage: () =>
      page.evaluate((prefix) => {
        const found: Record<string, unknown> = {}
        for (const [key, value] of Object.entries(window.localStorage)) {
          if (key.startsWith(prefix)) found[key.slice(prefix.length)] = JSON.parse(value)
        }
        return found
      }, storagePrefix),
    text: () => page.locator('body').innerText(),
    async waitForText(text, timeout = 10_000) {
      await find(text).first().waitFor({ state: 'visible', timeout })
    },
    async tapBarBack() {
      await page.getByRole('button', { name: '返回', exact: true }).locator('visible=true').first().tap()
    },
    async back() {
      await page.evaluate(() => window.history.back())
      await page.waitForTimeout(300)
    },
    async logIn(account = '13800000001', password = 'sandbox123') {
      await app.type('手机号/工号', account)
      await app.type('请输入密码', password)
      const backToCaller = /[?&]type=1(&|$)/.test(await page.evaluate(() => location.hash))
      await app.tap(/^登\s*录$/)
      await page.waitForFunction(() => !location.hash.startsWith('#/pages/login/login'), null, { timeout: 10_000 })
      if (backToCaller) return
      // The login switches to the home tab again 2 s after its reply (it leaves 0.5 s after it at the
      // earliest), closing whatever a flow opened in between: wait in page time until that is done.
      await page.evaluate(() => new Promise((done) => setTimeout(done, 1600)))
    },
    async screenshot(name) {
      mkdirSync(resultsDir, { recursive: true })
      const path = join(resultsDir, `${name.replace(/[^\w\u4e00-\u9fff-]+/g, '_').slice(0, 80)}.png`)
      await page.screenshot({ path })
      return path
    },
  }
  return app
}

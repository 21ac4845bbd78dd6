// Screen switches on a phone's CPU, for the bench: the built app in Chromium with the CPU slowed four
// times, a logged-in member inside a park. Each figure runs from the tap's event time stamp to the end of
// the first frame that draws what the tap was for; the longest task is the longest of the page's long
// tasks (50 ms and over: a shorter one is reported as none) from the tap to that frame.

const CPU_SLOWDOWN = 4
const IN_PARK = { longitude: 114.0455, latitude: 22.6565, accuracy: 20 }
const MEMBER = { account: '13900000003', password: 'staff123' }
const GOODS_PAGE = 'pages/distribution/shopInfo'
const SHOP_TAB = 'pages/home/home_new'
const TARGET = { tab: 150, push: 250, back: 100 }

/** What each tab draws of its own on its first frame: it is on screen once this is. */
const TAB_CONTENT = {
  'pages/home/home': '.home-tiles',
  'pages/home/homeTGnew': '.park-tab__banner, .park-tab__leader',
  'pages/car/benefits': '.benefits__banner',
  'pages/home/home_new': '.shop-head',
  'pages/home/Personal_Center': '.centre__counters',
}

// In the page before the app: the time stamp of each touch, and frame watching.
function instrument() {
  const bench = { tapAt: undefined, long: [] }
  window.__bench = bench
  new PerformanceObserver((list) => bench.long.push(...list.getEntries().map((e) => [e.startTime, e.duration]))).observe({ type: 'longtask', buffered: true })
  const touched = (event) => {
    if (bench.tapAt === undefined) bench.tapAt = event.timeStamp
  }
  addEventListener('pointerdown', touched, { capture: true })
  addEventListener('touchstart', touched, { capture: true, passive: true })
  /** Watches frames until one draws `selector` inside the shown screen of `route`. */
  bench.arm = (route, selector, gone) => {
    bench.tapAt = undefined
    bench.result = new Promise((resolve) => {
      const drawn = () => {
        if (gone && document.querySelector(`.screen[data-route="${gone}"]`)) return false
        const screen = document.querySelector(`.screen[data-route="${route}"]`)
        if (!screen || screen.style.visibility === 'hidden') return false
        const el = screen.querySelector(selector)
        return !!el && el.getClientRects().length > 0
      }
      const look = () =>
        requestAnimationFrame(() => {
          if (bench.tapAt === undefined || !drawn()) return look()
          // A message sent from the frame's callbacks runs once that frame's style, layout and paint are done.
          const channel = new MessageChannel()
          channel.port1.onmessage = () => {
            const drawnAt = performance.now()
            // Long tasks are reported a little after they end: the next frame has them all.
            requestAnimationFrame(() => {
              const during = bench.long.filter(([start, duration]) => start + duration > bench.tapAt && start < drawnAt)
              resolve({ tapAt: bench.tapAt, drawnAt, longest: Math.max(0, ...during.map(([, duration]) => duration)) })
            })
          }
          channel.port2.postMessage(0)
        })
      look()
    })
  }
}

export async function measureSwitches({ baseUrl, launch, viewport, runs, tabs }) {
  const browser = await launch()
  const contextOptions = {
    viewport,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    geolocation: IN_PARK,
    permissions: ['geolocation'],
  }
  const rows = new Map()
  const row = (name, target) => {
    if (!rows.has(name)) rows.set(name, { name, target, all: [], tasks: [], error: undefined })
    return rows.get(name)
  }
  for (const [name] of tabs) {
    row(`tab ${name}, first visit`, TARGET.tab)
    row(`tab ${name}, second visit`, TARGET.tab)
  }
  row('goods page push', TARGET.push)
  row('back to 内购惠', TARGET.back)

  try {
    const storageState = await logIn(browser, contextOptions, baseUrl)
    for (let run = 0; run < runs; run++) {
      // Each session: a fresh phone with the member's stored login, on one tab to start from.
      const session = async (startRoute, steps) => {
        const context = await browser.newContext({ ...contextOptions, storageState })
        const page = await context.newPage()
        await page.addInitScript(instrument)
        const cdp = await context.newCDPSession(page)
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
        try {
          await page.goto(`${baseUrl}#/${startRoute}`)
          await page.waitForFunction((route) => document.querySelector(`.screen[data-route="${route}"]`), startRoute, { timeout: 30_000 })
          await settle(page)
          for (const step of steps) {
            const r = row(step.name)
            try {
              const { tapAt, drawnAt, longest } = await step.run(page)
              r.all.push(drawnAt - tapAt)
              r.tasks.push(longest)
            } catch (error) {
              r.error = String(error?.message ?? error).split('\n')[0]
            }
            await settle(page)
          }
        } finally {
          await context.close()
        }
      }

      const tabStep = (name, route, visit) => ({
        name: `tab ${name}, ${visit} visit`,
        run: (page) => tapAndWait(page, page.locator('.tab-bar-item', { hasText: name }), route, TAB_CONTENT[route]),
      })
      const [home, ...others] = tabs
      // The first visit of 首页, from another tab.
      await session(tabs.at(-1)[1], [tabStep(...home, 'first')])
      // From 首页: every other tab for the first time, each again, then the goods page from the 内购惠 feed and back.
      const shopName = tabs.find(([, route]) => route === SHOP_TAB)[0]
      await session(home[1], [
        ...others.map(([name, route]) => ({
          ...tabStep(name, route, 'first'),
          async run(page) {
            const result = await tapAndWait(page, page.locator('.tab-bar-item', { hasText: name }), route, TAB_CONTENT[route])
            // The shop tab's popup advert covers it until closed.
            if (route === SHOP_TAB) await closeAdvert(page)
            return result
          },
        })),
        ...[home, ...others.filter(([, route]) => route !== SHOP_TAB), tabs.find(([, route]) => route === SHOP_TAB)].map(([name, route]) => tabStep(name, route, 'second')),
        {
          name: 'goods page push',
          async run(page) {
            const card = page.locator(`.screen[data-route="${SHOP_TAB}"] .shop-feed__card`).first()
            await card.waitFor({ state: 'visible', timeout: 30_000 })
            await card.scrollIntoViewIfNeeded()
            await settle(page)
            return tapAndWait(page, card, GOODS_PAGE, '.goods-price')
          },
        },
        {
          name: `back to ${shopName}`,
          run: (page) => tapAndWait(page, page.locator(`.screen[data-route="${GOODS_PAGE}"] [data-bar-back]`), SHOP_TAB, TAB_CONTENT[SHOP_TAB], GOODS_PAGE),
        },
      ])
    }
  } finally {
    await browser.close()
  }
  return [...rows.values()].map((r) => ({
    ...r,
    ms: r.all.length ? median(r.all) : undefined,
    task: r.tasks.length ? Math.max(...r.tasks) : undefined,
  }))
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

async function tapAndWait(page, target, route, selector, gone) {
  await target.waitFor({ state: 'visible', timeout: 30_000 })
  await page.evaluate(([r, s, g]) => window.__bench.arm(r, s, g), [route, selector, gone])
  await target.tap()
  return page.evaluate(() => Promise.race([window.__bench.result, new Promise((_, fail) => setTimeout(() => fail(new Error('not drawn within 20 s')), 20_000))]))
}

async function closeAdvert(page) {
  const close = page.locator(`.screen[data-route="${SHOP_TAB}"] .shop-advert__close`)
  await close.waitFor({ state: 'visible', timeout: 5_000 }).catch(() => undefined)
  if (await close.isVisible()) await close.tap()
}

/** Waits until the page has fetched nothing new for half a second (ten seconds at most). */
async function settle(page) {
  await page.evaluate(
    () =>
      new Promise((done) => {
        const until = performance.now() + 10_000
        let count = -1
        let quietSince = performance.now()
        const check = () => {
          const now = performance.now()
          const seen = performance.getEntriesByType('resource').length
          if (seen !== count) {
            count = seen
            quietSince = now
          }
          if (now - quietSince >= 500 || now > until) done()
          else setTimeout(check, 100)
        }
        check()
      }),
  )
}

async function logIn(browser, contextOptions, baseUrl) {
  const context = await browser.newContext(contextOptions)
  try {
    const page = await context.newPage()
    await page.goto(`${baseUrl}#/pages/login/login`)
    const field = (placeholder) => page.getByPlaceholder(placeholder, { exact: true }).locator('visible=true').first()
    await field('手机号/工号').fill(MEMBER.account)
    await field('请输入密码').fill(MEMBER.password)
    await page.getByText(/^登\s*录$/).locator('visible=true').first().tap()
    await page.waitForFunction(() => location.hash.startsWith('#/pages/home/home'), null, { timeout: 20_000 })
    // The login switches to the home tab again 2 s after its reply.
    await page.waitForTimeout(2500)
    return await context.storageState()
  } finally {
    await context.close()
  }
}

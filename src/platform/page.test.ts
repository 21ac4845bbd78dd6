/* eslint-disable vue/one-component-per-file -- small stand-in screens */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import type { RouteRecord } from '@/routes'
import { openApp } from '../../tests/harness/app'
import { navigateBack, navigateTo } from './navigation'
import { onLoad, onNavigationBarButtonTap, onPageScroll, onReachBottom, onShow, setNavigationBarTitle } from './page'

/**
 * The feed leaves bottomDistance out and gets the default, bills narrows it to 20, other has no
 * title to show, and canteen adds a bar button with its own size.
 */
const routes: RouteRecord[] = [
  { path: 'pagesT/list/feed', title: '列表' },
  { path: 'pagesT/list/bills', title: '凑单', bottomDistance: 20 },
  { path: 'pagesT/list/other' },
  { path: 'pagesT/shop/canteen', title: '商铺指引', barButton: { text: '仅看优质', color: '#555555', fontSize: 14, width: 80 } },
]

/**
 * Tests reset this by assigning a new array. Feed's handlers read the variable when they run, so
 * they push into the new array even though the screen was set up before the reset.
 */
let events: string[] = []
const Feed = defineComponent({
  setup() {
    onReachBottom(() => events.push('bottom'))
    onPageScroll(({ scrollTop }) => events.push(`scroll ${scrollTop}`))
    return () => h('p', 'feed')
  },
})
const Plain = defineComponent({ setup: () => () => h('p', 'plain') })

/**
 * Covered screens stay in the document with inline visibility hidden, so the first one not hidden
 * is the top. Call it only after openApp has put a screen on the page.
 */
function topScroller(): HTMLElement {
  const el = [...document.querySelectorAll<HTMLElement>('.screen')].find((s) => s.style.visibility !== 'hidden')
  return el?.querySelector('.screen-scroll') as HTMLElement
}

/**
 * Own properties shadow the layout getters: 800 visible of 2000 means the furthest scroll is 1200.
 * They must be configurable, since later steps define scrollHeight again and that would otherwise
 * throw.
 */
function sized(el: HTMLElement): HTMLElement {
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 800 })
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 2000 })
  return el
}

describe('bottom reached and page scroll', () => {
  // What counts is the distance left, scrollHeight - clientHeight - scrollTop. At 1140 it is 60,
  // too far for the feed; at 1150 it is 50 and fires. Bills, with 20, stays quiet at 50 and fires
  // at 1180, so the limit itself is included.
  it.each([
    // route, scroll positions, bottom events expected
    ['pagesT/list/feed', [1140], 0],
    ['pagesT/list/feed', [1150], 1],
    ['pagesT/list/bills', [1150], 0],
    ['pagesT/list/bills', [1180], 1],
    // once per arrival at the end, again after leaving it
    ['pagesT/list/feed', [1160, 1180, 1200], 1],
    ['pagesT/list/feed', [1160, 0, 1160], 2],
  ])('%s scrolled to %j reaches the bottom %i times', async (route, positions, count) => {
    const app = await openApp({ route, routes, screens: { [route]: Feed } })
    events = []
    sized(topScroller())
    for (const top of positions) await app.scrollTo(top)
    expect(events.filter((e) => e === 'bottom')).toHaveLength(count)
    expect(events.filter((e) => e.startsWith('scroll'))).toEqual(positions.map((p) => `scroll ${p}`))
  })

  it('fires again at the end once more content has grown the page', async () => {
    const app = await openApp({ route: 'pagesT/list/feed', routes, screens: { 'pagesT/list/feed': Feed } })
    events = []
    const el = sized(topScroller())
    await app.scrollTo(1200)
    // Growing to 3000 moves the end from 1200 to 2200, so the next scroll is a new arrival without
    // any scroll away in between. With the first arrival and the reachBottom call that makes
    // three.
    Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 3000 })
    await app.scrollTo(2200)
    await app.reachBottom()
    expect(events.filter((e) => e === 'bottom')).toHaveLength(3)
  })

  it('a list reloaded shorter under a scrolled member is no arrival at its end', async () => {
    const app = await openApp({ route: 'pagesT/list/feed', routes, screens: { 'pagesT/list/feed': Feed } })
    events = []
    const el = sized(topScroller())
    await app.scrollTo(900)
    // At 900 of 2000 there were 300 left, so nothing had fired. With 1000 of content the furthest
    // scroll is 200, and landing there is a move up caused by the shorter list. Going to 100 and
    // back to 200 then counts once.
    Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 1000 })
    await app.scrollTo(200)
    expect(events.filter((e) => e === 'bottom')).toHaveLength(0)
    await app.scrollTo(100)
    await app.scrollTo(200)
    expect(events.filter((e) => e === 'bottom')).toHaveLength(1)
  })

  it('a screen under another keeps its scroll position', async () => {
    const app = await openApp({ route: 'pagesT/list/feed', routes, screens: { 'pagesT/list/feed': Feed, 'pagesT/list/other': Plain } })
    const el = topScroller()
    el.scrollTop = 640
    await navigateTo('/pagesT/list/other')
    await app.flush()
    expect(topScroller()).not.toBe(el)
    await navigateBack()
    await app.flush()
    // The very same element must return: the covered screen stayed in the document, and its scroll
    // position with it.
    expect(topScroller()).toBe(el)
    expect(el.scrollTop).toBe(640)
  })
})

describe('title at run time', () => {
  it('sets the title of the calling screen from setup, from its handlers and from outside', async () => {
    const Titled = defineComponent({
      setup() {
        setNavigationBarTitle('从 setup')
        // The load handler runs after setup, so its title replaces the one set above.
        onLoad((query) => setNavigationBarTitle(`店铺 ${query.name}`))
        return () => h('p', 'titled')
      },
    })
    const app = await openApp({ route: 'pagesT/list/other', query: { name: '一号' }, routes, screens: { 'pagesT/list/other': Titled } })
    expect(app.text()).toContain('店铺 一号')
    // No component instance is current here, so the title goes to invokingScreen or, failing that,
    // topScreen.
    setNavigationBarTitle('后来')
    await app.flush()
    expect(app.text()).toContain('后来')
  })

  it('a screen that sets no title shows the route title, else "Kelvora"', async () => {
    const app = await openApp({ route: 'pagesT/list/feed', routes, screens: { 'pagesT/list/feed': Plain, 'pagesT/list/other': Plain } })
    expect(app.wrapper.find('.title-bar-title').text()).toBe('列表')
    await navigateTo('/pagesT/list/other')
    await app.flush()
    expect(app.text()).toBe('Kelvora plain')
  })
})

describe('handlers', () => {
  it('reports a tap on the bar button to the screen', async () => {
    const taps: unknown[] = []
    const Canteen = defineComponent({
      setup() {
        onNavigationBarButtonTap((event) => taps.push(event))
        return () => h('p', 'canteen')
      },
    })
    const app = await openApp({ route: 'pagesT/shop/canteen', routes, screens: { 'pagesT/shop/canteen': Canteen } })
    const button = app.wrapper.find('.title-bar-button')
    expect(button.attributes('style')).toContain('font-size: 14px')
    expect(button.attributes('style')).toContain('width: 80px')
    await app.tap('仅看优质')
    expect(taps).toEqual([{ index: 0, text: '仅看优质' }])
  })

  it('handlers of a widget inside the screen go away with the widget', async () => {
    const shows: string[] = []
    const Widget = defineComponent({
      setup() {
        onShow(() => shows.push('widget'))
        return () => h('i', 'w')
      },
    })
    const open = ref(true)
    const Host = defineComponent({
      setup() {
        onShow(() => shows.push('screen'))
        return () => h('div', [open.value ? h(Widget) : null])
      },
    })
    const app = await openApp({ route: 'pagesT/list/feed', routes, screens: { 'pagesT/list/feed': Host, 'pagesT/list/other': Plain } })
    // Host's setup registers its handler before its render creates the widget, hence this order.
    expect(shows).toEqual(['screen', 'widget'])
    // Unmounting the widget takes its handler off the screen's list. If it stayed there, coming
    // back to this screen would add a second 'widget' entry.
    open.value = false
    await navigateTo('/pagesT/list/other')
    await navigateBack()
    await app.flush()
    expect(shows).toEqual(['screen', 'widget', 'screen'])
  })

  it('refuses a handler registered outside a screen', () => {
    // With no current instance, register throws before it looks for a screen. The pattern matches
    // only that message, not the one for a component outside a screen.
    expect(() => onShow(() => undefined)).toThrow(/setup/)
  })
})

/* eslint-disable vue/one-component-per-file -- small stand-in screens */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import type { RouteRecord } from '@/routes'
import { navigateTo, switchTab } from '@/platform/navigation'
import { onLoad } from '@/platform/page'
import { showToast } from '@/platform/ui'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { openApp } from '../tests/harness/app'

/**
 * `vi.mock` factories are lifted above the imports, so the array they write to has to come from
 * `vi.hoisted`; a plain `const` would not be initialised yet. The handlers look up
 * `lifecycle.calls` when they run, which lets a test swap in an empty array.
 */
const lifecycle = vi.hoisted(() => ({ calls: [] as string[] }))
vi.mock('@/appLifecycle', () => ({
  onLaunch: () => lifecycle.calls.push('launch'),
  onShow: () => lifecycle.calls.push('show'),
  onHide: () => lifecycle.calls.push('hide'),
}))

/**
 * The table covers the cases the frame tells apart: a title, a bar of the screen's own, a title
 * without a screen in `screens`, and neither title nor bar. `pagesT/a/form` gets its screen only
 * in the harness test that opens it.
 */
const routes: RouteRecord[] = [
  { path: 'pagesT/a/titled', title: '订单详情' },
  { path: 'pagesT/a/own', ownBar: true },
  { path: 'pagesT/a/unbuilt', title: '未建页面', ownBar: true },
  { path: 'pagesT/a/form' },
]
const named = (name: string) => defineComponent({ name, setup: () => () => h('p', name) })
const screens = {
  'pages/introduction/introduction': named('intro'),
  'pages/home/home': named('home'),
  'pages/home/homeTGnew': named('tg'),
  'pages/car/benefits': named('benefits'),
  'pages/home/home_new': named('new'),
  'pages/home/Personal_Center': named('me'),
  'pagesT/a/titled': named('titled'),
  'pagesT/a/own': named('own'),
}

// Restored here rather than at the end of the test that fakes the clock, so a failed assertion
// there does not leave later tests on fake timers.
afterEach(() => {
  vi.useRealTimers()
})

describe('app frame', () => {
  // The title bar is absent from the page, while the tab bar is rendered but hidden, hence
  // `exists()` for one and `isVisible()` for the other.
  it('starts on the entry page with no title bar and no tab bar', async () => {
    const app = await openApp({ screens })
    expect(app.route()?.path).toBe('pages/introduction/introduction')
    expect(app.wrapper.find('.title-bar').exists()).toBe(false)
    expect(app.wrapper.find('.tab-bar').isVisible()).toBe(false)
    expect(app.wrapper.find('.app-stack').attributes('style')).toContain('#F8F8F8')
  })

  it('gives a plain screen the title bar with its title and a back arrow', async () => {
    const app = await openApp({ route: 'pages/home/home', routes, screens })
    await navigateTo('/pagesT/a/titled')
    await app.flush()
    // The text is the bar's title followed by the screen's. The home screen underneath adds
    // nothing to it.
    expect(app.text()).toBe('订单详情 titled')
    // Screens lower in the stack stay in the page with a hidden style, so the selector has to skip
    // them to find the arrow of the top one.
    expect(app.wrapper.find('.screen:not([style*="hidden"]) .title-bar-back').exists()).toBe(true)
    expect(app.wrapper.find('.tab-bar').isVisible()).toBe(false)
    await navigateTo('/pagesT/a/own')
    await app.flush()
    expect(app.text()).toBe('own')
  })

  it('shows the five tabs under a tab screen and switches on a tap', async () => {
    const app = await openApp({ route: 'pages/home/home', screens })
    const items = app.wrapper.findAll('.tab-bar-item')
    expect(items.map((i) => i.text())).toEqual(['首页', '园区服务', '福利', '内购惠', '我的'])
    // Home is selected, so item 0 has the active colour and picture, and item 1 shows the inactive
    // pair.
    expect(items[0].attributes('style')).toContain('#fe9934')
    expect(items[0].find('img').attributes('src')).toBe('/static/images/tapicon/home.png')
    expect(items[1].attributes('style')).toContain('#333')
    expect(items[1].find('img').attributes('src')).toBe('/static/images/tapicon/type1.png')
    expect(app.wrapper.find('.tab-bar').attributes('style')).toContain('height: 50px')

    await app.tap('福利')
    expect(app.route()?.path).toBe('pages/car/benefits')
    // The benefits tab has a title bar but no back arrow, and one picture for both states.
    expect(app.text()).toBe('福利 benefits')
    expect(app.wrapper.find('.screen:not([style*="hidden"]) .title-bar-back').exists()).toBe(false)
    expect(app.wrapper.findAll('.tab-bar-item')[2].find('img').attributes('src')).toBe('/static/images/tapicon/lw.png')
    await app.tap('首页')
    expect(app.text()).toBe('home')
  })

  // This record also sets `ownBar`, but without a screen to draw that bar the frame supplies one.
  // The title therefore appears twice, once in the bar and once in the generic screen, followed by
  // the notice.
  it('opens the generic screen, with a bar, for a registered route that is not built', async () => {
    const app = await openApp({ route: 'pages/home/home', routes, screens })
    await navigateTo('/pagesT/a/unbuilt')
    await app.flush()
    expect(app.text()).toBe('未建页面 未建页面 页面建设中')
    await app.tap('[aria-label="返回"]')
    expect(app.route()?.path).toBe('pages/home/home')
  })

  it('calls the app launch once and show or hide as the page becomes visible', async () => {
    // The array is shared by the whole file, and every earlier `openApp` has already added to it.
    lifecycle.calls = []
    await openApp({ screens })
    expect(lifecycle.calls).toEqual(['launch', 'show'])
    // The visibility getter is replaced and the event sent by hand: hidden must add one `hide`,
    // visible one more `show`, and neither a second `launch`.
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden')
    document.dispatchEvent(new Event('visibilitychange'))
    visibility.mockReturnValue('visible')
    document.dispatchEvent(new Event('visibilitychange'))
    expect(lifecycle.calls).toEqual(['launch', 'show', 'hide', 'show'])
  })
})

describe('screen-test harness', () => {
  it('types, taps and reads storage on a fake clock', async () => {
    // The clock is faked before the app opens, so the 1500 ms timer that `save` starts is already
    // a fake one.
    vi.useFakeTimers()
    const Form = defineComponent({
      setup() {
        const name = ref('')
        const saved = ref('')
        onLoad(() => (saved.value = String(getStorageSync('draft'))))
        const save = async () => {
          setStorageSync('draft', name.value)
          await showToast({ title: '已保存' })
          setTimeout(() => void switchTab('/pages/home/home'), 1500)
        }
        return () =>
          h('div', [
            h('input', { class: 'name', value: name.value, onInput: (e: Event) => (name.value = (e.target as HTMLInputElement).value) }),
            h('span', `草稿${saved.value}`),
            h('button', { onClick: save }, '保存'),
            h('button', { disabled: true, onClick: () => setStorageSync('never', 1) }, '不可用'),
          ])
      },
    })
    // The stored draft is seeded before the screen opens, because `onLoad` reads it once; `saved`
    // keeps the old text even after a save.
    const app = await openApp({ route: 'pagesT/a/form', routes, screens: { ...screens, 'pagesT/a/form': Form }, storage: { draft: '旧' } })
    expect(app.text()).toBe('Kelvora 草稿旧 保存 不可用')
    await app.type('.name', '新名字')
    await app.tap('保存')
    await app.tap('不可用')
    expect(app.ui.toasts.map((t) => t.title)).toEqual(['已保存'])
    // An exact match on the whole storage also proves that tapping the disabled button did
    // nothing: its handler would have added `never`.
    expect(app.storage()).toEqual({ draft: '新名字' })
    // `save` starts its timer only after `showToast` has settled, so the taps above must have let
    // that happen. Advancing by exactly the delay fires it, and the flush then completes the tab
    // switch.
    vi.advanceTimersByTime(1500)
    await app.flush()
    expect(app.route()?.path).toBe('pages/home/home')
    // A lazily loaded screen arrives on flush alone.
    void navigateTo('/pagesT/a/unbuilt')
    await app.flush()
    expect(app.text()).toContain('页面建设中')
  })

  it('names what the screen shows when a tap finds nothing', async () => {
    const app = await openApp({ route: 'pages/home/home', screens })
    // `toThrow` with a text matches part of the message, so only the list of what is on screen is
    // fixed here.
    await expect(app.tap('去结算')).rejects.toThrow('it shows: home')
  })
})

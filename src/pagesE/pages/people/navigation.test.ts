/*
 * Drives the site directory screen through the opened app, with a sandbox answering the backend
 * calls and a fake clipboard recording what gets copied. A test may script an outcome for a call,
 * then opens the route, taps by visible text or selector, and reads back rendered rows, toasts,
 * recorded calls and the clipboard. The sandbox and clipboard are renewed before each test, while
 * `app` is set by `open()`, so the query helpers work only after it has run. A script for the
 * opening `index` call has to be in place before `open()`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { installClipboardFake, type ClipboardFake } from '../../../../tests/harness/fakes/clipboard'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'

let sandbox: SandboxHarness
let app: OpenApp
let clipboard: ClipboardFake

beforeEach(() => {
  // With `shouldAdvanceTime` the faked clock still moves along with real time, so awaited timers
  // inside the app finish without being advanced by hand.
  vi.useFakeTimers({ shouldAdvanceTime: true })
  sandbox = useSandbox()
  clipboard = installClipboardFake()
})
afterEach(() => {
  vi.useRealTimers()
})

const open = async () => {
  app = await openApp({ route: 'pagesE/pages/people/navigation' })
}
/**
 * Site rows exist in the page only for expanded classes, so an empty array here means that all
 * intranet classes are collapsed.
 */
const intranetLines = () => app.wrapper.findAll('[data-intranet]').map((l) => l.text())
const arrow = (i: number) => app.wrapper.find(`[data-class="${i}"] .site-nav__arrow`).attributes('src')
const outerBlocks = () => app.wrapper.findAll('[data-outer]').map((b) => b.text())

describe('site directory', () => {
  it('opens with all three lists and every intranet class collapsed', async () => {
    await open()
    expect(sandbox.callsTo('site', 'index')).toHaveLength(1)
    expect(app.wrapper.findAll('[data-recommend]').map((r) => r.text())).toEqual(['集团官网', '员工邮箱', '园区公告'])
    expect(app.wrapper.findAll('[data-class] .site-nav__class-name').map((c) => c.text())).toEqual(['办公系统', '人事服务'])
    expect(intranetLines()).toEqual([])
    expect([arrow(0), arrow(1)]).toEqual(['/static/images/home3/xia.png', '/static/images/home3/xia.png'])
    // A class without sites shows only its bracketed name.
    expect(outerBlocks()).toEqual(['【出行】公交查询地铁线路图', '【生活缴费】'])
  })

  it('a tap on a class expands it alone, a second collapses it', async () => {
    await open()
    await app.tap('办公系统')
    expect(intranetLines()).toEqual(['协同办公', '报销系统'])
    expect([arrow(0), arrow(1)]).toEqual(['/static/images/home3/shang.png', '/static/images/home3/xia.png'])
    await app.tap('人事服务')
    // Both classes are open at this point, so the tap closes the first and must leave the second
    // as it is. Only 薪资查询, the second class's site, remains.
    await app.tap('办公系统')
    expect(intranetLines()).toEqual(['薪资查询'])
  })

  // The intranet case needs two taps, because its site is not rendered until the class is
  // expanded. The comma expression awaits the first tap and returns the promise of the second.
  it.each([
    ['recommended', async () => app.tap('员工邮箱'), '员工邮箱', 'https://mail.group.sandbox.test/?lang=zh'],
    ['intranet', async () => (await app.tap('办公系统'), app.tap('报销系统')), '报销系统', 'http://fee.intra.sandbox.test/claim'],
    ['extranet', async () => app.tap('地铁线路图'), '地铁线路图', 'https://metro.sandbox.test/map'],
  ])('a %s site copies exactly its address and says so for 3000 ms', async (_, tapIt, name, link) => {
    await open()
    await tapIt()
    expect(clipboard.copied).toEqual([link])
    expect(app.ui.toasts.at(-1)).toMatchObject({ title: name + '网站复制成功,请前往浏览器打开！', icon: 'none', duration: 3000 })
    expect(app.route()?.path).toBe('pagesE/pages/people/navigation')
  })

  it('a refused copy shows nothing', async () => {
    await open()
    clipboard.fails = true
    await app.tap('集团官网')
    expect(app.ui.toasts).toEqual([])
  })

  it('the search sends the keyword, also when empty, and shows the narrowed lists', async () => {
    await open()
    await app.type('input[name="getkeyword"]', '报销')
    await app.tap('[data-search]')
    expect(app.wrapper.findAll('[data-recommend]')).toHaveLength(0)
    expect(intranetLines()).toEqual(['报销系统'])
    expect(outerBlocks()).toEqual([])
    await app.type('input[name="getkeyword"]', '')
    await app.tap('[data-search]')
    // Clearing the box still sends a `keyword` field holding an empty string, which brings back
    // the full lists with the classes collapsed. The search for 报销 showed its match without a tap
    // on the class.
    expect(sandbox.callsTo('site', 'search').map((c) => c.fields.keyword)).toEqual(['报销', ''])
    expect(app.wrapper.findAll('[data-recommend]')).toHaveLength(3)
    expect(intranetLines()).toEqual([])
  })

  it.each([
    ['a refusal', { errorCode: 1, message: '系统繁忙' }],
    ['a lost reply', { fail: true }],
    ['a success without lists', { reply: { error_code: 0, datas: {} } }],
  ])('after %s on opening the lists stay empty, with no message', async (_, outcome) => {
    // The lists are requested while the screen opens, so the outcome must be scripted first.
    sandbox.script({ act: 'site', op: 'index' }, outcome)
    await open()
    expect(app.wrapper.findAll('[data-recommend], [data-class], [data-outer]')).toHaveLength(0)
    expect(app.ui.toasts).toEqual([])
  })

  it('a failed search leaves the lists as they were; a refusal shows its message', async () => {
    await open()
    // `times: 1` uses this refusal up on the first search, leaving the next one to the lost reply
    // scripted below.
    sandbox.script({ act: 'site', op: 'search' }, { errorCode: 1, message: '搜索失败', times: 1 })
    await app.tap('[data-search]')
    expect(app.ui.toasts.at(-1)).toMatchObject({ title: '搜索失败' })
    sandbox.script({ act: 'site', op: 'search' }, { fail: true, times: 1 })
    await app.tap('[data-search]')
    expect(app.wrapper.findAll('[data-recommend]')).toHaveLength(3)
  })

  it('odd site records show without breaking the screen', async () => {
    // One real array is enough for `holdsDirectory` to accept the reply. `records` then drops the
    // null entry, the number 12 becomes the text "12", and a class whose `site_list` is null keeps
    // just its bracketed name.
    sandbox.script(
      { act: 'site', op: 'index' },
      { reply: { error_code: 0, datas: { recommend_list: [null, { site_name: 12, site_link: 34 }], intranet_list: 'x', extranet_list: [{ class_name: '杂项', site_list: null }] } } },
    )
    await open()
    expect(app.wrapper.findAll('[data-recommend]').map((r) => r.text())).toEqual(['12'])
    expect(outerBlocks()).toEqual(['【杂项】'])
    await app.tap('12')
    expect(clipboard.copied).toEqual(['34'])
  })
})

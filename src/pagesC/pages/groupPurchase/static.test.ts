/*
 * Checks four group-purchase pages whose content is fixed, and proves that clicking through them
 * has no effect beyond the page. A test opens a page into the shared app variable, compares title
 * and texts, and then lets tapEverything click each element and compare route, calls, storage and
 * messages. Further tests cover what the click-through does not: repeated cards, the turning
 * carousel, the editable field and a title that stands still.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'

let sandbox: SandboxHarness
let app: OpenApp
/**
 * Title bars are looked up in the whole document, and the last one counts if there are several.
 */
const titleText = () => Array.from(document.querySelectorAll('.title-bar-title')).pop()?.textContent

beforeEach(() => {
  vi.useFakeTimers()
  sandbox = useSandbox()
})
afterEach(() => vi.useRealTimers())

const open = async (route: string) => {
  app = await openApp({ route: `pagesC/pages/groupPurchase/${route}` })
}

// Taps every element of the screen; none may lead, call, store or speak.
const ROOTS: Record<string, string> = { mine: '.gp-mine', myassets: '.gp-assets', signpics: '.gp-sign', events: '.gp-events' }

async function tapEverything(route: string): Promise<void> {
  // Storage is kept as text, so a later change inside a stored object cannot alter this snapshot
  // too.
  const before = JSON.stringify(app.storage())
  // The elements are queried anew for each index because a click may render the page again and
  // leave earlier wrappers stale. If the list has shrunk meanwhile, the missing element is
  // skipped.
  const all = () => app.wrapper.find(ROOTS[route]).findAll('*')
  const count = all().length
  // A wrong root or an empty page would otherwise pass without a single click.
  expect(count).toBeGreaterThan(0)
  for (let i = 0; i < count; i++) {
    const el = all()[i]
    if (el) await el.trigger('click')
  }
  await app.flush()
  expect(app.route()?.path).toBe(`pagesC/pages/groupPurchase/${route}`)
  // The sandbox is new for each test, so an empty list also proves that opening the page called
  // nothing.
  expect(sandbox.calls).toEqual([])
  expect(JSON.stringify(app.storage())).toBe(before)
  expect([app.ui.toasts, app.ui.modals]).toEqual([[], []])
}

describe('static group-purchase pages', () => {
  it.each([
    ['mine', '我的', ['你的名字VIP1', '集团-事业群-事业处-部门', '17 收藏夹', '10 红包卡劵', '升级还需888成长值 >', '200000 我的积分', '退换/售后', '员工权益 享受9项特权', '无敌战神', '还需要28经验达到等级4', '立即参与']],
    ['myassets', '我的权益', ['188.00 一卡通余额 随时查看记录>', '您本月有5项员工权益>', '每月可享受6元话费授权', '65,822,211元 >', '惊喜不断更多收益等你来', '限时！额外送你16元红包', '点餐直接抵扣，不玩套路']],
    ['signpics', '在线小助手', ['紧急通知：各个单位请注意....2020.12.21', '待办事项2020-10-21', '已处理 28条', '考勤异常，请尽快处理', 'Hi你的小助手', '集团-事业群-事业处', '购买咨询', '今天17:59:34', 'Kelvora小助手', '为了更改的为您服务，为了更改的为您服务为了更改的为您服务', '人工']],
    ['events', '距离团购结束  00:19:17', []],
  ])('%s shows its fixed content and no tap leads anywhere', async (route, title, texts) => {
    await open(route)
    expect(titleText()).toBe(title)
    for (const text of texts) expect(app.text()).toContain(text)
    await tapEverything(route)
  })

  it('the member page has seven tools, the rights page six quota cards of which four show the amount', async () => {
    await open('mine')
    expect(app.wrapper.findAll('[data-tool]').map((t) => t.text())).toEqual(Array(7).fill('小助手中心'))
    // The first page is removed before the second opens, so app never stands for two mounted
    // pages.
    app.unmount()
    await open('myassets')
    expect(app.wrapper.findAll('[data-quota]').map((q) => q.text().includes('65,822,211元 >'))).toEqual([true, true, true, true, false, false])
    expect(app.wrapper.findAll('[data-offer]')).toHaveLength(3)
  })

  it('the rights carousel starts on the first of four pictures and keeps turning every 2000 ms', async () => {
    await open('myassets')
    const swipe = app.wrapper.find('.gp-assets__swipe')
    expect([swipe.attributes('data-interval'), swipe.attributes('data-duration')]).toEqual(['2000', '500'])
    expect(app.wrapper.findAll('.gp-assets__pic')).toHaveLength(4)
    const active = () => app.wrapper.findAll('.van-swipe__indicator').findIndex((d) => d.classes('van-swipe__indicator--active'))
    expect(active()).toBe(0)
    // One turn takes 2000 ms of waiting and 500 ms of sliding, so 2600 ms ends just after the
    // first. The next step reaches 5200 ms, past the second turn and before a third at 6000 ms.
    await app.advance(2600)
    expect(active()).toBe(1)
    await app.advance(2600)
    expect(active()).toBe(2)
  })

  it('the assistant field starts with "1123" and typing changes only the field', async () => {
    await open('signpics')
    const field = app.wrapper.find<HTMLInputElement>('.gp-sign__field')
    expect(field.element.value).toBe('1123')
    await app.type('.gp-sign__field', '你好')
    expect(field.element.value).toBe('你好')
    await app.tap('.gp-sign__send')
    expect(sandbox.calls).toEqual([])
    expect(app.route()?.path).toBe('pagesC/pages/groupPurchase/signpics')
  })

  it('the events title never counts down', async () => {
    await open('events')
    // A running countdown would show 00:19:12 after these five seconds.
    await app.advance(5000)
    expect(titleText()).toBe('距离团购结束  00:19:17')
  })
})

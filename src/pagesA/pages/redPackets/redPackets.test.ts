/*
 * Plays the red packet pages through the app harness: opening a packet, the list of receivers, and
 * the member's own packets. The sandbox answers the requests, with scripted replies where a test
 * needs a delay, a refusal or special data. Signing in and faking the timers come before the page
 * opens, as the first requests go out on opening. Each test then compares the sent requests with
 * the screen, the toasts and the route.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/platform/navigation'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'

let sandbox: SandboxHarness
let app: OpenApp

beforeEach(() => {
  vi.useFakeTimers()
  sandbox = useSandbox()
  sandbox.signIn()
})

async function open(route: string, query: Record<string, string> = {}): Promise<void> {
  app = await openApp({ route, query })
  await app.flush()
}

/**
 * Keeps lookups to the visible screen, since pages below it in the stack may hold matching
 * elements too.
 */
const top = '.screen:not([style*="none"])'
const toasts = () => app.ui.toasts.map((t) => t.title)
const opens = () => sandbox.callsTo('wxrp_activity', 'open')

describe('red packet', () => {
  it('opens once however often it is tapped, then leads to the receive list in place of itself', async () => {
    // Puts a page below the packet, so that going back at the end can show which pages are still
    // in the stack.
    app = await openApp({ route: 'pagesA/pages/redPackets/myRedPackets' })
    await app.flush()
    await navigateTo('/pagesA/pages/redPackets/redPacketsDetail')
    await app.flush()
    // The address carries no activity_id, and the page then asks for activity "1".
    expect(sandbox.callsTo('wxrp_activity', 'index')[0].fields.activity_id).toBe('1')
    // Holds the reply for 500 ms, so the second tap falls while the first opening is still under
    // way and must be ignored.
    sandbox.script({ act: 'wxrp_activity', op: 'open' }, { delay: 500, times: 1 })
    await app.tap('[data-open]')
    await app.tap('[data-open]')
    expect(app.ui.loadingOpen).toBe(true)
    await app.advance(500)
    expect(opens()).toHaveLength(1)
    expect(app.ui.loadingOpen).toBe(false)
    // The s flag lets the dots match line breaks, so only the order of the texts matters and not
    // the layout between them.
    expect(app.textOf('[data-result]')).toMatch(/￥8\.88.*已存入余额.*小主，恭喜你！/s)
    await app.tap('[data-detail]')
    expect(app.route()).toMatchObject({ path: 'pagesA/pages/redPackets/getLists', query: { activity_id: '1' } })
    expect(app.text()).toMatch(/新年红包.*8\.88积分.*已存入积分/s)
    expect(app.text()).toContain('已有2人领取')
    // the best share is tagged, with the badge over its avatar
    const lines = app.wrapper.findAll(`${top} [data-receiver]`)
    // Exactly the second receiver carries the tag; a list that tagged everyone or only the first
    // line would fail here.
    expect(lines.map((l) => l.text().includes('手气最佳'))).toEqual([false, true])
    expect(lines[1].find('img[src*="redPackets_li2"]').exists()).toBe(true)
    // going back leaves both the list and the packet it replaced
    const { navigateBack } = await import('@/platform/navigation')
    await navigateBack()
    await app.flush()
    expect(app.route()?.path).toBe('pagesA/pages/redPackets/myRedPackets')
  })

  it('shows a packet opened before at once, with the earlier amount', async () => {
    // Signs in another member over the one from beforeEach; for this one the sandbox holds an
    // earlier opening of activity 1.
    sandbox.signIn('13900000003')
    await open('pagesA/pages/redPackets/redPacketsDetail', { activity_id: '1' })
    expect(app.textOf('[data-result]')).toContain('￥5.20')
    expect(app.wrapper.find(`${top} [data-open]`).exists()).toBe(false)
  })

  it('goes to the receive list at once when every packet is given out, and shows only others there', async () => {
    await open('pagesA/pages/redPackets/redPacketsDetail', { activity_id: '2' })
    // The opening is requested once, and the page moves to the list without a further tap. The
    // member received nothing, so the list has no block for an own share.
    await app.tap('[data-open]')
    expect(opens()).toHaveLength(1)
    expect(app.route()).toMatchObject({ path: 'pagesA/pages/redPackets/getLists', query: { activity_id: '2' } })
    expect(app.wrapper.find(`${top} [data-own]`).exists()).toBe(false)
    expect(app.text()).toContain('已有1人领取')
  })

  it('uses the query’s activity for the list when none was loaded', async () => {
    // With the activity request failing, the page has only the query to take the id from; 7
    // differs from the default 1, so a wrong source would show in the route.
    sandbox.script({ act: 'wxrp_activity', op: 'index' }, { fail: true })
    sandbox.script({ act: 'wxrp_activity', op: 'open' }, { errorCode: 130009, message: '红包已派完' })
    await open('pagesA/pages/redPackets/redPacketsDetail', { activity_id: '7' })
    await app.tap('[data-open]')
    expect(app.route()).toMatchObject({ path: 'pagesA/pages/redPackets/getLists', query: { activity_id: '7' } })
  })

  it.each([
    ['a refusal', { errorCode: 1, message: '活动未开始' }, ['活动未开始']],
    ['a lost reply', { fail: true }, []],
    ['a success without an amount', { reply: { error_code: 0, datas: {} } }, ['领取失败']],
  ])('after %s the packet stays closed and can be tapped again', async (_, outcome, shown) => {
    // The outcome applies to one opening only, so the second tap gets the sandbox's usual reply of
    // 8.88.
    sandbox.script({ act: 'wxrp_activity', op: 'open' }, { ...outcome, times: 1 })
    await open('pagesA/pages/redPackets/redPacketsDetail', { activity_id: '1' })
    await app.tap('[data-open]')
    // A refusal shows its own message and a lost reply shows no toast. A success without an amount
    // is treated as failed, so the member never sees an opened packet with nothing in it.
    expect(toasts()).toEqual(shown)
    expect(app.ui.loadingOpen).toBe(false)
    // Counted after the failed attempt, so the next check shows that the second tap sent a request
    // of its own.
    const before = opens().length
    await app.tap('[data-open]')
    expect(opens()).toHaveLength(before + 1)
    expect(app.textOf('[data-result]')).toContain('￥8.88')
  })

  it('still offers the closed packet after the activity fails to load', async () => {
    // The sandbox has no activity 9; its message is shown, and the packet can still be tapped.
    await open('pagesA/pages/redPackets/redPacketsDetail', { activity_id: '9' })
    expect(toasts()).toEqual(['红包活动不存在'])
    expect(app.wrapper.find(`${top} [data-open]`).exists()).toBe(true)
  })
})

describe('receive list', () => {
  it('shows only the count frame when the reply has no datas', async () => {
    sandbox.script({ act: 'wxrp_activity', op: 'detail' }, { reply: { error_code: 0 } })
    await open('pagesA/pages/redPackets/getLists', { activity_id: '1' })
    // Without datas there is no number to put in, so the two halves of the sentence meet with
    // nothing between them.
    expect(app.textOf('[data-count]')).toBe('已有人领取')
    expect(app.wrapper.findAll(`${top} [data-receiver]`)).toHaveLength(0)
  })
})

describe('my red packets', () => {
  it('appends pages and says "已是最后一页！" at the end', async () => {
    const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ activity_title: `红包${from + i}`, amount: '1', amount_type_desc: '积分红包', add_datetime: '2026-12-01' }))
    // The script added last answers first, so the second page is set up before the first one. Page
    // 1 then brings packets 1 and 2 with hasmore true, page 2 brings packet 3 and ends the list.
    sandbox.script({ act: 'wxrp_activity', op: 'my_red' }, { reply: { error_code: 0, datas: { my_red: rows(3, 1), hasmore: false } }, times: 1 })
    sandbox.script({ act: 'wxrp_activity', op: 'my_red' }, { reply: { error_code: 0, datas: { my_red: rows(1, 2), hasmore: true } }, times: 1 })
    await open('pagesA/pages/redPackets/myRedPackets')
    await app.reachBottom()
    const packets = app.wrapper.findAll(`${top} [data-packet]`)
    expect(packets.map((p) => p.find('.my-red__title').text())).toEqual(['红包1', '红包2', '红包3'])
    expect(packets[0].text()).toMatch(/领取奖励：1.*红包类型：积分红包.*有效期：2026-12-01/)
    // At the end of the list another scroll sends no request for page 3 and only shows the toast.
    await app.reachBottom()
    expect(sandbox.callsTo('wxrp_activity', 'my_red').map((c) => c.fields.curpage)).toEqual(['1', '2'])
    expect(toasts()).toEqual(['已是最后一页！'])
  })

  it('shows the empty picture when the member has none', async () => {
    // Switches to a member for whom the sandbox holds no packets.
    sandbox.signIn('13800000002')
    await open('pagesA/pages/redPackets/myRedPackets')
    expect(app.wrapper.find(`${top} [data-empty]`).exists()).toBe(true)
  })
})

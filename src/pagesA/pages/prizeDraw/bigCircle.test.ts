/*
 * Runs the big wheel page from loading to the prize popup, including refused draws, address
 * hand-backs and sharing. A draw sends prize_num on the pointer tap, and its popup opens only
 * after the spin, so tests advance the fake clock by five seconds between the two. The wheel's
 * random source is module state shared across tests: it is fixed before each one and reset
 * afterwards. The number of draws left comes from a separate call, which some tests script before
 * opening the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { installShareFake } from '../../../../tests/harness/fakes/share'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'
import { navigateBack } from '@/platform/navigation'
import { setWheelRandom } from './wheel'

let sandbox: SandboxHarness
let app: OpenApp

beforeEach(() => {
  vi.useFakeTimers()
  sandbox = useSandbox()
  sandbox.signIn()
  // A constant 0 makes whatever the wheel takes from chance the same on every run.
  setWheelRandom(() => 0)
})
afterEach(() => setWheelRandom(undefined))

async function open(query: Record<string, string>): Promise<void> {
  app = await openApp({ route: 'pagesA/pages/prizeDraw/bigCircle', query })
  await app.flush()
}

const top = '.screen:not([style*="none"])'
const popup = () => app.wrapper.find(`${top} [data-test="popup"]`)
const draws = () => sandbox.callsTo('bigwheel', 'prize_num')
const toasts = () => app.ui.toasts.map((t) => t.title)
const pointer = () => app.tap(`${top} [data-test="pointer"]`)

/**
 * Answers with 50,000 winners, far more than the 100 lines the strip may hold. It must run before
 * open(), as the winners are loaded with the page.
 */
const manyWinners = () =>
  sandbox.script(
    { act: 'bigwheel', op: 'prizeLog' },
    { reply: { error_code: 0, datas: { list: Array.from({ length: 50_000 }, (_, i) => ({ member_name: `1390000${i}`, prize: '20积分', addtime: '2026-12-31' })) } } },
  )

describe('big wheel', () => {
  it('holds a bounded window of winner lines however long the reply', async () => {
    manyWinners()
    await open({ id: '1' })
    expect(app.wrapper.findAll(`${top} .strip .line`)).toHaveLength(100)
  })

  it('shows sectors, count and masked winners, then spins once per tap and opens the prize after five seconds', async () => {
    await open({ id: '1' })
    expect(app.wrapper.findAll(`${top} [data-test="sector"]`)).toHaveLength(6)
    expect(app.text()).toContain('剩余 3 次抽奖次数')
    expect(app.text()).toContain('13***234 - 20积分 - 2026-12-31 10:00')

    await pointer()
    // This tap falls within the spin and is ignored: one draw is sent and the count drops from 3
    // to 2, not to 1. The count changes at once, ahead of the popup.
    await pointer()
    expect(draws()).toHaveLength(1)
    expect(app.text()).toContain('剩余 2 次抽奖次数')
    // The popup is still closed at 4900 ms and open at 5000 ms, which pins the length of the spin.
    await app.advance(4900)
    expect(popup().exists()).toBe(false)
    await app.advance(100)
    expect(popup().attributes('data-popup')).toBe('0')

    await app.tap('再来一次')
    expect(popup().exists()).toBe(false)
    await app.advance(100)
    await pointer()
    // The second draw wins 20 points, and the popup's lead button then goes to the points page.
    await app.advance(5000)
    expect(app.text()).toContain('恭喜您抽到 20 积分！')
    await app.tap(`${top} [data-test="lead"]`)
    expect(app.route()?.path).toBe('pagesA/pages/shopgold/gouwujinLis')
  })

  // With no draws left, popup 5 opens on load. The pointer brings up the same popup instead of
  // sending prize_num.
  it('opens the no-chance popup at once and on every tap, sending no draw', async () => {
    await open({ id: '4' })
    expect(popup().attributes('data-popup')).toBe('5')
    expect(app.text()).toContain('剩余 0 次抽奖次数')
    await app.tap(`${top} [data-test="popup"]`)
    await pointer()
    expect(popup().attributes('data-popup')).toBe('5')
    expect(draws()).toHaveLength(0)
  })

  it('lets the pointer draw again once a later show finds draws', async () => {
    // Only the first count is 0. Going to the rules page and back shows the wheel again, which
    // asks for the count anew and gets 3, so the earlier zero must not keep the pointer blocked.
    sandbox.script({ act: 'bigwheel', op: 'canDrawCount' }, { reply: { error_code: 0, message: { left_count: '0' } }, times: 1 })
    await open({ id: '1' })
    expect(popup().attributes('data-popup')).toBe('5')
    await app.tap(`${top} [data-test="popup"]`)
    await app.tap('活动规则')
    await app.flush()
    await navigateBack()
    await app.flush()
    expect(app.text()).toContain('剩余 3 次抽奖次数')
    await pointer()
    expect(draws()).toHaveLength(1)
  })

  it('toasts a refused draw and lets the pointer draw again', async () => {
    // A refused draw costs nothing: the count stays at 3, and the second tap sends another
    // request.
    sandbox.script({ act: 'bigwheel', op: 'prize_num' }, { errorCode: 1, message: '活动已结束', times: 1 })
    await open({ id: '1' })
    await pointer()
    expect(toasts()).toContain('活动已结束')
    expect(app.text()).toContain('剩余 3 次抽奖次数')
    await pointer()
    expect(draws()).toHaveLength(2)
  })

  it('toasts an activity of another kind and still loads the winners', async () => {
    await open({ id: '2' })
    expect(toasts()).toContain('活动不存在')
    expect(app.wrapper.findAll(`${top} [data-test="sector"]`)).toHaveLength(0)
    // The winners are requested even though the activity was refused, so one failure does not stop
    // the other load.
    expect(sandbox.callsTo('bigwheel', 'prizeLog')).toHaveLength(1)
  })

  // The second value is the expected number of saves, and 0 also skips the toast check.
  it.each([
    [{ id: '1', lid: '502', aid: '301' }, 1],
    [{ id: '1', lid: '502' }, 0],
    [{ id: '1', aid: '301' }, 0],
  ])('saves a hand-back address only with both keys (%o)', async (query, saves) => {
    await open(query)
    expect(sandbox.callsTo('bigwheel', 'sendinfo_save')).toHaveLength(saves)
    if (saves) expect(toasts()).toContain('设置成功')
  })

  // The landing's keys are stored under other names: api_member_id becomes InvitationCode and id
  // becomes source_id. The link shared later must carry the member's own K1001S, not the K1002S
  // the page was opened with.
  it('keeps a share landing and shares a link with three separate keys', async () => {
    const share = installShareFake()
    await open({ id: '1', pageFrom: '4', api_member_id: 'K1002S' })
    expect(app.storage()).toMatchObject({ pageFrom: '4', InvitationCode: 'K1002S', source_id: '1' })
    await pointer()
    await app.advance(5000)
    await app.tap(`${top} [data-test="popup"]`)
    await app.advance(100)
    await pointer()
    await app.advance(5000)
    await app.tap(`${top} [data-test="share"]`)
    await app.tap('微信好友')
    // The base address lets a relative href be parsed too; only the path and query are checked.
    const href = new URL(String(share.shared[0]?.href), 'https://h5.example')
    expect(href.pathname).toMatch(/\/pagesA\/pages\/prizeDraw\/bigCircle$/)
    expect(Object.fromEntries(href.searchParams)).toMatchObject({ id: '1', pageFrom: '1' })
    expect(href.searchParams.get('api_member_id')).toBe('K1001S')
    expect(share.shared[0]).toMatchObject({ title: 'Kelvora 大转盘', summary: '' })
  })
})

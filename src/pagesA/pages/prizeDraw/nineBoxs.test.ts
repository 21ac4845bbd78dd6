/*
 * Plays the nine-box page through the app harness: taps go to the page, its requests are answered
 * by the sandbox, and the results are read from the screen, the toasts, the modals and the route.
 * Fake timers and the signed-in sandbox must be in place before the page opens, and a scripted
 * reply before the request it answers. Time is moved by hand, at 300 ms for a highlight step and
 * 1200 ms for the pause before the mask.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'
import { navigateBack, navigateTo } from '@/platform/navigation'

let sandbox: SandboxHarness
let app: OpenApp

beforeEach(() => {
  vi.useFakeTimers()
  sandbox = useSandbox()
  sandbox.signIn()
})

async function open(query: Record<string, string>): Promise<void> {
  app = await openApp({ route: 'pagesA/pages/prizeDraw/nineBoxs', query })
  await app.flush()
}

/**
 * Limits a lookup to the screen whose inline style has no "none", so that a page left below in the
 * stack is not matched by mistake.
 */
const top = '.screen:not([style*="none"])'
const go = () => app.tap(`${top} [data-test="go"]`)
const mask = () => app.wrapper.find(`${top} [data-test="mask"]`)
const lit = () => app.wrapper.find(`${top} .cell.lit`).attributes('data-cell')
const draws = () => sandbox.callsTo('bigwheel', 'prize_num')
const toasts = () => app.ui.toasts.map((t) => t.title)

/**
 * Points run from 1 to 8, then two places are replaced: index 1 becomes a red packet and index 7 a
 * voucher. A prize_level is an index into this list, so level 1 lights cell 2 and level 7 lights
 * cell 8.
 */
const eight = Array.from({ length: 8 }, (_, i) => ({ prizename: `奖${i + 1}`, icon: '', receivetype: '1', points: String(i + 1) }))
eight[1] = { prizename: '红包', icon: '', receivetype: '2', points: '0' }
eight[7] = { prizename: '代金券', icon: '', receivetype: '4', points: '0' }
const scriptEight = () =>
  sandbox.script({ act: 'bigwheel', op: 'index' }, { reply: { error_code: 0, datas: { info: { id: '2', activity_type: '2', consumePoint: '5', items: eight } } } })
/**
 * One reply per script, so each draw with a chosen result needs its own scriptWin call before the
 * tap.
 */
const scriptWin = (message: Record<string, unknown>) => sandbox.script({ act: 'bigwheel', op: 'prize_num' }, { reply: { error_code: 0, message }, times: 1 })

const manyWinners = () =>
  sandbox.script(
    { act: 'bigwheel', op: 'prizeLog' },
    { reply: { error_code: 0, datas: { list: Array.from({ length: 50_000 }, (_, i) => ({ member_name: `1390000${i}`, prize: '20积分', addtime: '2026-12-31' })) } } },
  )

describe('nine-box', () => {
  it('holds a bounded window of winner lines however long the reply', async () => {
    manyWinners()
    await open({ id: '2' })
    expect(app.wrapper.findAll(`${top} .strip .line`)).toHaveLength(100)
  })

  it('steps to the won cell, shows the mask 1200 ms later, then asks consent once no free draw is left', async () => {
    await open({ id: '2' })
    expect(app.wrapper.findAll(`${top} [data-test="cell"]`).map((c) => c.text())).toEqual(['谢谢参与', '折叠雨伞', '10积分', '现金红包', '代金券', '再接再厉', '50积分', '保温杯'])
    expect(app.text()).toContain('剩余1次抽奖机会')
    expect(app.text()).toContain('13***234 - 20积分 - 2026-12-31 10:00')

    // The second tap comes while the first draw is still running and must not send another.
    await go()
    await go()
    expect(draws()).toHaveLength(1)
    expect(app.text()).toContain('剩余0次抽奖机会')
    // Cell 1 is lit before the timer has fired. Step n comes at n × 300 ms, so step 8 lights cell
    // 8 at 2400 ms and step 9 stops on cell 1 at 2700 ms.
    expect(lit()).toBe('1')
    await app.advance(2400)
    expect(lit()).toBe('8')
    await app.advance(300)
    expect(lit()).toBe('1')
    // One millisecond short of the pause: the mask is still absent, and a tap on GO is still
    // ignored although the highlight has stopped.
    await app.advance(1199)
    expect(mask().exists()).toBe(false)
    await go()
    expect(draws()).toHaveLength(1)
    await app.advance(1)
    expect(mask().text()).toContain('谢谢参与')

    await app.tap(`${top} [data-test="close"]`)
    // Queues a refusal for the next modal, so the tap asks for consent but draws nothing. The
    // following tap finds no queued answer, which counts as agreeing, and the draw goes out.
    app.ui.modalAnswers.push(false)
    await go()
    expect(app.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '是否使用5积分进行抽奖' })
    expect(draws()).toHaveLength(1)

    await go()
    expect(draws()).toHaveLength(2)
    // Cell 2 takes 8 + 2 = 10 steps, followed by the pause.
    await app.advance(10 * 300 + 1200)
    expect(app.text()).toContain('剩余0次抽奖机会')
    expect(mask().text()).toContain('获得 折叠雨伞')
    await app.tap('添加收货地址')
    expect(app.route()?.path).toBe('pages/car/address')
    expect(app.route()?.query).toMatchObject({ type: 'nineBoxs', id: '2' })
    expect(app.route()?.query.lid).not.toBe('')
  })

  it('draws nothing before the count reply, and asks consent when the count failed', async () => {
    // The count reply is held back for 5000 ms and then fails. Until it arrives a tap neither
    // draws nor opens a modal; after the failure the page asks for consent before drawing.
    sandbox.script({ act: 'bigwheel', op: 'canDrawCount' }, { delay: 5000, errorCode: 1, message: '活动不存在', times: 1 })
    await open({ id: '2' })
    expect(app.text()).toContain('剩余10次抽奖机会')
    await go()
    expect(draws()).toHaveLength(0)
    expect(app.ui.modals).toHaveLength(0)

    await app.advance(5000)
    await go()
    expect(app.ui.modals).toHaveLength(1)
    expect(draws()).toHaveLength(1)
  })

  it('toasts a refused draw and leaves count and lock as they were', async () => {
    sandbox.script({ act: 'bigwheel', op: 'prize_num' }, { errorCode: 1, message: '活动已结束', times: 1 })
    await open({ id: '2' })
    await go()
    expect(toasts()).toContain('活动已结束')
    expect(app.text()).toContain('剩余1次抽奖机会')
    // A second request shows that the refusal released the lock, so the member can try again.
    await go()
    expect(draws()).toHaveLength(2)
  })

  it('toasts an activity of another kind for 2000 ms and goes back 1000 ms later', async () => {
    // Opens another page first, so that there is one to go back to.
    app = await openApp({ route: 'pagesA/pages/prizeDraw/activityRules' })
    await navigateTo('/pagesA/pages/prizeDraw/nineBoxs?id=1')
    await app.flush()
    expect(app.ui.toasts.at(-1)).toMatchObject({ title: '活动不存在', duration: 2000 })
    expect(sandbox.callsTo('bigwheel', 'prizeLog')).toHaveLength(0)
    // The page leaves 1000 ms after the toast appears, though the toast itself is set to last 2000
    // ms.
    await app.advance(999)
    expect(app.route()?.path).toBe('pagesA/pages/prizeDraw/nineBoxs')
    await app.advance(1)
    expect(app.route()?.path).toBe('pagesA/pages/prizeDraw/activityRules')
  })

  it('shows a red packet by the result amount and uses a voucher of store "0" on the home tab', async () => {
    scriptEight()
    await open({ id: '2' })
    // The item's points are "0", so the 6.6 on the mask can only come from wxrp_amount in the
    // result.
    scriptWin({ prize_level: '1', lid: '', prize_type: '2', wxrp_amount: '6.6', voucher: {} })
    await go()
    await app.advance(10 * 300 + 1200)
    expect(mask().text()).toContain('获得6.6元 红包')

    await app.tap(`${top} [data-test="close"]`)
    // The prize_type "0" does not match the won item. The text still names a voucher, because
    // ninePrize goes by the item's receivetype, 4.
    scriptWin({ prize_level: 7, lid: '9', prize_type: '0', voucher: { voucher_t_range: '0', voucher_t_store_id: '0' } })
    await go()
    // Cell 8 is the longest way for a won cell: 8 + 8 = 16 steps.
    await app.advance(16 * 300)
    expect(lit()).toBe('8')
    await app.advance(1200)
    expect(mask().text()).toContain('获得 代金券 一张')
    await app.tap('立即使用')
    expect(app.route()?.path).toBe('pages/home/home')
  })

  it('takes the pause before the mask again when the screen shows after being left, and stops its timers on closing', async () => {
    app = await openApp({ route: 'pagesA/pages/prizeDraw/activityRules' })
    await navigateTo('/pagesA/pages/prizeDraw/nineBoxs?id=2')
    await app.flush()
    await go()
    // Nine steps end on cell 1 and begin the pause; the page is then left during it.
    await app.advance(9 * 300)
    await app.tap('活动规则')
    await app.advance(5000)
    await navigateBack()
    // The 5000 ms spent on the other page do not count towards the pause. The mask is absent on
    // return and appears after a full 1200 ms.
    await app.flush()
    expect(mask().exists()).toBe(false)
    await app.advance(1200)
    expect(mask().exists()).toBe(true)

    await app.tap(`${top} [data-test="close"]`)
    await go()
    // Two steps into a running highlight the page is closed, and no timer at all may remain.
    await app.advance(600)
    await navigateBack()
    await app.flush()
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    [{ id: '2', lid: '502', aid: '301' }, 1],
    [{ id: '2', lid: '502' }, 0],
    [{ id: '2', aid: '301' }, 0],
  ])('saves a hand-back address only with both keys (%o)', async (query, saves) => {
    // Opening the page is enough to send the save, as no tap follows; with either lid or aid
    // absent nothing is sent.
    await open(query)
    expect(sandbox.callsTo('bigwheel', 'sendinfo_save')).toHaveLength(saves)
  })
})

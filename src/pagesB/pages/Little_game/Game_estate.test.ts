/*
 * Plays the watering game on a mounted page and checks its requests, drop count, tree size and
 * animations. A successful watering makes the page ask for the state again, and that reply sets
 * the drops and the tree. The wobble of the tree and the falling drop run on separate timers, so
 * tests advance the fake clock in steps and read both flags. Member, sandbox and share fake are
 * set up anew for each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { share as shareBase } from '@/common/appMembers'
import { navigateTo } from '@/platform/navigation'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { installShareFake, type ShareFake } from '../../../../tests/harness/fakes/share'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'

const ROUTE = 'pagesB/pages/Little_game/Game_estate'

let sandbox: SandboxHarness
let app: OpenApp
let share: ShareFake

beforeEach(() => {
  // The clock starts at a set local time, 10 January 2027 at 09:00 (months count from 0), so
  // results don't depend on the day of the run.
  vi.useFakeTimers({ now: new Date(2027, 0, 10, 9, 0) })
  sandbox = useSandbox()
  share = installShareFake()
})

async function open(phone = '13800000001'): Promise<void> {
  sandbox.signIn(phone)
  app = await openApp({ route: ROUTE })
}

/**
 * Skips screens hidden through an inline style containing "none", so a page left below in the
 * stack can't answer the query.
 */
const top = (selector: string) => app.wrapper.find(`.screen:not([style*="none"]) ${selector}`)
const tree = () => top('[data-tree]')
const wobbling = () => top('.garden__tree-wrap').classes().includes('garden__tree-wrap--wobble')
const falling = () => top('[data-falling]').exists()
const waterings = () => sandbox.callsTo('water_game', 'watering')

describe('game garden', () => {
  it('loads the state and the points goods, and opens the points mall and a goods', async () => {
    await open()
    expect(sandbox.callsTo('water_game', 'index')[0].method).toBe('GET')
    expect(sandbox.callsTo('water_game', 'pointprod_list')[0].method).toBe('GET')
    expect(tree().attributes('data-tree')).toBe('small')
    expect(app.textOf('[data-drops]')).toBe('2')
    expect(top('.garden__button').classes()).not.toContain('garden__button--signed')
    const cards = app.wrapper.findAll('[data-goods]')
    expect(cards).toHaveLength(7)
    expect(cards[0].text()).toMatch(/园区定制保温杯\s*800积分\s*立即兑换/)

    await app.tap('立即兑换')
    expect(app.route()).toEqual({ path: 'pages/distribution/goodsExchange', query: { goods_id: '301' } })
    // The first tap has navigated away, so the garden is opened again before the mall link is
    // tried.
    await open()
    await app.tap('积分商城')
    expect(app.route()).toEqual({ path: 'pagesA/pages/shopgold/gouwujinLis', query: {} })
  })

  it('shows the big tree until the state comes', async () => {
    // With the state reply held back for 1000 ms, the page has to draw its default, the big tree,
    // before it knows the size.
    sandbox.script({ op: 'index' }, { delay: 1000, times: 1 })
    await open()
    expect(tree().attributes('data-tree')).toBe('big')
    await app.advance(1000)
    expect(tree().attributes('data-tree')).toBe('small')
  })

  it('waters: the state is asked again, the tree grows, it wobbles 500 ms and the drop falls for 800 ms', async () => {
    await open()
    await app.tap('浇水')
    expect(waterings()[0].method).toBe('POST')
    // One call from opening and one after the watering: the new drop count of 1 comes from asking
    // again.
    expect(sandbox.callsTo('water_game', 'index')).toHaveLength(2)
    expect(tree().attributes('data-tree')).toBe('big')
    expect(app.textOf('[data-drops]')).toBe('1')
    expect([wobbling(), falling()]).toEqual([true, true])
    await app.advance(500)
    expect([wobbling(), falling()]).toEqual([false, true])
    // 500 + 300 ms reaches the 800 ms at which the drop disappears, 300 ms after the wobble has
    // stopped.
    await app.advance(300)
    expect(falling()).toBe(false)
  })

  it('grows into the big tree after the small one has swayed', async () => {
    await open()
    await app.tap('[data-tree]')
    // Lets the full 1500 ms sway finish first. Picture and class are then checked along with the
    // size, since an element left over from the sway could keep the small tree's look.
    await app.advance(1500)
    await app.tap('浇水')
    expect(tree().attributes('data-tree')).toBe('big')
    expect(tree().attributes('src')).toBe('/static/images/game_bigTree.png')
    expect(tree().classes()).toContain('garden__tree--big')
  })

  it('sends a watering for every tap with drops, and only says so without drops', async () => {
    await open()
    // The delay keeps the first watering unanswered while the second tap comes, so a pending
    // request must not block another. Both replies arrive by 500 ms and the 2 drops fall to 0; the
    // third tap then sends nothing.
    sandbox.script({ op: 'watering' }, { delay: 500 })
    await app.tap('浇水')
    await app.tap('浇水')
    await app.advance(500)
    expect(waterings()).toHaveLength(2)
    expect(app.textOf('[data-drops]')).toBe('0')
    await app.tap('浇水')
    expect(app.ui.toasts.map((t) => t.title)).toEqual(['水滴不够哦!'])
    expect(waterings()).toHaveLength(2)
  })

  it('gives a member signed in today the outlined button, which still waters', async () => {
    sandbox.signIn('13800000002')
    // `today_signed` changes only the look of the button. With `sign_now_value` at 1, the tap
    // still sends a watering.
    sandbox.script({ op: 'index' }, { reply: { error_code: 0, datas: { sign_max_value: 10, game_info: { sign_now_value: 1, sign_total_value: 3 }, today_signed: 1 } }, times: 1 })
    app = await openApp({ route: ROUTE })
    expect(top('.garden__button').classes()).toContain('garden__button--signed')
    sandbox.script({ op: 'watering' }, { reply: { error_code: 0, datas: {} }, times: 1 })
    await app.tap('浇水')
    expect(waterings()).toHaveLength(1)
  })

  it('sways the small tree once for two taps within 500 ms', async () => {
    await open()
    await app.tap('[data-tree]')
    // The element's identity shows whether the sway restarted, because a restart replaces the
    // element. The tap at 200 ms keeps it; the one at 500 ms, when the wobble is over, gets a new
    // one.
    const first = tree().element
    expect(tree().attributes('data-sway')).toBe('20,-20,20,-20,0')
    expect(tree().attributes('style')).toContain('1500ms')
    await app.advance(200)
    await app.tap('[data-tree]')
    expect(tree().element).toBe(first)
    await app.advance(300)
    expect(wobbling()).toBe(false)
    await app.tap('[data-tree]')
    expect(tree().element).not.toBe(first)
  })

  // The tree is tapped at 0 ms and the water given at 300 ms. At 500 ms the first wobble ends on
  // time, where a restarted one would last until 800 ms, while the drop is still falling.
  it('starts no second wobble for a watering during one, but drops the water', async () => {
    await open()
    await app.tap('[data-tree]')
    await app.advance(300)
    await app.tap('浇水')
    expect(falling()).toBe(true)
    await app.advance(200)
    expect(wobbling()).toBe(false)
    expect(falling()).toBe(true)
  })

  it.each([
    ['a refusal', { errorCode: 1, message: '水滴不够哦!' }],
    ['a lost reply', { fail: true }],
  ])('changes nothing and says nothing after %s', async (_, outcome) => {
    await open()
    sandbox.script({ op: 'watering' }, outcome)
    await app.tap('浇水')
    // Still only the call from opening: a failed watering doesn't ask for the state again, and
    // even the refusal's message stays unshown.
    expect(sandbox.callsTo('water_game', 'index')).toHaveLength(1)
    expect([wobbling(), falling()]).toEqual([false, false])
    expect(app.ui.toasts).toEqual([])
  })

  it('keeps the state after an odd reply and leaves the goods blank when there are none', async () => {
    // The reply succeeds but has no `game_info`, so the drop count must fall back to 0 instead of
    // breaking the page.
    sandbox.script({ op: 'index' }, { reply: { error_code: 0, datas: { sign_max_value: 10 } } })
    sandbox.script({ op: 'pointprod_list' }, { reply: { error_code: 0, datas: { pointprod_list: [] } } })
    await open()
    expect(app.textOf('[data-drops]')).toBe('0')
    expect(app.wrapper.findAll('[data-goods]')).toHaveLength(0)
  })

  it('shares the garden with the share code encoded once, and goes back from its own icon', async () => {
    await open()
    await app.tap('[data-share]')
    await app.tap('微信好友')
    expect(share.shared).toEqual([{ scene: 'session', href: `${shareBase}/#/?pageFrom=share&api_member_id=K1001S`, title: 'Kelvora', summary: '游戏庄园', imageUrl: '/static/3.png' }])

    // Opens another page below the garden, so that its back icon has a page to return to.
    app = await openApp({ route: 'pagesB/pages/Little_game/My_mission' })
    await navigateTo('/' + ROUTE)
    await app.flush()
    // The garden draws its own top: no title bar with a second back arrow over it.
    expect(top('.title-bar').exists()).toBe(false)
    await app.tap('[data-back]')
    expect(app.route()?.path).toBe('pagesB/pages/Little_game/My_mission')
  })
})

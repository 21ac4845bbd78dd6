/*
 * Exercises the share screen of a chain order: group details, the countdown to its end, and the
 * path and texts handed to sharing. The clock starts at a fixed moment and moves when a test
 * advances it, so an end time written as nowS plus some seconds gives an exact countdown. The open
 * helper scripts the group reply before mounting, as the screen asks for it at once. A fake driver
 * records what is shared, while shareCardOfTop reads the card offered by the top screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { imageurl } from '@/common/appMembers'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { shareCardOfTop, useShareDriver } from '@/platform/share'
import { installShareFake, type ShareFake } from '../../../../tests/harness/fakes/share'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'

let sandbox: SandboxHarness
let app: OpenApp
let share: ShareFake
const NOW = new Date('2027-01-01T12:00:00Z')
/**
 * The reply gives its end time in seconds, whereas getTime counts milliseconds.
 */
const nowS = NOW.getTime() / 1000

beforeEach(() => {
  vi.useFakeTimers({ now: NOW })
  sandbox = useSandbox()
  sandbox.signIn()
  share = installShareFake()
})
afterEach(() => {
  vi.useRealTimers()
  // The share driver is set outside the app, so it has to be cleared here or the fake would
  // outlive its test.
  useShareDriver(undefined)
})

/**
 * The end lies 90061 seconds ahead, which is one day, one hour, one minute and one second, so each
 * unit of the countdown is exercised. Changes replace whole fields of datas.
 */
const partaker = (change: Record<string, unknown> = {}) => ({
  error_code: 0,
  datas: {
    activity_end_time: nowS + 90061,
    member_list: ['/a.png', '/b.png'],
    group_buy_people: '12',
    need_people: '1',
    activity_type: '1',
    SpellGroup_sn: 'SG50020003',
    order_info: {
      group_buy_id: '5002',
      head_id: '301',
      extend_order_goods: [{ goods_image: '/g.png', goods_name: '每日坚果礼盒', goods_price: 99, goods_costprice: '128', goods_type: '2' }],
    },
    ...change,
  },
})

async function open(reply: unknown = partaker(), storage: Record<string, unknown> = {}): Promise<void> {
  sandbox.script({ op: 'sharePartaker' }, { reply })
  app = await openApp({ route: 'pagesE/qvlapplet/activityInfo/activityInfo', query: { pay_sn: '8100000000001' }, storage })
}
const countdown = () => app.textOf('.activity-info__countdown')
/**
 * Inserts the code as given, so a caller must pass it already encoded.
 */
const path = (leader: string, type = 'true', code = 'K1001S') =>
  `/pagesC/pages/details/jielong?goods_type=2&group_buy_id=5002&regimentalIds=${leader}&type=${type}&api_share_code=${code}&SpellGroup_sn=SG50020003`

describe('chain-order share screen', () => {
  it('shows the group, counts down from the first tick and shares the chain page with the group', async () => {
    await open()
    expect(sandbox.callsTo('member_buy', 'sharePartaker').map((c) => [c.method, c.fields.pay_sn])).toEqual([['GET', '8100000000001']])
    expect(app.textOf('.activity-info__goods')).toBe('每日坚果礼盒12人团¥99.00¥128.00')
    expect(app.textOf('.activity-info__members')).toBe('发起人')
    expect(app.wrapper.findAll('.screen:not([hidden]) .activity-info__avatar').map((i) => i.attributes('src'))).toEqual(['/a.png', '/b.png'])
    expect(app.textOf('.activity-info__need')).toBe('距离拼团成功还差1人')
    // Nothing is shown before the first tick. One second later 90060 seconds remain, hence 01分 and
    // 00秒.
    expect(countdown()).toBe('')
    await app.advance(1000)
    expect(countdown()).toBe('1天  01时    01分    00秒')

    expect(shareCardOfTop()).toEqual({ title: '超值拼团', imageUrl: imageurl + 'share1.png', path: path('301') })
    await app.tap('邀请好友参团')
    await app.tap('微信好友')
    expect(share.shared).toEqual([{ scene: 'session', href: path('301'), title: '超值拼团', summary: '快来跟我一起参与拼团把，更多优惠等着你~~', imageUrl: imageurl + 'share1.png' }])
  })

  it('puts the chosen leader in the share path, a group buy as "false", and encodes each value once', async () => {
    // The stored leader 302 takes precedence over head_id 301. Encoding 'K 1&2' once gives
    // K%201%262; a second pass would turn each % into %25.
    await open(partaker({ activity_type: 2 }), { regimentalId: '302', api_share_code: 'K 1&2' })
    expect(shareCardOfTop()?.path).toBe(path('302', 'false', 'K%201%262'))
  })

  // Zero, missing, negative and non-numeric counts fall back to a group of 1 and a need of 0.
  it.each([
    [{ group_buy_people: 0, need_people: 0 }, '1人团', '0'],
    [{ group_buy_people: undefined, need_people: '-2' }, '1人团', '0'],
    [{ group_buy_people: 'x', need_people: null }, '1人团', '0'],
  ])('reads odd counts %o', async (change, size, need) => {
    await open(partaker(change))
    expect(app.textOf('.activity-info__size')).toBe(size)
    expect(app.textOf('.activity-info__num')).toBe(need)
  })

  it('shows the colon form under a day, "已结束" once the end has passed, and stops', async () => {
    await open(partaker({ activity_end_time: nowS + 3547 }))
    // After one tick 3546 seconds remain: 59 minutes make 3540, which leaves 6.
    await app.advance(1000)
    expect(countdown()).toBe('00  :  59  :  06')
    await open(partaker({ activity_end_time: nowS - 1 }))
    await app.advance(1000)
    expect(countdown()).toBe('已结束')
    // Further ticks must not replace the ended text with a negative time.
    await app.advance(5000)
    expect(countdown()).toBe('已结束')
  })

  it('stops the countdown while another screen covers it and runs it again on return', async () => {
    await open()
    await app.advance(1000)
    await navigateTo('/pages/register/register')
    await app.flush()
    // Time under the other screen still counts. Eleven seconds have passed on return, leaving
    // 90050, so the text jumps from 01分 00秒 to 00分 50秒 instead of resuming where it stopped.
    await app.advance(10_000)
    await navigateBack()
    await app.flush()
    expect(countdown()).toBe('1天  01时    00分    50秒')
    expect(shareCardOfTop()?.path).toBe(path('301'))
    await app.advance(1000)
    expect(countdown()).toBe('1天  01时    00分    49秒')
  })

  it('stays empty on a refusal (with its toast), a lost reply and a success without the order', async () => {
    await open({ error_code: 1, message: '订单不存在', datas: {} })
    expect(app.textOf('.activity-info')).toBe('')
    expect(app.ui.toasts.map((t) => [t.title, t.icon])).toEqual([['订单不存在', 'none']])
    for (const outcome of [{ fail: true }, { reply: { error_code: 0, datas: { order_info: '' } } }]) {
      sandbox.script({ op: 'sharePartaker' }, { ...outcome, times: 1 })
      // Mounts directly because open would script a reply of its own over the outcome under test.
      app = await openApp({ route: 'pagesE/qvlapplet/activityInfo/activityInfo', query: { pay_sn: '1' } })
      // Lets a tick pass, so a countdown started without an order would show up.
      await app.advance(1000)
      expect(app.textOf('.activity-info')).toBe('')
      expect(app.ui.toasts).toEqual([])
    }
  })
})

/*
 * Checks the spell-group detail screen: which layout a record leads to, the countdown, the sharing
 * link and the ways out. `record` builds a complete reply, `openWith` scripts it with some fields
 * changed and then opens the screen, and `shown` and `clock` read the visible result. The order
 * matters, because the detail is requested during opening and a later script would miss that
 * request. Time is faked throughout, so the countdown moves when a test advances it.
 */
import { defineComponent, h } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { imageurl, share as h5 } from '@/common/appMembers'
import { navigateTo } from '@/platform/navigation'
import { useShareDriver } from '@/platform/share'
import { installShareFake, type ShareFake } from '../../../../tests/harness/fakes/share'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'

let sandbox: SandboxHarness
let app: OpenApp
let share: ShareFake

beforeEach(() => {
  // Under fake timers the clock text can be compared exactly to the second, and `vi.getTimerCount`
  // can show whether a countdown is still running.
  vi.useFakeTimers({ now: new Date('2027-01-01T12:00:00Z') })
  sandbox = useSandbox()
  sandbox.signIn()
  share = installShareFake()
})
afterEach(() => {
  vi.useRealTimers()
  useShareDriver(undefined)
})

const stub = (name: string) => defineComponent({ render: () => h('p', name) })

async function open(SpellGroup_sn = 'SG82000003'): Promise<void> {
  app = await openApp({
    route: 'pagesE/qvlapplet/pintuan/ptxq1',
    query: { SpellGroup_sn },
    screens: { 'pagesB/pages/Transaction_management/orderInfo': stub('order page') },
  })
}

/**
 * `change` is spread last, so it overrides the defaults, and a key given as undefined removes the
 * default value too. Numbers are sent as text by default, which makes the screen convert them.
 */
const record = (change: Record<string, unknown>) => ({
  error_code: 0,
  datas: {
    info: {
      SpellGroup_sn: 'SG1',
      goods_id: '1001',
      goods_name: '碎花雪纺连衣裙',
      goods_image: '/g1.png',
      goods_price: '79',
      goods_num: '2',
      order_id: '20004',
      Order_sn: '6200000020004',
      Buyer_name: '林小禾',
      reciver_info: { mob_phone: '13912345678', address: '科技园路 1 号' },
      avatar_list: [{ avatar: '/a.png' }, { avatar: '' }],
      need_num: '1',
      left_time: '3599',
      group_status: '1',
      Status: '1',
      ...change,
    },
  },
})
/**
 * The query always says SG1, even when `change` puts another serial into the record, so a test can
 * tell which of the two the screen uses.
 */
async function openWith(change: Record<string, unknown>): Promise<void> {
  sandbox.script({ op: 'activity_detail' }, { reply: record(change) })
  await open('SG1')
}

const shown = (selector: string) => app.wrapper.find(`.screen:not([hidden]) ${selector}`)
const clock = () => app.textOf('.spell-group__clock')

describe('spell-group detail', () => {
  it('shows an open group of the sandbox: members, time left, what it misses, the order', async () => {
    await open()
    expect(sandbox.callsTo('spellGroup', 'activity_detail').map((c) => [c.method, c.fields.SpellGroup_sn])).toEqual([['GET', 'SG82000003']])
    expect(app.textOf('.spell-group__open')).toContain('拼团信息团长')
    // 01:30:00 stands for 5400 seconds left, and one advanced second must give 01:29:59 below.
    expect(app.textOf('.spell-group__left')).toBe('剩余01:30:00结束')
    expect(app.textOf('.spell-group__need')).toBe('还差2人拼成，赶快分享吧')
    expect(app.textOf('.order-blocks__header')).toBe('订单号 6200000020004进行中')
    expect(app.textOf('.order-blocks__buyer')).toContain('林小禾13800000001')
    expect(app.textOf('.order-blocks__goods')).toContain('￥79.00x1')
    await app.advance(1000)
    expect(clock()).toBe('01:29:59')
  })

  // In the label columns undefined means the layout is absent, while '' means it is there with an
  // empty label. The first row shows two layouts at once: group_status 3 makes it closed and
  // Status 3 also makes it a result. Status 9 has no entry in the label table, so it yields ''.
  // Numbers and text are mixed because both forms must match.
  it.each([
    // group_status, Status, closed label, result label, open
    ['3', '3', '已取消', '已取消', false],
    ['3', '6', '拼团成功', undefined, false],
    [3, 9, '', undefined, false],
    ['2', '9', undefined, '', false],
    ['1', '3', undefined, '已取消', false],
    ['1', '4', undefined, '管理员关闭', false],
    [1, 5, undefined, '结束', false],
    [1, 6, undefined, undefined, true],
  ])('group_status %s with Status %s', async (group_status, Status, closedLabel, resultLabel, open) => {
    await openWith({ group_status, Status })
    // Existence is asked first so that a missing layout gives undefined and isn't mixed up with an
    // empty label.
    const label = (layout: string) => (shown(layout).exists() ? shown(`${layout} .order-blocks__label`).text() : undefined)
    expect(label('.spell-group__closed')).toBe(closedLabel)
    expect(label('.spell-group__result')).toBe(resultLabel)
    expect(shown('.spell-group__open').exists()).toBe(open)
    // The order button belongs to the result layout, so it must appear exactly when a result
    // label, even an empty one, is expected.
    expect(shown('.spell-group__result').exists() && shown('.spell-group__result').text().includes('查看订单详情')).toBe(resultLabel !== undefined)
  })

  it('is blank without a record: a refusal, a lost reply, a reply without info', async () => {
    for (const outcome of [{ errorCode: 1, message: '拼团记录不存在' }, { fail: true }, { reply: { error_code: 0, datas: { info: null } } }]) {
      // Each outcome is limited to one call, so it is used up by its own pass and can't answer the
      // next one.
      sandbox.script({ op: 'activity_detail' }, { ...outcome, times: 1 })
      await open('SG1')
      expect(shown('.spell-group__closed').exists() || shown('.spell-group__result').exists() || shown('.spell-group__open').exists()).toBe(false)
      expect(app.ui.toasts).toEqual([])
      await app.advance(3000)
    }
  })

  // Hours are not wrapped at a day: 90000 / 3600 gives 25:00:00. Zero, a negative number and
  // unreadable text all start at 00:00:00.
  it.each([
    ['0', '00:00:00'],
    ['-20', '00:00:00'],
    [90000, '25:00:00'],
    ['soon', '00:00:00'],
  ])('reads a left_time of %s as %s and stops at 0', async (left_time, text) => {
    await openWith({ left_time })
    expect(clock()).toBe(text)
    await app.advance(1000)
    if (text === '25:00:00') expect(clock()).toBe('24:59:59')
    else {
      await app.advance(5000)
      expect(clock()).toBe('00:00:00')
      // A countdown at 0 must leave no timer behind, otherwise it would keep ticking after there
      // is nothing to count.
      expect(vi.getTimerCount()).toBe(0)
    }
  })

  it('falls back to the default avatar, shows a buyer without address alone, and marks the starter of an empty closed group', async () => {
    await openWith({ reciver_info: undefined })
    expect(shown('.spell-group__open .group-members__avatar:nth-of-type(1)').exists()).toBe(true)
    const pictures = shown('.spell-group__open .group-members').findAll('img').map((img) => img.attributes('src'))
    // The default record's second member has an empty avatar and gets the default picture here,
    // while on the records list that goes to the first member alone.
    expect(pictures).toEqual(['/a.png', imageurl + 'userImg111.png'])
    expect(app.textOf('.order-blocks__buyer')).toBe('林小禾')
    expect(shown('.order-blocks__address').exists()).toBe(false)

    // Group 3 with Status 6 shows the closed layout without the result one. With no members the
    // starter's label remains, but no picture is drawn.
    await openWith({ group_status: 3, Status: 6, avatar_list: [] })
    expect(app.textOf('.spell-group__closed .group-members')).toBe('拼团信息团长')
    expect(shown('.spell-group__closed .group-members img').exists()).toBe(false)
  })

  // The space and the ampersand reveal encoding mistakes: a raw & would cut the serial off at SG,
  // and encoding twice would turn %20 into %2520.
  it('shares the goods page with the group, each value encoded once', async () => {
    await openWith({ goods_id: '10 01', SpellGroup_sn: 'SG&1' })
    // Sharing takes two taps: the invitation first, then the choice of the timeline, which becomes
    // the `scene` of the shared record.
    await app.tap('邀请小伙伴拼单')
    await app.tap('朋友圈')
    expect(share.shared).toEqual([
      {
        scene: 'timeline',
        href: `${h5}/#/pages/distribution/shopInfo?goods_id=10%2001&pageFrom=share&SpellGroup_sn=SG%261`,
        title: 'Kelvora',
        summary: '碎花雪纺连衣裙',
        imageUrl: '/g1.png',
      },
    ])
  })

  it('goes back two screens, and opens the order page from the result', async () => {
    // Login, register and the detail page are stacked, so going back two screens must land on
    // login, not on register.
    app = await openApp({ route: 'pages/login/login' })
    await navigateTo('/pages/register/register')
    sandbox.script({ op: 'activity_detail' }, { reply: record({}) })
    await navigateTo('/pagesE/qvlapplet/pintuan/ptxq1?SpellGroup_sn=SG1')
    await app.flush()
    await app.tap('我不慌~先逛逛')
    expect(app.route()?.path).toBe('pages/login/login')

    // Group 2 is shown as a result whatever its Status, which brings up the order button tapped
    // below.
    await openWith({ group_status: 2, Status: 6 })
    // a price sent as short text reads as money
    expect(app.textOf('.order-blocks__goods')).toContain('￥79.00x2')
    await app.tap('查看订单详情')
    expect(app.route()).toEqual({ path: 'pagesB/pages/Transaction_management/orderInfo', query: { order_id: '20004' } })
  })
})

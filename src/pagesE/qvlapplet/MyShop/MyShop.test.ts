/*
 * Checks the purchase detail page, partly against replies scripted for show_order and partly
 * against the sandbox's own orders, together with the rules that word its states, delivery and
 * counts. The order helper builds a complete reply that a test bends through its two arguments. A
 * script must be set before open, because the page requests its order on opening. What the member
 * would see is then read through screen or by selector.
 */
import { defineComponent, h } from 'vue'
import { beforeEach, describe, expect, it } from 'vitest'
import { formaDate } from '@/common/filters'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'
import { deliveryText, missingCount } from './myShopRules'

let sandbox: SandboxHarness
let app: OpenApp

beforeEach(() => {
  sandbox = useSandbox()
  sandbox.signIn()
})

/**
 * The default id is an order the sandbox itself knows; scripted replies are returned whatever the
 * id. The share screen is replaced by a bare paragraph, since just the arrival there is checked.
 */
async function open(id = '20008'): Promise<void> {
  app = await openApp({
    route: 'pagesE/qvlapplet/MyShop/MyShop',
    query: { id },
    screens: { 'pagesE/qvlapplet/activityInfo/activityInfo': defineComponent({ render: () => h('p', 'share') }) },
  })
}

/**
 * The chain argument merges into the group record, while info is spread last and replaces whole
 * order fields. Passing sns_group_buy_info in info therefore discards the group record built here,
 * chain included. Counts come both as text and as numbers on purpose of coverage: '2' and 1 must
 * read alike.
 */
const order = (info: Record<string, unknown>, chain: Record<string, unknown> = {}) => ({
  error_code: 0,
  datas: {
    order_info: {
      pay_sn: '8100000000009',
      head_info: { head_avatar: '/h.png', head_name: '周小满' },
      sns_group_buy_info: { group_buy_state: '1', activity_type: '1', have_people: '2', ...chain },
      extend_order_goods: [
        { goods_name: '每日坚果礼盒', goods_num: '2' },
        { goods_name: '赣南脐橙', goods_num: 1 },
      ],
      group_number: '7',
      add_time: '1798790400',
      order_amount: 99,
      order_sn: '6200000030001',
      head_physical_mode: 'ziti',
      head_pickup_info: { pickup_point_info: '园区东门', pickup_people: '周小满', pickup_mobile: '13800000002' },
      extend_order_common: { extend_address: { user_name: '林小禾', user_phone: '13912345678', user_address: '科技园路 1 号' } },
      open_avatar: '/o.png',
      ...info,
    },
  },
})
const screen = () => app.textOf('.my-shop')

describe('purchase detail', () => {
  it('shows every line of a running spell-group chain order and opens its share screen with the pay serial', async () => {
    sandbox.script({ op: 'show_order' }, { reply: order({}) })
    await open('30001')
    expect(sandbox.callsTo('member_order', 'show_order').map((c) => [c.method, c.fields.order_id])).toEqual([['GET', '30001']])
    expect(app.textOf('.my-shop__leader')).toBe('周小满接龙中')
    expect(app.wrapper.findAll('.screen:not([hidden]) .my-shop__line').map((l) => l.text())).toEqual(['每日坚果礼盒×2', '赣南脐橙×1'])
    // The expected time is made with the same formaDate filter, so it follows that filter's
    // format. The amount 99 has to gain two decimals, and the three pickup parts are joined by
    // commas.
    for (const line of [
      '接龙序号：7',
      '下单时间:' + formaDate(1798790400),
      '已支付:￥99.00',
      '订单编号:6200000030001',
      '收货方式:自提',
      '提货点信息:园区东门,周小满,13800000002',
      '收货人:林小禾',
      '联系人电话:13912345678',
      '联系地址:科技园路 1 号',
      '还差2人成团',
    ]) {
      expect(screen()).toContain(line)
    }
    // Activity type '1' gives this label; type 2 would read 查看团购.
    await app.tap('查看拼团')
    expect(app.route()).toEqual({ path: 'pagesE/qvlapplet/activityInfo/activityInfo', query: { pay_sn: '8100000000009' } })
  })

  // States are looked up by their text, so 1 and '1' match the same entry and the unknown 9 yields
  // an empty state. Of these cases only the running chain offers a button.
  it.each([
    [{ group_buy_state: 1, activity_type: 2 }, '接龙中', '查看团购'],
    [{ group_buy_state: '2' }, '团已满', undefined],
    [{ group_buy_state: 3 }, '已结束', undefined],
    [{ group_buy_state: 9 }, '', undefined],
  ])('chain %o reads %s with button %s', async (chain, state, button) => {
    sandbox.script({ op: 'show_order' }, { reply: order({}, chain) })
    await open()
    expect(app.textOf('.my-shop__state')).toBe(state)
    // An absent button reads as empty text, which is turned into undefined to match the table.
    expect(app.textOf('.my-shop__button') || undefined).toBe(button)
  })

  it('reads missing counts, delivery modes and odd fields without a crash', async () => {
    expect([0, -1, '', null, '3'].map(missingCount)).toEqual([0, 0, 0, 0, 3])
    // Just 'ziti' means pickup; a missing or empty mode counts as delivery.
    expect(['ziti', 'kuaidi', undefined, ''].map(deliveryText)).toEqual(['自提', '快递', '快递', '快递'])
    // Nested records arrive as null, text or an empty array. The page must still render, with the
    // missing count read as 0.
    sandbox.script({ op: 'show_order' }, { reply: order({ head_info: null, sns_group_buy_info: '', head_pickup_info: null, extend_order_common: [], head_physical_mode: undefined }) })
    await open()
    expect(screen()).toContain('收货方式:快递')
    expect(screen()).toContain('还差0人成团')
    expect(app.wrapper.find('.screen:not([hidden]) .my-shop__button').exists()).toBe(false)
  })

  it('shows the default avatar for a leader or opener without a picture', async () => {
    sandbox.script({ op: 'show_order' }, { reply: order({ head_info: { head_avatar: '', head_name: '周小满' }, open_avatar: null }) })
    await open()
    // One picture is empty text and the other null, so both kinds of absence are covered. The
    // pattern checks the file name alone and leaves the image base open.
    for (const picture of ['.my-shop__head', '.my-shop__opener']) {
      expect(app.wrapper.find(`.screen:not([hidden]) ${picture}`).attributes('src')).toMatch(/userImg111\.png$/)
    }
  })

  it("shows the sandbox's own chain order, and nothing but the refusal for another's", async () => {
    await open('20008')
    expect(app.textOf('.my-shop__leader')).toBe('周小满团已满')
    expect(screen()).toContain('接龙序号：3')
    // The same order id is now requested by another member, so it is the sign-in alone that turns
    // the result into a refusal.
    sandbox.signIn('13900000003')
    await open('20008')
    expect(screen()).toBe('')
    expect(app.ui.toasts.map((t) => [t.title, t.icon])).toEqual([['订单不存在', 'none']])
  })

  it('stays empty after a lost reply or a success without the order', async () => {
    for (const outcome of [{ fail: true }, { reply: { error_code: 0, datas: { order_info: null } } }]) {
      // Each outcome serves one request, so the next round meets its own script.
      sandbox.script({ op: 'show_order' }, { ...outcome, times: 1 })
      await open()
      expect(screen()).toBe('')
      expect(app.ui.toasts).toEqual([])
    }
  })
})

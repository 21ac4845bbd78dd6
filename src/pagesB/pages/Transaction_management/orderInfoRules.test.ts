/*
 * Feeds small order records to the payment breakdown, the time check and the chat lookup, with no
 * page or backend involved.
 */
import { describe, expect, it } from 'vitest'
import { hasTime, paymentRows, sellerChat } from './orderInfoRules'

/**
 * With these defaults the rows are goods, freight and `order_amount`: `picktype` 0 brings in the
 * freight row, and a state other than 15 keeps the deposit out. Each case states only what
 * differs.
 */
const base = { goods_s_price: '100.00', shipping_fee: '6.00', order_amount: '106.00', earnest_money: '20.00', picktype: 0, order_state: 20 }
const rows = (change: Record<string, unknown>) => paymentRows({ ...base, ...change }).map((r) => r.label + r.value)

describe('payment breakdown', () => {
  // Amounts are printed as given, so '1.5' becomes -¥1.5 and is not padded to two decimals. The
  // paid amount stays ¥106.00 beside four deductions, because it is read and not calculated.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['no deduction', { shareOffer: '0.00', vip_discount_amount: 0, voucher_price: '', platform_points_offset_amount: null }, ['商品价格：¥100.00', '运费：¥6.00', '实付款：¥106.00']],
    ['each deduction as given', { shareOffer: '1.5', vip_discount_amount: '2.00', voucher_price: 3, platform_points_offset_amount: '0.01' }, ['商品价格：¥100.00', '促销活动：-¥1.5', '会员折扣：-¥2.00', '代金券：-¥3', '积分抵扣：-¥0.01', '运费：¥6.00', '实付款：¥106.00']],
    ['a deduction that is no number', { voucher_price: 'abc' }, ['商品价格：¥100.00', '运费：¥6.00', '实付款：¥106.00']],
    ['a pick-up order', { picktype: '1' }, ['商品价格：¥100.00', '实付款：¥106.00']],
    ['a pre-sale with its balance due', { order_state: '15' }, ['商品价格：¥100.00', '运费：¥6.00', '实付款：¥20.00']],
  ])('%s', (_name, change, expected) => {
    expect(rows(change)).toEqual(expected)
  })

  it.each([
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    ['x', false],
    [1700000000, true],
    ['1700000000', true],
  ])('payment time %j shows: %s', (time, shown) => {
    expect(hasTime(time)).toBe(shown)
  })
})

describe('seller chat', () => {
  // The channel is turned into text and then compared by value, so '0' and 0 both mean no chat.
  // The agent may come as the first entry of a list or as a bare record.
  it.each<[string, unknown, unknown, { serviceId: string; serviceKey: string } | undefined]>([
    ['agent and channel', [{ agentid: 'a1' }], 'ch1', { serviceId: 'a1', serviceKey: 'ch1' }],
    ['agent as a record', { agentid: 'a2' }, 'ch2', { serviceId: 'a2', serviceKey: 'ch2' }],
    ['channel 0', [{ agentid: 'a1' }], '0', undefined],
    ['numeric channel 0', [{ agentid: 'a1' }], 0, undefined],
    ['no channel', [{ agentid: 'a1' }], undefined, undefined],
    ['no agent', [], 'ch1', undefined],
  ])('%s', (_name, store_presales, sobot_sysnum, chat) => {
    expect(sellerChat({ extend_store: { store_presales, sobot_sysnum } })).toEqual(chat)
  })
})

/*
 * Checks claiming hall vouchers, where the outcome depends on what the same member claimed before,
 * and listing a leader's running goods. Each test builds its own sandbox, so claims don't leak
 * between them.
 */
import { describe, expect, it } from 'vitest'
import { createSandbox } from '../app'
import { callSandbox } from '../testing'

describe('hall vouchers', () => {
  it('claims each voucher once per member and refuses unknown ids and guests', async () => {
    const sb = createSandbox()
    const keyOf = (phone: string) => sb.state.issueToken(sb.state.memberByPhone(phone)!)
    const claim = (key: string, ids: string) => callSandbox(sb, 'head_index', 'getVoucher', { voucher_t_id: ids }, { method: 'POST', key })
    const key = keyOf('13800000001')
    expect(await claim(key, '12,13')).toMatchObject({ error_code: 0 })
    // Claiming all again still gives the one not yet taken.
    expect(await claim(key, '12,13,15')).toMatchObject({ error_code: 0 })
    // Voucher 15 was taken by the mixed claim above, so nothing new is left here.
    expect(await claim(key, '15')).toMatchObject({ message: '您已领取过该优惠券' })
    // One unknown id refuses the whole claim.
    expect(await claim(key, '12,99')).toMatchObject({ message: '优惠券不存在' })
    // Claims are kept per member, so another may still take 15.
    expect(await claim(keyOf('13800000002'), '15')).toMatchObject({ error_code: 0 })
    expect(await claim('0', '15')).toMatchObject({ error_code: 401 })
  })

  it('lists only the leader’s running goods, spell groups apart, and refuses a malformed leader', async () => {
    const sb = createSandbox()
    const goods = async (op: string, head_id: string) => callSandbox(sb, 'head_index', op, { head_id, is_recommend: '1' }, { method: 'GET' })
    const all = ((await goods('ingGroupBuy', '301')).datas as { goods_list: { activity_type: number }[] }).goods_list
    const spell = ((await goods('groupGoods', '301')).datas as { goods_list: { activity_type: number }[] }).goods_list
    expect(all.length).toBeGreaterThan(0)
    // `groupGoods` narrows the same goods to activity type 1.
    expect(spell.every((g) => g.activity_type === 1)).toBe(true)
    expect(await goods('ingGroupBuy', '')).toMatchObject({ message: '团长信息不正确' })
  })
})

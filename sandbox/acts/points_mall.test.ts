/*
 * Follows one member through the points mall: the home page, the voucher list and the exchange of
 * points for vouchers. Each test sets up its own sandbox, and its helpers read through GET calls
 * and exchange through POST with the same member's key. The exchange tests read the state again
 * afterwards, through the home page, the list or the points log, to show that a success counts
 * once and a refusal costs nothing. The expected sums start from the member's 150 points.
 */
import { describe, expect, it } from 'vitest'
import { createSandbox } from '../app'
import { callSandbox } from '../testing'
import { pointsArea } from '../shop/points'

type Row = Record<string, unknown>

function setup() {
  const sb = createSandbox()
  const member = sb.state.memberByPhone('13800000001')!
  const key = sb.state.issueToken(member)
  // The key can be replaced per call, which the guest case uses; exchange below stays bound to the
  // member.
  const get = async (act: string, op: string, fields: Record<string, string> = {}, as = key) => callSandbox(sb, act, op, fields, { method: 'GET', key: as })
  const exchange = (vid: string) => callSandbox(sb, 'pointvoucher', 'voucherexchange_save', { vid }, { method: 'POST', key })
  // Unwraps the list directly, so it suits accepted queries; the refused ones go through get to
  // see the error code.
  const vouchers = async (fields: Record<string, string> = {}) => ((await get('pointvoucher', 'pointvoucher', fields)).datas as { voucherlist: Row[] }).voucherlist
  return { sb, key, get, exchange, vouchers }
}

const ids = (rows: Row[]) => rows.map((r) => r.voucher_t_id)

describe('points mall home', () => {
  it('gives the member card, counters and hot vouchers, and follows an exchange', async () => {
    const { get, exchange } = setup()
    const home = async () => (await get('pointprod', 'index')).datas as Row
    const before = await home()
    expect(before).toMatchObject({ member_info: { nickname: '小禾', eh_cust_grade: 2001, member_points: 150 }, pointordercount: 3 })
    expect(ids(before.recommend_voucher as Row[])).toEqual([61, 3, 62])
    // Index 1 is voucher 3 in the order checked just above.
    expect((before.recommend_voucher as Row[])[1]).toMatchObject({ voucher_t_points: 100, voucher_t_rangeid: '1022,1024,1026', is_more_goods: 1, voucher_t_type: 0, voucher_t_end_date: '2027-06-30' })
    expect(await exchange('61')).toMatchObject({ error_code: 0, datas: { is_use: 1, is_points: 1 } })
    const after = await home()
    // Voucher 61 takes 50 points: 150 before, 100 after.
    expect((after.member_info as Row).member_points).toBe(100)
    // Compared with the earlier count rather than a fixed number, so the test holds whatever
    // vouchers the member starts with.
    expect(after.vouchercount).toBe(Number(before.vouchercount) + 1)
  })

  it('asks for a login', async () => {
    const { get } = setup()
    expect(await get('pointprod', 'index', {}, '0')).toMatchObject({ error_code: 401 })
  })
})

describe('vouchers for points', () => {
  it('lists only vouchers that cost points, sorted by exchanges or points either way', async () => {
    const { vouchers } = setup()
    // With no sort sent, the vouchers come in this order, which the four empty bounds below must
    // also leave untouched.
    expect(ids(await vouchers())).toEqual([3, 31, 61, 62, 63, 64])
    // Sort type 1 goes by exchanges and 2 by points; order 2 is descending and 1 ascending.
    expect(ids(await vouchers({ sort_type: '1', v_order: '2' }))).toEqual([61, 64, 3, 62, 31, 63])
    expect(ids(await vouchers({ sort_type: '2', v_order: '1' }))).toEqual([62, 61, 64, 3, 63, 31])
  })

  // An empty bound sets no limit, so the second row has only an upper limit of 80 points.
  it.each([
    ['value bounds', { min_price: '5', max_price: '10' }, [61, 63]],
    ['points bounds', { min_shoppingGold: '', max_shoppingGold: '80' }, [61, 62, 64]],
    ['four empty bounds', { min_price: '', max_price: '', min_shoppingGold: '', max_shoppingGold: '' }, [3, 31, 61, 62, 63, 64]],
  ])('filters by %s', async (_, fields, expected) => {
    const { vouchers } = setup()
    expect(ids(await vouchers(fields))).toEqual(expected)
  })

  // A sort needs both fields with known values, and a bound must be a number.
  it.each([[{ sort_type: '3', v_order: '1' }], [{ sort_type: '1' }], [{ min_price: 'abc' }]])('refuses %j', async (fields) => {
    const { get } = setup()
    expect(await get('pointvoucher', 'pointvoucher', fields)).toMatchObject({ error_code: 1 })
  })

  it('an exchange spends once, through the points log, and takes a copy; points or copies running out refuse with 6630002', async () => {
    const { sb, exchange, vouchers } = setup()
    // Voucher 31 costs more than the 150 points held. Voucher 64 costs 80 at most, as the points
    // filter above shows, so its refusal is about copies and not points.
    expect(await exchange('31')).toMatchObject({ error_code: 6630002, message: '您的积分不足' })
    expect(await exchange('64')).toMatchObject({ error_code: 6630002, message: '代金券已兑换完' })
    await exchange('3')
    expect(pointsArea(sb.state).balanceOf('1001')).toBe(50)
    expect(pointsArea(sb.state).logOf('1001')[0]).toMatchObject({ points: -100, reason: '兑换代金券' })
    // The first exchange left 50 points and voucher 3 costs 100, so the repeat is refused and the
    // balance must stay at 50.
    expect(await exchange('3')).toMatchObject({ error_code: 6630002, message: '您的积分不足' })
    expect(pointsArea(sb.state).balanceOf('1001')).toBe(50)
    const byExchanges = await vouchers({ sort_type: '1', v_order: '2' })
    // Read after one accepted and one refused exchange of this voucher, so the refused one must
    // not have moved the number.
    expect(byExchanges.find((v) => v.voucher_t_id === 3)).toMatchObject({ have_number: 11 })
  })
})

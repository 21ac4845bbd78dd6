/*
 * Exercises the commission side of the sandbox: promoted orders, commission log, downline, rich
 * list, withdrawals and bank cards. Requests go through `callSandbox`, and a new sandbox before
 * each test keeps a withdrawal or an added card from leaking into the next one. `call` issues a
 * token for the member behind a phone and acts as the fixture distributor, member 1002, unless
 * told otherwise; `apply` builds on it to post a withdrawal. Some tests also read or set the
 * stored distributor record directly, to prove what a reply alone does not show.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createSandbox, type Sandbox } from '../app'
import { callSandbox } from '../testing'
import { distributionArea } from '../shop/distribution'

let sb: Sandbox
beforeEach(() => {
  sb = createSandbox()
})

const DISTRIBUTOR = '13800000002'
/**
 * Reads `sb` at call time, so it works on the current test's sandbox. The phone must belong to a
 * known member: the `!` only silences the type check.
 */
const keyOf = (phone: string) => sb.state.issueToken(sb.state.memberByPhone(phone)!)
const call = (act: string, op: string, fields: Record<string, string> = {}, phone = DISTRIBUTOR, method: 'GET' | 'POST' = 'GET') =>
  callSandbox(sb, act, op, fields, { key: keyOf(phone), method })
type Datas = Record<string, unknown>
const datas = (reply: Record<string, unknown>) => reply.datas as Datas
const rows = (reply: Record<string, unknown>, key: string) => datas(reply)[key] as Datas[]
/**
 * The defaults form an acceptable Alipay withdrawal of 10 yuan. `fields` is spread last, so a case
 * overrides just the value it is about.
 */
const apply = (fields: Record<string, string>, phone = DISTRIBUTOR) =>
  call('distribution', 'commission_cash_apply', { pdc_amount: '10', pdc_payment_type: '1', pdc_bank_user: '陈思远', pdc_alipay_account: '13800000002', ...fields }, phone, 'POST')

describe('promoted orders, team and rich list', () => {
  it('pages orders by settlement state with the total of the asked state', async () => {
    const all = await call('distribution', 'getOrderList', { type: '0', curpage: '1' })
    expect(rows(all, 'order_group_list')).toHaveLength(10)
    expect(datas(all).page_info).toMatchObject({ page_total: 2 })
    expect(rows(await call('distribution', 'getOrderList', { type: '0', curpage: '2' }), 'order_group_list')).toHaveLength(2)
    const pending = await call('distribution', 'getOrderList', { type: '1', curpage: '1' })
    const settled = await call('distribution', 'getOrderList', { type: '2', curpage: '1' })
    expect(rows(pending, 'order_group_list')).toHaveLength(4)
    expect(rows(settled, 'order_group_list')).toHaveLength(8)
    // Rounding to whole cents removes the float error of multiplying a decimal by 100, so the sums
    // can be compared with `toBe`.
    const cents = (r: Record<string, unknown>) => Math.round(Number(datas(r).total_commission) * 100)
    // Pending and settled split the full list, 4 + 8 = 12 orders. The totals add up only because
    // each covers the whole filtered list; a total of page one alone would miss two orders of type
    // 0.
    expect(cents(pending) + cents(settled)).toBe(cents(all))
    const order = rows(all, 'order_group_list')[0]
    expect(order).toMatchObject({ buyer_name: expect.any(String), order_sn: expect.any(String) })
    expect((order.extend_order_goods as Datas[])[0]).toMatchObject({ goods_name: expect.any(String), goods_num: expect.any(Number) })
  })

  it('credits in the commission log exactly the settled orders, line by line', async () => {
    const settled = new Map<string, number>()
    // The eight settled orders fit on page one, so page two comes back empty and adds nothing;
    // asking for it keeps the map complete if the fixture grows to 20.
    for (const page of ['1', '2']) {
      for (const order of rows(await call('distribution', 'getOrderList', { type: '2', curpage: page }), 'order_group_list')) {
        settled.set(String(order.order_sn), Math.round(Number(order.commission) * 100))
      }
    }
    const log = [
      ...rows(await call('distribution', 'commission_log_list', { curpage: '1' }), 'log_list'),
      ...rows(await call('distribution', 'commission_log_list', { curpage: '2' }), 'log_list'),
    ]
    const credited = new Map<string, number>()
    for (const entry of log) {
      const sn = String(entry.order_sn)
      expect(settled.has(sn), `${sn} is credited but not settled`).toBe(true)
      // Type 1 entries are money taken out, so they are left out of the credits. An order may be
      // credited in several entries, one per line, hence the running sum per order number.
      if (entry.type !== 1) credited.set(sn, (credited.get(sn) ?? 0) + Math.round(Number(entry.commission) * 100))
    }
    expect(credited).toEqual(settled)
    expect(log.filter((e) => e.type === 1)).toHaveLength(1)

    // What was credited is what was withdrawn plus what is left to withdraw.
    const net = log.reduce((sum, e) => sum + (e.type === 1 ? -1 : 1) * Math.round(Number(e.commission) * 100), 0)
    // Only the first page of withdrawals is read, which is enough while the fixture holds no more
    // than ten.
    const withdrawn = rows(await call('distribution', 'commission_cash_log_list', { curpage: '1' }), 'log_list').reduce((sum, e) => sum + Math.round(Number(e.pdc_amount) * 100), 0)
    const balance = datas(await call('member_index', 'getMemberBalance', {}, DISTRIBUTOR, 'POST')).balance_info as Datas
    expect(net).toBe(withdrawn + Math.round(Number(balance.available_commission) * 100))
  })

  it('walks the downline level by level with counts per level', async () => {
    const first = await call('distribution', 'under_com', { level: '1' })
    // The counts of all three levels come back whichever level is asked for; `level` only picks
    // the members in `list`.
    expect((datas(first).wx_levels as Datas[]).map((l) => l.my_member_count)).toEqual([4, 3, 1])
    expect(rows(first, 'list').map((m) => m.member_name)).toEqual(['林工', '王小雨', '李明', '赵婷'])
    // `member_count` is this member's own direct downline, while `buy_count` counts their orders
    // among those promoted by the calling distributor.
    expect(rows(first, 'list')[1]).toMatchObject({ member_count: 2, buy_count: 3 })
    expect(rows(await call('distribution', 'under_com', { level: '3' }), 'list').map((m) => m.member_name)).toEqual(['郑洁'])
    expect(await call('distribution', 'under_com', { level: '4' })).toMatchObject({ message: '成员层级不存在' })
  })

  it('ranks the rich list by commission and keeps the lists to distributors', async () => {
    const list = rows(await call('distribution', 'rich_list'), 'list')
    // The order is numeric: sorted as text, '9999.50' would come before '256800.00'. The uneven
    // formats show that the amounts are passed on as the fixture writes them.
    expect(list.map((e) => e.commission)).toEqual(['256800.00', '123456', '10000', '9999.50', '356.8'])
    // Only `under_com` reads `level`; the other ops ignore it, so one set of fields serves the
    // whole loop.
    for (const op of ['getOrderList', 'under_com', 'commission_log_list', 'commission_cash_log_list']) {
      expect(await call('distribution', op, { level: '1' }, '13800000001')).toMatchObject({ message: '您还不是掌柜，请先申请' })
    }
  })
})

describe('withdrawal', () => {
  it('logs an accepted Alipay or card application first and lowers the withdrawable commission', async () => {
    expect(datas(await call('member_index', 'getMemberBalance', {}, DISTRIBUTOR, 'POST'))).toEqual({ balance_info: { available_commission: '86.50' } })
    expect(await apply({ pdc_amount: '10.5' })).toMatchObject({ error_code: 0, message: '操作成功,请等待平台审核' })
    expect(await apply({ pdc_payment_type: '0', pdc_bank_no: '6225880212345678', pdc_amount: '6' })).toMatchObject({ error_code: 0 })
    // The opening 86.50 yuan is 8650 cents; 10.5 yuan takes 1050 and 6 yuan takes 600, which
    // leaves 7000.
    expect(distributionArea(sb.state).recordOf('1002').has_cash_cents).toBe(8650 - 1050 - 600)
    const log = rows(await call('distribution', 'commission_cash_log_list', { curpage: '1' }), 'log_list')
    // The newest entry comes first, and the amount is stored in normalised form: '10.5' is logged
    // as '10.50'.
    expect(log.slice(0, 2).map((e) => [e.pdc_amount, e.pdc_payment_type])).toEqual([['6.00', '0'], ['10.50', '1']])
    // Two withdrawals come from the fixture and two from this test.
    expect(log).toHaveLength(4)
  })

  // Each row spoils one field of a valid application. '86.51' is one cent above the balance, and
  // '1e3' is a number to JavaScript but not an accepted way to write an amount.
  it.each([
    [{ pdc_amount: '' }, '请输入提现金额'],
    [{ pdc_amount: '0' }, '提现金额必须大于0'],
    [{ pdc_amount: '-1' }, '提现金额必须大于0'],
    [{ pdc_amount: '1e3' }, '提现金额格式不正确'],
    [{ pdc_amount: '1.005' }, '提现金额最多保留两位小数'],
    [{ pdc_amount: '86.51' }, '可提现佣金不足'],
    [{ pdc_bank_user: ' ' }, '姓名不能为空'],
    [{ pdc_alipay_account: '' }, '支付宝账号不能为空'],
    [{ pdc_payment_type: '0', pdc_bank_no: '6222000000000000' }, '请选择您的银行卡'],
    [{ pdc_payment_type: '2' }, '提现方式不正确'],
  ])('refuses %o', async (fields, message) => {
    expect(await apply(fields)).toMatchObject({ message })
    // A refused application must leave the balance untouched.
    expect(distributionArea(sb.state).recordOf('1002').has_cash_cents).toBe(8650)
  })

  it('refuses a non-distributor and a distributor without real-name verification', async () => {
    expect(await apply({}, '13800000001')).toMatchObject({ message: '您还不是掌柜，请先申请' })
    // Stage 1 makes member 1003 a distributor, and 5000 cents cover the default 10 yuan, so the
    // missing verification is the only reason left to refuse.
    distributionArea(sb.state).setStage('1003', 1)
    distributionArea(sb.state).recordOf('1003').has_cash_cents = 5000
    expect(await apply({}, '13900000003')).toMatchObject({ message: '请先完成实名认证' })
  })

  it('adds a card to the member’s own list only, one default at a time', async () => {
    const add = (fields: Record<string, string>, phone = DISTRIBUTOR) =>
      call('member_index', 'add_member_bank', { realname: '陈思远', bankname: '工商银行', number: '6222020000001111', status: '1', isdefault: 'true', ...fields }, phone, 'POST')
    expect(await add({})).toMatchObject({ error_code: 0 })
    const cards = rows(await call('member_index', 'member_bank_list', {}, DISTRIBUTOR, 'POST'), 'list')
    // Adding a new default card clears the flag on the card that was there before.
    expect(cards.map((c) => [c.number, c.isdefault])).toEqual([['6225880212345678', false], ['6222020000001111', true]])
    expect(rows(await call('member_index', 'member_bank_list', {}, '13800000001', 'POST'), 'list')).toEqual([])
    expect(await add({})).toMatchObject({ message: '该银行卡已添加' })
    // These repeats still carry the number just added or a bad one, so they also show that the
    // field checks run before the duplicate check.
    expect(await add({ realname: ' ' })).toMatchObject({ message: '开户名不能为空' })
    expect(await add({ number: '' })).toMatchObject({ message: '银行账户不能为空' })
    expect(await add({ number: '12ab' })).toMatchObject({ message: '收款账号格式不正确' })
    // One digit over the limit of 20.
    expect(await add({ number: '1'.repeat(21) })).toMatchObject({ message: '收款账号格式不正确' })
    expect(await add({ number: '1', status: '3' })).toMatchObject({ message: '账号状态不正确' })
  })
})

/*
 * Follows team leaders through the sandbox: their centre, the verification of pickup codes, their
 * home page and their followers. The second member is leader 301 and the first an ordinary buyer,
 * so most tests act as one and then look as the other. Requests drive the flow, while payment,
 * refund and cancellation are set straight on the order objects in the sandbox's state. A new
 * sandbox for each test brings back the seeded orders, codes and followers.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createSandbox, type Sandbox } from '../app'
import { callSandbox } from '../testing'
import { memberOrderArea, orderArea, ORDER_STATE } from '../shop/orders'
import { headArea } from '../shop/leaders'

let sb: Sandbox
let leaderKey: string
let memberKey: string
beforeEach(() => {
  sb = createSandbox()
  leaderKey = sb.state.issueToken(sb.state.memberByPhone('13800000002')!)
  memberKey = sb.state.issueToken(sb.state.memberByPhone('13800000001')!)
})

const call = (act: string, op: string, fields: Record<string, string>, key: string, method: 'GET' | 'POST' = 'GET') =>
  callSandbox(sb, act, op, fields, { method, key })
/**
 * Verifies as the leader unless told otherwise. The code goes out untouched, so blanks in it reach
 * the act.
 */
const submit = (code: string, key = leaderKey) => call('member_order', 'submitCode', { verification_code: code }, key, 'POST')

describe('team leader centre', () => {
  it("gives a leader their own summary and refuses a member who is no leader", async () => {
    // `toEqual` allows no extra fields in the summary.
    expect((await call('head', 'headCenter', {}, leaderKey)).datas).toEqual({
      head_info: { head_id: '301', head_name: '周小满', head_avatar: 'http://sandbox.test/data/upload/avatar/avatar_1002.png' },
    })
    expect(await call('head', 'headCenter', {}, memberKey)).toMatchObject({ error_code: 1, message: '您还不是小助手，请先申请' })
    expect(await call('head', 'headCenter', {}, '0')).toMatchObject({ error_code: 401 })
  })

  // The comma expression calls `memberOrderArea` first and drops its result, then reads the order
  // from `orderArea`. An unknown id gives undefined.
  const stateOf = (orderId: number) => (memberOrderArea(sb.state), orderArea(sb.state).byId(orderId)?.order_state)
  const memberList = async (key: string) =>
    ((await call('member_order', 'order_list', {}, key)).datas as { order_group_list: { order_list: Record<string, unknown>[] }[] }).order_group_list
      .flatMap((g) => g.order_list)
  // A page size of 50 keeps all of the leader's orders on one page, so `find` can't miss one. Ids
  // are strings in this list but numbers in the member's list.
  const leaderList = async () =>
    ((await call('head_order', 'orderList', { from_sns: '1', tab_type: '0', pagesize: '50' }, leaderKey)).datas as { order_list: Record<string, unknown>[] }).order_list

  it("verifies an unused code of the leader's own chains once and finishes the member's order it belongs to", async () => {
    expect(await submit('80012345')).toMatchObject({ error_code: 0, message: '核销成功', datas: { order_id: '20008' } })
    // The first call used the code up, so the same request now fails.
    expect(await submit('80012345')).toMatchObject({ error_code: 1, message: '该核销码已使用' })
    expect(stateOf(20008)).toBe(ORDER_STATE.done)
    // The change has to show on both sides: the member's order can no longer be received but keeps
    // its code, and the leader's list has it as done.
    expect((await memberList(memberKey)).find((o) => o.order_id === 20008)).toMatchObject({ if_receive: 0, verification_code: '80012345' })
    expect((await leaderList()).find((o) => o.order_id === '20008')).toMatchObject({ order_state: 40, state_desc: '已完成' })
    expect(await call('member_order', 'getVerificationCode', { verification_code: '80012345' }, memberKey)).toMatchObject({ error_code: 1 })
  })

  it.each([
    ['a used code', '80019999', '该核销码已使用'],
    ["another leader's code", '80030001', '核销码无效'],
    ['an unknown code', '12345678', '核销码无效'],
    ['a code with blanks around it', ' 80012346', '核销码无效'],
    ['an empty code', '', '请输入核销码'],
  ])('refuses %s', async (_name, code, message) => {
    expect(await submit(code)).toMatchObject({ error_code: 1, message })
    // No refusal may move an order. The seeded states stay as they were: 20015 is already finished
    // at 40, the other three are still at 30.
    expect([20008, 20014, 20015, 20016].map(stateOf)).toEqual([30, 30, 40, 30])
  })

  it("gives a chain checkout its own code, which its leader verifies once it is paid", async () => {
    const cart = '5001|101|1|1'
    const fields = { order_type: '7', head_id: '301', is_alone: '0', SpellGroup_sn: '', group_buy_id: '5001', cart_id: cart }
    // The first checkout step hands out the hash that the second has to send back, so the two
    // calls can't be swapped.
    const hash = ((await call('member_buy', 'buy_step1', fields, memberKey, 'POST')).datas as { vat_hash: string }).vat_hash
    const placed = await call('member_buy', 'buy_step2', { ...fields, vat_hash: hash, address_id: '301', pay_name: 'online', head_physical_mode: 'ziti', ziti_mobile: '13800000002', ziti_name: '林小禾', is_alone: '', comm_id: '0' }, memberKey, 'POST')
    // A payment number can cover several orders; this cart makes one, so the first is taken.
    const [order] = orderArea(sb.state).byPaySn((placed.datas as { pay_sn: string }).pay_sn)
    const shown = (await memberList(memberKey)).find((o) => o.order_id === order.order_id)
    const code = String(shown?.verification_code ?? '')
    expect(code).toMatch(/^\d{8}$/)
    // The new code must not collide with a seeded one, or verifying it could finish the wrong
    // order.
    expect(['80012345', '80012346', '80019999', '80030001']).not.toContain(code)
    // The code is there from the moment the order is placed but is refused while the order is
    // unpaid.
    expect(await submit(code)).toMatchObject({ error_code: 1, message: '订单状态不可核销' })
    // Stands in for the payment by changing the stored order itself; the same code then goes
    // through.
    order.order_state = ORDER_STATE.paid
    expect(await submit(code)).toMatchObject({ error_code: 0, message: '核销成功', datas: { order_id: String(order.order_id) } })
    expect((await leaderList()).find((o) => o.order_id === String(order.order_id))).toMatchObject({ order_state: 40 })
  })

  it('refuses a verification by a member who is no leader, and a code whose order is refunding or unpaid', async () => {
    expect(await submit('80012345', memberKey)).toMatchObject({ error_code: 1, message: '您还不是小助手，请先申请' })
    // The refused attempt left the order as it was, still shipped.
    expect(stateOf(20008)).toBe(ORDER_STATE.shipped)
    const order = orderArea(sb.state).byId(20014)!
    // The lock marks a running refund. It is set on the detail that the act reads too, so it takes
    // effect without a request.
    memberOrderArea(sb.state).detailOf(order).lock = true
    expect(await submit('80012346')).toMatchObject({ error_code: 1, message: '订单退款中，无法核销' })
    // Released again before the next case, so that the refusal there comes from the cancelled
    // state and not from the lock.
    memberOrderArea(sb.state).detailOf(order).lock = false
    order.order_state = ORDER_STATE.cancelled
    expect(await submit('80012346')).toMatchObject({ error_code: 1, message: '订单状态不可核销' })
  })
})

describe("a leader's home page", () => {
  it('shows any leader by id with counters and chains, newest first, prices from the goods', async () => {
    const page = await call('head_index', 'headMainPage', { head_id: '301' }, memberKey)
    expect(page.datas).toMatchObject({ head_info: { head_name: '周小满', head_mobile: '13800000002' }, fans_count: 3, order_count: 9 })
    const chains = (await call('head_index', 'publishGroup', { head_id: '301' }, memberKey)).datas as { list: Record<string, unknown>[] }
    // Chain 5002 stands before 5001 as the newer one. The lowest and highest price are equal for
    // 5002, while 5001 spans 8.00 to 26.00.
    expect(chains.list.map((c) => [c.group_buy_id, c.activity_type, c.min_price, c.max_price])).toEqual([
      ['5002', 1, '99.00', '99.00'],
      ['5001', 2, '8.00', '26.00'],
    ])
    // Both acts must refuse an unknown leader with the same message.
    for (const op of ['headMainPage', 'publishGroup']) {
      expect(await call('head_index', op, { head_id: '999' }, memberKey)).toMatchObject({ error_code: 1, message: '该小助手不存在' })
    }
  })

  it('counts the orders of order management, a chain order once it is paid, on the home page and on the chain page', async () => {
    const cart = '5001|101|1|1'
    const fields = { order_type: '7', head_id: '301', is_alone: '0', SpellGroup_sn: '', group_buy_id: '5001', cart_id: cart }
    const hash = ((await call('member_buy', 'buy_step1', fields, memberKey, 'POST')).datas as { vat_hash: string }).vat_hash
    const placed = await call('member_buy', 'buy_step2', { ...fields, vat_hash: hash, address_id: '301', pay_name: 'online', head_physical_mode: 'ziti', ziti_mobile: '13800000002', ziti_name: '林小禾', is_alone: '', comm_id: '0' }, memberKey, 'POST')
    // Reads the home page's counter first and the chain page's second; the two must agree each
    // time.
    const counts = async () => [
      ((await call('head_index', 'headMainPage', { head_id: '301' }, memberKey)).datas as { order_count: number }).order_count,
      ((await call('head_index', 'iWantDragon', { group_buy_id: '5001', head_id: '301' }, memberKey)).datas as { head_info: { order_number: number } }).head_info.order_number,
    ]
    // The order is already placed here but unpaid, so both counters still show the seeded 9.
    expect(await counts()).toEqual([9, 9])
    // Marks every order of the payment as paid, which lifts both counters from 9 to 10.
    for (const order of orderArea(sb.state).byPaySn((placed.datas as { pay_sn: string }).pay_sn)) order.order_state = ORDER_STATE.paid
    expect(await counts()).toEqual([10, 10])
  })

  it('toggles following, and refuses following oneself', async () => {
    // One request both follows and unfollows; the result depends on the state before it.
    const follow = () => call('head_fans', 'attentionHead', { head_id: '301' }, memberKey, 'POST')
    expect(await follow()).toMatchObject({ error_code: 0, message: '关注成功', datas: { state: 1 } })
    // Three seeded followers plus this member.
    expect(headArea(sb.state).fansOf('301').size).toBe(4)
    expect(await follow()).toMatchObject({ error_code: 0, message: '已取消关注', datas: { state: 0 } })
    // The leader's own token with their own id, 301.
    expect(await call('head_fans', 'attentionHead', { head_id: '301' }, leaderKey, 'POST')).toMatchObject({ error_code: 1, message: '不能关注自己' })
    expect(await call('head_fans', 'attentionHead', { head_id: '301' }, '0', 'POST')).toMatchObject({ error_code: 401 })
  })
})

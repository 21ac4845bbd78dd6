import { beforeEach, describe, expect, it } from 'vitest'
import { createSandbox, type Sandbox } from '../app'
import { callSandbox } from '../testing'
import { ORDER_STATE, orderArea } from '../shop/orders'
import { memberSummaryArea } from '../shop/members'
import { messageArea } from '../shop/messages'

let sb: Sandbox
beforeEach(() => {
  sb = createSandbox()
})

async function summaryOf(phone: string): Promise<Record<string, unknown>> {
  const key = sb.state.issueToken(sb.state.memberByPhone(phone)!)
  const reply = await callSandbox(sb, 'member_index', 'index', {}, { method: 'GET', key })
  expect(reply.error_code).toBe(0)
  return reply.datas as Record<string, unknown>
}

describe('member summary', () => {
  it('names a verified employee by the staff record, with organisation and privileges', async () => {
    const datas = await summaryOf('13900000003')
    expect(datas).toMatchObject({
      has_qvl_auth: true,
      qvl_user_info: { sjt: 'Harnwick精密制造有限公司', bgName: '消费电子事业群', buName: '精密模具事业处' },
      member_info: { qvl_account_name: '林晓峰', qvl_user_quanyi: 9, apply_com_state: 0 },
    })
  })

  it('gives other members no staff lines, and the distributor its stage', async () => {
    const datas = await summaryOf('13800000002')
    expect(datas).toMatchObject({ has_qvl_auth: false, qvl_user_info: {}, member_info: { qvl_account_name: '', apply_com_state: 1, show_seller_center: true } })
  })

  it('counts unread messages from the message area and orders from the member’s orders', async () => {
    messageArea(sb.state).send('personal', '1001', '客服', '新消息')
    memberSummaryArea(sb.state).recordOf('1001').orders.ORDER_REFUND_RETURN = 4
    let info = (await summaryOf('13800000001')).member_info as Record<string, unknown>
    // Two unpaid orders of one payment and a pre-sale awaiting its balance.
    expect(info).toMatchObject({ info_num: 8, ORDER_STATE_NEW: 3, ORDER_STATE_PAY: 3, ORDER_STATE_SEND: 2, ORDER_REFUND_RETURN: 4 })
    const done = Number(info.ORDER_STATE_SUCCESS)
    orderArea(sb.state).byId(20001)!.order_state = ORDER_STATE.paid
    orderArea(sb.state).byId(20007)!.order_state = ORDER_STATE.done
    info = (await summaryOf('13800000001')).member_info as Record<string, unknown>
    expect(info).toMatchObject({ ORDER_STATE_NEW: 2, ORDER_STATE_PAY: 4, ORDER_STATE_SEND: 1, ORDER_STATE_SUCCESS: done + 1 })
    expect(String(info.avator)).toMatch(/^http.*\/data\/upload\/avatar\/avatar_1001\.png$/)
  })

  it('starts a member without a record at zero, and asks for a login without a token', async () => {
    sb.state.addMember({ phone: '13700000009', password: 'x' })
    const info = (await summaryOf('13700000009')).member_info as Record<string, unknown>
    expect(info).toMatchObject({ ORDER_STATE_NEW: 0, apply_com_state: -1, info_num: 12, nickname: '' })
    expect(await callSandbox(sb, 'member_index', 'index', {}, { method: 'GET' })).toMatchObject({ error_code: 401 })
  })
})

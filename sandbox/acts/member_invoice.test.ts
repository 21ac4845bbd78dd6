import { beforeEach, describe, expect, it } from 'vitest'
import { createSandbox, type Sandbox } from '../app'
import { callSandbox } from '../testing'
import { invoiceArea } from '../shop/invoices'
import { identityArea } from '../shop/membersIdentity'

let sb: Sandbox
let mine: string
let other: string
beforeEach(() => {
  sb = createSandbox()
  mine = sb.state.issueToken(sb.state.memberByPhone('13800000001')!)
  other = sb.state.issueToken(sb.state.memberByPhone('13800000002')!)
})

const call = (act: string, op: string, fields: Record<string, string>, key: string) => callSandbox(sb, act, op, fields, { method: 'POST', key })

describe('invoice titles and purchaser identities belong to their member', () => {
  it.each([
    ['view', { inv_id: '51' }],
    ['invoice_del', { inv_id: '51' }],
    ['invoice_add', { inv_id: '51', inv_state: '1', inv_type: '2', inv_title: '别人', inv_email: 'a@b.cn' }],
  ])('member_invoice %s refuses another member’s title', async (op, fields) => {
    expect(await call('member_invoice', op, fields, other)).toMatchObject({ message: '发票信息不存在' })
    expect(invoiceArea(sb.state).invoiceOf('1001', '51')).toMatchObject({ inv_title: '林小禾' })
  })

  it('keeps one subject per title', async () => {
    const fields = { inv_id: '52', inv_state: '1', inv_type: '2', inv_title: '林小禾', inv_email: 'a@b.cn', inv_company: '留下的公司' }
    expect((await call('member_invoice', 'invoice_add', fields, mine)).error_code).toBe(0)
    expect(invoiceArea(sb.state).invoiceOf('1001', '52')).toMatchObject({ inv_type: '2', inv_title: '林小禾', inv_company: '', inv_code: '' })
  })

  it.each([
    ['edit', { gid: '72', is_default: '1' }],
    ['del', { gid: '72' }],
  ])('member_global %s refuses another member’s identity', async (op, fields) => {
    expect(await call('member_global', op, fields, other)).toMatchObject({ message: '用户不存在' })
    expect(identityArea(sb.state).listOf('1001')).toHaveLength(2)
  })

  it('refuses a malformed or repeated identity card number', async () => {
    expect(await call('member_global', 'add', { true_name: '张三', id_card: '44030519620101123x', is_default: '0' }, mine)).toMatchObject({ message: '身份证格式错误' })
    expect(await call('member_global', 'add', { true_name: '张三', id_card: '440305199001011234', is_default: '0' }, mine)).toMatchObject({ message: '该身份证已添加' })
  })
})

import { describe, expect, it } from 'vitest'
import { invoiceProblem, type InvoiceForm } from './invoiceRules'

const personal: InvoiceForm = {
  inv_type: 2,
  inv_title: '林小禾',
  inv_email: 'xiao-he.lin@mail.example.com',
  inv_company: '',
  inv_code: '',
  inv_reg_addr: '',
  inv_reg_phone: '',
  inv_reg_bname: '',
  inv_reg_baccount: '',
}
const enterprise: InvoiceForm = {
  ...personal,
  inv_type: 1,
  inv_title: '',
  inv_email: '',
  inv_company: '柯沃拉科技',
  inv_code: '91440300MA5FXXXX1B',
  inv_reg_addr: '南山区科苑路15号',
  inv_reg_phone: '13800000001',
  inv_reg_bname: '招商银行',
  inv_reg_baccount: '7559123456789012',
}

describe('invoice title checks', () => {
  it.each([
    [{}, ''],
    [{ inv_title: '' }, '请填写抬头！'],
    [{ inv_title: '  ' }, ''],
    [{ inv_email: '' }, '请输入您的电子邮箱！'],
    [{ inv_email: 'a@b.c' }, '请输入正确的电子邮箱！'],
    [{ inv_email: 'a..b@c.cn' }, '请输入正确的电子邮箱！'],
    [{ inv_email: 'a@b.cn ' }, '请输入正确的电子邮箱！'],
    [{ inv_email: 'a@b-c.info' }, ''],
  ])('personal %j → %s', (change, problem) => {
    expect(invoiceProblem({ ...personal, ...change })).toBe(problem)
  })

  it.each([
    [{}, ''],
    [{ inv_company: '' }, '请输入公司名称！'],
    [{ inv_code: '' }, '请输入纳税人识别号！'],
    [{ inv_code: '91440300MA5FXXXX1' }, '您的纳税人识别号不正确！'],
    [{ inv_code: '91440300MA5FXXXXIB' }, '您的纳税人识别号不正确！'],
    [{ inv_code: '税号:91440300MA5FXXXX1B(总部)' }, ''],
    [{ inv_reg_addr: '' }, '请输入注册场所地址！'],
    [{ inv_reg_phone: '' }, '请输入注册固定电话！'],
    [{ inv_reg_phone: '12800000001' }, '请输入正确的电话号码！'],
    [{ inv_reg_phone: '0755-2600123' }, ''],
    [{ inv_reg_phone: '075526001234' }, ''],
    [{ inv_reg_phone: '010-12345678' }, ''],
    [{ inv_reg_phone: '021-62001234-806' }, ''],
    [{ inv_reg_phone: '62001234' }, '请输入正确的电话号码！'],
    [{ inv_reg_bname: '' }, '请输入开户银行名称！'],
    [{ inv_reg_baccount: '' }, '请输入基本开户账号！'],
    [{ inv_reg_baccount: '6222021234567890123' }, ''],
    [{ inv_reg_baccount: '62220212345678901' }, '请输入正确的基本开户账号！'],
    [{ inv_reg_baccount: '0559123456789012' }, '请输入正确的基本开户账号！'],
  ])('enterprise %j → %s', (change, problem) => {
    expect(invoiceProblem({ ...enterprise, ...change })).toBe(problem)
  })
})

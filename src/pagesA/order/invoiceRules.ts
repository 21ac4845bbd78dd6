// Checks of an invoice title before it is saved. A field is empty only when it holds nothing at
// all: blanks pass, as the backend takes the text as typed.

export interface InvoiceForm {
  /** 2 a person or public institution, 1 an enterprise. */
  inv_type: number
  inv_title: string
  inv_email: string
  inv_company: string
  inv_code: string
  inv_reg_addr: string
  inv_reg_phone: string
  inv_reg_bname: string
  inv_reg_baccount: string
}

const EMAIL = /^[A-Za-z0-9]+([-_.][A-Za-z0-9]+)*@([A-Za-z0-9]+[-.])+[A-Za-z0-9]{2,5}$/
// The run may stand anywhere in the text.
const TAXPAYER = /[0-9A-HJ-NPQRTUWXY]{2}\d{6}[0-9A-HJ-NPQRTUWXY]{10}/
const MOBILE = /^1[3456789]\d{9}$/
// Area code, number and an optional extension: companies register a fixed line more often than a mobile.
const FIXED_LINE = /^0\d{2,3}-?\d{7,8}(-\d{1,6})?$/
const ACCOUNT = /^([1-9]{1})(\d{15}|\d{18})$/

/** The first problem of the title, for the hint line; '' when it can be saved. */
export function invoiceProblem(form: InvoiceForm): string {
  if (form.inv_type === 2) {
    if (form.inv_title === '') return '请填写抬头！'
    if (form.inv_email === '') return '请输入您的电子邮箱！'
    if (!EMAIL.test(form.inv_email)) return '请输入正确的电子邮箱！'
    return ''
  }
  if (form.inv_company === '') return '请输入公司名称！'
  if (form.inv_code === '') return '请输入纳税人识别号！'
  if (!TAXPAYER.test(form.inv_code)) return '您的纳税人识别号不正确！'
  if (form.inv_reg_addr === '') return '请输入注册场所地址！'
  if (form.inv_reg_phone === '') return '请输入注册固定电话！'
  if (!MOBILE.test(form.inv_reg_phone) && !FIXED_LINE.test(form.inv_reg_phone)) return '请输入正确的电话号码！'
  if (form.inv_reg_bname === '') return '请输入开户银行名称！'
  if (form.inv_reg_baccount === '') return '请输入基本开户账号！'
  if (!ACCOUNT.test(form.inv_reg_baccount)) return '请输入正确的基本开户账号！'
  return ''
}

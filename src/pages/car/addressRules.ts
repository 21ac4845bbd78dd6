// Checks of the address editor, in the order the member meets them.

export const MOBILE = /^1[3456789]\d{9}$/

export interface AddressForm {
  true_name: string
  mob_phone: string
  /** The picked district's code; empty until a region is picked. */
  area_id: string
  address: string
}

/** The first problem of a new address; '' when it can be sent. */
export function addProblem(form: AddressForm): string {
  if (form.true_name.trim() === '') return '收货人信息不能为空'
  if (form.area_id === '') return '收货人地址不能为空'
  if (form.mob_phone.trim() === '') return '收货人手机号不能为空'
  if (!MOBILE.test(form.mob_phone.trim())) return '手机号码有误，请重填'
  if (form.address.trim() === '') return '收货人详细地址不能为空'
  return ''
}

/** An edit checks the mobile number only; the backend judges the rest. */
export function editProblem(form: AddressForm): string {
  return MOBILE.test(form.mob_phone.trim()) ? '' : '手机号码有误，请重填'
}

/** The stored names of a region text, for the picker's starting position ("," and "-" count as blanks too). */
export function regionNames(text: string): string[] {
  return text.split(/[\s,-]+/).filter(Boolean)
}

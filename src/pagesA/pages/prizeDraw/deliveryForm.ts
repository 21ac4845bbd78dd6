// The prize delivery form's reading of a stored delivery text and its checks before saving.

export interface DeliveryForm {
  name: string
  mobile: string
  /** Region text as shown, the three names joined by "-". */
  address: string
  address_sheng: string
  address_xx: string
  areaCode: string
}

/**
 * Splits "name phone region detail…": the first three blank-separated parts, and everything after
 * them as the detailed address, so a detail with blanks survives a second save.
 */
export function readSendInfo(text: string): { name: string; mobile: string; region: string; detail: string } {
  const parts = text.trim().split(' ')
  const [name = '', mobile = '', region = ''] = parts
  return { name, mobile, region, detail: parts.slice(3).join(' ').trim() }
}

const MOBILE = /^1[3456789]\d{9}$/

/** The first failing check's message, or undefined when the form may be saved. */
export function formProblem(form: DeliveryForm): string | undefined {
  if (!form.name.trim()) return '收货人信息不能为空'
  // A region filled from the stored text counts as chosen, though it carries no picker codes.
  if (!form.areaCode.trim() && !form.address.trim()) return '收货人地址不能为空'
  if (!form.mobile.trim()) return '收货人手机号不能为空'
  if (!MOBILE.test(form.mobile.trim())) return '手机号码有误，请重填'
  if (!form.address_sheng.trim()) return '请选择地址'
  if (!form.address_xx.trim()) return '收货人详细地址不能为空'
  return undefined
}

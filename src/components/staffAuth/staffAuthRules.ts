// Rules of the staff-verification forms.
import { isPhone } from '@/common/account'

export interface StaffAuthFields {
  Ygh: string
  Ytime: string
  Yphone: string
  Fcode: string
  Ypwd: string
}

/** The first failed check as its hint, in the order the form checks; '' when the form may be sent. The code is the backend's to judge. */
export function staffAuthProblem(f: StaffAuthFields): string {
  if (f.Ygh === '') return '请输入工号'
  if (f.Ytime === '') return '请输入入职日期'
  if (f.Yphone === '') return '请输入手机号'
  if (!isPhone(f.Yphone)) return '请输入正确的手机号!'
  if (f.Ypwd === '') return '请输入登录密码!'
  return ''
}

/** Blanks typed into the staff-number, phone and password fields are dropped. */
export function withoutBlanks(text: string): string {
  return text.replace(/\s+/g, '')
}

/** Base64 (standard alphabet, padded) of the text's UTF-8 bytes, as the backend reads `newPwd`. */
export function base64Text(text: string): string {
  let binary = ''
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte)
  return btoa(binary)
}

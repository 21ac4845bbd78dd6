// The checks of the password reset, in the order the member meets them.
import { isPhone } from '@/common/account'

/** The tip when the number cannot be sent a code, or ''. */
export function phoneProblem(phone: string): string {
  if (phone === '') return '请输入手机号！'
  if (!isPhone(phone)) return '请输入正确的手机号！'
  return ''
}

export interface ResetForm {
  phone: string
  code: string
  password: string
  confirmation: string
}

/** The tip for the first failed check, or '' when the reset may be sent. */
export function resetProblem(form: ResetForm): string {
  const phone = phoneProblem(form.phone)
  if (phone) return phone
  if (form.code === '') return '请输入验证码！'
  if (form.password === '') return '请输入新密码！'
  if (form.confirmation === '') return '请确认密码！'
  if (form.password !== form.confirmation) return '两次密码不相同，请重新输入！'
  return ''
}

// The checks of the older reset screen, which reports by toast and keeps a password rule.
import { isPhone } from '@/common/account'

const PASSWORD_RULE = /^\w{6,12}$/

export interface ResetForm {
  phone: string
  code: string
  password: string
  confirmation: string
}

/** The toast for the first failed check, or '' when the reset may be sent. */
export function resetToastProblem(form: ResetForm): string {
  if (!isPhone(form.phone)) return '手机格式错误'
  if (form.code === '') return '验证码不能为空'
  if (form.password === '' || form.confirmation === '') return '密码不能为空'
  if (!PASSWORD_RULE.test(form.password)) return '密码格式错误'
  if (form.password !== form.confirmation) return '两次输入密码不一致'
  return ''
}

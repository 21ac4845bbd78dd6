// The checks of the registration form, in the order the member meets them.
import { isPhone } from '@/common/account'

export interface RegisterForm {
  /** The staff tab also asks for the staff number and the hire date. */
  staff: boolean
  staffNumber?: string
  hireDate?: string
  phone: string
  code: string
  password: string
  confirmation: string
  ticked: boolean
}

/** The tip for the first failed check, or '' when the form may be sent. */
export function registerProblem(form: RegisterForm): string {
  if (form.staff && !form.staffNumber) return '请输入工号'
  if (form.staff && !form.hireDate) return '请输入入职日期'
  if (form.phone === '') return '请输入手机号'
  if (!isPhone(form.phone)) return '请输入正确的手机号!'
  if (form.code === '') return '请输入验证码!'
  if (form.password === '') return '请设置密码!'
  if (form.confirmation === '') return '请确认密码!'
  if (form.password !== form.confirmation) return '两次密码不相同，请重新输入!'
  if (!form.ticked) return '请勾选已阅读协议与政策!'
  return ''
}

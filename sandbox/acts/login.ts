// Sign-in, SMS codes, registration and password reset.
import { randomUUID } from 'node:crypto'
import { fail, ok, type ReplyBody } from '../reply'
import type { Member, SandboxState } from '../state'
import type { Act, ActContext, ActTable } from './types'

const PHONE = /^1[3-9]\d{9}$/

const ACTION_REGISTER = '0'
const ACTION_RESET = '1'
const ACTION_LOGIN = '2'

function loginReply(state: SandboxState, member: Member): ReplyBody {
  const datas: Record<string, unknown> = {
    key: state.issueToken(member),
    username: member.username,
    member_id: member.member_id,
    share_code: member.share_code,
    member_rank: member.member_rank,
    qvl_info: member.hwk_number
      ? { hwk_number: member.hwk_number, hire_date: member.hire_date ?? '', is_qvl: member.is_qvl }
      : {},
  }
  if (member.openid) datas.openid = member.openid
  return ok(datas, { message: '登录成功' })
}

function loginThreeWay({ fields, state }: ActContext): ReplyBody {
  const account = (fields.username ?? '').trim()
  const password = fields.password ?? ''
  const code = fields.vercode ?? ''
  if (account === '') return fail('请输入账号')

  switch (fields.loginType) {
    case 'isAccount': {
      const member = state.memberByPhone(account)
      if (!member) return fail('账号不存在')
      if (password === '') return fail('请输入密码')
      return state.passwordMatches(member, password) ? loginReply(state, member) : fail('密码错误')
    }
    case 'isMobile': {
      if (code === '') return fail('请输入验证码')
      if (!state.codeAccepted(account, ACTION_LOGIN, code)) return fail('验证码错误')
      // The login page promises that an unregistered phone is registered on the spot.
      const member = state.memberByPhone(account) ?? state.addMember({ phone: account, password: randomUUID() })
      return loginReply(state, member)
    }
    case 'isGonghao': {
      const member = state.memberByStaffNumber(account) ?? (PHONE.test(account) ? state.memberByPhone(account) : undefined)
      if (!member) return fail('账号不存在')
      if (password === '') return fail('请输入密码')
      return state.passwordMatches(member, password) ? loginReply(state, member) : fail('密码错误')
    }
    default:
      return fail('登录方式错误')
  }
}

function sendCode({ fields, state }: ActContext): ReplyBody {
  const mobile = (fields.mobile ?? '').trim()
  const action = fields.actiontype ?? ''
  if (mobile === '') return fail('请输入手机号')
  if (!PHONE.test(mobile)) return fail('手机号格式不正确')
  const known = state.memberByPhone(mobile) !== undefined
  if (action === ACTION_REGISTER) {
    if (known) return fail('该手机号已注册')
  } else if (action === ACTION_RESET) {
    if (!known) return fail('该手机号未注册')
  } else if (action !== ACTION_LOGIN) {
    return fail('参数错误')
  }
  state.recordCode(mobile, action)
  return ok({}, { message: '发送成功' })
}

/** The checks registration and reset share, in the order a user meets them; undefined when all pass. */
function passwordChangeRefusal(state: SandboxState, fields: Record<string, string>, phone: string, action: string): ReplyBody | undefined {
  if (phone === '') return fail('请输入手机号')
  if (!PHONE.test(phone)) return fail('手机号格式不正确')
  if ((fields.vercode ?? '') === '') return fail('请输入验证码')
  if (!state.codeAccepted(phone, action, fields.vercode)) return fail('验证码错误')
  if ((fields.password ?? '') === '') return fail('请输入密码')
  if (fields.password !== (fields.password_confirm ?? '')) return fail('两次密码不一致')
  return undefined
}

function register({ fields, state }: ActContext): ReplyBody {
  const phone = (fields.username ?? '').trim()
  const staff = fields.is_yg === '1'
  const hwkNumber = (fields.hwk_number ?? '').trim()
  const hireDate = (fields.hire_date ?? '').trim()
  if (staff && hwkNumber === '') return fail('请输入工号')
  if (staff && hireDate === '') return fail('请输入入职日期')
  if (PHONE.test(phone) && state.memberByPhone(phone)) return fail('该手机号已注册')
  const refusal = passwordChangeRefusal(state, fields, phone, ACTION_REGISTER)
  if (refusal) return refusal
  if (staff && state.memberByStaffNumber(hwkNumber)) return fail('该工号已注册')
  const member = state.addMember(
    staff ? { phone, password: fields.password, hwk_number: hwkNumber, hire_date: hireDate } : { phone, password: fields.password },
  )
  return ok({ member_id: member.member_id }, { message: '注册成功' })
}

function updatePassword({ fields, state }: ActContext): ReplyBody {
  const phone = (fields.mobile ?? '').trim()
  const member = PHONE.test(phone) ? state.memberByPhone(phone) : undefined
  if (PHONE.test(phone) && !member) return fail('该手机号未注册')
  const refusal = passwordChangeRefusal(state, fields, phone, ACTION_RESET)
  if (refusal || !member) return refusal ?? fail('该手机号未注册')
  state.setPassword(member, fields.password)
  return ok({}, { message: '设置成功' })
}

export const loginAct: Act = { loginThreeWay, sendCode, register, updatePassword }

export const acts: ActTable = { login: loginAct }

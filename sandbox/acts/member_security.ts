// The wire side of these records: each op reads the call and shapes its reply; the records and
// their rules are in shop/membersSecurity.ts.
import { randomBytes } from 'node:crypto'
import { fail, ok } from '../reply'
import { SANDBOX_CODE, type Member, type SandboxState } from '../state'
import type { ActContext, ActTable } from './types'
import { AUTH_CODE_LIFETIME_MS, MOBILE_CODE_LIFETIME_MS, PROOF_LIFETIME_MS, PURPOSES, type Purpose, hash, securityArea, securityRecord } from '../shop/membersSecurity'

/**
 * Eleven digits: a 1, a digit from 3 to 9, then nine more. '13800000001' passes; a country prefix
 * or inner spaces fail. Both callers trim the field first.
 */
const PHONE = /^1[3-9]\d{9}$/

const EMAIL = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/

/**
 * The limit is inclusive: a record exactly `lifetime` milliseconds old still counts.
 */
function fresh(at: number, lifetime: number): boolean {
  return Date.now() - at <= lifetime
}

/**
 * The login password flag is fixed at 1, so points run from 1 to 4: one or two points give level
 * 1, three give 2, four give 3.
 */
function securityLevel(points: number): number {
  if (points >= 4) return 3
  return points === 3 ? 2 : 1
}

function member(ctx: ActContext) {
  const m = ctx.member()
  const record = securityRecord(ctx.state, m.member_id)
  // Every member has a login password: registration sets one, a code login a random one.
  const flags = { is_set_pass: 1, member_email_bind: record.email ? 1 : 0, member_mobile_bind: m.phone ? 1 : 0, is_set_paypwd: record.payPassword ? 1 : 0 }
  const points = Object.values(flags).reduce((sum, flag) => sum + flag, 0)
  return ok({ security_level: securityLevel(points), ...flags })
}

/**
 * No code is generated here: the entry records that this member asked for one, and authSubmit
 * later compares the input with SANDBOX_CODE. A channel that is not bound yet is refused before
 * anything is recorded.
 */
function sendAuthCode(ctx: ActContext) {
  const m = ctx.member()
  const type = ctx.fields.type ?? ''
  if (type === 'mobile') {
    if (!m.phone) return fail('您还未绑定手机')
  } else if (type === 'email') {
    if (!securityRecord(ctx.state, m.member_id).email) return fail('您还未绑定邮箱')
  } else {
    return fail('参数错误')
  }
  // `to` holds the channel name, not the phone number or address. Repeated requests add entries,
  // and the earlier ones keep counting until they expire or authSubmit clears them.
  securityArea(ctx.state).authCodes.push({ memberId: m.member_id, to: type, at: Date.now() })
  return ok({}, { message: type === 'mobile' ? '验证码已发送至您的手机' : '验证码已发送至您的邮箱' })
}

function authSubmit(ctx: ActContext) {
  const m = ctx.member()
  const purpose = ctx.fields.type ?? ''
  // This check has to come before the cast to Purpose below, because the proof stores the purpose
  // and takeProof compares it literally.
  if (!(PURPOSES as readonly string[]).includes(purpose)) return fail('参数错误')
  const code = ctx.fields.auth_code ?? ''
  if (code === '') return fail('请输入验证码')
  const area = securityArea(ctx.state)
  // One fresh entry is enough, whichever channel it was requested for.
  const sent = area.authCodes.some((c) => c.memberId === m.member_id && fresh(c.at, AUTH_CODE_LIFETIME_MS))
  // A wrong code and a code that was never requested get the same message. A failed attempt
  // removes nothing, so the member can try again while the entry is fresh.
  if (code !== SANDBOX_CODE || !sent) return fail('验证码错误或已过期')
  // A code proves the identity once.
  area.authCodes = area.authCodes.filter((c) => c.memberId !== m.member_id)
  // Sixteen random bytes give 32 hex characters. The token goes out as `time` and is expected back
  // in the field `auth_modify_paypwd`, for both kinds of password change.
  const token = randomBytes(16).toString('hex')
  area.proofs.set(token, { memberId: m.member_id, purpose: purpose as Purpose, at: Date.now() })
  return ok({ time: token })
}

/** The proof of this member for this purpose, if it is still valid. */
function takeProof(ctx: ActContext, m: Member, purpose: Purpose): string | undefined {
  const token = ctx.fields.auth_modify_paypwd ?? ''
  const proof = securityArea(ctx.state).proofs.get(token)
  // The proof is looked up but not removed, so a new password that breaks a rule does not cost the
  // member the proof. changePassword deletes it after a successful save.
  if (!proof || proof.memberId !== m.member_id || proof.purpose !== purpose || !fresh(proof.at, PROOF_LIFETIME_MS)) return undefined
  return token
}

/**
 * Takes 6 to 20 characters with no whitespace at the end. The upper-case letter, lower-case letter
 * and digit must all stand before the first whitespace: 'Abc123 x' passes, 'Abc 123' fails because
 * its head is 'Abc', and a leading space leaves an empty head, which fails too.
 */
function loginPasswordOk(password: string): boolean {
  if (password.length < 6 || password.length > 20 || /\s$/.test(password)) return false
  const head = password.split(/\s/)[0]
  return /[A-Z]/.test(head) && /[a-z]/.test(head) && /[0-9]/.test(head)
}

/**
 * Shared by the login and payment passwords, which differ in the proof's purpose, the format rule
 * and the way of saving. The proof is checked first, so without one the caller learns nothing
 * about the password rules.
 */
function changePassword(ctx: ActContext, purpose: Purpose, rule: (password: string) => boolean, save: (m: Member, password: string) => void) {
  const m = ctx.member()
  const token = takeProof(ctx, m, purpose)
  if (!token) return fail('身份验证已失效，请重新验证')
  const password = ctx.fields.password ?? ''
  if (!rule(password)) return fail('密码格式不正确')
  if (password !== (ctx.fields.confirm_password ?? '')) return fail('两次输入密码不一致')
  save(m, password)
  // Deleting the token makes the proof good for one change; a second change needs a new code
  // through authSubmit.
  securityArea(ctx.state).proofs.delete(token)
  return ok('1', { message: '修改成功' })
}

/**
 * The address is stored as pending. `record.email`, which member and sendAuthCode read, stays as
 * it was.
 */
function sendBindEmail(ctx: ActContext) {
  const m = ctx.member()
  const email = (ctx.fields.email ?? '').trim()
  if (!EMAIL.test(email)) return fail('邮箱格式不正确')
  for (const [id, record] of securityArea(ctx.state).records) {
    // The member's own record is skipped, so asking again for one's own address is allowed. Case
    // is ignored in the comparison, but the address is stored as typed.
    if (id !== m.member_id && record.email.toLowerCase() === email.toLowerCase()) return fail('该邮箱已被其他账号绑定')
  }
  securityRecord(ctx.state, m.member_id).pendingEmail = email
  return ok({}, { message: '验证邮件已发送' })
}

/**
 * A number the member already holds does not count as taken.
 */
function phoneTaken(state: SandboxState, mobile: string, memberId: string): boolean {
  const owner = state.memberByPhone(mobile)
  return owner !== undefined && owner.member_id !== memberId
}

function sendModifyMobile(ctx: ActContext) {
  const m = ctx.member()
  const mobile = (ctx.fields.mobile ?? '').trim()
  if (!PHONE.test(mobile)) return fail('手机号格式不正确')
  if (phoneTaken(ctx.state, mobile, m.member_id)) return fail('该手机号已被其他账号绑定')
  securityArea(ctx.state).mobileCodes.push({ memberId: m.member_id, to: mobile, at: Date.now() })
  return ok({}, { message: '发送成功' })
}

function modifyMobile(ctx: ActContext) {
  const m = ctx.member()
  const mobile = (ctx.fields.mobile ?? '').trim()
  const code = ctx.fields.vcode ?? ''
  if (!PHONE.test(mobile)) return fail('手机号格式不正确')
  if (code === '') return fail('请输入验证码')
  const area = securityArea(ctx.state)
  // The code is tied to the number it was requested for, so a code sent to one phone cannot bind
  // another.
  const sent = area.mobileCodes.some((c) => c.memberId === m.member_id && c.to === mobile && fresh(c.at, MOBILE_CODE_LIFETIME_MS))
  if (code !== SANDBOX_CODE || !sent) return fail('验证码错误或已过期')
  // Checked again although sendModifyMobile did so, since another member may have bound the number
  // in the meantime.
  if (phoneTaken(ctx.state, mobile, m.member_id)) return fail('该手机号已被其他账号绑定')
  m.phone = mobile
  // Drops all of this member's pending codes, including those requested for other numbers.
  area.mobileCodes = area.mobileCodes.filter((c) => c.memberId !== m.member_id)
  return ok('1', { message: '绑定成功' })
}

export const acts: ActTable = {
  member_security: {
    member,
    send_auth_code: sendAuthCode,
    auth_submit: authSubmit,
    modify_pwd: (ctx) => changePassword(ctx, 'modify_pwd', loginPasswordOk, (m, password) => ctx.state.setPassword(m, password)),
    // The payment password is exactly six digits and needs a proof issued for 'pd_cash'; one
    // issued for 'modify_pwd' is refused by takeProof.
    modify_paypwd: (ctx) =>
      changePassword(ctx, 'pd_cash', (password) => /^\d{6}$/.test(password), (m, password) => {
        securityRecord(ctx.state, m.member_id).payPassword = hash(password)
      }),
    send_bind_email: sendBindEmail,
    send_modify_mobile: sendModifyMobile,
    modify_mobile: modifyMobile,
  },
}

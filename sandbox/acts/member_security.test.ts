/*
 * Covers the account security act: the security record, the codes and one-time proofs that guard a
 * password change, and the binding of mail and phone. A password change takes three calls: a code
 * is sent, the code is exchanged for a proof tied to a member and a purpose, and the proof is
 * spent on the change. The tests break this chain at each link and check that a refusal for a bad
 * password leaves the proof usable. Lifetimes are tested by moving a fake clock, not by waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createSandbox, type Sandbox } from '../app'
import { SANDBOX_CODE } from '../state'
import { callSandbox } from '../testing'
import { followBindMail, payPasswordMatches, AUTH_CODE_LIFETIME_MS, PROOF_LIFETIME_MS } from '../shop/membersSecurity'

let sb: Sandbox
beforeEach(() => {
  sb = createSandbox()
})
// Two tests install a fake clock. Restoring it here also covers a test that fails midway, so the
// next one does not start with time standing still.
afterEach(() => vi.useRealTimers())

function tokenOf(phone: string): string {
  return sb.state.issueToken(sb.state.memberByPhone(phone)!)
}

const sec = (op: string, key: string, data: Record<string, string> = {}, method: 'GET' | 'POST' = 'POST') =>
  callSandbox(sb, 'member_security', op, data, { key, method })

/**
 * Walks the first two steps for a member with a bound phone: have a code sent, then exchange it
 * for a proof. The proof comes back in the field `time` and is later sent as `auth_modify_paypwd`,
 * for the login password too.
 */
async function proofFor(key: string, purpose: string): Promise<string> {
  expect((await sec('send_auth_code', key, { type: 'mobile' }, 'GET')).error_code).toBe(0)
  const reply = await sec('auth_submit', key, { type: purpose, auth_code: SANDBOX_CODE })
  expect(reply.error_code).toBe(0)
  return String((reply.datas as Record<string, unknown>).time)
}

describe('security record', () => {
  // In these rows the level equals the sum of the mail, mobile and payment-password flags: 0+1+0 =
  // 1, 0+1+1 = 2, 1+1+1 = 3.
  it.each([
    ['13800000001', { security_level: 1, is_set_pass: 1, member_email_bind: 0, member_mobile_bind: 1, is_set_paypwd: 0 }],
    ['13900000003', { security_level: 2, is_set_pass: 1, member_email_bind: 0, member_mobile_bind: 1, is_set_paypwd: 1 }],
    ['13800000002', { security_level: 3, is_set_pass: 1, member_email_bind: 1, member_mobile_bind: 1, is_set_paypwd: 1 }],
  ])('%s', async (phone, record) => {
    expect((await sec('member', tokenOf(phone))).datas).toEqual(record)
  })

  it('refuses without a login', async () => {
    expect((await sec('member', '0')).error_code).toBe(401)
  })
})

describe('codes and proofs', () => {
  it('needs a code sent to the member; the code proves once', async () => {
    const key = tokenOf('13800000001')
    // The code itself is the right one, but none has been sent to this member yet, so it must not
    // count.
    expect((await sec('auth_submit', key, { type: 'pd_cash', auth_code: SANDBOX_CODE })).message).toBe('验证码错误或已过期')
    await proofFor(key, 'pd_cash')
    // `proofFor` has already used up the code, so the same digits are refused the second time.
    expect((await sec('auth_submit', key, { type: 'pd_cash', auth_code: SANDBOX_CODE })).error_code).not.toBe(0)
  })

  it('refuses a channel the member has not bound, and an unknown purpose', async () => {
    const key = tokenOf('13800000001')
    expect((await sec('send_auth_code', key, { type: 'email' }, 'GET')).message).toBe('您还未绑定邮箱')
    expect((await sec('send_auth_code', key, { type: 'wechat' }, 'GET')).message).toBe('参数错误')
    // A valid code is sent first, which leaves the unknown purpose as the only thing wrong with
    // the next call.
    await sec('send_auth_code', key, { type: 'mobile' }, 'GET')
    expect((await sec('auth_submit', key, { type: 'other', auth_code: SANDBOX_CODE })).message).toBe('参数错误')
  })

  it('lets a code expire', async () => {
    // The clock is faked before the code is sent, so that sending and checking read the same
    // clock. One millisecond past the lifetime is then enough.
    vi.useFakeTimers()
    const key = tokenOf('13800000001')
    await sec('send_auth_code', key, { type: 'mobile' }, 'GET')
    vi.advanceTimersByTime(AUTH_CODE_LIFETIME_MS + 1)
    expect((await sec('auth_submit', key, { type: 'pd_cash', auth_code: SANDBOX_CODE })).error_code).not.toBe(0)
  })

  const change = { password: '112233', confirm_password: '112233' }

  it('changes the payment password with a proof of that member for that purpose, once', async () => {
    const key = tokenOf('13800000001')
    const proof = await proofFor(key, 'pd_cash')
    expect(await sec('modify_paypwd', key, { auth_modify_paypwd: proof, ...change })).toMatchObject({ error_code: 0 })
    expect(payPasswordMatches(sb.state, '1001', '112233')).toBe(true)
    // The first change spent the proof, so a repeat needs a new verification.
    expect((await sec('modify_paypwd', key, { auth_modify_paypwd: proof, ...change })).message).toBe('身份验证已失效，请重新验证')
  })

  // Each maker returns a key and a proof that do not belong together, or a proof that is missing
  // or too old. They are functions because they need the sandbox that `beforeEach` creates. All
  // four must get the same message, so the reply does not say which part was wrong.
  it.each([
    ['another member', async () => ({ key: tokenOf('13800000002'), proof: await proofFor(tokenOf('13800000001'), 'pd_cash') })],
    ['another purpose', async () => ({ key: tokenOf('13800000001'), proof: await proofFor(tokenOf('13800000001'), 'modify_pwd') })],
    ['no proof', async () => ({ key: tokenOf('13800000001'), proof: '' })],
    [
      'an expired proof',
      async () => {
        vi.useFakeTimers()
        const key = tokenOf('13800000001')
        const proof = await proofFor(key, 'pd_cash')
        vi.advanceTimersByTime(PROOF_LIFETIME_MS + 1)
        return { key, proof }
      },
    ],
  ])('refuses a payment-password change with %s', async (_name, make) => {
    const { key, proof } = await make()
    expect((await sec('modify_paypwd', key, { auth_modify_paypwd: proof, ...change })).message).toBe('身份验证已失效，请重新验证')
  })

  // The second column is the purpose the proof must be issued for: `pd_cash` for the payment
  // password, `modify_pwd` for the login password.
  it.each([
    ['modify_paypwd', 'pd_cash', { password: '12345', confirm_password: '12345' }, '密码格式不正确'],
    ['modify_paypwd', 'pd_cash', { password: '123456', confirm_password: '123457' }, '两次输入密码不一致'],
    ['modify_pwd', 'modify_pwd', { password: 'abc123', confirm_password: 'abc123' }, '密码格式不正确'],
  ])('%s refuses a bad password and keeps the proof', async (op, purpose, fields, message) => {
    const key = tokenOf('13800000001')
    const proof = await proofFor(key, purpose)
    expect((await sec(op, key, { auth_modify_paypwd: proof, ...fields })).message).toBe(message)
    // Each op has its own format. Six digits pass as a payment password where five were refused,
    // and Abc123 passes as a login password where abc123, without a capital, was refused.
    const good = op === 'modify_pwd' ? 'Abc123' : '654321'
    // Sending the same proof again and succeeding shows that the refusal did not spend it.
    expect((await sec(op, key, { auth_modify_paypwd: proof, password: good, confirm_password: good })).error_code).toBe(0)
  })

  it('changes the login password; the old one stops working, the token stays', async () => {
    const key = tokenOf('13800000001')
    const proof = await proofFor(key, 'modify_pwd')
    // The space is deliberate input: a login password may contain one.
    const reply = await sec('modify_pwd', key, { auth_modify_paypwd: proof, password: 'Pass1 ok', confirm_password: 'Pass1 ok' })
    expect(reply.error_code).toBe(0)
    const member = sb.state.memberByPhone('13800000001')!
    expect(sb.state.passwordMatches(member, 'Pass1 ok')).toBe(true)
    expect(sb.state.passwordMatches(member, 'sandbox123')).toBe(false)
    // The login made before the change stays valid, so the member is not signed out by changing
    // the password.
    expect(sb.state.memberByToken(key)).toBe(member)
  })
})

describe('bindings', () => {
  it('keeps a mailed address pending until the link is followed; then it is a code channel', async () => {
    const key = tokenOf('13800000001')
    expect((await sec('send_bind_email', key, { email: 'kelvora@example' })).message).toBe('邮箱格式不正确')
    expect((await sec('send_bind_email', key, { email: 'K1002@example.com' })).message).toBe('该邮箱已被其他账号绑定')
    expect((await sec('send_bind_email', key, { email: 'me@example.com' })).error_code).toBe(0)
    // Sending the mail binds nothing yet; the flag changes once the link is followed.
    expect((await sec('member', key)).datas).toMatchObject({ member_email_bind: 0 })
    // Stands for opening the mailed link. It takes the member id, 1001, and not a token.
    expect(followBindMail(sb.state, '1001')).toBe(true)
    expect((await sec('member', key)).datas).toMatchObject({ member_email_bind: 1, security_level: 2 })
    const info = await callSandbox(sb, 'member_index', 'getInfo', {}, { key })
    expect(info.datas).toMatchObject({ member_info: { member_mobile: '13800000001', member_email: 'me@example.com' } })
    // With the address bound, mail works as a code channel; for a member without one the same call
    // is refused.
    expect((await sec('send_auth_code', key, { type: 'email' }, 'GET')).error_code).toBe(0)
  })

  it('binds a new phone with the code sent to that phone; the member then logs in with it', async () => {
    const key = tokenOf('13800000001')
    expect((await sec('send_modify_mobile', key, { mobile: '13800000002' }, 'GET')).message).toBe('该手机号已被其他账号绑定')
    // No code has been sent to this number yet, so even the right digits are refused.
    expect((await sec('modify_mobile', key, { mobile: '13711112222', vcode: SANDBOX_CODE })).message).toBe('验证码错误或已过期')
    expect((await sec('send_modify_mobile', key, { mobile: '13711112222' }, 'GET')).error_code).toBe(0)
    // The code counts only for the phone it was sent to. Neither this refusal nor the empty code
    // after it uses the code up, since the change that follows succeeds with it.
    expect((await sec('modify_mobile', key, { mobile: '13733334444', vcode: SANDBOX_CODE })).error_code).not.toBe(0)
    expect((await sec('modify_mobile', key, { mobile: '13711112222', vcode: '' })).message).toBe('请输入验证码')
    expect((await sec('modify_mobile', key, { mobile: '13711112222', vcode: SANDBOX_CODE })).error_code).toBe(0)
    // The new number leads to the same member id, so the account was kept and not created anew.
    // The login below uses the unchanged password.
    expect(sb.state.memberByPhone('13711112222')?.member_id).toBe('1001')
    const login = await callSandbox(sb, 'login', 'loginThreeWay', { username: '13711112222', password: 'sandbox123', vercode: '', loginType: 'isAccount', client: 'wap', login_role: '1' })
    expect(login.error_code).toBe(0)
  })
})

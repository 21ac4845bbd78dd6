import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createSandbox, type Sandbox } from '../app'
import { SANDBOX_CODE } from '../state'
import { callSandbox } from '../testing'

let sb: Sandbox
beforeEach(() => {
  sb = createSandbox()
})
afterEach(() => {
  vi.useRealTimers()
})

const login = (fields: Record<string, string>) =>
  callSandbox(sb, 'login', 'loginThreeWay', { username: '', password: '', vercode: '', client: 'wap', login_role: '1', loginType: 'isAccount', ...fields })
const sendCode = (mobile: string, actiontype: string) => callSandbox(sb, 'login', 'sendCode', { mobile, actiontype })

describe('loginThreeWay', () => {
  it('signs a member in with phone and password and issues a working token', async () => {
    const reply = await login({ username: '13800000002', password: 'sandbox123', loginType: 'isAccount' })
    expect(reply.error_code).toBe(0)
    const datas = reply.datas as Record<string, unknown>
    expect(datas).toMatchObject({ username: '13800000002', member_id: '1002', share_code: 'K1002S', member_rank: 2, openid: 'oSbx-1002' })
    expect(sb.state.memberByToken(datas.key as string)?.member_id).toBe('1002')
  })

  it('leaves openid out for a member without one', async () => {
    const reply = await login({ username: '13800000001', password: 'sandbox123' })
    expect(reply.datas).not.toHaveProperty('openid')
  })

  it.each([
    ['a staff number', 'HW200001'],
    ['a phone in the staff-number mode', '13900000003'],
  ])('isGonghao accepts %s', async (_name, account) => {
    const reply = await login({ username: account, password: 'staff123', loginType: 'isGonghao' })
    expect(reply.error_code).toBe(0)
    expect(reply.datas).toMatchObject({ member_id: '1003', qvl_info: { hwk_number: 'HW200001', hire_date: '20190101' } })
  })

  it('isMobile needs the code of a login code request', async () => {
    expect(await login({ username: '13800000001', vercode: SANDBOX_CODE, loginType: 'isMobile' })).toMatchObject({ message: '验证码错误' })
    await sendCode('13800000001', '2')
    expect((await login({ username: '13800000001', vercode: SANDBOX_CODE, loginType: 'isMobile' })).error_code).toBe(0)
  })

  it('registers an unknown phone that logs in with its code', async () => {
    expect(await login({ username: '13811112222', vercode: SANDBOX_CODE, loginType: 'isMobile' })).toMatchObject({ message: '验证码错误' })
    expect((await sendCode('13811112222', '2')).error_code).toBe(0)
    const reply = await login({ username: '13811112222', vercode: SANDBOX_CODE, loginType: 'isMobile' })
    expect(reply).toMatchObject({ error_code: 0, datas: { username: '13811112222' } })
    expect(sb.state.memberByPhone('13811112222')).toBeDefined()
  })

  it.each([
    ['everything empty', { loginType: 'isGonghao' }, '请输入账号'],
    ['a wrong password', { username: '13800000001', password: 'nope' }, '密码错误'],
    ['an empty password', { username: '13800000001' }, '请输入密码'],
    ['an unknown phone', { username: '13811112222', password: 'x' }, '账号不存在'],
    ['an unknown staff number', { username: 'HW999999', password: 'x', loginType: 'isGonghao' }, '账号不存在'],
    ['a wrong code', { username: '13800000001', vercode: '000000', loginType: 'isMobile' }, '验证码错误'],
    ['an unknown mode', { username: '13800000001', password: 'sandbox123', loginType: 'isFace' }, '登录方式错误'],
  ])('refuses %s', async (_name, fields, message) => {
    const reply = await login(fields)
    expect(reply).toMatchObject({ error_code: 1, message })
    expect(sb.state.tokens.size).toBe(0)
  })
})

describe('sendCode', () => {
  it.each([
    ['a malformed phone', '1380000000', '0', '手机号格式不正确'],
    ['a phone whose second digit is 2', '12800000001', '0', '手机号格式不正确'],
    ['registration of a known phone', '13800000001', '0', '该手机号已注册'],
    ['a reset for an unknown phone', '13811112222', '1', '该手机号未注册'],
    ['an unknown action', '13800000001', '7', '参数错误'],
  ])('refuses %s', async (_name, mobile, action, message) => {
    expect(await sendCode(mobile, action)).toMatchObject({ error_code: 1, message })
    expect(sb.state.codes).toEqual([])
  })

  it('records each code sent', async () => {
    expect(await sendCode('13811112222', '0')).toMatchObject({ error_code: 0, message: '发送成功' })
    expect(await sendCode('13800000001', '1')).toMatchObject({ error_code: 0 })
    expect(sb.state.codes.map((c) => [c.mobile, c.actiontype])).toEqual([['13811112222', '0'], ['13800000001', '1']])
  })

  it('a code counts for its own action and for ten minutes only', async () => {
    vi.useFakeTimers()
    await sendCode('13800000001', '1')
    expect(sb.state.codeAccepted('13800000001', '2', SANDBOX_CODE)).toBe(false)
    expect(sb.state.codeAccepted('13800000001', '1', '654321')).toBe(false)
    vi.advanceTimersByTime(10 * 60 * 1000)
    expect(sb.state.codeAccepted('13800000001', '1', SANDBOX_CODE)).toBe(true)
    vi.advanceTimersByTime(1)
    expect(sb.state.codeAccepted('13800000001', '1', SANDBOX_CODE)).toBe(false)
  })
})

describe('register', () => {
  const form = (fields: Record<string, string> = {}) => ({
    username: '13811112222', vercode: SANDBOX_CODE, password: 'pw1234', password_confirm: 'pw1234', regtype: 'Ismobilereg', client: 'wap', ...fields,
  })

  it('creates a member who can then log in; a staff registration keeps the staff number', async () => {
    await sendCode('13811112222', '0')
    const reply = await callSandbox(sb, 'login', 'register', form({ is_yg: '1', hwk_number: 'HW300001', hire_date: '20200301' }))
    expect(reply).toMatchObject({ error_code: 0 })
    expect(sb.state.memberByPhone('13811112222')).toMatchObject({ hwk_number: 'HW300001', hire_date: '20200301', is_qvl: 0 })
    expect((await login({ username: 'HW300001', password: 'pw1234', loginType: 'isGonghao' })).error_code).toBe(0)
  })

  it.each([
    ['without a code request', {}, false, '验证码错误'],
    ['with a known phone', { username: '13800000001' }, true, '该手机号已注册'],
    ['with passwords that differ', { password_confirm: 'other' }, true, '两次密码不一致'],
    ['with an empty password', { password: '', password_confirm: '' }, true, '请输入密码'],
    ['with an empty code', { vercode: '' }, true, '请输入验证码'],
    ['a staff form without staff number', { is_yg: '1', hire_date: '20200301' }, true, '请输入工号'],
    ['a staff form without hire date', { is_yg: '1', hwk_number: 'HW300001' }, true, '请输入入职日期'],
    ['a taken staff number', { is_yg: '1', hwk_number: 'HW200001', hire_date: '20200301' }, true, '该工号已注册'],
  ])('refuses a registration %s', async (_name, fields, codeSent, message) => {
    if (codeSent) await sendCode('13811112222', '0')
    const before = sb.state.members.length
    expect(await callSandbox(sb, 'login', 'register', form(fields))).toMatchObject({ error_code: 1, message })
    expect(sb.state.members.length).toBe(before)
  })
})

describe('updatePassword', () => {
  const form = (fields: Record<string, string> = {}) => ({
    mobile: '13800000001', vercode: SANDBOX_CODE, password: 'fresh99', password_confirm: 'fresh99', client: 'wap', ...fields,
  })

  it('sets the password: the new one logs in, the old one no longer does', async () => {
    await sendCode('13800000001', '1')
    expect(await callSandbox(sb, 'login', 'updatePassword', form())).toMatchObject({ error_code: 0, message: '设置成功' })
    expect((await login({ username: '13800000001', password: 'fresh99' })).error_code).toBe(0)
    expect(await login({ username: '13800000001', password: 'sandbox123' })).toMatchObject({ message: '密码错误' })
  })

  it.each([
    ['an unknown phone', { mobile: '13811112222' }, '1', '该手机号未注册'],
    ['a malformed phone', { mobile: '138' }, '1', '手机号格式不正确'],
    ['passwords that differ', { password_confirm: 'fresh98' }, '1', '两次密码不一致'],
    ['a login code instead of a reset code', {}, '2', '验证码错误'],
  ])('refuses %s', async (_name, fields, action, message) => {
    await sendCode('13800000001', action)
    expect(await callSandbox(sb, 'login', 'updatePassword', form(fields))).toMatchObject({ error_code: 1, message })
    expect((await login({ username: '13800000001', password: 'sandbox123' })).error_code).toBe(0)
  })
})

it('keeps no password in clear', async () => {
  await sendCode('13811112222', '0')
  await callSandbox(sb, 'login', 'register', { username: '13811112222', vercode: SANDBOX_CODE, password: 'plainSecret1', password_confirm: 'plainSecret1' })
  const dump = JSON.stringify(sb.state.members)
  expect(dump).not.toContain('plainSecret1')
  expect(dump).not.toContain('sandbox123')
})

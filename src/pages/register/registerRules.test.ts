/*
 * Runs registerProblem over forms that fail and two that pass, comparing the exact tip text. Both
 * base forms pass every check, so each row spread from them breaks a single field and its tip can
 * come from that rule alone.
 */
import { describe, expect, test } from 'vitest'
import { registerProblem, type RegisterForm } from './registerRules'

const staff: RegisterForm = {
  staff: true,
  staffNumber: 'HW1',
  hireDate: '20190101',
  phone: '13912345678',
  code: '123456',
  password: 'abc123',
  confirmation: 'abc123',
  ticked: true,
}
const other: RegisterForm = { ...staff, staff: false, staffNumber: '', hireDate: '' }

describe('registration checks', () => {
  // The two all-empty rows pin the order: with everything blank, the staff tab stops at the staff
  // number, while the other tab skips both staff checks and stops at the phone.
  test.each<[string, RegisterForm, string]>([
    ['all empty on the staff tab', { staff: true, phone: '', code: '', password: '', confirmation: '', ticked: true }, '请输入工号'],
    ['all empty on the other tab', { staff: false, phone: '', code: '', password: '', confirmation: '', ticked: true }, '请输入手机号'],
    ['hire date missing', { ...staff, hireDate: '' }, '请输入入职日期'],
    ['second digit 2', { ...other, phone: '12912345678' }, '请输入正确的手机号!'],
    ['second digit 2, staff', { ...staff, phone: '12912345678' }, '请输入正确的手机号!'],
    ['ten digits', { ...other, phone: '1391234567' }, '请输入正确的手机号!'],
    ['code missing', { ...other, code: '' }, '请输入验证码!'],
    ['password missing', { ...other, password: '' }, '请设置密码!'],
    ['confirmation missing', { ...other, confirmation: '' }, '请确认密码!'],
    ['confirmation missing, staff', { ...staff, confirmation: '' }, '请确认密码!'],
    ['passwords differ', { ...other, confirmation: 'abc124' }, '两次密码不相同，请重新输入!'],
    ['box unticked', { ...other, ticked: false }, '请勾选已阅读协议与政策!'],
    ['box unticked, staff', { ...staff, ticked: false }, '请勾选已阅读协议与政策!'],
  ])('%s', (_name, form, tip) => {
    expect(registerProblem(form)).toBe(tip)
  })

  test('a complete form passes on either tab; the other tab needs no staff fields', () => {
    // An empty string is the pass value, so the result can be tested for truth.
    expect(registerProblem(staff)).toBe('')
    expect(registerProblem(other)).toBe('')
  })
})

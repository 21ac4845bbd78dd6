import { describe, expect, test } from 'vitest'
import { phoneProblem, resetProblem, type ResetForm } from './resetRules'
import { resetToastProblem } from '@/pages/login/resetRules'

const form: ResetForm = { phone: '13800000001', code: '123456', password: 'new-pass', confirmation: 'new-pass' }

describe('password reset checks', () => {
  test.each<[string, ResetForm, string]>([
    ['empty form', { phone: '', code: '', password: '', confirmation: '' }, '请输入手机号！'],
    ['ten digits before anything else', { phone: '1380000000', code: '', password: '', confirmation: '' }, '请输入正确的手机号！'],
    ['code missing', { ...form, code: '' }, '请输入验证码！'],
    ['new password missing', { ...form, password: '' }, '请输入新密码！'],
    ['confirmation missing', { ...form, confirmation: '' }, '请确认密码！'],
    ['passwords differ', { ...form, confirmation: 'new-Pass' }, '两次密码不相同，请重新输入！'],
    ['complete; no password rule', { ...form, password: 'x', confirmation: 'x' }, ''],
  ])('%s', (_name, input, tip) => {
    expect(resetProblem(input)).toBe(tip)
  })

  test('a code is asked for only with a well-formed number', () => {
    expect(phoneProblem('')).toBe('请输入手机号！')
    expect(phoneProblem('12800000001')).toBe('请输入正确的手机号！')
    expect(phoneProblem('13800000001')).toBe('')
  })
})

describe('older reset screen checks', () => {
  const ok = { ...form, password: 'abc_123', confirmation: 'abc_123' }
  test.each<[string, ResetForm, string]>([
    ['empty form', { phone: '', code: '', password: '', confirmation: '' }, '手机格式错误'],
    ['code missing', { ...ok, code: '' }, '验证码不能为空'],
    ['confirmation missing', { ...ok, confirmation: '' }, '密码不能为空'],
    ['five characters', { ...ok, password: 'abc12', confirmation: 'abc12' }, '密码格式错误'],
    ['a hyphen', { ...ok, password: 'abc-123', confirmation: 'abc-123' }, '密码格式错误'],
    ['thirteen characters', { ...ok, password: 'abcdefghij123', confirmation: 'abcdefghij123' }, '密码格式错误'],
    ['passwords differ', { ...ok, confirmation: 'abc_124' }, '两次输入密码不一致'],
    ['twelve letters and digits', { ...ok, password: 'abcdefghij12', confirmation: 'abcdefghij12' }, ''],
  ])('%s', (_name, input, toast) => {
    expect(resetToastProblem(input)).toBe(toast)
  })
})

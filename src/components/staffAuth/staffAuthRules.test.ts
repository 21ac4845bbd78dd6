/*
 * Checks the form's hint order, the removal of blanks and the Base64 text against fixed examples.
 */
import { describe, expect, it } from 'vitest'
import { base64Text, staffAuthProblem, withoutBlanks } from './staffAuthRules'

/**
 * Passes each check, so a row's changes alone decide its hint.
 */
const filled = { Ygh: 'HW200002', Ytime: '2020-03-15', Yphone: '13800000001', Fcode: '', Ypwd: 'p' }

describe('staff form checks', () => {
  it.each([
    ['everything empty: only the first hint', { Ygh: '', Ytime: '', Yphone: '', Ypwd: '' }, '请输入工号'],
    ['no hire date', { Ytime: '' }, '请输入入职日期'],
    ['no phone', { Yphone: '' }, '请输入手机号'],
    ['a phone starting 12', { Yphone: '12800000001' }, '请输入正确的手机号!'],
    ['a ten-digit phone', { Yphone: '1380000000' }, '请输入正确的手机号!'],
    ['no password', { Ypwd: '' }, '请输入登录密码!'],
    ['an empty code and a one-character password', {}, ''],
    ['a 20-character password', { Ypwd: 'a'.repeat(20) }, ''],
  ])('%s', (_name, changes, hint) => {
    expect(staffAuthProblem({ ...filled, ...changes })).toBe(hint)
  })

  it('drops typed blanks', () => {
    expect(withoutBlanks(' hw 2000\t01 ')).toBe('hw200001')
  })

  // The last row is 3 + 3 + 1 UTF-8 bytes, hence the `==` padding; `btoa` on the raw text would
  // throw, as its characters lie above 255.
  it.each([
    ['sandbox123', 'c2FuZGJveDEyMw=='],
    ['ab', 'YWI='],
    ['密码1', '5a+G56CBMQ=='],
  ])('encodes %s as %s', (text, encoded) => {
    expect(base64Text(text)).toBe(encoded)
  })
})

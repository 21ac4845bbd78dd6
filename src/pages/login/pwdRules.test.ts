import { describe, expect, it } from 'vitest'
import { loginPasswordOk, newPwdProblem } from './pwdRules'

describe('login password rule', () => {
  it.each([
    ['Abc123', true],
    ['abc1234', false], // no upper-case letter
    ['ABC1234', false],
    ['Abcdefg', false],
    ['Ab1', false],
    ['Abc12', false],
    ['Abc123' + 'x'.repeat(14), true], // 20
    ['Abc123' + 'x'.repeat(15), false], // 21
    ['Abc1!?.,', true],
    ['abc123 X', false], // the upper-case letter comes after a blank
    ['Abc123 ', false], // ends in a blank
    ['Abc123 x y', true],
    [' Abc123', false], // nothing before the first blank
    ['Abc１２３', false], // full-width digits are not 0-9
  ])('%j passes: %s', (password, ok) => {
    expect(loginPasswordOk(password)).toBe(ok)
  })
})

describe('checks of the new login password, in order', () => {
  it.each([
    ['abc', '', '请设置6-20位密码,包括至少1个大写字母,1个小写字母,1个数字'],
    ['Abc123', '', '请输入新密码'],
    ['Abc123', 'Abc124', '两次输入密码不一致'],
    ['Abc123', 'Abc123', ''],
  ])('%s / %s', (password, confirmation, toast) => {
    expect(newPwdProblem(password, confirmation)).toBe(toast)
  })
})

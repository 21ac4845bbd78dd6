/*
 * Table tests for the pure checks behind the security screens: the new payment password, the
 * e-mail address, and the words, tones and buttons shown for levels and flags. No app or sandbox
 * is needed, as each function depends on its arguments alone.
 */
import { describe, expect, it } from 'vitest'
import { emailAccepted, newPayProblem } from './securityRules'
import { flagState, levelOf, passwordButton } from './securityOverview'

describe('checks of the new payment password, in order', () => {
  // The first failed check decides the toast: an empty field comes before a mismatch, and a
  // mismatch before the six-digit format.
  it.each([
    ['', '123456', '请输入新密码'],
    ['123456', '', '请输入新密码'],
    ['12345', '1234a', '两次输入密码不一致'], // before the format
    ['12345', '12345', '密码格式错误'],
    ['12a456', '12a456', '密码格式错误'],
    ['123456', '123456', ''],
  ])('%j / %j', (password, confirmation, toast) => {
    expect(newPayProblem(password, confirmation)).toBe(toast)
  })
})

describe('e-mail address test', () => {
  // In "a@bcd" the host is read as "b" followed by the pair "cd"; "a@bc" has too few characters
  // left for a pair.
  it.each([
    ['name@host.com', true],
    ['a@bcd', true], // no dot: one character and one pair after the at sign
    ['a_b-c@x-y.z', true],
    ['a@bc', false], // two characters only
    ['@host.com', false],
    ['a b@host.com', false],
    ['a@host.com and then anything', true], // the rest is not examined
    ['a@b\nc', false],
  ])('%j: %s', (address, ok) => {
    expect(emailAccepted(address)).toBe(ok)
  })
})

describe('security record as shown', () => {
  it.each([
    [1, '低', 'low'],
    ['2', '中', 'mid'],
    [3, '高', 'high'],
    [4, '', ''],
    [null, '', ''],
  ])('level %j', (value, text, tone) => {
    expect(levelOf(value)).toEqual({ text, tone })
  })

  // Numbers and numeric text give the same result, while 2 and undefined leave text, tone and
  // button empty instead of counting as unset.
  it.each([
    [1, '已设置', 'good', '修改密码'],
    ['1', '已设置', 'good', '修改密码'],
    [0, '未设置', 'bad', '设置密码'],
    ['0', '未设置', 'bad', '设置密码'],
    [2, '', '', ''],
    [undefined, '', '', ''],
  ])('flag %j', (value, text, tone, button) => {
    expect(flagState(value, '已设置', '未设置')).toEqual({ text, tone })
    expect(passwordButton(value)).toBe(button)
  })
})

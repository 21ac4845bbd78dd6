/*
 * Checks the forbidden set by size and content, then the verdict on sample nicknames.
 */
import { describe, expect, it } from 'vitest'
import { NICKNAME_FORBIDDEN, nicknameProblem } from './nickname'

describe('nickname rule', () => {
  // Codes 32 to 126 less the space and 62 letters and digits leave 32 marks, so a size of 52
  // leaves 20 wide ones.
  it('forbids exactly the 32 ASCII punctuation marks and the 20 wide marks', () => {
    expect(NICKNAME_FORBIDDEN.size).toBe(52)
    const ascii = Array.from({ length: 95 }, (_, i) => String.fromCharCode(32 + i)).filter((ch) => !/[A-Za-z0-9 ]/.test(ch))
    expect(ascii.every((ch) => NICKNAME_FORBIDDEN.has(ch))).toBe(true)
  })

  it.each([
    ['', undefined],
    ['小禾 Lin 2024', undefined],
    ['Ｌｉｎ～', undefined],
    ['lin_he', '昵称格式错误'],
    ['lin.he', '昵称格式错误'],
    ['小禾，你好', '昵称格式错误'],
    ['《小禾》', '昵称格式错误'],
    ['￥', '昵称格式错误'],
    ['a\\b', '昵称格式错误'],
  ])('%j', (nickname, problem) => {
    expect(nicknameProblem(nickname)).toBe(problem)
  })
})

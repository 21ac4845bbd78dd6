import { describe, expect, it } from 'vitest'
import { chainTimeText, detailPicturesOf, issueProblem } from './earlyRules'

const local = (...parts: [number, number, number, number, number, number]) => new Date(...parts).getTime() / 1000

describe('early chain rules', () => {
  it.each([
    [local(2027, 2, 5, 9, 7, 0), '2027/3/5 9:7:0'],
    [String(local(2026, 11, 31, 23, 59, 58)), '2026/12/31 23:59:58'],
    ['', ''],
    [null, ''],
    ['abc', ''],
    [0, ''],
  ])('time %o shows as %o', (seconds, text) => expect(chainTimeText(seconds)).toBe(text))

  it.each([
    [false, '13800000000', '请勾选协议!'],
    [false, '', '请勾选协议!'],
    [true, '', '请输入手机号码'],
    [true, '16800000000', '手机号格式错误'],
    [true, '19800000000', '手机号格式错误'],
    [true, '1380000000', '手机号格式错误'],
    [true, '15800000000', ''],
  ])('ticked %o with phone %o: %o', (ticked, phone, problem) => expect(issueProblem(ticked, phone)).toBe(problem))

  it('keeps only whole detail pictures, six at most', () => {
    const p = (n: number) => ({ file_url: `u${n}`, file_name: `n${n}` })
    expect(detailPicturesOf([p(1), { file_url: 'u' }, null, 'x', ...[2, 3, 4, 5, 6, 7].map(p)])).toEqual([1, 2, 3, 4, 5, 6].map(p))
    expect(detailPicturesOf('x')).toEqual([])
  })
})

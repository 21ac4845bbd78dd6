/*
 * Tests the early chain rules as plain functions: times, phone check, description text and detail
 * pictures. The expected times are built from China wall-clock values, so the results do not
 * depend on the time zone of the machine.
 */
import { describe, expect, it } from 'vitest'
import { chainTimeText, descText, detailPicturesOf, issueProblem } from './earlyRules'

/** Unix seconds of a China wall-clock time (month from 0). */
const china = (y: number, m: number, d: number, h: number, min: number, sec: number) => Date.UTC(y, m, d, h - 8, min, sec) / 1000

describe('early chain rules', () => {
  it.each([
    [china(2027, 2, 5, 9, 7, 0), '2027/3/5 9:7:0'],
    [String(china(2026, 11, 31, 23, 59, 58)), '2026/12/31 23:59:58'],
    // 20:00 UTC is already the next morning in China.
    [Date.UTC(2027, 0, 1, 20) / 1000, '2027/1/2 4:0:0'],
    ['', ''],
    [null, ''],
    ['abc', ''],
    [0, ''],
  ])('time %o shows as %o', (seconds, text) => expect(chainTimeText(seconds)).toBe(text))

  // The tick is checked before the phone, so an unticked form gets the same answer with a good
  // number as with none. 168 and 198 fail on their second digit, and 1380000000 is one digit
  // short.
  it.each([
    [false, '13800000000', '请勾选协议!'],
    [false, '', '请勾选协议!'],
    [true, '', '请输入手机号码'],
    [true, '16800000000', '手机号格式错误'],
    [true, '19800000000', '手机号格式错误'],
    [true, '1380000000', '手机号格式错误'],
    [true, '15800000000', ''],
  ])('ticked %o with phone %o: %o', (ticked, phone, problem) => expect(issueProblem(ticked, phone)).toBe(problem))

  it.each([
    ['<p>园区东门自提，下单后次日17:00到货。</p><p><img src="/data/upload/shop/goods/g1.png"></p>', '园区东门自提，下单后次日17:00到货。'],
    ['<p>满&nbsp;2&nbsp;件&lt;包邮&gt;</p>\n<p>A &amp; B</p>', '满 2 件<包邮> A & B'],
    ['三人成团', '三人成团'],
    [null, ''],
  ])('description %o reads %o', (html, text) => expect(descText(html)).toBe(text))

  it('keeps only whole detail pictures, six at most', () => {
    const p = (n: number) => ({ file_url: `u${n}`, file_name: `n${n}` })
    // Malformed entries go before the cut to six. Of the ten entries, seven are whole and only the
    // seventh is dropped; cutting first would leave just pictures 1, 2 and 3.
    expect(detailPicturesOf([p(1), { file_url: 'u' }, null, 'x', ...[2, 3, 4, 5, 6, 7].map(p)])).toEqual([1, 2, 3, 4, 5, 6].map(p))
    expect(detailPicturesOf('x')).toEqual([])
  })
})

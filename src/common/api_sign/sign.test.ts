/*
 * Pins down the text that gets signed and its MD5, since a single differing character changes the
 * whole signature. Most cases check `signingText` with a key of their own, which shows the
 * encoding and order directly; the rest compare finished signatures.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { config } from '@/config'
import { sign, signingText } from './sign'

/**
 * Node's own MD5 serves as a reference independent of the library the signer loads.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')

describe('signing text', () => {
  it('matches the worked goods-list example', () => {
    const fields = { curpage: 1, keyword: 'a b,c/d', api_time: 1700000000, op: 'goods_list', act: 'goods', comefrom: 'WAP' }
    const text = 'act=goods&api_time=1700000000&comefrom=WAP&curpage=1&keyword=a%20b%2Cc%2Fd&op=goods_list'
    expect(signingText(fields, 'K')).toBe(text + 'K')
    expect(sign(fields)).toBe(md5(text + config.signKey))
    expect(sign(fields)).toMatch(/^[0-9a-f]{32}$/)
  })

  it.each([
    ['blank', 'a b', 'a%20b'],
    ['comma', 'a,b', 'a%2Cb'],
    ['slash', 'a/b', 'a%2Fb'],
    ['equals', 'a=b', 'a%3Db'],
    ['ampersand', 'a&b', 'a&b'],
    ['question mark', 'a?b', 'a?b'],
    ['hash', 'a#b', 'a#b'],
    ['percent', '100%', '100%25'],
    ['plus', 'a+b', 'a%2Bb'],
    ['at, colon, star, brackets, semicolon', '@:*();', '%40%3A%2A%28%29%3B'],
    ['left as they are', "$!~'-_.", "$!~'-_."],
    ['Chinese', '中文', '%E4%B8%AD%E6%96%87'],
    ['emoji', '😀', '%F0%9F%98%80'],
    ['line break and quote', '\n"', '%0A%22'],
    ['integer', 42, '42'],
    ['decimal', 12.5, '12.5'],
    ['true', true, 'true'],
    ['false', false, 'false'],
    ['empty', '', ''],
    ['null', null, ''],
  ])('encodes %s', (_name, value, signed) => {
    expect(signingText({ v: value }, '')).toBe(`v=${signed}`)
  })

  it('orders names by character code, a prefix first', () => {
    const fields = { ab: 1, a_b: 2, a1: 3, a: 4, _a: 5, A: 6, B: 7 }
    // Digits sort before capitals, then "_", then small letters, so "a1" comes before "a_b" and
    // "a_b" before "ab".
    expect(signingText(fields, '')).toBe('A=6&B=7&_a=5&a=4&a1=3&a_b=2&ab=1')
  })

  it('leaves out file, group_buy_desc, an earlier api_sign and unset fields', () => {
    const plain = { act: 'x', op: 'y' }
    const base = sign(plain)
    expect(sign({ ...plain, file: 'blob:1', group_buy_desc: '<p>long</p>', api_sign: 'old', gone: undefined })).toBe(base)
    // An empty field still adds "other=" to the text, unlike an undefined one, which is dropped.
    expect(sign({ ...plain, other: '' })).not.toBe(base)
  })
})

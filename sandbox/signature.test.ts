/*
 * Pins down how a request record becomes its signature: fields sorted by name, values
 * percent-encoded, pairs joined with & and the key appended, then hashed with MD5. The first group
 * checks that text literally. The second builds its signed records from signingText and a local
 * md5, so its results mean something only while the first group passes.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { expectedSignature, signatureValid, signingText } from './signature'

const KEY = 'abc123XYZ456def'
const md5 = (text: string) => createHash('md5').update(text).digest('hex')

describe('signing text', () => {
  it('matches the worked example', () => {
    // The fields are given out of order, so the expected text also proves the sorting. The key
    // follows the last pair with no separator.
    const fields = { act: 'goods', op: 'goods_list', api_time: '1700000000', comefrom: 'WAP', curpage: '1', keyword: 'a b,c/d' }
    const text = 'act=goods&api_time=1700000000&comefrom=WAP&curpage=1&keyword=a%20b%2Cc%2Fd&op=goods_list'
    expect(signingText(fields, KEY)).toBe(text + KEY)
    expect(expectedSignature(fields, KEY)).toBe(md5(text + KEY))
  })

  // Neither built-in encoder gives this whole table: encodeURIComponent would escape &, ?, # and $
  // but leave (, ) and * as they are, while encodeURI would keep the comma and slash.
  it.each([
    ['blank', 'a b', 'a%20b'],
    ['comma', 'a,b', 'a%2Cb'],
    ['slash', 'a/b', 'a%2Fb'],
    ['equals', 'a=b', 'a%3Db'],
    ['ampersand stays', 'a&b', 'a&b'],
    ['question mark stays', 'a?b', 'a?b'],
    ['hash stays', 'a#b', 'a#b'],
    ['percent', '100%', '100%25'],
    ['plus', '1+1', '1%2B1'],
    ['at sign', 'a@b', 'a%40b'],
    ['colon, semicolon, brackets, star', ':;()*', '%3A%3B%28%29%2A'],
    ['marks that stay', "$!~'-_.", "$!~'-_."],
    ['Chinese', '中', '%E4%B8%AD'],
    ['emoji', '😀', '%F0%9F%98%80'],
    ['number', '12.5', '12.5'],
    ['boolean text', 'true', 'true'],
    ['empty', '', ''],
  ])('encodes %s', (_name, value, encoded) => {
    // With an empty key the text is just the one pair.
    expect(signingText({ v: value }, '')).toBe(`v=${encoded}`)
  })

  it('orders names by character code, a prefix first', () => {
    // Digits come before capitals, capitals before the underscore, and that before small letters,
    // so aB precedes a_b. A locale-aware sort could order these differently.
    expect(signingText({ b: '1', a_b: '2', aB: '3', a: '4', A: '5', '1': '6' }, '')).toBe('1=6&A=5&a=4&aB=3&a_b=2&b=1')
  })

  it('leaves out the sign itself, file and group_buy_desc', () => {
    const base = { act: 'x', op: 'y' }
    expect(signingText({ ...base, api_sign: 'f'.repeat(32), file: 'pic', group_buy_desc: 'long text' }, KEY)).toBe(
      signingText(base, KEY),
    )
  })
})

describe('signature check', () => {
  const record = { act: 'login', op: 'sendCode', api_time: '1700000000', comefrom: 'WAP', key: '0', mobile: '13800000001' }
  // Hashed here rather than with expectedSignature, so the check is measured against an
  // independent digest.
  const signed = { ...record, api_sign: md5(signingText(record, KEY)) }

  it('accepts a record signed with the constant', () => {
    expect(signatureValid(signed, KEY)).toBe(true)
  })

  // Each row departs from the signed record in one way. The non-hex sign keeps the usual 32
  // characters, so length alone cannot be what refuses it.
  it.each([
    ['a changed value', { ...signed, mobile: '13800000002' }],
    ['an added field', { ...signed, extra: '1' }],
    ['a dropped field', (({ mobile: _m, ...rest }) => rest)(signed)],
    ['no sign', record],
    ['an upper-case sign', { ...signed, api_sign: signed.api_sign.toUpperCase() }],
    ['a sign that is not hex', { ...signed, api_sign: 'z'.repeat(32) }],
  ])('refuses %s', (_name, fields) => {
    expect(signatureValid(fields as Record<string, string>, KEY)).toBe(false)
  })

  it('refuses a record signed with another constant', () => {
    // The sign is a well-formed digest of the same fields, leaving the key as the only difference.
    expect(signatureValid({ ...record, api_sign: md5(signingText(record, 'otherConstant00')) }, KEY)).toBe(false)
  })
})

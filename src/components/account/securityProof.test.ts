/*
 * Checks, without mounting anything or sending a request, how a bound phone or e-mail is masked
 * and which verification channels a profile yields.
 */
import { describe, expect, it } from 'vitest'
import { maskValue, verifyChannels } from './securityProof'

describe('mask', () => {
  it.each([
    ['13800000002', '138***0002'],
    ['a@b.cn', 'a@b***b.cn'],
    ['abc', 'abc***abc'],
    ['', '***'],
  ])('%s shows as %s', (value, shown) => {
    expect(maskValue(value)).toBe(shown)
  })
})

describe('channels of the profile', () => {
  // A phone sent as a number still counts, since it is compared as text. Null, an empty string or
  // a missing field gives no channel.
  it.each([
    ['both', { member_mobile: '13800000002', member_email: 'k@example.com' }, [['手机', 'mobile'], ['邮箱', 'email']]],
    ['only the phone', { member_mobile: 13800000002, member_email: null }, [['手机', 'mobile']]],
    ['only the e-mail', { member_mobile: '', member_email: 'k@example.com' }, [['邮箱', 'email']]],
    ['neither', {}, []],
    ['no profile at all', 'oops', []],
  ])('%s', (_name, info, expected) => {
    expect(verifyChannels(info).map((c) => [c.name, c.type])).toEqual(expected)
  })
})

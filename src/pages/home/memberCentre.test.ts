/*
 * Checks the functions that turn loosely typed member values into a staff flag, an organisation
 * line, a name line, an avatar decision and a first advert. The functions are called directly with
 * literal input, so no app or sandbox is opened and the cases share no state.
 */
import { describe, expect, it } from 'vitest'
import { avatarFlagHolds, firstAdvert, nameLine, organisationLine, staffFlagOf } from './memberCentre'

describe('member summary rules', () => {
  it.each([
    [undefined, 'none'],
    ['', 'none'],
    [0, 'none'],
    ['0', 'none'],
    [false, 'none'],
    [1, 'staff'],
    ['1', 'staff'],
    [2, 'other'],
    ['yes', 'other'],
    [' 1', 'other'],
  ])('stored staff status %j reads as %s', (stored, flag) => {
    // The flag is matched on exact text: " 1" keeps its space, equals neither "0" nor "1", and so
    // ends as "other".
    expect(staffFlagOf(stored)).toBe(flag)
  })

  it.each([
    [{ sjt: 'A', bgName: 'B', buName: 'C' }, 'old', 'A-B-C'],
    [{ sjt: 'A', bgName: 'B', buName: '' }, 'old', 'old'],
    [{ sjt: 'A', bgName: null, buName: 'C' }, '', ''],
    [[], 'old', 'old'],
    [null, 'old', 'old'],
  ])('organisation %j after %j is %j', (info, previous, line) => {
    // One blank part is enough to keep the previous line, so a partial "A-B" never shows.
    expect(organisationLine(info, previous)).toBe(line)
  })

  it.each([
    [true, { qvl_account_name: '林', nickname: '小林', member_mobile: '138' }, '林'],
    [true, { qvl_account_name: '', nickname: '小林', member_mobile: '138' }, '小林'],
    [true, { qvl_account_name: null, nickname: '', member_mobile: 13800000001 }, '13800000001'],
    [true, {}, ''],
    [false, { qvl_account_name: '林' }, '未登录'],
  ])('name line (logged in %s) of %j is %j', (loggedIn, info, line) => {
    expect(nameLine(loggedIn, info)).toBe(line)
  })

  it('takes only a true avatar flag and only a record as the advert', () => {
    expect([true, 'true', false, 1, '', undefined].map(avatarFlagHolds)).toEqual([true, true, false, false, false, false])
    expect(firstAdvert([{ adv_img: 'a' }, { adv_img: 'b' }])).toEqual({ adv_img: 'a' })
    // `[null]` and `[['a']]` both hold a first entry whose typeof is "object", so null and arrays
    // need their own checks.
    expect([[], 'x', [null], [['a']], undefined].map(firstAdvert)).toEqual([undefined, undefined, undefined, undefined, undefined])
  })
})

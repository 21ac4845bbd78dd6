/*
 * Runs makePhoneCall over a table of inputs against a fake dialer, checking both the returned flag
 * and what was dialled.
 */
import { describe, expect, it } from 'vitest'
import { installPhoneFake } from '../../tests/harness/fakes/phone'
import { makePhoneCall } from './phone'

describe('dialer', () => {
  it.each([
    ['0755-8888 6666', '075588886666'],
    [13800000001, '13800000001'],
    ['+86 138 0000 0001', '+8613800000001'],
    ['10086,#1', '10086#1'],
    ['javascript:alert(1)', '1'],
    ['', undefined],
    [null, undefined],
    ['客服电话', undefined],
  ])('%j dials %j', (number, dialled) => {
    const phone = installPhoneFake()
    expect(makePhoneCall(number)).toBe(dialled !== undefined)
    // A refused number must leave the list empty, not add an empty string to it.
    expect(phone.dialled).toEqual(dialled === undefined ? [] : [dialled])
  })
})

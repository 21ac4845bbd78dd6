/*
 * Runs the e-mail check and the invoice record reader over tables of inputs, one independent test
 * per row.
 */
import { describe, expect, it } from 'vitest'
import { emailFits, invoiceKind } from './invoiceRules'

describe('e-mail check', () => {
  it.each([
    ['a@bc', false],
    ['a@bcd', false],
    ['a@b.cd', true],
    ['xiao-he_1@example.com', true],
    ['a b@c.de', false],
    ['@c.de', false],
    ['a@.de', false],
    ['a@b.', false],
    ['a@b.cd 多余的字', true],
    ['a@b.c,d', true],
    ['', false],
  ])('%j fits: %s', (email, fits) => {
    expect(emailFits(email)).toBe(fits)
  })
})

describe('invoice record', () => {
  it.each([
    [{ inv_title_select: '个人' }, 'personal'],
    [{ inv_title_select: '单位' }, 'company'],
    [{ inv_title_select: 3 }, ''],
    [null, ''],
  ])('%j is a %j invoice', (record, kind) => {
    expect(invoiceKind(record)).toBe(kind)
  })
})

/*
 * Tests the form rules directly, without an app: which phone numbers are accepted, and how saved
 * text turns back into a form or an address.
 */
import { describe, expect, it } from 'vitest'
import { leaderPhoneOk, restoredForm, restoredText } from './leaderForm'

describe('leader phone rule', () => {
  // Prefix and length both matter: 171 passes while 174 and 179 do not, and 10 or 12 digits fail
  // even after a valid prefix.
  it.each([
    ['13912345678', true],
    ['15012345678', true],
    ['15412345678', false],
    ['17112345678', true],
    ['17412345678', false],
    ['17912345678', false],
    ['18912345678', true],
    ['14712345678', false],
    ['16612345678', false],
    ['19912345678', false],
    ['1391234567', false],
    ['139123456789', false],
    ['2391234567a', false],
  ])('%s → %s', (phone, accepted) => {
    expect(leaderPhoneOk(phone)).toBe(accepted)
  })
})

describe('saved form', () => {
  it('keeps the known text fields, the code among them', () => {
    // The numeric phone comes back as text, the null description as empty text, and the unknown
    // field is dropped.
    const form = restoredForm(JSON.stringify({ head_name: '周', head_mobile: 13912345678, head_code: '123456', extra: 'x', head_desc: null }))
    expect(form).toMatchObject({ head_name: '周', head_mobile: '13912345678', head_code: '123456', head_desc: '' })
    expect(form).not.toHaveProperty('extra')
  })

  // The last two are valid JSON but not objects, so they end like the broken text.
  it.each([undefined, '', '{oops', '"text"', 'null'])('restores an empty form from %j', (text) => {
    expect(restoredForm(text).head_name).toBe('')
  })

  it('reads a saved address only when it is a JSON string', () => {
    expect(restoredText('"http://x/a.png?0.5"')).toBe('http://x/a.png?0.5')
    // A bare address is not JSON, so parsing fails and gives empty text.
    expect(restoredText('http://x/a.png')).toBe('')
    expect(restoredText(undefined)).toBe('')
  })
})

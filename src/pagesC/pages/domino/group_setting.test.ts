/*
 * Checks the group setting page against a two-row draft placed in the store, plus the size rule on
 * its own. The size is written to storage only on a confirmed valid entry, whereas prices are
 * edited directly in the draft rows. The tests keep a reference to the same list, which is how
 * they see those edits.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { useSandbox } from '../../../../tests/harness/sandbox'
import { draftRows, takeConfirmed } from './chainDraft'
import { validGroupSize } from './groupRules'

let app: OpenApp
let list: Record<string, unknown>[]

beforeEach(async () => {
  vi.useFakeTimers()
  useSandbox().signIn('13800000002')
  app = await openApp({ route: 'pagesC/pages/domino/record', query: { state: 'PT' } })
  list = [
    { goods_id: 1, goods_name: '坚果礼盒', goods_price: '12', goods_line_price: '15' },
    { goods_id: 2, goods_name: '海苔脆片', goods_price: 9, goods_line_price: '10' },
  ]
  app.store.setgroup_add({ title: '', list })
  await navigateTo('/pagesC/pages/domino/group_setting?status=2&groupQ=1')
  await app.flush()
})

const rows = () => app.wrapper.findAll('.screen:not([style*="none"]) [data-test="price-row"]')

describe('group setting', () => {
  // Zero, blank, negative, fractional and non-numeric sizes all stop at the toast, with the page
  // still open.
  it.each(['0', '', '-1', '1.5', 'abc', ' '])('refuses the size %j and stores nothing', async (size) => {
    await app.type('input[name="size"]', size)
    await app.tap('确认')
    expect(app.ui.toasts.map((t) => t.title)).toEqual(['请设置拼团人数'])
    expect(app.storage()).not.toHaveProperty('numberss')
    expect(app.route()?.path).toBe('pagesC/pages/domino/group_setting')
  })

  it('starts at 0 with the draft rows, and confirms a size with the list itself in the draft\'s place', async () => {
    expect((app.wrapper.find('.screen:not([style*="none"]) input[name="size"]').element as HTMLInputElement).value).toBe('0')
    expect(rows().map((r) => r.text())).toEqual(['坚果礼盒原价15', '海苔脆片原价10'])
    await app.type('input[name="size"]', '5')
    await app.tap('确认')
    expect(app.storage().numberss).toBe('5')
    // The first entry is now the bare array instead of the { title, list } object seeded earlier,
    // and draftRows must still find both rows in that shape.
    expect(app.store.group_addData[0]).toEqual(list)
    expect(draftRows(app.store)).toHaveLength(2)
    expect(takeConfirmed(app.store, 'group_setting')).toBe(true)
    expect(app.route()?.path).toBe('pagesC/pages/domino/record')
  })

  it('changes a price in the draft row itself, also when left by going back', async () => {
    await rows()[0].find('input').setValue('9.9')
    await navigateBack()
    await app.flush()
    // No confirm is involved: typing alone changes the row object, so going back keeps the price
    // but leaves size and mark unset.
    expect(list[0].goods_price).toBe('9.9')
    expect(app.storage()).not.toHaveProperty('numberss')
    expect(takeConfirmed(app.store, 'group_setting')).toBe(false)
  })
})

// Surrounding spaces and a leading zero are accepted, but 2e1 is refused although Number would
// read it as 20.
it.each([
  ['5', true],
  [' 12 ', true],
  ['0', false],
  ['05', true],
  ['2e1', false],
])('group size %j valid: %s', (typed, valid) => {
  expect(validGroupSize(typed)).toBe(valid)
})

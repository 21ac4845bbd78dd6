/*
 * Exercises the tier editor through its storage contract: rows are read from manjian on opening,
 * and confirming writes them back with their number in lengths. The page is pushed over the record
 * page, where confirming returns to.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/platform/navigation'
import { setStorageSync } from '@/platform/storage'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { useSandbox } from '../../../../tests/harness/sandbox'

let app: OpenApp

beforeEach(async () => {
  vi.useFakeTimers()
  useSandbox().signIn('13800000002')
  app = await openApp({ route: 'pagesC/pages/domino/record', query: { state: 'TG' } })
})

async function open(): Promise<void> {
  await navigateTo('/pagesC/pages/domino/special')
  await app.flush()
}

/**
 * Keeps to the visible screen, since the record page stays mounted below.
 */
const rows = () => app.wrapper.findAll('.screen:not([style*="none"]) [data-test="tier-row"]')
const values = () => rows().map((r) => r.findAll('input').map((i) => (i.element as HTMLInputElement).value))

describe('full-reduction tiers', () => {
  it('shows the stored tiers, deletes one and stores the rest with their count', async () => {
    // The second man is a number on purpose: it comes back from the confirm as the text '200'.
    setStorageSync('manjian', [{ man: '100', jian: '10' }, { man: 200, jian: '30' }])
    await open()
    expect(values()).toEqual([['100', '10'], ['200', '30']])
    await rows()[0].find('img[alt="删除"]').trigger('click')
    await app.tap('确定')
    expect(app.storage()).toMatchObject({ manjian: [{ man: '200', jian: '30' }], lengths: 1 })
    expect(app.route()?.path).toBe('pagesC/pages/domino/record')
  })

  it('stores added rows as typed, empty ones too, and no rows as an empty list', async () => {
    await open()
    expect(rows()).toHaveLength(0)
    for (let i = 0; i < 3; i++) await app.tap('+ 添加满减优惠')
    await rows()[0].findAll('input')[0].setValue('100')
    await rows()[0].findAll('input')[1].setValue('10')
    // The trailing dot must survive, as rows are stored as typed. The third row stays untouched to
    // show that empty rows are kept and counted.
    await rows()[1].findAll('input')[0].setValue('200.')
    await app.tap('确定')
    expect(app.storage()).toMatchObject({
      manjian: [{ man: '100', jian: '10' }, { man: '200.', jian: '' }, { man: '', jian: '' }],
      lengths: 3,
    })
    await open()
    expect(rows()).toHaveLength(3)
    // The rows are queried again on each pass, because after a deletion the next row moves to
    // index 0.
    while (rows().length) await rows()[0].find('img[alt="删除"]').trigger('click')
    await app.tap('确定')
    expect(app.storage()).toMatchObject({ manjian: [], lengths: 0 })
  })
})

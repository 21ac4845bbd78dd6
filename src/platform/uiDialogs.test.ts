/*
 * Drives the action sheet through the page as Vant renders it: each case opens a sheet, waits for
 * its items, clicks one element and awaits the index that the promise settles with.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { dialogDriver } from './uiDialogs'

// A settled sheet unmounts after its slide-out: let that happen while the page still exists.
afterEach(() => new Promise((resolve) => setTimeout(resolve, 350)))

/**
 * Flushes first because the sheet is not queried until Vue's pending rendering has run.
 */
async function sheetItems(): Promise<HTMLElement[]> {
  await flushPromises()
  return [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')]
}

describe('action sheet', () => {
  it('settles with the index of the tapped item', async () => {
    const answer = dialogDriver.showActionSheet({ itemList: ['拍照', '从相册选择'] })
    const items = await sheetItems()
    expect(items.map((item) => item.textContent)).toEqual(['拍照', '从相册选择'])
    items[1].click()
    expect(await answer).toBe(1)
  })

  it('settles with -1 on 取消', async () => {
    const answer = dialogDriver.showActionSheet({ itemList: ['拍照'] })
    // Awaited only for the rendering; the cancel button is found by its own class.
    await sheetItems()
    document.querySelector<HTMLElement>('.van-action-sheet__cancel')!.click()
    expect(await answer).toBe(-1)
  })
})

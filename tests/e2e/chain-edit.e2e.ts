/*
 * Checks that saving a chain's edit form untouched leaves what buyers see unchanged, even after a
 * sale has moved the stock. A member buys first, and the goods as that member then sees them
 * become the baseline. A leader, in a second opened app, loads the edit form and saves it as it
 * is, after which the member loads the chain again and compares. The purchase must come before the
 * baseline and the save before the second reading, since both accounts work on group buy 5001.
 */
import { describe, expect, test } from 'vitest'
import { useBrowser, type AppDriver } from './browser'
import { startWithLeader } from './chainSteps'

/**
 * Pages left underneath can stay in the document, so the selector is limited to the screen that is
 * visible.
 */
const shown = (app: AppDriver, selector: string) => app.page.locator(`.screen:visible ${selector}`)

const CHAIN_PAGE = 'pagesC/pages/details/jielong?type=false&group_buy_id=5001&goods_type=1&regimentalIds=301'

/** What a buyer sees of the chain's goods: the classes, and each item's name, spec, prices, stock, limit and commission. */
async function goodsOnChainPage(app: AppDriver): Promise<{ classes: string[]; items: string[] }> {
  // The reads below take whatever is there at that moment, so the first class heading is awaited
  // first; otherwise an empty list could be returned.
  await app.waitForText('--- 新鲜水果 ---')
  return {
    classes: await shown(app, '.chain-goods__heading').allTextContents(),
    items: (await shown(app, '.chain-item').allTextContents()).map((text) => text.replace(/\s+/g, ' ').trim()),
  }
}

async function openChainPage(app: AppDriver, baseUrl: string, load: number): Promise<void> {
  // Leaving for a blank page drops the running app, and the new load number changes the address
  // before the hash, so the chain's goods are fetched anew instead of being kept from an earlier
  // visit.
  await app.page.goto('about:blank')
  await app.page.goto(`${baseUrl}?load=${load}#/${CHAIN_PAGE}`)
  await app.waitForRoute('pagesC/pages/details/jielong')
  await app.waitForText('周末鲜果团购')
}

describe("a leader's unchanged chain edit", () => {
  const browser = useBrowser()

  test('a member buys three oranges, the leader saves the chain as loaded, and the member finds the chain as it was', async () => {
    // A member takes three oranges: the chain's stock goes down to 197.
    const buyer = await browser.open('pages/login/login')
    await startWithLeader(buyer, browser.baseUrl())
    await buyer.tap('赣南脐橙 5斤装')
    await buyer.waitForRoute('pagesC/pages/details/jielong')
    const oranges = shown(buyer, '.chain-item').nth(0)
    // Three taps at 12.80 each give the 38.40 awaited below.
    for (let i = 0; i < 3; i++) await oranges.locator('.van-stepper__plus').tap()
    await buyer.waitForText('合计：￥38.40')
    await buyer.tap('我要接龙')
    await buyer.waitForRoute('pagesC/pages/order/confirm_order')
    await buyer.tap('立即支付')
    await buyer.waitForRoute('pagesA/pages/list/payment')

    await openChainPage(buyer, browser.baseUrl(), 1)
    const before = await goodsOnChainPage(buyer)
    expect(before.classes).toEqual(['--- 新鲜水果 ---', '--- 坚果零食 ---', '--- 下期预告 ---'])
    for (const part of ['库存：197(最多购买5件)', '赚￥1.20', '库存：3(最少购买2件)', '原味巴旦木 500g']) expect(before.items.join(' | ')).toContain(part)

    // The leader opens the chain's edit: every goods the buyers see, with its stock and its limit.
    const leader = await browser.open('pages/login/login')
    await leader.logIn('13800000002', 'sandbox123')
    await leader.page.goto(`${browser.baseUrl()}?load=2#/pagesC/pages/domino/group_add?status=4&goods_id=5001`)
    await leader.waitForRoute('pagesC/pages/domino/group_add')
    await leader.waitForText('原味巴旦木 500g')
    const rows = shown(leader, '[data-test="goods-row"]')
    // Five rows span all classes, so goods of the later headings must be loaded too before single
    // rows are read by index.
    await expect.poll(() => rows.count()).toBe(5)
    const values = async (i: number) => (await rows.nth(i).locator('.goods-block__value').allTextContents()).map((t) => t.trim())
    expect(await values(0)).toEqual(['赣南脐橙 5斤装', '12.80', '19.90', '每人限购5件', '197'])
    expect(await values(1)).toEqual(['丹东草莓 2斤装', '25.00', '32.00', '每人至少购买2件', '3'])
    await leader.screenshot('chain-edit-loaded')

    // Saved as loaded.
    await leader.swipeUntil('立即发布')
    await shown(leader, '[data-test="agree"]').tap()
    await leader.tap('立即发布')
    await leader.waitForText('保存成功！')
    await leader.waitForRoute('pagesC/pages/domino/record')
    await leader.waitForText('周末鲜果团购')

    // The member sees the chain's goods exactly as before.
    await openChainPage(buyer, browser.baseUrl(), 3)
    // A save that wrote back the stock from before the purchase would show 200 here instead of 197
    // and fail the comparison.
    expect(await goodsOnChainPage(buyer)).toEqual(before)
    expect(buyer.errors).toEqual([])
    expect(leader.errors).toEqual([])
  })
})

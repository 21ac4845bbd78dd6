import { describe, expect, test } from 'vitest'
import { useBrowser, type AppDriver } from './browser'
import { startWithLeader } from './chainSteps'

const shown = (app: AppDriver, selector: string) => app.page.locator(`.screen:visible ${selector}`)

/** Lets a popup finish sliding in before its buttons are tapped. */
const settle = (app: AppDriver) =>
  app.page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'), null, { timeout: 5_000 })

describe('chain page', () => {
  const browser = useBrowser()

  test('a member joins a group buy with a chosen spec, then joins an open spell group', async () => {
    const app = await browser.open('pages/login/login')
    await startWithLeader(app, browser.baseUrl())

    // The group buy from the leader's chains on the tab.
    await app.tap('赣南脐橙 5斤装')
    await app.waitForRoute('pagesC/pages/details/jielong')
    await app.waitForText('周末鲜果团购')
    await app.waitForText(/距结束：1天/)

    // Two oranges, and the nuts in their 750g spec.
    const oranges = shown(app, '.chain-item').nth(0)
    await oranges.locator('.van-stepper__plus').tap()
    await oranges.locator('.van-stepper__plus').tap()
    await app.tap('原味500g')
    await app.waitForText('750g22')
    await settle(app)
    await app.tap('750g22')
    await app.tap('确认')
    await app.waitForText('原味750g')
    await shown(app, '.chain-item').nth(2).locator('.van-stepper__plus').tap()
    await app.waitForText('合计：￥51.60')
    await app.screenshot('chain-group-buy')

    await app.tap('我要接龙')
    await app.waitForRoute('pagesC/pages/order/confirm_order')
    const storage = await app.storage()
    expect(storage.cart_id).toBe('5001|101|2|1,5001|1009|1|1')
    expect(storage.res).toMatchObject({ error_code: 0, datas: { all_store_goods_total: '51.60' } })

    // Back on the chain page the choice is as it was.
    await app.tapBarBack()
    await app.waitForRoute('pagesC/pages/details/jielong')
    await app.waitForText('合计：￥51.60')

    // The spell group: join the group that lacks one member.
    await shown(app, '.jielong__back').tap()
    await app.waitForRoute('pages/home/homeTGnew')
    await app.tap('每日坚果礼盒')
    await app.waitForRoute('pagesC/pages/details/jielong')
    await app.waitForText('正在拼团')
    await app.screenshot('chain-spell-group')
    await shown(app, '.chain-group__join').first().tap()
    await app.waitForText('合计：￥198.00')
    await settle(app)
    await app.tap('立即参与')
    await app.waitForRoute('pagesC/pages/order/confirm_order')
    expect(await app.storage()).toMatchObject({ cart_id: '880001' })
    // The join popup stays open on the chain page, under checkout: it must not cover checkout's button.
    await app.tap('立即支付')
    await app.waitForRoute('pagesA/pages/list/payment')
    expect(app.errors).toEqual([])
  })
})

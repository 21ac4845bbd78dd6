/*
 * Plays a member spending points, first in the mall and then on the full voucher list. The balance
 * runs through the whole test: the first exchange lowers it, and that is why a later voucher is
 * refused. Pages are opened on top of the mall and left again with the back button, so the mall's
 * state on return is tested as well.
 */
import { describe, expect, test } from 'vitest'
import { useBrowser, type AppDriver } from './browser'

/**
 * Limits a search to the page on display, since pages further down the stack can stay in the
 * document.
 */
const screen = (app: AppDriver) => app.page.locator('.screen:visible')
const voucherCard = (app: AppDriver, id: string) => screen(app).locator(`.exchange-card[data-id="${id}"]`)
const goodsCards = (app: AppDriver) => screen(app).locator('.points-card')

describe('points mall and voucher exchange', () => {
  const browser = useBrowser()

  test('a member exchanges a hot voucher, browses the goods, then sorts, filters and exchanges on the voucher list', async () => {
    const app = await browser.open('pages/login/login')
    await app.logIn()
    await app.tapTab('我的')
    await app.waitForRoute('pages/home/Personal_Center')
    await screen(app).locator('.centre__advert img').tap()
    await app.waitForRoute('pagesA/pages/shopgold/gouwujinLis')
    await app.waitForText('当前等级：银卡')
    await expect.poll(() => screen(app).locator('.mall__count').first().textContent()).toBe('150')
    await expect.poll(() => goodsCards(app).count()).toBe(6)

    // A hot voucher for several goods: the mask, the new balance, and its goods list over the mask.
    await voucherCard(app, '3').getByText('立即兑换').tap()
    await app.waitForText('恭喜您，兑换成功')
    // The voucher costs 100 points: 150 less 100 leaves 50.
    await expect.poll(() => screen(app).locator('.mall__count').first().textContent()).toBe('50')
    await app.tap('立即使用')
    await app.waitForRoute('pagesB/pages/list/productsLists')
    await app.tapBarBack()
    await app.waitForRoute('pagesA/pages/shopgold/gouwujinLis')
    // The success mask is still open after coming back and would cover the goods below, so it is
    // closed first.
    await app.tap('关闭')
    await expect.poll(() => app.onScreen('恭喜您，兑换成功')).toBe(false)

    // The grid: the last page at the bottom, a sort, and a sold-out goods that still opens.
    await goodsCards(app).last().scrollIntoViewIfNeeded()
    // Reaching the bottom loads the next page, which adds a single item to the first six.
    await app.page.mouse.wheel(0, 2000)
    await expect.poll(() => goodsCards(app).count()).toBe(7)
    await screen(app).locator('.mall__sort').scrollIntoViewIfNeeded()
    await app.tap('人气')
    await expect.poll(() => goodsCards(app).first().locator('.goods-card__name').textContent()).toBe('员工食堂代餐券十张')
    await goodsCards(app).first().getByText('已领完').tap()
    await app.waitForRoute('pages/distribution/goodsExchange')
    await app.tapBarBack()
    await app.waitForRoute('pagesA/pages/shopgold/gouwujinLis')

    // The voucher list: a refusal, a sort by points, a filter, and an exchange that leads home.
    await screen(app).locator('.mall__more').nth(1).tap()
    await app.waitForRoute('pagesA/pages/shopgold/duihuanquan')
    await expect.poll(() => screen(app).locator('.exchange-card').count()).toBe(6)
    await voucherCard(app, '63').getByText('立即兑换').tap()
    // The refusal depends on the 50 points left after the exchange in the mall.
    await app.waitForText('您的积分不足')
    await app.tap('积分')
    await expect.poll(() => screen(app).locator('.exchange-card').first().getAttribute('data-id')).toBe('62')
    await screen(app).locator('.exchange__filter').tap()
    // The two inputs are the lower and upper bound; 5 to 10 leaves two of the six vouchers.
    await screen(app).locator('input[name="input1"]').fill('5')
    await screen(app).locator('input[name="input2"]').fill('10')
    await app.tap('确定')
    await expect.poll(() => screen(app).locator('.exchange-card').count()).toBe(2)
    await voucherCard(app, '61').getByText('立即兑换').tap()
    await app.waitForText('恭喜您，兑换成功')
    // Still two cards, with the points sort still marked below: the exchange must not reset the
    // filter or the order.
    await expect.poll(() => screen(app).locator('.exchange-card').count()).toBe(2)
    expect(await screen(app).locator('.exchange__sort .on').textContent()).toContain('积分')
    await app.tap('立即使用')
    // This voucher leads to the home page, unlike the one in the mall, which opened a goods list.
    await app.waitForRoute('pages/home/home')
  })
})

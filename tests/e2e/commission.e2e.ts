/*
 * Walks a distributor through the commission pages and ends with a withdrawal that changes the
 * balance. The first half only reads, returning to the dashboard after each page. The second half
 * adds a bank card, picks it, withdraws 20, and then checks the result on the dashboard and in the
 * withdrawal log, so it depends on the card having been added first.
 */
import { describe, expect, test } from 'vitest'
import { useBrowser, type AppDriver } from './browser'

/**
 * The dashboard may stay in the document under an opened page, so rows are counted on the visible
 * screen only.
 */
const visible = (app: AppDriver, selector: string) => app.page.locator(`.screen:visible ${selector}`)

describe('commission', () => {
  const browser = useBrowser()

  test('a distributor reads orders, team, ranking and logs, adds a card and withdraws to it', async () => {
    const app = await browser.open('pages/login/login')
    await app.logIn('13800000002')
    await app.page.goto(`${browser.baseUrl()}?load=1#/pagesB/pages/distribution/shopkeeper`)
    await app.waitForRoute('pagesB/pages/distribution/shopkeeper')
    await app.waitForText('86.50')

    await app.tap('分销订单')
    await app.waitForRoute('pagesB/pages/distribution/market')
    await app.waitForText('累计佣金：356.80元')
    await app.tap('待结算')
    // The lookahead accepts any total except 356.80, the one shown before the tab was tapped.
    // Without it the wait would end at once on the old text.
    await app.waitForText(/^累计佣金：(?!356\.80)/)
    await expect.poll(() => visible(app, '.promoted').count()).toBe(4)
    await app.tapBarBack()

    await app.tap('我的团队')
    await app.waitForText('一级成员(4)')
    await app.tap('二级成员(3)')
    await app.waitForText('孙浩')
    await app.tapBarBack()

    await app.tap('富豪榜')
    await app.waitForText('25.68w')
    await app.waitForText('9999.50')
    await app.tapBarBack()

    await app.tap('我的佣金')
    await app.waitForText('订单号：2026120110097')
    // Ten short rows leave the phone's screen unfilled: the rest follow without a scroll.
    await expect.poll(() => visible(app, '.money-log__row').count()).toBe(11)
    await app.tapBarBack()

    await app.tap('提现')
    await app.waitForRoute('pagesB/pages/takeMoney/take')
    await app.waitForText('可提现全部金额¥86.50')
    await app.tap('提现到银行卡')
    await app.tap('添加银行卡')
    await app.type('请输入银行卡账户名', '陈思远')
    await app.type('请输入银行卡名称', '工商银行')
    await app.type('请输入收款账号', '6222020000001111')
    await app.tap('新增账号')
    await app.waitForText('添加成功')
    await visible(app, '.card-picker').tap()
    // The picker masks all but the last four digits: the 16-digit number typed above becomes
    // twelve stars and 1111.
    await app.page.locator('.van-picker-column__item', { hasText: '************1111' }).tap()
    await app.page.locator('.van-picker__confirm').tap()
    await expect.poll(() => visible(app, '.card-picker__value').textContent()).toBe('工商银行   ************1111')
    await app.type('0', '20')
    await app.tap('申请提现')
    await app.waitForText('操作成功,请等待平台审核')
    await app.waitForRoute('pagesB/pages/distribution/shopkeeper')
    // 86.50 less the 20 withdrawn leaves 66.50, so the dashboard must have refreshed its balance.
    await app.waitForText('66.50')

    await app.tap('提现明细')
    await app.waitForRoute('pagesB/pages/distribution/withdrawal')
    // The first row has to be the withdrawal just made, with both its amount and its type, so the
    // newest entry stands on top.
    await expect.poll(() => visible(app, '.money-log__row').first().textContent()).toMatch(/20\.00.*提现类型:银行卡/)
    await expect.poll(() => visible(app, '.money-log__row').count()).toBe(3)
  })
})

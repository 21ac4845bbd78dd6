/*
 * Drives one browser through purchases on the running app and compares the figures that separate
 * screens show for the same order. The first flow buys one item with a voucher and points, reads
 * the order number off the list, and uses it to find that order in the list, the detail and the
 * refund pages. The second flow takes an order already awaiting receipt through confirmation and
 * review. Both lean on the account's starting data, so changed balances, prices or order states
 * break the expected sums. Locators are lazy and are looked up again at each use, which lets one
 * helper serve several screens.
 */
import { describe, expect, test } from 'vitest'
import { top, useBrowser, type AppDriver } from './browser'

describe('one order, from the goods page to its refund', () => {
  const browser = useBrowser()

  let loads = 0
  // Raising the counter changes the query before the hash, so goto performs a real page load. With
  // an unchanged address before the hash, the browser would only navigate inside the running app
  // and keep its in-memory state. The wait gets the route without its own query, for example
  // AllOrder from AllOrder?state=2.
  async function reopen(app: AppDriver, route: string): Promise<void> {
    await app.page.goto(`${browser.baseUrl()}?load=${++loads}#/${route}`)
    await app.waitForRoute(route.split('?')[0])
  }

  const text = (app: AppDriver, selector: string) => app.page.locator(`${top} ${selector}`).first().innerText().then((t) => t.trim())
  const block = (app: AppDriver, orderSn: string) => app.page.locator(`${top} .order-card__store`, { hasText: `订单号：${orderSn}` })
  const row = (app: AppDriver, label: string) => app.page.locator(`${top} .order-info__row`, { hasText: label })
  // Reloads the member centre on every call, so polling it asks for the balance afresh each time.
  // The anchored pattern matches elements whose whole text is the label, last() takes the last of
  // these in document order, and its parent holds number and label. A cell reading "150", then the
  // label on the next line, yields "150".
  const pointsBalance = async (app: AppDriver) => {
    await reopen(app, 'pages/home/Personal_Center')
    await app.waitForText('我的积分')
    const cell = app.page.locator(`${top} *`, { hasText: /^我的积分$/ }).last().locator('xpath=..')
    return (await cell.innerText()).split('\n')[0].trim()
  }

  test('a voucher and points at checkout: the cashier, the order list, the detail, the points log and the refund agree', async () => {
    const app = await browser.open('pages/login/login')
    await app.logIn()
    // The starting balance must be 150, because the check after payment expects exactly 100 less.
    await expect.poll(() => pointsBalance(app)).toBe('150')

    await reopen(app, 'pages/distribution/shopInfo?goods_id=1015')
    await app.waitForText('黑糖话梅')
    await app.waitForText('￥89.00')
    await app.page.locator('[data-bar-right]').tap()
    // The visible filter skips popup buttons that are in the DOM but not displayed; first() alone
    // could pick one of those.
    await app.page.locator('[data-popup-right]').locator('visible=true').first().tap()
    await app.waitForRoute('pagesA/order/Confirmation')
    await app.waitForText('收货人：林小禾')
    await app.waitForText('价格：￥89.00')
    await app.tap('(可以使用优惠券1张)')
    await expect.poll(() => app.onScreen('￥5.00')).toBe(true)
    await app.tap('￥5.00')
    await app.waitForText('满50.00减5.00')
    // The offer fixes the rate used below: 100 points are worth 1.00, although the account holds
    // 150.
    await app.waitForText('积分：可使用100积分抵扣1.00元(点击使用积分)')
    await app.tap('(点击使用积分)')
    await app.tap('确定')
    // 89.00 less the 5.00 voucher less 1.00 for points leaves 83.00. The line below checks the
    // other side of the sum, 5.00 + 1.00 = 6.00 saved.
    await expect.poll(() => text(app, '.bottom-bar__total b')).toBe('￥83.00')
    await app.waitForText('已优惠：￥6.00')
    await app.tap('确认支付')

    await app.waitForRoute('pagesA/pages/list/payment')
    await expect.poll(() => text(app, '.payment__amount')).toContain('￥83.00')
    await app.page.locator(`${top} .payment__submit`).tap()
    // The amount is read a second time inside the payment sheet, which is searched for on the
    // whole page rather than under the top selector.
    await expect.poll(() => app.page.locator('.payment-sheet .payment-sheet__amount').locator('visible=true').innerText()).toBe('￥83.00')
    await app.tap('确认付款')
    await app.waitForText('支付成功！')
    await app.waitForRoute('pagesB/pages/Transaction_management/AllOrder', 5000)

    // The new order heads the list, paid and waiting for delivery.
    const first = app.page.locator(`${top} .order-card`).first()
    await expect.poll(() => first.innerText()).toContain('黑糖话梅')
    // The number is created by this run, so it has to be read from the card. Without a match the
    // fallback is an empty string, which the next line rejects before it can reach the block
    // filter, where it would no longer single out one order.
    const orderSn = (await first.locator('.order-card__store').innerText()).match(/订单号：(\d+)/)?.[1] ?? ''
    expect(orderSn).not.toBe('')
    await expect.poll(() => first.innerText()).toContain('待发货')
    await expect.poll(() => block(app, orderSn).textContent()).toContain('订单共计：83.00元')
    await block(app, orderSn).locator('.goods-row').first().tap()
    await app.waitForRoute('pagesB/pages/Transaction_management/orderInfo')
    await expect.poll(() => row(app, '商品价格：').textContent()).toBe('商品价格：¥89.00')
    await expect.poll(() => row(app, '代金券：').textContent()).toBe('代金券：-¥5.00')
    await expect.poll(() => row(app, '积分抵扣：').textContent()).toBe('积分抵扣：-¥1.00')
    // A count is read once without polling, which works here because the neighbouring rows have
    // already been waited for. An order without a promotion has no such row at all, rather than
    // one showing zero.
    expect(await row(app, '促销活动：').count()).toBe(0)
    await expect.poll(() => row(app, '实付款：').textContent()).toBe('实付款：¥83.00')
    await app.waitForText(`订单编号：${orderSn}`)

    // The points went with it: the member centre and the points log say 100 less.
    await expect.poll(() => pointsBalance(app)).toBe('50')
    await reopen(app, 'pagesA/pages/memberCenter/yucunkuanmx?index=1')
    await app.waitForText('购物抵扣')
    await app.waitForText('-100')

    // A refund of the whole order asks for what was paid.
    await reopen(app, 'pagesB/pages/Transaction_management/AllOrder?state=2')
    await block(app, orderSn).locator('button', { hasText: '退款' }).tap()
    await app.waitForRoute('pagesA/Replacement/Exchange')
    await app.waitForText('黑糖话梅')
    await app.page.locator(`${top} .after-sale__reason`).tap()
    await app.page.locator(`${top} .reason-overlay__line`, { hasText: '不想要了' }).tap()
    await app.page.locator(`${top} .reason-overlay__ok`).tap()
    await app.tap('提交')
    await app.waitForText('提交成功')
    await app.waitForRoute('pagesB/pages/Transaction_management/AllOrder')
    await expect.poll(() => block(app, orderSn).locator('.order-card__actions').textContent()).toContain('退款中')
    await reopen(app, 'pagesB/pages/refund/tuikuan')
    // The card is found by the order number following the refund label, so this also checks that
    // the refund is filed under the number of its order.
    const filed = app.page.locator(`${top} .after-sale-card`, { hasText: `退款退货编号：${orderSn}` })
    // The refund is 83.00, the sum actually paid, and not the 89.00 goods price: voucher and
    // points are not turned into money.
    await expect.poll(() => filed.textContent()).toContain('退款金额：83.00')
    await filed.locator('button', { hasText: '查看详情' }).tap()
    await app.waitForRoute('pagesB/pages/refund/tuikuanDetail')
    await app.waitForText('￥83.00')
    await app.waitForText('不想要了')
  })

  test('a delivered order: received, reviewed, and its review found among mine', async () => {
    const app = await browser.open('pages/login/login')
    await app.logIn()
    await reopen(app, 'pagesB/pages/Transaction_management/AllOrder?state=3')
    // This order has to exist in the starting data and still await receipt. Confirming it changes
    // its state, so the step cannot be repeated on the same data.
    await expect.poll(() => block(app, '6200000020007').textContent()).toContain('订单共计：123.80元')
    await block(app, '6200000020007').locator('button', { hasText: '确认收货' }).tap()
    await app.waitForText('确认收货？')
    await app.tap('确定')
    // The list moves on to the orders waiting for a review, this one among them.
    await expect.poll(() => app.page.locator(`${top} .all-order__tab--on`).textContent()).toContain('待评价')
    // The inner locator is matched relative to each card, so it starts from the page without the
    // top prefix. The whole card is needed here because the state text sits in its head.
    const card = app.page.locator(`${top} .order-card`, { has: app.page.locator('.order-card__store', { hasText: '订单号：6200000020007' }) })
    await expect.poll(() => card.locator('.order-card__head').textContent()).toContain('交易完成')
    const line = card.locator('.goods-row', { hasText: '黑糖话梅' })
    // The anchors matter: a plain text filter matches substrings, and the label of an already
    // reviewed item contains this one.
    await line.locator('.goods-row__button', { hasText: /^评价$/ }).tap()
    await app.waitForRoute('pagesB/pages/Transaction_management/Et_commodities')
    await app.waitForText('黑糖话梅')
    await app.waitForText('￥89.00')
    // Indexes start at zero, so nth(4) is the fifth star.
    await app.page.locator(`${top} [data-score] .van-rate__item`).nth(4).tap()
    await app.page.locator(`${top} textarea[name="evaluate_comment"]`).fill('酸甜刚好，下次还买。')
    await app.tap('发表评论')
    await app.waitForText('评价成功！')
    await app.waitForRoute('pagesB/pages/Transaction_management/AllOrder')
    await expect.poll(() => line.locator('.goods-row__button', { hasText: '已评价' }).count()).toBe(1)
    // The form left a fresh list over the one it came from: that one no longer offers the review either.
    await app.tapBarBack()
    await expect.poll(() => app.page.locator(`${top} .all-order__tab--on`).textContent()).toContain('待评价')
    // The same lazy locator now resolves on the older list underneath, so a list left with
    // outdated buttons would fail here.
    await expect.poll(() => line.locator('.goods-row__button', { hasText: '已评价' }).count()).toBe(1)
    await expect.poll(() => line.locator('.goods-row__button', { hasText: /^评价$/ }).count()).toBe(0)
    await line.locator('.goods-row__button', { hasText: '已评价' }).tap()
    await app.waitForRoute('pagesB/pages/newpage/pinlunlis')
    await app.waitForText('我的评价：酸甜刚好，下次还买。')
    await expect.poll(() => app.page.locator(`${top} [data-review]`).first().textContent()).toContain('黑糖话梅')
  })
})

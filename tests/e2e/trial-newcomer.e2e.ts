/*
 * Follows one new account from registration to the checkout page, checking that what is entered on
 * one screen turns up on the others. The order is fixed: the phone number must be registered
 * before the code login accepts it, and the nickname and address must be saved before later
 * screens can show them. The phone number must not belong to an existing account when the flow
 * starts.
 */
import { describe, expect, test } from 'vitest'
import { top, useBrowser, type AppDriver } from './browser'

describe('a newcomer, from registration to checkout', () => {
  const browser = useBrowser()

  // Makes each reopened address differ before the hash, which forces a full load. Nickname and
  // address must then come from saved data and not from the memory of the running page.
  let loads = 0
  async function reopen(app: AppDriver, route: string): Promise<void> {
    await app.page.goto(`${browser.baseUrl()}?load=${++loads}#/${route}`)
    await app.waitForRoute(route.split('?')[0])
  }

  test('registers by SMS code, logs in by code, names themself, adds an address and finds both at checkout', async () => {
    const app = await browser.open('pages/login/login')
    // The pattern allows spaces between the two characters, as button labels are often padded that
    // way.
    await app.tap(/^注\s*册$/)
    await app.waitForRoute('pages/register/register')
    await app.tap('非员工注册')
    await app.type('请输入手机号码', '13911118888')
    await app.tap('获取验证码')
    await app.type('请输入验证码', '123456')
    await app.type('请输入6-15位字符组成密码', 'pass8888')
    await app.type('请再次输入您的密码', 'pass8888')
    await app.tap('确定')
    await app.waitForText('注册成功！')
    await app.waitForRoute('pages/login/login')

    await app.tap('验证码登录')
    await app.type('手机号/工号', '13911118888')
    await app.tap('获取验证码')
    await app.type('请输入验证码', '123456')
    await app.tap(/^登\s*录$/)
    await app.waitForRoute('pages/home/home')
    // evaluate waits for the returned promise, so this holds the flow for 1.6 seconds on a timer
    // inside the page.
    await app.page.evaluate(() => new Promise((done) => setTimeout(done, 1600)))

    // A new member: named by the phone, no points, no orders.
    await app.tapTab('我的')
    await app.waitForRoute('pages/home/Personal_Center')
    const centre = app.page.locator(`${top} .centre__avatar`)
    await app.waitForText('13911118888')
    await app.waitForText('未员工认证')
    await centre.tap()
    await app.waitForRoute('pagesA/Replacement/UserInfo')
    await app.waitForText('13911118888')
    // The nickname field is empty although the page shows the phone number, so the number is a
    // display fallback and not a stored name.
    await expect.poll(() => app.page.locator(`${top} input[name="nickname"]`).inputValue()).toBe('')
    await app.page.locator(`${top} input[name="nickname"]`).fill('新同事')
    await app.tap('保存资料')
    await app.waitForText('保存成功')
    await app.waitForRoute('pages/home/Personal_Center')
    await app.waitForText('新同事')

    // The points mall greets the same name with the same balance.
    await app.swipeUntil('积分商城')
    await app.tap('积分商城')
    await app.waitForRoute('pagesA/pages/shopgold/gouwujinLis')
    await expect.poll(() => app.page.locator(`${top} .mall__nickname`).textContent()).toBe('新同事')

    await reopen(app, 'pages/car/address')
    await app.tap('新增收货地址')
    await app.waitForRoute('pages/car/editAddress')
    await app.type('请输入姓名', '新同事')
    await app.type('请输入手机号码', '13911118888')
    await app.type('请输入详细地址', '科苑路1号')
    await app.tap('*所在地区：')
    // The region picker is confirmed without turning it, so the address takes whatever it opens
    // on; the saved address expected below spells that region out.
    await app.page.locator('.van-picker__confirm').tap()
    await app.tap('确认')
    await app.waitForRoute('pages/car/address')
    await app.waitForText('收货人：新同事')
    await app.waitForText('收货地址：北京市 北京市 西城区   科苑路1号')
    // The only address is the default one.
    await expect.poll(() => app.page.locator(`${top} .address__icon`).first().getAttribute('src')).toContain('yes')

    await reopen(app, 'pages/distribution/shopInfo?goods_id=1015')
    await app.waitForText('黑糖话梅')
    await app.page.locator('[data-bar-right]').tap()
    await app.page.locator('[data-popup-right]').locator('visible=true').first().tap()
    await app.waitForRoute('pagesA/order/Confirmation')
    await app.waitForText('收货人：新同事')
    await app.waitForText('手机号码：13911118888')
    // Region and street are separated by a varying amount of blank space, so the pattern accepts
    // any, while its anchors rule out extra text around the address.
    await app.waitForText(/^收货地址：北京市 北京市 西城区\s*科苑路1号$/)
    await app.screenshot('trial-newcomer-checkout')
  })
})

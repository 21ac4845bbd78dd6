/*
 * Changes an account's credentials through the security screens: login password, payment password,
 * e-mail and phone. Changes to the login are proven by logging in again with the new password or
 * number, not just by the success message. The two tests use different accounts, so the password
 * changed in the first does not disturb the second. Within each test the order matters, as later
 * logins rely on earlier changes.
 */
import { describe, expect, test } from 'vitest'
import { useBrowser, type AppDriver } from './browser'

/**
 * Allows white space between the two characters, while the anchors rule out longer texts that
 * merely contain the word.
 */
const loginButton = /^登\s*录$/

async function logIn(app: AppDriver, account: string, password: string): Promise<void> {
  await app.type('手机号/工号', account)
  await app.type('请输入密码', password)
  await app.tap(loginButton)
  await app.waitForRoute('pages/home/home')
}

/** Opens a screen afresh as a shared link would (the member centre that links here is another screen). */
async function openAt(app: AppDriver, baseUrl: string, route: string): Promise<void> {
  const url = new URL(baseUrl)
  // A new query string makes it a fresh start rather than a move within the page.
  url.search = `?at=${Date.now()}`
  url.hash = `#/${route}`
  await app.page.goto(url.href)
  // The route is compared as given, so callers pass it without a query.
  await app.waitForRoute(route)
}

async function passCodeStep(app: AppDriver): Promise<void> {
  await app.tap('获取验证码')
  // The countdown shows that the code was requested before one is typed. Both the phone and the
  // e-mail channel go through this step.
  await app.waitForText('59秒后重新获取')
  await app.type('请输入安全验证码', '123456')
  await app.tap('确认，进入 下一步')
}

/** The button of one row of the security overview. */
const rowButton = (app: AppDriver, row: string, button: string) =>
  app.page.locator(`[data-row="${row}"]`).locator('visible=true').getByRole('button', { name: button, exact: true })

describe('account security flows', () => {
  const browser = useBrowser()

  test('change the login password by phone code, then log in with the new one', async () => {
    const app = await browser.open('pages/login/login')
    await logIn(app, '13800000001', 'sandbox123')
    await openAt(app, browser.baseUrl(), 'pagesB/pages/newpage/zhanghuaq')
    await app.waitForText('低')
    // Two rows have a button labelled "修改密码", so the row has to be named along with the button.
    await rowButton(app, '登录密码', '修改密码').tap()
    await app.waitForRoute('pages/login/SetPwd')
    // The masked number comes from the account in use: 13800000001 keeps 138 and 0001.
    await app.waitForText('手机:[138***0001]')
    await passCodeStep(app)
    await app.waitForRoute('pages/login/NewPwd')
    await app.type('6-20位字符，可由英文、数字及标点符号组成', 'Kelvora26')
    await app.type('请再次输入您设置的密码', 'Kelvora26')
    await app.tap('提交')
    await app.waitForText('保存成功')
    await app.waitForRoute('pages/home/Personal_Center')
    expect(String((await app.storage()).key)).not.toBe('')

    await openAt(app, browser.baseUrl(), 'pages/login/login')
    await logIn(app, '13800000001', 'Kelvora26')
  })

  test('set the payment password through the e-mail channel, ask for an e-mail binding and bind a new phone', async () => {
    const app = await browser.open('pages/login/login')
    await logIn(app, '13800000002', 'sandbox123')
    await openAt(app, browser.baseUrl(), 'pagesB/pages/newpage/zhanghuaq')
    await app.waitForText('高')
    await rowButton(app, '支付密码', '修改密码').tap()
    await app.waitForRoute('pagesB/pages/newpage/SetPay')
    // Tapping the current channel opens the picker that offers the e-mail one.
    await app.tap('手机:[138***0002]')
    await app.page.locator('.van-picker-column__item').getByText('邮箱', { exact: true }).tap()
    await app.tap('确认')
    await app.waitForText('邮箱:[k10***.com]')
    await passCodeStep(app)
    await app.waitForRoute('pagesB/pages/newpage/NewPay')
    // Both fields get the same five digits, so the refusal is due to the format and not to a
    // mismatch.
    await app.type('6位数字组成', '12345')
    await app.type('请再次输入您设置的密码', '12345')
    await app.tap('提交')
    await app.waitForText('密码格式错误')
    await app.type('6位数字组成', '246813')
    await app.type('请再次输入您设置的密码', '246813')
    await app.tap('提交')
    await app.waitForText('保存成功')
    await app.waitForRoute('pages/home/Personal_Center')

    await openAt(app, browser.baseUrl(), 'pagesB/pages/newpage/zhanghuaq')
    await rowButton(app, '邮箱绑定', '绑定邮箱').tap()
    await app.waitForRoute('pagesB/pages/newpage/bangdingEm')
    // The domain has no dot, which the form must refuse before it sends anything.
    await app.type('在此输入您的邮箱地址', 'me@ab')
    await app.tap('发送验证邮件')
    await app.waitForText('邮箱格式错误')
    await app.type('在此输入您的邮箱地址', 'new1002@example.com')
    await app.tap('发送验证邮件')
    await app.waitForText('发送成功！')
    await app.waitForRoute('pagesB/pages/newpage/zhanghuaq')

    // Sending the mail has already led back to the overview, so no fresh load is needed here.
    await rowButton(app, '手机绑定', '绑定手机').tap()
    await app.waitForRoute('pagesB/pages/newpage/bangdingTel')
    await app.type('在此输入您的手机号码', '13722223333')
    await app.tap('获取验证码')
    await app.waitForText('59s')
    await app.type('在此输入您的短信校验码', '123456')
    await app.tap('立即绑定')
    await app.waitForText('绑定成功')

    await openAt(app, browser.baseUrl(), 'pages/login/login')
    // The new number works with the old login password, which also shows that setting the payment
    // password left the login password alone.
    await logIn(app, '13722223333', 'sandbox123')
  })
})

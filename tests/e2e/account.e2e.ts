/*
 * Drives the account screens in a browser: registration, login by password and by SMS code, a
 * refused login, a password reset and the agreement texts. Each case opens the login page itself
 * and works through visible labels and placeholders. Success is judged by the route reached and by
 * what the app has put in storage, through the two shared helpers. The registration and reset
 * cases finish by logging in with the password they have just set, which proves that the backend
 * took it.
 */
import { describe, expect, test } from 'vitest'
import { useBrowser, type AppDriver } from './browser'

/**
 * The pattern allows white space between the two characters, and the anchors keep it from matching
 * longer labels such as `验证码登录` or `密码登录`.
 */
const loginButton = /^登\s*录$/
const registerButton = /^注\s*册$/

async function logIn(app: AppDriver, account: string, password: string): Promise<void> {
  await app.type('手机号/工号', account)
  await app.type('请输入密码', password)
  await app.tap(loginButton)
}

async function expectLoggedIn(app: AppDriver, account: string): Promise<void> {
  await app.waitForRoute('pages/home/home')
  const stored = await app.storage()
  // `stateData` is written too, and the home tab takes it back once it has reloaded.
  expect(stored).toMatchObject({ api_member_name: account, newPop: true })
  expect(String(stored.key)).not.toBe('')
}

async function tapArrow(app: AppDriver): Promise<void> {
  // The visible filter passes over arrows that are in the document but hidden, and `first()`
  // avoids Playwright's error when several match.
  await app.page.locator('[data-bar-back]').locator('visible=true').first().tap()
}

describe('account flows', () => {
  const browser = useBrowser()

  test('register as a non-staff member, then log in with the password', async () => {
    const app = await browser.open('pages/login/login')
    await app.tap(registerButton)
    await app.waitForRoute('pages/register/register')
    await app.tap('非员工注册')
    await app.type('请输入手机号码', '13911117777')
    await app.tap('获取验证码')
    // This form's countdown is awaited at 60, the ones on the login and reset pages at 59. The
    // text soon changes, so nothing slow should come between the tap and this wait.
    await app.waitForText('(60) 秒后可重新获取')
    await app.type('请输入验证码', '123456')
    await app.type('请输入6-15位字符组成密码', 'pass7777')
    await app.type('请再次输入您的密码', 'pass7777')
    await app.tap('确定')
    await app.waitForText('注册成功！')
    await app.waitForRoute('pages/login/login')

    await logIn(app, '13911117777', 'pass7777')
    await expectLoggedIn(app, '13911117777')
  })

  test('log in with an SMS code', async () => {
    const app = await browser.open('pages/login/login')
    await app.tap('验证码登录')
    await app.type('手机号/工号', '13800000001')
    await app.tap('获取验证码')
    await app.waitForText('(59) 秒后可重新获取')
    await app.type('请输入验证码', '123456')
    await app.tap(loginButton)
    await expectLoggedIn(app, '13800000001')
  })

  test('a staff number stays in the account field across both login modes', async () => {
    const app = await browser.open('pages/login/login')
    await app.type('手机号/工号', 'HW200001')
    const account = app.page.getByPlaceholder('手机号/工号')
    await app.tap('验证码登录')
    // The locator is looked up again on each poll, so it finds the field even if the mode switch
    // redraws it.
    await expect.poll(() => account.inputValue()).toBe('HW200001')
    await app.tap('密码登录')
    await expect.poll(() => account.inputValue()).toBe('HW200001')
  })

  test('a wrong password shows the backend message in the tip line for 3000 ms', async () => {
    const app = await browser.open('pages/login/login')
    await logIn(app, '13800000002', 'not-the-password')
    await app.waitForText('密码错误')
    // The clock starts when the text is seen, slightly after it appeared, so the lower bound below
    // is 2500 and not 3000. The tip must still stand after 2000 ms and then has another 3000 ms to
    // go.
    const shownAt = Date.now()
    await app.page.waitForTimeout(2000)
    expect(await app.onScreen('密码错误')).toBe(true)
    await app.find('密码错误').waitFor({ state: 'hidden', timeout: 3000 })
    expect(Date.now() - shownAt).toBeGreaterThan(2500)
    expect(await app.route()).toBe('pages/login/login')
    // A refused login must leave the storage wholly empty, with no account name and no key.
    expect(await app.storage()).toEqual({})
  })

  test('reset the password by SMS code and log in with the new one', async () => {
    const app = await browser.open('pages/login/login')
    await app.tap('忘记密码？')
    await app.waitForRoute('pagesE/pages/newLogin/forgetPwd')
    await app.type('请输入手机号码', '13900000003')
    await app.tap('获取验证码')
    await app.waitForText('(59) 秒后可重新获取')
    await app.type('请输入验证码', '123456')
    await app.type('请输入6-15位字符组成密码', 'renewed3')
    await app.type('请再次输入您的密码', 'renewed3')
    await app.tap('确定')
    await app.waitForText('设置成功！')
    // Registration ends on the login page without a further tap; this form is left by its arrow.
    await tapArrow(app)
    await app.waitForRoute('pages/login/login')

    await logIn(app, '13900000003', 'renewed3')
    await expectLoggedIn(app, '13900000003')
  })

  test('both agreement texts open from the login pop-up', async () => {
    const app = await browser.open('pages/login/login')
    await app.tap('用户服务协议、隐私政策')
    await app.waitForText('服务协议和隐私政策')

    await app.tap('《服务协议》')
    await app.waitForRoute('pagesB/pages/Transaction_management/serve')
    await app.waitForText('一、定义')
    expect(await app.onScreen('用户服务协议')).toBe(true)
    await app.back()
    await app.waitForRoute('pages/login/login')

    // The pop-up is not opened again: it has to be still there after the return from the first
    // text.
    await app.tap('《隐私政策》')
    await app.waitForRoute('pagesB/pages/Transaction_management/serve')
    await app.waitForText('隐私协议')
    await app.waitForText(/1\. 适用范围/)
    // Both texts share one route, so the missing first heading of the service text shows that the
    // content really changed.
    expect(await app.onScreen('一、定义')).toBe(false)
  })
})

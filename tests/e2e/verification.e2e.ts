/*
 * Runs three identity flows against the app: staff verification, a form that keeps its draft, and
 * the real-name and enterprise documents. Each test signs in through the login page and then loads
 * its route afresh, relying on the login state surviving the reload. Popups are waited out before
 * they are tapped, and uploads go through the browser's real file chooser. The staff and document
 * flows change the account, so their data must be unused when they start.
 */
import { resolve } from 'node:path'
import { describe, expect, test } from 'vitest'
import { useBrowser, type AppDriver } from './browser'

/**
 * Resolved from this file's own folder, so the working directory of the test run does not matter.
 */
const SAMPLE_PICTURE = resolve(import.meta.dirname, '../../public/pagesB/static/images/sfzz.png')

describe('verification flows', () => {
  const browser = useBrowser()

  // The home page is awaited before moving on, because leaving the login page earlier could cut
  // off the sign-in request.
  async function signedIn(route: string): Promise<AppDriver> {
    const app = await browser.open('pages/login/login')
    await app.type('手机号/工号', '13800000001')
    await app.type('请输入密码', 'sandbox123')
    await app.tap(/^登\s*录$/)
    await app.waitForRoute('pages/home/home')
    await go(app, route)
    return app
  }

  /** Opens the app afresh at a route, as a shared link would; the login state stays. */
  async function go(app: AppDriver, route: string): Promise<void> {
    // Leave the app first: a change of the hash alone is a navigation inside it.
    await app.page.goto('about:blank')
    // The route is passed on unchanged to the wait below, unlike helpers that strip a query, so
    // routes given here are plain paths.
    await app.page.goto(`${browser.baseUrl()}#/${route}`)
    await app.waitForRoute(route)
  }

  /** Waits for a popup to finish sliding in. */
  async function settled(app: AppDriver): Promise<void> {
    // The short pause lets the animation begin. Checked at once, the list of animations could
    // still be empty, and every() on an empty list is true.
    await app.page.waitForTimeout(50)
    // The null fills the argument slot of the page function, so that the timeout lands in the
    // options. An animation that runs endlessly would end in this timeout.
    await app.page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'), null, { timeout: 5_000 })
  }

  /** Taps a picture tile and picks the sample picture in the file chooser; waits for the uploaded address. */
  async function uploadAt(app: AppDriver, selector: string): Promise<void> {
    // The listener is set up before the tap and deliberately not awaited yet; awaiting it here
    // would block, as only the tap opens the chooser.
    const chooser = app.page.waitForEvent('filechooser')
    await app.page.locator(selector).locator('visible=true').first().tap()
    await (await chooser).setFiles(SAMPLE_PICTURE)
    await expect.poll(() => app.page.locator(selector).locator('visible=true').first().getAttribute('src')).toContain('/data/upload/sandbox/')
  }

  test('verify as a member of staff, then read the staff record', async () => {
    const app = await signedIn('pagesE/pages/newLogin/binding2')
    await app.type('请输入工号', 'hw200002')
    await app.type('请输入手机号码', '13800000001')
    // Typed in lower case as hw200002, the number has to come back from the field in capitals.
    await expect.poll(() => app.page.getByPlaceholder('请输入工号').inputValue()).toBe('HW200002')
    await app.tap('获取验证码')
    await app.waitForText('(60) 秒后可重新获取')
    await app.type('请输入验证码', '123456')
    await app.type('请输入6-15位字符组成密码', 'sandbox123')

    // The wheel opens on today: for a moment today is the hire date.
    await app.page.clock.setFixedTime(new Date(2020, 2, 15, 9, 0, 0))
    await app.page.getByPlaceholder('请选择入职日期  格式：2019-01-01').tap()
    await settled(app)
    await app.tap('确认')
    // This does not set the clock running again: the page's date now stands still at the test
    // runner's current time, while timers go on. Months count from zero in the Date constructor,
    // so the 2 above is March and the field reads 2020-03-15.
    await app.page.clock.setFixedTime(Date.now())
    await expect.poll(() => app.page.getByPlaceholder('请选择入职日期  格式：2019-01-01').inputValue()).toBe('2020-03-15')

    await app.tap('确定')
    await app.waitForText('认证成功！')
    await app.waitForRoute('pages/home/Personal_Center')
    expect(await app.storage()).toMatchObject({ storage_renzheng: 1 })

    await go(app, 'pagesE/pages/newLogin/messageYg')
    await app.waitForText('周静')
    expect(await app.text()).toMatch(/部门:\s*来料检验部/)
  })

  test('the app-hall form keeps what was typed across the password change', async () => {
    const app = await signedIn('pagesE/pages/wdn/personnel_info')
    await app.type('请输入工号', 'HW200002')
    await app.type('请输入手机号码', '13800000001')
    await app.type('请输入验证码', '123456')
    await app.tap('重置密码？')
    await app.waitForRoute('pages/login/SetPwd')
    await app.tapBarBack()
    await app.waitForRoute('pagesE/pages/wdn/personnel_info')
    // The verification code was never submitted, so finding it here shows that the draft itself
    // outlived the visit to the password page.
    await expect.poll(() => app.page.getByPlaceholder('请输入验证码').inputValue()).toBe('123456')

    // Opened again later, the form comes back with the code it was left with.
    await go(app, 'pagesE/pages/wdn/personnel_info')
    await expect.poll(() => app.page.getByPlaceholder('请输入工号').inputValue()).toBe('HW200002')
    expect(await app.page.getByPlaceholder('请输入手机号码').inputValue()).toBe('13800000001')
    expect(await app.page.getByPlaceholder('请输入验证码').inputValue()).toBe('123456')
    // The draft is back after a full reload, yet storage must hold no entry under the key form.
    expect(Object.keys(await app.storage())).not.toContain('form')
  })

  test('submit the real-name and enterprise documents for review', async () => {
    const app = await signedIn('pagesB/pages/Global/Authentication')
    expect(await app.onScreen('正在审核，请耐心等待')).toBe(false)
    await app.type('请输入您的真实姓名', '周静')
    await app.type('请输入您的身份证号', '11010519491231002X')
    await uploadAt(app, '.auth__front')
    await uploadAt(app, '.auth__back')
    await app.tap('确认提交')
    await app.waitForText('认证成功')
    await app.waitForRoute('pages/home/Personal_Center')

    // The fresh load makes the notice come from the saved submission rather than from state left
    // in the page.
    await go(app, 'pagesB/pages/Global/Authentication')
    await app.waitForText('正在审核，请耐心等待')

    await go(app, 'pagesB/pages/Global/enterprise')
    await app.waitForText('+86')
    await app.type('请输入企业名称', '昆山周静贸易有限公司')
    await app.type('请输入营业执', '91320583MA1YYYYY0Q')
    await app.type('请输入手机号码', '61234567')
    await app.tap('+86')
    // Two waits are needed: the first for the sheet to open, the second for the wheel to stop on
    // the tapped region. Confirming while it still moves could pick another entry, and +852 would
    // not appear.
    await settled(app)
    await app.tap('中国香港')
    await settled(app)
    await app.tap('确认')
    await app.waitForText('+852')
    await uploadAt(app, '.auth__licence')
    await app.tap('确认提交')
    await app.waitForText('认证成功')
    await app.waitForRoute('pages/home/Personal_Center')
  })
})

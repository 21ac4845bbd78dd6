/*
 * Fills in the two forms of a team leader, changing an existing profile and applying as a new one.
 * Both depend on a verification code: the first test shows that saving without it is refused, the
 * second that it survives a trip to the place picker. The profile form ends on the leader's
 * centre, the application on the member's personal page.
 */
import { describe, expect, test } from 'vitest'
import { useBrowser } from './browser'

describe('team-leader forms', () => {
  const browser = useBrowser()

  test('a leader edits the profile and lands on a new centre', async () => {
    const app = await browser.open('pages/login/login')
    await app.logIn('13800000002')

    await app.tapTab('我的')
    await app.waitForRoute('pages/home/Personal_Center')
    // The entry may lie below the visible part of the page, so the screen is swiped until it
    // appears.
    await app.swipeUntil('小助手中心')
    await app.tap('小助手中心')
    await app.waitForText('团长ID：301')
    await app.tap('修改团长信息')
    await app.waitForRoute('pagesC/pages/Teamleader/modify')
    await app.waitForText('东区')
    // The code field is still empty here, so saving brings the error and the form stays open. The
    // same button succeeds once the code is typed.
    await app.tap('保存')
    await app.waitForText('验证码错误')
    await app.type('请输入验证码(必填)', '123456')
    await app.tap('保存')
    await app.waitForRoute('pagesC/pages/Teamleader/Headcenter')
    await app.waitForText('团长ID：301')
  })

  test('a member applies with a code, a place and an area, the code kept across the place picker', async () => {
    const app = await browser.open('pages/login/login')
    await app.logIn()
    // No screen links here: the member opens the address.
    // A fresh load (not a hash change), keeping the login in storage.
    await app.page.goto(browser.baseUrl() + '?open=1#/pagesC/pages/Teamleader/establish')
    await app.waitForRoute('pagesC/pages/Teamleader/establish')
    await app.type('请输入小助手姓名', '王小二')
    await app.type('请输入联系电话', '13912345678')
    await app.tap('获取验证码')
    // The pattern accepts any number of seconds, since the countdown is already running when the
    // text is found.
    await app.waitForText(/已发送（\d+\)/)
    await app.type('请输入验证码(必填)', '123456')
    // The place is picked after the code came: the code comes back with the rest of the form.
    await app.page.locator('.screen:visible .leader-form__place').tap()
    await app.waitForRoute('pagesC/pages/Geography/addLocation')
    await app.type('请输入您的位置', '南区')
    await app.tap('1.南区食堂')
    await app.waitForRoute('pagesC/pages/Teamleader/establish')
    await expect.poll(() => app.page.locator('.screen:visible .leader-form__place textarea').inputValue()).toMatch(/园区南区/)
    // Inputs are read by value because typed content is not part of the page text. Code and name
    // were both entered before the picker opened, so together they show that the form was
    // restored.
    await expect.poll(() => app.page.locator('.screen:visible input[name="head_code"]').inputValue()).toBe('123456')
    expect(await app.page.locator('.screen:visible input[name="head_name"]').inputValue()).toBe('王小二')
    await app.page.waitForTimeout(1800)
    await app.tap('请选择区域')
    await app.page.waitForTimeout(500)
    // Confirms the picker without moving it, which takes the area it opened on, 东区.
    await app.tap('确认')
    await app.waitForText('东区')
    await app.tap('保存')
    await app.waitForRoute('pages/home/Personal_Center')
  })
})

/*
 * Tests how the app handles repeated or rejected requests, using a sandbox server whose answers
 * can be scripted. A test first scripts the outcome of a call, then acts in the browser, and
 * finally reads the sandbox's call log to count what was really sent. The sandbox is shared by the
 * tests, so it is reset before each one.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { useBrowser } from './browser'

/**
 * Tolerates whitespace between the two characters, and the anchors keep longer texts containing
 * them from matching.
 */
const loginButton = /^登\s*录$/

interface Call {
  act: string
  op: string
  scripted: boolean
}

describe('request rules in the browser', () => {
  const browser = useBrowser()

  // The preview server keeps one sandbox for this file: its scripts and call log go between tests.
  async function hook(path: string, body?: unknown): Promise<Response> {
    const response = await fetch(browser.baseUrl() + 'sandbox-test/' + path, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    // fetch does not reject on an HTTP error status. Without this check a failed hook would go
    // unnoticed and the test would run against unscripted answers.
    if (!response.ok) throw new Error(`sandbox hook ${path}: ${response.status}`)
    return response
  }
  const script = (act: string, op: string, outcome: Record<string, unknown>) => hook('script', { match: { act, op }, outcome })
  // Filters the log by op alone; act is not compared.
  const callsTo = async (op: string) => ((await (await hook('calls')).json()) as Call[]).filter((c) => c.op === op)

  beforeEach(async () => {
    await hook('reset', {})
  })

  test('two calls answered "not logged in" together open one login page, which returns to their screen', async () => {
    // Both of the page's calls are out at once; one answers 403, the other 401.
    await script('login', 'sendCode', { errorCode: 403, delay: 1500 })
    // The equal delays keep both calls pending together: the second tap has 1.5 seconds to go out
    // before the first answer can open the login page.
    await script('login', 'register', { errorCode: 401, delay: 1500 })
    const app = await browser.open('pages/register/register')
    await app.tap('非员工注册')
    await app.type('请输入手机号码', '13911118888')
    await app.type('请输入验证码', '123456')
    await app.type('请输入6-15位字符组成密码', 'pass8888')
    await app.type('请再次输入您的密码', 'pass8888')
    await app.tap('获取验证码')
    await app.tap('确定')

    await app.waitForRoute('pages/login/login')
    // Give a second login page time to turn up, were one on its way.
    await app.page.waitForTimeout(1500)
    // Counts matching elements whether visible or not, so a second login page hidden beneath the
    // first would be found as well.
    expect(await app.page.locator('.login').count()).toBe(1)
    expect(await callsTo('sendCode')).toHaveLength(1)
    expect(await callsTo('register')).toHaveLength(1)

    await app.type('手机号/工号', '13800000001')
    await app.type('请输入密码', 'sandbox123')
    await app.tap(loginButton)
    await app.waitForRoute('pages/register/register')
    expect(await app.page.locator('.login').count()).toBe(0)
    // Compares the named keys only; storage may hold others.
    expect(await app.storage()).toMatchObject({ api_member_name: '13800000001', stateData: 1 })
    // The form the member was filling in is still there.
    await expect.poll(() => app.page.getByPlaceholder('请输入手机号码').inputValue()).toBe('13911118888')
  })

  test('a double tap on 登录 sends one call', async () => {
    // The one-second delay holds the first call open while the second tap lands. With a quick
    // answer the page might already have changed, and the double tap would prove nothing.
    await script('login', 'loginThreeWay', { delay: 1000 })
    const app = await browser.open('pages/login/login')
    await app.type('手机号/工号', '13800000001')
    await app.type('请输入密码', 'sandbox123')
    const button = app.find(loginButton).first()
    await button.tap()
    await button.tap()
    await app.waitForRoute('pages/home/home')
    expect(await callsTo('loginThreeWay')).toHaveLength(1)
  })
})

import { describe, expect, test } from 'vitest'
import { useBrowser, type AppDriver } from './browser'

const loginButton = /^登\s*录$/

const badgeOf = (app: AppDriver, box: string) => app.page.locator('.screen:visible .messages__box', { hasText: box }).locator('.messages__badge')

describe('member centre and messages', () => {
  const browser = useBrowser()

  test('a member sees their centre, meets the staff gate, reads a message and comes back to fewer unread', async () => {
    const app = await browser.open('pages/login/login')
    await app.type('手机号/工号', '13800000001')
    await app.type('请输入密码', 'sandbox123')
    await app.tap(loginButton)
    await app.waitForRoute('pages/home/home')
    // The login page sends the member home once more 2 s after the toast.
    await app.page.waitForTimeout(2500)

    await app.tapTab('我的')
    await app.waitForRoute('pages/home/Personal_Center')
    await app.waitForText('小禾')
    expect(await app.onScreen('未员工认证')).toBe(true)
    // 核销券 counts the finished orders: the two shop orders and the finished spell-group order.
    expect(await app.page.locator('.screen:visible .shortcuts__badge').allTextContents()).toEqual(['3', '3', '2', '3'])

    // Not a verified employee: the staff gate asks for verification.
    await app.tap('员工权益')
    await app.waitForText('员工认证提醒！')
    await app.tap('继续逛逛')
    expect(await app.route()).toBe('pages/home/Personal_Center')

    await app.swipeUntil('我的消息')
    const unread = Number(await app.page.locator('.screen:visible [data-section="其他工具"] .tiles__badge').textContent())
    expect(unread).toBe(7)
    await app.tap('我的消息')
    await app.waitForRoute('pagesA/pages/messagepush/information')
    await app.waitForText('元旦假期园区班车调整：1月1日至3日班车按周末时刻运行，食堂早餐供应时间调整为8:00至9:30，请各位同事合理安排出行与用餐。')
    expect(await badgeOf(app, '公告消息').textContent()).toBe('4')

    // Opening a message shows all of it, marks it read and lowers the count.
    const first = app.page.locator('.screen:visible .messages__entry').first()
    await first.click()
    await expect.poll(() => first.locator('.messages__mark').textContent()).toBe('已读')
    await expect.poll(() => badgeOf(app, '公告消息').textContent()).toBe('3')

    // Twelve announcements: a second page, then the end.
    await app.swipeUntil('快递驿站搬迁至东门岗亭旁，营业时间不变。')
    expect(await app.page.locator('.screen:visible .messages__entry').count()).toBe(12)
    await app.swipe('up', { distance: 350 })
    await app.waitForText('已是最后一页！')

    await app.swipeUntil('系统消息', 'down')
    await app.tap('系统消息')
    await app.waitForText('您的订单 202612310013 状态已更新，请在订单详情中查看最新进度。')
    expect(await app.page.locator('.screen:visible .messages__entry').count()).toBe(10)

    await app.tapBarBack()
    await app.waitForRoute('pages/home/Personal_Center')
    await expect.poll(() => app.page.locator('.screen:visible [data-section="其他工具"] .tiles__badge').textContent()).toBe(String(unread - 1))
  })
})

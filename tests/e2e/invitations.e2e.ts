/*
 * Covers the screens around inviting people, seen from two accounts. The member looks at invited
 * friends, the invitation code and the points log, then accepts an invitation to be a small head;
 * the leader approves a waiting small head and works through the fan list. Both log in once and
 * then move between unrelated routes with reopen, which loads the page again and relies on the
 * stored login.
 */
import { describe, expect, test } from 'vitest'
import { top, useBrowser, type AppDriver } from './browser'

describe('invitations, points log, fans and small heads', () => {
  const browser = useBrowser()

  // Counts across both tests so that each address has a new query. That forces a real page load,
  // which a change of hash would not.
  let loads = 0
  async function reopen(app: AppDriver, route: string): Promise<void> {
    await app.page.goto(`${browser.baseUrl()}?load=${++loads}#/${route}`)
    await app.waitForRoute(route.split('?')[0])
  }

  test('a member looks through the invited friends and the points log, then agrees to be a small head', async () => {
    const app = await browser.open('pages/login/login')
    await app.logIn()

    await reopen(app, 'pagesE/qvlapplet/MyInvite/MyInvite')
    await app.waitForText('总人数：12')
    await app.tap('林晓')
    await app.waitForRoute('pagesE/qvlapplet/MyInvite/MyInviteFriend')
    await app.waitForText('他的购买记录')
    await app.waitForText('每日坚果礼盒')
    await app.waitForText('137****1000')
    await app.tapBarBack()
    await app.waitForRoute('pagesE/qvlapplet/MyInvite/MyInvite')
    await app.page.locator(`${top} .invite__button`).first().tap()
    await app.waitForText('我的邀请码：K1001S')
    // A click near the top left corner, outside the layer with the code, closes it. The poll that
    // follows allows for the time it takes to go.
    await app.page.mouse.click(20, 20)
    await expect.poll(() => app.onScreen('我的邀请码：K1001S')).toBe(false)

    await reopen(app, 'pagesA/pages/shopgold/gouwujinLis')
    await app.tap('我的积分')
    await app.waitForRoute('pagesE/qvlapplet/pintuan/wdgwj')
    await app.waitForText('会员编号：1001')
    await app.waitForText('备注：注册赠送')
    await app.waitForText('2026-11-01 09:00:00')

    // The head_id in the address decides whose name the invitation shows.
    await reopen(app, 'pagesC/pages/fans/Invitation?head_id=1002')
    await app.waitForText('王小禾邀请您为他的小团长啦！')
    await app.tap('同意')
    await app.waitForText('已同意邀请，等待小助手审核')
    await app.waitForRoute('pagesC/pages/fans/leader')
  })

  test('a leader approves a pending small head, then sorts and searches the fans', async () => {
    const app = await browser.open('pages/login/login')
    await app.logIn('13800000002')

    await reopen(app, 'pagesC/pages/fans/leader')
    await app.waitForText('晴天')
    await app.tap('待审核')
    const row = app.page.locator(`${top} .small-heads__row`, { hasText: '阿杰' })
    // The search starts from the row of 阿杰, so another person's button can't be hit. The exact
    // match keeps longer texts that contain 通过 from counting.
    await row.getByText('通过', { exact: true }).tap()
    await app.waitForText('已通过')
    // The locator is looked up again on each poll, so a count of 0 means the row has left the
    // waiting list.
    await expect.poll(() => row.count()).toBe(0)
    await app.tap('我的小团长')
    await app.waitForText('阿杰')

    await reopen(app, 'pagesC/pages/fans/fansManage')
    // A function rather than a stored list, so each poll reads the names anew while the list is
    // being sorted or searched.
    const names = () => app.page.locator(`${top} .fans__name`).allTextContents()
    await expect.poll(names).toEqual(['晴天', '园区小王', '阿杰'])
    await app.tap('消费金额')
    await expect.poll(names).toEqual(['阿杰', '园区小王', '晴天'])
    await app.type('搜索微信昵称', '小王')
    await app.page.keyboard.press('Enter')
    await expect.poll(names).toEqual(['园区小王'])
  })
})

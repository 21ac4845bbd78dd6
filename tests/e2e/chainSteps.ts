// Steps the group-buying flows share: a member with leader 301 chosen, and leader 301 in their centre.
import type { AppDriver } from './browser'

/** Logs in, keeps leader 301 as the chosen one and opens the park-services tab anew. */
export async function startWithLeader(app: AppDriver, baseUrl: string): Promise<void> {
  await app.logIn()
  await app.waitForRoute('pages/home/home')
  await app.page.evaluate(() => {
    const keep = (key: string, value: string) => localStorage.setItem('kelvora:' + key, JSON.stringify(value))
    keep('regimentalId', '301')
    keep('regimentalName', '周小满')
    keep('regimentalImg', '/data/upload/avatar/avatar_1002.png')
    keep('regimentalSite', '园区东门便利店旁')
  })
  await app.page.goto('about:blank')
  await app.page.goto(`${baseUrl}#/pages/home/homeTGnew`)
  await app.waitForRoute('pages/home/homeTGnew')
}

/** Leader 301 logs in and opens their centre from "我的". */
export async function openLeaderCentre(app: AppDriver): Promise<void> {
  await app.logIn('13800000002', 'sandbox123')
  await app.tapTab('我的')
  await app.waitForRoute('pages/home/Personal_Center')
  await app.swipeUntil('小助手中心')
  await app.tap('小助手中心')
  await app.waitForRoute('pagesC/pages/Teamleader/Headcenter')
  await app.waitForText('团长ID：301')
}

/** Leader 301 logs in and opens the orders of the weekend fruit chain from order management. */
export async function openLeaderChainOrders(app: AppDriver): Promise<void> {
  await openLeaderCentre(app)
  await app.tap('订单管理')
  await app.waitForRoute('pagesC/pages/orderForm/orderAdm')
  await app.waitForText('周末鲜果团购')
  await app.page.getByText('展开 ▼').first().tap()
  await app.page.getByLabel('查看订单详情').first().tap()
  await app.waitForRoute('pagesC/pages/orderForm/formInfo')
}

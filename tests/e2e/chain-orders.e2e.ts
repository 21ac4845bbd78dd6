import { describe, test } from 'vitest'
import { useBrowser } from './browser'
import { openLeaderChainOrders } from './chainSteps'

describe('chain orders', () => {
  const browser = useBrowser()

  test('a leader opens a chain from order management and confirms an arrival', async () => {
    const app = await browser.open('pages/login/login')
    await openLeaderChainOrders(app)
    await app.waitForText('订单总数: 8')
    // Below the chain's goods, every one of them listed with its sales.
    await app.swipeUntil('确认到达')
    await app.tap('确认到达')
    await app.waitForText('操作成功')
  })
})

/*
 * Plays two prize games as one logged-in member: a nine-box with a free draw and a draw paid in
 * points, then a scratch card used twice. Goods prizes lead to the address book, and the nine-box
 * also checks the way back from it. The scratch helper sends raw touch events, since the card
 * reacts to a moving finger rather than to a tap.
 */
import { describe, expect, test } from 'vitest'
import { top, useBrowser, type AppDriver } from './browser'

/** Rubs a finger to and fro over the middle of the scratch card's cover; the rub that follows the draw reveals the prize. */
async function scratch(app: AppDriver, strokes: number): Promise<void> {
  const box = await app.page.locator(`${top} [data-test="cover"]`).boundingBox()
  // boundingBox() gives null for an element that is not visible; failing here names the cause
  // instead of sending touches to meaningless coordinates.
  if (!box) throw new Error('the scratch card is not on screen')
  const cdp = await app.page.context().newCDPSession(app.page)
  // Touch coordinates count from the viewport's corner, so the box offset is added. The constant
  // id makes all events one finger.
  const at = (x: number, y: number) => [{ x: box.x + x, y: box.y + y, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(90, 35) })
  for (let i = 0; i < strokes; i++) {
    // The path repeats after 18 points, 6 across and 3 down, 16 pixels apart. Stroke 7 gives x =
    // 90 + 1 * 16 = 106 and y = 35 + 1 * 16 = 51; 90 strokes cover the grid five times.
    const x = 90 + (i % 6) * 16
    const y = 35 + (Math.floor(i / 6) % 3) * 16
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x, y) })
  }
  // A touchEnd carries an empty list, as no finger is left on the glass.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

describe('nine-box and scratch card', () => {
  const browser = useBrowser()

  test('win on the nine-box and send the goods prize to an address, then scratch two cards', async () => {
    const app = await browser.open('pages/login/login')
    await app.logIn()
    // The changed query string forces a new document; a different hash alone would only move
    // within the running app.
    await app.page.goto(`${browser.baseUrl()}?load=1#/pagesA/pages/prizeDraw/nineBoxs?id=2`)
    await app.waitForRoute('pagesA/pages/prizeDraw/nineBoxs')
    await app.waitForText('剩余1次抽奖机会')
    const go = app.page.locator(`${top} [data-test="go"]`)
    const mask = app.page.locator(`${top} [data-test="mask"]`)
    await go.tap()
    await mask.waitFor({ state: 'visible', timeout: 8000 })
    expect(await mask.innerText()).toContain('谢谢参与')
    await app.page.locator(`${top} [data-test="close"]`).tap()

    // The free chance is spent, so this draw asks for points first and starts after the
    // confirmation.
    await go.tap()
    await app.waitForText('是否使用5积分进行抽奖')
    await app.tap('确定')
    await app.waitForText('获得 折叠雨伞', 8000)
    await app.tap('添加收货地址')
    await app.waitForRoute('pages/car/address')
    await app.page.locator(`${top} .address__row`).first().tap()
    await app.waitForRoute('pagesA/pages/prizeDraw/nineBoxs')
    await app.waitForText('设置成功')

    await app.page.goto(`${browser.baseUrl()}?load=2#/pagesA/pages/prizeDraw/squeegee?id=3`)
    await app.waitForRoute('pagesA/pages/prizeDraw/squeegee')
    await app.waitForText('剩余1次刮奖机会')
    await scratch(app, 90)
    await app.waitForText('再来一次')
    expect(await app.text()).toContain('剩余0次刮奖机会')

    await app.tap('再来一次')
    await app.waitForText('点我刮奖')
    await scratch(app, 90)
    await app.waitForText('恭喜您获得“纯棉毛巾”')
    await app.tap('选择收货地址')
    await app.waitForRoute('pages/car/address')
  })
})

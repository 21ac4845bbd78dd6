/*
 * Publishes a spell group through the whole form and then looks for it in the leader's records.
 * The form hands over to separate pages for goods, group size and discounts, and each hand-back is
 * confirmed by a text on the form before the next section is filled. Publishing comes last, after
 * the agreement box is ticked, and the records are read from a newly loaded page.
 */
import { describe, expect, test } from 'vitest'
import { useBrowser, type AppDriver } from './browser'

/** Swipes up until the text is on screen. */
async function scrollTo(app: AppDriver, text: string | RegExp): Promise<void> {
  // The text is looked for before each swipe, so nothing moves if it is already on screen. After
  // eight swipes, 2400 pixels in all, the loop ends without an error, and a text still out of
  // sight makes the caller's next step fail.
  for (let i = 0; i < 8 && !(await app.onScreen(text)); i++) await app.swipe('up', { distance: 300 })
}

/**
 * Popups may be attached directly to the body, outside the screen element, so both places are
 * searched and the first visible match is taken.
 */
const shown = (app: AppDriver, selector: string) => app.page.locator(`.screen:visible ${selector}, body > .van-popup:visible ${selector}`).first()

describe('a leader publishes a spell group', () => {
  const browser = useBrowser()

  test('goods from the platform library, group size and prices, one tier, every setting, then the chain in the records', async () => {
    const app = await browser.open('pages/login/login')
    await app.logIn('13800000002')
    await app.page.waitForTimeout(2500)

    // No screen links the form; a leader reaches it by address.
    await app.page.goto(`${browser.baseUrl()}?load=1#/pagesC/pages/domino/group_add?status=2`)
    await app.waitForRoute('pagesC/pages/domino/group_add')
    await app.waitForText('发布拼团')
    await app.type('请输入拼团标题 (必填)', '周末零食拼团')
    await shown(app, '.rich-editor').tap()
    await app.page.keyboard.type('园区东门自提')

    await app.tap('+添加商品')
    await app.tap('前往平台选择商品')
    await app.waitForRoute('pagesC/pages/domino/group_centre')
    await app.tap('食品生鲜')
    await app.waitForText('坚果礼盒 750g')
    // The row is found by the goods' name and the box inside it is tapped, so the choice does not
    // depend on the order of the list.
    await app.page.locator('.screen:visible [data-test="goods"]').filter({ hasText: '坚果礼盒 750g' }).locator('[data-test="box"]').tap()
    await app.page.locator('.screen:visible [data-test="goods"]').filter({ hasText: '海苔脆片 6 包装' }).locator('[data-test="box"]').tap()
    await app.tap('确认选择')
    await app.waitForRoute('pagesC/pages/domino/group_add')
    await app.waitForText('海苔脆片 6 包装')

    await shown(app, '[data-test="size-row"]').tap()
    await app.waitForRoute('pagesC/pages/domino/group_setting')
    await app.type('人数', '3')
    // This price must come back twice: on the form after confirming, and as the lower end of the
    // range in the records.
    await shown(app, 'input[name="price"]').fill('18.80')
    await app.tap('确认')
    await app.waitForRoute('pagesC/pages/domino/group_add')
    await app.waitForText('已设置')
    await app.waitForText('18.80')

    await scrollTo(app, '满减优惠设置')
    await app.tap('满减优惠设置')
    await app.waitForRoute('pagesC/pages/domino/special')
    await app.tap('+ 添加满减优惠')
    // Amounts stay as typed, a trailing point included, which a number field would drop.
    await shown(app, 'input[name="man"]').fill('50.')
    expect(await shown(app, 'input[name="man"]').inputValue()).toBe('50.')
    await shown(app, 'input[name="man"]').fill('50')
    await shown(app, 'input[name="jian"]').fill('5')
    await app.tap('确定')
    await app.waitForRoute('pagesC/pages/domino/group_add')
    await app.waitForText('1满减优惠')

    await app.tap('物流方式')
    await app.tap('自提')
    for (const cell of ['选择活动开始时间', '选择活动结束时间']) {
      await app.tap(cell)
      // Confirms the picker at the value it opens with. The visible filter matters because the
      // picker of the other cell may still be in the document.
      await app.page.locator('.van-picker__confirm').locator('visible=true').tap()
      // Gives the closed picker time to slide away, so that it neither takes the next tap nor is
      // matched as the visible one.
      await app.page.waitForTimeout(400)
    }
    await app.type('请输入客服电话', '13812345678')
    await app.type('备注', '东门自提')
    await app.tap('分享奖励')
    await shown(app, 'input[name="awardVal"]').fill('2')
    await shown(app, 'input[name="placeVal"]').fill('0.')
    // The trailing point must survive here as well, since a reader typing 0.5 passes through this
    // state.
    expect(await shown(app, 'input[name="placeVal"]').inputValue()).toBe('0.')
    await shown(app, 'input[name="placeVal"]').fill('0.5')
    await app.waitForText('￥10.50')
    await app.tap('确认')
    await app.waitForText('2 元')
    await app.tap('给小团长的推广佣金奖励')
    await app.type('请输入奖励比例(%)', '5')
    await app.tap('确认')
    await app.waitForText('5%')
    await scrollTo(app, '立即发布')
    await shown(app, '[data-test="agree"]').tap()
    await app.tap('立即发布')
    await app.waitForText('拼团发布成功！')
    await app.waitForRoute('pagesC/pages/Teamleader/Headcenter')
    const stored = await app.storage()
    // Once the chain is published, neither of these two keys may be left in storage, or the next
    // form could start from old entries.
    expect(stored).not.toHaveProperty('titleVals')
    expect(stored).not.toHaveProperty('numberss')

    // The changed load number makes this a full page load, so the title and prices found below
    // come from what was saved and not from the form's memory.
    await app.page.goto(`${browser.baseUrl()}?load=2#/pagesC/pages/domino/record?state=PT`)
    await app.waitForRoute('pagesC/pages/domino/record')
    await app.waitForText('周末零食拼团')
    await app.waitForText('￥18.80 ~ ￥39.00')
    expect(app.errors).toEqual([])
  })
})

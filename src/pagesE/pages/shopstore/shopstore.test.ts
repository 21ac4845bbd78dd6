/*
 * Exercises the shop details screen as a signed-in member: one `detail` reply fills the header,
 * photos, goods and reviews. Following changes the button in place, while a posted review closes
 * the panel and asks for the detail again, which is how the new review and count appear.
 * `detailCalls` therefore tells a reload from a change made on the spot. Tests either use the
 * sandbox's own shops or script a full reply built by `detail()`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'

let sandbox: SandboxHarness
let app: OpenApp

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true })
  sandbox = useSandbox()
  sandbox.signIn()
})
afterEach(() => vi.useRealTimers())

const open = async (query: Record<string, unknown> = {}) => {
  app = await openApp({ route: 'pagesE/pages/shopstore/shopstore', query })
}
const text = (selector: string) => app.wrapper.find(`.screen:not([hidden]) ${selector}`).text()
const all = (selector: string) => app.wrapper.findAll(`.screen:not([hidden]) ${selector}`)
/**
 * The panel is looked up in the whole document rather than in the app's wrapper. It counts as
 * closed both when it is absent and when it is present with `display: none`.
 */
const panelOpen = () => {
  const panel = document.querySelector('.review-panel') as HTMLElement | null
  return panel !== null && panel.style.display !== 'none'
}
const reviewTexts = () => all('[data-review] .place-reviews__text').map((r) => r.text())
const posts = () => sandbox.callsTo('member_phy_evaluate', 'shop_evaluate_add_save')
const detailCalls = () => sandbox.callsTo('phy_shop', 'detail')

/**
 * Builds a successful reply. `shop` overrides single fields of `shop_info`, while `more` replaces
 * whole entries of `datas`. Five photos are given so that the limit of four shows, and the second
 * review has no pictures so that both kinds of review are covered.
 */
const detail = (shop: Record<string, unknown>, more: Record<string, unknown> = {}) => ({
  error_code: 0,
  datas: {
    shop_info: { phy_name: '园区书店', has_concern: false, distance: 1500, phy_store_score: '4.5', eval_person_num: '12', phy_store_imgs: ['/1.png', '/2.png', '/3.png', '/4.png', '/5.png'], ...shop },
    hot_goods_list: [{ goods_image_url: '/h.png', goods_name: '笔记本', goods_price: '6.00' }],
    new_goods_list: [{ goods_image_url: '/n.png', goods_name: '台灯', goods_price: '59.00' }],
    evaluate_list: [
      { member_avatar: '/a.png', member_name: '王**', add_time: '2026-12-01 10:00', service_score: 4, content: '书很全', eval_thumb_imgs: ['/p1.png', '/p2.png'] },
      { member_avatar: '/a.png', member_name: '李**', add_time: '2026-12-02 10:00', service_score: 5, content: '安静', eval_thumb_imgs: [] },
    ],
    ...more,
  },
})

describe('shop details', () => {
  it('shows shop "1", the park’s convenience store, without a query, asking once with an empty location', async () => {
    await open()
    // The location field is sent empty rather than left out.
    expect(detailCalls().map((c) => [c.method, c.fields.store_id, c.fields.current_location])).toEqual([['GET', '1', '']])
    expect(app.ui.toasts).toEqual([])
    expect(text('[data-name]')).toBe('园区便利店')
  })

  it('says a shop the park does not have is not there', async () => {
    await open({ store_id: '99' })
    expect(app.ui.toasts.map((t) => [t.title, t.duration])).toEqual([['商铺不存在', 1000]])
    // A refused detail leaves the name blank, so the message is the only thing the member learns.
    expect(text('[data-name]')).toBe('')
  })

  it('fills every region from one reply: metres at any distance, four photos, both goods lists, reviews', async () => {
    sandbox.script({ op: 'detail' }, { reply: detail({}) })
    await open({ store_id: '9' })
    // 1500 stays "1500m" on this screen, whereas the canteen details turn the same distance into
    // "1.5km".
    expect([text('[data-name]'), text('[data-follow]'), text('[data-distance]')]).toEqual(['园区书店', '关注', '1500m'])
    expect(text('[data-score]')).toBe('4.5分(12人点评)')
    expect(all('[data-photo]').map((p) => p.attributes('src'))).toEqual(['/1.png', '/2.png', '/3.png', '/4.png'])
    expect(all('[data-hot] [data-goods]').map((g) => g.text())).toEqual(['笔记本￥6.00'])
    expect(all('[data-new] [data-goods]').map((g) => g.text())).toEqual(['台灯￥59.00'])
    expect(app.text()).toContain('热销菜品')
    expect(app.text()).toContain('食堂介绍')
    expect(reviewTexts()).toEqual(['书很全', '安静'])
    const [first, second] = all('[data-review]')
    expect(first.findAll('[data-review-picture]').map((p) => p.attributes('src'))).toEqual(['/p1.png', '/p2.png'])
    expect(second.findAll('[data-review-picture]')).toHaveLength(0)
  })

  it('follows and unfollows the shop with the shop ops', async () => {
    await open({ store_id: '1' })
    await app.tap('关注')
    // The button names the next action, not the state: 取关 appears once the shop is followed, and
    // 关注 returns after unfollowing.
    expect(text('[data-follow]')).toBe('取关')
    await app.tap('取关')
    expect(text('[data-follow]')).toBe('关注')
    expect(sandbox.callsTo('member_phy_concern').map((c) => [c.op, c.fields.store_id])).toEqual([
      ['add_shop_concern', '1'],
      ['cancel_shop_concern', '1'],
    ])
  })

  it('posts untouched stars as 5 and 5 with no pictures, then asks the detail again and lists the review', async () => {
    await open({ store_id: '2' })
    await app.tap('发布评价')
    // The stars start full, and these defaults are posted as '5' even if nobody touches them. The
    // canteen's panel posts untouched stars as empty strings.
    expect(document.querySelectorAll('[data-goods-score] .van-rate__icon--full')).toHaveLength(5)
    await app.tap('[data-picture-tile]')
    // Tapping the picture tile uploads nothing on this screen, which is why `content_imgs` goes
    // out as an empty string.
    expect(sandbox.callsTo('member_phy_evaluate', 'upload_image')).toHaveLength(0)
    await app.type('textarea[name="content"]', '水果新鲜')
    await app.tap('发表评论')
    expect(posts()[0].fields).toMatchObject({ store_id: '2', goods_score: '5', service_score: '5', content: '水果新鲜', content_imgs: '' })
    expect(app.ui.toasts.at(-1)).toMatchObject({ title: '发表成功', icon: 'none', duration: 1000 })
    expect(panelOpen()).toBe(false)
    // One call from opening and one after the successful post. The review and the count of 1
    // checked below come with the second.
    expect(detailCalls()).toHaveLength(2)
    expect(reviewTexts()).toEqual(['水果新鲜'])
    expect(text('[data-score]')).toContain('(1人点评)')
  })

  it('keeps the panel open on a refusal, and the page as it was on a lost reply', async () => {
    await open({ store_id: '2' })
    await app.tap('发布评价')
    // 确定 submits the form just as 发表评论 does. The text was left empty, so the post is refused.
    await app.tap('确定')
    expect(app.ui.toasts.at(-1)).toMatchObject({ title: '请填写评价内容', duration: 1000 })
    expect(panelOpen()).toBe(true)
    // A refused post does not ask for the detail again, so the call made on opening is still the
    // only one.
    expect(detailCalls()).toHaveLength(1)

    // Without `times` the failure is not limited to a single call. It is scripted after the first
    // opening, so it affects the second one.
    sandbox.script({ op: 'detail' }, { fail: true })
    await open({ store_id: '2' })
    expect(text('[data-name]')).toBe('')
    // A lost reply is silent, unlike the refusal of an unknown shop. `app` now stands for the
    // newly opened app, so the toast from the refused review is not in this list.
    expect(app.ui.toasts).toEqual([])
  })
})

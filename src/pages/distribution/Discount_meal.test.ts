/*
 * Opens the discount package page with a package id in the query and checks the prices it shows,
 * the saving it works out and the request that puts the package into the cart. Unlike a page for
 * members only, it is opened here both signed in and signed out, so beforeEach signs nobody in and
 * a case that needs a member does so before open.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { cartArea } from '../../../sandbox/shop/cart'
import { openApp, type OpenApp } from '../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../tests/harness/sandbox'

let sandbox: SandboxHarness
let app: OpenApp

beforeEach(() => {
  vi.useFakeTimers()
  sandbox = useSandbox()
})

async function open(query: Record<string, string>): Promise<void> {
  app = await openApp({ route: 'pages/distribution/Discount_meal', query })
}

describe('package page', () => {
  it('shows the package’s prices, saving and goods, and puts the whole package into the cart', async () => {
    const { member } = sandbox.signIn()
    await open({ b_id: '81', goods_id: '1015' })
    // The page receives the package as b_id but asks the backend for it as bl_id.
    expect(sandbox.callsTo('goods', 'get_bundling')[0].fields).toMatchObject({ goods_id: '1015', bl_id: '81' })
    // The goods add up to both figures: 19.90 + 89.00 = 108.90 and 15.00 + 84.00 = 99.00, which
    // leaves 9.90 saved.
    expect(app.text()).toContain('原价：108.90 套餐价：99.00（为您节省9.90元）')
    expect(app.wrapper.findAll('[data-meal-goods]').map((g) => g.text().replace(/\s+/g, ''))).toEqual([
      '原味巴旦木500g原价：￥19.90优惠价：￥15.00',
      '黑糖话梅原价：￥89.00优惠价：￥84.00',
    ])
    await app.tap('加入购物车')
    // The goods_id from the query must not travel along, since the package is added as a whole
    // under its bl_id.
    expect(sandbox.callsTo('member_cart', 'cart_add')[0].fields).toEqual(expect.not.objectContaining({ goods_id: expect.anything() }))
    expect(sandbox.callsTo('member_cart', 'cart_add')[0].fields).toMatchObject({ bl_id: '81' })
    expect(app.ui.toasts.at(-1)).toMatchObject({ title: '加入成功！', icon: 'success' })
    expect(cartArea(sandbox.state).linesOf(member.member_id)).toMatchObject([{ bl_id: '81', quantity: 1 }])
    expect(app.route()?.path).toBe('pages/distribution/Discount_meal')
  })

  // The columns are price, then cost_price, and the saving is the second minus the first: 12000 −
  // 9900 cents gives 21.00, and 10 − 30 cents gives −0.20, shown negative rather than cut off at
  // zero.
  it.each<[string, string, string]>([
    ['99 against 120', '99', '120'],
    ['text amounts', '0.30', '0.1'],
  ])('works out the saving in cents: %s', async (_, price, cost_price) => {
    sandbox.script({ op: 'get_bundling' }, { reply: { error_code: 0, datas: { b_list: [{ id: 1, price, cost_price, goods_list: null }] } } })
    await open({ b_id: '1' })
    expect(app.text()).toContain(price === '99' ? '为您节省21.00元' : '为您节省-0.20元')
  })

  it('shows the cart’s refusal, and nothing without a package', async () => {
    // Nobody is signed in yet, so the backend refuses the add.
    await open({ b_id: '81', goods_id: '1015' })
    await app.tap('加入购物车')
    expect(app.ui.toasts.map((t) => t.title)).toContain('您暂未登录')

    sandbox.signIn()
    sandbox.script({ op: 'cart_add' }, { errorCode: 1, message: '套餐已下架' })
    await open({ b_id: '81', goods_id: '1015' })
    await app.tap('加入购物车')
    expect(app.ui.toasts.at(-1)).toMatchObject({ title: '套餐已下架', icon: 'none' })

    await open({ b_id: '99', goods_id: '1015' })
    expect(app.wrapper.find('[data-meal]').exists()).toBe(false)
  })
})

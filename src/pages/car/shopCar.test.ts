/*
 * Drives the cart page through a whole app against a simulated backend and checks what is drawn,
 * where taps lead and which requests go out. Cart contents, whether seeded with put or scripted as
 * a reply, have to be in place before open, because the list is loaded on opening. The outer
 * beforeEach builds a fresh sandbox and signs a member in, while app is filled only by open. The
 * query helpers read both shared variables when called, so after a second open they look at the
 * new app but still count the earlier requests of the same sandbox.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { cartArea, type CartLine } from '../../../sandbox/shop/cart'
import { openApp, type OpenApp } from '../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../tests/harness/sandbox'

let sandbox: SandboxHarness
let app: OpenApp

beforeEach(() => {
  // Scripted delays run on this fake clock, so a case moves them on with app.advance instead of
  // waiting. It is installed before the sandbox and the app so that timers they start are fake
  // too.
  vi.useFakeTimers()
  sandbox = useSandbox()
  sandbox.signIn()
})

/** A line in the member's cart as an add would leave it. */
function put(cart_id: number, goods_id: string, quantity: number, head_id = ''): void {
  // The member_id has to be that of the member signed in by beforeEach, or the line would not show
  // up in the cart. An empty head_id places the line in the mall cart, while '88' places it in the
  // park cart of that leader.
  const line: CartLine = { cart_id, member_id: '1001', goods_id, quantity, goods_type: '0', promotions_id: '0', is_promotion: '', head_id }
  cartArea(sandbox.state).lines.push(line)
}

async function open(storage: Record<string, unknown> = {}): Promise<void> {
  app = await openApp({ route: 'pages/car/shopCar', storage })
}

const lines = () => app.wrapper.findAll('[data-cart-line]')
/**
 * Returns selector text rather than an element, so that callers can append a descendant such as
 * the check or the stepper button.
 */
const lineOf = (cartId: number) => `[data-cart-line="${cartId}"]`
/**
 * The stepper keeps its number in an input, whose current value is a DOM property and not part of
 * the page's text.
 */
const quantityOf = (cartId: number) => (app.wrapper.find(`${lineOf(cartId)} .van-stepper__input`).element as HTMLInputElement).value
const total = () => app.textOf('[data-total]')
const toasts = () => app.ui.toasts.map((t) => t.title)
/**
 * Cuts each list request down to the fields that tell the two carts apart: ['0', '', '0'] asks for
 * the mall cart, ['1', '88', '1'] for the park cart of leader 88.
 */
const listFields = () => sandbox.callsTo('member_cart', 'cart_list').map(({ fields: f }) => [f.is_global, f.head_id, f.cart_type])

/** A scripted list: one store, a plain line 21 and a trade-up line. */
function scriptTradeUp(sum = '30.00'): void {
  // Both goods share one price and one piece, so only name and cart_id differ. The socks get
  // cart_id 0, which is what makes them the trade-up line in the cases below.
  const record = (cart_id: number, goods_name: string) => ({ cart_id, goods_id: 1001, goods_name, goods_spec: [], goods_price: '30', goods_s_price: '30', goods_num: 1, goods_storage: 9 })
  sandbox.script(
    { op: 'cart_list' },
    { reply: { error_code: 0, datas: { cart_list: [{ store: { store_id: 1, store_name: '自营店' }, goods: [{ type: 1, activity_info: { repur_id: 7, repur_name: '换购' }, goods_list: [record(21, '衬衫'), record(0, '袜子')] }] }] } } },
  )
  // This sum comes back whichever lines are marked, so a case can set the total freely, for
  // instance to 0.00 with lines marked.
  sandbox.script({ op: 'cart_select_change' }, { reply: { error_code: 0, datas: { sum } } })
}

describe('opening the cart', () => {
  // The origin goods_id is taken out of storage on opening. Once the member has gone on to another
  // page and returned, the arrow is gone and the title is the plain one.
  it('shows the back arrow to the goods page it came from, and the plain bar once it was left', async () => {
    put(11, '1001', 1)
    await open({ goods_id: '1015' })
    expect(app.storage().goods_id).toBeUndefined()
    expect(app.textOf('h1')).toBe('Quorvel')
    await app.tap('[data-bar-back]')
    expect(app.route()).toEqual({ path: 'pages/distribution/shopInfo', query: { goods_id: '1015', isreturn: '1' } })

    await open({ goods_id: '1015' })
    await app.tap('.cart-line__name')
    expect(app.route()).toEqual({ path: 'pages/distribution/shopInfo', query: { goods_id: '1001' } })
    await app.tap('[data-bar-back]')
    expect(app.route()?.path).toBe('pages/car/shopCar')
    expect(app.textOf('h1')).toBe('购物车')
    expect(app.wrapper.find('[data-bar-back]').exists()).toBe(false)
  })

  it('shows the empty cart without bottom bar or 管理, and strolls to the home tab', async () => {
    await open()
    expect(app.text()).toContain('购物车空空如也，去逛逛吧~')
    expect(app.text()).not.toContain('管理')
    expect(app.text()).not.toContain('结算')
    await app.tap('去逛逛')
    expect(app.route()?.path).toBe('pages/home/home')
  })

  it('keeps the mall cart without a leader, opens the park cart with one, and comes back to the mall', async () => {
    put(11, '1001', 1)
    put(12, '1017', 1, '88')
    await open()
    await app.tap('园区')
    expect(toasts()).toContain('您暂未选定团长，请先前往园区服务选定哟~')
    // Two identical mall requests: one from opening, one after the tap on the park tab, which
    // without a leader must not ask for the park cart.
    expect(listFields()).toEqual([
      ['0', '', '0'],
      ['0', '', '0'],
    ])

    // The stored type selects the park tab for this opening and is used up by it.
    await open({ shopCarHeadId: '88', shopCarType: 1 })
    expect(app.storage().shopCarType).toBeUndefined()
    expect(listFields().at(-1)).toEqual(['1', '88', '1'])
    expect(app.text()).toContain('无线降噪耳机')
    await app.tap('[data-line-check]')
    await app.tap('结算')
    expect(app.route()).toEqual({ path: 'pagesA/order/Confirmation', query: { cart_id: '12|1', ifcart: '1', is_global: '1', order_type: '9', head_id: '88' } })
    await app.tap('.title-bar-back')
    // Returning from another page lands on the mall cart, as the end of this case shows, so the
    // park tab has to be tapped again.
    await app.tap('园区')
    await app.tap('[data-line-check]')
    await app.tap('.cart-line__name')
    expect(app.route()).toEqual({ path: 'pages/distribution/shopInfo', query: { source: 'garden', type: 'true', goods_id: '1017', head_id: '88' } })
    await app.tap('[data-bar-back]')
    expect(listFields().at(-1)).toEqual(['0', '', '0'])
    expect(app.text()).toContain('碎花雪纺连衣裙')
    // Marks do not survive the way back: the total is 0 and the check is empty, although a park
    // line was marked before leaving.
    expect(total()).toBe('¥ 0')
    expect(app.wrapper.find('[data-line-check]').attributes('src')).toBe('/static/images/checkno.png')
  })

  it('shows what it can of an odd list, and a refusal other than the empty cart as its message', async () => {
    // Of this reply only the bulk goods can be drawn: the null store and the text 'x' are skipped,
    // while a numeric store name and missing ids do not stop the rest.
    sandbox.script({ op: 'cart_list' }, { reply: { error_code: 0, datas: { cart_list: [null, { store: { store_name: 7 }, goods: [{ goods_list: [{ goods_name: '散装', goods_num: '2' }, 'x'] }] }] } } })
    await open()
    expect(lines()).toHaveLength(1)
    expect(app.text()).toContain('散装')
    // The newest script for an operation wins, so this refusal replaces the odd list above.
    sandbox.script({ op: 'cart_list' }, { errorCode: 500, message: '购物车暂不可用' })
    await open()
    expect(toasts()).toContain('购物车暂不可用')
    expect(app.text()).toContain('购物车空空如也')
  })
})

describe('marks, total and settling', () => {
  beforeEach(() => {
    put(11, '1001', 2)
    put(12, '1017', 1)
    put(15, '1001', 3)
  })

  it('asks for the total of the marked lines on every mark and settles them as cart line keys', async () => {
    await open()
    await app.tap('结算')
    expect(toasts()).toEqual(['请选择需要结算的商品！'])
    for (const id of [11, 15, 12]) await app.tap(`${lineOf(id)} [data-line-check]`)
    // 11 and 15 sit in store 1, 12 in store 3; the list shows them by store.
    expect(sandbox.callsTo('member_cart', 'cart_select_change').map((c) => c.fields.cart_id)).toEqual(['11', '11,15', '11,15,12'])
    // Five pieces at 89 make 445, and one at 59.9 brings it to 504.9.
    expect(total()).toBe('¥ 504.9')
    expect(app.wrapper.find('[data-select-all] img').attributes('src')).toBe('/static/images/checkyes.png')
    await app.tap('结算')
    // Settling joins id and quantity with a bar and the lines with commas, unlike the recount,
    // which sends bare ids.
    expect(app.route()).toEqual({ path: 'pagesA/order/Confirmation', query: { cart_id: '11|2,15|3,12|1', ifcart: '1', is_global: '0' } })
    expect(sandbox.callsTo('member_cart', 'cart_del')).toHaveLength(0)
  })

  it('shows the total of the latest marks when an earlier reply comes late', async () => {
    await open()
    sandbox.script({ op: 'cart_select_change' }, { delay: 500, times: 1 })
    await app.tap(`${lineOf(11)} [data-line-check]`)
    await app.tap(`${lineOf(15)} [data-line-check]`)
    expect(total()).toBe('¥ 445')
    await app.advance(600)
    expect(total()).toBe('¥ 445')
  })

  it('deletes the marked lines in manage mode after asking, and loads the list again', async () => {
    await open()
    await app.tap('管理')
    await app.tap('.shop-car__go')
    expect(toasts()).toEqual(['请选择要删除的商品！'])
    await app.tap('[data-select-all]')
    // The queued answer declines the first dialog only. The second finds the queue empty and
    // counts as confirmed.
    app.ui.modalAnswers.push(false)
    await app.tap('.shop-car__go')
    expect(sandbox.callsTo('member_cart', 'cart_del')).toHaveLength(0)
    await app.tap('.shop-car__go')
    expect(app.ui.modals.map((m) => [m.title, m.content])).toEqual([
      ['提示', '是否删除购物车商品？'],
      ['提示', '是否删除购物车商品？'],
    ])
    // One request carries all marked ids, joined with bars here and not with commas.
    expect(sandbox.callsTo('member_cart', 'cart_del').map((c) => c.fields.cart_id)).toEqual(['11|15|12'])
    expect(app.ui.toasts.at(-1)).toMatchObject({ title: '删除成功！', icon: 'success' })
    expect(app.text()).toContain('购物车空空如也')
  })

  it('changes nothing when a delete is not answered with "1"', async () => {
    // An error_code of 0 is not enough: the page also looks at datas, and '0' leads to neither a
    // reload nor a success message.
    sandbox.script({ op: 'cart_del' }, { reply: { error_code: 0, datas: '0' } })
    await open()
    const loads = sandbox.callsTo('member_cart', 'cart_list').length
    await app.tap('管理')
    await app.tap(`${lineOf(11)} .cart-line__remove`)
    expect(sandbox.callsTo('member_cart', 'cart_del').map((c) => c.fields.cart_id)).toEqual(['11'])
    expect(sandbox.callsTo('member_cart', 'cart_list')).toHaveLength(loads)
    expect(toasts()).toEqual([])
  })

  it('sends a marked line’s new quantity before its recount, and an unmarked one’s alone', async () => {
    await open()
    await app.tap(`${lineOf(11)} [data-line-check]`)
    await app.tap(`${lineOf(11)} .van-stepper__plus`)
    await app.tap(`${lineOf(15)} .van-stepper__minus`)
    const order = sandbox.calls.filter((c) => c.op !== 'cart_list').map((c) => [c.op, c.fields.cart_id, c.fields.quantity])
    expect(order).toEqual([
      ['cart_select_change', '11', undefined],
      ['cart_edit_quantity', '11', '3'],
      ['cart_select_change', '11', undefined],
      ['cart_edit_quantity', '15', '2'],
    ])
    expect(total()).toBe('¥ 267')
    expect(quantityOf(15)).toBe('2')
  })

  it('stops at the stock, asks to delete at 1, and shows the backend’s quantity after a refusal', async () => {
    put(16, '1001', 20)
    await open()
    // 16 holds all 20 of the stock.
    await app.tap(`${lineOf(16)} .van-stepper__plus`)
    expect(toasts()).toEqual(['库存不足！'])
    app.ui.modalAnswers.push(false)
    await app.tap(`${lineOf(12)} .van-stepper__minus`)
    expect(app.ui.modals).toHaveLength(1)
    expect(sandbox.callsTo('member_cart', 'cart_edit_quantity')).toHaveLength(0)

    // The refusal hits the step from 2 to 3, after which the stepper has to read 2 again.
    sandbox.script({ op: 'cart_edit_quantity' }, { errorCode: 1, message: '该商品限购3件', times: 1 })
    await app.tap(`${lineOf(11)} .van-stepper__plus`)
    expect(toasts()).toContain('该商品限购3件')
    expect(quantityOf(11)).toBe('2')
  })
})

describe('trade-up lines', () => {
  it('are marked only with their store and travel as cart id 0', async () => {
    scriptTradeUp()
    await open()
    // Two lines are drawn but only one has a check of its own, since the trade-up line cannot be
    // marked singly.
    expect(app.wrapper.findAll('[data-line-check]')).toHaveLength(1)
    expect(app.text()).toContain('换购')
    await app.tap('[data-line-check]')
    expect(app.wrapper.find('[data-store-check]').attributes('src')).toBe('/static/images/checkno.png')
    await app.tap('[data-store-check]')
    expect(sandbox.callsTo('member_cart', 'cart_select_change').map((c) => c.fields.cart_id)).toEqual(['21', '21,0'])
    // Unmarks 21 and leaves only the trade-up line marked. Cart id 0 names nothing that could be
    // deleted, so deleting answers as if nothing were marked.
    await app.tap('[data-line-check]')
    await app.tap('管理')
    await app.tap('.shop-car__go')
    expect(toasts()).toEqual(['请选择要删除的商品！'])
    await app.tap('完成')
    // With 21 marked again next to the still marked trade-up line, both are settled.
    await app.tap('[data-line-check]')
    await app.tap('结算')
    expect(app.route()?.query.cart_id).toBe('21|1,0|1')
  })

  it('cannot be settled while the server counts the marked lines at 0', async () => {
    scriptTradeUp('0.00')
    await open()
    await app.tap('[data-store-check]')
    await app.tap('结算')
    expect(toasts()).toEqual(['请选择需要结算的商品！'])
    expect(app.route()?.path).toBe('pages/car/shopCar')
  })
})

describe('promotions and store vouchers', () => {
  it('opens the promotion from its whole row on the mall tab, and the store page from its name', async () => {
    scriptTradeUp()
    await open()
    await app.tap('[data-promotion]')
    expect(app.route()).toEqual({ path: 'pagesB/pages/activity/Repurchase', query: { store_id: '1', repur_id: '7' } })
    await app.tap('.title-bar-back')
    await app.tap('[data-store-name]')
    expect(app.route()).toEqual({ path: 'pages/store/store', query: { store_id: '1' } })
  })

  it('lists the store’s vouchers, claims one and shows it claimed, and opens a voucher’s detail', async () => {
    put(11, '1001', 1)
    await open()
    await app.tap('领券')
    expect(sandbox.callsTo('pointvoucher', 'store_voucher').map((c) => c.fields.store_id)).toEqual(['1'])
    const third = '[data-voucher]:nth-of-type(3)'
    expect(app.textOf(third)).toContain('￥3')
    expect(app.textOf(third)).toContain('商品优惠券黑糖话梅')
    await app.tap(`${third} .store-vouchers__claim`)
    expect(app.ui.toasts.at(-1)).toMatchObject({ title: '您的积分不足', icon: 'none' })

    const fourth = '[data-voucher]:nth-of-type(4)'
    await app.tap(`${fourth} .store-vouchers__claim`)
    expect(app.ui.toasts.at(-1)).toMatchObject({ title: '领取成功', icon: 'success' })
    // One request came from opening the list and one more by the time the claim succeeded, so the
    // claimed picture goes with a reloaded list.
    expect(sandbox.callsTo('pointvoucher', 'store_voucher')).toHaveLength(2)
    expect(app.wrapper.find(`${fourth} .store-vouchers__got`).attributes('src')).toMatch(/hasgot\.png$/)
    // The position in the list is not the voucher's id: the second entry carries voucher_id 1.
    await app.tap('[data-voucher]:nth-of-type(2)')
    expect(app.route()).toEqual({ path: 'pagesB/pages/Transaction_management/CardDetails', query: { voucher_id: '1', type: '1' } })
  })

  it('says so when the store has no vouchers', async () => {
    put(12, '1017', 1)
    // The reply succeeds but has no list at all, which must read as no vouchers.
    sandbox.script({ op: 'store_voucher' }, { reply: { error_code: 0, datas: {} } })
    await open()
    await app.tap('领券')
    expect(app.text()).toContain('暂时还没有优惠券哦~')
    await app.tap('完成')
  })
})

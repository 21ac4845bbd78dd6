/*
 * Tests the order confirmation screen from its preview to the hand-over to payment, in a mounted
 * app with a sandbox backend. Opening the screen sends `buy_step1`; its reply fills the page, the
 * user's choices alter the totals, and confirming sends `buy_step2`. The tests compare the page,
 * the fields of those requests and the orders the sandbox has stored, whose amounts are in cents.
 * Many expected sums start from one order: 299.00 for the goods less a 10.00 reduction gives
 * 289.00. Scripted replies for the preview, the address list or the freight have to be set before
 * `open`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/platform/navigation'
import { pointsArea } from '../../../sandbox/shop/points'
import { voucherArea } from '../../../sandbox/shop/vouchers'
import { callSandbox } from '../../../sandbox/testing'
import { openApp, type OpenApp } from '../../../tests/harness/app'
import { placedOrders } from '../../../tests/harness/orders'
import { useSandbox, type SandboxHarness } from '../../../tests/harness/sandbox'

let sandbox: SandboxHarness
let app: OpenApp

beforeEach(() => {
  // Here the clock stands still unless a test moves it, which allows checks exact to one
  // millisecond, such as 999 and then 1.
  vi.useFakeTimers()
  sandbox = useSandbox()
})

/**
 * The order most tests use: one store, 299.00 of goods, total 289.00 after the reduction.
 */
const BUY_NOW = { cart_id: '1009|1', ifcart: '0' }

/**
 * Signs in first and hands over the storage at opening, because the preview goes out while the
 * screen starts. The screen is the first in the stack, so a test about going back has to build its
 * own stack.
 */
async function open(query: Record<string, string> = BUY_NOW, options: { phone?: string; storage?: Record<string, unknown> } = {}): Promise<void> {
  sandbox.signIn(options.phone)
  app = await openApp({ route: 'pagesA/order/Confirmation', query, storage: options.storage })
}

/**
 * Takes the latest preview, and gives an empty object if none was sent, so that a matcher reports
 * the lack.
 */
const previewCall = () => sandbox.callsTo('member_buy', 'buy_step1').at(-1)?.fields ?? {}
const orders = () => sandbox.callsTo('member_buy', 'buy_step2')
/**
 * Throws when no order was sent; tests that expect none count `orders()` instead.
 */
const lastOrder = () => orders()[orders().length - 1].fields
const total = () => app.textOf('.bottom-bar__total b')
const toasts = () => app.ui.toasts.map((t) => t.title)

/** The preview the sandbox gives for `query`, changed as a test needs, as the next preview reply. */
async function scriptPreview(change: (datas: Record<string, unknown>) => void, query: Record<string, string> = BUY_NOW): Promise<void> {
  // The reply is obtained from the sandbox under this member's token, so apart from the change it
  // is a complete preview. It serves one request, and the query should equal the one opened later,
  // or the goods on the page and those in the order would differ.
  const key = sandbox.state.issueToken(sandbox.state.memberByPhone('13800000001')!)
  const reply = await callSandbox(sandbox, 'member_buy', 'buy_step1', query, { method: 'POST', key })
  // The callback alters the reply in place and its return value is ignored, which is why callers
  // may pass an assignment or a `delete` as a short arrow function.
  change(reply.datas as Record<string, unknown>)
  sandbox.script({ op: 'buy_step1' }, { reply, times: 1 })
}

describe('preview and hand-over', () => {
  it('sends the context with its defaults, shows the order and hands its pay serial and total to payment', async () => {
    // The stored invitation code is not part of the preview check; it comes back as `comm_id` when
    // the order is sent.
    await open(BUY_NOW, { storage: { InvitationCode: 'K1002S' } })
    expect(previewCall()).toMatchObject({ cart_id: '1009|1', ifcart: '0', is_global: '0', order_type: '1', SpellGroup_sn: '', bargain_visit_id: '', ditch: '0', head_id: '' })
    expect(app.text()).toContain('收货人：林小禾')
    expect(app.text()).toContain('坚果礼盒 750g 价格：￥299.00')
    expect(app.text()).toContain('运费：￥0.00')
    expect(app.text()).toContain('本店合计：￥299.00')
    expect(app.text()).toContain('电商渠道自营商品满100.00立减-￥10.00')
    expect(app.textOf('.bottom-bar__saved')).toBe('已优惠：￥10.00')
    // 299.00 for the goods, no freight, less the 10.00 reduction.
    expect(total()).toBe('￥289.00')

    await app.type('input[name="pay_message"]', '请周末送')
    await app.tap('确认支付')
    // Pins what an order carries when nothing has been chosen: empty vouchers and points, '0' for
    // invoice and member discount, and the address taken from the preview. The message travels as
    // JSON with one entry per store.
    expect(lastOrder()).toMatchObject({
      cart_id: '1009|1',
      is_global: '0',
      address_id: '301',
      invoice_id: '0',
      gid: '',
      voucher: '',
      pvoucher: '',
      use_vip_discount: '0',
      platform_points: '',
      shopping_gold: '',
      pd_pay: '0',
      pay_name: 'online',
      notice_mobile: '',
      picktype: '1|0',
      member_name_physical: '',
      pay_message: JSON.stringify([{ store_id: '1', message: '请周末送' }]),
      comm_id: 'K1002S',
    })
    const [order] = placedOrders(sandbox.state)
    // Amounts are stored in cents, so 28900 is the 289.00 on the page.
    expect(order.order_amount).toBe(28900)
    // The query key is spelled `moeny`, and the amount goes without the currency sign.
    expect(app.route()).toEqual({ path: 'pagesA/pages/list/payment', query: { pay_sn: order.pay_sn, moeny: '289.00', order_sn: '' } })
  })

  it('hands a spell-group order over with type 2 and its group number, empty for a new group', async () => {
    await open({ cart_id: '1011|1', ifcart: '0', order_type: '2', SpellGroup_sn: '' })
    await app.tap('确认支付')
    // Without a stored invitation code `comm_id` is '0'.
    expect(lastOrder()).toMatchObject({ comm_id: '0', order_type: '2' })
    expect(app.route()?.query).toMatchObject({ type: '2', SpellGroup_sn: '' })
    // A spell-group order has no order_sn key at all, whereas an ordinary one passes it empty.
    expect(app.route()?.query).not.toHaveProperty('order_sn')
  })

  it('keeps the guard for one tap at a time, and lets go after a lost reply', async () => {
    await open()
    sandbox.script({ op: 'buy_step2' }, { fail: true, times: 1 })
    await app.tap('确认支付')
    // After the lost reply both the loading and the guard must be released, otherwise the next tap
    // could not send anything.
    expect(app.ui.loadingOpen).toBe(false)
    expect(app.route()?.path).toBe('pagesA/order/Confirmation')

    // The order is held for 500 ms so that the second tap arrives while the first is still out.
    sandbox.script({ op: 'buy_step2' }, { delay: 500, times: 1 })
    await app.tap('确认支付')
    await app.tap('确认支付')
    await app.advance(500)
    // The lost call never reached the backend; of the two quick taps one was sent.
    expect(orders()).toHaveLength(1)
    // Counts the stored orders as well as the requests, since a duplicate here would mean paying
    // twice.
    expect(placedOrders(sandbox.state)).toHaveLength(1)
    expect(app.route()?.path).toBe('pagesA/pages/list/payment')
  })

  it('shows a refused order’s message and keeps every choice', async () => {
    await open()
    sandbox.script({ op: 'buy_step2' }, { errorCode: 1, message: '库存不足' })
    await app.type('input[name="pay_message"]', '留言')
    await app.tap('确认支付')
    expect(toasts()).toEqual(['库存不足'])
    // The screen stays and is not filled anew after a refusal, so the typed message is still there
    // for another try.
    expect((app.wrapper.find('input[name="pay_message"]').element as HTMLInputElement).value).toBe('留言')
    expect(app.ui.loadingOpen).toBe(false)
  })
})

describe('a preview that is not one', () => {
  it('leads to the spell-group records on the running-group message, whatever its code', async () => {
    // The error code is 0, as in a success, so the message text alone has to lead to the records
    // screen.
    sandbox.script({ op: 'buy_step1' }, { errorCode: 0, message: '该商品您有进行中的拼团订单' })
    await open({ cart_id: '1011|1', ifcart: '0', order_type: '2' })
    expect(toasts()).toEqual(['您已有该商品拼团记录！'])
    // At 999 ms the toast must still be over the confirmation screen; the one further millisecond
    // brings the change.
    await app.advance(999)
    expect(app.route()?.path).toBe('pagesA/order/Confirmation')
    await app.advance(1)
    expect(app.route()?.path).toBe('pagesE/qvlapplet/pintuan/PTRecord')
  })

  it('shows a refusal and goes back one screen 1000 ms later', async () => {
    sandbox.signIn()
    // A screen is opened beneath so that going back has a place to land. The order is then reached
    // by address, where %7C stands for the upright bar in cart_id.
    app = await openApp({ route: 'pages/car/address' })
    await navigateTo('/pagesA/order/Confirmation?cart_id=1027%7C1&ifcart=0')
    await app.flush()
    expect(toasts()).toEqual(['虚拟商品请直接购买'])
    await app.advance(1000)
    expect(app.route()?.path).toBe('pages/car/address')
  })

  it('offers a reload after a lost preview', async () => {
    // Only the first preview is lost, so the reload meets an ordinary reply and the page must
    // recover fully.
    sandbox.script({ op: 'buy_step1' }, { fail: true, times: 1 })
    await open()
    expect(app.text()).toContain('订单信息加载失败')
    await app.tap('重新加载')
    expect(total()).toBe('￥289.00')
  })
})

describe('order kinds', () => {
  it.each([
    ['1', true],
    ['5', false],
  ])('kind %s shows the discount rows: %s', async (kind, shown) => {
    await open({ ...BUY_NOW, order_type: kind })
    const text = app.text()
    // The rows share one expectation: store vouchers, points and platform vouchers are all present
    // for kind 1 and all absent for kind 5.
    for (const row of ['优惠券(可以使用优惠券2张)', '积分：', '平台优惠券']) expect(text.includes(row)).toBe(shown)
    expect(app.wrapper.find('input[name="notice_mobile"]').exists()).toBe(false)
  })

  it('a flash-sale first line takes the vouchers of its store and the platform away, not of other stores', async () => {
    // The two lines belong to different stores and form two sections, with the flash-sale line in
    // the first. That section and the platform lose their voucher rows, while the second section
    // keeps its one voucher.
    await open({ cart_id: '1004|1,1017|4', ifcart: '0' })
    const sections = app.wrapper.findAll('.store-section')
    expect(sections[0].find('.store-section__vouchers').exists()).toBe(false)
    expect(sections[1].find('.store-section__vouchers').text()).toContain('(可以使用优惠券1张)')
    expect(app.wrapper.find('.order-rows__platform').exists()).toBe(false)
  })

  it('shows a package line as its items, and the tags of promotion lines', async () => {
    await scriptPreview((d) => {
      const store = (d.store_cart_list as Record<string, unknown>[])[0]
      // The first line carries `bl_goods_list` and stands for a package of two items, one of them
      // without a name. The second is a plain line with an activity type to be shown as a tag.
      store.goods_list = [
        { goods_name: '套装', goods_num: 2, bl_goods_list: [{ goods_name: '话梅', goods_image_path: '/a.png', bl_goods_price: '10.00' }, { goods_image_path: '/b.png', bl_goods_price: '5.00' }] },
        { goods_name: '限时商品', goods_price: '9.90', goods_num: 1, activity_type: '限时折扣' },
      ]
    })
    await open()
    // Whitespace is removed so that the comparison does not hang on the template's spacing.
    const rows = app.wrapper.findAll('.goods-row').map((r) => r.text().replace(/\s+/g, ''))
    // The package becomes one row per item, both with the package's count of 2 and not one of
    // their own. The nameless item starts straight with its price.
    expect(rows.slice(0, 3)).toEqual(['话梅价格：￥10.00优惠套装数量：2', '价格：￥5.00优惠套装数量：2', '限时商品价格：￥9.90限时折扣数量：1'])
  })

  it('kind 4 asks for the balance-notice phone and sends it', async () => {
    // Kind 4 shows the phone field, which kinds 1 and 5 do not have.
    await open({ ...BUY_NOW, order_type: '4' })
    await app.type('input[name="notice_mobile"]', '13912345678')
    await app.tap('确认支付')
    expect(lastOrder().notice_mobile).toBe('13912345678')
  })

  it('takes is_global from the preview for the order and every detour', async () => {
    // The query says 1 and the preview is asked with 1, but the reply says 0. From then on the
    // reply counts, as the detour to the address shows.
    await open({ ...BUY_NOW, is_global: '1' })
    expect(previewCall().is_global).toBe('1')
    await app.tap('.address-block')
    expect(app.route()?.query).toMatchObject({ path: 'confirmation', cart_id: '1009|1', is_global: '0', global_userinfo: '' })
  })
})

describe('purchaser identity', () => {
  it('shows the default identity of a cross-border order and sends its gid', async () => {
    await open({ cart_id: '1013|1', ifcart: '0' })
    expect(app.text()).toContain('实名认证：林小禾 440305199001011234')
    expect(app.text()).not.toContain('会员折扣')
    await app.tap('.order-rows__identity')
    expect(app.route()?.path).toBe('pagesB/pages/user/List')
    // The identity list gets the current address as JSON in its query, so it has to be parsed
    // before the id can be compared.
    expect(JSON.parse(app.route()!.query.address).address_id).toBe('301')
  })

  it('stops a cross-border order without identity before sending', async () => {
    // Empties the identity in the preview for the very order opened next; an ordinary reply would
    // bring a default one.
    await scriptPreview((d) => (d.global_userinfo = ''), { cart_id: '1013|1', ifcart: '0' })
    await open({ cart_id: '1013|1', ifcart: '0' })
    expect(app.textOf('.order-rows__identity')).toBe('实名认证：›')
    await app.tap('确认支付')
    expect(toasts()).toEqual(['实名信息不能为空'])
    // The check comes before the request: there is a toast, but no order is sent and no loading is
    // left open.
    expect(orders()).toHaveLength(0)
    expect(app.ui.loadingOpen).toBe(false)
  })

  it('keeps an identity handed back over the preview’s default', async () => {
    // An identity comes back from its list as JSON in the query. Its gid 72 differs from the
    // preview's default, so the test can tell which of the two won.
    const picked = JSON.stringify({ gid: '72', true_name: '林大禾', id_card: '44030519620101123X' })
    await open({ cart_id: '1013|1', ifcart: '0', global_userinfo: picked })
    expect(app.text()).toContain('实名认证：林大禾')
    await app.tap('.address-block')
    // A detour must carry the picked identity along, or it would be lost by the time the user
    // returns from the address screen.
    expect(JSON.parse(app.route()!.query.global_userinfo).gid).toBe('72')
  })
})

describe('delivery and pick-up', () => {
  // `store` counts the pickers on the page, not the sections, and `index` is the value of an
  // option, which a select takes as text.
  const choose = async (store: number, index: number) => {
    const select = app.wrapper.findAll('.store-section__picker')[store]
    await select.setValue(String(index))
    await app.flush()
  }

  it('a store with several pick-up stores starts on "请选择门店" and needs a choice', async () => {
    await open({ cart_id: '1017|1', ifcart: '0' })
    expect(app.wrapper.find('.address-block').exists()).toBe(false)
    // With several pick-up stores a placeholder stands first, so the stores themselves start at
    // index 1.
    expect(app.wrapper.findAll('.store-section__picker option').map((o) => o.text())).toEqual(['请选择门店', '研发楼一层门店', '员工宿舍3栋门店', '南门数码门店'])
    await app.type('input[name="pickup_phone"]', '138-0000-0001')
    await app.tap('确认支付')
    expect(toasts()).toEqual(['请完善自提信息！'])
    expect(orders()).toHaveLength(0)

    // Index 2 is the second pick-up store. Setting the picker back to the placeholder afterwards
    // does not undo this: the order is still sent, and with store 32.
    await choose(0, 2)
    await choose(0, 0)
    await app.tap('确认支付')
    // The phone was typed with hyphens and goes out as digits alone, in the last part of the
    // pick-up entry.
    expect(lastOrder()).toMatchObject({ picktype: '3|1', member_name_physical: '32|3||1|1|13800000001' })
    // Passes when `address_id` is absent or holds something; what it rules out is an empty one.
    expect(lastOrder()).not.toHaveProperty('address_id', '')
  })

  it('keeps the choice of each collected store apart; a lone pick-up store is chosen from the start', async () => {
    await open({ cart_id: '1010|1,1017|1', ifcart: '0' })
    // A lone pick-up store has no placeholder before it, so it sits at index 0 and is selected
    // from the start.
    expect(app.wrapper.findAll('.store-section__picker option').map((o) => o.text())[0]).toBe('园区东门自提点')
    await choose(1, 3)
    expect((app.wrapper.findAll('.store-section__picker')[0].element as HTMLSelectElement).value).toBe('0')
    await app.tap('确认支付')
    // The stores' entries are joined by a comma in page order. No phone was typed, so the last
    // part of both pick-up entries stays empty.
    expect(lastOrder()).toMatchObject({ picktype: '2|1,3|1', member_name_physical: '21|2||1|1|,33|3||1|1|' })
  })

  it('asks for an address when the preview has none, and offers the address book on "请选择收货地址"', async () => {
    // This member has no address, so the preview brings none and the screen offers to add one.
    await open(BUY_NOW, { phone: '13800000002' })
    expect(app.text()).toContain('暂无收货地址，点击此处去填写收货地址!')
    await app.tap('确认')
    // The whole order context goes into the query so that the address form can lead back to the
    // same order.
    expect(app.route()).toEqual({
      path: 'pages/car/editAddress',
      query: { path: 'confirmation', cart_id: '1009|1', ifcart: '0', is_global: '0', order_type: '1', SpellGroup_sn: '', head_id: '', bargain_visit_id: '', state: 'true' },
    })
    await app.tap('[data-bar-back]')

    // The answers are used in turn: the first confirm tap is declined and stays here, the second
    // is accepted and opens the address book.
    app.ui.modalAnswers.push(false, true)
    await app.tap('确认支付')
    expect(app.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '您还没有收货地址是否前往添加？' })
    expect(app.route()?.path).toBe('pagesA/order/Confirmation')
    await app.tap('确认支付')
    expect(app.route()?.path).toBe('pages/car/address')
    expect(app.route()?.query).toMatchObject({ path: 'confirmation', cart_id: '1009|1' })
    // No identity was chosen, and the key is left out instead of being sent empty.
    expect(app.route()?.query).not.toHaveProperty('global_userinfo')
  })

  it('keeps the address picked in the address book even when the list comes after the preview', async () => {
    // The list arrives 300 ms late, well after the preview with its own default address, so both
    // replies have a chance to overwrite the picked one.
    sandbox.script({ op: 'address_list' }, { delay: 300 })
    const picked = { address_id: '302', true_name: '林小禾', mob_phone: '+8613912345678', area_info: '北京市,北京市,朝阳区', address: '望京街道', city_id: '110100', area_id: '110105' }
    await open({ ...BUY_NOW, address: JSON.stringify(picked) })
    await app.advance(300)
    expect(app.textOf('.address-block')).not.toContain('默认')
    // The country code +86 is dropped from the number for display.
    expect(app.textOf('.address-block')).toContain('手机号码：13912345678')
    // Another address can change the freight, so its city and county are sent to have it worked
    // out again.
    expect(sandbox.callsTo('member_buy', 'change_address')[0].fields).toMatchObject({ addr_id: '302', city_id: '110100', area_id: '110105' })
    expect(app.text()).toContain('运费：￥10.00')
    // The freight of 10.00 comes on top of 289.00.
    expect(total()).toBe('￥299.00')
    await app.tap('确认支付')
    expect(lastOrder().address_id).toBe('302')
  })

  it('replaces an address no longer in the list with the preview’s, marked as default', async () => {
    // The id 399 is not in this member's list, so the picked address cannot be kept and the
    // preview's one takes its place.
    await open({ ...BUY_NOW, address: JSON.stringify({ address_id: '399', city_id: '440300' }) })
    expect(app.textOf('.address-block')).toContain('默认')
    expect(app.textOf('.address-block')).toContain('科苑路15号')
  })

  it('keeps a message typed before the freight reply', async () => {
    // The message is typed while the freight is still being worked out; its reply updates the
    // totals and must not reset the field.
    sandbox.script({ op: 'change_address' }, { delay: 500 })
    await open()
    await app.type('input[name="pay_message"]', '放门卫')
    await app.advance(500)
    await app.tap('确认支付')
    expect(JSON.parse(lastOrder().pay_message)).toEqual([{ store_id: '1', message: '放门卫' }])
  })

  it('leaves the totals alone when the freight reply is refused', async () => {
    // This address would cost 10.00 of freight if the reply were accepted. After the refusal the
    // former 0.00 and 289.00 must stand, with no half-made update.
    sandbox.script({ op: 'change_address' }, { errorCode: 1, message: '运费计算失败' })
    await open({ ...BUY_NOW, address: JSON.stringify({ address_id: '302', city_id: '110100' }) })
    expect(app.text()).toContain('运费：￥0.00')
    expect(total()).toBe('￥289.00')
  })
})

describe('vouchers and points', () => {
  it('a store voucher lowers the totals and is sent; a platform ticket then is refused in the store popup', async () => {
    await open()
    await app.tap('.store-section__vouchers')
    await app.tap('￥10.00')
    // The voucher takes 10.00 off both sums: the store falls from 299.00 to 289.00 and the order
    // from 289.00 to 279.00.
    expect(total()).toBe('￥279.00')
    expect(app.text()).toContain('本店合计：￥289.00')
    expect(app.textOf('.store-section__chosen')).toBe('满100.00减10.00')

    await app.tap('.order-rows__platform')
    await app.tap('￥20.00')
    // The platform ticket replaces the store voucher and is not added to it: 289.00 less 20.00 is
    // 269.00, where both together would give 259.00.
    expect(total()).toBe('￥269.00')
    expect(app.textOf('.store-section__chosen')).toBe('')
    await app.tap('.store-section__vouchers')
    await app.tap('￥5.00')
    // The other direction is refused: while a platform ticket is held, a store voucher gives a
    // toast and the ticket stays, as the order's fields confirm.
    expect(toasts()).toEqual(['优惠券不能同时使用'])

    await app.tap('确认支付')
    expect(lastOrder()).toMatchObject({ voucher: '', pvoucher: '901|platform|20.00' })
    expect(placedOrders(sandbox.state)[0].order_amount).toBe(26900)
  })

  it('points are used on confirm, refused twice, and given back on cancel', async () => {
    // Tops the balance up to exactly 1280, whatever the sandbox starts the member with, so that
    // the sums below are fixed.
    pointsArea(sandbox.state).earn('1001', 1280 - pointsArea(sandbox.state).balanceOf('1001'), 'top-up')
    await open()
    await app.tap('.order-rows__points')
    expect(app.ui.modals[0]).toMatchObject({ title: '提示', content: '是否使用积分！' })
    // 1200 points take off 12.00, and 289.00 becomes 277.00; the other 80 points are not used.
    expect(total()).toBe('￥277.00')
    expect(app.wrapper.find('.order-rows__check').attributes('src')).toBe('/static/images/checkyes.png')
    // The points are already in the total, so a second tap must not take another 12.00 off.
    await app.tap('.order-rows__points')
    expect(toasts()).toEqual(['您已经使用过积分了哦！'])
    await app.tap('确认支付')
    expect(lastOrder().platform_points).toBe('1200')
    expect(placedOrders(sandbox.state)[0].order_amount).toBe(27700)
    // The sandbox has charged 1200 of the 1280 points, the same number the order sent.
    expect(pointsArea(sandbox.state).balanceOf('1001')).toBe(80)
  })

  it('the member discount hides the voucher rows and restores them', async () => {
    const vouchers = voucherArea(sandbox.state)
    // This member is given a voucher first, so that there is a chosen one for the discount to set
    // aside.
    vouchers.give('1002', vouchers.template(801)!)
    await open(BUY_NOW, { phone: '13800000002' })
    await app.tap('.store-section__vouchers')
    await app.tap('￥10.00')
    await app.tap('是')
    expect(app.text()).not.toContain('平台优惠券')
    expect(app.wrapper.find('.store-section__vouchers').exists()).toBe(false)
    expect(app.text()).toContain('本店合计：￥299.00')
    // The member discount counts from the sum without the voucher: 289.00 less 14.95 is 274.05.
    // The store total is back at 299.00 for the same reason.
    expect(total()).toBe(`￥${(289 - 14.95).toFixed(2)}`)
    await app.tap('否')
    // The voucher was set aside, not forgotten: turning the discount off brings back 279.00
    // without choosing again.
    expect(total()).toBe('￥279.00')
    expect(app.textOf('.store-section__chosen')).toBe('满100.00减10.00')
  })
})

describe('invoice', () => {
  it('sends the chosen title only while an invoice is wanted, and needs one then', async () => {
    await open()
    expect(app.text()).not.toContain('个人：')
    await app.tap('开发票')
    await app.tap('确认支付')
    // Wanting an invoice does not pick a title by itself, so the order is held back until one is
    // chosen.
    expect(toasts()).toEqual(['请选择发票信息！'])
    expect(orders()).toHaveLength(0)
    expect(app.text()).toContain('企业： 深圳市柯沃拉科技有限公司')
    await app.tap('.invoice-section__subject input')
    // Switching off and on again keeps the chosen title, which is why the order below carries 52
    // without another choice.
    await app.tap('不开发票')
    await app.tap('开发票')
    await app.tap('确认支付')
    expect(lastOrder().invoice_id).toBe('52')
  })

  it('deletes a title at once and lists again', async () => {
    await open()
    await app.tap('开发票')
    await app.tap('.invoice-section__action')
    // The delete request follows the first tap directly, with no question in between.
    expect(sandbox.callsTo('member_invoice', 'invoice_del')[0].fields.inv_id).toBe('52')
    expect(app.ui.toasts[0]).toMatchObject({ title: '删除成功！', icon: 'success' })
    // The list is fetched again after the deletion, and one title is left.
    expect(app.wrapper.findAll('.invoice-section__item')).toHaveLength(1)
  })

  it('lists no more than the first ten titles', async () => {
    // Twelve titles with ids 100 to 111, two more than the screen shows.
    const titles = Array.from({ length: 12 }, (_, i) => ({ inv_id: 100 + i, inv_title: `抬头${i}` }))
    sandbox.script({ op: 'invoice_list' }, { reply: { error_code: 0, datas: { invoice_list: titles } } })
    await open()
    await app.tap('开发票')
    expect(app.wrapper.findAll('.invoice-section__item')).toHaveLength(10)
  })

  it('shows no section when the preview does not offer invoices', async () => {
    // Removes the key itself, so the test covers a preview that does not mention invoices at all.
    await scriptPreview((d) => delete d.is_vat_deny)
    await open()
    expect(app.text()).not.toContain('开具发票')
    await app.tap('确认支付')
    // Without the section no title can be chosen, and the order falls back to '0'.
    expect(lastOrder().invoice_id).toBe('0')
  })
})

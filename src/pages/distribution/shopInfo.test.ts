/*
 * Drives the whole goods page through the test harness against a sandbox backend. A test signs a
 * member in or stays a guest, scripts replies where it needs special ones, opens the page and taps
 * it. It then checks what the member sees, the requests the sandbox recorded and the route
 * reached. Time is faked, so delays, countdowns and held replies move only when a test advances
 * the clock. `sandbox` and `app` are shared by the helpers: the first is renewed before each test,
 * the second replaced at each `open`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { vrOrderArea } from '../../../sandbox/shop/virtual'
import { cartArea } from '../../../sandbox/shop/cart'
import { goodsDetailArea } from '../../../sandbox/shop/catalogueDetail'
import { navigateBack } from '@/platform/navigation'
import { openApp, type OpenApp } from '../../../tests/harness/app'
import { installShareFake } from '../../../tests/harness/fakes/share'
import { useSandbox, type SandboxHarness } from '../../../tests/harness/sandbox'

let sandbox: SandboxHarness
let app: OpenApp

beforeEach(() => {
  vi.useFakeTimers()
  sandbox = useSandbox()
})

/**
 * Can be called several times in one test. The sandbox and its state stay, while `app` becomes the
 * newest page, whose list of toasts starts empty.
 */
async function open(query: Record<string, string>, storage: Record<string, unknown> = {}): Promise<void> {
  app = await openApp({ route: 'pages/distribution/shopInfo', query, storage })
}

const details = () => sandbox.callsTo('goods', 'goods_detail')
const toasts = () => app.ui.toasts.map((t) => t.title)
const lastToast = () => app.ui.toasts.at(-1)
/**
 * Runs of white space become one space, so that an expected text can span neighbouring elements.
 */
const popupText = () => document.querySelector('[data-spec-popup]')?.textContent?.replace(/\s+/g, ' ') ?? ''
const has = (selector: string) => app.wrapper.find(selector).exists()

/**
 * The bar's right button opens the popup; the purchase itself starts from the popup's own two
 * buttons.
 */
async function openPopup(): Promise<void> {
  await app.tap('[data-bar-right]')
}

describe('loading the goods', () => {
  it('asks with the stored token, shows the skeleton until the reply, and reloads on every show', async () => {
    const { key } = sandbox.signIn()
    // Holds back the first reply only, which leaves time to see the skeleton; the reload after
    // coming back is answered at once.
    sandbox.script({ op: 'goods_detail' }, { delay: 2000, times: 1 })
    await open({ goods_id: '1001' })
    expect(has('[data-skeleton]')).toBe(true)
    await app.advance(2000)
    expect(has('[data-skeleton]')).toBe(false)
    expect(details()[0].fields).toMatchObject({ goods_id: '1001', key })
    expect(app.text()).toContain('碎花雪纺连衣裙')
    // The packages and the bargain are asked for at load, the other three by the show that
    // follows. This goods has no bargain, so applying its record does not ask for the bargain
    // state again.
    for (const op of ['goods_body', 'consulting_list', 'goods_evaluate', 'get_bundling', 'bargain']) expect(sandbox.callsTo('goods', op)).toHaveLength(1)
    expect(sandbox.callsTo('goods', 'goods_evaluate')[0].fields.type).toBe('0')

    await app.tap('举报')
    expect(app.route()).toEqual({ path: 'pagesB/pages/report/violationReport', query: { goods_id: '1001' } })
    // Coming back is a new show: the record and the evaluation are fetched a second time, while
    // the packages, tied to the load, are not.
    await navigateBack()
    await app.flush()
    expect(details()).toHaveLength(2)
    expect(sandbox.callsTo('goods', 'goods_evaluate')).toHaveLength(2)
    expect(sandbox.callsTo('goods', 'get_bundling')).toHaveLength(1)
  })

  it('on a login replaced elsewhere clears the storage a second later and loads as a guest', async () => {
    await open({ goods_id: '1012', api_member_id: 'K1002S' }, { key: 'replaced-token', regimentalId: '5', api_share_code: 'K1001S' })
    expect(lastToast()?.title).toBe('您账号已在其它地方登陆！')
    // The clearing waits 1000 ms, so one millisecond before that the old token is still stored,
    // along with the sharer's code remembered from the query.
    await app.advance(999)
    expect(app.storage()).toMatchObject({ key: 'replaced-token', InvitationCode: 'K1002S' })
    await app.advance(1)
    expect(app.storage()).toEqual({})
    // The second request is the page's own reload after the clearing; with no stored key it
    // carries the guest token `'0'`.
    expect(details().map((c) => c.fields.key)).toEqual(['replaced-token', '0'])
    // The bargain of the new record does not carry the dead token on.
    expect(sandbox.callsTo('goods', 'bargain').at(-1)?.fields.key).toBe('0')
    expect(app.text()).toContain('手工芝麻酥')
  })

  it('shows a refusal, keeps the frame on a lost or empty reply, and leaves the skeleton either way', async () => {
    sandbox.script({ op: 'goods_detail' }, { errorCode: 1, message: '商品已下架' })
    await open({ goods_id: '1001' })
    expect(lastToast()).toMatchObject({ title: '商品已下架', icon: 'none' })
    expect(has('[data-skeleton]')).toBe(false)

    // A lost reply shows no toast, but it still ends the loading state, because that is switched
    // off before the reply is looked at.
    sandbox.script({ op: 'goods_detail' }, { fail: true })
    await open({ goods_id: '1001' })
    expect(app.ui.toasts).toHaveLength(0)
    expect(has('[data-skeleton]')).toBe(false)

    // The reply succeeds but names no goods, so nothing of it is applied and the malformed
    // `spec_list` is never read. The bar shows from the page's starting state.
    sandbox.script({ op: 'goods_detail' }, { reply: { error_code: 0, datas: { goods_info: null, spec_list: 'x' } } })
    await open({ goods_id: '1001' })
    expect(has('[data-action-bar]')).toBe(true)
  })

  it('opened for a chain shows only the reading parts and no bottom bar', async () => {
    await open({ goods_id: '1011', type: '1' })
    expect(app.text()).toContain('海苔脆片')
    for (const part of ['[data-action-bar]', '[data-spell-groups]', '[data-spec-row]', '[data-activity-box]']) expect(has(part)).toBe(false)
  })
})

describe('prices and buttons by promotion kind', () => {
  // The columns are the name, the query, whether the activity box shows, the left and right button
  // labels, and a text expected somewhere on the page.
  it.each<[string, Record<string, string>, boolean, string, string, string]>([
    ['time-limited discount', { goods_id: '1002' }, true, '加入购物车', '立即购买', '限时折扣价：￥99.00'],
    ['time-limited discount from the park tab', { goods_id: '1002', type: 'true', source: 'garden' }, false, '加入购物车', '立即购买', '法式方领收腰连衣裙'],
    ['rush sale', { goods_id: '1005' }, true, '', '立即抢购', '抢购价：￥39.90'],
    ['flash sale', { goods_id: '1004' }, true, '', '立即秒杀', '限时秒杀价：￥59.00'],
    ['pre-sale', { goods_id: '1009' }, false, '', '支付定金', '年货预售'],
    ['spell group', { goods_id: '1011' }, false, '立即拼团￥29.90', '原价购买￥39.00', '拼团价：￥29.90'],
    ['direct reduction', { goods_id: '1007' }, false, '加入购物车', '立即购买', '￥30.00已降6.00'],
    ['virtual goods under a discount', { goods_id: '1030' }, true, '', '立即购买', '限时折扣价：￥119.00'],
  ])('%s', async (_, query, box, left, right, shows) => {
    await open(query)
    expect(has('[data-activity-box]')).toBe(box)
    expect(app.textOf('[data-bar-left]')).toBe(left)
    expect(app.textOf('[data-bar-right]')).toBe(right)
    expect(app.text()).toContain(shows)
  })

  // Each row names a promotion but gives no usable price for it, through a missing record, a
  // missing field or an empty text.
  it.each<[string, Record<string, unknown>]>([
    ['a flash sale without its record', { promotion_type: 'miaosha' }],
    ['a flash sale whose record has no price', { promotion_type: 'miaosha', miaosha_info: { miaosha_goodsnum: 3, end_time: 4102444800 } }],
    ['a rush sale without its record', { promotion_type: 'groupbuy' }],
    ['a time-limited discount whose price is empty', { promotion_type: 'xianshi', xianshi_info: { xianshi_price: '', lower_limit: 1, end_time: 4102444800 } }],
  ])('never shows ￥0 for %s: the box, the header and the popup show the goods price', async (_, sale) => {
    // `sale` is spread last so that its promotion fields join the plain goods. Both selling prices
    // are 199.00, so that is the amount to fall back on.
    const goods_info = { goods_id: '1018', goods_name: '快充移动电源', goods_price: '199.00', goods_promotion_price: '199.00', goods_marketprice: '263.70', goods_storage: 5, ...sale }
    sandbox.script({ op: 'goods_detail' }, { reply: { error_code: 0, datas: { goods_info, spec_goods_list: [{ goods_id: '1018', goods_price: '199.00', goods_marketprice: '263.70', goods_storage: 5 }] } } })
    await open({ goods_id: '1018' })
    // The zero must stand right after the sign, so ￥199.00 passes while ￥0 and ￥0.00 fail. An
    // amount such as ￥0.50 would fail too, since the lookahead rules out only a digit.
    expect(app.text()).not.toMatch(/￥0(\.00)?(?!\d)/)
    expect(app.text()).toContain('￥199.00')
    await openPopup()
    // Allows white space between the sign and the amount, which the popup's text may have.
    expect(popupText()).not.toMatch(/￥\s*0(\.00)?(?!\d)/)
  })

  it('offers a distributor the commission he saves', async () => {
    sandbox.signIn('13800000002')
    await open({ goods_id: '1001' })
    expect(app.textOf('[data-bar-right]')).toBe('自购省4.50')
  })

  it('counts the activity down a second after the load, in hours past a day, and stops at the end', async () => {
    vi.setSystemTime(new Date('2026-06-18T12:00:00Z'))
    await open({ goods_id: '1002' })
    // Before the first tick the parts are unpadded zeros. One second later 49:59:59 is left, so
    // the sale ends 50 hours after the opening, and the hours are not turned into days.
    expect(app.textOf('[data-countdown]')).toBe('距活动结束0:0:0')
    await app.advance(1000)
    expect(app.textOf('[data-countdown]')).toBe('距活动结束49:59:59')

    const now = Math.floor(Date.now() / 1000)
    // The end lies two seconds ahead, in whole seconds. Two ticks bring the text to a padded
    // 00:00:00, and a third must not take it below zero.
    const goods_info = { goods_id: '1002', promotion_type: 'xianshi', goods_storage: 5, xianshi_info: { xianshi_price: '9', goods_endtimestamp: '', end_time: now + 2 } }
    sandbox.script({ op: 'goods_detail' }, { reply: { error_code: 0, datas: { goods_info } } })
    await open({ goods_id: '1002' })
    await app.advance(2000)
    expect(app.textOf('[data-countdown]')).toBe('距活动结束00:00:00')
    await app.advance(1000)
    expect(app.textOf('[data-countdown]')).toBe('距活动结束00:00:00')
  })
})

describe('spec popup', () => {
  it('loads a picked combination in place and refuses one that does not exist, for buying and the cart alike', async () => {
    sandbox.signIn()
    await open({ goods_id: '1001' })
    await openPopup()
    expect(popupText()).toContain('原价：￥120.70会员价：￥89.00库 存：20')
    // Picking a size fetches the goods id of that combination and applies it to the same page, so
    // the popup stays open with the new price and stock.
    await app.tap('M')
    expect(details().at(-1)?.fields.goods_id).toBe('100102')
    expect(popupText()).toContain('会员价：￥95.00库 存：3')
    // One chip is marked for each of the two specifications.
    expect(document.querySelectorAll('.spec-popup__chip--on')).toHaveLength(2)

    // No goods has this colour together with M, so nothing is requested: the count stays at 2 and
    // the page still holds the record of 100102.
    await app.tap('黑色')
    expect(lastToast()).toMatchObject({ title: '商品规格不存在！', icon: 'none' })
    expect(details()).toHaveLength(2)
    // Both buttons must refuse, or the last valid combination, 100102, would be bought in place of
    // the one marked.
    await app.tap('[data-popup-right]')
    expect(lastToast()?.title).toBe('该商品规格不存在！')
    await app.tap('[data-popup-left]')
    expect(lastToast()?.title).toBe('该商品规格不存在！')
    expect(sandbox.callsTo('member_cart', 'cart_add')).toHaveLength(0)
    expect(app.route()?.path).toBe('pages/distribution/shopInfo')
  })

  it('starts a time-limited discount at its least quantity and tells a one-piece limit', async () => {
    sandbox.signIn()
    await open({ goods_id: '1002' })
    await openPopup()
    await app.tap('[data-popup-right]')
    // The stepper was not touched: the 2 is the discount's least quantity, which the page takes as
    // its starting quantity.
    expect(app.route()?.query.cart_id).toBe('1002|2')

    await open({ goods_id: '1011' })
    await app.tap('[data-bar-left]')
    expect(popupText()).toContain('该商品限购一件！')
  })
})

describe('add to cart', () => {
  it('adds the marked combination once per tap, and says so', async () => {
    const { member } = sandbox.signIn()
    await open({ goods_id: '1001' })
    await openPopup()
    await app.tap('.van-stepper__plus')
    // Keeps the first add on its way for 500 ms, so the second tap meets the busy guard and gets
    // the message instead of a request.
    sandbox.script({ op: 'cart_add' }, { delay: 500, times: 1 })
    await app.tap('[data-popup-left]')
    await app.tap('[data-popup-left]')
    expect(lastToast()?.title).toBe('请勿重复操作！')
    await app.advance(500)
    // Comparing the whole list also proves that a single request was sent. The sandbox records the
    // fields as text, hence `'2'`.
    expect(sandbox.callsTo('member_cart', 'cart_add').map((c) => c.fields)).toEqual([
      expect.objectContaining({ goods_id: '1001', quantity: '2', goods_type: '0', promotions_id: '0', type: '1', head_id: '' }),
    ])
    expect(lastToast()).toMatchObject({ title: '加入成功！', icon: 'success' })
    // The cart holds one line of two pieces, which come from the stepper and not from the double
    // tap.
    expect(cartArea(sandbox.state).linesOf(member.member_id)).toMatchObject([{ goods_id: '1001', quantity: 2 }])
  })

  it('refuses sold-out goods before asking, and shows what the cart refused', async () => {
    sandbox.signIn()
    await open({ goods_id: '100103' })
    await openPopup()
    await app.tap('[data-popup-left]')
    await app.tap('[data-popup-right]')
    // Both toasts come from the page's own stock check, before any request.
    expect(toasts()).toEqual(['库存不足！', '库存不足！'])
    expect(sandbox.callsTo('member_cart', 'cart_add')).toHaveLength(0)

    await open({ goods_id: '100102' })
    await openPopup()
    await app.tap('.van-stepper__plus')
    // The second plus has no effect: three pieces are in stock, but the purchase limit holds the
    // stepper at 2.
    await app.tap('.van-stepper__plus')
    await app.tap('[data-popup-left]')
    expect(sandbox.callsTo('member_cart', 'cart_add')[0].fields.quantity).toBe('2')
    // The page lets this add through because its quantity alone is within the limit. The cart
    // refuses it, as two pieces are already there.
    await app.tap('[data-popup-left]')
    expect(lastToast()).toMatchObject({ title: '该商品限购2件', icon: 'none' })
  })

  it('offers a trade-up goods its promotion without adding it twice', async () => {
    sandbox.signIn()
    await open({ goods_id: '1010' })
    await openPopup()
    // Declines the first question. The later tap queues no answer, and the modal then counts as
    // confirmed.
    app.ui.modalAnswers.push(false)
    await app.tap('[data-popup-left]')
    expect(app.ui.modals[0]).toMatchObject({ title: '提示', content: '加价换购商品是否前往凑单换购？' })
    expect(lastToast()?.title).toBe('加入成功！')

    await app.tap('[data-popup-left]')
    // Two taps gave two adds, one each: going on to the promotion list sent no further one.
    expect(sandbox.callsTo('member_cart', 'cart_add').map((c) => c.fields.goods_type)).toEqual(['1', '1'])
    expect(app.route()).toEqual({ path: 'pagesB/pages/activity/Repurchase', query: { store_id: '2', repur_id: '7' } })
  })

  it('points a package goods to its packages and closes the popup', async () => {
    sandbox.signIn()
    await open({ goods_id: '1013' })
    await openPopup()
    app.ui.modalAnswers.push(false)
    await app.tap('[data-popup-left]')
    expect(app.ui.modals[0].content).toBe('该商品为优惠套餐商品，请在详情页内查看该商品加入的优惠套餐！')
    // A declined package question leaves the add unreported, so there is no toast; the popup is
    // hidden but stays in the document.
    expect(app.ui.toasts).toHaveLength(0)
    expect(document.querySelector<HTMLElement>('.spec-popup')?.style.display).toBe('none')
    await openPopup()
    await app.tap('[data-popup-left]')
    expect(lastToast()?.title).toBe('加入成功！')
  })
})

describe('buy now', () => {
  it('opens checkout with the goods and quantity, or asks a guest to log in first', async () => {
    await open({ goods_id: '1001', shareTime: '1700000000' })
    await openPopup()
    await app.tap('[data-popup-right]')
    expect(lastToast()?.title).toBe('未登录，请先登录！')
    // Checkout asks for the login half a second after the toast; joining a group waits a full
    // second.
    await app.advance(500)
    expect(app.route()).toEqual({ path: 'pages/login/login', query: { href: '' } })

    // The page reads the token when it opens or shows, so it is opened again after signing in.
    sandbox.signIn()
    await open({ goods_id: '1001', shareTime: '1700000000' })
    await openPopup()
    await app.tap('[data-popup-right]')
    expect(app.route()).toEqual({
      path: 'pagesA/order/Confirmation',
      query: { cart_id: '1001|1', ifcart: '0', order_type: '1', SpellGroup_sn: '', head_id: '', share_time: '1700000000' },
    })
  })

  it.each<[string, Record<string, string>, string, Record<string, string>]>([
    ['flash sale', { goods_id: '1004' }, '[data-popup-right]', { order_type: '6' }],
    ['park goods under a pre-sale', { goods_id: '1009', source: 'garden', type: 'true' }, '[data-popup-right]', { order_type: '9', head_id: '88' }],
    ['a spell group started from a share link', { goods_id: '1011', SpellGroup_sn: '123' }, '[data-popup-left]', { order_type: '2', SpellGroup_sn: '123' }],
    ['a spell-group goods bought alone', { goods_id: '1011', SpellGroup_sn: '123' }, '[data-popup-right]', { order_type: '1', SpellGroup_sn: '123' }],
  ])('%s', async (_, query, button, expected) => {
    sandbox.signIn()
    // Every row stores the park head, but only the one with `source` set to garden reads it, and
    // it alone expects `head_id` 88.
    await open(query, { shopCarHeadId: '88' })
    await openPopup()
    await app.tap(button)
    expect(app.route()?.path).toBe('pagesA/order/Confirmation')
    expect(app.route()?.query).toMatchObject(expected)
  })

  it('orders virtual goods itself and hands the order to the payment page', async () => {
    const { member } = sandbox.signIn()
    await open({ goods_id: '1027', api_member_id: 'K1002S', shareTime: '1700000000' })
    expect(app.storage().InvitationCode).toBe('K1002S')
    await openPopup()
    await app.tap('.van-stepper__plus')
    await app.tap('[data-popup-right]')
    // The first step carries just the goods and quantity. The phone checked in the second step
    // comes from its reply, and `comm_id` from the sharer in the query.
    expect(sandbox.callsTo('member_vr_buy', 'buy_step2')[0].fields).toMatchObject({ goods_id: '1027', quantity: '2' })
    expect(sandbox.callsTo('member_vr_buy', 'buy_step3')[0].fields).toMatchObject({
      goods_id: '1027',
      quantity: '2',
      buyer_phone: member.phone,
      comm_id: 'K1002S',
      share_time: '1700000000',
    })
    const order = vrOrderArea(sandbox.state).orders.at(-1)!
    // The sharer code K1002S is credited to member 1002. Two pieces come to 39.80, which the order
    // holds as 3980 and the payment page receives as the text `39.80`.
    expect(order).toMatchObject({ comm_member_id: '1002', amount: 3980 })
    expect(app.route()).toEqual({ path: 'pagesA/pages/list/payment', query: { pay_sn: order.order_sn, moeny: '39.80', Isfictitious: 'true' } })
  })

  it('sends sold-out virtual goods to the backend, which refuses them', async () => {
    sandbox.signIn()
    // Emptied before the page opens, so the record already says sold out and the request is sent
    // all the same.
    goodsDetailArea(sandbox.state).stock.set('1028', 0)
    await open({ goods_id: '1028' })
    await openPopup()
    await app.tap('[data-popup-right]')
    expect(sandbox.callsTo('member_vr_buy', 'buy_step2')).toHaveLength(1)
    expect(sandbox.callsTo('member_vr_buy', 'buy_step3')).toHaveLength(0)
    // The text without an exclamation mark is the backend's; the page's own sold-out toast has
    // one.
    expect(lastToast()?.title).toBe('库存不足')
  })
})

describe('open spell groups', () => {
  it('lists the groups with time left, each counting down by itself', async () => {
    await open({ goods_id: '1011' })
    const rows = () => app.wrapper.findAll('.spell-groups__row').map((r) => r.text().replace(/\s+/g, ' '))
    expect(app.text()).toContain('2人正在拼团，可直接参与')
    // The remaining time is blank until the first tick.
    expect(rows()).toEqual(['林小禾还差1人拼成剩余时间 去拼单', '周一帆还差2人拼成剩余时间 去拼单'])
    await app.advance(1000)
    // Each row has its own clock: the first has five minutes left, the second is at its end.
    expect(rows().map((r) => r.match(/\d\d:\d\d:\d\d/)?.[0])).toEqual(['00:05:00', '00:00:00'])
    // After 299 more seconds the 300 are down to 1. The row then rests at 00:00:01, and the five
    // further seconds leave it unchanged.
    await app.advance(299_000)
    expect(rows()[0]).toContain('00:00:01')
    await app.advance(5000)
    expect(rows()[0]).toContain('00:00:01')
  })

  it('joins a group through checkout, after a login', async () => {
    await open({ goods_id: '1011' })
    await app.tap('.spell-groups__join')
    expect(lastToast()?.title).toBe('未登录，请先登录！')
    await app.advance(999)
    expect(app.route()?.path).toBe('pages/distribution/shopInfo')
    await app.advance(1)
    expect(app.route()?.path).toBe('pages/login/login')

    sandbox.signIn()
    await open({ goods_id: '1011' })
    await app.tap('.spell-groups__join')
    // The group number comes from the tapped row, as the query held none.
    expect(app.route()).toEqual({ path: 'pagesA/order/Confirmation', query: { cart_id: '1011|1', ifcart: '0', order_type: '2', SpellGroup_sn: 'SG1011001' } })
  })
})

describe('bargain', () => {
  it('joins, cuts and invites friends with the member’s own link', async () => {
    const share = installShareFake()
    sandbox.signIn()
    await open({ goods_id: '1012' })
    expect(app.textOf('[data-bargain-block]')).toContain('已砍0.00元,最多可砍50.00元')
    expect(app.text()).toContain('暂时没有小伙伴帮忙砍价哦~~~')
    // A bargain goods has no bottom bar; its buttons are in the bargain block.
    expect(has('[data-action-bar]')).toBe(false)

    await app.tap('立即参与')
    expect(lastToast()?.title).toBe('参与成功，快去砍价吧！')
    expect(app.textOf('[data-bargain-invite]')).toBe('共计砍了0.00元，邀请好友还可砍50.00元邀请好友')
    await app.tap('立即砍价')
    expect(lastToast()?.title).toBe('成功砍价10.00元')
    // A cut loads the bargain state again, so the total and the list of helpers change without a
    // new load of the record.
    expect(app.textOf('[data-bargain-block]')).toContain('已砍10.00元')
    expect(app.textOf('[data-bargain-block]')).toContain('13800000001帮你砍了10.00元')
    expect(app.text()).toContain('立即砍价')

    await app.tap('邀请好友')
    await app.tap('微信好友')
    expect(share.shared[0]).toMatchObject({ title: 'Kelvora', summary: '快来帮我砍价吧！' })
    // The link carries the member's own share code. Its share time is the moment of sharing, so it
    // is matched as digits only.
    expect(share.shared[0].href).toMatch(/\/h5\/#\/pages\/distribution\/shopInfo\?goods_id=1012&pageFrom=2&fromid=1001&api_member_id=K1001S&shareTime=\d+$/)

    await app.tap('原价购买')
    // The exact match shows that buying at the original price passes no group number, head or
    // share time.
    expect(app.route()).toEqual({ path: 'pagesA/order/Confirmation', query: { cart_id: '1012|1', ifcart: '0', order_type: '1' } })
  })

  it('counts an earlier join as joined', async () => {
    sandbox.signIn()
    sandbox.script({ op: 'bargain_visit' }, { errorCode: 18140003, message: '您已参与该砍价' })
    await open({ goods_id: '1012' })
    await app.tap('立即参与')
    expect(lastToast()?.title).toBe('您已参与该砍价')
    // This refusal counts as a join: its message is shown, yet the button still turns to cutting.
    expect(app.text()).toContain('立即砍价')
  })

  it('lets a friend cut once, then shows the friend his own bargain', async () => {
    const { key } = sandbox.signIn()
    await open({ goods_id: '1012' })
    // The first member has to join so that there is a bargain for the friend to help with.
    await app.tap('立即参与')
    sandbox.signIn('13800000002')
    await open({ goods_id: '1012', fromid: '1001', api_member_id: 'K1001S' })
    // The `fromid` of the link is enough for the cut button to show; the friend does not have to
    // join first.
    expect(app.text()).toContain('立即砍价')
    await app.tap('立即砍价')
    expect(sandbox.callsTo('goods', 'bargain_friend')[0].fields).toMatchObject({ bargain_id: '51', fromid: '1001' })
    // The bargain is the first member's, but the cut is sent with the friend's own token.
    expect(sandbox.callsTo('goods', 'bargain_friend')[0].fields.key).not.toBe(key)
    expect(lastToast()?.title).toBe('成功砍价10.00元')
    // The helped member's id is dropped before the state is loaded again, so the request asks for
    // the friend's own bargain. He has not joined that one, and the join button comes back.
    expect(sandbox.callsTo('goods', 'bargain').at(-1)?.fields.fromid).toBe('0')
    expect(app.text()).toContain('立即参与')
  })
})

describe('pre-sale', () => {
  it('says when the sale opens and shows its rules', async () => {
    await open({ goods_id: '1009' })
    // The clock is not pinned here, so only the form of the date is matched; PresaleStrip.test.ts
    // sets the time and checks exact values.
    expect(app.textOf('[data-presale]')).toMatch(/^即将开始，\d\d-\d\d \d\d:\d\d:\d\d开售/)
    await app.tap('预售规则')
    const rules = document.querySelector('[data-presale-rules]')?.textContent ?? ''
    expect(rules).toContain('定金：￥50.00')
    expect(rules).toContain('尾款：￥219.00')
    expect(rules).toMatch(/尾款支付时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/)
    expect(rules).toContain('定金支付之后将不予退还')
  })
})

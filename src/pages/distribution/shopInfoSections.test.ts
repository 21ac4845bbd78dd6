/*
 * Opens the goods detail page inside a test app and checks its offers, cart icon, favourite star,
 * content sections, poster and timed browse reward. A test seeds or scripts the sandbox backend,
 * opens the page by route, taps controls, then reads the rendered text, the current route, the
 * toasts and the calls the sandbox recorded. The sandbox is renewed before each test, while the
 * app is replaced on each open, so two opens in one test share the same backend state and call
 * log. Sign-in and scripted replies have to be in place before the open or tap that needs them.
 */
import '@/components/richText/domShim'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { cartArea } from '../../../sandbox/shop/cart'
import { favoritesArea } from '../../../sandbox/shop/catalogueFavorites'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { openApp, type OpenApp } from '../../../tests/harness/app'
import { installCanvasFake } from '../../../tests/harness/fakes/canvas'
import { useSandbox, type SandboxHarness } from '../../../tests/harness/sandbox'

/**
 * Both variables are reassigned during the run, so the helpers below are functions that read the
 * current value when called rather than constants captured once.
 */
let sandbox: SandboxHarness
let app: OpenApp

// The fake clock is installed ahead of the app, so timers the page starts obey app.advance; the
// delay and browse-task tests depend on counting exact seconds.
beforeEach(() => {
  vi.useFakeTimers()
  sandbox = useSandbox()
})

// The cart screen is a stand-in: only the way there is under test.
const cartScreen = defineComponent(() => () => h('p', '购物车页'))

/**
 * Replaces the shared app. A second call in the same test starts from a new page but keeps the
 * sandbox, so call counts and sign-in carry over from the first one.
 */
async function open(query: Record<string, string>, storage: Record<string, unknown> = {}): Promise<void> {
  app = await openApp({ route: 'pages/distribution/shopInfo', query, storage, screens: { 'pages/car/shopCar': cartScreen } })
}

const lastToast = () => app.ui.toasts.at(-1)
/**
 * Looks inside the mounted wrapper only, whereas textIn below searches the whole document and so
 * also reaches popup content rendered outside the wrapper's tree. For a missing element textIn
 * gives an empty string instead of throwing.
 */
const has = (selector: string) => app.wrapper.find(selector).exists()
const textIn = (selector: string) => document.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? ''
/**
 * Reduces the recorded cart additions to the fields they sent, in call order, so a test can
 * compare what was added and how many times at once.
 */
const adds = () => sandbox.callsTo('member_cart', 'cart_add').map((c) => c.fields)
const rewards = () => sandbox.callsTo('interaction_task', 'sendReadGift')

describe('offers', () => {
  it('shows each offer of the goods in its row, and no voucher row without vouchers', async () => {
    await open({ goods_id: '1015' })
    // Whitespace is stripped because the rows are built from nested elements. Comparing the whole
    // array also fixes the order and number of rows, so an extra offer row fails the test.
    const rows = app.wrapper.findAll('.offers__row').map((r) => r.text().replace(/\s+/g, ''))
    expect(rows).toEqual([
      '领券10元优惠券5元优惠券',
      '积分￥3(如果使用积分则不再赠送)',
      '满减满100减10',
      'M件付N件满3件减1件',
      '满送满150送坚果小袋',
      'N元任选任选3件59元',
      '员购价：￥79.00',
    ])
    await open({ goods_id: '1010' })
    expect(has('[data-offer="vouchers"]')).toBe(false)
    expect(app.textOf('[data-offers]')).toContain('加价换购满 99 元加 9.9 元换购')
  })

  it('lists every voucher, claims one and asks for the list again, and opens a card’s detail', async () => {
    sandbox.signIn()
    await open({ goods_id: '1015' })
    await app.tap('[data-offer="vouchers"]')
    // A function and not a stored list, because the cards change after a claim and have to be read
    // from the document again.
    const cards = () => Array.from(document.querySelectorAll('[data-voucher]')).map((c) => c.textContent?.replace(/\s+/g, '') ?? '')
    expect(cards()).toHaveLength(5)
    expect(cards()[2]).toBe('￥3满30.00元可用门店专用黑糖话梅有效期至：2027-01-31需200积分兑换详细信息立即兑换')
    expect(cards()[1]).toContain('线上专用休闲零食')
    expect(cards()[0]).toContain('全场通用')
    expect(document.querySelectorAll('.voucher-popup__card--store')).toHaveLength(2)

    await app.tap('[data-voucher] .voucher-popup__claim')
    expect(lastToast()).toMatchObject({ title: '领取成功', icon: 'success' })
    expect(sandbox.callsTo('pointvoucher', 'voucherexchange_save')[0].fields.vid).toBe('21')
    // One request came before the claim and one follows it. The second is what shrinks the list
    // from 5 cards to 4, since the claimed voucher is no longer offered.
    expect(sandbox.callsTo('goods', 'goods_voucher')).toHaveLength(2)
    expect(cards()).toHaveLength(4)
    // Already held: the backend's word, and the card stays.
    await app.tap('[data-voucher] .voucher-popup__claim')
    expect(lastToast()).toMatchObject({ title: '您已领取过该代金券', icon: 'none' })
    // The claim button lies inside the card, and tapping the card opens its detail. The unchanged
    // route shows that a tap on the button does not also count as a tap on the card.
    expect(app.route()?.path).toBe('pages/distribution/shopInfo')

    await app.tap('[data-voucher]')
    expect(app.route()).toEqual({ path: 'pagesB/pages/Transaction_management/CardDetails', query: { voucher_id: '1', type: '1', source: 'true' } })
  })

  // Columns are the test name, goods id, promotion kind, target path, its query, and fields the
  // cart addition must carry. Ids in the query and in the addition can differ: the first row opens
  // the list with mfunjian_id 12 but sends promotions_id 11, so one must not be used for the
  // other.
  it.each<[string, string, string, string, Record<string, string>, Record<string, string>]>([
    ['buy M pay N', '1015', 'mfunjian', 'pagesB/pages/activity/collectBills', { store_id: '1', mfunjian_id: '12' }, { is_promotion: '3', goods_type: '2', promotions_id: '11' }],
    ['full reduction', '1015', 'full', 'pagesB/pages/activity/collectBills', { store_id: '1', full_id: '21' }, { is_promotion: '0' }],
    ['N for a price', '1015', 'renxuan', 'pagesB/pages/activity/NOptional', { store_id: '1', renxuan_id: '11' }, { is_promotion: '2' }],
    ['discount from N pieces', '1016', 'nzhe', 'pagesB/pages/activity/collectBills', { store_id: '2', nzhe_id: '3' }, { is_promotion: '4', goods_type: '3' }],
    ['trade-up', '1010', 'repur', 'pagesB/pages/activity/Repurchase', { store_id: '2', repur_id: '7' }, { is_promotion: '1', goods_type: '1' }],
  ])('"去凑单" of a %s opens its list and adds the goods under it', async (_, goodsId, kind, path, query, sent) => {
    const { member } = sandbox.signIn()
    await open({ goods_id: goodsId })
    expect(app.textOf('[data-icon-cart]')).toBe('购物车')
    await app.tap('[data-offer="promotion"]')
    await app.tap(`[data-promotion="${kind}"] .promotions-popup__go`)
    expect(app.route()).toEqual({ path, query })
    // The outer array demands exactly one addition, while objectContaining lets it carry further
    // fields. The next check looks at the sandbox's own cart, which proves that the backend
    // accepted the line and not merely that a request went out.
    expect(adds()).toEqual([expect.objectContaining({ goods_id: goodsId, ...sent })])
    expect(cartArea(sandbox.state).linesOf(member.member_id)).toHaveLength(1)
    // The count is refreshed when the page shows again, so going back turns the bare label into
    // one with a 1.
    await navigateBack()
    await app.flush()
    expect(app.textOf('[data-icon-cart]')).toBe('1购物车')
  })

  it('gives the gift promotion’s link no action', async () => {
    sandbox.signIn()
    await open({ goods_id: '1015' })
    await app.tap('[data-offer="promotion"]')
    // The full text includes the link's label, so the link is known to be on screen before the tap
    // that must change neither the route nor the cart.
    expect(textIn('[data-promotion="mansong"]')).toBe('满送满150送原味巴旦木 小袋去凑单')
    await app.tap('[data-promotion="mansong"] .promotions-popup__go')
    expect(app.route()?.path).toBe('pages/distribution/shopInfo')
    expect(adds()).toHaveLength(0)
  })
})

describe('cart icon', () => {
  it('counts the goods lines of every store, empties on the empty-cart code, and opens the cart', async () => {
    sandbox.signIn()
    // The count is of lines, not pieces: the first store has one line, whose goods_num of 5 is
    // ignored, the second has two empty lines, and the null list adds nothing, giving 1 + 2 + 0 =
    // 3.
    const cart_list = [{ goods: [{ goods_list: [{ goods_num: 5 }] }] }, { goods: [{ goods_list: [{}, {}] }, { goods_list: null }] }]
    // Limited to one use, so that the replies scripted further down can each answer one later
    // showing of the page.
    sandbox.script({ op: 'cart_list' }, { reply: { error_code: 0, datas: { cart_list } }, times: 1 })
    await open({ goods_id: '1001' })
    expect(app.textOf('[data-icon-cart]')).toBe('3购物车')
    // A reply without a list leaves the count; the empty-cart code clears it.
    const showAgain = async () => {
      await app.tap('举报')
      await navigateBack()
      await app.flush()
    }
    sandbox.script({ op: 'cart_list' }, { reply: { error_code: 0, datas: {} }, times: 1 })
    await showAgain()
    // The second request proves that the list was asked for again; without this check an unchanged
    // 3 could also mean that nothing was reloaded.
    expect(sandbox.callsTo('member_cart', 'cart_list')).toHaveLength(2)
    expect(app.textOf('[data-icon-cart]')).toBe('3购物车')
    // This code is treated as an answer and not as a failure: the count goes away and no toast
    // appears. The code 5 scripted below goes the other way and has its message shown.
    sandbox.script({ op: 'cart_list' }, { errorCode: 2830001, message: '购物车为空', times: 1 })
    await showAgain()
    expect(app.textOf('[data-icon-cart]')).toBe('购物车')
    expect(app.ui.toasts).toHaveLength(0)
    sandbox.script({ op: 'cart_list' }, { errorCode: 5, message: '购物车维护中', times: 1 })
    await showAgain()
    expect(lastToast()).toMatchObject({ title: '购物车维护中', icon: 'none' })

    await app.tap('[data-icon-cart]')
    expect(app.route()).toEqual({ path: 'pages/car/shopCar', query: {} })
    // The cart route gets an empty query; the goods id is left in storage instead.
    expect(app.storage().goods_id).toBe('1001')
  })

  it('counts the park cart of park goods, shows its refusal as the code, and reloads after an add', async () => {
    const { member } = sandbox.signIn()
    // Puts a line straight into the sandbox cart under head id 88, the same id the page is given
    // through storage. Its quantity of 4 still shows as 1, because lines are counted here too.
    cartArea(sandbox.state).lines.push({ cart_id: 1, member_id: member.member_id, goods_id: '1003', quantity: 4, goods_type: '0', promotions_id: '0', is_promotion: '', head_id: '88' })
    await open({ goods_id: '1001', type: 'true', source: 'garden' }, { shopCarHeadId: '88' })
    // For park goods the count comes from cart_num with the head id. The check after it makes sure
    // that the ordinary cart_list is not asked as well.
    expect(sandbox.callsTo('member_cart', 'cart_num')[0].fields).toMatchObject({ cart_type: '1', head_id: '88' })
    expect(sandbox.callsTo('member_cart', 'cart_list')).toHaveLength(0)
    expect(app.textOf('[data-icon-cart]')).toBe('1购物车')
    await app.tap('[data-bar-right]')
    await app.tap('[data-popup-left]')
    // The seeded line is for goods 1003 and the new one for 1001, so there are two lines. The
    // number rises without leaving the page, so the addition itself triggers the reload.
    expect(app.textOf('[data-icon-cart]')).toBe('2购物车')

    sandbox.script({ op: 'cart_num' }, { errorCode: 10086, message: '团长不存在' })
    await open({ goods_id: '1001', type: '2' })
    // Type 2 also goes through cart_num, and on that path the toast shows the numeric code as
    // text, not the message that came with it.
    expect(lastToast()).toMatchObject({ title: '10086', icon: 'none' })
  })

  it('asks a guest’s cart nothing', async () => {
    await open({ goods_id: '1001' })
    // Without an operation name this matches any call to member_cart, so neither way of counting
    // may run for a guest.
    expect(sandbox.callsTo('member_cart')).toHaveLength(0)
  })
})

describe('favourite and chat', () => {
  it('toggles the star, and a combination that is a favourite comes back filled', async () => {
    const { member } = sandbox.signIn()
    // The favourite is stored for one combination, 100102, while the page opens on 1001. The star
    // therefore starts empty and fills only once that combination is chosen at the end.
    favoritesArea(sandbox.state).listOf(member.member_id).push({ fav_type: 'goods', fav_id: '100102', fav_time: 0 })
    await open({ goods_id: '1001' })
    // Returns a list of class names, and toContain compares whole entries, so van-icon-star-o does
    // not pass for van-icon-star.
    const star = () => app.wrapper.find('[data-icon-favorite] .van-icon').classes()
    expect(star()).toContain('van-icon-star-o')
    await app.tap('[data-icon-favorite]')
    expect(lastToast()).toMatchObject({ title: '收藏成功！', icon: 'success' })
    expect(sandbox.callsTo('member_favorites', 'favorites_add')[0].fields).toMatchObject({ fav_id: '1001', fav_type: 'goods' })
    expect(star()).toContain('van-icon-star')
    await app.tap('[data-icon-favorite]')
    expect(lastToast()).toMatchObject({ title: '已取消收藏！', icon: 'none' })
    expect(star()).toContain('van-icon-star-o')

    sandbox.script({ op: 'favorites_add' }, { errorCode: 1, message: '收藏失败', times: 1 })
    await app.tap('[data-icon-favorite]')
    expect(lastToast()?.title).toBe('收藏失败')
    // A refused addition must leave the star empty; filling it before the reply without undoing it
    // would fail here.
    expect(star()).toContain('van-icon-star-o')

    await app.tap('[data-bar-right]')
    await app.tap('M')
    expect(star()).toContain('van-icon-star')
  })

  // The store's own chat needs both ids. Goods 1017 has just one of them and must fall back to the
  // general chat with an empty query, not pass on half a pair.
  it.each<[string, string, Record<string, string>]>([
    ['a store with both chat ids opens its own chat', '1015', { type: '1', serviceId: 'A1001', serviceKey: 'S-KV-01' }],
    ['a store without them opens the general chat', '1010', {}],
    ['a store with one of them opens the general chat', '1017', {}],
  ])('%s', async (_, goodsId, query) => {
    await open({ goods_id: goodsId })
    await app.tap('[data-icon-service]')
    expect(app.route()).toEqual({ path: 'pagesC/pages/service/service', query })
  })
})

describe('sections', () => {
  it('shows the gallery with its video, the reviews, questions, store, packages, description and recommended goods', async () => {
    await open({ goods_id: '1015' })
    expect(app.textOf('[data-gallery-counter]')).toBe('1/5')
    await app.tap('[data-play]')
    expect(document.querySelector('[data-video]')?.getAttribute('src')).toMatch(/\/data\/upload\/shop\/goods\/1015\.mp4$/)

    expect(app.textOf('[data-reviews]').replace(/\s+/g, '')).toMatch(/^宝贝评价\(3\)查看全部王\*\*酸甜刚好.*李\*\*发货快。$/)
    await app.tap('.reviews__picture')
    expect(document.querySelector('[data-review-picture]')?.getAttribute('src')).toMatch(/g5\.png$/)
    await app.tap('[data-review-picture]')
    // A closed popup stays in the document and is merely hidden, so its display style is checked
    // and not its absence.
    expect(document.querySelector<HTMLElement>('[data-review-picture]')?.closest<HTMLElement>('.van-popup')?.style.display).toBe('none')

    // The header counts 3 questions while just two are printed, so the number comes from a total
    // and not from the length of the visible list.
    expect(app.textOf('[data-consult]').replace(/\s+/g, '')).toBe('咨询专区(3)查看全部可以开发票吗？园区自提点可以当天拿到吗？')
    expect(app.textOf('[data-store-bar]').replace(/\s+/g, '')).toBe('Kelvora自营旗舰店好评率98%全部商品进入店铺')
    expect(app.textOf('[data-store-notice]')).toBe('店铺通知：春节期间 2 月 9 日至 2 月 17 日暂停发货')
    expect(app.textOf('[data-packages]').replace(/\s+/g, '')).toBe('优惠套餐坚果双拼套餐￥99.00￥108.90零食三件套￥100.00￥121.70')

    const details = app.wrapper.find('[data-details]')
    expect(details.text().replace(/\s+/g, '')).toBe('——商品详情——Kelvora自营·正品保障黑糖慢熬，酸甜适口。7天无理由退货')
    const pictures = details.findAll('img')
    expect(pictures).toHaveLength(2)
    // Each picture in the description has to come out with the class and the inline alignment,
    // whatever order the page's HTML handling runs in.
    for (const img of pictures) {
      expect(img.classes()).toContain('rich_text_image')
      expect(img.attributes('style')).toContain('vertical-align:top')
    }
    expect(app.wrapper.findAll('.recommended__card')).toHaveLength(4)
  })

  it.each<[string, string, string, Record<string, string>]>([
    ['all reviews', '查看全部', 'pagesB/pages/newpage/goodsPing', { goods_id: '1015', type: '' }],
    ['a package', '[data-package]', 'pages/distribution/Discount_meal', { b_id: '81', goods_id: '1015' }],
    ['the store', '进入店铺', 'pages/store/store', { store_id: '1' }],
    ['a recommended goods', '.recommended__card', 'pages/distribution/shopInfo', { goods_id: '1001' }],
  ])('opens %s', async (_, control, path, query) => {
    await open({ goods_id: '1015' })
    await app.tap(control)
    expect(app.route()).toEqual({ path, query })
  })

  it('asks for a question while there are fewer than three, and a guest to log in first', async () => {
    await open({ goods_id: '1001' })
    // With three questions, as for goods 1015 above, the section offers to view them all; below
    // that the link invites the visitor to ask one.
    expect(app.textOf('[data-consult-link]')).toBe('我去提问')
    await app.tap('[data-consult-link]')
    expect(lastToast()).toMatchObject({ title: '未登录，请先登录！', icon: 'none' })
    // Checks both sides of the delay: after 999 ms the page is still open, and one more
    // millisecond brings the login screen. The pause leaves the toast time to be read.
    await app.advance(999)
    expect(app.route()?.path).toBe('pages/distribution/shopInfo')
    await app.advance(1)
    expect(app.route()).toEqual({ path: 'pages/login/login', query: { href: '' } })

    sandbox.signIn()
    await open({ goods_id: '1001' })
    await app.tap('[data-consult-link]')
    expect(app.route()).toEqual({ path: 'pages/home/zixun', query: { goods_id: '1001' } })
  })

  it('says so when the goods has no description and no reviews, and keeps a fragment a reply lacks', async () => {
    await open({ goods_id: '1013' })
    expect(app.textOf('[data-details]').replace(/\s+/g, '')).toBe('——商品详情——该商品暂无详情！Kelvora自营·正品保障7天无理由退货')
    expect(app.textOf('[data-reviews]')).toContain('暂无评论!')
    // The reply holds the goods body alone. The lines before and after it must survive from the
    // first load, so each fragment is replaced only when the reply brings it.
    sandbox.script({ op: 'goods_body' }, { reply: { error_code: 0, datas: { goods_body: '<p>新的介绍</p>' } } })
    await app.tap('举报')
    await navigateBack()
    await app.flush()
    expect(app.textOf('[data-details]').replace(/\s+/g, '')).toBe('——商品详情——Kelvora自营·正品保障新的介绍7天无理由退货')
  })

  it('shows only the reading parts in display mode 1', async () => {
    // Type 1 is a display mode here. Every section that leads to buying, asking or other goods is
    // dropped, while reviews, notice, description and gallery remain.
    await open({ goods_id: '1015', type: '1' })
    for (const part of ['[data-reviews]', '[data-store-notice]', '[data-details]', '[data-gallery]']) expect(has(part)).toBe(true)
    for (const part of ['[data-offers]', '[data-consult]', '[data-store-bar]', '[data-packages]', '[data-recommended]', '[data-action-bar]']) expect(has(part)).toBe(false)
  })

  it('shows the go-top button past 400 and marks the tapped anchor', async () => {
    await open({ goods_id: '1015' })
    // One position on each side of the threshold: the button is absent after the first scroll and
    // present after the second.
    await app.scrollTo(150)
    expect(has('[data-go-top]')).toBe(false)
    await app.scrollTo(250)
    expect(has('[data-go-top]')).toBe(true)
    await app.tap('详情')
    expect(app.textOf('.goods-page__anchor--on')).toBe('详情')
    // Going to the top also moves the mark back to the first anchor, which would otherwise stay on
    // the description.
    await app.tap('[data-go-top]')
    expect(app.textOf('.goods-page__anchor--on')).toBe('商品')
  })
})

describe('poster', () => {
  it('draws the poster with the member’s own QR picture, and nothing when the picture is refused', async () => {
    const canvas = installCanvasFake()
    sandbox.signIn()
    await open({ goods_id: '1007' })
    await app.tap('[data-share]')
    // The sandbox draws the QR picture for real, which may take a few more turns.
    for (let turn = 0; turn < 50 && canvas.drawn.length === 0; turn++) await app.flush()
    expect(sandbox.callsTo('index', 'getQrcode')[0].fields).toMatchObject({ type: '1', member_id: 'K1001S', goods_id: '1007' })
    const texts = canvas.drawn[0].items.flatMap((item) => ('text' in item ? [item.text] : []))
    expect(texts).toContain('夏季棉麻连衣裙')
    expect(texts).toContain('¥ 30.00')
    expect(canvas.drawn[0].items.some((item) => 'url' in item && /\/data\/upload\//.test(String(item.url)) && item.width === 102)).toBe(true)

    sandbox.script({ op: 'getQrcode' }, { errorCode: 1, message: '会员不存在' })
    await open({ goods_id: '1007' })
    await app.tap('[data-share]')
    // The canvas fake keeps its list across both opens, so a length of 1 means the refused picture
    // added no second poster. The refusal is also silent.
    expect(canvas.drawn).toHaveLength(1)
    expect(app.ui.toasts).toHaveLength(0)
  })
})

describe('browse task', () => {
  it('asks for the reward once, in the second the app-wide counter reaches the read time', async () => {
    sandbox.signIn()
    await open({ goods_id: '1015' })
    // The read time is 30 seconds: nothing is sent at 29, and the next second sends the request.
    await app.advance(29_000)
    expect(rewards()).toHaveLength(0)
    await app.advance(1000)
    expect(rewards().map((c) => c.fields)).toEqual([expect.objectContaining({ interaction_task_id: '301' })])
    expect(textIn('.gwj-popup__text')).toBe('恭喜您获得2元积分')
    await app.tap('确定')
    await app.advance(10_000)
    expect(rewards()).toHaveLength(1)
    // Ten further seconds pass, yet the counter stays at 30, so the tick ends once the reward has
    // been given.
    expect(app.store.browseTime).toBe(30)
  })

  it('stops while the page is covered, and a later page with an earlier read time never asks', async () => {
    sandbox.signIn()
    await open({ goods_id: '1015' })
    await app.advance(20_000)
    await app.tap('举报')
    await app.advance(60_000)
    // The 60 seconds spent on the covering page are not counted. The count resumes at 20, so 9
    // more seconds give 29 with no request and the tenth reaches 30.
    expect(app.store.browseTime).toBe(20)
    await navigateBack()
    await app.flush()
    await app.advance(9000)
    expect(rewards()).toHaveLength(0)
    await app.advance(1000)
    expect(rewards()).toHaveLength(1)

    // The counter is past 10 already: the second task is never asked for.
    await navigateTo('/pages/distribution/shopInfo?goods_id=1013')
    await app.flush()
    await app.advance(30_000)
    expect(rewards()).toHaveLength(1)
    // The counter belongs to the app and goes on from 30 to 60 on the new page. The request
    // depends on hitting the read time exactly, so starting beyond it means never asking.
    expect(app.store.browseTime).toBe(60)
  })

  // Goods 1013 has a read time of 10 seconds. After 12 seconds a tick that stopped leaves the
  // counter at 10, and one that went on leaves it at 12; in both cases a single request is sent,
  // because 10 is passed just once.
  it.each<[string, number, string | undefined]>([
    ['a task already rewarded stops the tick without a word', 1, undefined],
    ['another refusal is shown and the tick goes on', 7, '活动太火爆'],
  ])('%s', async (_, errorCode, toast) => {
    sandbox.signIn()
    sandbox.script({ op: 'sendReadGift' }, { errorCode, message: '活动太火爆' })
    await open({ goods_id: '1013' })
    await app.advance(12_000)
    expect(rewards()).toHaveLength(1)
    // Filtered by title so that an unrelated toast cannot disturb the result; the error code alone
    // decides whether the message is shown.
    expect(app.ui.toasts.map((t) => t.title).filter((t) => t === '活动太火爆')).toEqual(toast ? [toast] : [])
    expect(app.store.browseTime).toBe(toast ? 12 : 10)
    expect(has('.gwj-popup__text')).toBe(false)
  })
})

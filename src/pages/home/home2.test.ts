/*
 * Runs the topic page through a sandboxed back end and checks what it requests, draws, stores and
 * opens. Each test gets a fresh sandbox and share fake. It then scripts any special answers, calls
 * open(), acts on the page and reads the results from the top screen, the toasts, the route and
 * the recorded calls. Scripts belong before the action that triggers the request, and fake timers
 * before open(), because the page starts loading and counting as it opens. Several tests open the
 * app repeatedly on one sandbox, so recorded calls add up within a test.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { config } from '@/config'
import { navigateBack, navigateTo, topScreen } from '@/platform/navigation'
import { shareCardOfTop } from '@/platform/share'
import { openApp, type OpenApp } from '../../../tests/harness/app'
import { installShareFake, type ShareFake } from '../../../tests/harness/fakes/share'
import { useSandbox, type SandboxHarness } from '../../../tests/harness/sandbox'

const ROUTE = 'pages/home/home2'

let sandbox: SandboxHarness
let app: OpenApp
let share: ShareFake

// Sandbox and share fake must be in place before a test opens the page, since loading sends
// requests at once. A test can script the same call again, and its later script then takes
// precedence over the one set here.
beforeEach(() => {
  sandbox = useSandbox()
  share = installShareFake()
  // The cart is scripted here: its own area answers the goods page.
  sandbox.script({ act: 'member_cart', op: 'cart_list' }, { reply: { error_code: 0, datas: { cart_list: [{ store_id: 1 }, { store_id: 2 }] } } })
  sandbox.script({ act: 'member_cart', op: 'cart_add' }, { reply: { error_code: 0, datas: '1' } })
})

afterEach(() => {
  vi.useRealTimers()
})

/**
 * Replaces app, so helpers that read app follow the newest opening. Storage is seeded as part of
 * the opening, which lets the page find it during its first load.
 */
async function open(query: Record<string, string> = { special_id: '6' }, storage: Record<string, unknown> = {}): Promise<void> {
  app = await openApp({ route: ROUTE, query, storage })
}

/**
 * Scopes every lookup to the screen on top of the stack, so blocks of a screen underneath can't be
 * counted by mistake. The cast hides a null, so a missing screen shows up as an error in the
 * helper that uses it.
 */
const screenEl = () => app.wrapper.element.querySelector(`.screen[data-screen="${topScreen()?.id}"]`) as HTMLElement
const all = (selector: string) => Array.from(screenEl().querySelectorAll(selector)) as HTMLElement[]
const toasts = () => app.ui.toasts.map((t) => [t.title, t.icon])
/**
 * Takes the kind from the first matching class, so "block-square block-square--mirrored" gives
 * "square". An element of another kind yields its whole class name, which makes an unexpected
 * block visible in the failed comparison.
 */
const blockOrder = () =>
  all('.layout-blocks > *').map((el) => el.className.match(/block-(adv|notice|nav|voucher|home1|goods|square|pictures)/)?.[1] ?? el.className)
const voucherCards = () => all('.voucher-card')
/**
 * The flush afterwards lets handlers, replies and rendering settle. Tests that need two clicks
 * before any reply dispatch the events themselves.
 */
const click = async (el: Element) => {
  el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
  await app.flush()
}

describe('topic page', () => {
  it('loads the blocks, the topic and the cart without a login prompt, and colours the page 1500 ms later', async () => {
    // Set before open() so that the page's 1500 ms delay runs on the fake clock.
    vi.useFakeTimers()
    await open()
    const calls = sandbox.calls.map((c) => `${c.act}/${c.op}`)
    // An exact list: a missing, extra or reordered request fails the test.
    expect(calls).toEqual(['index/special', 'index/special_info', 'member_cart/cart_list'])
    expect(sandbox.callsTo('index', 'special')[0].fields.special_id).toBe('6')
    expect(sandbox.callsTo('member_cart')[0].fields.is_global).toBe('0')
    expect(topScreen()?.title.value).toBe('餐饮美食')
    // Unknown kinds and a goods block of six columns are left out without disturbing the rest.
    expect(blockOrder()).toEqual(['adv', 'notice', 'nav', 'voucher', 'home1', 'goods', 'square', 'pictures', 'goods', 'square', 'pictures', 'pictures'])
    // The 2 comes from the two stores in the scripted cart list.
    expect(screenEl().querySelector('.location-nav')?.textContent).toContain('2')

    expect(screenEl().querySelector<HTMLElement>('.topic')?.style.background).toBe('')
    // 1499 ms must leave the page uncoloured and one more must colour it, which pins the delay at
    // exactly 1500 ms.
    await app.advance(1499)
    expect(screenEl().querySelector<HTMLElement>('.topic')?.style.background).toBe('')
    await app.advance(1)
    expect(screenEl().querySelector<HTMLElement>('.topic')?.style.background).not.toBe('')
    expect(screenEl().querySelector<HTMLElement>('.block-goods')?.style.background).not.toBe('')
  })

  // The first landing carries a member code and a source, and both replace what was stored. The
  // second carries neither, so "EARLIER" and "1" survive. In both, special_id ends up in storage
  // as source_id.
  it.each([
    // what the link carries, what is stored
    [{ special_id: '6', api_member_id: 'K1002S', pageFrom: '3' }, { source_id: '6', InvitationCode: 'K1002S', pageFrom: '3' }],
    [{ special_id: '6' }, { source_id: '6', InvitationCode: 'EARLIER', pageFrom: '1' }],
  ])('a landing with %j stores %j', async (query, stored) => {
    await open(query, { InvitationCode: 'EARLIER', pageFrom: '1' })
    expect(app.storage()).toMatchObject(stored)
  })

  it('shows no blocks, the title "专题" and no colour when the topic is refused or lost; a 401 opens nothing', async () => {
    vi.useFakeTimers()
    await open({ special_id: '404' })
    expect(all('.layout-blocks > *')).toHaveLength(0)
    expect(app.text()).toContain('专题')
    // Goes well past the 1500 ms after which a loaded topic would be coloured.
    await app.advance(2000)
    expect(screenEl().querySelector<HTMLElement>('.topic')?.style.background).toBe('')

    // Naming only the act covers both topic requests, special and special_info.
    sandbox.script({ act: 'index' }, { errorCode: 401, message: '请登录' })
    sandbox.script({ act: 'member_cart', op: 'cart_list' }, { errorCode: 401, message: '请登录' })
    await open()
    await app.advance(1500)
    expect(app.route()?.path).toBe(ROUTE)
    expect(toasts()).toEqual([])
    expect(all('.layout-blocks > *')).toHaveLength(0)
    // With the cart list refused, the cart link must show no digit at all, not even a zero.
    expect(screenEl().querySelector('.location-nav')?.textContent).not.toMatch(/\d/)

    // An empty matcher applies to every request, so topic and cart are both lost here.
    sandbox.script({}, { fail: true })
    await open()
    expect(all('.layout-blocks > *')).toHaveLength(0)
    expect(toasts()).toEqual([])
  })

  it('follows block links by their kind, and paths to bottom-bar pages by a tab switch', async () => {
    await open()
    await click(all('.block-adv__picture')[0])
    // The advert leads to the same route with another topic, so only the query tells the two
    // screens apart.
    expect(app.route()).toEqual({ path: ROUTE, query: { special_id: '7' } })
    expect(topScreen()?.title.value).toBe('专题')

    // Following a link leaves the topic, so each kind of link starts from a fresh opening.
    await open()
    await click(screenEl().querySelector('.block-home1__picture')!)
    expect(app.route()).toEqual({ path: 'pages/distribution/shopInfo', query: { goods_id: '1009', type: '' } })

    await open()
    await app.tap('新品上架：椰香薄脆饼干，员工价限时供应，先到先得')
    expect(app.route()).toEqual({ path: 'pagesA/pages/search/searchLis', query: { searchValue: '薄脆' } })

    await open()
    await click(all('.block-square--mirrored .block-square__square')[0])
    expect(app.route()?.path).toBe('pages/home/home_new')
  })

  it('lays seven navigation tiles in a two-row strip 592 wide; a tile without a page says so', async () => {
    await open()
    expect(all('.block-nav--strip')).toHaveLength(1)
    // 592 of a 750-wide design is 592 / 750 = 78.9333 % of the screen width. Seven tiles in two
    // rows need four columns, hence repeat(4 below.
    expect(screenEl().querySelector<HTMLElement>('.block-nav__tiles')?.style.width).toBe('78.9333vw')
    expect(screenEl().querySelector<HTMLElement>('.block-nav__tiles')?.style.gridTemplateColumns).toContain('repeat(4,')
    await app.tap('敬请期待')
    await app.tap('未开放')
    // One message per tap: both tiles lack a page, and neither tap leaves the topic.
    expect(toasts()).toEqual([
      ['没有找到页面', 'none'],
      ['没有找到页面', 'none'],
    ])
    expect(app.route()?.path).toBe(ROUTE)
    await app.tap('数码专题')
    expect(app.route()).toEqual({ path: ROUTE, query: { special_id: '13' } })
  })

  it('offers "立即抢" for virtual and promoted goods and the cart for the others; one tap adds one piece', async () => {
    vi.useFakeTimers()
    // The delay keeps the first request on its way while the second click arrives.
    sandbox.script({ act: 'member_cart', op: 'cart_add' }, { reply: { error_code: 0, datas: '1' }, delay: 300 })
    sandbox.signIn()
    await open()
    const grid = all('.block-goods--2 .goods-card')
    // 1013 plain, 1002 on promotion, 1027 virtual, 1009 plain
    expect(grid.map((card) => (card.querySelector('.block-goods__buy') ? 'buy' : card.querySelector('.block-goods__cart') ? 'cart' : '?'))).toEqual([
      'cart',
      'buy',
      'buy',
      'cart',
    ])
    expect(grid[0].querySelector('.goods-card__price')?.textContent).toBe('￥19.90')
    expect(grid[0].querySelector('.goods-card__struck')?.textContent).toMatch(/^￥/)

    const cartPicture = grid[0].querySelector('.block-goods__cart')!
    // Dispatched directly because the click helper flushes in between. Both clicks have to land
    // before the reply for the single-request rule to be tested.
    cartPicture.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    cartPicture.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    await app.advance(300)
    expect(sandbox.callsTo('member_cart', 'cart_add')).toHaveLength(1)
    expect(sandbox.callsTo('member_cart', 'cart_add')[0]).toMatchObject({ method: 'POST', fields: { goods_id: '1013', quantity: '1' } })
    expect(toasts()).toEqual([['成功加入购物车', 'success']])
    expect(app.route()?.path).toBe(ROUTE)
    // 2 from the loaded list plus the piece just added. The scripted list still holds two stores,
    // so reading it again would give 2, not 3.
    expect(screenEl().querySelector('.location-nav')?.textContent).toContain('3')

    sandbox.script({ act: 'member_cart', op: 'cart_add' }, { errorCode: 1, message: '库存不足' })
    await click(cartPicture)
    // Still only the earlier success toast: a refused add shows no message, not even the server's
    // own.
    expect(toasts()).toHaveLength(1)

    // The buy button opens the goods page instead of adding to the cart.
    await click(grid[1].querySelector('.block-goods__buy')!)
    expect(app.route()).toEqual({ path: 'pages/distribution/shopInfo', query: { goods_id: '1002' } })
  })

  it('shows the promotion label only with four to a row', async () => {
    await open()
    expect(all('.block-goods--4 .block-goods__label').map((el) => el.textContent)).toEqual(['限时折扣', '秒杀'])
    // This grid contains goods 1002, which is on promotion, so the missing label follows from the
    // column count and not from the goods.
    expect(all('.block-goods--2 .block-goods__label')).toHaveLength(0)
    // Topic 7 supplies the one-column and three-column layouts.
    await open({ special_id: '7' })
    expect(all('.block-goods--1 .goods-card--row')).toHaveLength(2)
    expect(all('.block-goods--3 .goods-card')).toHaveLength(3)
  })

  it('claims a voucher: the last copy turns the card grey with a way to the exchange; refusals say why', async () => {
    sandbox.signIn()
    await open()
    // The cards are taken by position and the same elements are read again after each claim. The
    // test therefore relies on the page updating cards in place and keeping their order.
    const [lastCopy, held, forPoints, none] = voucherCards()
    expect(lastCopy.textContent).toContain('全场')
    expect(lastCopy.textContent).toContain('满100元可用')
    expect(forPoints.textContent).toContain('满200元可用')
    expect(held.querySelector('.voucher-card__stamp')).not.toBeNull()
    expect(none.classList).toContain('voucher-card--out')

    await click(lastCopy.querySelector('.voucher-card__button')!)
    expect(sandbox.callsTo('pointvoucher')[0]).toMatchObject({ method: 'POST', fields: { vid: '21' } })
    // Duration is compared too, as the success message is shown for 1000 ms.
    expect(app.ui.toasts.map((t) => [t.title, t.icon, t.duration])).toEqual([['领取成功！', 'none', 1000]])
    // The claim took the last copy, so the count drops to 0 and the card is both stamped as held
    // and greyed as used up.
    expect(lastCopy.classList).toContain('voucher-card--out')
    expect(lastCopy.textContent).toContain('剩余0份')
    expect(lastCopy.querySelector('.voucher-card__stamp')).not.toBeNull()

    await click(forPoints.querySelector('.voucher-card__button')!)
    expect(app.ui.toasts.at(-1)?.title).toBe('兑换成功！')
    // A successful exchange lowers the count by one. The refused second one below must leave it at
    // 11, so the count changes only on success.
    expect(forPoints.textContent).toContain('剩余11份')
    await click(forPoints.querySelector('.voucher-card__button')!)
    expect(app.ui.toasts.at(-1)?.title).toBe('您的积分不足')
    expect(forPoints.textContent).toContain('剩余11份')

    await app.tap('去看看')
    expect(app.route()).toEqual({ path: 'pagesA/pages/shopgold/duihuanquan', query: {} })
  })

  it('a guest claim refused with 401 says so and stays on the topic', async () => {
    vi.useFakeTimers()
    // Matched by op alone, whatever the act. Nobody is signed in here, so the claim goes out as a
    // guest's.
    sandbox.script({ op: 'voucherexchange_save' }, { errorCode: 401, message: '请登录' })
    await open()
    await click(voucherCards()[0].querySelector('.voucher-card__button')!)
    // Leaves time for a delayed redirect to fire, so the unchanged route really means that none
    // was set.
    await app.advance(3000)
    expect(app.route()?.path).toBe(ROUTE)
    expect(toasts()).toEqual([['请登录', 'none']])
  })

  it('shows claimed stamps only with a login token, read again at each show', async () => {
    // receive_status 1 marks the card as claimed. Without a login token that alone must not
    // produce a stamp.
    const card = { voucher_t_id: 1, voucher_t_price: '5', voucher_t_limit: '50.00', voucher_t_range: 2, have_number: 3, receive_status: 1 }
    sandbox.script({ act: 'index', op: 'special' }, { reply: { error_code: 0, datas: [{ voucher: { title: '', subtitle: '', item: [card] } }] } })
    await open()
    expect(all('.voucher-card')).toHaveLength(1)
    expect(all('.voucher-card__stamp')).toHaveLength(0)
    // A header needs both texts.
    expect(all('.block-voucher__header')).toHaveLength(0)

    await navigateTo('/pagesA/order/invoices')
    // The token appears while the topic lies under another screen, so only the next show can pick
    // it up.
    sandbox.signIn()
    await navigateBack()
    await app.flush()
    // Not fetched again: the same card, now read with the token.
    expect(sandbox.callsTo('index', 'special')).toHaveLength(1)
    expect(all('.voucher-card__stamp')).toHaveLength(1)
  })

  it('shares the topic page of the H5 site to friends and the timeline', async () => {
    // The H5 pages live on the API host, not on the site root.
    const apiBase = config.apiBase
    config.apiBase = 'https://api.shop.test'
    // config is one object shared by the tests, and this hook puts the old value back even when an
    // expectation below fails.
    onTestFinished(() => void (config.apiBase = apiBase))
    await open()
    await app.tap('分享')
    expect(app.wrapper.element.ownerDocument.body.textContent).toContain('分享给好友')
    // The first tap is answered with a failure and the second with success.
    share.answers.push({ status: 'failed', message: 'x' }, { status: 'shared' })
    await app.tap('微信好友')
    await app.tap('微信好友')
    expect(share.shared[0]).toEqual({
      scene: 'session',
      href: 'https://api.shop.test/h5/#/pages/home/home2?special_id=6',
      title: '园区美食专题，员工专享',
      summary: '餐饮美食',
      imageUrl: expect.stringMatching(/\/data\/upload\/special\/banner1\.svg$/),
    })
    // The second share succeeded, yet the failure is the only toast and the layer is still open.
    // The timeline share below, by contrast, adds a success toast and closes it.
    expect(toasts()).toEqual([['分享失败', 'none']])
    const layer = document.querySelector<HTMLElement>('.topic-share')
    // Needed before the style check, because optional chaining on a missing layer would give
    // undefined and pass as "not none".
    expect(layer).not.toBeNull()
    expect(layer?.style.display).not.toBe('none')

    await app.tap('朋友圈')
    expect(share.shared[2].scene).toBe('timeline')
    expect(toasts().at(-1)).toEqual(['分享成功', 'none'])
    await app.flush()
    // The element found earlier is read again, so closing is expected to hide the layer and not
    // remove it.
    expect(layer?.style.display).toBe('none')
  })

  it('offers its share record to the share menu while it shows: the topic, with the sharer\'s code', async () => {
    // Signing in supplies the K1001S in the path below. Path and query have the shape of the first
    // landing case above, where the member code is stored as InvitationCode.
    sandbox.signIn()
    await open({ special_id: '6' })
    expect(shareCardOfTop()).toEqual({
      title: '餐饮美食',
      path: '/pages/home/home2?special_id=6&pageFrom=3&api_member_id=K1001S',
      imageUrl: expect.stringMatching(/\/data\/upload\/special\/banner1\.svg$/),
    })
    expect(share.menus).toEqual([{ withShareTicket: true, menus: ['shareAppMessage', 'shareTimeline'] }])
    await navigateTo('/pagesA/order/invoices')
    await app.flush()
    // The record belongs to the screen on top: another page has none, and going back brings the
    // topic's record back.
    expect(shareCardOfTop()).toBeUndefined()
    await navigateBack()
    await app.flush()
    expect(shareCardOfTop()?.title).toBe('餐饮美食')
    // Offering a record sends nothing by itself.
    expect(share.shared).toEqual([])
  })

  it('shows the back-to-top button past 400 px of scroll', async () => {
    await open()
    // The limit is exclusive: at 400 the button is absent, at 401 it is there.
    await app.scrollTo(400)
    expect(app.text()).not.toContain('顶部')
    await app.scrollTo(401)
    expect(app.text()).toContain('顶部')
    await app.tap('顶部')
    expect(app.route()?.path).toBe(ROUTE)
  })
})

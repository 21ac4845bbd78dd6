/*
 * Opens the home_new tab inside the test harness and checks what it draws, what it asks the
 * sandbox for, what it stores and where its taps lead. A reply scripted before openTab shapes the
 * first load, while one scripted after it shapes a later show or tap. The variables sandbox and
 * app are shared by the helpers: sandbox is renewed before each test, and app is set by openTab,
 * so showAgain, opened and the toast readers work once openTab has run. The clock stands still at
 * NOW under fake timers, which lets the flash sale tests expect exact countdowns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { share2 } from '@/common/appMembers'
import { switchTab } from '@/platform/navigation'
import { shareCardOfTop, useShareDriver } from '@/platform/share'
import { useFrameDriver } from '@/platform/page'
import { openApp, standIns, type OpenApp } from '../../../tests/harness/app'
import { installLocationFake, type LocationAnswer } from '../../../tests/harness/fakes/location'
import { installShareFake } from '../../../tests/harness/fakes/share'
import { useSandbox, type SandboxHarness } from '../../../tests/harness/sandbox'

// The screens the tab opens stand in, so the tests see where a tap leads and nothing more.
const TARGETS = [
  'pages/home/home',
  'pages/home/homeTGnew',
  'pages/home/home2',
  'pages/distribution/shopInfo',
  'pages/distribution/goodsExchange',
  'pagesA/pages/shopgold/duihuanquan',
  'pagesA/pages/miaosha/msLis',
  'pagesA/pages/search/searchLis',
  'pagesA/pages/messagepush/information',
  'pagesE/integralRW/seleCity',
]
const screens = standIns(TARGETS)

/**
 * The string has no zone, so it is read as local time. The tests depend on offsets from this
 * moment, not on its absolute value.
 */
const NOW = new Date('2027-01-01T15:00:00').getTime()
/**
 * Whole seconds, because slot end times are built in seconds. NOW has no milliseconds, so the
 * floor loses nothing and countdowns start on an exact second.
 */
const NOW_S = Math.floor(NOW / 1000)
/**
 * Reaches the index request as "114.058,22.5432", longitude first, and makes the sandbox answer
 * with leader 301.
 */
const NEAR_LEADER_301 = { longitude: 114.058, latitude: 22.5432 }
/**
 * A position the sandbox matches to the park 龙华园区.
 */
const LONGHUA = { longitude: 114.0455, latitude: 22.6565 }
/**
 * A position that matches no park, which brings up the prompt to choose a site again.
 */
const FAR_AWAY = { longitude: 113.93, latitude: 22.533 }

let sandbox: SandboxHarness
let app: OpenApp

// The clock is set before the sandbox and the page exist, so whatever they create already runs on
// fake timers and reads the fixed time.
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
  sandbox = useSandbox()
})
afterEach(() => vi.useRealTimers())

interface TabOptions {
  member?: string
  storage?: Record<string, unknown>
  location?: LocationAnswer[]
}

/**
 * Location answers, sign-in and storage have to be in place before the app opens, because opening
 * already sends the first requests. The result is also kept in app for the helpers. A second call
 * within a test opens the app anew on the same sandbox, so recorded calls add up.
 */
async function openTab(options: TabOptions = {}): Promise<OpenApp> {
  // Without an option the position fails, so requests carry an empty position and the toast
  // 获取地址失败！ appears.
  installLocationFake(options.location ?? ['fail'])
  if (options.member) sandbox.signIn(options.member)
  app = await openApp({ route: 'pages/home/home_new', storage: options.storage, screens })
  return app
}

/** Leaves for another tab and comes back: one more show. */
async function showAgain(): Promise<void> {
  // Flushing between the two switches lets the hide finish before the next show begins. Without it
  // the two could run into each other and the second load might not be settled when the test reads
  // it.
  await switchTab('/pages/home/home')
  await app.flush()
  await switchTab('/pages/home/home_new')
  await app.flush()
}

/**
 * Datas is a list of objects with one key, the block's kind. With times set to 1 the reply serves
 * a single load, which lets a test give the next show a different one; left out, no limit is
 * passed on.
 */
const blocksReply = (datas: unknown, times?: number) => sandbox.script({ act: 'index', op: 'applet' }, { reply: { error_code: 0, message: '', datas }, times })
const texts = (selector: string) => Array.from(document.querySelectorAll(`.shop-tab ${selector}`)).map((el) => el.textContent?.trim() ?? '')
/**
 * The index counts from 0 over the matches in document order. An index past the last match throws
 * on click, so a missing element fails the test here and not in a later assertion.
 */
async function tapNth(selector: string, index: number): Promise<void> {
  ;(document.querySelectorAll(`.shop-tab ${selector}`)[index] as HTMLElement).click()
  await app.flush()
}
/**
 * Read anew at each call, since the route changes with the taps.
 */
const opened = () => app.route()
const toastTitles = () => app.ui.toasts.map((t) => t.title)
// Without a position fix every test starts with this toast; the others are what a test looks for.
const toasts = () => app.ui.toasts.filter((t) => t.title !== '获取地址失败！')
/**
 * The four keys written together when a leader arrives. shopCarHeadId is left out because it has
 * to keep its value when these change.
 */
const LEADER_KEYS = ['regimentalId', 'regimentalSite', 'regimentalName', 'regimentalImg']
const leaderKeys = () => Object.fromEntries(LEADER_KEYS.map((k) => [k, app.storage()[k]]))

describe('blocks', () => {
  it('draws the blocks in order, leaves out a kind it does not know, and the feed below them all', async () => {
    await openTab()
    const kinds = ['shop-adv', 'order-tips', 'block-nav', 'shop-voucher', 'flash', 'shop-row', 'shop-points', 'shop-leader', 'class-tabs']
    // Maps each drawn child to the first listed class it carries. A child of a kind not listed
    // would give undefined and break the comparison, so this also proves that an unknown block
    // leaves no element behind.
    const order = Array.from(document.querySelectorAll('.layout-blocks > *')).map((el) => kinds.find((k) => el.classList.contains(k)))
    expect(order).toEqual(['shop-adv', 'order-tips', 'block-nav', 'shop-voucher', 'flash', 'shop-row', 'shop-row', 'shop-row', 'shop-points', 'shop-leader', 'class-tabs'])
    const text = app.text()
    for (const shown of ['Harnwick员工服务聚合平台', '李**3分钟前下单', '领券中心先领券再下单', '为你推荐', '品牌好价', '超值拼团', '已有0积分', '附近小助手', '员工专享']) {
      expect(text).toContain(shown)
    }
    // Ten cards are one page of the feed: the first class is loaded without a tap.
    expect(texts('.shop-feed__card')).toHaveLength(10)
    expect(app.textOf('.load-more')).toBe('上拉加载更多')
    expect(sandbox.callsTo('index', 'applet')[0].fields.points).toBe('')
  })

  // Two shows are needed. The first request leaves with no position, so the stored leader 302
  // stays; the second carries the position, and the reply's leader 301 replaces all four keys.
  it('writes the nearest leader over the chosen one on every load, and not before a leader comes', async () => {
    const chosen = { storage_city: '龙华园区', regimentalId: '302', regimentalSite: '园区北门3号宿舍', regimentalName: '陈思远', regimentalImg: 'x.png', shopCarHeadId: '302' }
    await openTab({ storage: chosen, location: [NEAR_LEADER_301] })
    // The first show goes out before the position is known: no nearest leader yet.
    expect(leaderKeys()).toEqual({ regimentalId: '302', regimentalSite: '园区北门3号宿舍', regimentalName: '陈思远', regimentalImg: 'x.png' })
    expect(app.textOf('.shop-leader__name')).toBe('')
    await showAgain()
    expect(sandbox.callsTo('index', 'applet')[1].fields.points).toBe('114.058,22.5432')
    expect(leaderKeys()).toEqual({
      regimentalId: '301',
      regimentalSite: '园区东门便利店旁',
      regimentalName: '周小满',
      regimentalImg: expect.stringMatching(/\/data\/upload\/avatar\/avatar_1002\.png$/),
    })
    // The cart's leader id is separate from the chosen leader and survives the overwrite.
    expect(app.storage().shopCarHeadId).toBe('302')
    // The card's parts run together without spaces in the text. The anchors make sure nothing else
    // is in the card, and the distance has to be whole metres.
    expect(app.textOf('.shop-leader__card')).toMatch(/^周小满园区东门便利店旁微信号：zhouxm_1002自提点\d+m$/)
  })

  it('keeps the leader card of the last leader when a later block has none', async () => {
    // A distance of 2500 is shown as 2.50km, in contrast to the plain metres of a near leader.
    const leader = { head_id: 9, head_name: '林一', head_avatar: 'a.png', head_address: '南门', wechat_number: 'lin1', distance: 2500 }
    blocksReply([{ home8: { title: '附近小助手', item: [leader, []] } }], 1)
    await openTab()
    // This entry has a name but no head_id, so it does not count as a leader: neither the card nor
    // the stored id may change.
    blocksReply([{ home8: { title: '附近小助手', item: [{ head_name: '无编号' }, []] } }])
    await showAgain()
    expect(app.textOf('.shop-leader__card')).toBe('林一南门微信号：lin1自提点2.50km')
    // The id came as the number 9 and is read back from storage as text.
    expect(app.storage().regimentalId).toBe('9')
  })

  // Columns are the case, the scripted outcome, the expected toast and whether the old blocks
  // stay. A list, even an empty one, replaces the blocks; a reply without a list or a failure
  // leaves them.
  it.each([
    ['an empty list', { reply: { error_code: 0, message: '', datas: [] } }, '', false],
    ['a refusal', { errorCode: 1, message: '系统繁忙' }, '系统繁忙', true],
    ['a success without a list', { reply: { error_code: 0, message: '', datas: {} } }, '', true],
    ['a lost reply', { fail: true }, '', true],
  ])('%s on a later show: the earlier blocks stay unless a list came', async (_case, outcome, toast, kept) => {
    // The first load uses the sandbox's own data, so there are blocks to keep or lose when the
    // scripted outcome arrives.
    await openTab()
    sandbox.script({ act: 'index', op: 'applet' }, outcome)
    await showAgain()
    expect(texts('.flash').length > 0).toBe(kept)
    if (!kept) expect(app.textOf('.shop-feed__empty')).toBe('正在备货中，敬请期待~')
    // For an empty toast text this demands that no toast with an empty title was shown, so a
    // failure without a message must stay silent instead of popping up blank.
    expect(toastTitles().includes(toast)).toBe(toast !== '')
  })

  it('sections without goods: vouchers and brand deals draw nothing, goods their header, spell groups header and row', async () => {
    blocksReply([
      { voucher: { title: '领券', subtitle: '先领券', item: [] } },
      { xianshi: { subtitle: '大牌', suburl: '', item: [] } },
      { goods: { title: '推荐', subtitle: '更多', suburl: '', item: [] } },
      { pintuan: { title: '拼团', subtitle: '去拼', suburl: '', item: [] } },
    ])
    await openTab()
    expect(document.querySelector('.shop-voucher')).toBeNull()
    // A header drawn for the brand deals would add a third entry here, even one without a title.
    expect(texts('.section-header__title')).toEqual(['推荐', '拼团'])
    expect(document.querySelectorAll('.shop-row__cards')).toHaveLength(1)
    // Together with the count above, this pins the one empty card row to the spell groups and so
    // proves that goods got none.
    expect(document.querySelector('.shop-row--pintuan .shop-row__cards')).not.toBeNull()
  })

  it('an order tip without an avatar draws a blank circle, not a broken picture', async () => {
    blocksReply([{ order_tips: { item: [{ member_avatar: null, member_name: '王**', add_time: '1分钟前' }, { member_avatar: 'a.png', member_name: '李**', add_time: '2分钟前' }] } }])
    await openTab()
    const lines = Array.from(document.querySelectorAll('.order-tips__line'))
    // A line without an img element gives null. An img with an empty or "null" source would give a
    // string and fail.
    expect(lines.map((line) => line.querySelector('img')?.getAttribute('src') ?? null)).toEqual([null, 'a.png'])
    expect(lines[0].querySelector('.order-tips__avatar')).not.toBeNull()
  })

  // The last three links must leave the tab where it is, with an empty query. Relative paths
  // resolve from pages/home, so ../distribution/shopInfo becomes pages/distribution/shopInfo.
  it.each([
    ['a route', '/pages/home/home2?special_id=6', 'pages/home/home2', { special_id: '6' }],
    ['a path from this folder', '../distribution/shopInfo?goods_id=7', 'pages/distribution/shopInfo', { goods_id: '7' }],
    ['a web address', 'https://www.sandbox.test/offer', 'pages/home/home_new', {}],
    ['a tab page', '/pages/home/homeTGnew', 'pages/home/home_new', {}],
    ['an unregistered path', '/pages/nowhere/page', 'pages/home/home_new', {}],
  ])('a link that is %s', async (_case, link, path, query) => {
    // The same link sits in three kinds of block, so advert, navigation entry and section header
    // are held to one rule for links.
    blocksReply([
      { adv_list: { item: [{ image: 'a.png', data: link }] } },
      { navigation: { item: [{ image: 'n.png', navigation_name: '入口', navigation_data: link }] } },
      { goods: { title: '推荐', subtitle: '更多', suburl: link, item: [] } },
    ])
    await openTab()
    for (const control of ['.shop-adv__picture', '入口', '更多']) {
      await app.tap(control)
      expect(opened()).toEqual({ path, query })
      // Goes back when the tap has left the tab, since the next control can be tapped only there.
      if (path !== 'pages/home/home_new') await switchTab('/pages/home/home_new')
    }
    // A link that leads nowhere must be silent too: no error toast apart from the one for the
    // failed position.
    expect(toasts()).toEqual([])
  })

  // Three tap targets lie on or in the cards, so a tap on an inner control must not also trigger
  // the card around it.
  it('goods cards: "立即抢" opens the goods alone, the cart adds one piece, the card opens the goods', async () => {
    await openTab({ member: '13800000001', storage: { storage_city: '龙华园区' }, location: [NEAR_LEADER_301] })
    const cards = () => Array.from(document.querySelectorAll('.shop-row'))[0]
    ;(cards().querySelector('.shop-row__cart') as HTMLElement).click()
    await app.flush()
    expect(sandbox.callsTo('member_cart', 'cart_add').map((c) => [c.fields.goods_id, c.fields.quantity])).toEqual([['1009', '1']])
    expect(app.ui.toasts.at(-1)).toMatchObject({ title: '成功加入购物车', icon: 'success' })
    // Still on the tab after the cart tap: the click did not go on to open the goods.
    expect(opened()?.path).toBe('pages/home/home_new')
    await app.tap('立即抢')
    // The button passes goods_id alone, while the card tap further down also passes an empty type.
    // The exact comparison keeps the two apart.
    expect(opened()).toEqual({ path: 'pages/distribution/shopInfo', query: { goods_id: '1002' } })
    await showAgain()
    await tapNth('.shop-leader .row-card', 0)
    expect(opened()).toEqual({ path: 'pages/distribution/shopInfo', query: { goods_id: '1013', type: '' } })
  })

  it('a refused cart add shows nothing', async () => {
    // Nobody is signed in here. The request still goes out once, and its refusal has to stay
    // without a toast.
    await openTab()
    await tapNth('.shop-row__cart', 0)
    expect(sandbox.callsTo('member_cart', 'cart_add')).toHaveLength(1)
    expect(toasts()).toEqual([])
  })

  it('points goods open the points goods page by their points id', async () => {
    await openTab()
    await tapNth('.shop-points__card', 1)
    // The second card must hand over its points id, 302, under the query name goods_id.
    expect(opened()).toEqual({ path: 'pages/distribution/goodsExchange', query: { goods_id: '302' } })
  })

  // The first voucher has one copy left. The claim takes it to 0 on the page itself, which the
  // single index request below confirms.
  it('claiming the last copy turns the card grey at once, without a reload', async () => {
    await openTab({ member: '13800000001' })
    await tapNth('.shop-voucher .voucher-card__button', 0)
    expect(app.ui.toasts.at(-1)).toMatchObject({ title: '领取成功！', duration: 1000 })
    const card = document.querySelectorAll('.shop-voucher .voucher-card')[0]
    expect(card.classList).toContain('voucher-card--out')
    expect(card.textContent).toContain('剩余0份')
    expect(card.textContent).toContain('全场通用券')
    expect(sandbox.callsTo('index', 'applet')).toHaveLength(1)
    // Once the card is grey, the same button no longer claims but leads to the voucher page.
    await tapNth('.shop-voucher .voucher-card__button', 0)
    expect(opened()?.path).toBe('pagesA/pages/shopgold/duihuanquan')
  })

  it('a refused claim says why and changes no card', async () => {
    await openTab({ member: '13800000001' })
    await tapNth('.shop-voucher .voucher-card__button', 1)
    expect(app.ui.toasts.at(-1)).toMatchObject({ title: '您已领取过该代金券', duration: 1000 })
    // The count stays at 30, so the page lowers it after a successful claim and not at the tap.
    expect(texts('.shop-voucher .voucher-card__left')[1]).toBe('剩余30份')
  })

  it('the leader link and the card’s right part switch to the leader tab', async () => {
    await openTab()
    await app.tap('领取麦香坊早餐福利')
    expect(opened()?.path).toBe('pages/home/homeTGnew')
    await switchTab('/pages/home/home_new')
    await app.tap('.shop-leader__where')
    expect(opened()?.path).toBe('pages/home/homeTGnew')
  })
})

describe('popup advert and background', () => {
  const popupOpen = () => !!document.querySelector('.shop-tab .shop-advert')

  // Whether the popup is open is part of the tab's state and outlasts a trip to another screen. A
  // later show does not ask for the advert again, so a closed popup stays closed.
  it('opens once per load; its picture leads on and leaves it open; only the close button closes it', async () => {
    await openTab()
    expect(popupOpen()).toBe(true)
    await app.tap('.shop-advert__picture')
    expect(opened()).toEqual({ path: 'pages/home/home2', query: { special_id: '6' } })
    await switchTab('/pages/home/home_new')
    await app.flush()
    expect(popupOpen()).toBe(true)
    await app.tap('.shop-advert__close')
    expect(popupOpen()).toBe(false)
    await showAgain()
    expect(sandbox.callsTo('h5_adv', 'indexAdv')).toHaveLength(1)
  })

  it.each([
    ['an empty list opens no popup', [], false],
    ['an advert without a link opens one whose picture does nothing', [{ adv_img: 'p.png', adv_url: '' }], true],
  ])('%s', async (_case, list, open) => {
    // Matches on op alone, without naming the act. It is scripted before opening because the
    // advert is asked for on the first load.
    sandbox.script({ op: 'indexAdv' }, { reply: { error_code: 0, message: '', datas: { adv_list: list } } })
    await openTab()
    expect(popupOpen()).toBe(open)
    if (open) {
      await app.tap('.shop-advert__picture')
      expect(opened()?.path).toBe('pages/home/home_new')
    }
  })

  it('takes the background colour; a refusal says why for 1000 ms', async () => {
    await openTab()
    // Compares the style text as written. A DOM that rewrites colours as rgb() would fail here
    // although the colour is the same.
    expect((document.querySelector('.shop-tab__blocks') as HTMLElement).style.backgroundColor).toBe('#fdeee9')
    // Scripted after the first load, so the refusal hits the request that the next show sends.
    sandbox.script({ op: 'applet_info' }, { errorCode: 1, message: '配置读取失败' })
    await showAgain()
    expect(app.ui.toasts.at(-1)).toMatchObject({ title: '配置读取失败', icon: 'none', duration: 1000 })
  })
})

describe('site and weather', () => {
  const label = () => app.textOf('.shop-head__site')

  it('sends the stored weather city as it stands, an empty one empty, and labels the stored site', async () => {
    await openTab({ storage: { cancel_city: '深圳市南山区' } })
    // No weather_id is stored, so the field goes out empty; no default city is put in its place.
    expect(sandbox.callsTo('weather', 'weatherLiveInfo')[0].fields.city_id).toBe('')
    expect(label()).toBe('深圳市南山区')
    // A stored cancel_city is enough to skip the park match, even without storage_city.
    expect(sandbox.callsTo('phy_shop', 'get_near_factory')).toHaveLength(0)
    // With both names stored, storage_city wins the label. The stored weather id 472 brings the
    // weather text that was missing before.
    await openTab({ storage: { storage_city: '龙华园区', cancel_city: '深圳市南山区', weather_id: 472 } })
    expect(label()).toBe('龙华园区 多云28°C')
  })

  it('with no site stored, a logged-out member inside a park gets the park at the next show', async () => {
    await openTab({ location: [LONGHUA] })
    // The first match request leaves before the position is known, so the park can be found no
    // earlier than the second show.
    expect(sandbox.callsTo('phy_shop', 'get_near_factory')[0].fields.location).toBe('')
    await showAgain()
    expect(label()).toBe('龙华园区')
    expect(app.storage().storage_city).toBe('龙华园区')
    expect(app.ui.modals).toEqual([])
  })

  it('far from every park: confirm opens the site picker without query', async () => {
    await openTab({ location: [FAR_AWAY] })
    // No answer is queued for the prompt, and the expected route shows that it then counts as
    // confirmed.
    await showAgain()
    expect(app.ui.modals.at(-1)).toMatchObject({ title: '厂区选择提醒！', content: '您已超出范围，是否重新选择厂区', cancelColor: '#ff6333', confirmColor: '#ff6333' })
    expect(opened()).toEqual({ path: 'pagesE/integralRW/seleCity', query: {} })
  })

  it('cancelling the prompt labels city and district, stores them, and asks no park match again', async () => {
    await openTab({ location: [FAR_AWAY] })
    // The answer has to be queued before the show that raises the prompt, because the prompt is
    // answered during showAgain.
    app.ui.modalAnswers.push(false)
    await showAgain()
    expect(label()).toBe('深圳市南山区 多云28°C')
    expect(app.storage()).toMatchObject({ cancel_city: '深圳市南山区', weather_id: '472' })
    await showAgain()
    // Two match requests came from the first two shows. The third show adds none, because
    // cancel_city is stored by then.
    expect(sandbox.callsTo('phy_shop', 'get_near_factory')).toHaveLength(2)
  })

  it('a refused position says so, and every request goes without one', async () => {
    await openTab({ location: ['fail'] })
    expect(toastTitles()).toContain('获取地址失败！')
    await showAgain()
    expect(sandbox.callsTo('index', 'applet').map((c) => c.fields.points)).toEqual(['', ''])
  })

  it('the header controls open the search, the messages and the site picker', async () => {
    await openTab()
    const targets: [string, string][] = [
      ['.shop-head__box', 'pagesA/pages/search/searchLis'],
      ['.shop-head__message', 'pagesA/pages/messagepush/information'],
      ['.shop-head__site', 'pagesE/integralRW/seleCity'],
    ]
    for (const [control, path] of targets) {
      await app.tap(control)
      expect(opened()?.path).toBe(path)
      await switchTab('/pages/home/home_new')
    }
  })
})

describe('flash sale', () => {
  // The name carries the id, so 秒杀21 in the page tells which slot's goods are drawn.
  const goods = (id: number) => ({ goods_id: id, goods_name: `秒杀${id}`, goods_image: '', goods_salenum: 3, commission: '1.50', miaosha_price: '9.90', goods_price: '19.90' })
  // State 0 is a coming slot, 1 a running one and 2 an ended one. endsIn is in seconds from now
  // and negative for the past: -10800 ended three hours before NOW.
  const slot = (state: number, hour: string, endsIn: number, ids: number[]) => ({ state, start_hour: hour, endtime: NOW_S + endsIn, goods_list: ids.map(goods) })
  // The item is a pair, today's slots and then tomorrow's. The default for tomorrow has goods 31
  // and 41, which no slot of today uses, so the two days cannot be confused.
  const flashBlock = (today: unknown[], tomorrow: unknown[] = [slot(0, '00:00', 86400, [31]), slot(0, '12:00', 129600, [41])]) => [{ miaosha: { item: [today, tomorrow] } }]
  // The text up to 今日热卖, without white space, so what is left is the countdown or 已结束.
  const title = () => (document.querySelector('.shop-tab .flash__title')?.textContent ?? '').replace(/今日热卖.*$/, '').replace(/\s/g, '')
  const labels = () => texts('.flash__buy')
  const cells = () => texts('.flash__slot').map((t) => t.replace(/\s+/g, ''))
  const chosen = () => texts('.flash__slot--chosen')

  it('an ended and a running slot: the running one’s goods on sale, its countdown counting from the start', async () => {
    // 3726 seconds are 3600 + 120 + 6, hence 01:02:06 below, and 01:02:05 after one second.
    blocksReply(flashBlock([slot(2, '00:00', -10800, [11]), slot(1, '12:00', 3726, [21, 22])]))
    await openTab()
    expect(cells()).toEqual(['00:00已结束', '12:00已开抢'])
    expect(Array.from(document.querySelectorAll('.flash__slot')).map((el) => !!el.querySelector('.flash__hour--running'))).toEqual([false, true])
    // A slot shown because it is running is marked by its hour and does not count as chosen.
    expect(chosen()).toEqual([])
    expect(texts('.flash__name')).toEqual(['秒杀21', '秒杀22'])
    expect(labels()).toEqual(['立即抢购', '立即抢购'])
    expect(app.textOf('.flash__earn')).toBe('赚￥1.50')
    expect(title()).toBe('01:02:06')
    await app.advance(1000)
    expect(title()).toBe('01:02:05')
  })

  // With no slot running, the choice falls on the first one, even though it has ended and another
  // is still to come.
  it('an ended and a coming slot: the first slot chosen and its goods labelled as ended', async () => {
    blocksReply(flashBlock([slot(2, '00:00', -10800, [11]), slot(0, '18:00', 21600, [21])]))
    await openTab()
    expect(chosen()).toEqual(['00:00已结束'])
    expect(labels()).toEqual(['已结束'])
    expect(title()).toBe('已结束')
  })

  it('slot taps label the goods by the slot; tomorrow shows its first slot, kept across a load', async () => {
    blocksReply(flashBlock([slot(2, '00:00', -10800, [11]), slot(1, '12:00', 3600, [21])]))
    await openTab()
    await tapNth('.flash__slot', 0)
    expect([texts('.flash__name'), labels(), chosen()]).toEqual([['秒杀11'], ['已结束'], ['00:00已结束']])
    await tapNth('.flash__slot', 1)
    expect([texts('.flash__name'), labels()]).toEqual([['秒杀21'], ['立即抢购']])
    await app.tap('明日预告')
    expect(cells()).toEqual(['00:00敬请期待', '12:00敬请期待'])
    expect([texts('.flash__name'), labels(), chosen()]).toEqual([['秒杀31'], ['敬请期待'], ['00:00敬请期待']])
    await tapNth('.flash__slot', 1)
    expect(texts('.flash__name')).toEqual(['秒杀41'])
    await showAgain()
    // The load replaces the block's data, but day and slot stay as tapped: still tomorrow's second
    // slot, not its first.
    expect(texts('.flash__name')).toEqual(['秒杀41'])
    await app.tap('今日热卖')
    // Returning to today lands on the running 12:00 slot with goods 21, not on the first slot.
    expect(texts('.flash__name')).toEqual(['秒杀21'])
  })

  it('at the end of the sale the countdown stops and the slot and its goods read as ended', async () => {
    blocksReply(flashBlock([slot(2, '00:00', -10800, [11]), slot(1, '12:00', 2, [21])]))
    await openTab()
    // Counted while the countdown runs, so its own timer is included. One timer fewer at the end
    // proves that it was cleared and does not go on ticking at zero.
    const ticking = vi.getTimerCount()
    await app.advance(2000)
    expect(title()).toBe('已结束')
    expect(cells()[1]).toBe('12:00已结束')
    expect(labels()).toEqual(['已结束'])
    expect(vi.getTimerCount()).toBe(ticking - 1)
  })

  it('a running slot whose end has passed reads as ended at once', async () => {
    // The state still says running, but the end lies five seconds back. The end time decides, so
    // no negative countdown appears.
    blocksReply(flashBlock([slot(1, '00:00', -5, [11]), slot(0, '18:00', 21600, [21])]))
    await openTab()
    expect([title(), cells()[0], labels()]).toEqual(['已结束', '00:00已结束', ['已结束']])
  })

  it('the countdown does not tick while the tab is hidden, and catches up when it shows', async () => {
    blocksReply(flashBlock([slot(1, '00:00', 7200, [11]), slot(0, '18:00', 21600, [21])]))
    await openTab()
    await switchTab('/pages/home/home')
    await app.flush()
    // Taken after the tab is hidden, when the countdown's timer is already gone. The same count
    // after five seconds shows that none was started meanwhile.
    const ticking = vi.getTimerCount()
    await app.advance(5000)
    expect(title()).toBe('02:00:00')
    expect(vi.getTimerCount()).toBe(ticking)
    await switchTab('/pages/home/home_new')
    await app.flush()
    // 7200 - 5 = 7195 seconds, or 01:59:55. The rest is worked out from the end time, so seconds
    // without a tick are not lost.
    expect(title()).toBe('01:59:55')
  })

  // A missing rank and a rank of 0 both give the general text; the rank stored as the text "2"
  // gives a number of people.
  it.each([
    [{}, '更多爆品抢购中'],
    [{ rank: 0 }, '更多爆品抢购中'],
    [{ rank: '2' }, '6770人正在推广'],
  ])('with %j the banner reads %s and opens the flash-sale list', async (storage, text) => {
    await openTab({ storage })
    expect(app.textOf('.flash__banner-text')).toBe(text)
    await app.tap('.flash__banner')
    expect(opened()).toEqual({ path: 'pagesA/pages/miaosha/msLis', query: {} })
  })
})

describe('goods feed', () => {
  // Class, page and page size of each feed request in order, as the strings that were sent.
  const feedCalls = () => sandbox.callsTo('index', 'list').map((c) => [c.fields.cid, c.fields.curpage, c.fields.pagesize])
  const footer = () => app.textOf('.load-more')

  it('pages ten at a time; the last page says so and the bottom then asks nothing', async () => {
    await openTab()
    await app.reachBottom()
    await app.reachBottom()
    expect(footer()).toBe('没有更多了')
    // The third page brought five goods, fewer than ten, which marks the end. This fourth reach
    // must add no request: 10 + 10 + 5 = 25 cards.
    await app.reachBottom()
    expect(feedCalls()).toEqual([
      ['11', '1', '10'],
      ['11', '2', '10'],
      ['11', '3', '10'],
    ])
    expect(texts('.shop-feed__card')).toHaveLength(25)
  })

  it('a class tap after page 3 asks for page 1 of the new class, and the footer starts over', async () => {
    await openTab()
    await app.reachBottom()
    await app.reachBottom()
    await app.tap('手机数码')
    // The page number belongs to the class, so the new one starts at 1 and not at 4. Its five
    // goods fit on one page, which ends the list at once.
    expect(feedCalls().at(-1)).toEqual(['13', '1', '10'])
    expect(texts('.shop-feed__card')).toHaveLength(5)
    expect(footer()).toBe('没有更多了')
    await app.tap('休闲零食')
    expect(app.textOf('.shop-feed__voucher')).toBe('券￥5.00')
    await app.tap('员工专享')
    // The end reached in the short class must not carry over, or 员工专享 could not load its second
    // page.
    expect(footer()).toBe('上拉加载更多')
    expect(texts('.class-tabs__tab--on .class-tabs__title')).toEqual(['员工专享'])
  })

  it('a refused next page says why and asks no more until the next show, which starts over', async () => {
    await openTab()
    await app.tap('手机数码')
    sandbox.script({ op: 'list' }, { errorCode: 1, message: '商品加载失败' })
    await app.tap('员工专享')
    expect(toastTitles()).toContain('商品加载失败')
    // The five cards still belong to 手机数码: a refusal does not clear the feed.
    expect(texts('.shop-feed__card')).toHaveLength(5)
    await app.reachBottom()
    // The three requests are the first load, 手机数码 and the refused one. Reaching the bottom after a
    // refusal adds nothing.
    expect(feedCalls()).toHaveLength(3)
    // Removes the scripted refusal, so the next show gets the sandbox's normal answer.
    sandbox.clearScripts()
    await showAgain()
    expect(feedCalls().at(-1)).toEqual(['11', '1', '10'])
    expect(texts('.class-tabs__tab--on .class-tabs__title')).toEqual(['员工专享'])
    expect(texts('.shop-feed__card')).toHaveLength(10)
  })

  it('no class strip: no feed request and the waiting text', async () => {
    // An empty class list leaves no class id to ask with, so the feed sends no request and draws
    // no footer.
    blocksReply([{ class_list: { item: [] } }])
    await openTab()
    expect(feedCalls()).toEqual([])
    expect(app.textOf('.shop-feed__empty')).toBe('正在备货中，敬请期待~')
    expect(document.querySelector('.load-more')).toBeNull()
  })

  it('a feed card opens its goods', async () => {
    await openTab()
    await tapNth('.shop-feed__card', 0)
    expect(opened()).toEqual({ path: 'pages/distribution/shopInfo', query: { goods_id: expect.any(String), type: '' } })
  })
})

describe('share card', () => {
  it('offers the tab to friends and the timeline while it shows, and withdraws it when it hides', async () => {
    // Installed before the tab opens, because the share menu is asked for while it shows.
    const share = installShareFake()
    await openTab()
    // The card's path is pages/home/home, so whoever opens it lands there and not on home_new.
    expect(shareCardOfTop()).toEqual({ title: 'Kelvora', imageUrl: share2 + 'data/upload/shop/common/logo1.png', path: '/pages/home/home' })
    expect(share.menus).toEqual([{ withShareTicket: true, menus: ['shareAppMessage', 'shareTimeline'] }])
    await switchTab('/pages/home/home')
    await app.flush()
    // The offer goes away with the tab, so the screen now on top does not inherit its card.
    expect(shareCardOfTop()).toBeUndefined()
    await showAgain()
    expect(shareCardOfTop()?.path).toBe('/pages/home/home')
  })

  it('in a plain browser the offer shows nothing', async () => {
    // Without a share driver the card is still registered and can be read, but nothing may appear
    // on the page.
    useShareDriver(undefined)
    await openTab()
    const before = app.text()
    expect(shareCardOfTop()?.title).toBe('Kelvora')
    await app.flush()
    expect(app.text()).toBe(before)
    expect(toasts()).toEqual([])
  })
})

describe('a later show', () => {
  it('puts the tab back as it was, asks for its data after the paint, and asks nothing when left before it', async () => {
    await openTab()
    const frames: (() => void)[] = []
    // Set after the first load, so that load is not held back. From here on, work meant for after
    // the paint waits in frames until the test runs it.
    useFrameDriver((task) => frames.push(task))
    await showAgain()
    // Back on screen with the goods it had; the new asks wait for the paint.
    expect(texts('.shop-feed__card')).toHaveLength(10)
    expect(sandbox.callsTo('index', 'applet')).toHaveLength(1)
    // splice(0) empties the queue before its tasks run, so whatever they add waits for the next
    // round.
    frames.splice(0).forEach((task) => task())
    await app.flush()
    expect(sandbox.callsTo('index', 'applet')).toHaveLength(2)
    expect(texts('.shop-feed__card')).toHaveLength(10)

    await switchTab('/pages/home/home_new')
    await showAgain()
    // Leaves the tab while its task is still queued. Running the task afterwards must find the tab
    // hidden and send nothing, so the count stays at two.
    await switchTab('/pages/home/home')
    await app.flush()
    frames.splice(0).forEach((task) => task())
    await app.flush()
    expect(sandbox.callsTo('index', 'applet')).toHaveLength(2)
  })
})

/*
 * Runs the park tab, which either lets the visitor choose a nearby leader or lists the chains of
 * the leader already chosen. Choosing stores the leader and switches to the chains, and choosing
 * again removes the pick-up point and returns to the list. Tests seed storage and the device
 * position through openTab(), then compare the cards with the recorded leader and chain requests.
 * Scripts set after openTab() affect only later pages, which is how the paging tests delay a
 * second page alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { switchTab } from '@/platform/navigation'
import { openApp, standIns, type OpenApp } from '../../../tests/harness/app'
import { installLocationFake, type LocationAnswer } from '../../../tests/harness/fakes/location'
import { useSandbox, type SandboxHarness } from '../../../tests/harness/sandbox'
import { distanceText } from '@/components/leader/nearbyLeaders'

const TARGETS = ['pages/home/home', 'pagesC/pages/search/search', 'pagesC/pages/details/jielong', 'pagesC/pages/Geography/addLocation']
const screens = standIns(TARGETS)

/**
 * The position decides which leader comes first: from here it is 301 at 0 m, from SOUTH it is 303.
 * Tests that tap the first card depend on that.
 */
const EAST_GATE = { longitude: 114.0579, latitude: 22.5431 }
const SOUTH = { longitude: 114.062, latitude: 22.5405 }
const LEADER_303 = { regimentalId: '303', regimentalImg: 'http://sandbox.test/a.png', regimentalSite: '南区食堂东侧', regimentalName: '林晓夏' }

let sandbox: SandboxHarness
let app: OpenApp

beforeEach(() => {
  vi.useFakeTimers()
  sandbox = useSandbox()
})
afterEach(() => vi.useRealTimers())

/**
 * Returns the location fake so that a test can count how often the device was asked.
 */
async function openTab(options: { storage?: Record<string, unknown>; location?: LocationAnswer[] } = {}) {
  const fake = installLocationFake(options.location ?? [EAST_GATE])
  app = await openApp({ route: 'pages/home/homeTGnew', storage: options.storage, screens })
  return fake
}

/**
 * Leaves for another tab and comes back, which shows the page again within the same app.
 */
async function showAgain(): Promise<void> {
  await switchTab('/pages/home/home')
  await app.flush()
  await switchTab('/pages/home/homeTGnew')
  await app.flush()
}

const all = (selector: string) => Array.from(document.querySelectorAll(`.park-tab ${selector}`)) as HTMLElement[]
/**
 * Trimmed text of every match in page order, so an index found here can be passed to tapNth for
 * the same card.
 */
const texts = (selector: string) => all(selector).map((el) => el.textContent?.trim() ?? '')
const toasts = () => app.ui.toasts.map((t) => t.title)
const leaderCalls = () => sandbox.callsTo('head_index', 'choseHead').map((c) => [c.fields.points, c.fields.curpage, c.fields.pagesize])
const chainCalls = () => sandbox.callsTo('head_index', 'getMoreGroup').map((c) => [c.fields.head_id, c.fields.curpage, c.fields.pagesize])
/**
 * Chooses by position because buttons such as the one on each leader card share the same text. An
 * index without an element throws.
 */
async function tapNth(selector: string, index: number): Promise<void> {
  all(selector)[index].click()
  await app.flush()
}

describe('distance on a leader card', () => {
  // Kilometres are used only above 1000 m and only when the flag is set: 1000 stays "1000m", 1001
  // becomes 1001 / 1000 = "1.001Km". Numeric strings count as numbers, and null leaves the figure
  // blank.
  it.each([
    [1000, true, '距离您1000m'],
    [1001, true, '距离您1.001Km'],
    [1500, true, '距离您1.5Km'],
    ['1500', true, '距离您1.5Km'],
    ['999', true, '距离您999m'],
    [1500, false, '距离您1500m'],
    [null, true, '距离您m'],
  ])('%s (km: %s) reads %s', (distance, km, text) => {
    expect(distanceText(distance, km)).toBe(text)
  })
})

describe('choosing a leader', () => {
  it('shows the prompt until the leaders near the device arrive, with no place name', async () => {
    // Scripted before opening so that the first list is held back and the prompt can be seen.
    sandbox.script({ act: 'head_index', op: 'choseHead' }, { delay: 1000 })
    await openTab()
    expect(app.text()).toContain('我们需要知道您哪里')
    expect(app.text()).toContain('才好为您推荐附近的团长方便您去取货')
    await app.advance(1000)
    expect(app.text()).not.toContain('我们需要知道您哪里')
    // A device position brings no place name, so the label stays empty.
    expect(app.textOf('.nearby__site')).toBe('')
    expect(leaderCalls()).toEqual([['114.0579,22.5431', '1', '10']])
    // Text content joins the parts without gaps. The expected text is written with spaces for
    // reading, and they are removed before comparing.
    expect(texts('.nearby__card')[0]).toBe('周小满 距离您0m 选TA 自提点：园区东门便利店旁'.replace(/ /g, ''))
    expect(texts('.nearby__distance')).toContain('距离您1.027Km')
  })

  it('loads the next page of leaders once per bottom while one is on its way, and stops at the end', async () => {
    await openTab()
    expect(all('.nearby__card')).toHaveLength(10)
    // The first page is already in, so only the second is delayed and both bottoms fall within its
    // 500 ms.
    sandbox.script({ act: 'head_index', op: 'choseHead' }, { delay: 500 })
    await app.reachBottom()
    await app.reachBottom()
    await app.advance(500)
    expect(all('.nearby__card')).toHaveLength(12)
    // The list ended at 10 + 2 = 12 leaders, so this bottom must not ask for a page 3.
    await app.reachBottom()
    expect(leaderCalls().map((c) => c[1])).toEqual(['1', '2'])
  })

  it('stores all five keys of the chosen leader, scrolls up and lists that leader’s chains', async () => {
    sandbox.signIn()
    await openTab({ location: [SOUTH] })
    const scroller = document.querySelector('.screen-scroll') as HTMLElement
    // Starts away from the top; otherwise the 0 expected below would prove nothing.
    scroller.scrollTop = 400
    await tapNth('.nearby__choose', 0)
    expect(scroller.scrollTop).toBe(0)
    // The leader's id is written under two keys, and api_share_code gets the code of the signed-in
    // member.
    expect(app.storage()).toMatchObject({
      regimentalId: '303',
      shopCarHeadId: '303',
      regimentalName: '林晓夏',
      regimentalSite: '南区食堂东侧',
      regimentalImg: 'http://localhost:3000/data/upload/avatar/avatar_1003.png',
      api_share_code: 'K1001S',
    })
    expect(app.textOf('.park-tab__site')).toBe('取货地：南区食堂东侧')
    expect(app.textOf('.park-tab__name')).toBe('林晓夏')
    // Chains come five to a page, whereas leaders come ten.
    expect(chainCalls()).toEqual([['303', '1', '5']])
    expect(all('.chain-card')).toHaveLength(5)
  })

  it('goes back to the chooser on "重新选择", forgetting only the pick-up point, and shows only the next leader’s chains', async () => {
    await openTab()
    await tapNth('.nearby__choose', 0)
    expect(texts('.chain-card__name')).toContain('丹东草莓 2斤装')
    await app.tap('重新选择')
    expect(app.storage()).toMatchObject({ regimentalId: '301', regimentalName: '周小满', shopCarHeadId: '301' })
    // Id, name and cart leader stay stored; the missing pick-up point alone brings the chooser
    // back.
    expect(app.storage()).not.toHaveProperty('regimentalSite')
    expect(app.text()).toContain('当前位置')
    // One list at opening and a second after going back: the chooser loads anew instead of reusing
    // the old cards.
    expect(leaderCalls()).toHaveLength(2)
    // Found by its pick-up text, as its place in the list depends on the distance.
    const north = texts('.nearby__pickup').indexOf('自提点：园区北门3号宿舍')
    await tapNth('.nearby__choose', north)
    // Paging starts again at page 1 for the new leader, and the exact list below shows that the
    // first leader's chains were dropped, not added to.
    expect(chainCalls().map((c) => c.slice(0, 2))).toEqual([['301', '1'], ['302', '1']])
    expect(texts('.chain-card__name')).toEqual(['挂耳咖啡 20包'])
  })

  it('keeps one chain page on its way and appends the next on reaching the bottom', async () => {
    await openTab({ storage: LEADER_303 })
    expect(all('.chain-card')).toHaveLength(5)
    // Only the second chain page is delayed. Two bottoms must yield one request, and its single
    // chain is appended: 5 + 1 = 6.
    sandbox.script({ act: 'head_index', op: 'getMoreGroup' }, { delay: 500 })
    await app.reachBottom()
    await app.reachBottom()
    await app.advance(500)
    expect(chainCalls().map((c) => c[1])).toEqual(['1', '2'])
    expect(all('.chain-card')).toHaveLength(6)
  })
})

describe('mode at the start', () => {
  it('opens on the chains of a complete stored leader without asking for the position', async () => {
    const fake = await openTab({ storage: LEADER_303 })
    expect(app.textOf('.park-tab__site')).toBe('取货地：南区食堂东侧')
    expect(chainCalls()).toEqual([['303', '1', '5']])
    // With a complete leader the position isn't needed, so the device is never asked and no leader
    // list is loaded.
    expect(fake.requests).toHaveLength(0)
    expect(leaderCalls()).toEqual([])
  })

  it('opens as chooser when the pick-up point is missing, though the leader id is stored', async () => {
    // Drops the one key and keeps the others, which shows that a stored leader id alone doesn't
    // open the chain mode.
    const { regimentalSite: _site, ...withoutSite } = LEADER_303
    await openTab({ storage: withoutSite })
    expect(app.text()).toContain('当前位置')
    expect(chainCalls()).toEqual([])
    expect(leaderCalls()).toHaveLength(1)
  })
})

describe('a place from the picker', () => {
  it('reloads the leaders from page 1 around the stored place on every show, once, after the device answers', async () => {
    const fake = await openTab({ storage: { location: '114.0601,22.5502', siteName: '广东省深圳市南山区北门' } })
    // A stored place stands in for the prompt, and its stored name is shown at the head of the
    // list.
    expect(app.text()).not.toContain('我们需要知道您哪里')
    expect(app.textOf('.nearby__site')).toBe('广东省深圳市南山区北门')
    await app.reachBottom()
    expect(leaderCalls().map((c) => c.slice(0, 2))).toEqual([['114.0601,22.5502', '1'], ['114.0601,22.5502', '2']])
    await showAgain()
    // The calls before the second show are cut off, leaving exactly one new request, for page 1.
    expect(leaderCalls().map((c) => c.slice(0, 2)).slice(2)).toEqual([['114.0601,22.5502', '1']])
    // Ten cards after both pages had been loaded before: showing the tab again replaces the list.
    expect(all('.nearby__card')).toHaveLength(10)
    // The device is asked at each of the two shows, although the requests carry the stored place.
    expect(fake.requests).toHaveLength(2)
  })

  it('loads nothing for a stored place while the device position fails', async () => {
    // The stored place is searched only after the device has answered, so a failed position also
    // stops this search.
    await openTab({ storage: { location: '114.0601,22.5502' }, location: ['fail'] })
    expect(toasts()).toEqual(['获取地址失败！'])
    expect(leaderCalls()).toEqual([])
  })
})

describe('failures', () => {
  it('says the position failed and sends nothing', async () => {
    await openTab({ location: ['fail'] })
    expect(toasts()).toEqual(['获取地址失败！'])
    expect(leaderCalls()).toEqual([])
    // The prompt with its button remains, which leaves the visitor a way to pick a place by hand.
    expect(app.text()).toContain('获取位置')
  })

  it('shows its own text for a refused leader list and keeps the prompt', async () => {
    sandbox.script({ act: 'head_index', op: 'choseHead' }, { errorCode: 1, message: '服务繁忙' })
    await openTab()
    // The page's own hint appears in place of the server's "服务繁忙".
    expect(toasts()).toEqual(['位置获取失败，请手动获取位置~'])
    expect(app.text()).toContain('我们需要知道您哪里')
  })

  it('shows an empty leader reply as the head row without cards', async () => {
    sandbox.script({ act: 'head_index', op: 'choseHead' }, { reply: { error_code: 0, datas: { pickup_list: [], show_page: { hasmore: false } } } })
    await openTab()
    // An empty list is still an answer: the prompt gives way to the head row, unlike after a
    // refusal.
    expect(app.text()).toContain('当前位置')
    expect(all('.nearby__card')).toHaveLength(0)
  })

  it('shows nothing for a refused or odd chain page', async () => {
    sandbox.script({ act: 'head_index', op: 'getMoreGroup' }, { errorCode: 1, message: '该小助手不存在' })
    await openTab({ storage: LEADER_303 })
    // A refused chain page stays silent, unlike a refused leader list.
    expect(toasts()).toEqual([])
    expect(all('.chain-card')).toHaveLength(0)
    sandbox.script({ act: 'head_index', op: 'getMoreGroup' }, { reply: { error_code: 0, datas: { group_buy_list: null } } })
    // Going back and choosing again is what triggers a new chain request, now answered with null
    // where the list should be.
    await app.tap('重新选择')
    await tapNth('.nearby__choose', 0)
    expect(all('.chain-card')).toHaveLength(0)
  })
})

describe('chain cards', () => {
  // Builds one chain, with over replacing single fields. Its two goods differ on purpose: the
  // first has prices as strings and a coupon, the second has prices as numbers and an empty array
  // for "no coupon".
  const chain = (over: Record<string, unknown>) => ({
    group_buy_id: '77',
    activity_type: '2',
    group_bought_people: '12',
    member_list: [{ member_avatar: 'a.png', member_name: '王**' }],
    goods_list: [
      { goods_image_url: 'g.png', goods_name: '脐橙', goods_price: '12.8', goods_line_price: '19.9', goods_type: '2', voucher_info: { voucher_t_price: '3' } },
      { goods_image_url: 'h.png', goods_name: '草莓', goods_price: 25, goods_line_price: 32, goods_type: 1, voucher_info: [] },
    ],
    ...over,
  })
  const reply = (list: unknown[]) => sandbox.script({ act: 'head_index', op: 'getMoreGroup' }, { reply: { error_code: 0, datas: { group_buy_list: list, show_page: { hasmore: '0' } } } })

  it('shows the buyers, the count and each goods with its coupon only when it has one', async () => {
    reply([chain({}), chain({ group_buy_id: '78', member_list: [] })])
    await openTab({ storage: LEADER_303 })
    // Two chains but one buyer line, because the second chain has no members and its ticker stays
    // empty.
    expect(texts('.chain-card__buyer')).toEqual(['王** 刚刚下单'])
    expect(texts('.chain-card__people')).toEqual(['12人正在火拼', '12人正在火拼'])
    const tiles = texts('.chain-card__goods').slice(0, 2)
    // Prices are brought to two decimals whether they arrive as text or as numbers: "12.8" reads
    // ￥12.80 and 25 reads ￥25.00.
    expect(tiles[0]).toBe('脐橙 ￥12.80 券￥3.00 ￥19.90'.replace(/ /g, ''))
    expect(tiles[1]).toBe('草莓 ￥25.00 ￥32.00'.replace(/ /g, ''))
    expect(all('.chain-card')[1].querySelector('.chain-card__ticker')?.textContent).toBe('')
  })

  // Only kind "2" gives type "false". Everything else tried here, the number 1 and an empty kind,
  // gives "true".
  it.each([
    ['a group buy', '2', 'false'],
    ['a spell group', 1, 'true'],
    ['a kind it does not know', '', 'true'],
  ])('opens %s on the chain page with its kind, the first goods type and no leader of its own', async (_name, kind, type) => {
    reply([chain({ activity_type: kind })])
    await openTab({ storage: LEADER_303 })
    // Taps the second goods, whose type is 1. The link still carries goods_type 2, the type of the
    // chain's first goods.
    await tapNth('.chain-card__goods', 1)
    // regimentalIds is passed empty even though leader 303 is stored.
    expect(app.route()).toEqual({ path: 'pagesC/pages/details/jielong', query: { type, group_buy_id: '77', goods_type: '2', regimentalIds: '' } })
  })
})

describe('where the controls lead', () => {
  it('opens the picker with state 0 from the prompt', async () => {
    // A failed position keeps the page on its prompt, where this button is found.
    await openTab({ location: ['fail'] })
    await app.tap('获取位置')
    expect(app.route()).toEqual({ path: 'pagesC/pages/Geography/addLocation', query: { state: '0' } })
  })

  it('opens the picker with newState 1 from "修改>", and the search from the chain mode', async () => {
    await openTab()
    await app.tap('修改>')
    // Changing a place already in use adds newState=1; coming from the prompt sends state alone.
    expect(app.route()).toEqual({ path: 'pagesC/pages/Geography/addLocation', query: { state: '0', newState: '1' } })
    await switchTab('/pages/home/homeTGnew')
    await app.flush()
    // The search control belongs to the chain mode, so a leader has to be chosen first.
    await tapNth('.nearby__choose', 0)
    await app.tap('.park-tab__search')
    expect(app.route()).toEqual({ path: 'pagesC/pages/search/search', query: {} })
  })
})

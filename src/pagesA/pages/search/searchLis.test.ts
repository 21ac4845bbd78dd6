/*
 * Drives the search screen through a whole app opened on a sandbox backend, checking what the
 * screen shows against the calls the backend received. Before each test fake timers and a new
 * sandbox are set up; a test then signs a member in and seeds the history, and only after that
 * opens the app, because the opening itself loads history, hot words, tabs and goods. Scripted
 * outcomes replace the sandbox's own answers to refuse, lose or delay a call, and advancing the
 * clock lets delayed ones arrive. The cases run from opening and typing through each tab's results
 * to the clear icon.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { hwkurl } from '@/common/appMembers'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'
import { searchArea } from '../../../../sandbox/acts/search'

const ROUTE = 'pagesA/pages/search/searchLis'
/**
 * Dropped from each recorded call before comparing, so that toEqual can demand exactly the
 * remaining fields: an extra or missing search field fails the test.
 */
const OWN = ['act', 'op', 'api_time', 'comefrom', 'api_sign', 'key']
const BUYER = '13800000001'
const STAFF = '13900000003'

let sandbox: SandboxHarness
let app: OpenApp
let memberId: string

// Fake timers come before the sandbox and the app, so that the delays scripted later run on the
// clock that app.advance moves.
beforeEach(() => {
  vi.useFakeTimers()
  sandbox = useSandbox()
})

/**
 * Signing in comes first because it yields the member id under which the history is stored, and
 * the history must be in place before the page opens and asks for it. An empty list is seeded too,
 * since only an absent option is skipped. A test may call this twice; the helpers then read the
 * latest app and member.
 */
async function open(options: { phone?: string; query?: Record<string, string>; history?: { name: string }[] } = {}): Promise<void> {
  memberId = sandbox.signIn(options.phone ?? BUYER).member.member_id
  if (options.history) searchArea(sandbox.state).history.set(memberId, options.history)
  app = await openApp({ route: ROUTE, query: options.query })
}

const $ = (selector: string) => Array.from(document.querySelectorAll(selector))
const texts = (selector: string) => $(selector).map((el) => el.textContent?.trim())
const fieldsOf = (act: string, op: string) =>
  sandbox.callsTo(act, op).map((c) => Object.fromEntries(Object.entries(c.fields).filter(([k]) => !OWN.includes(k))))
const goodsCalls = () => fieldsOf('goods', 'goods_list')
const tabs = () => texts('.search-lis__tab')
const names = () => texts('.goods-card__name, .goods-row__name')
const historyWords = () => texts('.word-block:first-child .word-block__word')
const toasts = () => app.ui.toasts.map((t) => t.title)
/**
 * Reads the backend's own list, not the screen's. It gives undefined when the member has no entry
 * at all, which differs from an empty list.
 */
const stored = () => searchArea(sandbox.state).history.get(memberId)?.map((e) => e.name)

async function typeText(text: string): Promise<void> {
  await app.type('.search-bar__input', text)
}
/**
 * Submits the form as the keyboard's search key would. The event is cancelable so that a handler
 * can prevent the browser's own submit.
 */
async function confirm(): Promise<void> {
  document.querySelector('.search-bar__field')!.dispatchEvent(new Event('submit', { cancelable: true }))
  await app.flush()
}
/**
 * Typing goes first and triggers suggestions as it would for a user, so a test that counts calls
 * sees those requests as well.
 */
async function search(text: string): Promise<void> {
  await typeText(text)
  await confirm()
}

describe('opening', () => {
  it('with a word: its goods under "为您推荐" in the idle goods tab, the goods search standing over the recommendation', async () => {
    await open({ query: { searchValue: ' 连衣裙 ' } })
    // Both calls go to the same op and are told apart by their fields: the search carries sort and
    // page, the recommendation only the keyword. The blanks around the word are gone in both.
    expect(goodsCalls()).toEqual([{ order_key: '4', order: '1', keyword: '连衣裙', curpage: '1' }, { keyword: '连衣裙' }])
    expect(app.text()).toContain('为您推荐')
    expect(names()).toHaveLength(6)
    expect(names().every((n) => n?.includes('连衣裙'))).toBe(true)
    expect(document.querySelector('.result-sort')).toBeNull()
    expect(document.querySelector('.search-bar__clear')).toBeNull()
    expect(document.querySelector('.goods-card__struck')).not.toBeNull()
    // The opening asks for everything once.
    for (const [act, op] of [['member_qvl_auth', 'check_auth'], ['member_index', 'member_history'], ['search', 'hot_history'], ['qvl_api', 'queryHotApp'], ['qvl_api', 'queryHotNews']]) {
      expect(sandbox.callsTo(act, op)).toHaveLength(1)
    }
    expect(fieldsOf('qvl_api', 'last_user_keywords')).toEqual([{ search_type: '4', list_num: '10' }, { search_type: '5', list_num: '10' }])
  })

  // Two scripted outcomes, each used once, cover the two goods calls of the opening: one answers
  // at once with a marker goods, the other after 100 ms. Advancing 200 ms makes sure both have
  // answered before the list is read, so the marker would show if the recommendation had won.
  it('keeps the goods search when the recommendation answers later', async () => {
    sandbox.script({ op: 'goods_list' }, { reply: { error_code: 0, datas: { goods_list: [{ goods_id: 1, goods_name: '推荐商品' }], paged: { hasmore: false } } }, times: 1 })
    sandbox.script({ op: 'goods_list' }, { delay: 100, times: 1 })
    await open({ query: { searchValue: '坚果' } })
    await app.advance(200)
    expect(names()).toEqual(['坚果礼盒 750g'])
  })

  // Staff tabs go away only on an answer that does not confirm an employee. A lost check leaves
  // all four standing, even for a buyer, while a reply lacking auth_state removes two, even for an
  // employee.
  it.each([
    ['a member who is not staff', BUYER, undefined, ['商品', '店铺']],
    ['a verified employee', STAFF, undefined, ['商品', '店铺', '应用', '文章']],
    ['a check without auth_state', STAFF, { reply: { error_code: 0, datas: {} } }, ['商品', '店铺']],
    ['a lost check', BUYER, { fail: true }, ['商品', '店铺', '应用', '文章']],
  ])('shows the tabs for %s', async (_, phone, outcome, expected) => {
    // Rows without an outcome keep the sandbox's real answer and only delay it by 100 ms, which
    // leaves time to see that all four tabs show until the check has answered.
    sandbox.script({ op: 'check_auth' }, outcome ?? { delay: 100 })
    await open({ phone })
    if (!outcome) {
      expect(tabs()).toEqual(['商品', '店铺', '应用', '文章'])
      await app.advance(100)
    }
    expect(tabs()).toEqual(expected)
  })

  it('shows each history word once and each hot word once, 15 at most, and neither without a history', async () => {
    // 23 entries with 22 different words. Duplicates go before the cut to 15, so 坚果 and 耳机 are
    // followed by 13 words, up to 词12. Cutting first would leave 14 words, ending at 词11.
    const history = [{ name: '坚果' }, { name: '耳机' }, { name: '坚果' }, ...Array.from({ length: 20 }, (_, i) => ({ name: `词${i}` }))]
    await open({ history })
    expect(historyWords()).toEqual(['坚果', '耳机', ...Array.from({ length: 13 }, (_, i) => `词${i}`)])
    expect(texts('.word-block:nth-child(2) .word-block__word')).toEqual(['连衣裙', '坚果礼盒', '耳机', '牛肉干', '空气炸锅', '餐券'])

    // The hot words depend on the history: with an empty one both headings disappear, although the
    // backend still has hot words to give.
    await open({ history: [] })
    expect(app.text()).not.toContain('最近搜索')
    expect(app.text()).not.toContain('热门搜索')
    expect(app.text()).toContain('为您推荐')
  })
})

describe('typing and searching', () => {
  // The trailing blank is trimmed before the request and before highlighting. Tapping a suggestion
  // searches its full title, 坚果礼盒 750g, not the typed 坚果, and sends no save.
  it('suggests while typing, highlighting the text, and a suggestion searches without touching the history', async () => {
    await open()
    await typeText('坚果 ')
    expect(fieldsOf('search', 'aotocomplete')).toEqual([{ keyword: '坚果', searchtype: 'goods' }])
    expect(document.querySelector('.search-lis__tabs')).toBeNull()
    expect(document.querySelector('.suggestions__match')?.textContent).toBe('坚果')
    expect(document.querySelector('.search-bar__clear')).not.toBeNull()
    await app.tap('.suggestions__item')
    expect(goodsCalls().at(-1)).toEqual({ order_key: '4', order: '1', keyword: '坚果礼盒 750g', curpage: '1' })
    expect(names()).toEqual(['坚果礼盒 750g'])
    expect(document.querySelector('.result-sort')).not.toBeNull()
    expect(sandbox.callsTo('member_index', 'member_history_save')).toEqual([])
  })

  // Two blanks count as no text. The call count is taken after the suggestions for 耳机, so equality
  // shows that going back to idle reuses what was already loaded.
  it('typing the text away returns to the idle view without loading anything', async () => {
    await open()
    await typeText('耳机')
    const calls = sandbox.calls.length
    await typeText('  ')
    expect(tabs()).toEqual(['商品', '店铺'])
    expect(app.text()).toContain('为您推荐')
    expect(sandbox.calls.length).toBe(calls)
  })

  // The shown list is 耳机, 坚果, and saveHistory puts 坚果 before it without removing the old one, so
  // three entries are stored. The screen passes the same list through uniqueByName, which keeps
  // the first of each word and leaves 坚果, 耳机. The reply to the save triggers the second load.
  it('puts a confirmed word at the head of the history, shown once and stored twice, then loads the history again', async () => {
    await open({ history: [{ name: '耳机' }, { name: '坚果' }] })
    await search('坚果')
    const saved = fieldsOf('member_index', 'member_history_save').map((f) => JSON.parse(f.history))
    expect(saved).toEqual([{ datas: [{ name: '坚果' }, { name: '耳机' }, { name: '坚果' }] }])
    expect(stored()).toEqual(['坚果', '耳机', '坚果'])
    expect(sandbox.callsTo('member_index', 'member_history')).toHaveLength(2)
    // The history block belongs to the idle view, so the results have to be cleared before its
    // words can be read.
    await app.tap('.search-bar__clear')
    expect(historyWords()).toEqual(['坚果', '耳机'])
  })

  // Confirming without typing is a valid search with an empty keyword, which fills page 1 with 10
  // goods. Only the history refuses the empty word.
  it('searches all goods for an empty text but keeps it out of the history', async () => {
    await open({ history: [{ name: '耳机' }] })
    await confirm()
    expect(goodsCalls().at(-1)).toEqual({ order_key: '4', order: '1', keyword: '', curpage: '1' })
    expect(names()).toHaveLength(10)
    expect(sandbox.callsTo('member_index', 'member_history_save')).toEqual([])
  })

  // 空气炸锅 is not in the seeded history, so the tap lands on the hot word. It fills the input and is
  // saved like a typed word, ahead of 耳机.
  it('searches a tapped history or hot word and adds it to the history', async () => {
    await open({ history: [{ name: '耳机' }] })
    await app.tap('空气炸锅')
    expect(names()).toEqual(['空气炸锅 5L'])
    expect((document.querySelector('.search-bar__input') as HTMLInputElement).value).toBe('空气炸锅')
    expect(stored()).toEqual(['空气炸锅', '耳机'])
  })

  it('stops loading the history after a 401', async () => {
    // The 401 is scripted for one call only, so a second load would be answered normally. The
    // count staying at 1 after a search therefore shows that no further load was sent, although
    // saveHistory asks for one while the history is unloaded.
    sandbox.script({ op: 'member_history' }, { errorCode: 401, message: '请先登录', times: 1 })
    await open({ history: [{ name: '耳机' }] })
    await search('坚果')
    expect(sandbox.callsTo('member_index', 'member_history')).toHaveLength(1)
    expect(historyWords()).toEqual([])
  })

  it('saves no word onto a history that never loaded, and saves it at the head once a load succeeds', async () => {
    // Two refusals cover the load at opening and the one that the first search triggers. 连衣裙 is
    // held meanwhile, because a save at that point would replace the stored 耳机, 坚果 with that
    // single word.
    sandbox.script({ op: 'member_history' }, { errorCode: 500, message: '服务繁忙', times: 2 })
    await open({ history: [{ name: '耳机' }, { name: '坚果' }] })
    await search('连衣裙')
    expect(sandbox.callsTo('member_index', 'member_history')).toHaveLength(2)
    expect(sandbox.callsTo('member_index', 'member_history_save')).toEqual([])
    expect(stored()).toEqual(['耳机', '坚果'])
    // The second search holds 空气炸锅 ahead of 连衣裙 and starts the third load, which succeeds. Both
    // held words then go out in one save, newest first, in front of the stored ones.
    await search('空气炸锅')
    expect(fieldsOf('member_index', 'member_history_save').map((f) => JSON.parse(f.history).datas.map((e: { name: string }) => e.name))).toEqual([
      ['空气炸锅', '连衣裙', '耳机', '坚果'],
    ])
    expect(stored()).toEqual(['空气炸锅', '连衣裙', '耳机', '坚果'])
  })

  // While the first load is out, the searched word is held and no save is sent. When the load
  // answers after 1000 ms, the held word goes before 耳机 and the two are saved together.
  it('holds a word searched during a slow load until the history arrives', async () => {
    sandbox.script({ op: 'member_history' }, { delay: 1000, times: 1 })
    await open({ history: [{ name: '耳机' }] })
    await search('坚果')
    expect(sandbox.callsTo('member_index', 'member_history_save')).toEqual([])
    await app.advance(1000)
    expect(stored()).toEqual(['坚果', '耳机'])
    await app.tap('.search-bar__clear')
    expect(historyWords()).toEqual(['坚果', '耳机'])
  })

  // The first tap meets the scripted refusal, so the words stay and the backend's message shows as
  // a toast. The second tap is answered normally: the screen empties, and the member's entry is
  // gone from the backend rather than left as an empty list.
  it('empties the history only when the backend deleted it', async () => {
    await open({ history: [{ name: '耳机' }] })
    sandbox.script({ op: 'member_history_del' }, { errorCode: 500, message: '服务繁忙', times: 1 })
    await app.tap('.word-block__remove')
    expect(historyWords()).toEqual(['耳机'])
    expect(toasts()).toEqual(['服务繁忙'])
    await app.tap('.word-block__remove')
    expect(app.text()).not.toContain('最近搜索')
    expect(stored()).toBeUndefined()
  })
})

describe('goods results', () => {
  // Page 1 holds 10 goods and the four pages 32 together; reaching the bottom once more brings
  // only the last-page toast into view. Every later sort tap must ask for curpage 1 again, not
  // continue from page 4.
  it('sorts by order_key, flips the layout, and goes back to page 1 after paging', async () => {
    await open()
    await confirm()
    await app.reachBottom()
    await app.reachBottom()
    await app.reachBottom()
    expect(goodsCalls().slice(-4).map((c) => c.curpage)).toEqual(['1', '2', '3', '4'])
    expect(names()).toHaveLength(32)
    await app.reachBottom()
    expect(toasts()).toEqual(['已经是最后一页！'])

    // The sort keys do not follow the order of the labels: 综合排序 is 4, 销量 1 and 价格 3, as in
    // ORDER_KEYS. Tapping 价格 twice sends the same order again, so the direction does not flip.
    for (const [label, order_key] of [['销量', '1'], ['价格', '3'], ['价格', '3'], ['综合排序', '4']]) {
      await app.tap(label)
      expect(goodsCalls().at(-1)).toEqual({ order_key, order: '1', keyword: '', curpage: '1' })
      expect(app.textOf('.result-sort__item--active')).toBe(label)
    }
    await app.tap('价格')
    // The first character of each price is cut off, as Number would give NaN with the currency
    // sign in front. The expected list is sorted from a copy, because sorting in place would
    // compare the array with itself and pass whatever the order.
    const prices = texts('.goods-card__price').map((p) => Number(p?.slice(1)))
    expect(prices).toEqual([...prices].sort((a, b) => a - b))

    expect(document.querySelector('.result-sort__layout img')?.getAttribute('src')).toBe('/pagesA/static/images/search_list.png')
    await app.tap('.result-sort__layout')
    expect(document.querySelector('.result-sort__layout img')?.getAttribute('src')).toBe('/pagesA/static/images/search_fenlie.png')
    expect(goodsCalls().at(-1)?.curpage).toBe('1')
    const row = document.querySelector('.goods-row') as HTMLElement
    expect(row.querySelector('.goods-row__store')?.textContent).not.toBe('')
    await app.tap('.goods-row')
    // Which goods comes first depends on the sandbox's catalogue, so the ids are only required to
    // be digits.
    expect(app.route()).toMatchObject({ path: 'pages/distribution/shopInfo', query: { goods_id: expect.stringMatching(/^\d+$/), store_id: expect.stringMatching(/^\d+$/) } })
  })

  it('sends one page at a time and drops a page of an earlier search', async () => {
    await open()
    await confirm()
    // Only the next goods call is delayed, which is page 2 of the empty search. The new search
    // overtakes it and shows its 6 goods; the late page would push the count above 6 if it were
    // appended.
    sandbox.script({ op: 'goods_list' }, { delay: 100, times: 1 })
    await app.reachBottom()
    await app.reachBottom()
    await search('连衣裙')
    await app.advance(100)
    // The second bottom sent nothing while page 2 was out; page 2 came after the new search and is dropped.
    expect(goodsCalls().slice(-2).map((c) => [c.keyword, c.curpage])).toEqual([
      ['连衣裙', '1'],
      ['', '2'],
    ])
    expect(names()).toHaveLength(6)
  })
})

describe('stores', () => {
  it('lists the stores with their rating and goods, and opens a store or a goods', async () => {
    await open()
    await app.tap('店铺')
    expect(fieldsOf('store', 'list_app')).toEqual([{ keyword: '', curpage: '1' }])
    expect(texts('.store-record__name')).toEqual(['Kelvora自营旗舰店', '园区优选店', '数码小铺', '园艺小站'])
    expect($('.store-record__avatar')[1].getAttribute('src')).toMatch(/data\/upload\/api_image\/userImg111\.png$/)
    // 98 and 100 out of 100: four and a half stars, five stars.
    const stars = (i: number) => $('.store-record')[i].querySelectorAll('[role="radio"][aria-checked="true"]').length
    // 98 / 20 gives 4.9 and 100 / 20 gives 5. A half star also counts as checked, so both stores
    // have five checked radios and only the half icon tells them apart.
    expect([stars(0), $('.store-record')[0].querySelectorAll('.van-rate__icon--half').length, stars(3)]).toEqual([5, 1, 5])
    await app.tap('.store-record__goods img')
    expect(app.route()).toMatchObject({ path: 'pages/distribution/shopInfo', query: { store_id: '1' } })
  })

  // The suggestion request follows the active tab: the same op as for goods, but with searchtype
  // store.
  it('asks for store suggestions and shows the empty picture when nothing matches', async () => {
    await open()
    await app.tap('店铺')
    await typeText('小')
    expect(fieldsOf('search', 'aotocomplete').at(-1)).toEqual({ keyword: '小', searchtype: 'store' })
    await search('没有这家')
    expect(document.querySelector('.search-lis__none')?.getAttribute('src')).toBe('/static/images/InfoNull.png')
    await search('园艺')
    await app.tap('进店逛逛')
    expect(app.route()).toEqual({ path: 'pages/store/store', query: { store_id: '4' } })
  })
})

describe('applications and articles', () => {
  it('shows keywords and hot applications while idle; a tile opens through the portal unless it is a mini-program', async () => {
    await open({ phone: STAFF })
    await app.tap('应用')
    // Idle: nothing is searched, and the bottom loads nothing.
    expect(fieldsOf('qvl_api', 'queryAppFirstPageListByAppName')).toEqual([])
    expect(texts('.word-block__word')).toEqual(['工资条', '请假'])
    await app.reachBottom()
    expect(fieldsOf('qvl_api', 'queryAppFirstPageListByAppName')).toEqual([])
    // 健康打卡 is the mini-program tile, so the route must stay. opensApp lets through only a
    // clickMode of 0 or 1.
    await app.tap('健康打卡')
    expect(app.route()?.path).toBe(ROUTE)
    await app.tap('.staff-pane__tile')
    const url = app.route()?.query.url
    expect(app.route()?.path).toBe('pages/store/applist')
    // Only the page path is encoded, /salary/index becoming %2Fsalary%2Findex. The parameters
    // after it are appended as they are and so belong to the outer address.
    expect(url).toBe(hwkurl + encodeURIComponent('/salary/index') + '&appCode=5b1e9c7a3d2f4e6a8c0b1d3f5e7a9c2b&clickMode=0&code=')
  })

  it('searches applications, keeps the list on an empty answer, and opens a result', async () => {
    await open({ phone: STAFF })
    await app.tap('应用')
    await app.tap('请假')
    expect(fieldsOf('qvl_api', 'queryAppFirstPageListByAppName')).toEqual([{ appName: '请假', curpage: '1' }])
    // A word tapped in the applications tab enters the shop history too, not just the staff
    // keywords.
    expect(stored()?.[0]).toBe('请假')
    // textContent joins the parts of a row without a gap, so the space in the expected text is
    // removed before comparing.
    expect(texts('.staff-pane__app')).toEqual(['请假申请人事服务 立即打开'.replace(' ', '')])
    // A search without matches leaves the earlier result standing, and that row can still be
    // opened.
    await search('没有这个应用')
    expect(texts('.staff-pane__app p:first-child')).toEqual(['请假申请'])
    await app.tap('立即打开')
    expect(app.route()?.query.url).toContain('&clickMode=0&code=')
  })

  it('shows the hot articles, searches articles and opens only those that may open', async () => {
    await open({ phone: STAFF })
    await app.tap('文章')
    expect(texts('.staff-pane__article p:first-child')).toEqual(['园区食堂新菜单上线', '年度员工体检安排通知', '班车线路调整公告'])
    await search('满意度')
    // This article is found but its checkmodle is neither 0 nor 1, so the tap changes nothing. The
    // periodical below does open, with its own address and no portal prefix.
    await app.tap('食堂满意度调查结果')
    expect(app.route()?.path).toBe(ROUTE)
    await search('期刊')
    await app.tap('内部期刊第十二期')
    expect(app.route()).toEqual({ path: 'pages/store/applist', query: { url: 'https://periodical.sandbox.test/issue/12' } })
  })

  // A refused delete keeps the keywords. After an accepted one in the articles tab the keywords
  // are asked for again with search_type 5, the article list; the applications tab has its own
  // list and is emptied separately.
  it('empties the keywords only when the staff system deleted them, and reloads the article ones', async () => {
    await open({ phone: STAFF })
    await app.tap('文章')
    expect(texts('.word-block__word')).toEqual(['食堂'])
    sandbox.script({ op: 'delete_user_keyword' }, { errorCode: 1, message: '删除失败', times: 1 })
    await app.tap('.word-block__remove')
    expect(texts('.word-block__word')).toEqual(['食堂'])
    await app.tap('.word-block__remove')
    expect(app.text()).not.toContain('最近搜索')
    expect(fieldsOf('qvl_api', 'last_user_keywords').at(-1)).toEqual({ search_type: '5', list_num: '10' })
    await app.tap('应用')
    await app.tap('.word-block__remove')
    expect(texts('.word-block__word')).toEqual([])
  })
})

describe('clear icon', () => {
  it('returns to the idle view, empties the results and loads the recommendation and the tab search again', async () => {
    await open({ phone: STAFF })
    await app.tap('文章')
    await search('食堂')
    expect($('.staff-pane__article')).toHaveLength(5)
    // Counting the goods calls before the tap isolates what clearing sends: one recommendation
    // with an empty keyword, and no sorted goods search.
    const before = goodsCalls().length
    await app.tap('.search-bar__clear')
    expect((document.querySelector('.search-bar__input') as HTMLInputElement).value).toBe('')
    expect(document.querySelector('.search-bar__clear')).toBeNull()
    expect($('.staff-pane__article')).toHaveLength(0)
    expect(app.text()).toContain('热门搜索')
    expect(goodsCalls().slice(before)).toEqual([{ keyword: '' }])
    expect(fieldsOf('qvl_api', 'queryInformationOnAuthorizeByEmpCode')).toHaveLength(1)
  })
})

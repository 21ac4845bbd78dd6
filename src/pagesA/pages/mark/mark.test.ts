/*
 * Drives the footprints page, with its tab of viewed goods and its tab of read articles, through
 * the test app, then checks the rules behind it directly. A page test signs in, opens the page on
 * top of the login page, and compares what is on screen with the calls the sandbox recorded.
 * Replies are the sandbox's own unless a test scripts them before the request goes out. The two
 * lists load together on show but page and fail separately, which is why the helpers record their
 * calls apart.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { imageurl } from '@/common/appMembers'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'
import { articleOpens, joinDays, readingDate } from './markRules'

let sandbox: SandboxHarness
let app: OpenApp

beforeEach(() => {
  sandbox = useSandbox()
})

/** 13800000001 viewed four goods over three days; 13900000003 is an employee with three articles read. */
async function open(phone = '13800000001'): Promise<void> {
  // The login page is opened first so that the footprints page has a page beneath it, which the
  // back control of the bar returns to.
  sandbox.signIn(phone)
  app = await openApp({ route: 'pages/login/login' })
  await navigateTo('/pagesA/pages/mark/mark')
  await app.flush()
}

const top = () => app.wrapper.find('.screen:not([style*="none"]) .mark')
/**
 * One pair for each day on screen: the heading text, then the names of its goods in order.
 */
const days = () => top().findAll('.mark__day').map((d) => [d.find('.mark__date').text(), d.findAll('.goods-card__name').map((n) => n.text())])
const titles = () => top().findAll('.mark__article-title').map((t) => t.text())
const lists = () => sandbox.callsTo('member_goodsbrowse', 'list_new').map((c) => [c.method, c.fields.curpage])
const articleCalls = () => sandbox.callsTo('qvl_api', 'queryNewsReadByEmpCode').map((c) => [c.method, c.fields.curpage])
/**
 * Builds a day group as the backend sends it; goods id 3 is named "G3", so the names on screen
 * tell which page they came from.
 */
const group = (date: string, ids: number[]) => ({ date, date_txt: date, goods_list: ids.map((id) => ({ goods_id: id, goods_name: `G${id}`, goods_promotion_price: '1' })) })

describe('footprints', () => {
  it('shows its own bar, the days in reply order with their goods, and asks both lists on show', async () => {
    await open()
    expect(app.text().startsWith('我的足迹')).toBe(true)
    expect(days()).toEqual([
      ['2026年12月31日', ['碎花雪纺连衣裙', expect.any(String)]],
      ['2026年12月30日', [expect.any(String)]],
      ['2026年12月28日', [expect.any(String)]],
    ])
    expect(top().find('.goods-card__price, .price').text()).toBe('¥89.00')
    expect(lists()).toEqual([['GET', '1']])
    expect(articleCalls()).toEqual([['GET', '1']])
    await app.tap('[data-bar-back]')
    expect(app.route()?.path).toBe('pages/login/login')
  })

  it('opens the goods page; coming back reloads both lists and keeps the tab', async () => {
    await open('13900000003')
    await app.tap('碎花雪纺连衣裙')
    expect(app.route()).toEqual({ path: 'pages/distribution/shopInfo', query: { goods_id: '1001' } })
    await navigateBack()
    await app.flush()
    await app.tap('文章')
    await app.tap('内部期刊第十二期')
    expect(app.route()).toEqual({ path: 'pages/store/applist', query: { url: 'https://periodical.sandbox.test/issue/12' } })
    await navigateBack()
    await app.flush()
    expect(top().find('.mark__tab--on').text()).toBe('文章')
    // Three of each: one on opening, one after the goods page and one after the article. Both
    // lists reload each time, whichever tab is showing.
    expect(lists()).toHaveLength(3)
    expect(articleCalls()).toHaveLength(3)
  })

  it('deletes after the question; the only goods of a day takes its heading away', async () => {
    await open()
    // Counts the delete buttons across all days. The days hold two, one and one goods, so index 3
    // is goods 1004, the only one of 2026-12-28.
    const deleteOf = (n: number) => top().findAll('.mark__delete')[n].trigger('click')
    // Answers the first question with a refusal, so no delete call may go out. The second click
    // has no queued answer, and there the deletion goes through.
    app.ui.modalAnswers.push(false)
    await deleteOf(3)
    await app.flush()
    expect(app.ui.modals[0]).toMatchObject({ title: '确定删除当前记录？' })
    expect(sandbox.callsTo('member_goodsbrowse', 'del_one')).toEqual([])
    await deleteOf(3)
    await app.flush()
    expect(sandbox.callsTo('member_goodsbrowse', 'del_one').map((c) => [c.method, c.fields.goods_id])).toEqual([['POST', '1004']])
    expect(app.ui.toasts.at(-1)).toMatchObject({ title: '删除成功！', icon: 'success' })
    expect(days().map((d) => d[0])).toEqual(['2026年12月31日', '2026年12月30日'])
  })

  // A deletion counts as done only when the reply carries "1"; error code 0 with "0" is treated
  // like a refusal. In each of these cases the page stays silent and does not reload the list.
  it.each([
    ['a refusal', { errorCode: 1, message: '浏览记录不存在' }],
    ['a success without "1"', { reply: { error_code: 0, datas: '0' } }],
    ['a lost reply', { fail: true }],
  ])('after %s nothing shows and the list stays', async (_, outcome) => {
    await open()
    sandbox.script({ op: 'del_one' }, outcome)
    await top().findAll('.mark__delete')[0].trigger('click')
    await app.flush()
    expect(app.ui.toasts).toEqual([])
    expect(lists()).toHaveLength(1)
    expect(days()).toHaveLength(3)
  })

  it('shows the articles with the month and day read; only kinds 0 and 1 open', async () => {
    await open('13900000003')
    await app.tap('文章')
    expect(titles()).toEqual(['园区食堂新菜单上线', '内部期刊第十二期', '食堂满意度调查结果'])
    expect(top().findAll('.mark__read').map((r) => r.text())).toEqual(['12-31', '12-30', ''])
    // The page stays where it is because this third article is of a kind that only shows; its
    // missing reading date also gives the empty text above.
    await app.tap('食堂满意度调查结果')
    expect(app.route()?.path).toBe('pagesA/pages/mark/mark')
  })

  it('opens no article address outside the link rules', async () => {
    // The kinds 0 and 1 both pass `articleOpens`, so it is the address that has to keep these two
    // from opening.
    sandbox.script({ op: 'queryNewsReadByEmpCode' }, { reply: { error_code: 0, datas: { list: [{ title: 'A', checkmodle: 0, newsClickUrl: 'javascript:alert(1)' }, { title: 'B', checkmodle: 1, newsClickUrl: 'http://elsewhere.test/x' }] } } })
    await open()
    await app.tap('文章')
    await app.tap('A')
    await app.tap('B')
    expect(app.route()?.path).toBe('pagesA/pages/mark/mark')
  })

  it('keeps the articles after a refused reload, but any goods reply replaces the days', async () => {
    await open('13900000003')
    await app.tap('文章')
    // Neither script has a `times` limit, so both refusals are in force when the return from the
    // goods page reloads the lists. The articles survive theirs, while the refused goods reply
    // empties the days and brings up the empty picture.
    sandbox.script({ op: 'queryNewsReadByEmpCode' }, { errorCode: 'qvl_denied', message: '您还未通过员工认证' })
    sandbox.script({ op: 'list_new' }, { errorCode: 1, message: '失败' })
    await navigateTo('/pages/distribution/shopInfo?goods_id=1001')
    await app.flush()
    await navigateBack()
    await app.flush()
    expect(titles()).toHaveLength(3)
    await app.tap('商品')
    expect(days()).toEqual([])
    expect(top().find('.empty-state__image').attributes('src')).toBe(imageurl + 'InfoNull.png')
  })

  it('appends the next page of the current tab at the bottom until no more, then says so', async () => {
    // Newest script first: page 2's answer waits beneath page 1's.
    sandbox.script({ op: 'list_new' }, { reply: { error_code: 0, datas: { list: [group('2026-12-31', [3]), group('2026-12-30', [4])], hasmore: false } }, times: 1 })
    sandbox.script({ op: 'list_new' }, { reply: { error_code: 0, datas: { list: [group('2026-12-31', [1, 2])], hasmore: true } }, times: 1 })
    await open()
    await app.reachBottom()
    expect(lists()).toEqual([['GET', '1'], ['GET', '2']])
    // Page 2 begins with the day that ended page 1, so G3 joins G1 and G2 under one heading
    // instead of opening a second one for 2026-12-31.
    expect(days()).toEqual([['2026-12-31', ['G1', 'G2', 'G3']], ['2026-12-30', ['G4']]])
    expect(articleCalls()).toEqual([['GET', '1']])
    await app.reachBottom()
    // The last reply said there is no more, so the second bottom shows the notice without a third
    // request.
    expect(lists()).toHaveLength(2)
    expect(app.ui.toasts.at(-1)).toMatchObject({ title: '没有更多数据哟～', icon: 'none' })
    expect(app.text()).toContain('没有更多数据哟～')
  })
})

describe('footprint rules', () => {
  it.each([
    ['2024-05-12 10:20:30', '05-12'],
    ['', ''],
    [null, ''],
  ])('reading date of %j is %j', (readDate, shown) => {
    expect(readingDate(readDate)).toBe(shown)
  })

  // The backend may send the kind as a number or as text. The empty text must not pass as 0, which
  // a loose `==` would allow.
  it.each([[0, true], ['1', true], [2, false], ['', false], [undefined, false]])('kind %j opens: %s', (kind, opens) => {
    expect(articleOpens(kind)).toBe(opens)
  })

  it('joins a day split over two pages and survives odd groups', () => {
    // The null group becomes one with an empty date and no goods, and it stands alone because
    // empty dates are not joined. The text "x" in place of a goods list counts as no goods.
    expect(joinDays([group('d1', [1]), group('d1', [2]), null, { date: 'd2', goods_list: 'x' }]).map((g) => [g.date, g.goods_list.length])).toEqual([
      ['d1', 2],
      ['', 0],
      ['d2', 0],
    ])
  })
})


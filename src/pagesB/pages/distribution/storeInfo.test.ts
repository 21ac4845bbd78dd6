/*
 * Drives the store page against a sandbox backend, then checks its reading rules without opening
 * the app. Page tests go through `open`, which signs in, starts at the login route, navigates to
 * the page and flushes; a reply scripted for the load has to be registered before that call. The
 * helpers query the DOM afresh on each call, so they show the state after the latest tap. The last
 * block calls `storeRecord` and `barWidth` directly with the same score shapes.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { buildUrl, navigateTo } from '@/platform/navigation'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'
import { barWidth, storeRecord } from './storeInfoRules'

let sandbox: SandboxHarness
let app: OpenApp

beforeEach(() => {
  sandbox = useSandbox()
})

/**
 * The final flush lets the store request settle, so a test can assert on its result right after
 * `open` returns.
 */
async function open(query: Record<string, unknown>): Promise<void> {
  sandbox.signIn()
  app = await openApp({ route: 'pages/login/login' })
  await navigateTo(buildUrl('/pagesB/pages/distribution/storeInfo', query))
  await app.flush()
}

/**
 * Screens whose inline style contains "none" are skipped, so a hidden screen beneath the current
 * one cannot be matched by mistake.
 */
const top = () => app.wrapper.find('.screen:not([style*="none"]) .store-info')
const bars = () => top().findAll('.store-info__fill').map((f) => f.attributes('style'))
/**
 * Puts the record directly in `datas`, without `store_info`, which exercises the fallback branch
 * of `storeRecord`.
 */
const record = (info: Record<string, unknown>) => ({ reply: { error_code: 0, datas: info } })
/**
 * The values follow the order of `SCORE_KEYS` and are `unknown`, so a test can mix numbers,
 * numeric strings and blanks.
 */
const CREDIT = (d: unknown, s: unknown, l: unknown) => ({ store_desccredit: { credit: d }, store_servicecredit: { credit: s }, store_deliverycredit: { credit: l } })

describe('store information page', () => {
  it('shows the store of the query: picture, name, followers, scores and the basic information', async () => {
    await open({ store_id: 1 })
    // The query number 1 travels through the URL, so the request carries the text '1'.
    expect(sandbox.callsTo('store', 'show')[0]).toMatchObject({ method: 'GET', fields: expect.objectContaining({ store_id: '1' }) })
    expect(top().find('.store-info__picture').attributes('src')).toMatch(/store_1\.png$/)
    const text = top().text()
    expect(text).toContain('Kelvora自营旗舰店')
    expect(text).toContain('粉丝数1268')
    expect(text).toContain('店铺好评率98.00%')
    expect(top().findAll('.store-info__score').map((r) => r.text())).toEqual(['描述相符4.9', '服务态度4.8', '物流服务4.9'])
    expect(text).toContain('掌柜名Kelvora运营中心')
    expect(text).toContain('服务电话0755-86000001')
    expect(text).toContain('开店时间2022-01-01')
    expect(top().find('.store-info__follow').text()).toBe('关注')
  })

  it('reads a record that comes as datas itself; bars are the score times 25 px', async () => {
    // Traced: 5 × 25 = 125, 2.5 × 25 = 62.5 and 0 × 25 = 0. A score of 0 still counts as present;
    // the record would be rejected otherwise. The empty label leads to the default picture.
    sandbox.script({ op: 'show' }, record({ store_name: '小店', store_label: '', isStoreFavorites: '1', favorites_count: '7', store_credit_percent: 90, store_credit: CREDIT(5, '2.5', 0) }))
    await open({ store_id: 9 })
    expect(bars()).toEqual(['width: 125px;', 'width: 62.5px;', 'width: 0px;'])
    expect(top().find('.store-info__picture').attributes('src')).toBe('/static/images/108.png')
    expect(top().find('.store-info__follow').text()).toBe('已关注')
  })

  // The second case has one score of three and the third has none, so `storeRecord` gives
  // undefined and nothing is drawn. Even the refusal, which brings a message, must not raise a
  // toast.
  it.each([
    ['a refusal', { reply: { error_code: 1, message: '店铺不存在', datas: {} } }],
    ['a record without its scores', record({ store_name: '小店', store_credit: { store_desccredit: { credit: 4 } } })],
    ['a record whose scores are null', record({ store_name: '小店', store_credit: null })],
    ['a lost reply', { fail: true }],
  ])('stays empty and silent after %s', async (_, outcome) => {
    sandbox.script({ op: 'show' }, outcome)
    await open({ store_id: 1 })
    expect(top().text()).toBe('')
    expect(app.ui.toasts).toEqual([])
  })

  it('follows and unfollows by the store id; the follower count stays as loaded', async () => {
    await open({ store_id: 3 })
    await app.tap('关注')
    expect(sandbox.callsTo('member_favorites', 'favorites_add')[0].fields).toMatchObject({ fav_type: 'store', fav_id: '3' })
    expect(top().find('.store-info__follow').text()).toBe('已关注')
    await app.tap('已关注')
    const del = sandbox.callsTo('member_favorites', 'favorites_del')[0]
    expect(del).toMatchObject({ method: 'POST', fields: expect.objectContaining({ fav_id: '3' }) })
    // Unfollowing is keyed by `fav_id` alone; the type sent when following must be absent here.
    expect(del.fields.fav_type).toBeUndefined()
    expect(top().find('.store-info__follow').text()).toBe('关注')
    expect(top().text()).toContain('粉丝数87')
  })

  it('shows a refused follow and keeps "关注"; a second tap while one is out sends nothing', async () => {
    await open({ store_id: 3 })
    // `times: 1` limits the refusal to the first tap, so the later taps get a normal answer.
    sandbox.script({ op: 'favorites_add' }, { errorCode: 1, message: '您已经收藏过了', times: 1 })
    await app.tap('关注')
    expect(app.ui.toasts.map((t) => [t.title, t.icon])).toEqual([['您已经收藏过了', 'none']])
    expect(top().find('.store-info__follow').text()).toBe('关注')
    sandbox.script({ op: 'favorites_add' }, { delay: 100 })
    // Both taps start while the 100 ms reply is still pending. The total of two requests is the
    // refused one plus one from this pair.
    await Promise.all([app.tap('关注'), app.tap('关注')])
    // Timers are real in this suite, so the test has to wait past the 100 ms delay itself.
    await new Promise((resolve) => setTimeout(resolve, 150))
    await app.flush()
    expect(sandbox.callsTo('member_favorites', 'favorites_add')).toHaveLength(2)
  })

  it('offers no button for an odd follow state', async () => {
    // The scores are complete, so the record is accepted and the missing button comes from the
    // state 2 alone.
    sandbox.script({ op: 'show' }, record({ store_name: '小店', isStoreFavorites: 2, store_credit: CREDIT(1, 1, 1) }))
    await open({ store_id: 1 })
    expect(top().find('.store-info__follow').exists()).toBe(false)
  })
})

describe('store record rules', () => {
  // `barWidth` takes text, hence the `String` call below. Text that is no number gives 0 instead
  // of an invalid width.
  it.each([
    [5, 125],
    ['2.5', 62.5],
    [0, 0],
    ['abc', 0],
  ])('score %j fills %s px', (score, px) => {
    expect(barWidth(String(score))).toBe(px)
  })

  it('prefers the wrapped record and needs all three scores', () => {
    // `store_info` has a key, so it wins over `datas` and is returned without the wrapper. In the
    // next line the blank third score fails the `every` check, and an undefined reply reads as a
    // record without scores.
    expect(storeRecord({ datas: { store_info: { store_credit: CREDIT(1, 2, 3) } } })).toEqual({ store_credit: CREDIT(1, 2, 3) })
    expect(storeRecord({ datas: { store_credit: CREDIT(1, 2, '') } })).toBeUndefined()
    expect(storeRecord(undefined)).toBeUndefined()
  })
})

/*
 * Drives the search calls through `callSandbox` and checks their replies: shop search history and
 * suggestions, the staff system's searches, the team-leader goods search and the age label of a
 * chain. A new sandbox and new tokens are made before each test, so words saved or deleted in one
 * test do not reach the next. State is read back through the same calls an app would make, so a
 * test saves or searches first and then lists. The order of calls inside a test therefore matters,
 * above all where newest first is expected.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createSandbox, type Sandbox } from '../app'
import { callSandbox } from '../testing'
import { ageOf } from '../shop/leadersSearch'
import { chinaTime } from '../chinaTime'

let sb: Sandbox
/**
 * Tokens by phone number. They are refilled before each test because a token is issued by the
 * state of one sandbox.
 */
const keys: Record<string, string> = {}
beforeEach(() => {
  sb = createSandbox()
  for (const phone of ['13800000001', '13900000003']) keys[phone] = sb.state.issueToken(sb.state.memberByPhone(phone)!)
})

/**
 * `error_code` stays unknown because it is a number in some replies (0, 1, 401) and a string in
 * others (`qvl_denied`).
 */
type Body = { error_code: unknown; message?: unknown; datas: Record<string, unknown> }
/**
 * The default key '0' belongs to no member, so a call without a key is a visitor's call and gets
 * 401 from ops that need a member.
 */
const call = async (act: string, op: string, fields: Record<string, string> = {}, key = '0', method: 'GET' | 'POST' = 'POST') =>
  (await callSandbox(sb, act, op, fields, { method, key })) as Body
/**
 * A function, not a constant: `keys` is filled in `beforeEach`, which runs after the describe
 * bodies have been read.
 */
const buyer = () => keys['13800000001']
const staff = () => keys['13900000003']

describe('shop search history', () => {
  it('keeps what the app sends, further members and duplicates included, and deletes it', async () => {
    // The second entry has a further member `from`, and the first and third are equal. Saving must
    // neither strip nor merge them.
    const history = JSON.stringify({ datas: [{ name: '耳机' }, { name: '坚果', from: 'hot' }, { name: '耳机' }] })
    expect((await call('member_index', 'member_history_save', { history }, buyer())).error_code).toBe(0)
    expect((await call('member_index', 'member_history', {}, buyer())).datas.history).toEqual({
      datas: [{ name: '耳机' }, { name: '坚果', from: 'hot' }, { name: '耳机' }],
    })
    await call('member_index', 'member_history_del', {}, buyer())
    // With the member's entry gone from the map, the reply falls back to an empty list, so `datas`
    // is still an array.
    expect((await call('member_index', 'member_history', {}, buyer())).datas.history).toEqual({ datas: [] })
  })

  // The cases stop at successive checks of `parseHistory`: the first two fail in `JSON.parse`,
  // '[]' is an array where an object is needed, then `datas` is no array, an entry is null, and an
  // entry has no `name` of type string or number.
  it.each(['', 'not json', '[]', '{"datas":{}}', '{"datas":[null]}', '{"datas":[{"title":"x"}]}'])('refuses the history %j', async (history) => {
    expect(await call('member_index', 'member_history_save', { history }, buyer())).toMatchObject({ message: '搜索记录格式不正确' })
  })

  it('answers a visitor with 401, and the staff check by the member', async () => {
    expect((await call('member_index', 'member_history')).error_code).toBe(401)
    expect((await call('member_qvl_auth', 'check_auth', {}, buyer())).datas).toEqual({ auth_state: 0 })
    expect((await call('member_qvl_auth', 'check_auth', {}, staff())).datas).toEqual({ auth_state: 1 })
  })

  it('suggests goods or store names holding the text', async () => {
    // The op name is spelled `aotocomplete` in the act table too. The two must agree, or the call
    // finds no op.
    const titles = async (fields: Record<string, string>) =>
      ((await call('search', 'aotocomplete', fields, '0', 'GET')).datas.list as { title: string }[]).map((s) => s.title)
    expect(await titles({ keyword: '坚果', searchtype: 'goods' })).toEqual(['坚果礼盒 750g'])
    expect(await titles({ keyword: '园区', searchtype: 'store' })).toEqual(['园区优选店'])
    // A blank keyword is trimmed and answered before the filter runs. Without that step every name
    // would match, since any string includes the empty one.
    expect(await titles({ keyword: ' ', searchtype: 'goods' })).toEqual([])
  })
})

describe('staff system', () => {
  it('lets in verified employees only', async () => {
    // A member who is not verified is known but refused with `qvl_denied`; a visitor is stopped
    // earlier, with 401.
    for (const op of ['queryHotApp', 'queryHotNews', 'delete_user_keyword', 'queryAppFirstPageListByAppName']) {
      expect(await call('qvl_api', op, {}, buyer(), 'GET')).toMatchObject({ error_code: 'qvl_denied', message: '您还未通过员工认证' })
      expect((await call('qvl_api', op, {}, '0', 'GET')).error_code).toBe(401)
    }
  })

  it('records the words searched by kind, newest first and once, and deletes them all', async () => {
    const words = async (search_type: string) =>
      ((await call('qvl_api', 'last_user_keywords', { search_type, list_num: '10' }, staff(), 'GET')).datas.list as { search_word: string }[]).map(
        (k) => k.search_word,
      )
    // Two words of kind 4 are there from the start. Searching '请假' again below moves it to the
    // front instead of adding it twice.
    expect(await words('4')).toEqual(['工资条', '请假'])
    await call('qvl_api', 'queryAppFirstPageListByAppName', { appName: '请假', curpage: '1' }, staff(), 'GET')
    // The spaces around the word are there on purpose: it must be recorded trimmed, and under kind
    // 5, not 4.
    await call('qvl_api', 'queryInformationOnAuthorizeByEmpCode', { searchValue: ' 班车 ', curpage: '1' }, staff(), 'GET')
    expect(await words('4')).toEqual(['请假', '工资条'])
    expect(await words('5')).toEqual(['班车', '食堂'])
    await call('qvl_api', 'delete_user_keyword', {}, staff())
    expect([...(await words('4')), ...(await words('5'))]).toEqual([])
  })

  it('pages the article search and links portal articles to the portal', async () => {
    const first = await call('qvl_api', 'queryInformationOnAuthorizeByEmpCode', { searchValue: '食堂', curpage: '1' }, staff(), 'GET')
    const second = await call('qvl_api', 'queryInformationOnAuthorizeByEmpCode', { searchValue: '食堂', curpage: '2' }, staff(), 'GET')
    // Six articles match and a page holds five, so page 1 has 5 with more to come and page 2 has
    // the last 1.
    expect([(first.datas.list as unknown[]).length, first.datas.hasmore, (second.datas.list as unknown[]).length, second.datas.hasmore]).toEqual([5, true, 1, false])
    expect((first.datas.list as { newsClickUrl: string }[])[0].newsClickUrl).toMatch(/^http:\/\/sandbox\.test\/portal\/#\/news\/1001\?code=$/)
  })
})

describe('team-leader goods search', () => {
  // `fields` is spread last, so a test can override any default, such as `head_id` or `curpage`.
  const search = async (fields: Record<string, string>, key = buyer()) =>
    call('head_index', 'searchHeadGoodsListNew', { head_id: '301', pagesize: '5', curpage: '1', tab_type: '0', ...fields }, key, 'GET')
  // Joins model and activity type into one label: a `group` with type 2 gives 'group2', and an
  // item without a type stays 'goods'.
  const kinds = (body: Body) => (body.datas.list as { goods_model: string; activity_type?: number }[]).map((i) => i.goods_model + (i.activity_type ?? ''))

  // Tab 0 mixes all kinds with groups first. Its first row shows five labels because the page size
  // is 5, not because the leader has only five items.
  it.each([
    ['0', '', ['group2', 'group1', 'goods', 'goods', 'goods']],
    ['2', '', ['group2']],
    ['1', '', ['group1']],
    ['3', '坚果', ['goods']],
    ['0', '草莓', ['group2']],
  ])('tab_type %s with %j finds %j', async (tab_type, key_words, expected) => {
    expect(kinds(await search({ tab_type, key_words }))).toEqual(expected)
  })

  it('pages by pagesize, and finds nothing for no leader or another leader', async () => {
    const first = await search({})
    const second = await search({ curpage: '2' })
    expect([first.datas.show_page, second.datas.show_page]).toEqual([
      { hasmore: true, curpage: 1 },
      { hasmore: false, curpage: 2 },
    ])
    // Five on the first page and four here make nine items for leader 301.
    expect((second.datas.list as unknown[]).length).toBe(4)
    expect((await search({ head_id: '' })).datas.list).toEqual([])
    expect(kinds(await search({ head_id: '302', key_words: '咖啡' }))).toEqual(['group2'])
  })

  it('records each searched word once, newest first, and deletes one or all', async () => {
    await search({ key_words: '草莓' })
    // A search for blanks must leave no record, so the list below holds only '草莓' and the '坚果'
    // that was there at the start.
    await search({ key_words: '  ' })
    const list = async () => ((await call('head_index', 'getSearchList', {}, buyer(), 'GET')).datas.list as { id: number; keywords: string }[])
    const logs = await list()
    expect(logs.map((l) => l.keywords)).toEqual(['草莓', '坚果'])
    // The id is real but belongs to the buyer, so another member's token must not delete it. The
    // next call deletes the same id with the buyer's own token.
    expect(await call('head_index', 'deleteSearchLog', { search_ids: String(logs[1].id) }, staff())).toMatchObject({ message: '搜索记录不存在' })
    await call('head_index', 'deleteSearchLog', { search_ids: String(logs[1].id) }, buyer())
    expect((await list()).map((l) => l.keywords)).toEqual(['草莓'])
    // Without `search_ids` the op deletes all the member's records.
    await call('head_index', 'deleteSearchLog', {}, buyer())
    expect(await list()).toEqual([])
  })

  // The largest unit that fits is used and the number is cut to a whole one: 90 s is 1.5 minutes
  // and shows as 1 m, while 7200 s is exactly 2 h.
  it.each([
    [30, { time: 30, type: 's' }],
    [90, { time: 1, type: 'm' }],
    [7200, { time: 2, type: 'h' }],
    [3 * 86400, { time: 3, type: 'd' }],
  ])('a chain %i s old is shown as %j', (seconds, age) => {
    // The chain's time is China time, whatever the zone of the machine.
    const now = Date.parse('2027-01-10T12:00:00+08:00')
    // `now` is passed in, so the result does not depend on the clock. The factor 1000 turns
    // seconds into milliseconds.
    expect(ageOf(chinaTime(now - seconds * 1000), now)).toEqual(age)
  })
})

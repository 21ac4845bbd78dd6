/*
 * Publishes, edits and trims chains as a leader and reads them back, to show what the backend
 * stores and what it refuses. Both keys belong to a sandbox rebuilt for each test, so the first
 * chain published gets id 6001 and the seeded chains 5001 to 5003 start unchanged. The edit load
 * serves as the check on stored state after a save or a refusal. The description cleaner is tested
 * directly at the end, without a request.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createSandbox, type Sandbox } from '../app'
import { callSandbox } from '../testing'
import { cleanDescription } from '../shop/chainsDescription'

let sb: Sandbox
let leaderKey: string
let memberKey: string
beforeEach(() => {
  sb = createSandbox()
  leaderKey = sb.state.issueToken(sb.state.memberByPhone('13800000002')!)
  memberKey = sb.state.issueToken(sb.state.memberByPhone('13800000001')!)
})

/**
 * The leader's key and POST are the defaults; the reads pass GET, and the member's key is passed
 * where a non-leader has to be refused.
 */
const call = (op: string, fields: Record<string, string> = {}, key = leaderKey, method: 'GET' | 'POST' = 'POST') =>
  callSandbox(sb, 'head_groupbuy', op, fields, { method, key })
/**
 * The reply is cast without looking at error_code, so this suits chains the leader can load. The
 * refusal test uses call directly for an id that should not exist.
 */
const info = async (id: string) => (await call('getGroupBuyInfo', { group_buy_id: id }, leaderKey, 'GET')).datas as {
  group_buy_info: Record<string, unknown>
  goods_list: Record<string, unknown>[]
}

/**
 * The rows mix text and numbers for price, stock and type, and both forms have to be accepted. The
 * first row has no goods_image and the second names one, which covers both sources of a picture.
 */
const GOODS = [
  { goods_id: '1009', goods_name: '坚果礼盒 750g', goods_price: '20', goods_line_price: '29.9', goods_store: '50', goods_desc: '坚果礼盒 750g', goods_sort: '1', goods_type: 1, goods_restriction_rule: 2 },
  { goods_id: '9001', goods_name: '手作桂花糕 6 只装', goods_price: 18.8, goods_line_price: '25.00', goods_store: 40, goods_type: 2, goods_restriction_rule: 0, goods_image: 'g3.png' },
]
/**
 * A group buy that passes every check and serves as the base for the refusals. Request fields are
 * flat text, so the goods and the tiers travel as JSON. Type 2 goes through without a group size,
 * whereas type 1 needs at least two people.
 */
const RECORD = {
  group_buy_title: '周五团购',
  goods_data: JSON.stringify(GOODS),
  activity_type: '2',
  activity_start_time: '2027-01-02',
  activity_end_time: '2027-01-09',
  group_buy_people: '',
  physical_mode: 'ziti',
  service_tel: '13812345678',
  share_commission_amount: '1',
  share_commission_price: '0',
  commission_rate: '5',
  remark: '东门自提',
  group_buy_desc: '<p onclick="x()">说明<script>alert(1)</script></p><img src="https://pic.test/a.png" style="width:100%;height:auto" onerror="y()">',
  full_sub: JSON.stringify([{ man: '100', jian: '10' }]),
}

describe('chain publishing backend', () => {
  it('publishes a chain that buyers and the edit load see, its description cleaned', async () => {
    const reply = await call('putGroupBuy', RECORD)
    expect(reply).toMatchObject({ error_code: 0, datas: { group_buy_id: '6001' } })
    const loaded = await info('6001')
    // The type and the commission rate were sent as text and come back as numbers. In the
    // description the event attributes are gone, and the script has been removed together with its
    // content.
    expect(loaded.group_buy_info).toMatchObject({
      group_buy_title: '周五团购',
      activity_type: 2,
      physical_mode: 'ziti',
      commission_rate: 5,
      full_sub: [{ man: '100', jian: '10' }],
      group_buy_desc: '<p>说明</p><img src="https://pic.test/a.png" style="width:100%;height:auto">',
    })
    // Prices are stored with two decimals, so '20' becomes '20.00' and 18.8 becomes '18.80'. Goods
    // 1009 was sent without a picture and gets g3.png from the goods itself.
    expect(loaded.goods_list.map((g) => [g.goods_id, g.goods_type, g.goods_price, g.goods_restriction_rule, g.goods_image])).toEqual([
      ['1009', 1, '20.00', 2, 'g3.png'],
      ['9001', 2, '18.80', 0, 'g3.png'],
    ])
    // Buyers read through another act with their own key, which shows the chain is visible outside
    // the leader's backend.
    const buyers = await callSandbox(sb, 'head_index', 'iWantDragon', { group_buy_id: '6001', head_id: '301' }, { method: 'GET', key: memberKey })
    expect(buyers).toMatchObject({ error_code: 0, datas: { group_buy_info: { group_buy_title: '周五团购' } } })
  })

  // Rows spoil one thing in a record that would otherwise pass, so the expected message belongs to
  // that check. The first row sends the record untouched and differs in the key alone.
  it.each([
    ['a member who is no leader', 'putGroupBuy', RECORD, 'member', '您还不是小助手，请先申请'],
    ['an empty title', 'putGroupBuy', { ...RECORD, group_buy_title: ' ' }, 'leader', '请设置标题名'],
    ['no start day', 'putGroupBuy', { ...RECORD, activity_start_time: '' }, 'leader', '请选择活动开始时间'],
    ['an end before the start', 'putGroupBuy', { ...RECORD, activity_end_time: '2027-01-01' }, 'leader', '活动结束时间不能早于开始时间'],
    ['a bad phone', 'putGroupBuy', { ...RECORD, service_tel: '12812345678' }, 'leader', '手机号码格式错误'],
    ['a spell group without a size', 'putGroupBuy', { ...RECORD, activity_type: '1' }, 'leader', '拼团人数至少为2人'],
    ['no goods', 'putGroupBuy', { ...RECORD, goods_data: '[]' }, 'leader', '请添加商品'],
    ['another leader\'s goods', 'putGroupBuy', { ...RECORD, goods_data: JSON.stringify([{ ...GOODS[1], goods_id: '9101' }]) }, 'leader', '商品不存在'],
    ['a goods without price', 'putGroupBuy', { ...RECORD, goods_data: JSON.stringify([{ ...GOODS[0], goods_price: '' }]) }, 'leader', '请设置“坚果礼盒 750g”的团购价'],
    ['an unknown limit rule', 'putGroupBuy', { ...RECORD, goods_data: JSON.stringify([{ ...GOODS[0], goods_restriction_rule: 9 }]) }, 'leader', '限购规则不存在'],
    ['an empty tier', 'putGroupBuy', { ...RECORD, full_sub: JSON.stringify([{ man: '', jian: '' }]) }, 'leader', '满减金额设置有误'],
    ['a picture nobody uploaded', 'putGroupBuy', { ...RECORD, goods_data: JSON.stringify([{ ...GOODS[0], goods_image: 'x.png' }]) }, 'leader', '商品图片无效'],
    ['editing another leader\'s chain', 'editGroupBuy', { ...RECORD, group_buy_id: '5003' }, 'leader', '该接龙不存在'],
    ['editing a group buy as a spell group', 'editGroupBuy', { ...RECORD, group_buy_id: '5001', activity_type: '1', group_buy_people: '3' }, 'leader', '活动类型不能修改'],
  ])('refuses %s and stores nothing', async (_name, op, fields, who, message) => {
    expect(await call(op, fields as Record<string, string>, who === 'member' ? memberKey : leaderKey)).toMatchObject({ error_code: 1, message })
    // The edit rows send a different title, so the old one shows chain 5001 was not written. 6001
    // is the id a first publication would get, so failing to load it shows nothing was published.
    expect((await info('5001')).group_buy_info.group_buy_title).toBe('周末鲜果团购')
    expect(await call('getGroupBuyInfo', { group_buy_id: '6001' }, leaderKey, 'GET')).toMatchObject({ error_code: 1 })
  })

  it('takes an empty tier text as no tiers, and saves an edit keeping the chain\'s own goods and pictures', async () => {
    const before = await info('5001')
    expect(before.group_buy_info).toMatchObject({ full_sub: [{ man: '100', jian: '10' }, { man: '200', jian: '30' }], commission_rate: 5 })
    // The loaded rows are sent back with a new price and nothing else changed, so the shape the
    // edit load returns must also be accepted by the save.
    const goods = before.goods_list.map((g) => ({ ...g, goods_price: '9.9' }))
    // full_sub is the JSON form of an empty text, not of an empty list, and has to clear the two
    // tiers the chain starts with. The record's type 2 matches the chain's, since an edit may not
    // change the type.
    const saved = await call('editGroupBuy', { ...RECORD, group_buy_id: '5001', goods_data: JSON.stringify(goods), full_sub: '""' })
    expect(saved).toMatchObject({ error_code: 0 })
    const after = await info('5001')
    expect(after.group_buy_info.full_sub).toEqual([])
    expect(after.goods_list.map((g) => [g.goods_id, g.goods_price, g.goods_image])).toEqual([
      ['101', '9.90', 'g1.png'],
      ['102', '9.90', 'g2.png'],
      ['1013', '9.90', 'g1.png'],
      ['1009', '9.90', 'g3.png'],
      ['1011', '9.90', 'g5.png'],
    ])
    // The goods editor sends an empty name for a removed picture; a row without the key keeps its own.
    const second = after.goods_list.map((g, i) => (i === 0 ? { ...g, goods_image: '' } : { ...g, goods_image: undefined }))
    // JSON.stringify drops keys whose value is undefined, so the first row arrives with an empty
    // picture name and the others with no goods_image key at all. The first means remove, the
    // second means keep.
    expect(await call('editGroupBuy', { ...RECORD, group_buy_id: '5001', goods_data: JSON.stringify(second) })).toMatchObject({ error_code: 0 })
    expect((await info('5001')).goods_list.map((g) => [g.goods_id, g.goods_image, g.goods_image_url])).toEqual([
      ['101', '', ''],
      ['102', 'g2.png', expect.stringContaining('g2.png')],
      ['1013', 'g1.png', expect.stringContaining('g1.png')],
      ['1009', 'g3.png', expect.stringContaining('g3.png')],
      ['1011', 'g5.png', expect.stringContaining('g5.png')],
    ])
  })

  it('answers rules and the balance, and removes a goods only from the own chain, never the last', async () => {
    // The third id is text while the others are numbers, and the comparison is strict about that
    // difference.
    expect(await call('getRestrictionRule', {}, leaderKey, 'GET')).toMatchObject({ datas: { rule_list: [{ restriction_id: 1 }, { restriction_id: 2 }, { restriction_id: '3' }, { restriction_id: 4 }] } })
    expect(await call('getHeadPredeposit')).toMatchObject({ datas: { price: '10.50' } })
    // With no chain id the call succeeds without touching a stored chain: goods 1009 is still
    // listed in 5001 at the end of this test.
    expect(await call('deleteGoods', { group_buy_id: '', group_goods_id: '1009', goods_type: '1', activity_type: '2' })).toMatchObject({ error_code: 0 })
    expect(await call('deleteGoods', { group_buy_id: '5003', group_goods_id: '1', goods_type: '1', activity_type: '2' })).toMatchObject({ message: '该接龙不存在' })
    expect(await call('deleteGoods', { group_buy_id: '5001', group_goods_id: '101', goods_type: '1', activity_type: '2' })).toMatchObject({ error_code: 0 })
    // Goods 2001 is the single goods of chain 5002, so removing it would leave the chain empty.
    expect(await call('deleteGoods', { group_buy_id: '5002', group_goods_id: '2001', goods_type: '2', activity_type: '1' })).toMatchObject({ message: '接龙至少保留一个商品' })
    expect((await info('5001')).goods_list.map((g) => g.goods_id)).toEqual(['102', '1013', '1009', '1011'])
  })
})

describe('description cleaning', () => {
  // An image whose source is a script address or starts with two slashes is dropped whole, while a
  // disallowed style property is cut out and the rest of the style kept. Entities that are already
  // escaped must not be escaped twice. A link is reduced to its text, and a bare less-than sign is
  // escaped.
  it.each([
    ['<p>a</p><script>b</script>', '<p>a</p>'],
    ['<img src="javascript:alert(1)"><img src="//evil.test/a.png">', ''],
    ['<img src="/data/a.png" style="width:100%;position:fixed">', '<img src="/data/a.png" style="width:100%">'],
    ['<img src="https://x.test/a.png?a=1&amp;b=&quot;2">', '<img src="https://x.test/a.png?a=1&amp;b=&quot;2">'],
    ['<a href="https://x.test" onclick="y">link</a> 1 < 2', 'link 1 &lt; 2'],
  ])('%s', (html, clean) => {
    expect(cleanDescription(html)).toBe(clean)
  })
})

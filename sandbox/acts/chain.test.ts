/*
 * Covers a chain from the buyer's side: the record shown by head_index, the checkout preview, and
 * the join that turns a preview into an order. The preview reply carries a vat_hash under which
 * the server keeps what was priced, and joinChain later takes that hash with the member. Tests
 * then read the record again to see the buyer, the stock and the open groups change. The sandbox
 * is rebuilt before each test, since reads count views and joins alter the chain.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createSandbox, type Sandbox } from '../app'
import { callSandbox } from '../testing'
import { chainArea, joinChain } from '../shop/chains'
import { headArea } from '../shop/leaders'

let sb: Sandbox
let key: string
beforeEach(() => {
  sb = createSandbox()
  key = sb.state.issueToken(sb.state.memberByPhone('13800000001')!)
})

// Replies are read loosely here; the assertions say what each field holds.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Rec = Record<string, any>
const get = async (op: string, fields: Record<string, string>) => (await callSandbox(sb, 'head_index', op, fields, { key })) as Rec
/**
 * A cart_id line reads chain|goods|quantity|goods type, with commas between several lines. The
 * given fields are spread last, so a case can override a default such as is_alone.
 */
const platform = (fields: Record<string, string>, k = key) =>
  callSandbox(sb, 'member_buy', 'buy_step1', { order_type: '7', head_id: '301', is_alone: '0', SpellGroup_sn: '', group_buy_id: '5001', ...fields }, { method: 'POST', key: k })
/**
 * The route for the leader's own goods sends no group_buy_id; the chain is known from cart_id,
 * either as its first part or through the purchase id of an open group.
 */
const own = (fields: Record<string, string>, k = key) =>
  callSandbox(sb, 'member_groupbuy', 'buy_step2', { head_id: '301', is_alone: '0', SpellGroup_sn: '', ...fields }, { method: 'POST', key: k })

describe('chain record', () => {
  it('gives a group buy its leader, classes, specs and buyers, and counts the view', async () => {
    const reply = await get('iWantDragon', { group_buy_id: '5001', head_id: '301' })
    const d = reply.datas
    expect(d.head_info).toMatchObject({ head_name: '周小满', head_mobile: '13800000002', fans_count: 3, order_number: 9 })
    // The view is counted before the reply is built, so 129 already includes this request and the
    // stored count was 128.
    expect(d.group_buy_info).toMatchObject({ group_buy_title: '周末鲜果团购', group_buy_click: 129 })
    // The description stores picture paths starting with a slash; the reply puts the sandbox
    // origin in front so a client can load them.
    expect(d.group_buy_info.group_buy_desc).toContain('src="http://sandbox.test/data/upload/shop/goods/g1.png"')
    expect(d.min_max).toBe('8.00-26.00')
    expect(d.goods_list.map((c: Rec) => [c.class_name, c.child.length])).toEqual([['新鲜水果', 2], ['坚果零食', 1], ['下期预告', 1]])
    const nuts = d.goods_list[1].child[0]
    expect(nuts.spec_list['11|21']).toBe('1013')
    expect(nuts.spec_goods_list.map((g: Rec) => g.goods_name)).toEqual(['原味巴旦木 500g', '坚果礼盒 750g', '海苔脆片 6 包装'])
    // The age is worked out from the clock at reply time; under 60 seconds it is given in seconds.
    expect(d.member_list[0]).toMatchObject({ member_name: '李**', add_time: { time: 40, type: 's' }, goods: [{ goods_name: '赣南脐橙 5斤装' }] })
    expect(d).not.toHaveProperty('ing_spell_buy_list')
  })

  it("prices the chain's goods as its leader lists them and starts the chain when it was published", async () => {
    const d = (await get('iWantDragon', { group_buy_id: '5001', head_id: '301' })).datas
    const listed = headArea(sb.state).chainById('5001')!.goods.map((g) => [g.goods_id, g.goods_price, g.goods_line_price])
    const shown = d.goods_list.flatMap((c: Rec) => c.child.flatMap((item: Rec) => item.goods_list.map((g: Rec) => [g.goods_id, g.goods_price, g.goods_line_price])))
    // The flattened classes must match the leader's list in order as well as in content, so moving
    // goods between classes in the fixture can break this.
    expect(shown).toEqual(listed)
    expect(shown[0]).toEqual(['101', '12.80', '19.90'])
    expect(d.group_buy_info.activity_start_time).toBe(Date.parse('2026-12-28T10:00:00+08:00') / 1000)
  })

  it('gives a spell group whether a group may start and its open groups with their totals', async () => {
    const d = (await get('spellGroup', { group_buy_id: '5002', head_id: '301' })).datas
    // Needs both a chain that allows new groups and an end time still ahead.
    expect(d.is_can_buy).toBe(1)
    expect(d.ing_spell_buy_list.map((g: Rec) => [g.SpellGroup_sn, g.buy_id, g.need_num, g.order_amount])).toEqual([
      ['SG50020001', '880001', 2, '198.00'],
      ['SG50020002', '880002', 2, '99.00'],
    ])
    // No head_id is sent here: a blank one passes, and the leader is taken from the chain itself.
    expect((await get('spellGroup', { group_buy_id: '5102' })).datas.is_can_buy).toBe(0)
  })

  // These refusals come before the view is counted. The leader id is checked first, so a malformed
  // one is reported even when the chain exists.
  it.each([
    ['an unknown chain', 'iWantDragon', { group_buy_id: '9999' }, '该接龙不存在'],
    ['no chain id', 'spellGroup', {}, '该接龙不存在'],
    ['the other kind', 'iWantDragon', { group_buy_id: '5002' }, '该接龙不是团购'],
    ['a leader id that is no number', 'iWantDragon', { group_buy_id: '5001', head_id: '1 or 1' }, '团长信息不正确'],
  ])('refuses %s', async (_name, op, fields, message) => {
    expect(await get(op, fields)).toMatchObject({ error_code: 1, message })
  })
})

describe('join preview', () => {
  it('prices chain lines for checkout and keeps the preview', async () => {
    const reply = (await platform({ cart_id: '5001|101|2|1,5001|1013|1|1' })) as Rec
    expect(reply.error_code).toBe(0)
    // 2 × 12.80 + 1 × 8.00 = 33.60.
    expect(reply.datas.all_store_goods_total).toBe('33.60')
    expect(reply.datas.store_cart_list[0].goods_list.map((g: Rec) => [g.goods_id, g.goods_num, g.goods_price])).toEqual([
      ['101', 2, '12.80'],
      ['1013', 1, '8.00'],
    ])
    expect(reply.datas.sns_group_buy_info).toMatchObject({ activity_type: 2, pickup_info: { pickup_people: '周小满' } })
    // joinChain later finds the priced purchase under this hash, so the preview must be stored and
    // not just returned.
    expect(chainArea(sb.state).previews.get(reply.datas.vat_hash)).toMatchObject({ group_buy_id: '5001', head_id: '301' })
  })

  it('prices a purchase alone at the line price and joins an open group by its purchase', async () => {
    // Bought alone, the goods cost the line price instead of the group price.
    expect(((await own({ cart_id: '5002|2001|1|2', is_alone: '1' })) as Rec).datas.all_store_goods_total).toBe('128.00')
    // Here cart_id is the open group's buy_id, not a chain line, and must go with that group's
    // serial. The total equals the order_amount the record shows for the group.
    expect(((await own({ cart_id: '880001', SpellGroup_sn: 'SG50020001' })) as Rec).datas.all_store_goods_total).toBe('198.00')
    expect(((await own({ cart_id: '880002', SpellGroup_sn: 'SG50020002' })) as Rec).datas.all_store_goods_total).toBe('99.00')
  })

  // The requests are wrapped in functions because this table is built while the tests are being
  // collected, before beforeEach has set the sandbox and the key.
  it.each([
    ['an ended chain', () => own({ cart_id: '5003|2101|1|2', head_id: '302' }), '该接龙已结束'],
    ['goods not in the chain', () => platform({ cart_id: '5001|1013|1|2' }), '该商品不在本次接龙中'],
    ['goods of another chain', () => platform({ cart_id: '5001|2001|1|2' }), '该商品不在本次接龙中'],
    ["the leader's goods on the platform route", () => platform({ cart_id: '5002|2001|1|2' }), '商品类型不正确'],
    ['two chains at once', () => platform({ cart_id: '5001|101|1|1,5103|102|1|1' }), '一次只能参与一个接龙'],
    ['more than the stock', () => platform({ cart_id: '5001|102|4|1' }), '库存不足'],
    ['more than the limit', () => platform({ cart_id: '5001|101|6|1' }), '该商品每人限购5件'],
    ['less than the minimum', () => platform({ cart_id: '5001|102|1|1' }), '该商品至少购买2件'],
    ['a malformed line', () => platform({ cart_id: '5001|101|x|1' }), '购买参数不正确'],
    ['nothing chosen', () => platform({ cart_id: '' }), '请选择商品'],
    ['a group buy bought alone', () => platform({ cart_id: '5001|101|1|1', is_alone: '1' }), '团购不支持单独购买'],
    ['a full spell group started', () => own({ cart_id: '5102|2202|1|2', head_id: '303' }), '该拼团已经拼完了'],
    ["a group's serial with another purchase", () => own({ cart_id: '880002', SpellGroup_sn: 'SG50020001' }), '该拼团不存在或已成团'],
    [
      'joining the group one started',
      () => own({ cart_id: '880002', SpellGroup_sn: 'SG50020002' }, sb.state.issueToken(sb.state.memberByPhone('13800000002')!)),
      '不能参与自己发起的拼团',
    ],
  ])('refuses %s', async (_name, send, message) => {
    expect(await send()).toMatchObject({ error_code: 1, message })
  })

  it('asks for a login', async () => {
    // A missing login answers 401, apart from the error code 1 of the business refusals above.
    expect(await platform({ cart_id: '5001|101|1|1' }, '0')).toMatchObject({ error_code: 401 })
  })
})

describe('a join that became an order', () => {
  it('adds the buyer, takes the stock and counts the member into the joined group, once', async () => {
    const member = sb.state.memberByPhone('13800000001')!
    const hash = ((await own({ cart_id: '880001', SpellGroup_sn: 'SG50020001' })) as Rec).datas.vat_hash
    expect(joinChain(sb.state, member, hash)).toEqual({ SpellGroup_sn: 'SG50020001' })
    // The first join uses the preview up, so repeating the call with the same hash can't add the
    // buyer or take the stock a second time.
    expect(joinChain(sb.state, member, hash)).toBeUndefined()
    const d = (await get('spellGroup', { group_buy_id: '5002' })).datas
    // The new buyer is put first in the list, which is why the next check reads index 0.
    expect(d.member_list).toHaveLength(3)
    // Shown to every buyer of the chain: the nickname, and the account only masked.
    expect(d.member_list[0]).toMatchObject({ nickname: '小禾', member_name: '138****0001', member_avatar: 'http://sandbox.test/data/upload/avatar/avatar_1001.png' })
    // A three-person group with its starter and this member still needs one.
    expect(d.ing_spell_buy_list.map((g: Rec) => [g.SpellGroup_sn, g.need_num])).toEqual([['SG50020001', 1], ['SG50020002', 2]])
    // The group still has room for one, so this refusal comes from the member already being in it.
    expect(await own({ cart_id: '880001', SpellGroup_sn: 'SG50020001' })).toMatchObject({ error_code: 1, message: '您已参与该拼团' })
    expect(d.goods_list[0].child[0].goods_list[0].goods_store).toBe(48)
  })

  it("starts a spell group of the member's own and ignores another member's preview", async () => {
    const hash = ((await own({ cart_id: '5002|2001|1|2' })) as Rec).datas.vat_hash
    // A preview belongs to the member who made it. The failed try must not consume it either,
    // since the owner's join with the same hash succeeds right after.
    expect(joinChain(sb.state, sb.state.memberByPhone('13800000002')!, hash)).toBeUndefined()
    const started = joinChain(sb.state, sb.state.memberByPhone('13800000001')!, hash)
    expect(started?.SpellGroup_sn).toMatch(/^SG5002/)
    const d = (await get('spellGroup', { group_buy_id: '5002' })).datas
    // A new group goes to the end of the list, and a three-person group with just its starter
    // needs 2 more.
    expect(d.ing_spell_buy_list.at(-1)).toMatchObject({ SpellGroup_sn: started?.SpellGroup_sn, need_num: 2, member_name: '小禾' })
  })
})

/*
 * Exercises goods reviews from both sides: the public list of one goods and the member's own list,
 * with the writing of a review in between. Each test gets a newly set up sandbox and a signed-in
 * member, and works on seeded orders and reviews. Shop orders, orders reviewed by a leader and
 * virtual orders take the same add_evaluate call but pass different ownership checks. Besides the
 * replies, the tests read the review marks on order lines, since a review must change both the
 * lists and the order.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { registerFile } from '@/platform/files'
import { uploadFile } from '@/platform/http'
import { useSandbox, type SandboxHarness } from '../../tests/harness/sandbox'
import { addShopOrder } from '../../tests/harness/orders'
import { callSandbox } from '../testing'
import { config } from '../../src/config'
import { expectedSignature } from '../signature'
import { memberOrderArea, ORDER_STATE, orderArea } from '../shop/orders'

let sb: SandboxHarness
let key: string
// Reviews and marks persist within a sandbox, and goods can be reviewed once per order, so tests
// sharing one would block each other.
beforeEach(() => {
  sb = useSandbox()
  key = sb.signIn('13800000001').key
})

type Rec = Record<string, unknown>
/**
 * Takes the act as well, because the tests cross several of them: member_evaluate, goods and
 * member_vr_order.
 */
const call = (act: string, op: string, fields: Record<string, string>, as = key, method: 'GET' | 'POST' = 'POST') => callSandbox(sb, act, op, fields, { method, key: as })
/**
 * The defaults name a received line that has no review yet, so each refusal below comes from the
 * field a row overrides.
 */
const review = (fields: Record<string, string>, as = key) => call('member_evaluate', 'add_evaluate', { order_id: '20009', goods_id: '1003', evaluate_score: '4', ...fields }, as)
/**
 * Sent with '0' instead of a member's key: the goods reviews can be read without signing in.
 */
const goodsReviews = async (goodsId: string, type = '0') => (await call('goods', 'goods_evaluate', { goods_id: goodsId, type }, '0', 'GET')).datas as Rec
const mine = async (as = key, curpage = '1') => (await call('member_evaluate', 'list', { curpage }, as, 'GET')).datas as { list: Rec[]; hasmore: boolean }
/**
 * Reads the mark from the sandbox state instead of a reply. The order must exist, as the lookup is
 * asserted to be non-null.
 */
const lineMark = (orderId: number, index: number) => memberOrderArea(sb.state).detailOf(orderArea(sb.state).byId(orderId)!).lines[index].evaluation_state

/**
 * Returns the datas of the upload reply. Its `path` is what evaluate_image expects, while
 * `filePath` includes the upload directory.
 */
async function uploadPicture(as = '13800000001'): Promise<Rec> {
  const { member, key: token } = sb.signIn(as)
  const fields = { key: token, comefrom: 'WAP', api_time: '1700000000', api_member_id: member.member_id, api_member_name: member.username }
  const reply = await uploadFile({
    url: '/mobile/index.php?act=member_evaluate&op=upload_imgage',
    filePath: registerFile(new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' })),
    name: 'file',
    formData: { ...fields, api_sign: expectedSignature(fields, config.signKey) },
  })
  return JSON.parse(reply.data).datas as Rec
}

describe('goods reviews', () => {
  it('filters by type with the count of every filter, newest first', async () => {
    const all = await goodsReviews('1015')
    // Good, normal and bad add up to all (2 + 1 + 0 = 3); pic overlaps with them and is counted
    // separately.
    expect(all.goods_evaluate_info).toEqual({ all: 3, good: 2, normal: 1, bad: 0, pic: 1 })
    expect(all.list_total).toBe(3)
    expect((all.goodsevallist as Rec[]).map((r) => r.geval_frommembername)).toEqual(['王**', '李**', '赵**'])
    expect((all.goodsevallist as Rec[])[0]).toMatchObject({ geval_scores: 5, geval_addtime: expect.stringMatching(/^\d{4}-\d\d-\d\d$/), geval_explain: expect.any(String) })
    const pictures = await goodsReviews('1015', '4')
    expect((pictures.goodsevallist as Rec[]).map((r) => r.geval_frommembername)).toEqual(['王**'])
    expect((await goodsReviews('1015', '3')).goodsevallist).toEqual([])
    // An unknown type is refused, unlike type 3 above, which is valid and merely matches nothing.
    expect(await call('goods', 'goods_evaluate', { goods_id: '1015', type: '9' }, '0', 'GET')).toMatchObject({ error_code: 1 })
  })
})

describe('writing a review', () => {
  it('takes a review of a received goods once, marks the line and shows it in both lists', async () => {
    const picture = await uploadPicture()
    expect(picture).toMatchObject({ filePath: expect.stringContaining('/data/upload/sandbox/'), path: expect.stringMatching(/\.png$/) })
    // Two store ratings are left empty on purpose: '' means not rated and is accepted, whereas '0'
    // is refused in the table below.
    const reply = await review({ evaluate_comment: '<b>好</b>', evaluate_image: String(picture.path), store_desccredit: '', store_servicecredit: '5', store_deliverycredit: '' })
    expect(reply).toMatchObject({ error_code: 0 })
    expect(lineMark(20009, 0)).toBe(1)
    // Another line of the same order stays unmarked, as the mark follows the goods reviewed and
    // not the whole order.
    expect(lineMark(20009, 2)).toBe(0)
    expect((await mine()).list[0]).toMatchObject({ geval_goodsname: '针织长袖连衣裙', geval_content: '<b>好</b>', geval_scores: 4, geval_image: [expect.stringMatching(new RegExp(String(picture.path) + '$'))], geval_video: '' })
    const theirs = await goodsReviews('1003')
    // A score of 4 already counts as good.
    expect(theirs.goods_evaluate_info).toMatchObject({ all: 1, good: 1, pic: 1 })
    // Names longer than four characters keep the first three and the last four, with four
    // asterisks between them.
    expect((theirs.goodsevallist as Rec[])[0].geval_frommembername).toBe('138****0001')
    // The same goods on the same order is refused before the score is looked at.
    expect(await review({})).toMatchObject({ error_code: 1, message: '该商品已评价' })
  })

  // Each row breaks one rule on top of the valid defaults. An empty goods id is refused here
  // because the order is a shop order; a virtual order accepts it.
  it.each([
    ['another member’s order', { order_id: '20013', goods_id: '1009' }, '订单不存在'],
    ['an order not yet received', { order_id: '20007', goods_id: '1015' }, '订单未完成，暂不能评价'],
    ['goods the order does not hold', { goods_id: '1015' }, '订单中没有该商品'],
    ['a review without goods', { goods_id: '' }, '订单中没有该商品'],
    ['goods already reviewed', { goods_id: '1011' }, '该商品已评价'],
    ['a score out of range', { evaluate_score: '6' }, '请为商品评分'],
    ['a store rating of 0', { store_desccredit: '0' }, '店铺评分错误'],
    ['a picture nobody uploaded', { evaluate_image: 'x.png' }, '图片不存在'],
    ['a leader review from a member who is not the leader', { eva_role: '1' }, '无权评价该订单'],
  ])('refuses %s', async (_name, fields, message) => {
    expect(await review(fields)).toMatchObject({ error_code: 1, message })
    // Marks are set after the last check, so a refused review must leave the line reviewable.
    expect(lineMark(20009, 0)).toBe(0)
  })

  it('refuses a picture another member uploaded, and takes a leader’s review of a chain order bought from them', async () => {
    const theirs = await uploadPicture('13800000002')
    expect(await review({ evaluate_image: String(theirs.path) })).toMatchObject({ message: '图片不存在' })
    const order = orderArea(sb.state).byId(20008)!
    // Only a finished order can be reviewed, so the state is set directly instead of going through
    // delivery.
    order.order_state = ORDER_STATE.done
    const leaderKey = sb.signIn('13800000002').key
    expect(await review({ order_id: '20008', goods_id: '101', eva_role: '1' }, leaderKey)).toMatchObject({ error_code: 0 })
    // Without eva_role the order is looked up as the caller's own purchase. That check comes
    // before the one for existing reviews, hence this message and not the one about goods already
    // reviewed.
    expect(await review({ order_id: '20008', goods_id: '101' }, leaderKey)).toMatchObject({ message: '订单不存在' })
  })
})

describe('reviewing a virtual order', () => {
  // Looks at the first page of the virtual orders only and gives undefined when the order is not
  // on it.
  const vrRow = async (orderId: number) => ((await call('member_vr_order', 'order_list', { curpage: '1' }, key, 'GET')).datas as { order_list: Rec[] }).order_list.find((r) => r.order_id === orderId)
  // Sends an empty goods id by default, which for a virtual order stands for its one goods.
  const vrReview = (order_id: string, fields: Record<string, string> = {}, as = key) => call('member_evaluate', 'add_evaluate', { order_id, goods_id: '', evaluate_score: '5', ...fields }, as)

  it('takes the review of a finished one without a goods id, once, and stops offering it', async () => {
    expect(await vrRow(8003)).toMatchObject({ order_state: 40, if_evaluation: 1 })
    expect(await vrReview('8003', { evaluate_comment: '很方便' })).toMatchObject({ error_code: 0, message: '评价成功' })
    // The order state stays at 40; if_evaluation alone drops to 0, and that ends the offer.
    expect(await vrRow(8003)).toMatchObject({ order_state: 40, if_evaluation: 0 })
    const goodsName = (await vrRow(8003))!.goods_name
    expect((await mine()).list[0]).toMatchObject({ geval_goodsname: goodsName, geval_content: '很方便', geval_scores: 5 })
    expect(await vrReview('8003')).toMatchObject({ error_code: 1, message: '该商品已评价' })
  })

  // Rows are built while tests are collected, before beforeEach has set `key`, so it is undefined
  // in them. Passing undefined makes vrReview use its default, the key at call time.
  it.each([
    ['one with codes still open', '8001', {}, key, '订单未完成，暂不能评价'],
    ['goods it does not hold', '8003', { goods_id: '1009' }, key, '订单中没有该商品'],
    ['another member’s', '8003', {}, 'other', '订单不存在'],
  ])('refuses %s', async (_name, orderId, fields, as, message) => {
    // The other member can only be signed in once the sandbox exists, so the row carries a marker
    // that is resolved here.
    const who = as === 'other' ? sb.signIn('13800000002').key : as
    expect(await vrReview(orderId, fields, who)).toMatchObject({ error_code: 1, message })
  })
})

describe('my reviews', () => {
  it('pages the member’s own reviews, newest first, with unix times', async () => {
    const first = await mine()
    expect(first.list.map((r) => r.geval_goodsname)).toEqual(['海苔脆片 6 包装', '智能手环 运动版'])
    // This list gives the time as a number, where the goods list gives a date text.
    expect(first.list[0]).toMatchObject({ geval_video: expect.stringMatching(/^http.*\.webm$/), geval_addtime: expect.any(Number) })
    expect(first.hasmore).toBe(false)
    // Nine new reviews join the two seeded ones, making eleven: one more than a page holds. Each
    // order gets its own goods id.
    for (let i = 0; i < 9; i++) addShopOrder(sb.state, `P${i}`, 100, { order_state: ORDER_STATE.done, goods_id: String(1100 + i) })
    // The prefix P picks out the orders just added; seeded orders must not use it.
    for (const order of orderArea(sb.state).orders.filter((o) => o.pay_sn.startsWith('P'))) {
      expect(await review({ order_id: String(order.order_id), goods_id: order.goods[0].goods_id })).toMatchObject({ error_code: 0 })
    }
    expect((await mine()).hasmore).toBe(true)
    // Page 2 takes the eleventh review alone.
    expect((await mine(key, '2')).list).toHaveLength(1)
    expect((await mine(sb.signIn('13800000002').key)).list).toEqual([])
  })
})

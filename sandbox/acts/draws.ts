// Draw activities of act `bigwheel`: the activity, draws left, the draw itself and the winners.
// The sandbox walks each activity's items in order so a walk-through sees every kind of prize.
import { chinaTime } from '../chinaTime'
import { fail, ok, type ReplyBody } from '../reply'
import { drawArea, DRAW_VOUCHER, type DrawActivity } from '../shop/draws'
import { pointsArea } from '../shop/points'
import { prizesArea } from '../shop/prizes'
import { voucherArea } from '../shop/vouchers'
import type { ActContext, ActTable } from './types'

const RULES = [
  '<h3>活动规则</h3>',
  '<p>1. 每笔支付成功的订单可获得抽奖机会，次数用完后每次抽奖消耗相应积分。</p>',
  '<p>2. 实物奖品请在 我的-我的奖品 中填写收货地址，我们将尽快安排发货。</p>',
  '<p>3. 积分及积分红包奖品将直接发放到账户，可在积分明细中查看。</p>',
].join('')

/**
 * Gives undefined for an unknown id, which each op below turns into its own refusal.
 */
const activityOf = (ctx: ActContext): DrawActivity | undefined => drawArea(ctx.state).activityById(ctx.fields.id)
/**
 * Adds the origin to paths under /data/ and leaves others as they are.
 */
const picture = (ctx: ActContext, path: string) => (path.startsWith('/data/') ? ctx.origin + path : path)

/**
 * The count is kept per member and activity, and a missing entry means no free draw was used yet.
 * The ?? matters: with || a stored 0 would turn back into the full number of free draws.
 */
function leftOf(ctx: ActContext, activity: DrawActivity): number {
  const key = `${ctx.member().member_id}:${activity.id}`
  return drawArea(ctx.state).left.get(key) ?? activity.freeDraws
}

function index(ctx: ActContext): ReplyBody {
  // The result is not needed; the call is there so that the op asks for a signed-in member.
  ctx.member()
  const activity = activityOf(ctx)
  if (!activity) return fail('活动不存在')
  const items = activity.items.map((item) => ({ ...item, icon: item.icon ? picture(ctx, item.icon) : '' }))
  return ok({ info: { id: activity.id, activity_type: activity.activity_type, title: activity.title, consumePoint: activity.consumePoint, items } })
}

function canDrawCount(ctx: ActContext): ReplyBody {
  const activity = activityOf(ctx)
  if (!activity) return fail('活动不存在')
  // The count travels in message, not in datas, as an object where the reply type expects text;
  // hence the cast.
  return { error_code: 0, message: { left_count: leftOf(ctx, activity) } as unknown as string, datas: {} }
}

/**
 * Takes the price first, then picks the item, hands out the prize and reports it. Nothing is
 * awarded before the draw is paid for.
 */
function prizeNum(ctx: ActContext): ReplyBody {
  const member = ctx.member()
  const activity = activityOf(ctx)
  if (!activity) return fail('活动不存在')
  const state = drawArea(ctx.state)
  const left = leftOf(ctx, activity)
  const cost = Number(activity.consumePoint)
  // Free draws go first. The key must be built as in leftOf, or the count would not go down. Once
  // they are gone, spend must succeed; a cost of 0 or one that is not a number ends the draws
  // instead of making them free.
  if (left > 0) state.left.set(`${member.member_id}:${activity.id}`, left - 1)
  else if (!(cost > 0) || !pointsArea(ctx.state).spend(member.member_id, cost, `${activity.title}抽奖`)) return fail('抽奖次数已用完，积分不足')

  // The position is kept per activity, not per member, so draws by different members move the same
  // walk along. With six items, level 5 is followed by 0.
  const level = state.next.get(activity.id) ?? 0
  state.next.set(activity.id, (level + 1) % activity.items.length)
  const item = activity.items[level]
  const now = chinaTime(Date.now()).slice(0, 16)
  // Set by keep alone, so it stays empty for a blank or a voucher.
  let lid = ''
  // Records a prize under a new id and puts it first. The list is stored again at the end because
  // a member's first prize starts a new array.
  const keep = (prize_type: string, amount: string, goods_name: string) => {
    const records = prizesArea(ctx.state).prizes
    const mine = records.get(member.member_id) ?? []
    lid = String(ctx.state.nextId('prize', 7001))
    mine.unshift({
      id: lid, activity_type: activity.activity_type, activity_name: activity.title, icon: '/data/resource/apphone/jbjl.png',
      prize_type, amount, amount_type: prize_type === '2' ? '1' : '0', goods_name, addtime: now,
      send_info: '', address: '', shipping_code: '', shipping_express_id: '0',
    })
    records.set(member.member_id, mine)
  }
  // A missing or unreadable number gives NaN, which fails the test for more than 0, so nothing is
  // paid.
  const points = Math.floor(Number(item.points))
  if (item.receivetype === '1' && points > 0) {
    pointsArea(ctx.state).earn(member.member_id, points, `${activity.title}中奖`)
    keep('1', String(points), '')
  }
  // A red packet of any draw is paid in points and kept among the member's prizes; the scratch
  // card shows its item's points as the amount, the others the result's wxrp_amount.
  const packet = Math.floor(Number(activity.activity_type === '3' ? item.points : item.value))
  if (item.receivetype === '2' && packet > 0) {
    pointsArea(ctx.state).earn(member.member_id, packet, `${activity.title}积分红包`)
    keep('2', String(packet), '')
  }
  // The kept entry gives the goods a lid, which the member later sends with a delivery address.
  if (item.receivetype === '3') keep('3', '0', item.goods_name || item.prizename)
  // Calling wonVoucher is also what hands the voucher over, so it must run once per draw.
  const voucher = item.receivetype === '4' ? wonVoucher(ctx, member.member_id) : {}
  // Blanks do not reach the winners' list, and neither does a points prize worth 0.
  if (item.receivetype !== '0' && !(item.receivetype === '1' && Number(item.points) === 0)) {
    state.winners.unshift({ member_name: member.username, prize: item.prizename, addtime: now })
  }
  const message = {
    prize_level: level,
    lid,
    prize_type: item.receivetype,
    wxrp_amount: item.receivetype === '2' ? String(packet) : '0',
    voucher,
  }
  return { error_code: 0, message: message as unknown as string, datas: {} }
}

/** A voucher prize goes to the member's vouchers; the result names that voucher, so its use button leads where the voucher applies. */
function wonVoucher(ctx: ActContext, memberId: string): Record<string, unknown> {
  const vouchers = voucherArea(ctx.state)
  const template = vouchers.template(DRAW_VOUCHER.voucher_t_id)
  if (!template) return DRAW_VOUCHER
  vouchers.give(memberId, template)
  // Range 1 points at a goods and range 2 at a category; another range has no target and gives an
  // empty id. Template 31 has range 1, so its goods id 1015 is sent.
  const rangeId = template.voucher_t_range === 1 ? template.goods_id : template.voucher_t_range === 2 ? template.gc_id : undefined
  return {
    voucher_t_id: String(template.voucher_t_id),
    voucher_t_title: template.voucher_t_title,
    voucher_t_store_id: String(template.store_id ?? 0),
    voucher_t_range: String(template.voucher_t_range),
    voucher_t_rangeid: rangeId === undefined ? '' : String(rangeId),
    gc_name: template.gc_name ?? '',
  }
}

function prizeLog(ctx: ActContext): ReplyBody {
  if (!activityOf(ctx)) return fail('活动不存在')
  // Winners are added at the front, so these are the latest twenty.
  return ok({ list: drawArea(ctx.state).winners.slice(0, 20) })
}

/**
 * The rules text goes under act document, beside the ops of document.ts.
 */
export const acts: ActTable = {
  bigwheel: { index, canDrawCount, prize_num: prizeNum, prizeLog },
  document: { bigwheel_doc: () => ok({ content: RULES }) },
}

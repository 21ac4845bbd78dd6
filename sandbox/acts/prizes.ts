// The wire side of these records: each op reads the call and shapes its reply; the records and
// their rules are in shop/prizes.ts.
import { chinaTime } from '../chinaTime'
import fixture from '../fixtures/prizes.json'
import { fail, ok, type ReplyBody } from '../reply'
import { addressArea } from '../shop/addresses'
import type { ActContext, ActTable } from './types'
import { DEFAULT_AVATAR, memberSummaryArea } from '../shop/members'
import { balanceArea } from '../shop/membersBalance'
import { pointsArea } from '../shop/points'
import { type Activity, PACKET_KIND_TEXT, PACKETS_GONE, prizesArea, type Receiver } from '../shop/prizes'

/**
 * The record type is taken from the list under one fixture key, so a field changed in the JSON
 * changes this type too.
 */
type Prize = (typeof fixture.prizes)['1001'][number]

// A page must overfill a phone screen: a short list cannot be scrolled to ask for the next one.
const PAGE_SIZE = 10

/**
 * Eleven digits: a 1, then 3 to 9, then nine more. 12345 fails on both the second digit and the
 * length.
 */
const MOBILE = /^1[3456789]\d{9}$/

/**
 * Null and undefined become an empty string, so a field that was not sent is handled like a blank
 * one.
 */
const text = (value: unknown) => String(value ?? '').trim()

/**
 * A missing, non-numeric, zero or negative page falls back to 1, and 2.7 counts as page 2.
 */
const page = (ctx: ActContext) => Math.max(1, Math.floor(Number(ctx.fields.curpage)) || 1)

const picture = (ctx: ActContext, path: string) => (path.startsWith('/') ? ctx.origin + path : path)

/**
 * Searches only the signed-in member's own prizes, so the id of another member's prize gives
 * undefined and the callers answer that it does not exist. What it returns is the stored record,
 * not a copy.
 */
function prizeOf(ctx: ActContext): Prize | undefined {
  const member = ctx.member()
  return prizesArea(ctx.state).prizes.get(member.member_id)?.find((p) => p.id === text(ctx.fields.lid))
}

/**
 * Spreads into a new object so that the full icon address goes into the reply only and the stored
 * path stays as it was.
 */
const shown = (ctx: ActContext, p: Prize) => ({ ...p, icon: picture(ctx, p.icon) })

function myPrize(ctx: ActContext): ReplyBody {
  const member = ctx.member()
  const all = prizesArea(ctx.state).prizes.get(member.member_id) ?? []
  const n = page(ctx)
  const list = all.slice((n - 1) * PAGE_SIZE, n * PAGE_SIZE).map((p) => shown(ctx, p))
  // With 10 prizes page 1 has no more and page_total is 1; with 11 it has more and page_total is
  // 2. An empty list still counts as one page.
  return ok({ list, paged: { hasmore: n * PAGE_SIZE < all.length, page_total: Math.max(1, Math.ceil(all.length / PAGE_SIZE)) } })
}

function view(ctx: ActContext): ReplyBody {
  const prize = prizeOf(ctx)
  return prize ? ok(shown(ctx, prize)) : fail('奖品不存在')
}

function sendinfo(ctx: ActContext): ReplyBody {
  const prize = prizeOf(ctx)
  return prize ? ok({ log: { id: prize.id, send_info: prize.send_info } }) : fail('奖品不存在')
}

/** Sets the delivery text: from an address-book entry (`aid`) or from the typed form. */
function sendinfoSave(ctx: ActContext): ReplyBody {
  const prize = prizeOf(ctx)
  if (!prize) return fail('奖品不存在')
  if (prize.prize_type !== '3') return fail('该奖品无需收货地址')
  // An empty shipping_code together with an express id of '0' means not yet shipped. Either one
  // being set locks the address.
  if (prize.shipping_code !== '' || prize.shipping_express_id !== '0') return fail('奖品已发货，不能修改地址')
  let info: { name: string; mobile: string; region: string; detail: string }
  if (ctx.fields.aid !== undefined) {
    const address = addressArea(ctx.state).addressOf(ctx.member().member_id, text(ctx.fields.aid))
    if (!address) return fail('收货地址不存在')
    // The area may be parted by spaces or commas. Joining it with hyphens keeps the region one
    // word, so it can be split off again at the first space, as the typed form below does.
    const region = address.area_info.split(/[\s,]+/).filter(Boolean).join('-')
    info = { name: address.true_name, mobile: address.mob_phone, region, detail: address.address }
  } else {
    const name = text(ctx.fields.username)
    const mobile = text(ctx.fields.mobile)
    // Only the first space parts region from detail; later spaces are put back by the join, so a
    // detail of several words survives.
    const [region = '', ...rest] = text(ctx.fields.address).split(' ')
    if (!name) return fail('收货人不能为空')
    if (!MOBILE.test(mobile)) return fail('手机号码有误')
    if (!region || !rest.join(' ').trim()) return fail('收货地址不完整')
    info = { name, mobile, region, detail: rest.join(' ').trim() }
  }
  // These two writes change the member's stored prize in place, so the next sendinfo call reads
  // the new text.
  prize.send_info = `${info.name} ${info.mobile} ${info.region} ${info.detail}`
  prize.address = `${info.region} ${info.detail}`
  return ok({}, { message: '保存成功' })
}

function activityOf(ctx: ActContext): Activity | undefined {
  return prizesArea(ctx.state).activities.find((a) => a.id === text(ctx.fields.activity_id))
}

function redIndex(ctx: ActContext): ReplyBody {
  const member = ctx.member()
  const activity = activityOf(ctx)
  if (!activity) return fail('红包活动不存在')
  const mine = activity.receivers.find((r) => r.member_id === member.member_id)
  return ok({ activity: { id: activity.id, title: activity.title, is_receive: mine ? 1 : 0, ged_amount: mine?.amount ?? '0' } })
}

/**
 * Opening a packet takes the amount from the pool, lists the member as a receiver, pays the ledger
 * and adds to the member's own list. No step awaits, so two calls cannot interleave and take the
 * same amount. For a balance packet '8.88' is credited as 888 cents; points are rounded down to
 * whole ones.
 */
function redOpen(ctx: ActContext): ReplyBody {
  const member = ctx.member()
  const activity = activityOf(ctx)
  if (!activity) return fail('红包活动不存在')
  // Must come before the shift below, or a repeated open would use up an amount that another
  // member could have had.
  if (activity.receivers.some((r) => r.member_id === member.member_id)) return fail('您已领取过该红包')
  // Removes the amount from the activity itself, so it is gone for all members. Undefined means
  // that the pool is empty.
  const amount = activity.amounts.shift()
  if (amount === undefined) return fail('红包已派完', PACKETS_GONE)
  const add_datetime = chinaTime(Date.now()).slice(0, 16)
  const avatar = memberSummaryArea(ctx.state).recordOf(member.member_id).avator || DEFAULT_AVATAR
  activity.receivers.push({ member_id: member.member_id, member_name: member.username, member_avatar: avatar, add_datetime, amount })
  // The packet is paid through the ledger its kind names, so the pre-deposit or points log shows it.
  if (activity.kind === 'points') pointsArea(ctx.state).earn(member.member_id, Math.floor(Number(amount)), `领取红包：${activity.title}`)
  else balanceArea(ctx.state).credit(member.member_id, Math.round(Number(amount) * 100), `领取红包：${activity.title}`)
  const mine = prizesArea(ctx.state).myRed
  // The new packet goes in front, so the first page of my_red starts with the latest one opened.
  mine.set(member.member_id, [{ activity_title: activity.title, amount, amount_type_desc: PACKET_KIND_TEXT[activity.kind], add_datetime }, ...(mine.get(member.member_id) ?? [])])
  return ok({ amount })
}

function redDetail(ctx: ActContext): ReplyBody {
  const member = ctx.member()
  const activity = activityOf(ctx)
  if (!activity) return fail('红包活动不存在')
  // Amounts are text and are compared as numbers, since as text '10' would rank below '8.88'. The
  // strict comparison lets the earliest receiver win a tie, and the later identity check marks
  // that one record alone as lucky.
  const best = activity.receivers.reduce<Receiver | undefined>((top, r) => (!top || Number(r.amount) > Number(top.amount) ? r : top), undefined)
  const mine = activity.receivers.find((r) => r.member_id === member.member_id)
  return ok({
    member_receive_log: { amount: mine?.amount ?? '0' },
    activity_info: { title: activity.title, ged_count: activity.receivers.length },
    receive_list: activity.receivers.map((r) => ({
      member_avatar: r.member_avatar ? picture(ctx, r.member_avatar) : '',
      member_name: r.member_name,
      add_datetime: r.add_datetime,
      amount: r.amount,
      is_luck: r === best ? 1 : 0,
    })),
  })
}

function myRed(ctx: ActContext): ReplyBody {
  const member = ctx.member()
  const all = prizesArea(ctx.state).myRed.get(member.member_id) ?? []
  const n = page(ctx)
  return ok({ my_red: all.slice((n - 1) * PAGE_SIZE, n * PAGE_SIZE), hasmore: n * PAGE_SIZE < all.length })
}

export const acts: ActTable = {
  bigwheel: { my_prize: myPrize, view, sendinfo, sendinfo_save: sendinfoSave },
  wxrp_activity: { index: redIndex, open: redOpen, detail: redDetail, my_red: myRed },
}

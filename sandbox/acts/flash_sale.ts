// Flash sales by time slot of today and the TV-shopping programme by day. Both follow the clock, so
// the running slot and the broadcast on air change through the day as they would on the real shop.
import { chinaMidnight, chinaTime } from '../chinaTime'
import fixture from '../fixtures/flash_sale.json'
import { fail, ok } from '../reply'
import { goodsArea } from '../shop/catalogue'
import { HOUR_MS, chinaDayStart, flashGoods, flashSlots } from '../shop/promotionsFlash'
import type { ActContext, ActTable } from './types'

const PAGE_SIZE = 4

const DAY_MS = 86_400_000
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Days are fixed steps of 24 hours in milliseconds, with no daylight-saving correction.
 */
const addDays = (day: number, n: number) => day + n * DAY_MS

function slotsOfToday() {
  // The clock is read once, so all slots are judged at the same moment and a call on a boundary
  // cannot mix two states.
  const now = Date.now()
  const base = chinaDayStart(now)
  return flashSlots.map((slot) => {
    const start = base + slot.from * HOUR_MS
    const end = base + slot.to * HOUR_MS
    // The start counts as in the slot and the end does not: at exactly 12:00 the 08 to 12 slot is
    // over (2) and the one from 12:00 is running (1). The number also indexes the wording.
    const state = now < start ? 0 : now < end ? 1 : 2
    return {
      slot,
      record: {
        scene: `${pad(slot.from)}:00`,
        desc: ['即将开始', '进行中', '已结束'][state],
        state,
        timestamp: String(Math.floor(base / 1000)),
        start_hour: pad(slot.from),
        end_hour: pad(slot.to),
      },
    }
  })
}

function miaoshaIndex() {
  return ok({ changci: slotsOfToday().map((s) => s.record) })
}

function miaoshaList(ctx: ActContext) {
  const { timestamp, start_hour: from, end_hour: to } = ctx.fields
  if (!/^\d+$/.test(String(timestamp ?? ''))) return fail('场次不存在')
  // The hours are compared as two-digit text, so "8" does not find the slot that starts at "08".
  const found = slotsOfToday().find((s) => s.record.start_hour === from && s.record.end_hour === to)
  if (!found) return fail('场次不存在')
  // Unlike the lists that refuse a bad page, this falls back: missing or non-numeric gives 1,
  // "2.7" gives 2 and "-3" gives 1.
  const page = Math.max(1, Math.floor(Number(ctx.fields.curpage)) || 1)
  const items = flashGoods(ctx.state, ctx.origin, found.slot).map(({ goods, image, price, sold }) => ({
    goods_id: goods.goods_id,
    goods_name: goods.goods_name,
    goods_image: image,
    miaosha_price: price,
    goods_price: goods.goods_price,
    sale_percentage: sold,
  }))
  const list = items.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
  // With five goods, page 1 has 4 < 5 and so more to come; page 2 has 8 < 5, which is false.
  return ok({ list, hasmore: page * PAGE_SIZE < items.length })
}

// ---- TV programme ----

const clock = (text: string) => text.split(':').map(Number) as [number, number]
/**
 * Turns a wall-clock text into milliseconds from the given China midnight, so "09:30" adds 9 hours
 * and 30 minutes.
 */
const at = (day: number, text: string) => {
  const [h, m] = clock(text)
  return day + h * HOUR_MS + m * 60_000
}
/** The weekday (0 Sunday) of a China day. */
const weekday = (day: number) => new Date(chinaMidnight(chinaTime(day).slice(0, 10))! * 1000 + 8 * HOUR_MS).getUTCDay()

/** The broadcasts of one day, each with its goods; a rest day has none. */
function broadcastsOf(ctx: ActContext, day: number) {
  if (weekday(day) === fixture.tv.restDay) return []
  const area = goodsArea(ctx.state)
  const ids = fixture.tv.goods
  // China's midnight falls at 16:00 UTC of the day before, a third of a day short of a whole
  // number, so rounding gives a steady day number: 1 January 2027 is 20818.67, hence 20819.
  const dayNumber = Math.round(day / 86_400_000)
  // The goods rotate: each day moves the starting place by two and each broadcast by one, wrapping
  // at the list's end. A broadcast whose goods are not in the catalogue is left out without
  // shifting the others.
  return fixture.tv.broadcasts.flatMap((b, i) => {
    const goods = area.byId(ids[(dayNumber * 2 + i) % ids.length])
    if (!goods) return []
    const card = area.card(goods, ctx.origin)
    return [{
      start: at(day, b.from),
      end: at(day, b.to),
      goods: { goods_id: goods.goods_id, goods_image: card.goods_image_url, goods_name: goods.goods_name, goods_marketprice: goods.goods_marketprice, goods_price: goods.goods_price },
      zhibo_info: { startTime: b.from, endTime: b.to, programName: b.programName, productName: goods.goods_name },
    }]
  })
}

function tvIndex(ctx: ActContext) {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(String(ctx.fields.date ?? ''))
  if (!match) return fail('日期格式不正确')
  const start = chinaMidnight(match[0])
  // The pattern checks only the shape; a date for which chinaMidnight gives no value is refused
  // with the same message.
  if (start === undefined) return fail('日期格式不正确')
  // chinaMidnight counts in seconds, while the clock and broadcasts use milliseconds.
  const day = start * 1000
  const now = Date.now()
  const shows = broadcastsOf(ctx, day)
  const record = (b: (typeof shows)[number]) => ({ goods_id: b.goods.goods_id, goods_image: b.goods.goods_image, zhibo_info: b.zhibo_info })
  const onAir = shows.find((b) => b.start <= now && now < b.end)
  // The last broadcast that had ended by the end of that day (or by now), looking back a week at most.
  const until = Math.min(now, addDays(day, 1))
  let last: (typeof shows)[number] | undefined
  // The search stops at the first day with a finished broadcast, so a rest day is stepped over.
  // Taking the last match relies on the fixture listing broadcasts in time order. At 09:30 on 1
  // January nothing has ended that day, and the search goes on to 31 December.
  for (let back = 0; back < 7 && !last; back++) last = broadcastsOf(ctx, addDays(day, -back)).filter((b) => b.end <= until).at(-1)
  return ok({
    goodList: shows.map((b) => ({ ...b.goods, zhibo_info: { startTime: b.zhibo_info.startTime, endTime: b.zhibo_info.endTime } })),
    ...(onAir ? { live: record(onAir) } : {}),
    ...(last ? { history: record(last) } : {}),
  })
}

export const acts: ActTable = {
  miaosha: { index: miaoshaIndex, list: miaoshaList },
  tv: { index: tvIndex },
  h5_adv: {
    miaoshaAdvList: (ctx) => ok({ adv_list: fixture.adverts.map((a) => ({ ...a, adv_img: (ctx.origin ?? '') + a.adv_img })) }),
  },
}

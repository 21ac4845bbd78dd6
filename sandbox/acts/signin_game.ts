// The wire side of these records: each op reads the call and shapes its reply; the records and
// their rules are in shop/pointsSignin.ts.
import fixture from '../fixtures/signin_game.json'
import { fail, ok } from '../reply'
import { pointsArea } from '../shop/points'
import type { ActContext, ActTable } from './types'
import { dayBefore, dayText, signinArea } from '../shop/pointsSignin'

/** Days signed in a row, ending today, or yesterday when today is not signed yet. */
function continuous(days: string[], today: string): number {
  // A set makes the count independent of the order of the days, and a repeated day would count
  // once.
  const signed = new Set(days)
  // If neither today nor yesterday is signed, the loop does not run and the streak is 0.
  let day = signed.has(today) ? today : dayBefore(today)
  let count = 0
  while (signed.has(day)) {
    count++
    day = dayBefore(day)
  }
  return count
}

function signIndex(ctx: ActContext) {
  const record = signinArea(ctx.state).recordOf(ctx.member().member_id)
  const today = dayText(Date.now())
  return ok({
    todaySigned: record.days.includes(today),
    signRecord: [...record.days],
    continuousCount: continuous(record.days, today),
    signCount: record.days.length,
  })
}

function sign(ctx: ActContext) {
  const member = ctx.member()
  const area = signinArea(ctx.state)
  const record = area.recordOf(member.member_id)
  const today = dayText(Date.now())
  // This check comes before any change, so a refused call leaves days, drops and points as they
  // were. It also keeps days unique, which `signIndex` needs because it reports the list's length
  // as the number of days signed.
  if (record.days.includes(today)) return fail('今天已经签到过了')
  record.days.push(today)
  record.drops += area.rules.sign_drops
  // Points are kept in the points area, while days and drops are on the sign-in record.
  pointsArea(ctx.state).earn(member.member_id, area.rules.sign_points, '每日签到')
  return ok({ prize_num: area.rules.sign_points }, { message: '签到成功' })
}

function gameIndex(ctx: ActContext) {
  const area = signinArea(ctx.state)
  const record = area.recordOf(ctx.member().member_id)
  // `sign_total_value` is the number of drops already used for watering, not of those received.
  return ok({
    sign_max_value: area.rules.sign_max_value,
    game_info: { sign_now_value: record.drops, sign_total_value: record.used },
    today_signed: record.days.includes(dayText(Date.now())),
  })
}

function watering(ctx: ActContext) {
  const record = signinArea(ctx.state).recordOf(ctx.member().member_id)
  // Refusing at zero keeps `drops` from going negative. Each watering moves one drop to `used`, so
  // their sum changes only by signing in.
  if (record.drops <= 0) return fail('水滴不够哦!')
  record.drops--
  record.used++
  return ok({})
}

export const acts: ActTable = {
  member_sign: { index: signIndex, sign },
  water_game: {
    index: gameIndex,
    watering,
    pointprod_list(ctx) {
      const points = pointsArea(ctx.state)
      return ok({ pointprod_list: points.goods.map((g) => points.record(g, ctx.origin)) })
    },
  },
  interaction_task: {
    // The fixture is one module object shared by all sandboxes, so a copy is handed out.
    activity_list: () => ok({ list: structuredClone(fixture.tasks) }),
  },
}

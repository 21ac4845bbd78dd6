// Points: the goods a member exchanges points for (act `pointprod`) and the member's points ledger.
// Everything that pays or charges points (vouchers, draws, sign-in, browse tasks, checkout) goes
// through pointsArea, so the log always adds up to the balance.
import fixture from '../fixtures/points.json'
import type { SandboxState } from '../state'

export interface PointsGoods {
  pgoods_id: number
  pgoods_name: string
  /** File name below the goods pictures. */
  pgoods_image: string
  pgoods_points: number
  pgoods_price: string
  /** Pieces in stock; 0 is sold out. */
  pgoods_storage: number
  /** Pieces exchanged so far. */
  pgoods_salenum: number
}

export interface PointsLogEntry {
  points: number
  /** Why the balance moved, as the member's points log shows it. */
  reason: string
  /** Unix seconds. */
  at: number
}

export interface PointsArea {
  goods: PointsGoods[]
  goodsById(id: unknown): PointsGoods | undefined
  /** A goods as replies carry it, pictures as full addresses. */
  record(goods: PointsGoods, origin: string): Record<string, unknown>
  /** The short cards that the home and applet points blocks show, by goods id, in the given order. */
  tiles(ids: unknown[], origin: string): Record<string, unknown>[]
  balanceOf(memberId: string): number
  earn(memberId: string, points: number, reason: string): void
  /** Takes points off the balance; false (and nothing taken) when they are more than it holds. */
  spend(memberId: string, points: number, reason: string): boolean
  /** The member's changes, newest first. */
  logOf(memberId: string): PointsLogEntry[]
}

const now = () => Math.floor(Date.now() / 1000)

/** The one ledger of a member's points: the balance is the sum of the log, so every screen that
 * shows points (member centre, home, points mall, points log) reads the same figure. */
export function pointsArea(state: SandboxState): PointsArea {
  return state.domain('points', () => {
    const goods = structuredClone(fixture.goods) as PointsGoods[]
    // Newest first, as the log is shown.
    const logs = new Map<string, PointsLogEntry[]>(
      Object.entries(fixture.ledger).map(([member, list]) => [
        member,
        list.map((p) => ({ points: p.points, reason: p.reason, at: Math.floor(Date.parse(p.at) / 1000) })).sort((a, b) => b.at - a.at),
      ]),
    )
    const logOf = (memberId: string) => {
      let log = logs.get(memberId)
      if (!log) logs.set(memberId, (log = []))
      return log
    }
    const balanceOf = (memberId: string) => logOf(memberId).reduce((sum, e) => sum + e.points, 0)
    const area: PointsArea = {
      goods,
      goodsById: (id) => goods.find((g) => String(g.pgoods_id) === String(id ?? '').trim()),
      record(g, origin) {
        const picture = `${origin}/data/upload/shop/goods/${g.pgoods_image}`
        return { ...g, pgoods_image: picture, pgoods_image_max: picture }
      },
      tiles: (ids, origin) =>
        ids.flatMap((id) => {
          const g = area.goodsById(id)
          return g ? [{ pgoods_id: g.pgoods_id, pgoods_name: g.pgoods_name, pgoods_image: `${origin}/data/upload/shop/goods/${g.pgoods_image}`, pgoods_points: g.pgoods_points }] : []
        }),
      balanceOf,
      earn(memberId, points, reason) {
        if (!(points > 0)) return
        logOf(memberId).unshift({ points, reason, at: now() })
      },
      spend(memberId, points, reason) {
        if (!(points > 0) || points > balanceOf(memberId)) return false
        logOf(memberId).unshift({ points: -points, reason, at: now() })
        return true
      },
      logOf,
    }
    return area
  })
}

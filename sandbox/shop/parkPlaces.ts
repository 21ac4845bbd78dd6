// The canteens and shops of the parks: the canteen guide with its banners, factories and areas, the
// place details with their dishes, the members' follows and the place reviews.
import fixture from '../fixtures/park_places.json'
import type { SandboxState } from '../state'
import { UPLOAD_PATH } from '../uploads'
import { metresBetween, parkArea, parsePosition } from './park'
import type { ActContext } from '../acts/types'

export type PlaceKind = 'canteen' | 'shop'

interface GoodsLine {
  goods_image_url: string
  goods_name: string
  goods_price?: string
}

export interface Place {
  phy_store_id: number
  factory_id: number
  /** Canteens stand in an area of their factory. */
  area_id?: number
  phy_name: string
  phy_store_avatar: string
  phy_store_special: string
  phy_store_location: { lng: number; lat: number } | null
  /** Metres from the park gate: the distance told when the caller sends no position. */
  distance: number
  phy_store_imgs: string[]
  phy_store_work_time: string
  phy_store_desc: string
  phy_store_score?: number
  month_sales?: number
  is_quality?: boolean
  factory_address?: string
  hot_goods_list: GoodsLine[]
  new_goods_list: GoodsLine[]
}

export interface PlaceReview {
  place: PlaceKind
  phy_store_id: number
  member_id: string
  member_name: string
  add_time: string
  goods_score: number | null
  service_score: number | null
  content: string
  /** Site paths, or stored names of uploads. */
  images: string[]
}

interface Seed {
  banners: { adv_pic: string }[]
  areas: { area_id: number; factory_id: number; area_name: string }[]
  canteens: Place[]
  shops: Place[]
  reviews: PlaceReview[]
  follows: Record<string, Record<PlaceKind, number[]>>
}

export interface ParkPlaceArea {
  banners: Seed['banners']
  areas: Seed['areas']
  canteens: Place[]
  shops: Place[]
  /** Newest first. */
  reviews: PlaceReview[]
  placeOf(kind: PlaceKind, id: unknown): Place | undefined
  follows(memberId: string | undefined, kind: PlaceKind, id: unknown): boolean
  setFollow(memberId: string, kind: PlaceKind, id: number, on: boolean): void
  /** The factories of the park, as the park area keeps them. */
  factories(): { factory_id: number; factory_name: string }[]
}

export function parkPlaceArea(state: SandboxState): ParkPlaceArea {
  return state.domain('park_places', () => {
    const seed = structuredClone(fixture) as Seed
    const follows = new Map<string, Record<PlaceKind, Set<number>>>()
    for (const [member, lists] of Object.entries(seed.follows)) follows.set(member, { canteen: new Set(lists.canteen), shop: new Set(lists.shop) })
    const followsOf = (memberId: string) => {
      let own = follows.get(memberId)
      if (!own) follows.set(memberId, (own = { canteen: new Set(), shop: new Set() }))
      return own
    }
    const area: ParkPlaceArea = {
      banners: seed.banners,
      areas: seed.areas,
      canteens: seed.canteens,
      shops: seed.shops,
      reviews: seed.reviews,
      placeOf: (kind, id) => (kind === 'canteen' ? area.canteens : area.shops).find((p) => String(p.phy_store_id) === String(id ?? '').trim()),
      follows: (memberId, kind, id) => memberId !== undefined && followsOf(memberId)[kind].has(Number(id)),
      setFollow(memberId, kind, id, on) {
        const set = followsOf(memberId)[kind]
        if (on) set.add(id)
        else set.delete(id)
      },
      factories: () => parkArea(state).factories.map((f) => ({ factory_id: f.factory_id, factory_name: f.factory_name })),
    }
    return area
  })
}

/** Kept for filtering and the detail reply; not part of the place record. */
const HIDDEN_FIELDS = new Set(['factory_id', 'area_id', 'hot_goods_list', 'new_goods_list'])

export const address = (origin: string, path: string) => (path === '' || /^https?:\/\//.test(path) ? path : path.startsWith('/') ? origin + path : origin + UPLOAD_PATH + path)

function memberIdOf(ctx: ActContext): string | undefined {
  return ctx.state.memberByToken(ctx.fields.key)?.member_id
}

/** The place as the screens read it, with pictures on this origin and the caller's follow. */
export function placeRecord(ctx: ActContext, kind: PlaceKind, place: Place): Record<string, unknown> {
  const places = parkPlaceArea(ctx.state)
  const shown = Object.fromEntries(Object.entries(place).filter(([name]) => !HIDDEN_FIELDS.has(name)))
  const at = parsePosition(ctx.fields.current_location)
  const loc = place.phy_store_location
  const distance = at && loc ? Math.round(metresBetween(at, { longitude: loc.lng, latitude: loc.lat })) : place.distance
  return {
    ...shown,
    phy_store_avatar: address(ctx.origin, place.phy_store_avatar),
    phy_store_imgs: place.phy_store_imgs.map((p) => address(ctx.origin, p)),
    distance,
    has_concern: places.follows(memberIdOf(ctx), kind, place.phy_store_id),
  }
}

export const goodsLines = (ctx: ActContext, lines: GoodsLine[]) => lines.map((g) => ({ ...g, goods_image_url: address(ctx.origin, g.goods_image_url) }))

export function reviewRecords(ctx: ActContext, kind: PlaceKind, id: number) {
  return parkPlaceArea(ctx.state)
    .reviews.filter((r) => r.place === kind && r.phy_store_id === id)
    .map((r) => ({
      member_avatar: `${ctx.origin}/data/upload/api_image/head.png`,
      member_name: r.member_name,
      add_time: r.add_time,
      service_score: r.service_score ?? '',
      content: r.content,
      eval_thumb_imgs: r.images.map((p) => address(ctx.origin, p)),
    }))
}

/** The shop's reviews as the shop detail reply carries them. */
export function shopReviews(ctx: ActContext, id: number) {
  return reviewRecords(ctx, 'shop', id)
}

/** A place as a list or detail reply carries it. */
export function placeForReply(ctx: ActContext, kind: PlaceKind, place: Place) {
  return { record: placeRecord(ctx, kind, place), hot_goods_list: goodsLines(ctx, place.hot_goods_list), new_goods_list: goodsLines(ctx, place.new_goods_list) }
}

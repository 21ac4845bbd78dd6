// The canteens and shops of the parks: the canteen guide with its banners, factories and areas, the
// place details with their dishes, the members' follows and the place reviews.
import { chinaTime } from '../chinaTime'
import fixture from '../fixtures/park_places.json'
import { fail, ok, type ReplyBody } from '../reply'
import type { SandboxState } from '../state'
import { UPLOAD_PATH, uploadOf } from '../uploads'
import { metresBetween, parkArea, parsePosition } from './park'
import type { ActContext, ActTable } from './types'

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

const PAGE_SIZE = 6
/** Kept for filtering and the detail reply; not part of the place record. */
const HIDDEN_FIELDS = new Set(['factory_id', 'area_id', 'hot_goods_list', 'new_goods_list'])
const REVIEW_UPLOAD = 'member_phy_evaluate/upload_image'
const MAX_CONTENT = 500

const address = (origin: string, path: string) => (path === '' || /^https?:\/\//.test(path) ? path : path.startsWith('/') ? origin + path : origin + UPLOAD_PATH + path)

/** "" and -1 both mean every factory or area; anything else must be a whole number. */
function filterOf(value: string | undefined): number | null | undefined {
  const text = (value ?? '').trim()
  if (text === '' || text === '-1') return null
  return /^\d+$/.test(text) ? Number(text) : undefined
}

function memberIdOf(ctx: ActContext): string | undefined {
  return ctx.state.memberByToken(ctx.fields.key)?.member_id
}

/** The place as the screens read it, with pictures on this origin and the caller's follow. */
function placeRecord(ctx: ActContext, kind: PlaceKind, place: Place): Record<string, unknown> {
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

const goodsLines = (ctx: ActContext, lines: GoodsLine[]) => lines.map((g) => ({ ...g, goods_image_url: address(ctx.origin, g.goods_image_url) }))

function reviewRecords(ctx: ActContext, kind: PlaceKind, id: number) {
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

function knownPlace(ctx: ActContext, kind: PlaceKind): Place | undefined {
  return parkPlaceArea(ctx.state).placeOf(kind, ctx.fields.store_id)
}

const unknownPlace = (kind: PlaceKind) => fail(kind === 'canteen' ? '食堂不存在' : '商铺不存在')

function follow(kind: PlaceKind, on: boolean) {
  return (ctx: ActContext): ReplyBody => {
    const member = ctx.member()
    const place = knownPlace(ctx, kind)
    if (!place) return unknownPlace(kind)
    const places = parkPlaceArea(ctx.state)
    const already = places.follows(member.member_id, kind, place.phy_store_id)
    if (on && already) return fail('您已关注过了')
    if (!on && !already) return fail('您还未关注')
    places.setFollow(member.member_id, kind, place.phy_store_id, on)
    return ok({}, { message: on ? '关注成功' : '取消关注成功' })
  }
}

/** An empty score is the backend's to accept (the canteen panel sends none until chosen); a given one is 1 to 5. */
function score(value: string | undefined): number | null | undefined {
  const text = (value ?? '').trim()
  if (text === '') return null
  return /^[1-5]$/.test(text) ? Number(text) : undefined
}

/** `content_imgs`: empty, or a JSON array of stored names of this member's review uploads. */
function pictures(ctx: ActContext, memberId: string): string[] | undefined {
  const text = (ctx.fields.content_imgs ?? '').trim()
  if (text === '') return []
  let names: unknown
  try {
    names = JSON.parse(text)
  } catch {
    return undefined
  }
  if (!Array.isArray(names) || names.length > 1 || names.some((n) => typeof n !== 'string')) return undefined
  const mine = (names as string[]).every((name) => {
    const upload = uploadOf(ctx.state, name)
    return upload?.memberId === memberId && upload.endpoint === REVIEW_UPLOAD
  })
  return mine ? (names as string[]) : undefined
}

function timeText(ms: number): string {
  return chinaTime(ms).slice(0, 16)
}

function addReview(kind: PlaceKind) {
  return (ctx: ActContext): ReplyBody => {
    const member = ctx.member()
    const place = knownPlace(ctx, kind)
    if (!place) return unknownPlace(kind)
    const goods_score = score(ctx.fields.goods_score)
    const service_score = score(ctx.fields.service_score)
    if (goods_score === undefined || service_score === undefined) return fail('评分应为1到5分')
    const content = (ctx.fields.content ?? '').trim()
    if (content === '') return fail('请填写评价内容')
    if (content.length > MAX_CONTENT) return fail('评价内容不能超过500字')
    const images = pictures(ctx, member.member_id)
    if (!images) return fail('图片不存在')
    parkPlaceArea(ctx.state).reviews.unshift({
      place: kind,
      phy_store_id: place.phy_store_id,
      member_id: member.member_id,
      member_name: member.username,
      add_time: timeText(Date.now()),
      goods_score,
      service_score,
      content,
      images,
    })
    return ok({}, { message: '发表成功' })
  }
}

export const acts: ActTable = {
  phy_canteen: {
    index_page(ctx) {
      const places = parkPlaceArea(ctx.state)
      return ok({ banners: places.banners.map((b) => ({ adv_pic: address(ctx.origin, b.adv_pic) })), factory_list: places.factories() })
    },
    get_factory_list(ctx) {
      return ok({ list: parkPlaceArea(ctx.state).factories() })
    },
    get_factory_area_list(ctx) {
      const factory = filterOf(ctx.fields.factory_id)
      if (factory === undefined) return fail('厂区参数错误')
      const list = parkPlaceArea(ctx.state).areas.filter((a) => factory === null || a.factory_id === factory)
      return ok({ list: list.map(({ area_id, area_name }) => ({ area_id, area_name })) })
    },
    index(ctx) {
      const factory = filterOf(ctx.fields.factory_id)
      const area = filterOf(ctx.fields.factory_area_id)
      if (factory === undefined || area === undefined) return fail('筛选参数错误')
      const page = Number(ctx.fields.curpage ?? '1')
      if (!Number.isInteger(page) || page < 1) return fail('页码错误')
      const matching = parkPlaceArea(ctx.state).canteens.filter(
        (c) => (factory === null || c.factory_id === factory) && (area === null || c.area_id === area),
      )
      const pageTotal = Math.max(1, Math.ceil(matching.length / PAGE_SIZE))
      const list = matching.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((c) => placeRecord(ctx, 'canteen', c))
      return ok({ list, paged: { hasmore: page < pageTotal, page_total: pageTotal } })
    },
    detail(ctx) {
      const place = knownPlace(ctx, 'canteen')
      if (!place) return unknownPlace('canteen')
      return ok({
        canteen_info: placeRecord(ctx, 'canteen', place),
        hot_goods_list: goodsLines(ctx, place.hot_goods_list),
        new_goods_list: goodsLines(ctx, place.new_goods_list),
      })
    },
  },
  phy_evaluate: {
    canteen_evaluate_list(ctx) {
      const place = knownPlace(ctx, 'canteen')
      if (!place) return unknownPlace('canteen')
      return ok({ list: reviewRecords(ctx, 'canteen', place.phy_store_id) })
    },
  },
  member_phy_concern: {
    add_canteen_concern: follow('canteen', true),
    cancel_canteen_concern: follow('canteen', false),
    add_shop_concern: follow('shop', true),
    cancel_shop_concern: follow('shop', false),
  },
  member_phy_evaluate: {
    canteen_evaluate_add_save: addReview('canteen'),
    shop_evaluate_add_save: addReview('shop'),
  },
}

/** The shop's reviews as the shop detail reply carries them. */
export function shopReviews(ctx: ActContext, id: number) {
  return reviewRecords(ctx, 'shop', id)
}

/** A place as a list or detail reply carries it. */
export function placeForReply(ctx: ActContext, kind: PlaceKind, place: Place) {
  return { record: placeRecord(ctx, kind, place), hot_goods_list: goodsLines(ctx, place.hot_goods_list), new_goods_list: goodsLines(ctx, place.new_goods_list) }
}

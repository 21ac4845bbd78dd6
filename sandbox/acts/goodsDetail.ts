// The goods page's record: one catalogue goods (goodsArea) with the detail fields of
// fixtures/goodsDetail.json laid over it. Spec combinations that the lists do not show are detail
// entries with a `base` goods. Stock lives here, so the cart and virtual orders check and take it.
import fixture from '../fixtures/goodsDetail.json'
import { fail, ok } from '../reply'
import type { SandboxState } from '../state'
import { goodsArea, type Goods } from './goods'
import type { ActContext, ActTable } from './types'

type Rec = Record<string, unknown>

interface DetailEntry extends Rec {
  base?: string
  spec_group?: string
  groups?: { SpellGroup_sn: string; member_name: string; need_num: number; left_in: number }[]
}

/** The promotion keys the goods page knows; the lists' other tags are detail records of their own. */
const PAGE_PROMOTIONS = new Set(['xianshi', 'groupbuy', 'miaosha', 'yushou', 'teijia'])
const entries = fixture.goods as unknown as Record<string, DetailEntry>
const specGroups = fixture.spec_groups as unknown as Record<string, { goods_spec_info: unknown[]; spec_list: Record<string, string> }>

export const ERROR_LOGGED_IN_ELSEWHERE = '1840002'

export interface DetailArea {
  /** Seconds at seeding; relative times of the fixture count from here. */
  seededAt: number
  stock: Map<string, number>
  /** The goods that have detail entries of their own. */
  detailIds(): string[]
  /** The catalogue goods and detail entry of an id (a combination resolves to its base goods). */
  resolve(goodsId: unknown): { goods: Goods; entry: DetailEntry; id: string } | undefined
  /** The goods_info record as the page gets it. */
  goodsInfo(goodsId: unknown, origin: string, memberRank?: number): Rec | undefined
  storageOf(goodsId: string): number
  /** Takes stock; false when there is not enough. */
  take(goodsId: string, quantity: number): boolean
  /** What one unit costs now, in cents, by the goods' running promotion. */
  unitCents(goodsId: string): number
}

const cents = (value: unknown) => Math.round((Number(value) || 0) * 100)
const num = (value: unknown) => Number(value) || 0

function seed(state: SandboxState): DetailArea {
  const catalogue = goodsArea(state)
  const seededAt = Math.floor(Date.now() / 1000)
  const stock = new Map<string, number>()
  const at = (offset: unknown) => seededAt + num(offset)

  const area: DetailArea = {
    seededAt,
    stock,
    detailIds: () => Object.keys(entries),
    resolve(goodsId) {
      const id = String(goodsId ?? '')
      if (!/^\d+$/.test(id)) return undefined
      const entry: DetailEntry = entries[id] ?? {}
      const goods = catalogue.byId(entry.base ?? id)
      return goods ? { goods, entry, id } : undefined
    },
    storageOf(goodsId) {
      if (!stock.has(goodsId)) {
        const found = area.resolve(goodsId)
        const own = found?.entry.goods_storage ?? (found && entries[found.entry.base ?? '']?.goods_storage) ?? fixture.defaults.goods_storage
        stock.set(goodsId, num(own))
      }
      return stock.get(goodsId) ?? 0
    },
    take(goodsId, quantity) {
      const left = area.storageOf(goodsId)
      if (quantity > left) return false
      stock.set(goodsId, left - quantity)
      return true
    },
    unitCents(goodsId) {
      const record = area.goodsInfo(goodsId, '') ?? {}
      const sale = (name: string) => (record[name] ?? {}) as Rec
      switch (record.promotion_type) {
        case 'xianshi':
          return cents(sale('xianshi_info').xianshi_price)
        case 'groupbuy':
          return cents(sale('groupbuy_info').groupbuy_price)
        case 'miaosha':
          return cents(sale('miaosha_info').miaosha_price)
        case 'teijia':
          return cents(sale('teijia_info').teijia_price)
      }
      if (record.zhijiang_info) return cents(record.goods_price) - cents(sale('zhijiang_info').zhijiang_price)
      return cents(record.goods_price)
    },
    goodsInfo(goodsId, origin, memberRank = 0) {
      const found = area.resolve(goodsId)
      if (!found) return undefined
      const { goods, id } = found
      const base = found.entry.base ? (entries[found.entry.base] ?? {}) : {}
      const entry: DetailEntry = { ...base, ...found.entry }
      const picture = String(catalogue.card(goods, origin).goods_image_url)
      const info: Rec = {
        ...fixture.defaults,
        goods_id: id,
        goods_name: goods.goods_name,
        goods_image_primary: picture,
        goods_video: '',
        goods_price: goods.goods_price,
        goods_marketprice: goods.goods_marketprice,
        goods_promotion_price: goods.goods_promotion_price,
        goods_salenum: goods.goods_salenum,
        promotion_type: PAGE_PROMOTIONS.has(goods.promotion_type) ? goods.promotion_type : '',
        is_virtual: String(goods.is_virtual),
        store_id: goods.store_id,
        member_rank: memberRank,
        goods_spec: '',
        goods_spec_info: [],
      }
      for (const [field, value] of Object.entries(entry)) {
        if (['base', 'spec_group', 'groups', 'member_commission'].includes(field)) continue
        info[field] = structuredClone(value)
      }
      info.goods_storage = area.storageOf(id)
      const group = entry.spec_group ? specGroups[entry.spec_group] : undefined
      if (group) {
        info.goods_spec = 'yes'
        info.goods_spec_info = structuredClone(group.goods_spec_info)
      }
      // Relative times of the fixture become time stamps.
      for (const name of ['xianshi_info', 'groupbuy_info', 'miaosha_info']) {
        const sale = info[name] as Rec | undefined
        if (!sale) continue
        const end = at(sale.ends_in)
        sale.end_time = end
        sale.goods_endtimestamp = sale.empty_endtimestamp ? '' : end
        delete sale.ends_in
        delete sale.empty_endtimestamp
      }
      const presale = info.yushou_info as Rec | undefined
      if (presale) {
        Object.assign(presale, { create_time: at(presale.starts_in), pay_start_time: at(presale.pay_start_in), pay_end_time: at(presale.pay_end_in) })
        for (const field of ['starts_in', 'pay_start_in', 'pay_end_in']) delete presale[field]
      }
      if (entry.groups) {
        const now = Math.floor(Date.now() / 1000)
        info.spellgroupList = entry.groups.map((g) => ({
          SpellGroup_sn: g.SpellGroup_sn,
          member_name: g.member_name,
          member_avatar: `${origin}/data/upload/shop/placeholder.svg`,
          need_num: g.need_num,
          // Groups with time left start again when it runs out, so a long-running sandbox keeps some open.
          left_time: g.left_in <= 0 ? g.left_in : g.left_in - ((now - seededAt) % g.left_in),
        }))
      }
      return info
    },
  }
  return area
}

export function goodsDetailArea(state: SandboxState): DetailArea {
  return state.domain('goodsDetail', seed)
}

function detail(ctx: ActContext) {
  const { fields, state, origin } = ctx
  const key = fields.key ?? ''
  const member = state.memberByToken(key)
  // A token the backend no longer knows: that login was replaced on another device.
  if (key !== '' && key !== '0' && !member) return fail('您账号已在其它地方登陆！', ERROR_LOGGED_IN_ELSEWHERE)
  const area = goodsDetailArea(state)
  const goodsInfo = area.goodsInfo(fields.goods_id, origin, member?.member_rank ?? 0)
  if (!goodsInfo) return fail('商品不存在或已下架')
  const found = area.resolve(fields.goods_id)!
  const catalogue = goodsArea(state)
  const entry = entries[found.id] ?? {}
  const baseEntry = entry.base ? (entries[entry.base] ?? {}) : entry
  const group = baseEntry.spec_group ? specGroups[baseEntry.spec_group] : undefined
  const store = catalogue.store(found.goods.store_id)
  const combinationIds = group ? Object.values(group.spec_list) : []
  return ok({
    goods_info: goodsInfo,
    store_info: {
      store_id: found.goods.store_id,
      store_name: store?.store_name ?? '',
      avatar: `${origin}/data/upload/shop/placeholder.svg`,
      store_credit_percent: 98,
      store_notice: '',
      store_presales: { agentid: '', sobot_sysnum: '' },
    },
    spec_list: group ? { ...group.spec_list } : {},
    spec_goods_list: combinationIds.map((id) => {
      const one = area.goodsInfo(id, origin) ?? {}
      return {
        goods_id: id,
        goods_image_url: one.goods_image_primary,
        goods_price: one.goods_price,
        goods_marketprice: one.goods_marketprice,
        goods_storage: one.goods_storage,
      }
    }),
    goods_image: [goodsInfo.goods_image_primary],
    goods_commend_list: catalogue.goods
      .filter((g) => g.store_id === found.goods.store_id && String(g.goods_id) !== String(found.goods.goods_id))
      .slice(0, 4)
      .map((g) => {
        const card = catalogue.card(g, origin)
        return { goods_id: card.goods_id, goods_image_url: card.goods_image_url, goods_name: card.goods_name, goods_price: card.goods_price }
      }),
    full_activity_info: [],
    mansong_info: [],
    isFavorites: 0,
    is_login: member !== undefined,
    member_commission: (member?.member_rank ?? 0) > 0 ? (baseEntry.member_commission ?? '0') : '0',
    interaction_task: [],
  })
}

function body({ fields }: ActContext) {
  const text = (fixture.bodies as Record<string, string>)[fields.goods_id ?? '']
  return ok({ goods_body: text ?? '', plate_top: '', plate_bottom: '' })
}

function bundling({ fields, state, origin }: ActContext) {
  const list = (fixture.bundles as Record<string, { id: string; name: string; price: string; cost_price: string; goods: string[] }[]>)[fields.goods_id ?? ''] ?? []
  const catalogue = goodsArea(state)
  return ok({
    b_list: list.map((b) => ({
      id: b.id,
      name: b.name,
      price: b.price,
      cost_price: b.cost_price,
      goods_list: b.goods.map((id) => {
        const goods = catalogue.byId(id)
        return { goods_id: id, image: goods ? catalogue.card(goods, origin).goods_image_url : '' }
      }),
    })),
  })
}

export const acts: ActTable = {
  goods: {
    goods_detail: detail,
    goods_body: body,
    consulting_list: () => ok({ consult_list: [] }),
    goods_evaluate: () => ok({ list_total: 0, goodsevallist: [] }),
    get_bundling: bundling,
  },
}

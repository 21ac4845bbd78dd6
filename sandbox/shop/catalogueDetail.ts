// The goods page's record: one catalogue goods (goodsArea) with the detail fields of
// fixtures/goodsDetail.json laid over it. Spec combinations that the lists do not show are detail
// entries with a `base` goods. Stock lives here, so the cart and virtual orders check and take it.
import fixture from '../fixtures/goodsDetail.json'
import type { SandboxState } from '../state'
import { detailEntryOf, goodsArea, type Goods } from './catalogue'
import { unitPriceCents, yuanText } from './pricing'

export type Rec = Record<string, unknown>

export interface DetailEntry extends Rec {
  base?: string
  spec_group?: string
  groups?: { SpellGroup_sn: string; member_name: string; need_num: number; left_in: number }[]
}

/** The promotion keys the goods page knows; the lists' other tags are detail records of their own. */
const PAGE_PROMOTIONS = new Set(['xianshi', 'groupbuy', 'miaosha', 'yushou', 'teijia'])
export const entries = fixture.goods as unknown as Record<string, DetailEntry>
export const specGroups = fixture.spec_groups as unknown as Record<string, { goods_spec_info: unknown[]; spec_list: Record<string, string> }>

/** Fields of the record beside goods_info: the store's promotions, the browse task, the gallery. */
export interface RecordEntry {
  goods_images?: string[]
  full_activity_info?: Rec
  mansong_info?: Rec
  interaction_task?: Rec
}
export const records = fixture.records as unknown as Record<string, RecordEntry>
export const storeExtras = fixture.stores as unknown as Record<string, { store_notice: string; agentid: string; sobot_sysnum: string }>
export const plates = fixture.plates as unknown as Record<string, { plate_top: string; plate_bottom: string }>
export const bundles = fixture.bundles as unknown as Record<string, Bundle[]>
export const bodies = fixture.bodies as Record<string, string>

export interface Bundle {
  id: string
  name: string
  price: string
  /** Each goods with its price within the package. */
  goods: { id: string; price: string }[]
}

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
  /** The chosen spec values of a combination, in spec order; [] for goods without specs. */
  specValues(goodsId: string): string[]
  /** A browse task by its id. */
  task(taskId: string): Rec | undefined
  bundle(blId: unknown): Bundle | undefined
  /** A package as the pages get it, with its goods and their regular prices added up. */
  bundleRecord(bundle: Bundle, origin: string): Rec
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
      const own: DetailEntry | undefined = entries[id]
      const goods = catalogue.byId(own?.base ?? id)
      // Goods without an entry of their own (the generated list) carry their generated promotion record.
      return goods ? { goods, entry: own ?? (detailEntryOf(goods) as DetailEntry), id } : undefined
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
    unitCents: (goodsId) => unitPriceCents(area.goodsInfo(goodsId, '') ?? {}),
    specValues(goodsId) {
      const found = area.resolve(goodsId)
      const baseEntry = found?.entry.base ? (entries[found.entry.base] ?? {}) : found?.entry
      const group = baseEntry?.spec_group ? specGroups[baseEntry.spec_group] : undefined
      if (!found || !group) return []
      const key = Object.entries(group.spec_list).find(([, id]) => id === found.id)?.[0]
      const specs = group.goods_spec_info as { spec_value: { id: string; value: string }[] }[]
      return (key ?? '').split('|').flatMap((valueId, i) => specs[i]?.spec_value.find((v) => v.id === valueId)?.value ?? [])
    },
    task: (taskId) => Object.values(records).find((r) => r.interaction_task && String(r.interaction_task.interaction_task_id) === taskId)?.interaction_task,
    bundle: (blId) =>
      Object.values(bundles)
        .flat()
        .find((b) => b.id === String(blId ?? '').trim()),
    bundleRecord(bundle, origin) {
      const goods_list = bundle.goods.map((one) => {
        const goods = catalogue.byId(one.id)
        return {
          goods_id: one.id,
          name: goods?.goods_name ?? '',
          image: goods ? catalogue.card(goods, origin).goods_image_url : '',
          shop_price: goods ? (cents(goods.goods_price) / 100).toFixed(2) : '0.00',
          price: one.price,
        }
      })
      const cost = goods_list.reduce((sum, g) => sum + cents(g.shop_price), 0)
      return { id: bundle.id, name: bundle.name, price: bundle.price, cost_price: (cost / 100).toFixed(2), goods_list }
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
      if (typeof info.goods_video === 'string' && info.goods_video.startsWith('/')) info.goods_video = origin + info.goods_video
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
      // The header's price is the price charged.
      info.goods_promotion_price = yuanText(unitPriceCents(info))
      return info
    },
  }
  return area
}

export function goodsDetailArea(state: SandboxState): DetailArea {
  return state.domain('goodsDetail', seed)
}


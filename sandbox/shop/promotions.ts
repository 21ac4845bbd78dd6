// The store promotions that "去凑单" lists: the shop's own offers and those the goods records advertise
// (each over the goods whose record names it), with the trade-up goods of each trade-up offer and the
// trade-up goods each member has chosen.
import fixture from '../fixtures/promotions.json'
import type { SandboxState } from '../state'
import { BULK_CLASS, goodsArea, type Goods } from './catalogue'
import { goodsDetailArea, records } from './catalogueDetail'

export interface Promotion {
  id: string
  /** Positions in the goods area of the goods that count. */
  goods: number[]
}

export interface PromotionData {
  mfunjian: Promotion[]
  nzhe: Promotion[]
  full: Promotion[]
  renxuan: (Promotion & { explain: string; base_num: number })[]
  repur: (Promotion & { trade: { at: number; deduc_price: string }[] })[]
  /** member_id → repur id → chosen trade-up goods_id */
  chosen: Record<string, Record<string, string>>
}

const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)

type Rec = Record<string, unknown>

/** The promotions that goods records advertise, by id, each over the goods whose record names it. */
function advertised(state: SandboxState, record: string, idField: string): (Promotion & { terms: Rec })[] {
  const all = goodsArea(state).goods
  const found = new Map<string, Promotion & { terms: Rec }>()
  for (const id of goodsDetailArea(state).detailIds()) {
    const terms = goodsDetailArea(state).goodsInfo(id, '')?.[record] as Rec | undefined
    const at = all.findIndex((g) => String(g.goods_id) === id)
    if (!terms || typeof terms !== 'object' || at < 0) continue
    const promotionId = String(terms[idField] ?? '')
    const promotion = found.get(promotionId) ?? { id: promotionId, goods: [], terms }
    promotion.goods.push(at)
    found.set(promotionId, promotion)
  }
  return [...found.values()]
}

/** The full-reduction offers of the goods pages, each over its store's goods. */
function fullReductions(state: SandboxState): Promotion[] {
  const all = goodsArea(state).goods
  const found = new Map<string, Promotion>()
  for (const [id, extra] of Object.entries(records)) {
    const fullId = String(extra.full_activity_info?.full_id ?? '')
    const store = goodsArea(state).byId(id)?.store_id
    if (fullId === '' || found.has(fullId)) continue
    found.set(fullId, { id: fullId, goods: all.flatMap((g, at) => (g.store_id === store && g.gc_id !== BULK_CLASS ? [at] : [])) })
  }
  return [...found.values()]
}

/** The trade-up goods of an advertised trade-up offer, from the fixture, by goods id. */
function tradeGoods(state: SandboxState, repurId: string): { at: number; deduc_price: string }[] {
  const all = goodsArea(state).goods
  return ((fixture.trade as Record<string, { goods_id: string; deduc_price: string }[]>)[repurId] ?? []).flatMap((t) => {
    const at = all.findIndex((g) => String(g.goods_id) === t.goods_id)
    return at < 0 ? [] : [{ at, deduc_price: t.deduc_price }]
  })
}

function seed(state: SandboxState): PromotionData {
  const plain = ({ id, goods }: Promotion) => ({ id, goods })
  return {
    mfunjian: [{ id: '1', goods: range(0, 6) }, ...advertised(state, 'mfunjian_info', 'mfunjian_id').map(plain)],
    nzhe: [{ id: '1', goods: range(2, 4) }, ...advertised(state, 'nzhe_info', 'nzhe_id').map(plain)],
    full: [{ id: '1', goods: range(0, 3) }, ...fullReductions(state)],
    renxuan: [
      { id: '1', goods: range(0, 14), explain: String(fixture.terms.renxuan['1'].renxuan_explain), base_num: fixture.terms.renxuan['1'].base_num },
      ...advertised(state, 'renxuan_info', 'renxuan_id').map((p) => ({ ...plain(p), explain: String(p.terms.renxuan_explain ?? ''), base_num: Number(p.terms.base_num) || 0 })),
    ],
    repur: [
      { id: '1', goods: range(1, 5), trade: [{ at: 8, deduc_price: '9.90' }, { at: 9, deduc_price: '19.90' }] },
      { id: '2', goods: range(0, 2), trade: [] },
      ...advertised(state, 'repur_info', 'repur_id').map((p) => ({ ...plain(p), trade: tradeGoods(state, p.id) })),
    ],
    chosen: {},
  }
}

export function promotionArea(state: SandboxState): PromotionData {
  return state.domain('promotion', seed)
}


/** The trade-up goods a member chose for an offer, with its extra amount; undefined while none is chosen. */
export function chosenTradeUp(state: SandboxState, memberId: string, repurId: string): { goods: Goods; deduc_price: string } | undefined {
  const area = promotionArea(state)
  const goodsId = area.chosen[memberId]?.[repurId]
  const promotion = area.repur.find((p) => p.id === repurId)
  const all = goodsArea(state).goods
  const trade = promotion?.trade.find((t) => String(all[t.at]?.goods_id) === goodsId)
  return trade && all[trade.at] ? { goods: all[trade.at], deduc_price: trade.deduc_price } : undefined
}

const KINDS: Record<number, { kind: 'repur' | 'renxuan' | 'mfunjian' | 'nzhe'; idField: string }> = {
  1: { kind: 'repur', idField: 'repur_id' },
  2: { kind: 'renxuan', idField: 'renxuan_id' },
  3: { kind: 'mfunjian', idField: 'mfunjian_id' },
  4: { kind: 'nzhe', idField: 'nzhe_id' },
}

/**
 * The record of the shop's own offer of a cart group type that lists a goods, shaped as the goods
 * records carry theirs; undefined when none lists it. Offers the goods records advertise are theirs.
 */
export function listedOffer(state: SandboxState, type: number, goods: Goods): Rec | undefined {
  const kind = KINDS[type]
  if (!kind) return undefined
  const terms = (fixture.terms as Record<string, Record<string, Rec>>)[kind.kind] ?? {}
  const all = goodsArea(state).goods
  const at = all.indexOf(goods)
  const offer = promotionArea(state)[kind.kind].find((p) => terms[p.id] && p.goods.includes(at))
  return offer ? { [kind.idField]: offer.id, store_id: String(goods.store_id), ...structuredClone(terms[offer.id]) } : undefined
}

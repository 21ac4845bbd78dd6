// The shop's stores: one record per store with its front (adverts, carousel), scores and contacts.
// Every store a goods, an order or a voucher names is one of these; the screens read them through
// storeArea(state).
import fixture from '../fixtures/store.json'
import { goodsArea, type Goods } from './catalogue'
import { favoritesArea } from './catalogueFavorites'
import type { SandboxState } from '../state'

export interface StoreDetails {
  store_id: number
  store_name: string
  /** Picture files under /data/upload/shop/store/; '' for none. */
  avatar: string
  banner: string
  seller_name: string
  store_phone: string
  live_store_address: string
  /** The store's pre-sales agent and channel in the outside customer-service chat; '' for none. */
  agentid: string
  sobot_sysnum: string
  /** Opening date, Unix seconds. */
  store_time: number
  store_credit_percent: number
  store_credit: { desc: string; service: string; delivery: string }
  /** Favourites from outside the sandbox's members. */
  favorites_base: number
  /** Share of good ratings, percent. */
  store_evaluate: number
  sliders: { image: string; url: string }[]
  ads: { image: string; url: string }[]
}

export interface StoreArea {
  stores: StoreDetails[]
  byId(storeId: unknown): StoreDetails | undefined
  /** The store's goods, the catalogue's order. */
  goodsOf(storeId: unknown): Goods[]
  /** Members who keep the store among their favourites, with those from outside. */
  favoritesCount(store: StoreDetails): number
}

const same = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '')

export function storeArea(state: SandboxState): StoreArea {
  return state.domain('store', () => {
    const stores = structuredClone(fixture.stores) as StoreDetails[]
    return {
      stores,
      byId: (storeId) => stores.find((s) => same(s.store_id, storeId)),
      goodsOf: (storeId) => goodsArea(state).goods.filter((g) => same(g.store_id, storeId)),
      favoritesCount: (store) => store.favorites_base + favoritesArea(state).countOf('store', store.store_id),
    }
  })
}

/** The store's name, '' for an id that names no store. */
export function storeName(state: SandboxState, storeId: unknown): string {
  return storeArea(state).byId(storeId)?.store_name ?? ''
}

/** The store as an order page's seller block shows it; its chat needs both an agent and a channel. */
export function storeContact(state: SandboxState, storeId: unknown) {
  const store = storeArea(state).byId(storeId)
  return {
    store_phone: store?.store_phone ?? '',
    live_store_address: store?.live_store_address ?? '',
    sobot_sysnum: store?.sobot_sysnum ?? '',
    store_presales: store?.agentid ? [{ agentid: store.agentid }] : [],
  }
}

// Stores: the list of the shop street and the category browser's store tab (search and sort), and
// one store's page record with its adverts, carousel and goods classes.
import { chinaTime } from '../chinaTime'
import { fail, ok } from '../reply'
import { storeArea, type StoreArea, type StoreDetails } from '../shop/stores'
import type { SandboxState } from '../state'
import { goodsArea } from '../shop/catalogue'
import { favoritesArea } from '../shop/catalogueFavorites'
import type { ActContext, ActTable } from './types'

/**
 * The most goods shown under one store in the list; the sales figure still counts all of its
 * goods.
 */
const PREVIEWS = 5
const SORT_SALES = '2'
const SORT_RATING = '4'
const DESCENDING = '2'

/**
 * An empty name stays empty, so that a page can tell "no picture" from an address.
 */
const file = (origin: string, name: string) => (name ? `${origin}/data/upload/shop/store/${name}` : '')

function salesOf(area: StoreArea, store: StoreDetails): number {
  // A sales figure that is not a number counts as 0. Without that, one NaN would spoil the store's
  // sum and every comparison made with it.
  return area.goodsOf(store.store_id).reduce((sum, g) => sum + (Number(g.goods_salenum) || 0), 0)
}

function listApp({ state, origin, fields }: ActContext) {
  const area = storeArea(state)
  const goods = goodsArea(state)
  const keyword = (fields.keyword ?? '').trim()
  // An empty or blank keyword keeps every store, and the match is on any part of the name, with
  // case as written.
  let found = area.stores.filter((s) => keyword === '' || s.store_name.includes(keyword))
  const cate = fields.sort_cate
  // With any other sort_cate, or none, the stores stay in their stored order and sort_type has no
  // effect.
  if (cate === SORT_SALES || cate === SORT_RATING) {
    const value = (s: StoreDetails) => (cate === SORT_SALES ? salesOf(area, s) : s.store_evaluate)
    const down = fields.sort_type === DESCENDING
    // Equal values fall back to ascending store_id in both directions, because the tie-break
    // stands outside the part that is reversed.
    found = [...found].sort((a, b) => (down ? value(b) - value(a) : value(a) - value(b)) || a.store_id - b.store_id)
  }
  return ok({
    store_list: found.map((s) => ({
      store_id: s.store_id,
      store_name: s.store_name,
      store_avatar: file(origin, s.avatar),
      store_collect: area.favoritesCount(s),
      store_evaluate: s.store_evaluate,
      store_sales: salesOf(area, s),
      goods_lists: area
        .goodsOf(s.store_id)
        .slice(0, PREVIEWS)
        .map((g) => {
          // Used for the picture address only; the price below is taken from the goods record.
          const card = goods.card(g, origin)
          return { goods_id: g.goods_id, goods_image: card.goods_image_url, goods_price: g.goods_price }
        }),
    })),
  })
}

/**
 * Walks the catalogue's classes and keeps those the store's goods use, so the result follows the
 * catalogue's order, not that of the goods. A class id that the catalogue lacks drops out.
 */
function classesOf(state: SandboxState, storeId: unknown) {
  const goods = goodsArea(state)
  const ids = [...new Set(storeArea(state).goodsOf(storeId).map((g) => g.gc_id))]
  return goods.classes.filter((c) => ids.includes(c.gc_id)).map((c) => ({ gc_id: c.gc_id, gc_name: c.gc_name }))
}

/** The member of the token when there is one: a visitor may look at a store too. */
function viewer(ctx: ActContext): string | undefined {
  // Looks the token up directly because ctx.member() would refuse a visitor with 401.
  return ctx.state.memberByToken(ctx.fields.key)?.member_id
}

function show(ctx: ActContext) {
  const { state, origin, fields } = ctx
  const id = (fields.store_id ?? '').trim()
  // A missing or blank id is a bad parameter; an id that is given but matches no store gets its
  // own message below.
  if (id === '') return fail('参数错误')
  const area = storeArea(state)
  const store = area.byId(id)
  if (!store) return fail('店铺不存在')
  const member = viewer(ctx)
  // Adverts are numbered from 1 in the reply and from 0 in the array: ad(2) reads ads[1]. A
  // missing one yields empty strings.
  const ad = (n: number) => store.ads[n - 1] ?? { image: '', url: '' }
  // All eight fields are present however few adverts the store has, so the page never meets an
  // undefined one.
  const adFields = Object.fromEntries(
    [1, 2, 3, 4].flatMap((n) => [
      [`store_mb_ad${n}`, file(origin, ad(n).image)],
      [`store_mb_ad${n}_url`, ad(n).url],
    ]),
  )
  return ok({
    store_info: {
      store_id: store.store_id,
      store_name: store.store_name,
      store_label: file(origin, store.avatar),
      store_mb_banner_path: file(origin, store.banner),
      store_credit_percent: store.store_credit_percent,
      store_credit: {
        store_desccredit: { text: '描述相符', credit: store.store_credit.desc },
        store_servicecredit: { text: '服务态度', credit: store.store_credit.service },
        store_deliverycredit: { text: '发货速度', credit: store.store_credit.delivery },
      },
      isStoreFavorites: member && favoritesArea(state).has(member, 'store', store.store_id) ? 1 : 0,
      favorites_count: area.favoritesCount(store),
      seller_name: store.seller_name,
      store_phone: store.store_phone,
      store_time: store.store_time,
      // The opening day in China time, as the store-information page shows it.
      store_date: chinaTime(store.store_time * 1000).slice(0, 10),
      ...adFields,
    },
    mb_sliders: store.sliders.map((s) => ({ image_path: file(origin, s.image), url: s.url })),
    goods_class: classesOf(state, store.store_id),
  })
}

export const acts: ActTable = {
  store: { list_app: listApp, show },
}

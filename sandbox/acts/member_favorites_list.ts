// The member's favourite goods or followed stores, one page at a time, newest first.
import { fail, ok } from '../reply'
import { goodsArea } from '../shop/catalogue'
import { favoritesArea } from '../shop/catalogueFavorites'
import { storeArea } from '../shop/stores'
import type { ActContext, ActTable } from './types'

const PAGE_SIZE = 10

const whole = (text: string | undefined, fallback: number) => (/^[1-9]\d*$/.test(text ?? '') ? Number(text) : fallback)

function favoritesList(ctx: ActContext) {
  const member = ctx.member()
  const type = ctx.fields.fav_type ?? 'goods'
  if (type !== 'goods' && type !== 'store') return fail('参数错误')
  const page = whole(ctx.fields.curpage, 1)
  const size = whole(ctx.fields.pagesize, PAGE_SIZE)
  const goods = goodsArea(ctx.state)
  const stores = storeArea(ctx.state)
  // A favourite whose goods or store has gone is left out rather than shown blank.
  const entries = favoritesArea(ctx.state)
    .listOf(member.member_id)
    .filter((f) => f.fav_type === type)
    .flatMap((f): Record<string, unknown>[] => {
      if (type === 'goods') {
        const g = goods.byId(f.fav_id)
        if (!g) return []
        const card = goods.card(g, ctx.origin)
        return [{ fav_id: f.fav_id, fav_time: f.fav_time, goods_id: g.goods_id, goods_name: g.goods_name, goods_image_url: card.goods_image_url, goods_price: g.goods_price }]
      }
      const s = stores.byId(f.fav_id)
      if (!s) return []
      const avatar = s.avatar ? `${ctx.origin}/data/upload/shop/store/${s.avatar}` : ''
      return [{ fav_id: f.fav_id, fav_time: f.fav_time, store_id: s.store_id, store_name: s.store_name, store_avatar: avatar }]
    })
  const pageTotal = Math.max(1, Math.ceil(entries.length / size))
  return ok(
    { favorites_list: entries.slice((page - 1) * size, page * size) },
    { hasmore: page < pageTotal, page_total: pageTotal },
  )
}

export const acts: ActTable = { member_favorites: { favorites_list: favoritesList } }

// Adding and removing favourite stores and goods. Adding needs the store or goods to exist and not be kept
// already; removing needs it to be among the member's own favourites.
import { fail, ok } from '../reply'
import { goodsArea } from '../shop/catalogue'
import { favoritesArea } from '../shop/catalogueFavorites'
import { storeArea } from '../shop/stores'
import type { ActContext, ActTable } from './types'

function add(ctx: ActContext) {
  const member = ctx.member()
  const type = ctx.fields.fav_type
  const id = (ctx.fields.fav_id ?? '').trim()
  if ((type !== 'store' && type !== 'goods') || id === '') return fail('参数错误')
  if (type === 'store' && !storeArea(ctx.state).byId(id)) return fail('店铺不存在')
  if (type === 'goods' && !goodsArea(ctx.state).byId(id)) return fail('商品不存在')
  const favorites = favoritesArea(ctx.state)
  if (favorites.has(member.member_id, type, id)) return fail('您已经收藏过了')
  favorites.listOf(member.member_id).unshift({ fav_type: type, fav_id: id, fav_time: Math.floor(Date.now() / 1000) })
  return ok('1')
}

function del(ctx: ActContext) {
  const member = ctx.member()
  const id = (ctx.fields.fav_id ?? '').trim()
  const type = ctx.fields.fav_type
  if (id === '') return fail('参数错误')
  const list = favoritesArea(ctx.state).listOf(member.member_id)
  // Callers send the id alone; a type, when given, narrows it.
  const at = list.findIndex((f) => f.fav_id === id && (type === undefined || type === '' || f.fav_type === type))
  if (at < 0) return fail('收藏不存在')
  list.splice(at, 1)
  return ok('1')
}

export const acts: ActTable = {
  member_favorites: { favorites_add: add, favorites_del: del },
}

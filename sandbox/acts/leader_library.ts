// A team leader's goods library as its list page shows it: the own goods by class or search, one
// page each, and deleting one of them. The goods themselves live in the leader-goods area.
import { fail, ok, type ReplyBody } from '../reply'
import { classArea } from '../shop/catalogueClasses'
import { ownLeader, pictureAddress } from '../shop/leaders'
import { leaderGoodsArea, type LeaderGoods } from '../shop/leadersGoods'
import type { ActContext, ActTable } from './types'

const WHOLE = /^\d+$/
const MAX_PAGE_SIZE = 50
const DEFAULT_PAGE_SIZE = 10

const field = (ctx: ActContext, name: string) => (ctx.fields[name] ?? '').trim()
const whole = (text: string, fallback: number) => (WHOLE.test(text) && Number(text) > 0 ? Number(text) : fallback)

function row(ctx: ActContext, g: LeaderGoods) {
  return {
    goods_id: g.goods_id,
    goods_name: g.goods_name,
    goods_desc: g.goods_desc,
    goods_price: g.goods_price,
    goods_line_price: g.goods_line_price,
    goods_store: g.goods_store,
    class_id: g.class_id,
    class_name: classArea(ctx.state).first.find((c) => c.gc_id === g.class_id)?.gc_name ?? '',
    goods_image: g.image.slice(g.image.lastIndexOf('/') + 1),
    goods_image_url: pictureAddress(ctx.origin, g.image),
  }
}

/** The leader's goods: by class (`class_id`), or all of them narrowed by `cate` and `search_keyword`. */
function getHeadGoodsList(ctx: ActContext): ReplyBody {
  const leader = ownLeader(ctx)
  const classId = field(ctx, 'class_id')
  const cate = field(ctx, 'cate')
  const keyword = field(ctx, 'search_keyword').toLowerCase()
  if ((classId !== '' && !WHOLE.test(classId)) || (cate !== '' && !WHOLE.test(cate))) return fail('参数错误')
  const found = leaderGoodsArea(ctx.state)
    .goodsOf(leader.head_id)
    .filter((g) => (classId === '' || String(g.class_id) === classId) && (cate === '' || String(g.class_id) === cate))
    .filter((g) => classId !== '' || keyword === '' || g.goods_name.toLowerCase().includes(keyword))
  const page = whole(field(ctx, 'page'), 1)
  const size = Math.min(whole(field(ctx, 'pagesize'), DEFAULT_PAGE_SIZE), MAX_PAGE_SIZE)
  const list = found.slice((page - 1) * size, page * size).map((g) => row(ctx, g))
  return ok({ goods_list: list, page: { hasmore: page * size < found.length, page_total: Math.max(1, Math.ceil(found.length / size)) } })
}

function deleteHeadGoods(ctx: ActContext): ReplyBody {
  const leader = ownLeader(ctx)
  const area = leaderGoodsArea(ctx.state)
  // Another leader's goods is as unknown as a made-up id.
  const goods = area.ownGoods(leader.head_id, field(ctx, 'goods_id'))
  if (!goods) return fail('商品不存在')
  area.goods.splice(area.goods.indexOf(goods), 1)
  return ok('1', { message: '删除成功' })
}

export const acts: ActTable = {
  head_goods: { getHeadGoodsList, deleteHeadGoods },
}

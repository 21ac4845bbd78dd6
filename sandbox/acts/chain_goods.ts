// One goods of a chain as its goods page shows it, and the leader's other chain goods recommended
// under it. Both are open to guests, like the chain page itself.
import { fail, ok, type ReplyBody } from '../reply'
import { goodsPageOf, publishArea } from '../shop/chains'
import { goodsSoldOf } from '../shop/chainsOrders'
import { headArea, pictureAddress, type Chain, type ChainGoods } from '../shop/leaders'
import type { ActContext, ActTable } from './types'

export const NO_SUCH_GOODS = '该商品不存在'


/**
 * Resolves the three query fields to a chain and one of its goods, or undefined when any of them
 * fails to match. Both acts rely on it to refuse a goods the chain does not list.
 */
function findGoods(ctx: ActContext): { chain: Chain; goods: ChainGoods } | undefined {
  const { group_buy_id, goods_id, goods_type } = ctx.fields
  const chain = headArea(ctx.state).chainById(group_buy_id ?? '')
  // Query fields are text, so goods_type is turned into text before comparing. A field that was
  // not sent stays undefined and matches nothing.
  const goods = chain?.goods.find((g) => g.goods_id === goods_id && String(g.goods_type) === goods_type)
  return chain && goods ? { chain, goods } : undefined
}

function groupDetails(ctx: ActContext): ReplyBody {
  const found = findGoods(ctx)
  if (!found) return fail(NO_SUCH_GOODS)
  const { chain, goods } = found
  const extra = goodsPageOf(chain)
  // Page pictures are bare file names and need the upload folder in front; the fallback is the
  // goods' own image, so the list has at least one entry.
  const pictures = extra.pictures.length ? extra.pictures.map((p) => `/data/upload/shop/goods/${p}`) : [goods.goods_image]
  return ok({
    goods_info: {
      goods_id: goods.goods_id,
      goods_name: goods.goods_name,
      goods_price: goods.goods_price,
      goods_line_price: goods.goods_line_price,
      goods_image_list_url: pictures.map((p) => pictureAddress(ctx.origin, p)),
      goods_desc: extra.goods_desc.replace(/src="\//g, `src="${ctx.origin}/`),
    },
    group_buy_info: {
      group_buy_id: chain.group_buy_id,
      group_buy_people: chain.group_bought_people,
      need_people: extra.need_people,
      // How the chain delivers, as its publisher set it.
      physical_mode: publishArea(ctx.state).extras.get(chain.group_buy_id)?.physical_mode ?? '',
    },
  })
}

/**
 * Refuses '0', '01', '1.5' and an empty text, so the page start computed below cannot be negative.
 */
const WHOLE = /^[1-9]\d*$/

function recommendGoods(ctx: ActContext): ReplyBody {
  // The defaults apply when a field is absent; one sent empty stays empty and is refused by the
  // next check.
  const { head_id, curpage = '1', pagesize = '10' } = ctx.fields
  if (!WHOLE.test(curpage) || !WHOLE.test(pagesize)) return fail('参数错误')
  if (!findGoods(ctx)) return fail(NO_SUCH_GOODS)
  // Chain, goods and type form the identity, so the same goods offered in another chain of the
  // leader stays in the list.
  const current = `${ctx.fields.group_buy_id}|${ctx.fields.goods_id}|${ctx.fields.goods_type}`
  // The shown goods is filtered out before paging, so pages stay full and the totals do not count
  // it.
  const all = headArea(ctx.state)
    .chainsOf(head_id ?? '')
    .flatMap((chain) =>
      chain.goods.map((goods) => ({
        goods_id: goods.goods_id,
        goods_type: goods.goods_type,
        group_buy_id: chain.group_buy_id,
        goods_image: pictureAddress(ctx.origin, goods.goods_image),
        goods_name: goods.goods_name,
        goods_price: goods.goods_price,
        group_bought_people: goodsSoldOf(ctx.state, chain.group_buy_id, goods.goods_name),
      })),
    )
    .filter((g) => `${g.group_buy_id}|${g.goods_id}|${g.goods_type}` !== current)
  // The start uses the capped size: pagesize 100 with curpage 2 begins at index 50, not 100.
  const size = Math.min(Number(pagesize), 50)
  const start = (Number(curpage) - 1) * size
  // A page past the end gives an empty list with hasmore false. Five goods at size 4 give
  // page_total 2.
  return ok({ goods_list: all.slice(start, start + size), show_page: { hasmore: start + size < all.length, page_total: Math.ceil(all.length / size) } })
}

export const acts: ActTable = {
  head_index: { groupDetails, recommendGoods },
}

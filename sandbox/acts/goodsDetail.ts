// The goods page: its record, its body text and the packages holding a goods.
import { fail, ok } from '../reply'
import { goodsArea } from '../shop/catalogue'
import { bodies, bundles, entries, goodsDetailArea, plates, records, specGroups, storeExtras } from '../shop/catalogueDetail'
import { favoritesArea } from '../shop/catalogueFavorites'
import type { ActContext, ActTable } from './types'

/**
 * A string, while a plain `fail(message)` here answers with the number 1, so comparisons must keep
 * the type.
 */
export const ERROR_LOGGED_IN_ELSEWHERE = '1840002'

function detail(ctx: ActContext) {
  const { fields, state, origin } = ctx
  const key = fields.key ?? ''
  // An empty key or '0' is a guest, who may still open the page: rank 0, `is_login` false and
  // `isFavorites` 0.
  const member = state.memberByToken(key)
  // A token the backend no longer knows: that login was replaced on another device.
  if (key !== '' && key !== '0' && !member) return fail('您账号已在其它地方登陆！', ERROR_LOGGED_IN_ELSEWHERE)
  const area = goodsDetailArea(state)
  const goodsInfo = area.goodsInfo(fields.goods_id, origin, member?.member_rank ?? 0)
  if (!goodsInfo) return fail('商品不存在或已下架')
  // The `!` leans on the check above: an id without `goodsInfo` has already been refused.
  const found = area.resolve(fields.goods_id)!
  const catalogue = goodsArea(state)
  const entry = entries[found.id] ?? {}
  // A combination that names a `base` takes its spec group and member commission from that base
  // entry; a goods without one serves as its own base.
  const baseEntry = entry.base ? (entries[entry.base] ?? {}) : entry
  const group = baseEntry.spec_group ? specGroups[baseEntry.spec_group] : undefined
  const store = catalogue.store(found.goods.store_id)
  // A goods without options is its own one combination: the option popup shows its picture, prices and stock.
  const combinationIds = group ? Object.values(group.spec_list) : [found.id]
  // The goods' own record wins whole over the base's; the two are not merged field by field. With
  // neither, the activity lists below come out as empty arrays.
  const extra = records[found.id] ?? records[entry.base ?? ''] ?? {}
  const storeExtra = storeExtras[String(found.goods.store_id)] ?? { store_notice: '', agentid: '', sobot_sysnum: '' }
  // Only a missing `goods_images` falls back to the primary picture; an empty array stays empty.
  const pictures = extra.goods_images?.map((name) => `${origin}/data/upload/shop/goods/${name}`) ?? [goodsInfo.goods_image_primary]
  return ok({
    goods_info: goodsInfo,
    store_info: {
      store_id: found.goods.store_id,
      store_name: store?.store_name ?? '',
      avatar: `${origin}/data/upload/shop/placeholder.svg`,
      store_credit_percent: 98,
      store_notice: storeExtra.store_notice,
      store_presales: { agentid: storeExtra.agentid, sobot_sysnum: storeExtra.sobot_sysnum },
    },
    spec_list: group ? { ...group.spec_list } : {},
    spec_goods_list: combinationIds.map((id) => {
      // Called without the member rank, unlike the call for `goods_info`. If an id yields nothing,
      // its row still keeps `goods_id`, with the other fields undefined.
      const one = area.goodsInfo(id, origin) ?? {}
      return {
        goods_id: id,
        goods_image_url: one.goods_image_primary,
        goods_price: one.goods_price,
        goods_marketprice: one.goods_marketprice,
        goods_storage: one.goods_storage,
      }
    }),
    goods_image: pictures,
    goods_commend_list: catalogue.goods
      .filter((g) => g.store_id === found.goods.store_id && String(g.goods_id) !== String(found.goods.goods_id))
      .slice(0, 4)
      .map((g) => {
        // At most four other goods of the same store, in catalogue order, each cut down to the
        // four fields below.
        const card = catalogue.card(g, origin)
        return { goods_id: card.goods_id, goods_image_url: card.goods_image_url, goods_name: card.goods_name, goods_price: card.goods_price }
      }),
    full_activity_info: structuredClone(extra.full_activity_info) ?? [],
    mansong_info: structuredClone(extra.mansong_info) ?? [],
    isFavorites: member && favoritesArea(state).has(member.member_id, 'goods', found.id) ? 1 : 0,
    is_login: member !== undefined,
    member_commission: (member?.member_rank ?? 0) > 0 ? (baseEntry.member_commission ?? '0') : '0',
    interaction_task: structuredClone(extra.interaction_task) ?? [],
  })
}

/**
 * Never refuses: an unknown id gets empty strings. The text is looked up by the id as sent, the
 * plates by the store of the resolved goods.
 */
function body({ fields, state }: ActContext) {
  const goodsId = fields.goods_id ?? ''
  const text = bodies[goodsId]
  const found = goodsDetailArea(state).resolve(goodsId)
  const plate = found ? plates[String(found.goods.store_id)] : undefined
  return ok({ goods_body: text ?? '', plate_top: plate?.plate_top ?? '', plate_bottom: plate?.plate_bottom ?? '' })
}

/** The packages holding a goods; with `bl_id` only that one. */
function bundling({ fields, state, origin }: ActContext) {
  const area = goodsDetailArea(state)
  const blId = (fields.bl_id ?? '').trim()
  // Packages are keyed by the id as sent, without resolving it. A goods in no package, or a
  // `bl_id` that is not among its packages, gives an empty list and not a failure.
  const list = (bundles[fields.goods_id ?? ''] ?? []).filter((b) => blId === '' || b.id === blId)
  return ok({ b_list: list.map((b) => area.bundleRecord(b, origin)) })
}

export const acts: ActTable = {
  goods: {
    goods_detail: detail,
    goods_body: body,
    get_bundling: bundling,
  },
}

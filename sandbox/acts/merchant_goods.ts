// A merchant's goods on sale: the store's own goods classes, the on-sale list with keyword and class
// filters, taking goods off sale, and the goods form's save, which adds a goods or replaces one of
// the store's own by `commonid`. The form's categories are the platform's catalogue classes.
import { fail, ok, type ReplyBody } from '../reply'
import { UPLOAD_PATH, uploadOf } from '../uploads'
import { goodsArea } from '../shop/catalogue'
import { merchantArea, type Seller } from '../shop/merchants'
import { merchantGoodsArea, type MerchantGoods } from '../shop/merchantsGoods'
import type { ActContext, ActTable } from './types'

const text = (value: unknown) => String(value ?? '').trim()
/**
 * Null, arrays and plain values become an empty map, so reading a property from the result cannot
 * throw. The type of the values is not checked; callers must test what they read, as options does.
 */
const asMap = <T>(value: unknown): Record<string, T> =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, T>) : {}

interface Option {
  name: string
  checked: boolean
}

/**
 * Used when `pagesize` is missing or is not a whole number of at least 1.
 */
const DEFAULT_PAGE_SIZE = 10
const MAX_PAGE_SIZE = 100
/** The form's option fields with the option name each one stands for. */
const OPTION_FIELDS: [string, string][] = [
  ['sp_name', '规格'],
  ['attr', '版型'],
  ['sp_val', '尺码'],
  ['spec', '规格'],
]
/** What the form sends besides the option lists (the signer's fields are not kept). */
const FORM_FIELDS = [
  'g_name', 'g_price', 'cate_id', 'cate_name', 'b_id', 'b_name', 'level_0_price', 'level_0_auth_price', 'g_marketprice',
  'g_costprice', 'g_storage', 'g_alarm', 'g_serial', 'image_path', 'm_body', 'province_id', 'city_id', 'g_freight',
  'is_vat', 'area_id', 'is_visit_sns_group', 'sns_group_rule', 'freight_type', 'allow_edit', 'commission', 'commonid',
]
/**
 * Up to seven digits and at most two decimals, without a sign: '20.5' passes, '12.345' does not.
 * Zero passes too, which is why the selling price has a check of its own.
 */
const AMOUNT = /^\d{1,7}(\.\d{1,2})?$/
const WHOLE = /^\d{1,7}$/

function seller(ctx: ActContext): Seller | ReplyBody {
  return merchantArea(ctx.state).sellerOf(ctx.member()) ?? fail('您还不是商家，无权操作')
}

/**
 * Narrows the result of seller: once this is false, the rest of the op can use it as a Seller. It
 * relies on Seller having no `error_code` field.
 */
const refused = (value: object): value is ReplyBody => 'error_code' in value

/**
 * Missing, blank, zero, negative, fractional and non-numeric values all give the fallback, so a
 * bad page number shows the first page instead of being refused.
 */
function count(value: string | undefined, fallback: number): number {
  const n = Number(value)
  return Number.isInteger(n) && n >= 1 ? n : fallback
}

function card(ctx: ActContext, goods: MerchantGoods) {
  // Uploaded pictures and the ready-made ones live under different paths; `uploaded` tells which
  // one the name belongs to.
  const image = goods.uploaded ? ctx.origin + UPLOAD_PATH + goods.image : `${ctx.origin}/data/upload/shop/goods/${goods.image}`
  return {
    commonid: goods.commonid,
    gc_id: goods.gc_id,
    goods_name: goods.goods_name,
    goods_image: image,
    goods_price: goods.goods_price,
    goods_marketprice: goods.goods_marketprice,
    goods_storage: goods.goods_storage,
    // PHP sends an empty map as an empty array.
    spec_name: Object.keys(goods.spec_name).length ? goods.spec_name : [],
    spec_value: Object.keys(goods.spec_value).length ? goods.spec_value : [],
  }
}

function storeClasses(ctx: ActContext): ReplyBody {
  const me = seller(ctx)
  if (refused(me)) return me
  const list = merchantGoodsArea(ctx.state).classes.filter((c) => c.store_id === me.store_id)
  return ok({ goods_class: list.map((c) => ({ gc_id: c.gc_id, gc_name: c.gc_name })) })
}

function onSaleList(ctx: ActContext): ReplyBody {
  const me = seller(ctx)
  if (refused(me)) return me
  const { fields } = ctx
  const keyword = text(fields.search_keyword)
  const gcId = text(fields.gc_id)
  const page = count(fields.page, 1)
  // A request for 500 goods is cut to 100.
  const size = Math.min(count(fields.pagesize, DEFAULT_PAGE_SIZE), MAX_PAGE_SIZE)
  // Both filters run before the paging, so the page count refers to the matching goods. A blank
  // filter lets everything through, and the keyword match is case-sensitive.
  const all = merchantGoodsArea(ctx.state)
    .onSale(me.store_id)
    .filter((g) => (keyword === '' || g.goods_name.includes(keyword)) && (gcId === '' || String(g.gc_id) === gcId))
  // With 22 matches and a size of 20 this is 2. No matches still count as one page, so `hasmore`
  // is false.
  const pageTotal = Math.max(1, Math.ceil(all.length / size))
  const goods_list = all.slice((page - 1) * size, page * size).map((g) => card(ctx, g))
  return ok({ goods_list }, { hasmore: page < pageTotal, page_total: pageTotal })
}

function dropGoods(ctx: ActContext): ReplyBody {
  const me = seller(ctx)
  if (refused(me)) return me
  if (text(ctx.fields.commonid) === '') return fail('参数错误')
  const area = merchantGoodsArea(ctx.state)
  // The lookup is limited to the seller's store, which keeps one store from taking down another's
  // goods.
  const goods = area.find(me.store_id, ctx.fields.commonid)
  if (!goods) return fail('商品不存在或不属于本店')
  // This needs `find` to return the very object held in `area.goods`. For a copy, indexOf would
  // give -1 and splice would remove the last goods in the list.
  area.goods.splice(area.goods.indexOf(goods), 1)
  return ok({}, { message: '商品下架成功' })
}

/** An option list sent as JSON text of `{name, checked}` records; undefined when it is anything else. */
function options(value: string | undefined): Option[] | undefined {
  const raw = text(value)
  // A blank field means no options and is valid; it must stay distinct from undefined, which
  // saveGoods refuses.
  if (raw === '') return []
  try {
    const list: unknown = JSON.parse(raw)
    if (!Array.isArray(list)) return undefined
    const out: Option[] = []
    for (const entry of list) {
      const rec = asMap<unknown>(entry)
      // One entry of the wrong shape rejects the whole list, so a save never silently loses
      // options.
      if (typeof rec.name !== 'string' || typeof rec.checked !== 'boolean') return undefined
      out.push({ name: rec.name, checked: rec.checked })
    }
    return out
  } catch {
    // Text that is not JSON ends here, for example '[object Object]' from a form that joined its
    // records as strings.
    return undefined
  }
}

/** A stored picture name this member uploaded; '' when none is sent, undefined when it is not theirs. */
function picture(ctx: ActContext, value: string | undefined): string | undefined {
  const name = text(value)
  if (name === '') return ''
  // Ownership goes by the uploading member, not by the store.
  return uploadOf(ctx.state, name)?.memberId === ctx.member().member_id ? name : undefined
}

/**
 * Everything is validated before an id is drawn or the list is touched, so a refused save leaves
 * the goods as they were.
 */
function saveGoods(ctx: ActContext): ReplyBody {
  const me = seller(ctx)
  if (refused(me)) return me
  const { fields } = ctx
  const area = merchantGoodsArea(ctx.state)
  const commonid = text(fields.commonid)
  const replaced = commonid === '' ? undefined : area.find(me.store_id, commonid)
  // A `commonid` that is sent but not found in this store is refused; falling through would add a
  // new goods instead of editing one.
  if (commonid !== '' && !replaced) return fail('商品不存在或不属于本店')
  const name = text(fields.g_name)
  if (name === '') return fail('请填写商品名称')
  if (name.length > 50) return fail('商品名称最多50个字符')
  const cateId = text(fields.cate_id)
  if (cateId === '') return fail('请选择商品分类')
  if (!goodsArea(ctx.state).classes.some((c) => String(c.gc_id) === cateId)) return fail('商品分类不存在')
  const price = text(fields.g_price)
  // The pattern admits '0' and '0.00', so the value must also be tested against zero.
  if (!AMOUNT.test(price) || Number(price) <= 0) return fail('请填写正确的商品价格')
  const market = text(fields.g_marketprice)
  // The market price is optional. Left blank, it takes the selling price further down.
  if (market !== '' && !AMOUNT.test(market)) return fail('请填写正确的市场价格')
  const storage = text(fields.g_storage)
  if (storage !== '' && !WHOLE.test(storage)) return fail('商品库存必须为整数')
  const lists = OPTION_FIELDS.map(([field]) => options(fields[field]))
  // An empty list passes; undefined marks a field that could not be read.
  if (lists.some((list) => list === undefined)) return fail('规格参数错误')
  const image = picture(ctx, fields.image_path)
  const body = picture(ctx, fields.m_body)
  // Compared with undefined and not tested for truthiness, since '' is the valid answer when no
  // picture was sent.
  if (image === undefined || body === undefined) return fail('图片不存在，请重新上传')

  // Each group with ticked options becomes one spec of the goods.
  const spec_name: Record<string, string> = {}
  const spec_value: Record<string, Record<string, string>> = {}
  lists.forEach((list, i) => {
    const ticked = (list ?? []).filter((o) => o.checked).map((o) => o.name)
    // A group with nothing ticked is left out but keeps its number: if just `attr` has ticks, the
    // goods has spec 2 and no spec 1.
    if (!ticked.length) return
    const id = String(i + 1)
    spec_name[id] = OPTION_FIELDS[i][1]
    // A value's id is the group number followed by its place among the ticked options. With '红色'
    // as the one tick in the second group, this gives { 2: { 21: '红色' } }.
    spec_value[id] = Object.fromEntries(ticked.map((value, k) => [`${id}${k + 1}`, value]))
  })
  // An edit builds a whole new record, so what should survive must be taken from `replaced`: the
  // id, the store class and, if no new picture was sent, the image. The image name and its
  // `uploaded` flag have to come from the same source, or card would build the wrong path. A new
  // id is drawn only when goods are added.
  const goods: MerchantGoods = {
    commonid: replaced?.commonid ?? ctx.state.nextId('merchant_goods', 5001),
    store_id: me.store_id,
    // The form has no store class: an edited goods stays in its own.
    gc_id: replaced?.gc_id ?? 0,
    goods_name: name,
    goods_price: Number(price).toFixed(2),
    goods_marketprice: market === '' ? Number(price).toFixed(2) : Number(market).toFixed(2),
    goods_storage: storage === '' ? 0 : Number(storage),
    image: image || (replaced?.image ?? 'g1.png'),
    uploaded: image !== '' || (replaced?.uploaded ?? false),
    spec_name,
    spec_value,
    saved: { ...Object.fromEntries(FORM_FIELDS.map((f) => [f, fields[f] ?? ''])), sp_name: lists[0], attr: lists[1], sp_val: lists[2], spec: lists[3] },
  }
  // Replacing in place keeps the goods' position in the list, and so its place among the goods on
  // sale.
  if (replaced) area.goods.splice(area.goods.indexOf(replaced), 1, goods)
  else area.goods.push(goods)
  return ok({ commonid: goods.commonid }, { message: replaced ? '商品编辑成功' : '商品添加成功' })
}

/**
 * These platform classes are what saveGoods accepts as `cate_id`. They are separate from the
 * store's own classes, whose ids the on-sale filter compares.
 */
function platformClasses(ctx: ActContext): ReplyBody {
  return ok({ goods_class: goodsArea(ctx.state).classes.map((c) => ({ gc_id: c.gc_id, gc_name: c.gc_name })) })
}

export const acts: ActTable = {
  seller_goods: { storeGoodsClassList: storeClasses, save_add: saveGoods },
  seller_goods_online: { index: onSaleList, drop_goods: dropGoods },
  goods_class: { getAllClass: platformClasses },
}

// A team leader's own goods library (shop/leadersGoods.ts): a leader reads, adds and changes only
// the own goods, and keeps own goods categories with their order. Goods are filed under a platform
// first-level class (the add-and-edit form) or under one of the leader's categories (the older form).
import { fail, ok, type ReplyBody } from '../reply'
import { UPLOAD_PATH, uploadOf } from '../uploads'
import { ownLeader, pictureAddress, type Leader } from '../shop/leaders'
import { classOf, leaderGoodsArea, type LeaderClass, type LeaderGoods } from '../shop/leadersGoods'
import type { ActContext, ActTable } from './types'

const MAX_PICTURES = 5
/**
 * One to seven digits, then optionally a point and one or two decimals: "49.9" passes, while "-1",
 * ".5" and "1.234" do not.
 */
const AMOUNT = /^\d{1,7}(\.\d{1,2})?$/
/**
 * At most nine digits and no sign, so the largest stock is 999999999.
 */
const WHOLE = /^\d{1,9}$/
/** What the page sends to move a category up; the down arrow sends 1. */
const SORT_UP = ''
const SORT_DOWN = '1'

const text = (value: unknown) => String(value ?? '').trim()
/**
 * Without a slash lastIndexOf gives -1, so the slice starts at 0 and returns the whole text.
 */
const nameOf = (path: string) => path.slice(path.lastIndexOf('/') + 1)

/**
 * The class name is looked up at each read, not stored with the goods, and is empty when the class
 * cannot be found. Addresses and names both follow the order of `pictures`; the first one is the
 * main picture.
 */
function goodsRecord(ctx: ActContext, goods: LeaderGoods, leader: Leader) {
  const urls = goods.pictures.map((p) => pictureAddress(ctx.origin, p))
  return {
    goods_id: goods.goods_id,
    goods_name: goods.goods_name,
    goods_desc: goods.goods_desc,
    goods_price: goods.goods_price,
    goods_line_price: goods.goods_line_price,
    goods_store: goods.goods_store,
    class_id: goods.class_id,
    class_name: classOf(ctx.state, leader, String(goods.class_id))?.class_name ?? '',
    goods_image_url: urls[0] ?? '',
    goods_image_list_url: urls,
    goods_image_list: goods.pictures.map(nameOf),
  }
}

/**
 * Returns either the goods or a finished refusal, so callers must test the result with `refused`
 * before using it.
 */
function ownGoods(ctx: ActContext, leader: Leader): LeaderGoods | ReplyBody {
  const goodsId = text(ctx.fields.goods_id)
  if (goodsId === '') return fail('参数错误')
  return leaderGoodsArea(ctx.state).ownGoods(leader.head_id, goodsId) ?? fail('商品不存在')
}

/**
 * Tells a refusal from a record or a picture list by its error_code key. A record type passed
 * through here must therefore never get a field of that name.
 */
const refused = (value: object): value is ReplyBody => 'error_code' in value

function goodsInfo(ctx: ActContext): ReplyBody {
  const leader = ownLeader(ctx)
  const goods = ownGoods(ctx, leader)
  if (refused(goods)) return goods
  return ok({ goods_data: goodsRecord(ctx, goods, leader) })
}

/** A picture path for a stored name: one the goods has already, or the leader's own upload. */
function pathOfName(ctx: ActContext, name: string, current: string[]): string | undefined {
  // Pictures already on the goods are tried first, so they can be kept even when no upload record
  // exists for them.
  const kept = current.find((p) => nameOf(p) === name)
  if (kept) return kept
  // An unknown name has no record, so the comparison fails and the name is refused just like
  // another member's upload.
  return uploadOf(ctx.state, name)?.memberId === ctx.member().member_id ? UPLOAD_PATH + name : undefined
}

/** A picture path for an address the older form sends back. */
function pathOfUrl(ctx: ActContext, url: string, current: string[]): string | undefined {
  let path: string
  try {
    // Resolving against the origin accepts both full addresses and bare paths; only the path is
    // used further. Text that cannot be parsed throws, which ends as an unknown picture.
    path = new URL(url, ctx.origin).pathname
  } catch {
    return undefined
  }
  if (current.includes(path)) return path
  // The current pictures have just been tried, hence the empty list: what is left must be an
  // upload of this member.
  return path.startsWith(UPLOAD_PATH) ? pathOfName(ctx, path.slice(UPLOAD_PATH.length), []) : undefined
}

/** The pictures a save names: stored names when `goods_image_list` is sent, else the addresses of `goods_image`. */
function savedPictures(ctx: ActContext, current: string[]): string[] | ReplyBody {
  // The test is for undefined, not for empty: an empty goods_image_list is a choice to have no
  // pictures.
  const byName = ctx.fields.goods_image_list !== undefined
  const raw = text(byName ? ctx.fields.goods_image_list : ctx.fields.goods_image)
  // Splitting empty text would give one empty entry, which would then be refused as an unknown
  // picture.
  const entries = raw === '' ? [] : raw.split(',').map((e) => e.trim())
  if (entries.length > MAX_PICTURES) return fail('最多可发布5张商品图片')
  const paths: string[] = []
  for (const entry of entries) {
    const path = byName ? pathOfName(ctx, entry, current) : pathOfUrl(ctx, entry, current)
    if (!path) return fail('图片不存在，请重新上传')
    paths.push(path)
  }
  return paths
}

/**
 * Serves both adding (`goods` undefined) and editing. All checks come before the first write, so a
 * refused save leaves the stored goods as they were.
 */
function saveGoods(ctx: ActContext, goods: LeaderGoods | undefined, leader: Leader): ReplyBody {
  const { fields } = ctx
  const classId = text(fields.class_id)
  if (classId === '') return fail('请选择商品分类')
  const filed = classOf(ctx.state, leader, classId)
  if (!filed) return fail('商品分类不存在')
  const name = text(fields.goods_name)
  if (name.length < 3 || name.length > 50) return fail('商品名称长度为3到50个字符')
  const price = text(fields.goods_price)
  // The pattern lets "0" and "0.00" through, so the amount is also compared with zero.
  if (!AMOUNT.test(price) || Number(price) <= 0) return fail('请填写正确的商品价格')
  const line = text(fields.goods_line_price)
  if (line !== '' && !AMOUNT.test(line)) return fail('请填写正确的划线价格')
  const store = text(fields.goods_store)
  if (store !== '' && !WHOLE.test(store)) return fail('商品库存必须为整数')
  const pictures = savedPictures(ctx, goods?.pictures ?? [])
  if (refused(pictures)) return pictures
  const values = {
    goods_name: name,
    goods_desc: text(fields.goods_desc),
    goods_price: Number(price).toFixed(2),
    goods_line_price: line === '' ? '' : Number(line).toFixed(2),
    goods_store: store === '' ? 0 : Number(store),
    class_id: filed.class_id,
    pictures,
    image: pictures[0] ?? '',
  }
  if (goods) {
    // Changes the stored object in place. `values` holds neither goods_id nor head_id, so an edit
    // cannot alter the id or the owner.
    Object.assign(goods, values)
    return ok({ goods_id: goods.goods_id }, { message: '编辑成功' })
  }
  const added: LeaderGoods = { goods_id: String(ctx.state.nextId('leader_goods', 9201)), head_id: leader.head_id, ...values }
  leaderGoodsArea(ctx.state).goods.push(added)
  return ok({ goods_id: added.goods_id }, { message: '添加成功' })
}

function addGoods(ctx: ActContext): ReplyBody {
  return saveGoods(ctx, undefined, ownLeader(ctx))
}

function editGoods(ctx: ActContext): ReplyBody {
  const leader = ownLeader(ctx)
  const goods = ownGoods(ctx, leader)
  if (refused(goods)) return goods
  return saveGoods(ctx, goods, leader)
}

function classList(ctx: ActContext): ReplyBody {
  const leader = ownLeader(ctx)
  // The older goods form names its goods: it must be the leader's own.
  if (text(ctx.fields.goods_id) !== '') {
    const goods = ownGoods(ctx, leader)
    if (refused(goods)) return goods
  }
  const list = leaderGoodsArea(ctx.state).classesOf(leader.head_id)
  // Names the fields one by one, which keeps head_id out of the reply.
  return ok({ class_list: list.map((c) => ({ class_id: c.class_id, class_name: c.class_name, class_sort: c.class_sort })) })
}

function addClass(ctx: ActContext): ReplyBody {
  const leader = ownLeader(ctx)
  const name = text(ctx.fields.class_name)
  if (name === '') return fail('请输入分类名称')
  if (name.length > 10) return fail('分类名称最多10个字')
  const area = leaderGoodsArea(ctx.state)
  const own = area.classesOf(leader.head_id)
  if (own.some((c) => c.class_name === name)) return fail('该分类已存在')
  // Sort values 1, 2, 3 give 4; for a leader without categories the 0 makes the first one 1.
  const sort = Math.max(0, ...own.map((c) => c.class_sort)) + 1
  area.classes.push({ class_id: ctx.state.nextId('leader_class', 701), head_id: leader.head_id, class_name: name, class_sort: sort })
  return ok({}, { message: '添加成功' })
}

function ownClass(ctx: ActContext, leader: Leader): LeaderClass | ReplyBody {
  const classId = text(ctx.fields.class_id)
  if (classId === '') return fail('参数错误')
  return leaderGoodsArea(ctx.state).classesOf(leader.head_id).find((c) => String(c.class_id) === classId) ?? fail('分类不存在')
}

function deleteClass(ctx: ActContext): ReplyBody {
  const leader = ownLeader(ctx)
  const found = ownClass(ctx, leader)
  if (refused(found)) return found
  const area = leaderGoodsArea(ctx.state)
  // indexOf compares by identity, so classesOf must hand out the stored objects. With a copy it
  // would give -1, and splice would remove the last category of the list.
  area.classes.splice(area.classes.indexOf(found), 1)
  return ok({}, { message: '删除成功' })
}

/** Swaps the category with its neighbour above ("" ) or below (1) in the leader's order. */
function moveClass(ctx: ActContext): ReplyBody {
  const leader = ownLeader(ctx)
  const found = ownClass(ctx, leader)
  if (refused(found)) return found
  const sort = text(ctx.fields.class_sort)
  if (sort !== SORT_UP && sort !== SORT_DOWN) return fail('参数错误')
  // This list is in the leader's order, and its positions decide the neighbours. The renumbering
  // writes to the stored categories, even when the move is then refused, but keeps their order.
  const list = leaderGoodsArea(ctx.state).classesOf(leader.head_id)
  // Renumber first, so equal sort values cannot make a swap a no-op.
  list.forEach((c, i) => (c.class_sort = i + 1))
  const at = list.indexOf(found)
  // Of 71, 72, 73, numbered 1, 2, 3, moving 72 up takes index 0 as the other: 72 gets 1 and 71
  // gets 2. An index of -1 or past the end gives undefined, which is refused.
  const other = list[sort === SORT_UP ? at - 1 : at + 1]
  if (!other) return fail(sort === SORT_UP ? '已经是第一个了' : '已经是最后一个了')
  ;[found.class_sort, other.class_sort] = [other.class_sort, found.class_sort]
  return ok({}, { message: '排序成功' })
}

/**
 * The keys are the names on the wire. Other files add ops to head_goods as well, and an op name
 * used in two of them stops the load.
 */
export const acts: ActTable = {
  head_goods: { getGoodsInfo: goodsInfo, addGoods, editGoodsInfo: editGoods },
  head_class: { getList: classList, addGoodsClass: addClass, deleteClass, editClassSort: moveClass },
}

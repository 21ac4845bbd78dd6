// The wire side of these records: each op reads the call and shapes its reply; the records and
// their rules are in shop/distributionStores.ts.
import { Refusal, fail, ok, type ReplyBody } from '../reply'
import type { Member, SandboxState } from '../state'
import { UPLOAD_PATH, uploadOf } from '../uploads'
import { distributionArea, promotable } from '../shop/distribution'
import { goodsArea, type Goods } from '../shop/catalogue'
import { memberSummaryArea } from '../shop/members'
import type { ActContext, ActTable } from './types'
import { distributorStoreArea } from '../shop/distributionStores'

/**
 * Shared by the store's list and the picking list, and by each one's hasmore.
 */
const PAGE_SIZE = 10

/**
 * Counted in code points; the refusal text names the number too.
 */
const MAX_NAME = 20

const MAX_DESC = 200

/**
 * Must match the endpoint noted on an upload record, written as act/op; with another value a
 * member's fresh pictures would be refused.
 */
const UPLOAD_ENDPOINT = 'distribution/shopAuthUpload'

const NOT_SET_UP = '请先进行小店设置'

const text = (value: string | undefined) => (value ?? '').trim()

/**
 * An empty path gives no address. A path with an upload record is served from the sandbox's upload
 * folder, and anything else is taken as a starting picture under /data/upload/.
 */
function pictureUrl(state: SandboxState, origin: string, path: string): string {
  if (path === '') return ''
  return uploadOf(state, path) ? origin + UPLOAD_PATH + path : `${origin}/data/upload/${path}`
}

/**
 * Throws the refusal instead of returning it, so a caller always goes on with a real distributor
 * and needs no check of its own.
 */
function distributor(ctx: ActContext): Member {
  const member = ctx.member()
  if (!distributionArea(ctx.state).isDistributor(member.member_id)) throw new Refusal(fail('您还不是掌柜，请先申请'))
  return member
}

/** The goods a store shows: the picked ones in picking order with own choice on, else every promotable goods. */
function storeGoods(state: SandboxState, memberId: string): Goods[] {
  // Picked ids are looked up in this list, so a pick that is no longer promotable drops out of the
  // shown store but stays in shop_goods.
  const offered = promotable(state)
  if (distributorStoreArea(state).settingsOf(memberId).selectgoods === 0) return offered
  return distributionArea(state)
    .recordOf(memberId)
    .shop_goods.map((id) => offered.find((g) => String(g.goods_id) === id))
    .filter((g): g is Goods => g !== undefined)
}

/**
 * Anything that is not a number of 1 or more ends at page 1, and fractions are cut: "abc" and "0"
 * give 1, "2.9" gives 2.
 */
function pageOf(fields: Record<string, string>): number {
  return Math.max(1, Math.floor(Number(fields.curpage)) || 1)
}

/**
 * Settles whose store is meant, then whether it can be shown, and only then gathers the goods and
 * cuts the page.
 */
function goodsList(ctx: ActContext): ReplyBody {
  const { state, origin } = ctx
  const mid = text(ctx.fields.mid)
  // A visitor's link names the owner; the own store needs the member behind the token.
  const ownerId = mid === '' ? distributor(ctx).member_id : mid
  const owner = state.memberById(ownerId)
  // Matters for a given mid, which can be any text; for the own store distributor has checked the
  // stage already.
  if (!owner || !distributionArea(state).isDistributor(ownerId)) return fail('该小店不存在')
  const settings = distributorStoreArea(state).settingsOf(ownerId)
  // The owner is told to set the store up, while a visitor hears the same as for a store that does
  // not exist.
  if (!settings.set_up) return fail(mid === '' ? NOT_SET_UP : '该小店不存在')
  const summary = memberSummaryArea(state).recordOf(ownerId)
  const found = storeGoods(state, ownerId)
  const curpage = pageOf(ctx.fields)
  const pageTotal = Math.max(1, Math.ceil(found.length / PAGE_SIZE))
  const area = goodsArea(state)
  return ok({
    shopInfo: {
      member_id: ownerId,
      // An empty name stands for the nickname, as the settings form says.
      shop_name: settings.name || summary.nickname || owner?.username || '',
      shop_img: pictureUrl(state, origin, settings.img),
      shop_logo: pictureUrl(state, origin, settings.logo),
      shop_desc: settings.desc,
      share_img: pictureUrl(state, origin, settings.share_img),
    },
    goods_list: found.slice((curpage - 1) * PAGE_SIZE, curpage * PAGE_SIZE).map((g) => area.card(g, origin)),
    page_info: { hasmore: curpage < pageTotal, page_total: pageTotal, curpage },
  })
}

/**
 * Gives each picture twice: the address to show and the stored path to send back, which
 * submitShopInfo compares with the settings. It does not ask for set_up, so a new distributor can
 * open the form.
 */
function getShopInfo(ctx: ActContext): ReplyBody {
  const member = distributor(ctx)
  const s = distributorStoreArea(ctx.state).settingsOf(member.member_id)
  const url = (path: string) => pictureUrl(ctx.state, ctx.origin, path)
  return ok({
    shopInfo: {
      name: s.name,
      desc: s.desc,
      logo_url: url(s.logo),
      logo_path: s.logo,
      img_url: url(s.img),
      img_path: s.img,
      share_url: url(s.share_img),
      share_path: s.share_img,
    },
  })
}

function submitShopInfo(ctx: ActContext): ReplyBody {
  const member = distributor(ctx)
  const settings = distributorStoreArea(ctx.state).settingsOf(member.member_id)
  const name = text(ctx.fields.name)
  const desc = text(ctx.fields.desc)
  if ([...name].length > MAX_NAME) return fail('小店名称不能超过20个字')
  if ([...desc].length > MAX_DESC) return fail('小店简介不能超过200个字')
  // The keys are the names of the settings' own fields, so the loop can compare each path with its
  // counterpart and the save can spread them in.
  const pictures = { logo: text(ctx.fields.logo), img: text(ctx.fields.img), share_img: text(ctx.fields.share_img) }
  for (const [field, path] of Object.entries(pictures) as [keyof typeof pictures, string][]) {
    // Only what the store holds already, or a picture this member sent to the store's upload.
    const upload = uploadOf(ctx.state, path)
    // A path without an upload record leaves upload undefined; the first comparison is then false
    // and the endpoint is not read.
    const own = upload?.memberId === member.member_id && upload.endpoint === UPLOAD_ENDPOINT
    // The comparison is made per field: the stored logo path sent as img is refused, unless it is
    // the member's own upload. An empty path passes and clears the picture.
    if (path !== '' && path !== settings[field] && !own) return fail('图片无效，请重新上传')
  }
  // Reached after all checks, so a refused save changes nothing. set_up opens the store to
  // goodsList, even when every field is empty.
  Object.assign(settings, { name, desc, ...pictures, set_up: true })
  return ok({}, { message: '保存成功' })
}

/**
 * Builds the full catalogue card and passes on just the four fields the picking pages get.
 */
function pickedCard(g: Goods, origin: string, area: ReturnType<typeof goodsArea>): Record<string, unknown> {
  const card = area.card(g, origin)
  return { goods_id: card.goods_id, goods_name: card.goods_name, goods_image_url: card.goods_image_url, goods_price: card.goods_price }
}

/**
 * Lists the picks whatever selectgoods says, where storeGoods would show the whole offer while own
 * choice is off.
 */
function getShopSelectInfo(ctx: ActContext): ReplyBody {
  const member = distributor(ctx)
  const settings = distributorStoreArea(ctx.state).settingsOf(member.member_id)
  const offered = promotable(ctx.state)
  const area = goodsArea(ctx.state)
  const picked = distributionArea(ctx.state)
    .recordOf(member.member_id)
    .shop_goods.map((id) => offered.find((g) => String(g.goods_id) === id))
    .filter((g): g is Goods => g !== undefined)
  return ok({
    selectSet: { selectgoods: settings.selectgoods, selectcategory: settings.selectcategory },
    goodsList: picked.map((g) => pickedCard(g, ctx.origin, area)),
  })
}

/**
 * Undefined marks a value that is neither "0" nor "1". Callers must compare with undefined, as a
 * plain truth test would refuse a valid 0.
 */
function flag(value: string | undefined): 0 | 1 | undefined {
  const t = text(value)
  return t === '1' ? 1 : t === '0' ? 0 : undefined
}

function submitShopSelectInfo(ctx: ActContext): ReplyBody {
  const member = distributor(ctx)
  const selectgoods = flag(ctx.fields.selectgoods)
  const selectcategory = flag(ctx.fields.selectcategory)
  // Both flags are checked before either is stored, so a call cannot change half of the pair.
  if (selectgoods === undefined || selectcategory === undefined) return fail('参数错误')
  Object.assign(distributorStoreArea(ctx.state).settingsOf(member.member_id), { selectgoods, selectcategory })
  return ok({})
}

/**
 * Removes from the same list as submitShopGoods, but takes the id as goodId and replies with a
 * string.
 */
function delShopGood(ctx: ActContext): ReplyBody {
  const member = distributor(ctx)
  const record = distributionArea(ctx.state).recordOf(member.member_id)
  const goodsId = text(ctx.fields.goodId)
  if (!record.shop_goods.includes(goodsId)) return fail('该商品不在您的小店中')
  record.shop_goods = record.shop_goods.filter((id) => id !== goodsId)
  return ok('删除成功')
}

/**
 * Answers in two shapes: the categories alone, or the categories with one page of goods, each
 * marked when the store has it.
 */
function getShopGoodsSelectList(ctx: ActContext): ReplyBody {
  const member = distributor(ctx)
  const { state, origin, fields } = ctx
  const offered = promotable(state)
  const area = goodsArea(state)
  // Leaves out categories without promotable goods, which would open onto an empty list.
  const classList = area.classes
    .filter((c) => offered.some((g) => g.gc_id === c.gc_id))
    .map((c) => ({ gc_id: c.gc_id, gc_name: c.gc_name }))
  const keyword = text(fields.keyword).toLowerCase()
  const gcId = text(fields.gc_id)
  // A search sends its text even when empty, and an empty text matches every goods.
  const searched = fields.keyword !== undefined
  if (!searched && gcId === '') return ok({ classList })
  // When both are sent, the keyword wins and the category is ignored.
  const found = searched ? offered.filter((g) => g.goods_name.toLowerCase().includes(keyword)) : offered.filter((g) => String(g.gc_id) === gcId)
  // Holds ids as strings, so is_added compares with the goods id made a string.
  const picked = distributionArea(state).recordOf(member.member_id).shop_goods
  const curpage = pageOf(fields)
  return ok({
    classList,
    goodsList: found.slice((curpage - 1) * PAGE_SIZE, curpage * PAGE_SIZE).map((g) => ({
      ...pickedCard(g, origin, area),
      commission: g.commission,
      is_added: picked.includes(String(g.goods_id)) ? 1 : 0,
    })),
    pageInfo: { curpage, hasmore: curpage * PAGE_SIZE < found.length },
  })
}

/**
 * Joins the ops of distribution.ts under the same act; submitShopGoods, which fills the list these
 * ops read, is in that table.
 */
export const acts: ActTable = {
  distribution: { goodsList, getShopInfo, submitShopInfo, getShopSelectInfo, submitShopSelectInfo, delShopGood, getShopGoodsSelectList },
}

// Trade complaints: a member complains about a store over one goods line of their own paid order.
// One open complaint per line; the platform moves complaints through their states, the member can
// only cancel one nobody has handled yet.
import fixture from '../fixtures/member_complain.json'
import { fail, ok, type ReplyBody } from '../reply'
import { COMPLAINT_STATE, complaintArea, type Complaint } from '../shop/afterSalesComplaints'
import { ORDER_STATE, orderArea, recIdOf, type SandboxOrder } from '../shop/orders'
import type { Member } from '../state'
import { UPLOAD_PATH, uploadOf } from '../uploads'
import type { ActContext, ActTable } from './types'

/** Refusals the complaint form tells apart. */
export const REFUSED = 3240002
/**
 * Its reply carries the id of the open complaint in datas, so the caller can lead the member to
 * it.
 */
export const ALREADY_OPEN = 3240003
const STATE_DESC: Record<number, string> = { 10: '新投诉', 20: '待申诉', 30: '对话中', 40: '待仲裁', 99: '已完成' }
const PAGE_SIZE = 10
/**
 * Compared with the endpoint recorded for an upload; it must stay equal to the act and op the
 * pictures are sent to.
 */
const UPLOAD_ENDPOINT = 'member_complain/upload_pic'
/**
 * Missing fields become '', so the checks below need to test for one empty value only.
 */
const text = (value: unknown) => String(value ?? '').trim()
/**
 * Unix time in whole seconds, which is why the list needs a second sort key.
 */
const now = () => Math.floor(Date.now() / 1000)

/**
 * An empty path stays empty so that an unused picture slot gets no address. A path starting with
 * '/' is put on the origin as it is; a bare name is taken as an upload and gets UPLOAD_PATH in
 * between.
 */
const address = (origin: string, path: string) => (path === '' ? '' : path.startsWith('/') ? origin + path : origin + UPLOAD_PATH + path)

/**
 * Used for both the list and the single view, so a change here alters both replies.
 */
function record(ctx: ActContext, c: Complaint): Record<string, unknown> {
  return {
    complain_id: c.complain_id,
    order_id: c.order_id,
    complain_state: c.state,
    complain_state_desc: STATE_DESC[c.state] ?? '',
    complain_content: c.content,
    complain_subject_content: c.subject_content,
    complain_datetime: c.datetime,
    accused_name: c.accused_name,
    goods_name: c.goods_name,
    goods_image: address(ctx.origin, c.goods_image),
    complain_pic1: address(ctx.origin, c.pics[0]),
    complain_pic2: address(ctx.origin, c.pics[1]),
    complain_pic3: address(ctx.origin, c.pics[2]),
  }
}

/**
 * `index` is the position in order.goods, and recId is the id of that same line as the client sent
 * it.
 */
interface LineChoice {
  order: SandboxOrder
  index: number
  recId: number
}

/** The member's own paid goods line named by an order id and a rec_id, free of an open complaint. */
function complainableLine(ctx: ActContext, member: Member, orderField: string, goodsField: string): LineChoice | ReplyBody {
  // The field names are parameters because the form and the save name them differently. Both run
  // the same checks, so a line that got a complaint after the form was opened is still refused on
  // save.
  const orderId = text(ctx.fields[orderField])
  const recId = Number(text(ctx.fields[goodsField]))
  // An empty goods id becomes 0 and passes as an integer; the line lookup further down has to
  // refuse it.
  if (orderId === '' || !Number.isInteger(recId)) return fail('请从订单中选择要投诉的商品', REFUSED)
  const order = orderArea(ctx.state).byId(orderId)
  // An unknown order and another member's order get the same reply, so the answer does not reveal
  // that the order exists.
  if (!order || order.member_id !== member.member_id) return fail('订单不存在', REFUSED)
  // Line ids of an order are consecutive. With a first id of 2000401, id 2000403 gives index 2;
  // ids outside the order give an index with no goods.
  const index = recId - recIdOf(order, 0)
  if (!order.goods[index]) return fail('订单商品不存在', REFUSED)
  // Relies on order states being numbered in ascending order: whatever lies below paid is refused.
  if (order.order_state < ORDER_STATE.paid) return fail('该订单不能投诉', REFUSED)
  // Comes last, so the id of an open complaint is given out only for the member's own paid line.
  const open = complaintArea(ctx.state).openOn(order.order_id, recId)
  if (open) return { error_code: ALREADY_OPEN, message: '该商品已被投诉，请等待处理', datas: { complain_id: open.complain_id } }
  return { order, index, recId }
}

/**
 * Tells the two results apart by the key error_code, so LineChoice must not gain a field of that
 * name.
 */
const refused = (value: LineChoice | ReplyBody): value is ReplyBody => 'error_code' in value

function complainNew(ctx: ActContext): ReplyBody {
  const member = ctx.member()
  const choice = complainableLine(ctx, member, 'order_id', 'goods_id')
  if (refused(choice)) return choice
  const goods = choice.order.goods[choice.index]
  return ok({
    subject_list: fixture.subjects,
    goods_info: { rec_id: choice.recId, goods_name: goods.goods_name, goods_img: address(ctx.origin, goods.goods_image_url) },
    store_info: { store_id: choice.order.store_id, store_name: choice.order.store_name },
  })
}

/**
 * All checks run before an id is taken and the complaint is stored, so a refused save leaves no
 * trace in the complaints.
 */
function complainSave(ctx: ActContext): ReplyBody {
  const member = ctx.member()
  const choice = complainableLine(ctx, member, 'input_order_id', 'input_goods_id')
  if (refused(choice)) return choice
  // The subject travels as "code,text"; both must name one subject of the list.
  const [code, ...rest] = text(ctx.fields.input_complain_subject).split(',')
  // Joining the rest with commas restores a subject text that itself contains a comma. For
  // '6,其他问题' the code is '6' and the rest is the text.
  const subject = fixture.subjects.find((s) => String(s.complain_subject_id) === code && s.complain_subject_content === rest.join(','))
  if (!subject) return fail('请选择投诉主题')
  const content = text(ctx.fields.input_complain_content)
  if (content === '') return fail('请填写投诉内容')
  // Exactly 255 passes. The length counts UTF-16 units, so a character outside the basic plane
  // counts as two.
  if (content.length > 255) return fail('投诉内容不能超过255个字')
  const pics = ['complain_pic1', 'complain_pic2', 'complain_pic3'].map((field) => text(ctx.fields[field])) as [string, string, string]
  // Only pictures this member sent to the complaint upload may be attached.
  const foreign = pics.some((name) => {
    // Unused slots are skipped here and stay in the tuple, which keeps each picture in its own
    // slot.
    if (name === '') return false
    const upload = uploadOf(ctx.state, name)
    return !upload || upload.memberId !== member.member_id || upload.endpoint !== UPLOAD_ENDPOINT
  })
  if (foreign) return fail('图片不存在')
  const goods = choice.order.goods[choice.index]
  // Goods name, picture, store name and subject text are copied in, so record() can build a reply
  // without looking up the order again.
  const complaint: Complaint = {
    complain_id: ctx.state.nextId('complain', 4001),
    member_id: member.member_id,
    order_id: choice.order.order_id,
    rec_id: choice.recId,
    goods_name: goods.goods_name,
    goods_image: goods.goods_image_url,
    accused_name: choice.order.store_name,
    subject_id: subject.complain_subject_id,
    subject_content: subject.complain_subject_content,
    content,
    pics,
    state: COMPLAINT_STATE.fresh,
    datetime: now(),
    cancelled: false,
  }
  complaintArea(ctx.state).complaints.push(complaint)
  return ok(1, { message: '投诉提交成功' })
}

function complainIndex(ctx: ActContext): ReplyBody {
  const member = ctx.member()
  const wanted = text(ctx.fields.complain_state)
  // Anything that is not a number, as well as 0 and negative values, becomes page 1, and 2.7
  // becomes 2.
  const page = Math.max(1, Math.floor(Number(ctx.fields.curpage)) || 1)
  // The filter returns a new array, so the in-place sort does not reorder the stored complaints.
  // Complaints of the same second are ordered by the higher id first.
  const list = complaintArea(ctx.state)
    .of(member.member_id)
    .filter((c) => wanted === '' || String(c.state) === wanted)
    .sort((a, b) => b.datetime - a.datetime || b.complain_id - a.complain_id)
  // With 25 complaints, page 3 takes positions 20 to 24, and 30 < 25 is false, so there is no
  // more.
  const items = list.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((c) => record(ctx, c))
  const hasmore = page * PAGE_SIZE < list.length
  // `curpage` names the page the list asks for next.
  return ok({ list: items, paged: { hasmore, curpage: page + 1, page_total: Math.max(1, Math.ceil(list.length / PAGE_SIZE)) } })
}

/**
 * Searches among the member's own complaints, so another member's id ends in the same refusal as
 * an unknown one.
 */
function ownComplaint(ctx: ActContext): Complaint | ReplyBody {
  const member = ctx.member()
  const id = text(ctx.fields.complain_id)
  const complaint = complaintArea(ctx.state)
    .of(member.member_id)
    .find((c) => String(c.complain_id) === id)
  return complaint ?? fail('投诉不存在')
}

function complainCancel(ctx: ActContext): ReplyBody {
  const complaint = ownComplaint(ctx)
  if ('error_code' in complaint) return complaint
  if (complaint.state !== COMPLAINT_STATE.fresh) return fail('投诉已在处理中，不能取消')
  // The complaint is flagged, not removed, and its state stays fresh; code that reads complaints
  // directly has to look at this flag as well.
  complaint.cancelled = true
  return ok(1, { message: '取消成功' })
}

function complainShow(ctx: ActContext): ReplyBody {
  const complaint = ownComplaint(ctx)
  if ('error_code' in complaint) return complaint
  return ok(record(ctx, complaint))
}

export const acts: ActTable = {
  member_complain: {
    complain_new: complainNew,
    complain_save: complainSave,
    index: complainIndex,
    complain_cancel: complainCancel,
    complain_show: complainShow,
  },
}

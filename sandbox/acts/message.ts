// The wire side of these records: each op reads the call and shapes its reply; the records and
// their rules are in shop/messages.ts.
import { fail, ok, type ReplyBody } from '../reply'
import type { ActContext, ActTable } from './types'
import { type MessageBox, messageArea } from '../shop/messages'

const PAGE_SIZE = 10

/**
 * Builds the handler for one box, so the three list ops differ only in the box they close over.
 */
function listOp(box: MessageBox) {
  return (ctx: ActContext): ReplyBody => {
    const member = ctx.member()
    const messages = messageArea(ctx.state)
    // A missing curpage means page 1, and so does anything that is not a whole number from 1 up:
    // '' becomes 0, 'x' becomes NaN, and both fall back.
    const asked = Number(ctx.fields.curpage ?? '1')
    const page = Number.isInteger(asked) && asked >= 1 ? asked : 1
    const all = messages.inbox(member.member_id, box)
    // Thirteen messages give ceil(1.3) = 2 pages. An empty box still counts as one page, so
    // page_total is at least 1.
    const pageTotal = Math.max(1, Math.ceil(all.length / PAGE_SIZE))
    // Page 2 of thirteen takes positions 10 to 12. A page past the end gives an empty list with
    // hasmore false, not an error.
    const message_array = all.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((m) => ({
      message_id: m.message_id,
      from_member_name: m.from_member_name,
      message_time: String(m.message_time),
      message_body: m.message_body,
      message_open: m.readBy.has(member.member_id) ? '1' : '0',
    }))
    return ok({
      message_array,
      paged: { hasmore: page < pageTotal, page_total: pageTotal },
      new_num: messages.newNum(member.member_id),
    })
  }
}

function messageOpen(ctx: ActContext): ReplyBody {
  const member = ctx.member()
  const area = messageArea(ctx.state)
  const ids = (ctx.fields.message_ids ?? '')
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== '')
  if (ids.length === 0) return fail('请选择消息')
  // An unknown id stays in the list as undefined so that the check below can refuse the whole
  // call. An empty to_member_id marks a message open to every member.
  const found = ids.map((id) => area.messages.find((m) => m.message_id === id))
  // Nothing is marked unless every id is one of this member's messages.
  if (found.some((m) => !m || (m.to_member_id !== '' && m.to_member_id !== member.member_id))) return fail('消息不存在')
  // The mark is the member's id on the message itself, so one shared announcement can be read for
  // one member and unread for another. Repeating an id changes nothing.
  for (const m of found) m!.readBy.add(member.member_id)
  return ok({}, { message: '操作成功' })
}

function showReceivedNewNum(ctx: ActContext): ReplyBody {
  return ok(messageArea(ctx.state).newNum(ctx.member().member_id))
}

export const acts: ActTable = {
  member_message: {
    message: listOp('common'),
    personalmsg: listOp('personal'),
    systemmsg: listOp('system'),
    message_open: messageOpen,
    showReceivedNewNum,
  },
}

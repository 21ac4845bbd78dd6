// The member's messages in three boxes: announcements go to every member, in-site and system messages
// to one member each. Read marks are kept per member, and a member may mark only messages sent to them.
import seed from '../fixtures/member_message.json'
import { fail, ok, type ReplyBody } from '../reply'
import type { SandboxState } from '../state'
import type { ActContext, ActTable } from './types'

export type MessageBox = 'common' | 'personal' | 'system'

interface SandboxMessage {
  message_id: string
  box: MessageBox
  /** Empty for an announcement, which every member receives. */
  to_member_id: string
  from_member_name: string
  message_time: number
  message_body: string
  /** Ids of the members who have opened it. */
  readBy: Set<string>
}

const PAGE_SIZE = 10

interface MessageArea {
  messages: SandboxMessage[]
}

interface Seeded {
  member_id?: string
  from_member_name: string
  message_body: string
  message_time: number
  read?: boolean
  read_by?: string[]
}

function seedArea(state: SandboxState): MessageArea {
  const messages: SandboxMessage[] = []
  const add = (box: MessageBox, entry: Seeded) => {
    const to = entry.member_id ?? ''
    messages.push({
      message_id: String(state.nextId('message', 5001)),
      box,
      to_member_id: to,
      from_member_name: entry.from_member_name,
      message_time: entry.message_time,
      message_body: entry.message_body,
      readBy: new Set(entry.read_by ?? (entry.read && to ? [to] : [])),
    })
  }
  for (const entry of seed.announcements as Seeded[]) add('common', entry)
  for (const entry of seed.personal as Seeded[]) add('personal', entry)
  for (const entry of seed.system as Seeded[]) add('system', entry)
  return { messages }
}

/** Access for other areas (the member summary counts unread messages; other acts may send some). */
export function messageArea(state: SandboxState) {
  const area = state.domain('member_message', seedArea)
  const inbox = (memberId: string, box?: MessageBox) =>
    area.messages
      .filter((m) => (m.to_member_id === '' || m.to_member_id === memberId) && (box === undefined || m.box === box))
      .sort((a, b) => b.message_time - a.message_time || Number(b.message_id) - Number(a.message_id))
  const unread = (memberId: string, box?: MessageBox) => inbox(memberId, box).filter((m) => !m.readBy.has(memberId)).length
  return {
    inbox,
    unread,
    /** The three unread counts as the list ops and `showReceivedNewNum` send them. */
    newNum: (memberId: string) => ({
      newcommon: unread(memberId, 'common'),
      newpersonal: unread(memberId, 'personal'),
      newsystem: unread(memberId, 'system'),
    }),
    /** Sends a message to one member, or to everyone with an empty id. */
    send(box: MessageBox, toMemberId: string, from: string, body: string, time = Math.floor(Date.now() / 1000)): string {
      const message_id = String(state.nextId('message', 5001))
      area.messages.push({ message_id, box, to_member_id: toMemberId, from_member_name: from, message_time: time, message_body: body, readBy: new Set() })
      return message_id
    },
  }
}

function listOp(box: MessageBox) {
  return (ctx: ActContext): ReplyBody => {
    const member = ctx.member()
    const messages = messageArea(ctx.state)
    const asked = Number(ctx.fields.curpage ?? '1')
    const page = Number.isInteger(asked) && asked >= 1 ? asked : 1
    const all = messages.inbox(member.member_id, box)
    const pageTotal = Math.max(1, Math.ceil(all.length / PAGE_SIZE))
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
  const area = ctx.state.domain('member_message', seedArea)
  const ids = (ctx.fields.message_ids ?? '')
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== '')
  if (ids.length === 0) return fail('请选择消息')
  const found = ids.map((id) => area.messages.find((m) => m.message_id === id))
  // Nothing is marked unless every id is one of this member's messages.
  if (found.some((m) => !m || (m.to_member_id !== '' && m.to_member_id !== member.member_id))) return fail('消息不存在')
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

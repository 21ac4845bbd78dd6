// The member's messages in three boxes: announcements go to every member, in-site and system messages
// to one member each. Read marks are kept per member, and a member may mark only messages sent to them.
import seed from '../fixtures/member_message.json'
import type { SandboxState } from '../state'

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
    messages: area.messages,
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

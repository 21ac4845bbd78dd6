/*
 * Exercises the member_message ops end to end through callSandbox, signed in as the member with
 * phone 13800000001. Each test gets its own sandbox and login token from beforeEach, so the
 * expected counts start from the seeded messages. Most checks read the reply, while the refusal
 * test also reads messageArea on the same state to see that no mark was left behind.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createSandbox, type Sandbox } from '../app'
import { callSandbox } from '../testing'
import { messageArea } from '../shop/messages'

let sb: Sandbox
let key: string
beforeEach(() => {
  sb = createSandbox()
  key = sb.state.issueToken(sb.state.memberByPhone('13800000001')!)
})

const call = (op: string, fields: Record<string, string> = {}, as = key, method: 'GET' | 'POST' = 'GET') =>
  callSandbox(sb, 'member_message', op, fields, { method, key: as })
type ListReply = { datas: { message_array: Record<string, string>[]; paged: { hasmore: boolean }; new_num: Record<string, number> } }

describe('member_message', () => {
  it('pages a box newest first, ten a page, with the unread counts of all three boxes', async () => {
    const first = (await call('systemmsg', { curpage: '1' })) as unknown as ListReply
    const second = (await call('systemmsg', { curpage: '2' })) as unknown as ListReply
    expect(first.datas.message_array).toHaveLength(10)
    expect(first.datas.paged.hasmore).toBe(true)
    expect(second.datas.message_array).toHaveLength(3)
    expect(second.datas.paged.hasmore).toBe(false)
    // Joining both pages before comparing also checks the order across the page break, from the
    // tenth message to the eleventh. The copy is needed because sort reorders its array in place,
    // which would make the comparison pass whatever the order.
    const times = [...first.datas.message_array, ...second.datas.message_array].map((m) => Number(m.message_time))
    expect(times).toEqual([...times].sort((a, b) => b - a))
    expect(first.datas.new_num).toEqual({ newcommon: 4, newpersonal: 1, newsystem: 2 })
  })

  it('keeps read marks per member: an announcement one member opened stays unread for another', async () => {
    const list = (await call('message')) as unknown as ListReply
    const unread = list.datas.message_array.find((m) => m.message_open === '0')!
    expect(await call('message_open', { message_ids: unread.message_id }, key, 'POST')).toMatchObject({ error_code: 0 })
    // One opened announcement takes newcommon from 4 to 3, and the other two boxes keep their
    // counts.
    expect((await call('showReceivedNewNum')).datas).toEqual({ newcommon: 3, newpersonal: 1, newsystem: 2 })
    const other = sb.state.issueToken(sb.state.memberByPhone('13900000003')!)
    expect((await call('showReceivedNewNum', {}, other)).datas).toMatchObject({ newcommon: 12 })
  })

  it("refuses to mark another member's message, and marks nothing of a mixed list", async () => {
    const area = messageArea(sb.state)
    const theirs = area.inbox('1003', 'personal')[0].message_id
    // Has to be an unread message, since the count of 1 at the end would prove nothing about one
    // already read.
    const mine = area.inbox('1001', 'personal').find((m) => !m.readBy.has('1001'))!.message_id
    // The mixed list puts the member's own id first, so marking while still checking would leave a
    // trace. The blank entry trims to nothing and is refused as an empty selection.
    for (const ids of [theirs, `${mine},${theirs}`, '99999', ' ']) {
      expect(await call('message_open', { message_ids: ids }, key, 'POST')).toMatchObject({ error_code: 1 })
    }
    expect(area.unread('1001', 'personal')).toBe(1)
    expect(area.unread('1003', 'personal')).toBe(1)
  })

  it('asks for a login', async () => {
    expect(await call('message', {}, '0')).toMatchObject({ error_code: 401 })
  })
})

/*
 * Checks the small heads' path from invitation to approval or removal, and the leader's list of
 * fans. Three keys take part: a leader, a second leader and a member who leads nobody, which lets
 * the tests show that one leader's entries stay out of another's reach. Results are mostly
 * confirmed by listing entries again after a request, not just by its reply.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createSandbox, type Sandbox } from '../app'
import { callSandbox } from '../testing'

let sb: Sandbox
let leaderKey: string
let otherLeaderKey: string
let memberKey: string
beforeEach(() => {
  sb = createSandbox()
  leaderKey = sb.state.issueToken(sb.state.memberByPhone('13800000002')!)
  memberKey = sb.state.issueToken(sb.state.memberByPhone('13800000001')!)
  // The fixture's second leader has no login of its own: give it one.
  const other = sb.state.memberById('1099')!
  otherLeaderKey = sb.state.issueToken(other)
})

const post = (op: string, fields: Record<string, string>, key = leaderKey) => callSandbox(sb, 'small_head', op, fields, { method: 'POST', key })
/**
 * Gives only the ids, in stored order, of the entries in one state: 1 approved, 2 pending, 3
 * refused.
 */
const listOf = async (type: string, key = leaderKey) =>
  ((await callSandbox(sb, 'small_head', 'mySmallHead', { type }, { key })).datas as { head_list: { small_auto_id: string }[] }).head_list.map((r) => r.small_auto_id)

describe('small heads', () => {
  it('every leader op refuses a member who is no leader', async () => {
    // The fields would be valid coming from the leader, so the refusal can only stem from the
    // member not being one.
    for (const [op, fields] of [
      ['mySmallHead', { type: '1' }],
      ['headAction', { type: '1', small_auto_id: '602' }],
      ['deleteSmallHead', { small_auto_id: '601' }],
    ] as const) {
      expect(await post(op, fields, memberKey)).toMatchObject({ error_code: 1, message: '您还不是小助手，请先申请' })
    }
    expect(await callSandbox(sb, 'head_fans', 'fansList', {}, { key: memberKey })).toMatchObject({ error_code: 1 })
  })

  // Entry 601 is approved, 602 is pending and 604 belongs to the second leader. Each row breaks a
  // single rule.
  it.each([
    ['an approved entry', 'headAction', { type: '1', small_auto_id: '601' }, '该申请已处理'],
    ["another leader's entry", 'headAction', { type: '1', small_auto_id: '604' }, '该小团长不存在'],
    ['an unknown action', 'headAction', { type: '3', small_auto_id: '602' }, '操作类型有误'],
    ['removing a pending entry', 'deleteSmallHead', { small_auto_id: '602' }, '只能删除已通过的小团长'],
    ["removing another leader's entry", 'deleteSmallHead', { small_auto_id: '604' }, '该小团长不存在'],
  ])('refuses %s and changes nothing', async (_name, op, fields, message) => {
    expect(await post(op, fields)).toMatchObject({ error_code: 1, message })
    // All three states are listed again, so an entry that moved or vanished despite the refusal
    // would show. 604 is absent because it is not this leader's.
    expect([await listOf('1'), await listOf('2'), await listOf('3')]).toEqual([['601'], ['602', '603'], []])
  })

  // The requests go out with the leader's key, whose member id is 1002; that is why 1002 counts as
  // the member's own id. 1001 is a real member without a leader record.
  it.each([
    ['no leader', '1001', '邀请人不是小助手'],
    ['not a member number', '1002 OR 1=1', '邀请人不是小助手'],
    ['an empty inviter', '', '邀请人不是小助手'],
    ["the member's own id", '1002', '不能成为自己的小团长'],
  ])('an answer naming %s is refused', async (_name, headId, message) => {
    expect(await post('smallHeadAction', { type: '1', head_id: headId })).toMatchObject({ error_code: 1, message })
  })

  it('an agreed answer waits for that leader only; refusing withdraws it', async () => {
    expect(await post('smallHeadAction', { type: '1', head_id: '1099' }, memberKey)).toMatchObject({ error_code: 0 })
    // The new entry gets id 700, where the counter for these ids starts.
    expect(await listOf('2', otherLeaderKey)).toEqual(['604', '700'])
    expect(await listOf('2')).toEqual(['602', '603'])
    expect(await post('smallHeadAction', { type: '2', head_id: '1099' }, memberKey)).toMatchObject({ error_code: 0, message: '已拒绝邀请' })
    // The withdrawn entry is gone from the pending list, while 604, which was there before, is
    // untouched.
    expect(await listOf('2', otherLeaderKey)).toEqual(['604'])
  })
})

describe('fans', () => {
  it('a fan who followed through the app shows with zero counters; an unknown sort is refused', async () => {
    // Follows leader 301, the one leaderKey belongs to, so the new fan appears in the list fetched
    // next.
    expect(await callSandbox(sb, 'head_fans', 'attentionHead', { head_id: '301' }, { method: 'POST', key: memberKey })).toMatchObject({ error_code: 0 })
    const reply = await callSandbox(sb, 'head_fans', 'fansList', { order_type: '3' }, { key: leaderKey })
    const fans = (reply.datas as { fans_list: { nickname: string; expense_count: string }[] }).fans_list
    // Sort 3 orders by money spent, largest first. The new fan has no counters yet, so the list
    // shows the username, here the phone number, and 0.00.
    expect(fans.map((f) => [f.nickname, f.expense_count])).toEqual([
      ['阿杰', '320.00'],
      ['园区小王', '156.50'],
      ['晴天', '12.80'],
      ['13800000001', '0.00'],
    ])
    expect(await callSandbox(sb, 'head_fans', 'fansList', { order_type: '9' }, { key: leaderKey })).toMatchObject({ error_code: 1 })
  })
})

// A team leader's circle: the fans with their counters, and the small heads a leader invites,
// approves, refuses and removes. Fans are the leader area's followers; their counters and the
// small heads are shop/leadersCircle.ts's.
import { chinaTime } from '../chinaTime'
import { fail, ok, type ReplyBody } from '../reply'
import { circleArea, type SmallHead } from '../shop/leadersCircle'
import { headArea, ownLeader, pictureAddress } from '../shop/leaders'
import type { ActContext, ActTable } from './types'

/**
 * Maps the order_type field to the counter to sort by. The literal types from as const let
 * fansList index a fan with the key and get a number.
 */
const SORT_KEYS = { '1': 'brower_count', '2': 'group_buy_count', '3': 'expense_count' } as const

function fansList(ctx: ActContext): ReplyBody {
  const leader = ownLeader(ctx)
  const area = circleArea(ctx.state)
  // A missing or blank value falls back to '1', but an unknown one such as '9' finds no key and is
  // refused.
  const orderType = (ctx.fields.order_type ?? '1').trim() || '1'
  const key = SORT_KEYS[orderType as keyof typeof SORT_KEYS]
  if (!key) return fail('排序参数有误')
  const keyword = (ctx.fields.search_keyword ?? '').trim()
  // Counters are kept per leader and then per member. A leader without any gives undefined, which
  // the optional call below turns into zero counters.
  const known = area.counters.get(leader.head_id)
  // The follower set decides who is listed; counters of someone who is not in it do not show.
  const fans = [...headArea(ctx.state).fansOf(leader.head_id)].map((memberId) => {
    const counters = known?.get(memberId)
    const member = ctx.state.memberById(memberId)
    return (
      counters ?? {
        nickname: member?.username ?? '',
        member_avatar: '/data/upload/avatar/new.png',
        brower_count: 0,
        group_buy_count: 0,
        expense_count: 0,
        add_time: '',
      }
    )
  })
  // sequence 0 (the only one the app sends): the largest counter first.
  const ascending = (ctx.fields.sequence ?? '0').trim() === '1'
  // Sorting has to come before the last map, which turns expense_count into text such as '12.80'.
  // That map spreads each fan into a new object, so the stored counters keep their number and
  // their short avatar path. Equal counters stay in the order in which the members followed.
  const list = fans
    .filter((fan) => keyword === '' || fan.nickname.includes(keyword))
    .sort((a, b) => (ascending ? a[key] - b[key] : b[key] - a[key]))
    .map((fan) => ({ ...fan, member_avatar: pictureAddress(ctx.origin, fan.member_avatar), expense_count: fan.expense_count.toFixed(2) }))
  return ok({ fans_list: list })
}

function mySmallHead(ctx: ActContext): ReplyBody {
  const leader = ownLeader(ctx)
  // The type is also the state to list: 1 approved, 2 pending, 3 refused. A blank field becomes 0
  // and is refused.
  const type = Number((ctx.fields.type ?? '').trim())
  if (![1, 2, 3].includes(type)) return fail('类型参数有误')
  const head_list = circleArea(ctx.state)
    .smallHeads.filter((entry) => entry.head_id === leader.head_id && entry.state === type)
    .map((entry) => ({
      small_auto_id: entry.small_auto_id,
      member_avatar: pictureAddress(ctx.origin, entry.member_avatar),
      member_name: entry.member_name,
      add_time: entry.add_time,
    }))
  return ok({ head_list })
}

/** An entry of this leader's; another leader's is as unknown as a made-up id. */
function entryOf(ctx: ActContext, headId: string): SmallHead | undefined {
  const id = (ctx.fields.small_auto_id ?? '').trim()
  return circleArea(ctx.state).smallHeads.find((entry) => entry.small_auto_id === id && entry.head_id === headId)
}

function headAction(ctx: ActContext): ReplyBody {
  const leader = ownLeader(ctx)
  const type = (ctx.fields.type ?? '').trim()
  if (type !== '1' && type !== '2') return fail('操作类型有误')
  const entry = entryOf(ctx, leader.head_id)
  if (!entry) return fail('该小团长不存在')
  // Only a pending entry can be decided, so a decision can't be reversed by sending the op again.
  if (entry.state !== 2) return fail('该申请已处理')
  // The action numbers are not the states: action '2' refuses and stores 3, since state 2 means
  // pending.
  entry.state = type === '1' ? 1 : 3
  return ok({}, { message: type === '1' ? '已通过' : '已拒绝' })
}

function deleteSmallHead(ctx: ActContext): ReplyBody {
  const leader = ownLeader(ctx)
  const entry = entryOf(ctx, leader.head_id)
  if (!entry) return fail('该小团长不存在')
  if (entry.state !== 1) return fail('只能删除已通过的小团长')
  const area = circleArea(ctx.state)
  // indexOf compares by identity and finds the entry because entryOf took it from this same array.
  // For a copy it would give -1, and splice would then remove the last entry.
  area.smallHeads.splice(area.smallHeads.indexOf(entry), 1)
  return ok({}, { message: '删除成功' })
}

function today(): string {
  // Keeps the first ten characters, the length of a date written as YYYY-MM-DD.
  return chinaTime(Date.now()).slice(0, 10)
}

/** A member answers a leader's invitation; `head_id` is the inviting leader's member id. */
function smallHeadAction(ctx: ActContext): ReplyBody {
  const member = ctx.member()
  const type = (ctx.fields.type ?? '').trim()
  if (type !== '1' && type !== '2') return fail('操作类型有误')
  const inviterId = (ctx.fields.head_id ?? '').trim()
  // Anything but digits is treated like an unknown inviter and is not looked up.
  const leader = /^\d+$/.test(inviterId) ? headArea(ctx.state).leaderOf(inviterId) : undefined
  if (!leader) return fail('邀请人不是小助手')
  if (leader.member_id === member.member_id) return fail('不能成为自己的小团长')
  const area = circleArea(ctx.state)
  // Refused entries are skipped, so a member the leader turned down can agree again. That adds a
  // new entry and leaves the refused one in the list.
  const open = area.smallHeads.find((entry) => entry.head_id === leader.head_id && entry.member_id === member.member_id && entry.state !== 3)
  if (type === '2') {
    // Refusing withdraws a pending answer; an approved small head stays until the leader removes it.
    if (open?.state === 2) area.smallHeads.splice(area.smallHeads.indexOf(open), 1)
    // The reply is the same when there was nothing to withdraw, so refusing twice does no harm.
    return ok({}, { message: '已拒绝邀请' })
  }
  // Keeps a member to one open entry per leader, whether pending or approved.
  if (open) return fail(open.state === 1 ? '您已是该小助手的小团长' : '您已同意邀请，请等待审核')
  // Starts as pending and takes effect through headAction, where the leader approves or refuses
  // it.
  area.smallHeads.push({
    small_auto_id: String(ctx.state.nextId('small_auto_id', 700)),
    head_id: leader.head_id,
    member_id: member.member_id,
    member_name: member.username,
    member_avatar: '/data/upload/avatar/new.png',
    add_time: today(),
    state: 2,
  })
  return ok({}, { message: '已同意邀请，等待小助手审核' })
}

/**
 * The head_fans act is shared with head.ts, which holds its follow toggle, so op names under it
 * must differ between the two tables.
 */
export const acts: ActTable = {
  head_fans: { fansList },
  small_head: { mySmallHead, headAction, deleteSmallHead, smallHeadAction },
}

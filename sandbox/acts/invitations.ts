// The wire side of these records: each op reads the call and shapes its reply; the records and
// their rules are in shop/membersInvitations.ts.
import { chinaTime } from '../chinaTime'
import { fail, ok, type ReplyBody } from '../reply'
import { pictureAddress } from '../shop/leaders'
import { pointsArea } from '../shop/points'
import type { ActContext, ActTable } from './types'
import { invitationArea } from '../shop/membersInvitations'

/** A page number from a field: empty is page 1, anything but a whole number from 1 is refused. */
function pageOf(text: string | undefined): number {
  const value = (text ?? '').trim()
  if (value === '') return 1
  return /^\d+$/.test(value) ? Number(value) : 0
}

function sizeOf(text: string | undefined): number {
  const value = (text ?? '').trim()
  if (value === '') return 10
  const size = /^\d+$/.test(value) ? Number(value) : 0
  return size >= 1 && size <= 50 ? size : 0
}

function inviteLog(ctx: ActContext): ReplyBody {
  const member = ctx.member()
  const page = pageOf(ctx.fields.curpage)
  const size = sizeOf(ctx.fields.pagesize)
  if (!page || !size) return fail('分页参数有误')
  const all = invitationArea(ctx.state).invited.get(member.member_id) ?? []
  const rows = all.slice((page - 1) * size, page * size).map(({ orders: _orders, ...row }) => ({
    ...row,
    member_avatar: pictureAddress(ctx.origin, row.member_avatar),
  }))
  const pageTotal = Math.max(1, Math.ceil(all.length / size))
  return ok({ member_count: all.length, member_list: rows, show_page: { hasmore: page < pageTotal, page_total: pageTotal } })
}

function inviteOrder(ctx: ActContext): ReplyBody {
  const member = ctx.member()
  const mid = (ctx.fields.mid ?? '').trim()
  // Only a member this member invited: anyone else's purchases are not theirs to see.
  const friend = (invitationArea(ctx.state).invited.get(member.member_id) ?? []).find((row) => row.member_id === mid)
  if (!friend) return fail('该好友不存在')
  return ok({
    member_info: {
      member_avatar: pictureAddress(ctx.origin, friend.member_avatar),
      member_name: friend.member_name,
      membe_mobile: friend.member_mobile,
      member_time: friend.member_time,
    },
    order_info: { goods_list: friend.orders.map((line) => ({ ...line, goods_image: pictureAddress(ctx.origin, line.goods_image) })) },
  })
}

/** The points system writes China time, with "T" between date and time. */
function stamp(seconds: number): string {
  return chinaTime(seconds * 1000).replace(' ', 'T')
}

function getEhPointLogs(ctx: ActContext): ReplyBody {
  const member = ctx.member()
  const page = pageOf(ctx.fields.pageIndex)
  const size = sizeOf(ctx.fields.pageSize)
  if (!page || !size) return fail('分页参数有误')
  const type = (ctx.fields.type ?? '0').trim()
  if (type !== '0') return fail('类型参数有误')
  const log = pointsArea(ctx.state).logOf(member.member_id)
  const custNo = member.hwk_number ?? member.member_id
  return ok({
    list: log.slice((page - 1) * size, page * size).map((entry) => ({
      custNo,
      remark: entry.reason,
      amount: entry.points,
      createTime: stamp(entry.at),
    })),
    page_total: Math.ceil(log.length / size),
  })
}

export const acts: ActTable = {
  member_index: { invite_log: inviteLog, invite_order: inviteOrder },
  shopping_gold: { getEhPointLogs },
}

// What the spell-group screens read off a group record: which layouts show, the labels, the share link.
import { share } from '@/common/appMembers'
import { sameValue } from '@/common/values'

export interface GroupLayouts {
  /** group_status 3. */
  closed: boolean
  /** group_status 2, a cancelled group, or a gathering group that an admin or the clock closed. */
  result: boolean
  /** A group still gathering. */
  open: boolean
}

const STATUS_LABELS: Record<string, string> = { '3': '已取消', '4': '管理员关闭', '5': '结束', '6': '拼团成功' }

export function statusLabel(status: unknown): string {
  return STATUS_LABELS[String(status ?? '').trim()] ?? ''
}

export function layoutsOf(record: Record<string, unknown>): GroupLayouts {
  const group = record.group_status
  const status = record.Status
  const closedStatus = ['3', '4', '5'].some((s) => sameValue(status, s))
  return {
    closed: sameValue(group, 3),
    result: sameValue(group, 2) || sameValue(status, 3) || (sameValue(group, 1) && closedStatus),
    open: sameValue(group, 1) && !closedStatus,
  }
}

/** The goods page on the H5 site, carrying the group so a purchase there joins it. */
export function groupShareLink(goodsId: string, spellGroupSn: string): string {
  return `${share}/#/pages/distribution/shopInfo?goods_id=${encodeURIComponent(goodsId)}&pageFrom=share&SpellGroup_sn=${encodeURIComponent(spellGroupSn)}`
}

/** The role text of a records card. */
export function roleText(role: unknown): string {
  if (sameValue(role, 1)) return '由我创建'
  if (sameValue(role, 2)) return '我参与的'
  return ''
}

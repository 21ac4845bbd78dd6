// The member's own profile: birthday, QQ number, home region and the fields shown read-only; the
// nickname and avatar live in the member summary, which the member centre reads.
import seed from '../fixtures/member_profile.json'
import type { Member, SandboxState } from '../state'
import { memberSummaryArea } from './members'
import type { ActContext } from '../acts/types'

export interface ProfileRecord {
  member_truename: string
  /** "YYYY-MM-DD", or '' when never saved. */
  member_birthday: string
  member_qq: string
  member_provinceid: number
  member_cityid: number
  member_areaid: number
  eh_customer_no: string
}

const fresh = (from: Partial<ProfileRecord> = {}): ProfileRecord => ({
  member_truename: from.member_truename ?? '',
  member_birthday: from.member_birthday ?? '',
  member_qq: from.member_qq ?? '',
  member_provinceid: from.member_provinceid ?? 0,
  member_cityid: from.member_cityid ?? 0,
  member_areaid: from.member_areaid ?? 0,
  eh_customer_no: from.eh_customer_no ?? '',
})

export function profileArea(state: SandboxState) {
  const byMember = state.domain('member_profile', () => new Map(Object.entries(seed as Record<string, Partial<ProfileRecord>>).map(([id, r]) => [id, fresh(r)])))
  return {
    recordOf(memberId: string): ProfileRecord {
      let record = byMember.get(memberId)
      if (!record) byMember.set(memberId, (record = fresh()))
      return record
    },
  }
}

export const fileNameOf = (path: string) => path.split('/').pop() ?? ''

/** The profile fields of `member_index/getInfo`, beside the account's own. */
export function profileInfo(ctx: ActContext, member: Member): Record<string, unknown> {
  const summary = memberSummaryArea(ctx.state).recordOf(member.member_id)
  const avatar = summary.avator
  return {
    nickname: summary.nickname,
    member_avatar: avatar === '' || /^https?:/.test(avatar) ? avatar : ctx.origin + avatar,
    member_avatar_path: fileNameOf(avatar),
    ...profileArea(ctx.state).recordOf(member.member_id),
  }
}

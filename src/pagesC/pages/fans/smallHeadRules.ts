// The small-head invitation travels as a link to the invitation page naming the inviting leader.
import { buildUrl } from '@/platform/navigation'
import { asText } from '@/common/values'

export function invitationPath(leaderMemberId: unknown): string {
  const id = asText(leaderMemberId).trim()
  return id === '' ? '/pagesC/pages/fans/Invitation' : buildUrl('/pagesC/pages/fans/Invitation', { head_id: id })
}

/** The inviting leader of a link: a member number, or nothing. */
export function inviterOf(headId: unknown): string {
  const id = asText(headId).trim()
  return /^\d+$/.test(id) ? id : ''
}

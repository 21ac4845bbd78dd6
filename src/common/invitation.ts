// A landing page of a shared link keeps who shared it (checkout sends it as `comm_id`), where the
// link came from and what it showed. Each key is overwritten by the next landing, never removed here.
import { setStorageSync } from '@/platform/storage'
import { asText } from './values'

export function rememberInvitation(sourceId: unknown, sharer: unknown, pageFrom: unknown): void {
  setStorageSync('source_id', asText(sourceId))
  const code = asText(sharer)
  if (code !== '') setStorageSync('InvitationCode', code)
  const from = asText(pageFrom)
  if (from !== '') setStorageSync('pageFrom', from)
}

/** A landing page that carries only the sharer's code keeps it; an empty code leaves the last one. */
export function rememberSharer(sharer: unknown): void {
  const code = asText(sharer)
  if (code !== '') setStorageSync('InvitationCode', code)
}

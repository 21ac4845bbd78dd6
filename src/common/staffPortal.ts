// Tells the staff portal about a new login token. The portal is outside this app: its reply,
// and any failure, are ignored.
import { config } from '@/config'
import { request } from '@/platform/http'

export const staffPortalNoticePath = 'dportal/AuthService/authAccount/getAccountUserByCode'

export function notifyStaffPortal(token: string): Promise<void> {
  return request({
    url: config.portalRoot + staffPortalNoticePath,
    method: 'POST',
    header: { 'content-type': 'application/json' },
    data: { code: token },
    timeout: config.networkTimeout,
  }).then(
    () => undefined,
    () => undefined,
  )
}

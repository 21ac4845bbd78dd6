// The member profile: the account's identifiers, bound phone and e-mail, and the staff status.
import { ok } from '../reply'
import type { ActTable } from './types'
import { securityRecord } from '../shop/membersSecurity'
import { profileInfo } from '../shop/membersProfile'

export const acts: ActTable = {
  member_index: {
    getInfo(ctx) {
      const m = ctx.member()
      return ok({
        is_qvl: m.is_qvl,
        member_info: {
          member_id: m.member_id,
          member_name: m.username,
          member_mobile: m.phone,
          member_email: securityRecord(ctx.state, m.member_id).email,
          ...profileInfo(ctx, m),
        },
      })
    },
  },
}

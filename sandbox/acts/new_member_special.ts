// The newcomer area's one page: banners, the group's introduction, newcomer notes, common
// applications and the park video, with the caller's staff record when the caller is staff.
import fixture from '../fixtures/new_member_special.json'
import { ok } from '../reply'
import type { SandboxState } from '../state'
import type { ActContext, ActTable } from './types'

interface StaffRecord {
  accountName: string
  hireDate: string
  facName: string
}

export interface NewcomerArea {
  banners: { adv_pic: string }[]
  intro: string
  /** Staff records by member id. */
  staff: Record<string, StaffRecord>
  menu_list: { imgurl: string; title: string; url: string }[]
  menu2_list: { imgurl: string; title: string }[]
  video_intro: string
  video_intro_thumb: string
}

export function newcomerArea(state: SandboxState): NewcomerArea {
  return state.domain('new_member_special', () => structuredClone(fixture) as NewcomerArea)
}

const address = (origin: string, path: string) => (/^https?:\/\//.test(path) ? path : origin + path)

export const acts: ActTable = {
  new_member_special: {
    // Guests see the page too; only a signed-in member of staff gets a staff record.
    index(ctx: ActContext) {
      const area = newcomerArea(ctx.state)
      const member = ctx.state.memberByToken(ctx.fields.key)
      const staff = member ? area.staff[member.member_id] : undefined
      return ok({
        banners: area.banners.map((b) => ({ adv_pic: address(ctx.origin, b.adv_pic) })),
        intro: area.intro,
        ...(staff ? { qvl_user_info: { ...staff } } : {}),
        menu_list: area.menu_list.map((n) => ({ ...n, imgurl: address(ctx.origin, n.imgurl) })),
        menu2_list: area.menu2_list.map((t) => ({ ...t, imgurl: address(ctx.origin, t.imgurl) })),
        video_intro: address(ctx.origin, area.video_intro),
        video_intro_thumb: address(ctx.origin, area.video_intro_thumb),
      })
    },
  },
}

// The wire side of these records: each op reads the call and shapes its reply; the records and
// their rules are in shop/addressesRegions.ts.
import { ok } from '../reply'
import type { ActTable } from './types'
import { type AreaNode, areaTree } from '../shop/addressesRegions'

const record = (n: AreaNode) => ({ area_id: n.area_id, area_name: n.area_name })

export const acts: ActTable = {
  index: {
    getAreaListAll: () =>
      ok({ list: areaTree().map((p) => ({ ...record(p), childList: p.childList.map((c) => ({ ...record(c), childList: c.childList.map(record) })) })) }),
  },
  member_address: {
    area_list(ctx) {
      ctx.member()
      const parent = (ctx.fields.area_id ?? '').trim()
      if (parent === 'ss') return ok({ area_list: areaTree().map(record) })
      const children = areaTree().find((p) => String(p.area_id) === parent)?.childList ?? areaTree().flatMap((p) => p.childList).find((c) => String(c.area_id) === parent)?.childList ?? []
      return ok({ area_list: children.map(record) })
    },
  },
}

// A distributor's small store: its settings (name, three pictures, description), the goods it shows
// (all promotable goods, or only the picked ones with own choice on), and the picking itself. The
// picked goods are the distributor record's `shop_goods` (distribution.ts).
import fixture from '../fixtures/distributor_store.json'
import type { SandboxState } from '../state'

export interface StoreSettings {
  /** False until the first save: the store page asks for the settings first. */
  set_up: boolean
  name: string
  desc: string
  /** Stored picture paths: fixture pictures below /data/upload/, or names of this member's uploads. */
  logo: string
  img: string
  share_img: string
  selectgoods: 0 | 1
  selectcategory: 0 | 1
}

type SeedSettings = Partial<StoreSettings>

function fresh(from: SeedSettings = {}): StoreSettings {
  return {
    set_up: from.set_up ?? false,
    name: from.name ?? '',
    desc: from.desc ?? '',
    logo: from.logo ?? '',
    img: from.img ?? '',
    share_img: from.share_img ?? '',
    selectgoods: from.selectgoods === 1 ? 1 : 0,
    selectcategory: from.selectcategory === 1 ? 1 : 0,
  }
}

function seed(): Map<string, StoreSettings> {
  const byMember = new Map<string, StoreSettings>()
  for (const [id, record] of Object.entries(fixture.stores as Record<string, SeedSettings>)) byMember.set(id, fresh(record))
  return byMember
}

export function distributorStoreArea(state: SandboxState) {
  const byMember = state.domain('distributor_store', seed)
  return {
    settingsOf(memberId: string): StoreSettings {
      let record = byMember.get(memberId)
      if (!record) byMember.set(memberId, (record = fresh()))
      return record
    },
  }
}

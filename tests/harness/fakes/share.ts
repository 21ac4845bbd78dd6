// A recording share service: keeps every share and every share-menu offer asked for, and answers
// shares as the test scripts it.
import { useShareDriver, type ShareMenu, type ShareOptions, type ShareResult } from '@/platform/share'

export interface ShareFake {
  shared: ShareOptions[]
  /** The share menus offered, in order. */
  menus: ShareMenu[]
  /** Answers for the next shares, in order; "shared" when none is queued. */
  answers: ShareResult[]
}

export function installShareFake(): ShareFake {
  const fake: ShareFake = { shared: [], menus: [], answers: [] }
  useShareDriver({
    async share(options) {
      fake.shared.push({ ...options })
      return fake.answers.shift() ?? { status: 'shared' }
    },
    showShareMenu(menu) {
      fake.menus.push({ withShareTicket: menu.withShareTicket, menus: [...menu.menus] })
    },
  })
  return fake
}

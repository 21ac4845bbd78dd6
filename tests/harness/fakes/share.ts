// A recording share service: keeps every share asked for and answers as the test scripts it.
import { useShareDriver, type ShareOptions, type ShareResult } from '@/platform/share'

export interface ShareFake {
  shared: ShareOptions[]
  /** Answers for the next shares, in order; "shared" when none is queued. */
  answers: ShareResult[]
}

export function installShareFake(): ShareFake {
  const fake: ShareFake = { shared: [], answers: [] }
  useShareDriver({
    async share(options) {
      fake.shared.push({ ...options })
      return fake.answers.shift() ?? { status: 'shared' }
    },
  })
  return fake
}

// Daily sign-in and the tree-watering game: a sign-in pays points into the member's points balance
// and water drops into the game; a watering spends one drop on the tree. The task list is fixed.
import fixture from '../fixtures/signin_game.json'
import type { SandboxState } from '../state'
import { chinaMidnight, chinaTime } from '../chinaTime'

export interface SigninRecord {
  /** Signed days as "yyyy-mm-dd", oldest first. */
  days: string[]
  /** Water drops held, and used on the tree so far. */
  drops: number
  used: number
}

interface SeedRecord {
  signed_days_ago?: number[]
  drops?: number
  used?: number
}

const DAY_MS = 24 * 60 * 60 * 1000

/** The China calendar day of a time, as the calendar marks it, whatever the zone of the machine. */
export function dayText(at: number): string {
  return chinaTime(at).slice(0, 10)
}

/** The China day before a "YYYY-MM-DD" day. */
export function dayBefore(day: string): string {
  return dayText((chinaMidnight(day) ?? 0) * 1000 - 1)
}

export function signinArea(state: SandboxState) {
  const byMember = state.domain('signin_game', () => {
    const map = new Map<string, SigninRecord>()
    const now = Date.now()
    for (const [id, seed] of Object.entries(fixture.members as Record<string, SeedRecord>)) {
      const days = [...new Set((seed.signed_days_ago ?? []).map((ago) => dayText(now - ago * DAY_MS)))].sort()
      map.set(id, { days, drops: seed.drops ?? 0, used: seed.used ?? 0 })
    }
    return map
  })
  return {
    rules: fixture.rules,
    recordOf(memberId: string): SigninRecord {
      let record = byMember.get(memberId)
      if (!record) byMember.set(memberId, (record = { days: [], drops: 0, used: 0 }))
      return record
    },
  }
}

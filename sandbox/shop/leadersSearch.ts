// A leader's search page: the hot words and each member's searches, which the backend records
// itself, and the chain times as that page shows them.
import { chinaTime } from '../chinaTime'
import fixture from '../fixtures/head_search.json'
import type { SandboxState } from '../state'

export interface SearchLog {
  id: number
  keywords: string
  add_time: string
}

export interface HeadSearchArea {
  hot: string[]
  /** Catalogue goods each leader offers, by head id. */
  goods: Map<string, number[]>
  /** Newest first, by member id. */
  logs: Map<string, SearchLog[]>
}

export function timeText(at: Date): string {
  return chinaTime(at.getTime()).slice(0, 16)
}

export function headSearchArea(state: SandboxState): HeadSearchArea {
  return state.domain('head_search', () => {
    let id = 1
    const logs = new Map<string, SearchLog[]>()
    for (const [member, list] of Object.entries(fixture.history)) logs.set(member, list.map((entry) => ({ id: id++, ...entry })))
    state.nextId('head_search_log', id)
    return { hot: [...fixture.hot], goods: new Map(Object.entries(fixture.goods)), logs }
  })
}

/** How long ago a chain went out (its China time text), as the app shows it: seconds, minutes, hours, else days. */
export function ageOf(added: string, now = Date.now()): { time: number; type: string } {
  const text = added.trim().replace(' ', 'T')
  const at = Date.parse(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2})?$/.test(text) ? `${text}+08:00` : text)
  const seconds = Number.isFinite(at) ? Math.max(0, Math.floor((now - at) / 1000)) : 0
  if (seconds < 60) return { time: seconds, type: 's' }
  if (seconds < 3600) return { time: Math.floor(seconds / 60), type: 'm' }
  if (seconds < 86400) return { time: Math.floor(seconds / 3600), type: 'h' }
  return { time: Math.floor(seconds / 86400), type: 'd' }
}

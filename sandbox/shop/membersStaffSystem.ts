// The enterprise's staff system as the shop backend relays it: portal applications and articles,
// their hot lists, searches and the keywords each employee searched. Only verified employees get in.
import fixture from '../fixtures/qvl_api.json'
import type { SandboxState } from '../state'

export const APP_KEYWORDS = 4

export const ARTICLE_KEYWORDS = 5

export const NOT_STAFF = '您还未通过员工认证'

export type App = (typeof fixture.apps)[number]

export type Article = (typeof fixture.articles)[number]

interface Keyword {
  search_type: number
  search_word: string
}

export interface StaffSystemArea {
  apps: App[]
  articles: Article[]
  /** Newest first, by member id. */
  keywords: Map<string, Keyword[]>
}

export function staffSystemArea(state: SandboxState): StaffSystemArea {
  return state.domain('qvl_api', () => ({
    apps: structuredClone(fixture.apps),
    articles: structuredClone(fixture.articles),
    keywords: new Map(Object.entries(fixture.keywords).map(([member, list]) => [member, structuredClone(list)])),
  }))
}

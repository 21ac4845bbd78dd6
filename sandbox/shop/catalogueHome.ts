// The home tab's activities (each a class of the catalogue) and the newest app package.
import fixture from '../fixtures/home.json'
import type { SandboxState } from '../state'

export type HomeFixture = typeof fixture
export type Activity = HomeFixture['activities'][number]

export interface HomeArea {
  activities: Activity[]
  apk: { version: string; url: string }
}

export function homeArea(state: SandboxState): HomeArea {
  return state.domain('home', () => ({
    activities: structuredClone(fixture.activities),
    apk: { ...fixture.apk },
  }))
}

// The internal-purchase tab: its layout blocks (act `index`, op `applet`) with the live vouchers,
// catalogue prices, today's and tomorrow's flash-sale slots by the sandbox's clock, the leader
// nearest the member's position and the feed classes of the home area; its background colour and
// its popup advert.
import fixture from '../fixtures/applet.json'
import type { SandboxState } from '../state'

export type Block = Record<string, Record<string, unknown>>

export interface AppletArea {
  bgcolor: string
  adverts: { adv_img: string; adv_url: string }[]
  blocks: Block[]
}

export function appletArea(state: SandboxState): AppletArea {
  return state.domain('applet', () => ({
    bgcolor: fixture.bgcolor,
    adverts: structuredClone(fixture.adverts),
    blocks: structuredClone(fixture.blocks) as unknown as Block[],
  }))
}

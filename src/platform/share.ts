// Sharing to WeChat. Inside the native shell its bridge hands the share to WeChat; a plain
// browser has no way to reach it and says so.

export type ShareScene = 'session' | 'timeline'

export interface ShareOptions {
  /** Friends ("session") or the timeline. */
  scene: ShareScene
  href: string
  title: string
  summary: string
  imageUrl: string
}

export type ShareResult =
  | { status: 'shared' }
  | { status: 'cancelled' }
  | { status: 'unavailable' }
  | { status: 'failed'; message: string }

export type ShareMenuEntry = 'shareAppMessage' | 'shareTimeline'

export interface ShareMenu {
  withShareTicket: boolean
  menus: ShareMenuEntry[]
}

/** The usual offer: to friends and to the timeline, with a share ticket. */
export const friendsAndTimeline: ShareMenu = { withShareTicket: true, menus: ['shareAppMessage', 'shareTimeline'] }

export interface ShareDriver {
  share(options: ShareOptions): Promise<ShareResult>
  /** Offers the shell's share menu with these entries; a plain browser has none. */
  showShareMenu?(menu: ShareMenu): void
}

const browserDriver: ShareDriver = {
  async share() {
    return { status: 'unavailable' }
  },
}

function nativeDriver(): ShareDriver | undefined {
  if (typeof window === 'undefined') return undefined
  const bridge = (
    window as { kelvoraBridge?: { share?: { share?: (options: ShareOptions) => Promise<unknown>; showShareMenu?: (menu: ShareMenu) => unknown } } }
  ).kelvoraBridge?.share
  if (!bridge || typeof bridge.share !== 'function') return undefined
  return {
    showShareMenu(menu) {
      try {
        bridge.showShareMenu?.({ withShareTicket: menu.withShareTicket, menus: [...menu.menus] })
      } catch {
        // Only an offer: the share itself still goes through share().
      }
    },
    async share(options) {
      try {
        const result = (await bridge.share?.({ ...options })) as { status?: unknown; message?: unknown } | undefined
        if (result?.status === 'shared' || result?.status === 'cancelled') return { status: result.status }
        return { status: 'failed', message: typeof result?.message === 'string' ? result.message : '' }
      } catch (error) {
        return { status: 'failed', message: error instanceof Error ? error.message : '' }
      }
    },
  }
}

let driver: ShareDriver | undefined

/** Tests install the recording fake; undefined goes back to the device's own. */
export function useShareDriver(next: ShareDriver | undefined): void {
  driver = next
}

/** The device can share at all (a native shell's bridge); a plain browser cannot. */
export function canShare(): boolean {
  driver ??= nativeDriver() ?? browserDriver
  return driver !== browserDriver
}

export function shareToWeChat(options: ShareOptions): Promise<ShareResult> {
  driver ??= nativeDriver() ?? browserDriver
  return driver.share(options)
}

export function showShareMenu(menu: ShareMenu): void {
  driver ??= nativeDriver() ?? browserDriver
  driver.showShareMenu?.(menu)
}

// ---- the share card of the screen on top ----

export interface ShareCard {
  title: string
  imageUrl: string
  path: string
}

let cardSource: (() => ShareCard) | undefined

/** The screen on top names what a share of it carries; undefined withdraws it. */
export function provideShareCard(source: (() => ShareCard) | undefined): void {
  cardSource = source
}

/** What the shell's share menu asks for: the card of the screen on top, if it names one. */
export function shareCardOfTop(): ShareCard | undefined {
  return cardSource?.()
}

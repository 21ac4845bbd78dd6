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

export interface ShareDriver {
  share(options: ShareOptions): Promise<ShareResult>
}

const browserDriver: ShareDriver = {
  async share() {
    return { status: 'unavailable' }
  },
}

function nativeDriver(): ShareDriver | undefined {
  if (typeof window === 'undefined') return undefined
  const bridge = (window as { kelvoraBridge?: { share?: { share?: (options: ShareOptions) => Promise<unknown> } } }).kelvoraBridge?.share
  if (!bridge || typeof bridge.share !== 'function') return undefined
  return {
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

export function shareToWeChat(options: ShareOptions): Promise<ShareResult> {
  driver ??= nativeDriver() ?? browserDriver
  return driver.share(options)
}

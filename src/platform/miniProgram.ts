// Opens a page of the operator's WeChat mini-program through the phone's WeChat service.
// Only a native shell has that service; a plain browser reports it as not available.

export interface MiniProgramLaunch {
  /** The mini-program's id. */
  id: string
  /** Page path with its query. */
  path: string
  /** Which build to open; the app opens the released one. */
  type: 'release' | 'test' | 'preview'
}

export interface MiniProgramDriver {
  /** Ids of the phone's share services ("weixin" …); rejects when the list cannot be had. */
  shareServices(): Promise<string[]>
  /** Hands over to WeChat; rejects when the launch fails. */
  launch(options: MiniProgramLaunch): Promise<void>
}

export type LaunchResult = 'launched' | 'unavailable' | 'failed'

interface Bridge {
  shareServices?: () => Promise<string[]> | string[]
  launchMiniProgram?: (options: MiniProgramLaunch) => Promise<void> | void
}

function bridge(): Bridge | undefined {
  if (typeof window === 'undefined') return undefined
  return (window as { kelvoraBridge?: { miniProgram?: Bridge } }).kelvoraBridge?.miniProgram
}

const shellDriver: MiniProgramDriver = {
  async shareServices() {
    const services = bridge()?.shareServices
    return typeof services === 'function' ? [...(await services())] : []
  },
  async launch(options) {
    const launch = bridge()?.launchMiniProgram
    if (typeof launch !== 'function') throw new Error('WeChat is not available')
    await launch(options)
  },
}

let driver = shellDriver

/** Tests install a scripted WeChat; undefined goes back to the shell's. */
export function useMiniProgramDriver(next: MiniProgramDriver | undefined): void {
  driver = next ?? shellDriver
}

export const WEIXIN = 'weixin'

/** Launches through the "weixin" share service: 'unavailable' when the phone has none (or will not say). */
export async function launchMiniProgram(options: MiniProgramLaunch): Promise<LaunchResult> {
  let services: string[]
  try {
    services = await driver.shareServices()
  } catch {
    return 'unavailable'
  }
  if (!services.includes(WEIXIN)) return 'unavailable'
  try {
    await driver.launch(options)
    return 'launched'
  } catch {
    return 'failed'
  }
}

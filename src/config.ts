// Every build setting, read once from VITE_* variables. Only the sandbox's values are committed:
// a build for the real backend sets these in its environment (see README).
// Vite fills import.meta.env; outside a Vite build (plain Node) it is absent.
const env = (import.meta.env ?? {}) as Record<string, string | undefined>

function setting(name: string, sandboxValue: string): string {
  const value = env[name]
  return value === undefined || value === '' ? sandboxValue : value
}

export interface Config {
  /** API base address, no trailing "/"; empty means the app's own origin (the sandbox). */
  apiBase: string
  /** Site root, ending in "/": upload base, image base and share links derive from it. */
  siteRoot: string
  /** Staff-portal root, ending in "/". */
  portalRoot: string
  /** Signing constant shared with the backend (15 letters and digits). */
  signKey: string
  /** Customer-service chat base and its three operator channel ids. */
  chatBase: string
  chatChannelDefault: string
  chatChannelAssistant: string
  chatChannelMerchant: string
  /** Id of the operator's mini-program. */
  miniProgramId: string
  /** Map web-service key. */
  mapKey: string
  /** Forces the platform name ("android", "ios"); empty reads it from the device. */
  platform: string
  /** The sandbox build adds its stand-ins (simulated payment sheet). */
  sandbox: boolean
  appName: string
  /** Why the app asks for the album, microphone and camera. */
  appDescription: string
  versionName: string
  versionCode: number
  /** The app's version text. */
  version: string
  /** Request, socket, upload and download time-out. */
  networkTimeout: number
}

export const config: Config = {
  apiBase: setting('VITE_API_BASE', ''),
  siteRoot: setting('VITE_SITE_ROOT', '/'),
  portalRoot: setting('VITE_PORTAL_ROOT', '/portal/'),
  signKey: setting('VITE_SIGN_KEY', 'sbx4Kelvora2027'),
  chatBase: setting('VITE_CHAT_BASE', '/chat/'),
  chatChannelDefault: setting('VITE_CHAT_CHANNEL_DEFAULT', '0d6c1f3a9b2e4c5d8f7a6b5c4d3e2f10'),
  chatChannelAssistant: setting('VITE_CHAT_CHANNEL_ASSISTANT', '1e7d2a4b0c3f5d6e9a8b7c6d5e4f3a21'),
  chatChannelMerchant: setting('VITE_CHAT_CHANNEL_MERCHANT', '2f8e3b5c1d4a6e7f0b9c8d7e6f5a4b32'),
  miniProgramId: setting('VITE_MINI_PROGRAM_ID', 'gh_sandbox00001'),
  mapKey: setting('VITE_MAP_KEY', '3a9f0c2d4e6b8a1c3e5d7f9b0a2c4e6d'),
  platform: setting('VITE_PLATFORM', ''),
  sandbox: setting('VITE_SANDBOX', '1') === '1',
  appName: 'Kelvora',
  appDescription: '需要用户相册权限，用于发送和接收图片。需要麦克风权限，用于发送语音。需要相机权限，用于拍摄上传图片。',
  versionName: '1.0',
  versionCode: 105,
  version: '1.0.4',
  networkTimeout: 60000,
}

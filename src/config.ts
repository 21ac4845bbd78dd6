// Every build setting, read once from VITE_* variables. Only the sandbox's values are committed:
// a build for the real backend sets these in its environment (see README), and the build refuses
// to start while one is missing or still the sandbox's (see `buildSettingProblems`).
// Vite fills import.meta.env; outside a Vite build (plain Node) it is absent.
const env = (import.meta.env ?? {}) as Record<string, string | undefined>

type Env = Record<string, string | undefined>

interface Setting {
  /** Its value in the sandbox build, the only build that falls back to it. */
  sandboxValue: string
  /** What a real build's value must look like, as a sentence ending the message. */
  shape?: { test: (value: string) => boolean; says: string }
}

const httpsOrigin = { test: (v: string) => /^https:\/\/[^/?#\s]+$/.test(v), says: 'an https origin without a trailing "/"' }
const httpsRoot = { test: (v: string) => /^https:\/\/[^/?#\s]+\/$/.test(v), says: 'an https origin followed by "/"' }
const httpsAddress = { test: (v: string) => /^https:\/\/[^/?#\s]+/.test(v), says: 'an https address' }

/** The staff-portal applications whose codes the home tab's links carry. */
export const PORTAL_APPS = [
  'news',
  'attendance',
  'securityOffice',
  'credits',
  'questionnaire',
  'workLog',
  'announcement',
  'activityRegistration',
  'fieldBooking',
  'residents',
  'groupCulture',
  'publicInformation',
  'union',
] as const
export type PortalApp = (typeof PORTAL_APPS)[number]

const SANDBOX_APP_CODES = PORTAL_APPS.map((name, i) => `${name}=${(i + 1).toString(16).padStart(2, '0')}eb0c1d2e3f4a5b6c7d8e9f0a1b2c3d`).join(',')

/** "name=code,…" into a record; malformed pairs are left out. */
export function parseAppCodes(text: string): Partial<Record<PortalApp, string>> {
  const codes: Partial<Record<PortalApp, string>> = {}
  for (const pair of text.split(',')) {
    const [name, code] = pair.split('=').map((part) => part.trim())
    if ((PORTAL_APPS as readonly string[]).includes(name) && /^[0-9a-f]{32}$/.test(code ?? '')) codes[name as PortalApp] = code
  }
  return codes
}

function appCodesComplete(text: string): boolean {
  const codes = parseAppCodes(text)
  return PORTAL_APPS.every((name) => codes[name] !== undefined)
}

/** The settings a real build must give, by variable. */
const SETTINGS: Record<string, Setting> = {
  VITE_API_BASE: { sandboxValue: '', shape: httpsOrigin },
  VITE_SITE_ROOT: { sandboxValue: '/', shape: httpsRoot },
  VITE_PORTAL_ROOT: { sandboxValue: '/portal/', shape: httpsRoot },
  VITE_SIGN_KEY: { sandboxValue: 'sbx4Kelvora2027', shape: { test: (v) => /^[A-Za-z0-9]{15}$/.test(v), says: '15 letters and digits' } },
  VITE_CHAT_BASE: { sandboxValue: '/chat/', shape: httpsAddress },
  VITE_CHAT_CHANNEL_DEFAULT: { sandboxValue: '0d6c1f3a9b2e4c5d8f7a6b5c4d3e2f10' },
  VITE_CHAT_CHANNEL_ASSISTANT: { sandboxValue: '1e7d2a4b0c3f5d6e9a8b7c6d5e4f3a21' },
  VITE_CHAT_CHANNEL_MERCHANT: { sandboxValue: '2f8e3b5c1d4a6e7f0b9c8d7e6f5a4b32' },
  VITE_MINI_PROGRAM_ID: { sandboxValue: 'gh_sandbox00001' },
  VITE_MAP_KEY: { sandboxValue: '3a9f0c2d4e6b8a1c3e5d7f9b0a2c4e6d' },
  VITE_PORTAL_APP_PAYSLIP: { sandboxValue: '5b1e9c7a3d2f4e6a8c0b1d3f5e7a9c2b', shape: { test: (v) => /^[0-9a-f]{32}$/.test(v), says: '32 lower-case hexadecimal digits' } },
  VITE_PORTAL_APP_CODES: { sandboxValue: SANDBOX_APP_CODES, shape: { test: appCodesComplete, says: `"name=code" pairs joined by ",", codes of 32 lower-case hexadecimal digits, for ${PORTAL_APPS.join(', ')}` } },
  VITE_RESOURCE_ROOT: { sandboxValue: '/', shape: httpsRoot },
  VITE_FINANCE_SITE: { sandboxValue: 'https://finance.sandbox.test', shape: httpsOrigin },
  VITE_LEARNING_SITE: { sandboxValue: 'https://learning.sandbox.test', shape: httpsOrigin },
  VITE_LEARNING_TOKEN: { sandboxValue: '5A0C3E7B9D1F2486A0C3E5B7D9F1A2C4', shape: { test: (v) => /^[0-9A-F]{32}$/.test(v), says: '32 upper-case hexadecimal digits' } },
  VITE_OFFICIAL_ACCOUNT_LINK: { sandboxValue: 'https://official-account.sandbox.test/home', shape: httpsAddress },
  VITE_PERIODICAL_LINK: { sandboxValue: 'https://periodical.sandbox.test/', shape: httpsAddress },
  VITE_FESTIVAL_ARTICLE_LINK: { sandboxValue: 'https://official-account.sandbox.test/s/lantern-festival', shape: httpsAddress },
  VITE_GROUP_SITE: { sandboxValue: '/group-site', shape: httpsOrigin },
  VITE_UPDATE_HOST: { sandboxValue: 'updates.sandbox.test', shape: { test: (v) => /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)+$/.test(v), says: 'a host name' } },
}

function given(source: Env, name: string): string {
  return (source[name] ?? '').trim()
}

/** Only an unset, empty or "1" VITE_SANDBOX makes the sandbox build. */
function isSandbox(source: Env): boolean {
  const value = given(source, 'VITE_SANDBOX')
  return value === '' || value === '1'
}

/**
 * What is wrong with the settings of a build, one sentence each; none for the sandbox build.
 * The build runs this over its environment and stops when anything is wrong.
 */
export function buildSettingProblems(source: Env): string[] {
  const sandbox = given(source, 'VITE_SANDBOX')
  if (isSandbox(source)) return []
  const problems: string[] = []
  if (sandbox !== '0') problems.push(`VITE_SANDBOX is "${sandbox}": set 1 for the sandbox build or 0 for a real one.`)
  for (const [name, { sandboxValue, shape }] of Object.entries(SETTINGS)) {
    const value = given(source, name)
    if (value === '') problems.push(`${name} is not set.`)
    else if (value === sandboxValue) problems.push(`${name} still holds the sandbox's value.`)
    else if (shape && !shape.test(value)) problems.push(`${name} must be ${shape.says}.`)
  }
  return problems
}

const sandboxBuild = isSandbox(env)

/** The park's centre for the newcomer map, "latitude,longitude"; an unset or malformed value keeps the main park's. */
const PARK_CENTRE = { latitude: 22.6571, longitude: 114.0448 }
export function parseParkCentre(text: string): { latitude: number; longitude: number } {
  const [latitude, longitude] = text.split(',').map((part) => (part.trim() === '' ? NaN : Number(part)))
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return { ...PARK_CENTRE }
  return { latitude, longitude }
}

function setting(name: string): string {
  const value = given(env, name)
  if (value !== '') return value
  // A real build has had every setting checked before it started: no sandbox value slips in.
  return sandboxBuild ? (SETTINGS[name]?.sandboxValue ?? '') : ''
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
  /** The staff portal's code of its payslip application. */
  portalAppPayslip: string
  /** The staff portal's codes of its other applications, by name. */
  portalAppCodes: Partial<Record<PortalApp, string>>
  /** Root of the resource host, ending in "/". */
  resourceRoot: string
  /** Origins of the partner finance and learning sites. */
  financeSite: string
  learningSite: string
  /** The learning site's fixed token (32 upper-case hexadecimal digits). */
  learningToken: string
  /** The enterprise's official-account home and its online periodical. */
  officialAccountLink: string
  periodicalLink: string
  /** The union's festival article on the official account, opened without the login token. */
  festivalArticleLink: string
  /** The enterprise's internal group-buy site, shown by the hall when no leader is chosen; no trailing "/". */
  groupSite: string
  /** The only host a native shell installs app updates from (https). */
  updateHost: string
  /** Centre of the park's map. */
  parkCentre: { latitude: number; longitude: number }
  /** Tile address template of the map view ("{z}/{x}/{y}"); empty draws the map on a plain ground. */
  mapTiles: string
  /** The rights notice at the foot of the about page; empty shows the app's own. */
  rightsNotice: string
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
  apiBase: setting('VITE_API_BASE'),
  siteRoot: setting('VITE_SITE_ROOT'),
  portalRoot: setting('VITE_PORTAL_ROOT'),
  signKey: setting('VITE_SIGN_KEY'),
  chatBase: setting('VITE_CHAT_BASE'),
  chatChannelDefault: setting('VITE_CHAT_CHANNEL_DEFAULT'),
  chatChannelAssistant: setting('VITE_CHAT_CHANNEL_ASSISTANT'),
  chatChannelMerchant: setting('VITE_CHAT_CHANNEL_MERCHANT'),
  miniProgramId: setting('VITE_MINI_PROGRAM_ID'),
  mapKey: setting('VITE_MAP_KEY'),
  portalAppPayslip: setting('VITE_PORTAL_APP_PAYSLIP'),
  portalAppCodes: parseAppCodes(setting('VITE_PORTAL_APP_CODES')),
  resourceRoot: setting('VITE_RESOURCE_ROOT'),
  financeSite: setting('VITE_FINANCE_SITE'),
  learningSite: setting('VITE_LEARNING_SITE'),
  learningToken: setting('VITE_LEARNING_TOKEN'),
  officialAccountLink: setting('VITE_OFFICIAL_ACCOUNT_LINK'),
  periodicalLink: setting('VITE_PERIODICAL_LINK'),
  festivalArticleLink: setting('VITE_FESTIVAL_ARTICLE_LINK'),
  groupSite: setting('VITE_GROUP_SITE'),
  updateHost: setting('VITE_UPDATE_HOST'),
  parkCentre: parseParkCentre(given(env, 'VITE_PARK_CENTRE')),
  mapTiles: given(env, 'VITE_MAP_TILES') || (sandboxBuild ? '/map-tiles/{z}/{x}/{y}.svg' : ''),
  rightsNotice: given(env, 'VITE_RIGHTS_NOTICE'),
  platform: setting('VITE_PLATFORM'),
  sandbox: sandboxBuild,
  appName: 'Kelvora',
  appDescription: '需要用户相册权限，用于发送和接收图片。需要麦克风权限，用于发送语音。需要相机权限，用于拍摄上传图片。',
  versionName: '1.0',
  versionCode: 105,
  version: '1.0.4',
  networkTimeout: 60000,
}

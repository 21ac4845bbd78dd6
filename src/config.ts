// Every build setting, read once from VITE_* variables. A build for the real backend sets these in its
// environment (see README) and refuses to start while one is missing or still the sandbox's; the sandbox
// build is filled with the sandbox's values by the build step (scripts/buildSettings.ts).
// Vite fills import.meta.env; outside a Vite build (plain Node) it is absent.
const env = (import.meta.env ?? {}) as Record<string, string | undefined>

type Env = Record<string, string | undefined>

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

/** "name=code,…" into a record; malformed pairs are left out. */
export function parseAppCodes(text: string): Partial<Record<PortalApp, string>> {
  const codes: Partial<Record<PortalApp, string>> = {}
  for (const pair of text.split(',')) {
    const [name, code] = pair.split('=').map((part) => part.trim())
    if ((PORTAL_APPS as readonly string[]).includes(name) && /^[0-9a-f]{32}$/.test(code ?? '')) codes[name as PortalApp] = code
  }
  return codes
}

function given(source: Env, name: string): string {
  return (source[name] ?? '').trim()
}

/** The park's centre for the newcomer map, "latitude,longitude"; an unset or malformed value keeps the main park's. */
const PARK_CENTRE = { latitude: 22.6571, longitude: 114.0448 }
export function parseParkCentre(text: string): { latitude: number; longitude: number } {
  const [latitude, longitude] = text.split(',').map((part) => (part.trim() === '' ? NaN : Number(part)))
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return { ...PARK_CENTRE }
  return { latitude, longitude }
}

function setting(name: string): string {
  return given(env, name)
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
  /**
   * The sandbox build adds its stand-ins (simulated payment and scanner sheets, map services). Code that
   * loads a stand-in tests `import.meta.env.VITE_SANDBOX === '1'` itself: a literal of the build, so a
   * real build leaves the stand-in out.
   */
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
  parkCentre: parseParkCentre(setting('VITE_PARK_CENTRE')),
  mapTiles: setting('VITE_MAP_TILES'),
  rightsNotice: given(env, 'VITE_RIGHTS_NOTICE'),
  platform: setting('VITE_PLATFORM'),
  sandbox: given(env, 'VITE_SANDBOX') === '1',
  appName: 'Kelvora',
  appDescription: '需要用户相册权限，用于发送和接收图片。需要麦克风权限，用于发送语音。需要相机权限，用于拍摄上传图片。',
  versionName: '1.0',
  versionCode: 105,
  version: '1.0.4',
  networkTimeout: 60000,
}

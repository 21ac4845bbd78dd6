// Plausible settings of a build for a real backend: every one given, none the sandbox's.
import { PORTAL_APPS } from '../../src/config'

/**
 * The portal codes are built from PORTAL_APPS, so a name added there gets its own entry here.
 * Starting the index at 16 keeps the hex prefix two digits long: the first name gets `10`, the
 * second `11`, and with the 30 fixed digits each code has 32, up to 240 names. Importers share
 * this one object, so copy it before changing a setting.
 */
export const realSettings: Record<string, string> = {
  VITE_SANDBOX: '0',
  VITE_API_BASE: 'https://api.shop.example.com',
  VITE_SITE_ROOT: 'https://shop.example.com/',
  VITE_PORTAL_ROOT: 'https://portal.example.com/',
  VITE_SIGN_KEY: 'Q7w2E9r4T1y6U3i',
  VITE_CHAT_BASE: 'https://chat.example.com',
  VITE_CHAT_CHANNEL_DEFAULT: 'c0',
  VITE_CHAT_CHANNEL_ASSISTANT: 'c1',
  VITE_CHAT_CHANNEL_MERCHANT: 'c2',
  VITE_MINI_PROGRAM_ID: 'gh_0123456789ab',
  VITE_MAP_KEY: 'mapkey-real',
  VITE_PORTAL_APP_PAYSLIP: '0f1e2d3c4b5a69788796a5b4c3d2e1f0',
  VITE_PORTAL_APP_CODES: PORTAL_APPS.map((name, i) => `${name}=${(i + 16).toString(16)}a1b2c3d4e5f60718293a4b5c6d7e8f`).join(','),
  VITE_RESOURCE_ROOT: 'https://res.example.com/',
  VITE_FINANCE_SITE: 'https://finance.example.com',
  VITE_LEARNING_SITE: 'https://learning.example.com',
  VITE_LEARNING_TOKEN: '0123456789ABCDEF0123456789ABCDEF',
  VITE_OFFICIAL_ACCOUNT_LINK: 'https://mp.example.com/home',
  VITE_PERIODICAL_LINK: 'https://www.example.com/periodical',
  VITE_FESTIVAL_ARTICLE_LINK: 'https://mp.example.com/s/festival',
  VITE_GROUP_SITE: 'https://tuan.example.com',
  VITE_UPDATE_HOST: 'update.example.com',
}

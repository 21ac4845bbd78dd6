// The build step's settings: what a real build must give, and the sandbox's values, which only the sandbox
// build is filled with (before Vite reads its environment), so no real build carries them.
import { loadEnv, type Plugin } from 'vite'
import { PORTAL_APPS, parseAppCodes } from '../src/config.js'

export type Env = Record<string, string | undefined>

interface Setting {
  /** Its value in the sandbox build, the only build that falls back to it. */
  sandboxValue: string
  /** What a real build's value must look like, as a sentence ending the message. */
  shape?: { test: (value: string) => boolean; says: string }
}

const httpsOrigin = { test: (v: string) => /^https:\/\/[^/?#\s]+$/.test(v), says: 'an https origin without a trailing "/"' }
const httpsRoot = { test: (v: string) => /^https:\/\/[^/?#\s]+\/$/.test(v), says: 'an https origin followed by "/"' }
const httpsAddress = { test: (v: string) => /^https:\/\/[^/?#\s]+/.test(v), says: 'an https address' }

const SANDBOX_APP_CODES = PORTAL_APPS.map((name, i) => `${name}=${(i + 1).toString(16).padStart(2, '0')}eb0c1d2e3f4a5b6c7d8e9f0a1b2c3d`).join(',')

function appCodesComplete(text: string): boolean {
  const codes = parseAppCodes(text)
  return PORTAL_APPS.every((name) => codes[name] !== undefined)
}

/** The settings a real build must give, by variable. */
export const SETTINGS: Record<string, Setting> = {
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

/** Optional settings the sandbox build also fills: its own map tiles. */
const SANDBOX_OPTIONAL: Record<string, string> = { VITE_MAP_TILES: '/map-tiles/{z}/{x}/{y}.svg' }

function given(source: Env, name: string): string {
  return (source[name] ?? '').trim()
}

/** Only an unset, empty or "1" VITE_SANDBOX makes the sandbox build. */
export function isSandbox(source: Env): boolean {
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

/** What a sandbox build adds to its environment: "1" for VITE_SANDBOX and the sandbox's value of each setting left unset. */
export function sandboxFill(source: Env): Env {
  if (!isSandbox(source)) return {}
  const defaults: Env = { ...Object.fromEntries(Object.entries(SETTINGS).map(([name, s]) => [name, s.sandboxValue])), ...SANDBOX_OPTIONAL }
  const fill: Env = { VITE_SANDBOX: '1' }
  for (const [name, value] of Object.entries(defaults)) if (given(source, name) === '') fill[name] = value
  return fill
}

/**
 * The sandbox build is filled with the sandbox's settings before Vite reads its environment, so the app,
 * the sandbox server and the tests read one set; a build for a real backend stops before it starts when a
 * setting is missing or still the sandbox's.
 */
export function buildSettings(): Plugin {
  return {
    name: 'kelvora-build-settings',
    config(user, { mode }) {
      Object.assign(process.env, sandboxFill(loadEnv(mode, user.envDir || user.root || process.cwd(), 'VITE_')))
    },
    configResolved(resolved) {
      if (resolved.command !== 'build') return
      const problems = buildSettingProblems(resolved.env)
      if (problems.length) {
        throw new Error(`This build (VITE_SANDBOX=${resolved.env.VITE_SANDBOX}) cannot start:\n- ${problems.join('\n- ')}\nSee "Pointing a build at a real backend" in README.md.`)
      }
    },
  }
}

// A build for a real backend holds only what it runs: no sandbox value, stand-in sheet or stand-in page.
import { spawnSync } from 'node:child_process'
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { PORTAL_APPS } from '../../src/config'
import { SETTINGS } from '../../scripts/buildSettings'

const root = resolve(import.meta.dirname, '../..')
const outDir = mkdtempSync(join(tmpdir(), 'kelvora-real-'))
afterAll(() => rmSync(outDir, { recursive: true, force: true }))

const real: Record<string, string> = {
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

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    return statSync(path).isDirectory() ? files(path) : [path]
  })
}

describe('a real build', () => {
  it('carries no sandbox value, stand-in sheet or stand-in page', () => {
    const env = Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.startsWith('VITE_')))
    const run = spawnSync(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
      cwd: root,
      env: { ...env, ...real },
      encoding: 'utf8',
    })
    expect(run.status, run.stderr).toBe(0)

    const all = files(outDir)
    const names = all.map((path) => path.slice(outDir.length))
    expect(names.filter((name) => /paymentSheet|scanSheet|group-site/.test(name))).toEqual([])

    const text = all.filter((path) => /\.(js|css|html)$/.test(path)).map((path) => readFileSync(path, 'utf8')).join('\n')
    // Values short enough to occur by chance ("/", "/chat/") say nothing; every longer one must be gone.
    const sandboxValues = Object.values(SETTINGS).map((s) => s.sandboxValue).filter((value) => value.length >= 10)
    for (const value of sandboxValues) expect(text.includes(value), value).toBe(false)
    for (const mark of ['模拟支付，不会产生真实扣款', 'sandbox_provider', 'sandbox_map', '/map-tiles/']) expect(text.includes(mark), mark).toBe(false)
  })
})

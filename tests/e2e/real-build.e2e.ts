// A build for a real backend holds only what it runs: no sandbox value, stand-in sheet or stand-in page.
import { spawnSync } from 'node:child_process'
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { SETTINGS } from '../../scripts/buildSettings'
import { realSettings } from '../harness/realSettings'

const root = resolve(import.meta.dirname, '../..')
/**
 * A folder of its own in the system's temp directory keeps this build apart from any output in the
 * project.
 */
const outDir = mkdtempSync(join(tmpdir(), 'kelvora-real-'))
afterAll(() => rmSync(outDir, { recursive: true, force: true }))


/**
 * Lists the files beneath a folder at any depth; folders are replaced by their contents and don't
 * appear themselves.
 */
function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    return statSync(path).isDirectory() ? files(path) : [path]
  })
}

describe('a real build', () => {
  it('carries no sandbox value, stand-in sheet or stand-in page', () => {
    // VITE_ variables from the surrounding shell would reach the build, so they are dropped and
    // realSettings is spread over what remains.
    const env = Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.startsWith('VITE_')))
    // Runs Vite with the same Node binary as the tests. The output folder lies outside the project
    // root, where Vite empties a folder only when told to.
    const run = spawnSync(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
      cwd: root,
      env: { ...env, ...realSettings },
      encoding: 'utf8',
    })
    // The second argument puts the build's error output into the failure message.
    expect(run.status, run.stderr).toBe(0)

    const all = files(outDir)
    // Cutting off the temp folder leaves names such as "/assets/x.js", so the pattern below can't
    // match on the folder's own path.
    const names = all.map((path) => path.slice(outDir.length))
    expect(names.filter((name) => /paymentSheet|scanSheet|group-site/.test(name))).toEqual([])

    const text = all.filter((path) => /\.(js|css|html)$/.test(path)).map((path) => readFileSync(path, 'utf8')).join('\n')
    // Values short enough to occur by chance ("/", "/chat/") say nothing; every longer one must be gone.
    const sandboxValues = Object.values(SETTINGS).map((s) => s.sandboxValue).filter((value) => value.length >= 10)
    // Passing the value as the message tells which setting leaked.
    for (const value of sandboxValues) expect(text.includes(value), value).toBe(false)
    for (const mark of ['模拟支付，不会产生真实扣款', 'sandbox_provider', 'sandbox_map', '/map-tiles/']) expect(text.includes(mark), mark).toBe(false)
  })
})

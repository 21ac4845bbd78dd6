// Budget bench (`npm run bench`): JS weight, Lighthouse performance and layout shift, and screen
// switches on a phone's CPU. A measurement, not a test: it prints every figure beside its target and
// exits 0 when it could measure.
import { readFileSync } from 'node:fs'
import { loadavg, cpus } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import * as chromeLauncher from 'chrome-launcher'
import lighthouse from 'lighthouse'
import { build, runnerImport } from 'vite'
import { measureSwitches } from './benchSwitches.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const outDir = '.bench/dist'
const entryScreen = 'src/pages/introduction/introduction.vue'
const KB = 1024
const targets = { firstScreen: 58 * KB, screenChunk: 16 * KB, tabOwn: 40 * KB, score: 0.98, cls: 0.01 }
const RUNS = 3
const tabs = [
  ['首页', 'pages/home/home'],
  ['园区服务', 'pages/home/homeTGnew'],
  ['福利', 'pages/car/benefits'],
  ['内购惠', 'pages/home/home_new'],
  ['我的', 'pages/home/Personal_Center'],
]

const kb = (bytes) => `${(bytes / KB).toFixed(1)} KB`
const mark = (ok) => (ok ? 'ok' : 'OVER TARGET')
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
const load = () => `load average ${loadavg().map((n) => n.toFixed(1)).join(' ')} on ${cpus().length} CPUs`
const started = Date.now()

console.log(`building… (${load()})`)
// Build before loading any TypeScript through Vite: that load leaves NODE_ENV at "development",
// and a build after it would bundle the development copy of Vue.
await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true, manifest: true } })
const { module: harness } = await runnerImport(join(root, 'tests/e2e/browser.ts'), { configFile: false, logLevel: 'silent' })
const chromePath = harness.findChromium()
const manifest = JSON.parse(readFileSync(join(root, outDir, '.vite/manifest.json'), 'utf8'))

// ---- JS weight ----

const gzipSize = (file) => gzipSync(readFileSync(join(root, outDir, file))).length
const jsOf = (keys) => [...keys].map((key) => manifest[key].file).filter((file) => file.endsWith('.js'))
const weigh = (files) => files.reduce((sum, file) => sum + gzipSize(file), 0)

/** A chunk and every chunk it imports statically: what the browser must load before it runs. */
function staticClosure(key, seen = new Set()) {
  const chunk = manifest[key]
  if (!chunk || seen.has(key)) return seen
  seen.add(key)
  for (const imported of chunk.imports ?? []) staticClosure(imported, seen)
  return seen
}

const entryKey = Object.keys(manifest).find((key) => manifest[key].isEntry)
const firstScreen = staticClosure(entryKey)
if (manifest[entryScreen]) staticClosure(entryScreen, firstScreen)
else console.log(`note: ${entryScreen} is not built yet; counting the entry chunk alone`)
const firstScreenFiles = jsOf(firstScreen)
const firstScreenBytes = weigh(firstScreenFiles)
console.log(`\nJS before the first screen: ${kb(firstScreenBytes)} gzip (target ≤ ${kb(targets.firstScreen)}) ${mark(firstScreenBytes <= targets.firstScreen)}`)
for (const file of firstScreenFiles) console.log(`  ${kb(gzipSize(file)).padStart(9)}  ${file}`)

const screens = Object.entries(manifest)
  .filter(([key, chunk]) => chunk.isDynamicEntry && /^src\/pages[A-E]?\//.test(key))
  .map(([key, chunk]) => ({ key, bytes: gzipSize(chunk.file) }))
  .sort((a, b) => b.bytes - a.bytes)
if (screens.length) {
  const [largest] = screens
  console.log(`largest screen chunk: ${kb(largest.bytes)} gzip, ${largest.key} (target ≤ ${kb(targets.screenChunk)}) ${mark(largest.bytes <= targets.screenChunk)}; ${screens.length} screen chunks`)
  for (const { key, bytes } of screens.slice(1, 4)) console.log(`  ${kb(bytes).padStart(9)}  ${key}`)
}

// A tab's own JS: its screen chunk and the chunks it imports that the first screen has not loaded.
console.log(`each tab's own JS (target ≤ ${kb(targets.tabOwn)}):`)
for (const [name, path] of tabs) {
  const key = `src/${path}.vue`
  if (!manifest[key]) {
    console.log(`  ${name}: not built`)
    continue
  }
  const own = [...staticClosure(key)].filter((k) => !firstScreen.has(k))
  const bytes = weigh(jsOf(own))
  console.log(`  ${kb(bytes).padStart(9)}  ${name} (${path}, ${own.length} chunks) ${mark(bytes <= targets.tabOwn)}`)
}

// ---- Lighthouse ----

const server = await harness.startPreview(outDir)
const asRoot = process.getuid?.() === 0
const chrome = await chromeLauncher.launch({
  chromePath,
  // Chromium refuses to start as root with its sandbox on.
  chromeFlags: [...harness.chromiumFlags, '--headless', ...(asRoot ? ['--no-sandbox'] : [])],
})
let chromeUp = true
try {
  console.log(`\nLighthouse, mobile with default throttling, ${RUNS} runs a page (target: median ≥ ${targets.score}, CLS ≤ ${targets.cls} in every run) (${load()})`)
  for (const [name, path] of [['(entry page)', ''], ...tabs]) {
    const url = server.url + (path ? `#/${path}` : '')
    const scores = []
    const shifts = []
    const notes = new Set()
    for (let run = 0; run < RUNS; run++) {
      const result = await lighthouse(url, { port: chrome.port, onlyCategories: ['performance'], logLevel: 'error', output: 'json' })
      const lhr = result?.lhr
      // A page Lighthouse could not score (no largest paint, say) counts as 0.
      const why = lhr?.runtimeError?.code ?? lhr?.audits['largest-contentful-paint']?.errorMessage
      if (why) notes.add(why)
      scores.push(lhr?.categories.performance.score ?? 0)
      shifts.push(lhr?.audits['cumulative-layout-shift']?.numericValue ?? NaN)
    }
    const mid = median(scores)
    const shiftOk = shifts.every((cls) => cls <= targets.cls)
    console.log(
      `  ${name.padEnd(12)} median ${mid.toFixed(2)} (${Math.min(...scores).toFixed(2)}–${Math.max(...scores).toFixed(2)}) ${mark(mid >= targets.score)}` +
        `   CLS ${shifts.map((cls) => cls.toFixed(3)).join(' ')} ${mark(shiftOk)}`,
    )
    // Chromium leaves a picture that fills the whole viewport out of the largest paint (it reads as a
    // background), so a page showing only such a picture has no largest paint to score.
    for (const note of notes) console.log(`    ${note}${note === 'NO_LCP' ? ': only a full-screen picture is in view, which Chromium does not count' : ''}`)
  }
  await chrome.kill()
  chromeUp = false

  console.log(`\nScreen switches on a phone's CPU: 4× slowdown, 390×844, median (min–max) of ${RUNS} runs, longest task in the worst run (${load()})`)
  const switches = await measureSwitches({ baseUrl: server.url, launch: harness.launchChromium, viewport: harness.viewport, runs: RUNS, tabs })
  for (const row of switches) {
    const ok = row.ms !== undefined && row.ms <= row.target
    const taskOk = row.task !== undefined && row.task <= 50
    const spread = row.all.length ? `(${Math.round(Math.min(...row.all))}–${Math.round(Math.max(...row.all))})` : ''
    console.log(
      `  ${row.name.padEnd(24)} ${row.ms === undefined ? 'none' : `${Math.round(row.ms)} ms`} ${spread} (target ≤ ${row.target} ms) ${mark(ok)}` +
        `   longest task ${row.task === undefined ? 'not measured' : row.task === 0 ? 'none over 50 ms' : `${Math.round(row.task)} ms`} (target ≤ 50 ms) ${mark(taskOk)}` +
        (row.error ? `   (${row.error})` : ''),
    )
  }
} finally {
  if (chromeUp) await chrome.kill()
  await server.close()
}

console.log(`\nbench took ${Math.round((Date.now() - started) / 1000)} s (${load()})`)

// Budget bench (`npm run bench`): JS weight before the first screen and Lighthouse performance.
// A measurement, not a test: it prints the figures against their targets and exits 0 when it could measure.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import * as chromeLauncher from 'chrome-launcher'
import lighthouse from 'lighthouse'
import { build, runnerImport } from 'vite'

const root = fileURLToPath(new URL('..', import.meta.url))
const outDir = '.bench/dist'
const entryScreen = 'src/pages/introduction/introduction.vue'
const firstScreenTarget = 70 * 1024
const scoreTarget = 0.95
const pages = ['', 'pages/home/home', 'pages/home/homeTGnew', 'pages/car/benefits', 'pages/home/home_new', 'pages/home/Personal_Center']

console.log('building…')
// Build before loading any TypeScript through Vite: that load leaves NODE_ENV at "development",
// and a build after it would bundle the development copy of Vue.
await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true, manifest: true } })
const { module: harness } = await runnerImport(join(root, 'tests/e2e/browser.ts'), { configFile: false, logLevel: 'silent' })
const chromePath = harness.findChromium()
const manifest = JSON.parse(readFileSync(join(root, outDir, '.vite/manifest.json'), 'utf8'))

const gzipSize = (file) => gzipSync(readFileSync(join(root, outDir, file))).length
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`
const mark = (ok) => (ok ? 'ok' : 'OVER TARGET')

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
const firstScreenFiles = [...firstScreen].map((key) => manifest[key].file).filter((file) => file.endsWith('.js'))
const firstScreenBytes = firstScreenFiles.reduce((sum, file) => sum + gzipSize(file), 0)
console.log(`JS before the first screen: ${kb(firstScreenBytes)} gzip (target ≤ ${kb(firstScreenTarget)}) ${mark(firstScreenBytes <= firstScreenTarget)}`)
for (const file of firstScreenFiles) console.log(`  ${kb(gzipSize(file)).padStart(9)}  ${file}`)

const screens = Object.entries(manifest)
  .filter(([key, chunk]) => chunk.isDynamicEntry && /^src\/pages[A-E]?\//.test(key))
  .map(([key, chunk]) => ({ key, bytes: gzipSize(chunk.file) }))
  .sort((a, b) => b.bytes - a.bytes)
if (screens.length) console.log(`largest screen chunk: ${kb(screens[0].bytes)} gzip (${screens[0].key}), ${screens.length} screen chunks`)

const server = await harness.startPreview(outDir)
const asRoot = process.getuid?.() === 0
const chrome = await chromeLauncher.launch({
  chromePath,
  // Chromium refuses to start as root with its sandbox on.
  chromeFlags: [...harness.chromiumFlags, '--headless', ...(asRoot ? ['--no-sandbox'] : [])],
})
let worst = 1
try {
  for (const page of pages) {
    const url = server.url + (page ? `#/${page}` : '')
    const result = await lighthouse(url, { port: chrome.port, onlyCategories: ['performance'], logLevel: 'error', output: 'json' })
    const score = result?.lhr.categories.performance.score ?? null
    // A page Lighthouse could not score (no largest paint, say) counts as 0.
    const why = result?.lhr.runtimeError?.code ?? result?.lhr.audits['largest-contentful-paint']?.errorMessage
    worst = Math.min(worst, score ?? 0)
    console.log(`performance ${score === null ? 'none' : score.toFixed(2)}  ${page || '(entry page)'}${score === null && why ? `  (${why})` : ''}`)
    // Chromium leaves a picture that fills the whole viewport out of the largest paint (it reads as a
    // background), so a page showing only such a picture has no largest paint to score.
    if (why === 'NO_LCP') console.log('  no largest paint: only a full-screen picture is in view, which Chromium does not count')
  }
} finally {
  await chrome.kill()
  await server.close()
}
console.log(`lowest performance score: ${worst.toFixed(2)} (target ≥ ${scoreTarget}) ${mark(worst >= scoreTarget)}`)

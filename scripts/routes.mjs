// Lists the registered screens whose file is not written yet: `npm run routes`.
// The route table is TypeScript, so Vite loads it.
import { existsSync, readdirSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { runnerImport } from 'vite'

const root = fileURLToPath(new URL('..', import.meta.url))
const src = join(root, 'src')

const { module } = await runnerImport(join(src, 'routes.ts'), { configFile: false, logLevel: 'silent' })
const routes = module.routes

const notBuilt = routes.filter((r) => !existsSync(join(src, r.path + '.vue')))
console.log(`built ${routes.length - notBuilt.length} of ${routes.length}`)
if (notBuilt.length > 0) {
  console.log('not built yet:')
  for (const r of notBuilt) console.log(`  ${r.path}${r.title ? `  ${r.title}` : ''}`)
}

// A screen file without a record cannot be opened at all.
const registered = new Set(routes.map((r) => r.path))
const screenFiles = (dir) =>
  readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return entry.name === 'parts' ? [] : screenFiles(path)
    return entry.name.endsWith('.vue') ? [relative(src, path).slice(0, -'.vue'.length)] : []
  })
const unregistered = readdirSync(src, { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && entry.name.startsWith('pages'))
  .flatMap((entry) => screenFiles(join(src, entry.name)))
  .filter((path) => !registered.has(path.split('\\').join('/')))
if (unregistered.length > 0) {
  console.log('screen files without a route:')
  for (const path of unregistered) console.log(`  ${path}`)
  process.exitCode = 1
}

import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import type { ChunkingContext, CodeSplittingGroup } from 'rolldown'
import type { Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { sandboxPlugin } from './sandbox/vitePlugin.js'
import { buildSettings } from './scripts/buildSettings.js'
import { firstScreenPreload } from './scripts/firstScreenPreload.js'
import { entryPage, tabBar } from './src/routes.js'

// ---- shared chunks ----
// Served over HTTP/1.1, a screen that needs thirty small shared chunks waits for them six at a time.
// So the small pieces many screens share travel together: the entry stays one file, vant's helpers
// and the popup layer each form one chunk, the app's helpers nearly every screen uses one more, and
// the goods and list widgets one each. A screen that uses only a few of them (a tab with a banner
// and a list) loads little it does not need. What the tabs share with other screens travels as one
// more, ahead of those: a member who opens a tab waits for three files.

/** Screens that share an app helper before it joins the common chunk. */
const COMMON_SHARE = 40
/** Screens that share a widget before it joins its kit; a picture's address joins at two. */
const KIT_SHARE = 10
/** An app module larger than this keeps its own chunk. */
const COMMON_MAX_CHARS = 8000
const APP_MODULE = /[\\/]src[\\/](common|platform|components)[\\/]/
const PICTURE = /[\\/]static[\\/].*\.(png|jpe?g|gif)$/
const GOODS_KIT = /[\\/]src[\\/]components[\\/](goods|price)[\\/]/
const LIST_KIT = /[\\/]src[\\/]components[\\/]list[\\/]/
// Vant's helpers and the swipe the entry page shows (not a component's style entry: that would
// bring every component's stylesheet along).
const VANT_CORE = /node_modules[\\/](@vant[\\/]use|vant[\\/]es[\\/](utils|composables|locale|style|swipe|swipe-item)[\\/])/
// The popup layer toasts and dialogs stand on; the icon's code but not its font.
const VANT_POPUP = /node_modules[\\/]vant[\\/]es[\\/]((badge|popup|overlay|loading)[\\/](?!style[\\/])|(icon|config-provider)[\\/][^\\/]*\.mjs$)/

/** The modules `start` imports statically, directly or not, `start` among them. */
function staticClosure(ctx: ChunkingContext, start: string[]): Set<string> {
  const seen = new Set<string>()
  const next = [...start]
  while (next.length) {
    const id = next.pop()!
    if (seen.has(id)) continue
    seen.add(id)
    next.push(...(ctx.getModuleInfo(id)?.importedIds ?? []))
  }
  return seen
}

function sharedChunks(): { plugin: Plugin; codeSplitting: { groups: CodeSplittingGroup[] } } {
  let initial: Set<string> | undefined
  const screens = new Map<string, number>()
  const shared = new Map<string, boolean>()

  /** What the entry loads before any screen: its static closure. */
  function isInitial(id: string, ctx: ChunkingContext): boolean {
    if (!initial) {
      const seen = new Set<string>()
      const up = [id]
      const entries: string[] = []
      while (up.length) {
        const next = up.pop()!
        if (seen.has(next)) continue
        seen.add(next)
        const info = ctx.getModuleInfo(next)
        if (!info) continue
        if (info.isEntry) entries.push(next)
        up.push(...info.importers, ...info.dynamicImporters)
      }
      initial = staticClosure(ctx, entries)
    }
    return initial.has(id)
  }

  /** What a tab screen imports that another screen uses too and the entry screen does not need. */
  let tabKit: Set<string> | undefined
  function isTabKit(id: string, ctx: ChunkingContext): boolean {
    if (!tabKit) {
      const screenId = (path: string) => fileURLToPath(new URL(`./src/${path}.vue`, import.meta.url))
      const tabs = tabBar.list.map((tab) => screenId(tab.pagePath))
      const entry = staticClosure(ctx, [screenId(entryPage)])
      tabKit = new Set([...staticClosure(ctx, tabs)].filter((m) => !entry.has(m) && !tabs.includes(m.split('?')[0]) && !ctx.getModuleInfo(m)?.dynamicImporters.length))
    }
    return tabKit.has(id) && !isInitial(id, ctx) && screenCount(id, ctx) > 1
  }

  /** How many lazily loaded screens (or other lazy chunks) import the module, directly or not. */
  function screenCount(id: string, ctx: ChunkingContext): number {
    const known = screens.get(id)
    if (known !== undefined) return known
    const seen = new Set<string>()
    const up = [id]
    let count = 0
    while (up.length) {
      const next = up.pop()!
      if (seen.has(next)) continue
      seen.add(next)
      const info = ctx.getModuleInfo(next)
      if (!info) continue
      if (info.dynamicImporters.length) count++
      up.push(...info.importers)
    }
    screens.set(id, count)
    return count
  }

  /** A small app module at least `share` screens use, whose own imports are already loaded or shared too. */
  function isShared(id: string, ctx: ChunkingContext, share: number, path = new Set<string>()): boolean {
    const key = `${share}|${id}`
    const known = shared.get(key)
    if (known !== undefined) return known
    if (path.has(id)) return true
    const info = ctx.getModuleInfo(id)
    const file = id.split('?')[0]
    const picture = PICTURE.test(file)
    let fits = !!info && (picture || APP_MODULE.test(file)) && !isInitial(id, ctx) && !info.dynamicImporters.length
      && (info.code?.length ?? 0) <= COMMON_MAX_CHARS && screenCount(id, ctx) >= (picture ? 2 : share)
    path.add(id)
    if (fits) fits = info!.importedIds.every((dep) => isInitial(dep, ctx) || isShared(dep, ctx, share, path))
    path.delete(id)
    shared.set(key, fits)
    return fits
  }

  const group = (name: string, priority: number, take: (id: string, ctx: ChunkingContext) => boolean): CodeSplittingGroup => ({
    name: (id, ctx) => (take(id, ctx) ? name : null),
    debugName: name,
    priority,
    // Only what the rule takes: a helper's imports stay where they are (Vue in the entry).
    includeDependenciesRecursively: false,
  })

  return {
    plugin: {
      name: 'kelvora-shared-chunks',
      apply: 'build',
      buildStart() {
        initial = undefined
        tabKit = undefined
        screens.clear()
        shared.clear()
      },
    },
    codeSplitting: {
      groups: [
        // With groups the bundler no longer folds the entry's shared modules into it: name them.
        group('index', 3, (id, ctx) => isInitial(id, ctx)),
        group('vant-core', 2, (id, ctx) => VANT_CORE.test(id) && !isInitial(id, ctx)),
        group('tab-kit', 2, (id, ctx) => isTabKit(id, ctx) && !VANT_CORE.test(id)),
        group('vant-popup', 2, (id, ctx) => VANT_POPUP.test(id) && !isInitial(id, ctx)),
        group('common', 1, (id, ctx) => !PICTURE.test(id) && !GOODS_KIT.test(id) && !LIST_KIT.test(id) && isShared(id, ctx, COMMON_SHARE)),
        group('goods-kit', 1, (id, ctx) => GOODS_KIT.test(id) && isShared(id, ctx, KIT_SHARE)),
        group('list-kit', 1, (id, ctx) => LIST_KIT.test(id) && isShared(id, ctx, KIT_SHARE)),
        group('pictures', 1, (id, ctx) => PICTURE.test(id) && isShared(id, ctx, KIT_SHARE)),
      ],
    },
  }
}

const chunks = sharedChunks()

export default defineConfig({
  plugins: [
    buildSettings(),
    vue(),
    sandboxPlugin(),
    chunks.plugin,
    firstScreenPreload(new URL('.', import.meta.url), [entryPage, ...tabBar.list.map((tab) => tab.pagePath)], entryPage),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  // Every component is written with setup: the runtime need not carry the options API.
  define: { __VUE_OPTIONS_API__: 'false' },
  build: { target: 'es2020', chunkSizeWarningLimit: 600, rolldownOptions: { output: { codeSplitting: chunks.codeSplitting } } },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts', 'tests/unit/**/*.test.ts'],
    setupFiles: ['tests/harness/setup.ts'],
    server: { deps: { inline: ['vant'] } },
    restoreMocks: true,
    // Screen tests walk whole screens with the sandbox in-process; a loaded machine needs headroom.
    testTimeout: 20_000,
    retry: 1,
  },
})

// The page asks for the opened screen's chunks while the entry chunk is still on its way: a member who
// opens a tab (or the entry page) waits for one round of downloads, not for the entry, then the screen.
// Only the screens that load without the directory are listed, so the page stays small. The shell's
// own stylesheet comes inside the page.
import { fileURLToPath } from 'node:url'
import type { OutputBundle, OutputChunk } from 'rolldown'
import type { Plugin } from 'vite'

/** A chunk and every chunk it imports statically. */
function staticClosure(bundle: OutputBundle, name: string, seen = new Set<string>()): Set<string> {
  if (seen.has(name)) return seen
  seen.add(name)
  const chunk = bundle[name]
  if (chunk?.type === 'chunk') for (const imported of chunk.imports) staticClosure(bundle, imported, seen)
  return seen
}

/** The files a screen's chunk needs beyond what the entry brings: its chunk, its imports and their styles. */
function screenFiles(bundle: OutputBundle, chunk: OutputChunk, loaded: Set<string>): string[] {
  const files = [...staticClosure(bundle, chunk.fileName)].filter((name) => !loaded.has(name))
  const styles = files.flatMap((name) => [...((bundle[name] as OutputChunk).viteMetadata?.importedCss ?? [])])
  return [...new Set([...files, ...styles])]
}

/**
 * `paths` are route paths (screen files under src/); `entryPath` is the one a bare address opens.
 * The address's hash names the route as the navigation reads it: `#/path?query`.
 */
export function firstScreenPreload(root: URL, paths: string[], entryPath: string): Plugin {
  let base = '/'
  return {
    name: 'kelvora-first-screen-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        const entry = ctx.chunk
        if (!bundle || !entry) return html
        const loaded = staticClosure(bundle, entry.fileName)
        const byFile = new Map<string, OutputChunk>()
        for (const output of Object.values(bundle)) {
          if (output.type === 'chunk' && output.facadeModuleId) byFile.set(output.facadeModuleId.split('?')[0], output)
        }
        const table: Record<string, string[]> = {}
        for (const path of paths) {
          const chunk = byFile.get(fileURLToPath(new URL(`src/${path}.vue`, root)))
          if (chunk) table[path] = screenFiles(bundle, chunk, loaded).map((file) => base + file)
        }
        const script =
          `(function(){var t=${JSON.stringify(table)};` +
          `var p=location.hash.replace(/^#\\/?/,'').split('?')[0]||${JSON.stringify(entryPath)};` +
          // Crossorigin as the bundler's own preloads set it, so theirs find these and fetch nothing twice;
          // low priority, so the entry, which runs first, keeps the line.
          `(t[p]||[]).forEach(function(f){var l=document.createElement('link');` +
          `if(/\\.css$/.test(f)){l.rel='preload';l.as='style'}else l.rel='modulepreload';` +
          `l.crossOrigin='';l.fetchPriority='low';l.href=f;document.head.appendChild(l)})})()`
        // The shell's own few styles come inside the page: the start screen paints without a round trip,
        // and the script, placed after the entry's tags so that the entry is asked for first, waits for
        // no stylesheet.
        const page = html.replace(/<link rel="stylesheet"[^>]*href="([^"]+)"[^>]*>/g, (link, href: string) => {
          const asset = bundle[href.slice(base.length)]
          if (asset?.type !== 'asset' || !(entry.viteMetadata?.importedCss ?? new Set()).has(asset.fileName)) return link
          const text = typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source)
          return `<style>${text.replace(/<\/style/gi, '<\\/style')}</style>`
        })
        return page.replace('</head>', `  <script>${script}</script>\n  </head>`)
      },
    },
  }
}

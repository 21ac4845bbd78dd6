// Mounts the sandbox backend in Vite's dev and preview servers: one process, one origin for app and backend.
import { fileURLToPath } from 'node:url'
import { getRequestListener } from '@hono/node-server'
import { runnerImport, type Connect, type Plugin, type ResolvedConfig } from 'vite'
import type * as SandboxApp from './app'

const APP_MODULE = fileURLToPath(new URL('./app.ts', import.meta.url))

type Listener = ReturnType<typeof getRequestListener>

export function sandboxPlugin(): Plugin {
  // Set in `configResolved`, which Vite calls before either server hook, so `mount` can rely on
  // it.
  let resolved: ResolvedConfig

  function mount(middlewares: Connect.Server, mode: string): void {
    // Filled by the first request and shared by all later ones, so requests that arrive during the
    // load wait for the same sandbox and its in-memory state. A failed load is kept as well: each
    // later request logs the error and passes on.
    let loading: Promise<{ listener: Listener; serves: (pathname: string) => boolean }> | undefined
    // Loaded through Vite's module runner so that src/config.ts reads the same VITE_* settings as the app.
    const load = () =>
      (loading ??= runnerImport<typeof SandboxApp>(APP_MODULE, {
        configFile: false,
        root: resolved.root,
        envDir: resolved.envDir,
        mode,
        logLevel: 'error',
      }).then(({ module }) => ({
        listener: getRequestListener(module.createSandbox().app.fetch, { overrideGlobalObjects: false }),
        serves: module.sandboxServes,
      })))

    // The query is cut off before the match: `/mobile/index.php?act=cart` is tested as
    // `/mobile/index.php`. Paths the sandbox does not serve go on to Vite's own handlers.
    middlewares.use((req, res, next) => {
      const pathname = (req.url ?? '/').split('?')[0]
      load().then(
        ({ listener, serves }) => (serves(pathname) ? void listener(req, res) : next()),
        (error: unknown) => {
          resolved.logger.error(`sandbox failed to load: ${error instanceof Error ? error.message : String(error)}`)
          next()
        },
      )
    })
  }

  return {
    name: 'kelvora-sandbox',
    configResolved(config) {
      resolved = config
    },
    configureServer(server) {
      // Vitest sets this variable and starts a Vite server of its own, which gets no sandbox
      // mounted.
      if (process.env.VITEST) return
      mount(server.middlewares, resolved.mode)
    },
    configurePreviewServer(server) {
      mount(server.middlewares, resolved.mode)
    },
  }
}

import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import type { Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { sandboxPlugin } from './sandbox/vitePlugin.js'
import { buildSettingProblems } from './src/config.js'

/** A build for a real backend stops before it starts when a setting is missing or still the sandbox's. */
function buildSettingsCheck(): Plugin {
  return {
    name: 'kelvora-build-settings',
    apply: 'build',
    configResolved(resolved) {
      const problems = buildSettingProblems(resolved.env)
      if (problems.length) {
        throw new Error(`This build (VITE_SANDBOX=${resolved.env.VITE_SANDBOX}) cannot start:\n- ${problems.join('\n- ')}\nSee "Pointing a build at a real backend" in README.md.`)
      }
    },
  }
}

export default defineConfig({
  plugins: [vue(), sandboxPlugin(), buildSettingsCheck()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: { target: 'es2020', chunkSizeWarningLimit: 600 },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'sandbox/**/*.test.ts', 'tests/unit/**/*.test.ts'],
    setupFiles: ['tests/harness/setup.ts'],
    server: { deps: { inline: ['vant'] } },
    restoreMocks: true,
    // Screen tests walk whole screens with the sandbox in-process; a loaded machine needs headroom.
    testTimeout: 20_000,
    retry: 1,
  },
})

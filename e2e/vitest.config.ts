import { fileURLToPath } from 'node:url'
import { defineConfig, mergeConfig } from 'vitest/config'
import appConfig from '../app/vite.config.ts'

// Flows against the real server and the built app (run `npm run build` first). The app's own
// aliases and build settings apply, so a flow may also import the app's modules (its request
// client, say). Files run side by side: each starts its own server, database and browser.
export default mergeConfig(
  appConfig,
  defineConfig({
    envDir: fileURLToPath(new URL('../app', import.meta.url)),
    test: {
      name: 'e2e',
      root: fileURLToPath(new URL('.', import.meta.url)),
      include: ['**/*.e2e.ts'],
      environment: 'node',
      fileParallelism: true,
      testTimeout: 60_000,
      hookTimeout: 60_000,
      // The kinds' rows bring their components, and the app's modules reach Vant's per-component
      // styles (CSS files): let Vite handle them.
      server: { deps: { inline: ['vant'] } },
    },
  }),
)

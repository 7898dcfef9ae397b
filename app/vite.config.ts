import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { localFontsPlugin } from './build/localFonts.ts'
import { COMPILE_HINT } from './build/compileHint.ts'
import { compressPlugin } from './build/compress.ts'
import { fetchCodeFirstPlugin } from './build/fetchCodeFirst.ts'
import { rpxPlugin } from './build/rpx.ts'

export default defineConfig({
  base: './',
  plugins: [vue(), fetchCodeFirstPlugin(), compressPlugin()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  css: {
    postcss: { plugins: [rpxPlugin(), localFontsPlugin()] },
  },
  server: { port: 5173, host: '127.0.0.1' },
  build: {
    target: 'es2020',
    outDir: 'dist',
    manifest: true,
    chunkSizeWarningLimit: 1200,
    rolldownOptions: {
      output: {
        postBanner: COMPILE_HINT,
        codeSplitting: {
          groups: [
            {
              // Everything the entry loads, in one file: over HTTP/1.1 the browser fetches six
              // files at a time, so many small shared chunks cost the first screen a round trip.
              name: 'start',
              tags: ['$initial'],
              includeDependenciesRecursively: false,
              priority: 2,
            },
            {
              // The rest of Vant in one file, fetched with the first page after the entry; the
              // picture preview only with the first picture.
              name: 'vant',
              test: /\/node_modules\/(vant|@vant)\/(?!es\/image-preview\/)/,
              includeDependenciesRecursively: false,
              priority: 1,
            },
          ],
        },
      },
    },
  },
})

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
      // Copying shared pieces into pages needs the freedom to drop unused entry exports.
      preserveEntrySignatures: false,
      output: {
        postBanner: COMPILE_HINT,
        codeSplitting: {
          // Small shared pieces are copied into the pages that use them: over HTTP/1.1 the browser
          // fetches six files at a time, so a page of twenty small files costs several round trips,
          // and a page of a few fetches in one wave. Each page's own file holds only what it draws.
          inlineChunks: { maxSize: 16 * 1024 },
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

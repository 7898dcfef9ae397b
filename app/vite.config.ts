import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { localFontsPlugin } from './build/localFonts.ts'
import { COMPILE_HINT } from './build/compileHint.ts'
import { compressPlugin } from './build/compress.ts'
import { rpxPlugin } from './build/rpx.ts'

// The sub-packages of the page table: each loads as its own chunk when one of its pages opens.
const VUE_FILE = /\.vue(\?|$)/
const SUB_PACKAGE = /\/src\/pages\/(allot|pay|fundpay|accountGeneral|allModule|bill\/[A-Za-z]+)\//

export default defineConfig({
  base: './',
  plugins: [vue(), compressPlugin()],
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
            {
              debugName: 'sub-packages',
              // Only the page files themselves: shared code must not be pulled into a package chunk.
              includeDependenciesRecursively: false,
              // and only components: a kind's row (defineKind at its top level) loads with the engine it calls.
              name: (id: string) => {
                const root = SUB_PACKAGE.exec(id)?.[1]
                return root && VUE_FILE.test(id) ? `pkg-${root.replace('/', '-')}` : null
              },
            },
          ],
        },
      },
    },
  },
})

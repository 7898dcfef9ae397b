import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { rpxPlugin } from './build/rpx.ts'

// The sub-packages of the page table: each loads as its own chunk when one of its pages opens.
const SUB_PACKAGE = /\/src\/pages\/(accountGeneral|allModule)\//
// An approval kind's package is the chunk of its row, which the page table loads with either of its
// pages; grouping its folder instead would split the row from what only it uses, in a cycle.
const KIND_ROW = /\/src\/pages\/(.+)\/rows?\.ts$/

export default defineConfig({
  base: './',
  plugins: [vue()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  css: {
    postcss: { plugins: [rpxPlugin()] },
  },
  server: { port: 5173, host: '127.0.0.1' },
  build: {
    target: 'es2020',
    outDir: 'dist',
    manifest: true,
    chunkSizeWarningLimit: 1200,
    rolldownOptions: {
      output: {
        chunkFileNames: (chunk) => {
          const kind = KIND_ROW.exec(chunk.facadeModuleId ?? '')?.[1]
          return `assets/${kind ? `pkg-${kind.replace('/', '-')}` : '[name]'}-[hash].js`
        },
        codeSplitting: {
          groups: [
            {
              debugName: 'sub-packages',
              // Only the page files themselves: shared code must not be pulled into a package chunk.
              includeDependenciesRecursively: false,
              name: (id: string) => {
                const root = SUB_PACKAGE.exec(id)?.[1]
                return root ? `pkg-${root.replace('/', '-')}` : null
              },
            },
          ],
        },
      },
    },
  },
})

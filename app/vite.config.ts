import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { rpxPlugin } from './build/rpx'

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
  },
})

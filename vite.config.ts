import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { localBackend } from './local-backend/vitePlugin'

export default defineConfig({
  // The dev server answers the API, the image host and the web pages itself, on the same port.
  plugins: [vue(), localBackend()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  server: { host: '127.0.0.1', port: Number(process.env.PORT) || 5173 },
  build: {
    target: 'es2022',
    // Pages are lazy chunks of their own; the entry holds only the shell and the core.
    chunkSizeWarningLimit: 600,
  },
})

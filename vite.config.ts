import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type PluginOption } from 'vite'
import vue from '@vitejs/plugin-vue'

export default defineConfig(async ({ command }) => {
  const plugins: PluginOption[] = [vue()]
  if (command === 'serve') {
    // The dev server answers the API, the image host and the web pages itself, on the same port.
    const { localBackend } = await import('./local-backend/vitePlugin.ts')
    plugins.push(localBackend())
  }
  return {
    plugins,
    resolve: {
      alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
    },
    server: { host: '127.0.0.1', port: Number(process.env.PORT) || 5173 },
    build: {
      target: 'es2022',
      chunkSizeWarningLimit: 600,
    },
  }
})

import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'

export default defineConfig({
  plugins: [vue()],
  resolve: {
    alias: {
      '@test': fileURLToPath(new URL('./test', import.meta.url)),
      '@backend': fileURLToPath(new URL('./local-backend', import.meta.url)),
      '@': fileURLToPath(new URL('./src', import.meta.url)),
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'scripts/**/*.test.ts', 'local-backend/**/*.test.ts', 'test/**/*.test.ts', '*.test.ts'],
    reporters: ['default', './test/summaryReporter.ts'],
    setupFiles: ['./test/setup.ts'],
    restoreMocks: true,
    // Every booted app opens on the real home tab, which loads its data and lists at once; on a
    // machine shared by many runs a file's first tests can take several seconds.
    testTimeout: 15_000,
    // Vant's components import their own style sheets; let Vite handle them.
    server: { deps: { inline: ['vant'] } },
  },
})

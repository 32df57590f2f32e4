// Mounts the local backend on Vite's dev server, so that `npm run dev` serves the app, the API, the
// image host and the web pages on one port.
import { join } from 'node:path'
import type { Plugin } from 'vite'
import { createBackend, type BackendOptions } from './backend.ts'
import { defaultDataDir } from './server.ts'
import { serveNode } from './nodeAdapter.ts'

const MOUNTS = ['/api/', '/cloud/', '/img/', '/web/', '/bucket/', '/docs/', '/appFileupload']

export function localBackend(options: BackendOptions = {}): Plugin {
  return {
    name: 'hendora-local-backend',
    configureServer(server) {
      const backend = createBackend({
        staticDir: join(server.config.root, 'local-backend', 'images'),
        dataDir: defaultDataDir(),
        ...options,
      })
      // A restart of the dev server makes a new backend on the same folder: the old one lets go of it.
      server.httpServer?.once('close', () => backend.close())
      // Added before Vite's own middleware, so its page fallback never answers an API path.
      server.middlewares.use((req, res, next) => {
        // Connect strips the mount path from req.url; originalUrl keeps it.
        const url = (req as { originalUrl?: string }).originalUrl ?? req.url ?? '/'
        if (!MOUNTS.some((mount) => url.startsWith(mount))) return next()
        void serveNode(backend.handle, req, res, url)
      })
    },
  }
}

export default localBackend

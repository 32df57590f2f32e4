// The local backend's whole HTTP surface as one function, `handle`, free of node:http so that the node
// server, the Vite dev server and the unit tests (in-process) all run exactly the same code.
import { fileURLToPath } from 'node:url'
import { dirname, join } from 'node:path'
import { StatusAnswer, type BackendRequest, type BackendResponse, type Handler, type HandlerContext } from './context.ts'
import { createDb, type Db, type SeedData } from './seed.ts'
import { checkSign } from './signature.ts'
import { routes } from './routes/index.ts'
import { cloudRoutes } from './cloud/index.ts'
import { notFound, serveApp, serveImage, styledAnswer } from './files.ts'
import { ProcessedCache } from './imageStyle.ts'
import { WEB_PAGES } from './webPages.ts'
import { siteUpload, SITE_UPLOAD_PATH } from './siteUpload.ts'
import { BUCKET_PREFIX, createBucket, type Bucket, type BucketOptions } from './bucket.ts'
import { openDataFile } from './dataFile.ts'
import { Tracker } from './tracking.ts'
import { DOCUMENTS_PREFIX, serveDocument } from './contracts.ts'
import { RequestLog } from './requestLog.ts'

export { withStatus, StatusAnswer } from './context.ts'
export type { BackendRequest, BackendResponse, Handler, HandlerContext } from './context.ts'

/** The same local default as the app's settings, so a checkout works without configuration. */
export const DEFAULT_SIGN_KEY = 'hendoraLocalSignKey2027abcdef012'

// From the module's own file name: under a browser-like test environment the URL class is not Node's.
const REPO_ROOT = dirname(dirname(fileURLToPath(import.meta.url)))
/** An API body is a form's fields, never a file (files go to the bucket): tens of kB at most. */
export const MAX_BODY_CHARS = 1024 * 1024

export interface BackendOptions {
  signKey?: string
  seed?: SeedData
  /** The built app; default dist/ at the repository root. */
  distDir?: string
  /** The image host's files; default local-backend/images/. */
  staticDir?: string
  /** The upload credential the bucket takes; default the same settings as the app's. */
  bucket?: BucketOptions
  /**
   * The data folder: the db and the bucket's files are kept there and read back at the next start
   * (seeded only when the folder holds no db). None keeps everything in memory, as the unit tests do.
   */
  dataDir?: string
}

export interface RecordedRequest {
  path: string
  method: string
  data: Record<string, unknown>
  headers: Record<string, string>
}

export interface SignatureFailure extends RecordedRequest {
  /** The `sign` the request carried, if any. */
  sign: unknown
  /** The signature the backend computed. */
  expected: string
}

export interface Backend {
  handle(request: BackendRequest): Promise<BackendResponse>
  /**
   * Scripts an answer for an endpoint path ("/user/login") or, with its "/cloud" prefix, an outside
   * service's operation; it takes precedence over the route tables.
   */
  on(path: string, handler: Handler): void
  off(path: string): void
  /** The latest requests, oldest first (a bounded record: see requestLog.ts). */
  readonly requests: RecordedRequest[]
  /** Calls of the outside services' clouds, paths without the "/cloud" prefix. */
  readonly cloudRequests: RecordedRequest[]
  readonly signatureFailures: SignatureFailure[]
  /** Handlers that threw; their request was answered with status 500. */
  readonly handlerErrors: { path: string; error: unknown }[]
  /** Writes a change made outside a request (a test's, say) to the data folder now. */
  flush(): void
  /** Writes what is pending and closes the data folder; the backend is not used after it. */
  close(): void
  readonly db: Db
  /** The object store the uploads go to. */
  readonly bucket: Bucket
}

function json(status: number, body: unknown): BackendResponse {
  return { status, headers: { 'content-type': 'application/json; charset=utf-8' }, body: JSON.stringify(body) ?? '' }
}

function html(text: string): BackendResponse {
  return { status: 200, headers: { 'content-type': 'text/html; charset=utf-8' }, body: text }
}

function splitUrl(fullUrl: string): { pathname: string; query: string } {
  // An in-process caller may pass a whole address; only its path and query matter here.
  const url = fullUrl.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '') || '/'
  const cut = url.search(/[?#]/)
  if (cut < 0) return { pathname: url, query: '' }
  const hash = url.indexOf('#')
  const query = url[cut] === '?' ? url.slice(cut + 1, hash > cut ? hash : undefined) : ''
  return { pathname: url.slice(0, cut), query }
}

/** The request fields: the query of a GET, the JSON body otherwise; null when the body is no JSON record. */
function requestData(method: string, query: string, body: string): Record<string, unknown> | null {
  if (method === 'GET' || method === 'HEAD') return Object.fromEntries(new URLSearchParams(query))
  if (body.trim() === '') return {}
  try {
    const parsed: unknown = JSON.parse(body)
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : null
  } catch {
    return null
  }
}

function nonEmpty(value: string | undefined): string | null {
  return value === undefined || value === '' ? null : value
}

function normalisePath(path: string): string {
  return path.startsWith('/') ? path : `/${path}`
}

export function createBackend(options: BackendOptions = {}): Backend {
  const signKey = options.signKey ?? (process.env.VITE_SIGN_KEY || DEFAULT_SIGN_KEY)
  const distDir = options.distDir ?? join(REPO_ROOT, 'dist')
  const staticDir = options.staticDir ?? join(REPO_ROOT, 'local-backend', 'images')
  // The db the routes see notes what they change, so that the data folder writes only that.
  const tracker = new Tracker()
  let inFlight = 0
  const dataFile = options.dataDir === undefined ? null : openDataFile(options.dataDir, tracker)
  let kept = dataFile?.load() ?? null
  if (dataFile && !kept) dataFile.keep((kept = createDb(options.seed)))
  const db = tracker.view(kept ?? createDb(options.seed))
  if (dataFile) {
    // A change made outside any request is written right after the task that made it; one made by a
    // request is written as it ends (a route may still hold a record it made, not written yet).
    tracker.onChange = () => void setImmediate(() => inFlight === 0 && commitQuietly())
  }
  // Pictures cut to the sizes the app asks for, kept for the next list that shows them.
  const processed = new ProcessedCache()
  const bucket = createBucket(options.dataDir === undefined ? options.bucket : { ...options.bucket, dir: join(options.dataDir, 'bucket') })
  const overrides = new Map<string, Handler>()
  const requests = new RequestLog<RecordedRequest>()
  const cloudRequests = new RequestLog<RecordedRequest>()
  const signatureFailures = new RequestLog<SignatureFailure>()
  const handlerErrors = new RequestLog<{ path: string; error: unknown }>()

  async function handleApi(path: string, request: BackendRequest, query: string): Promise<BackendResponse> {
    const method = request.method.toUpperCase()
    const headers = { ...request.headers }
    if (request.body.length > MAX_BODY_CHARS) return json(413, { code: 413, msg: '请求内容过大' })
    const data = requestData(method, query, request.body)
    requests.push({ path, method, data: RequestLog.kept(data ?? {}, request.body), headers })
    if (data === null) return json(400, { code: 400, msg: '请求格式错误' })

    const { ok, expected } = checkSign(data, signKey)
    if (!ok) {
      signatureFailures.push({ path, method, data: RequestLog.kept(data, request.body), headers, sign: data.sign, expected })
      return json(401, { code: 401, msg: '签名错误' })
    }

    const token = nonEmpty(headers.token)
    const user = token === null ? null : (db.users.find((u) => u.token === token) ?? null)
    const storeId = nonEmpty(headers.storeid)
    const store = storeId === null || !user ? null : (user.store_list.find((s) => String(s.qid) === storeId) ?? null)

    const handler = overrides.get(path) ?? (Object.hasOwn(routes, path) ? routes[path] : undefined)
    if (!handler) return json(404, { code: 404, msg: '接口不存在' })

    const context: HandlerContext = { path, method, data, headers, token, user, storeId, store, db }
    try {
      const answer = await handler(context)
      return answer instanceof StatusAnswer ? json(answer.status, answer.body) : json(200, answer)
    } catch (error) {
      handlerErrors.push({ path, error })
      return json(500, { code: 500, msg: '服务器错误' })
    }
  }

  /** An outside service's cloud: a JSON POST answered by its route, checked by the route itself. */
  async function handleCloud(path: string, request: BackendRequest): Promise<BackendResponse> {
    const data = requestData('POST', '', request.body)
    const headers = { ...request.headers }
    cloudRequests.push({ path, method: request.method.toUpperCase(), data: RequestLog.kept(data ?? {}, request.body), headers })
    if (request.method.toUpperCase() !== 'POST') return json(405, { errCode: 405, errMsg: 'POST only' })
    if (data === null) return json(400, { errCode: 400, errMsg: 'bad JSON' })
    const handler = overrides.get(`/cloud${path}`) ?? (Object.hasOwn(cloudRoutes, path) ? cloudRoutes[path] : undefined)
    if (!handler) return json(404, { errCode: 404, errMsg: 'no such operation' })
    const context: HandlerContext = { path, method: 'POST', data, headers, token: null, user: null, storeId: null, store: null, db }
    try {
      const answer = await handler(context)
      return answer instanceof StatusAnswer ? json(answer.status, answer.body) : json(200, answer)
    } catch (error) {
      handlerErrors.push({ path: `/cloud${path}`, error })
      return json(500, { errCode: 500, errMsg: 'cloud error' })
    }
  }

  function commitQuietly(): void {
    try {
      dataFile?.commit()
    } catch (error) {
      handlerErrors.push({ path: '(data folder)', error })
      console.error('local backend: the data folder could not be written:', error)
    }
  }

  /**
   * What a request changed is on the disk before its answer leaves; an answer whose change could not
   * be written is a server error, never a success.
   */
  async function handle(request: BackendRequest): Promise<BackendResponse> {
    let answer: BackendResponse
    inFlight++
    try {
      answer = await route(request)
    } finally {
      inFlight--
    }
    if (!dataFile || !tracker.changed) return answer
    try {
      dataFile.commit()
      return answer
    } catch (error) {
      handlerErrors.push({ path: splitUrl(request.url).pathname, error })
      console.error('local backend: the data folder could not be written:', error)
      return json(500, { code: 500, msg: '服务器错误' })
    }
  }

  async function route(request: BackendRequest): Promise<BackendResponse> {
    const { pathname, query } = splitUrl(request.url)
    if (pathname.startsWith('/api/')) return handleApi(pathname.slice('/api'.length), request, query)
    if (pathname.startsWith('/cloud/')) return handleCloud(pathname.slice('/cloud'.length), request)
    const accept = request.headers.accept ?? request.headers.Accept ?? ''
    if (pathname.startsWith(BUCKET_PREFIX)) {
      const answer = bucket.handle(request, pathname.slice(BUCKET_PREFIX.length - 1))
      return request.method === 'GET' ? styledAnswer(answer, pathname, query, accept, processed) : answer
    }
    if (pathname === SITE_UPLOAD_PATH) return siteUpload(request, bucket)
    if (pathname.startsWith(DOCUMENTS_PREFIX)) return serveDocument(db, pathname.slice(DOCUMENTS_PREFIX.length - 1))
    if (pathname.startsWith('/img/')) return styledAnswer(await serveImage(staticDir, pathname.slice('/img'.length)), pathname, query, accept, processed)
    if (pathname.startsWith('/web/')) {
      const name = pathname.slice('/web'.length)
      return Object.hasOwn(WEB_PAGES, name) ? html(WEB_PAGES[name]) : notFound()
    }
    return serveApp(distDir, pathname)
  }

  return {
    handle,
    on: (path, handler) => void overrides.set(normalisePath(path), handler),
    off: (path) => void overrides.delete(normalisePath(path)),
    requests,
    cloudRequests,
    signatureFailures,
    handlerErrors,
    db,
    bucket,
    flush: commitQuietly,
    close() {
      commitQuietly()
      dataFile?.close()
    },
  }
}

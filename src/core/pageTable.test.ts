import { describe, expect, it } from 'vitest'
import {
  ALL_MESSAGES_PATH,
  CHAT_PAGE_PATH,
  CONVERSATION_LIST_PATH,
  SIGNIN_PATHS,
  ENTRY_PAGE,
  HOME_TAB,
  OWNER_FOLDERS,
  TAB_PATHS,
  appConfig,
  pageFiles,
  pageLoader,
  pageTable,
  type PageUrl,
} from './pageTable'
import { listedPages } from './pageTable.fixture'
import PendingPage from '@/platform/pages/PendingPage.vue'
import type { PageEntry, PageModule, WindowSettings } from '@/platform/pages/types'

const paths = pageTable.map((entry) => entry.path)
const findPage = (path: string): PageEntry | undefined => pageTable.find((entry) => entry.path === path)

describe('page table', () => {
  it('lists 121 distinct full paths', () => {
    // The count and the set size together rule out duplicates: a repeated path would leave the
    // length at 121 but shrink the set to 120.
    expect(paths).toHaveLength(121)
    expect(new Set(paths).size).toBe(121)
    // Exactly three segments of letters, digits, underscores or hyphens, so
    // "/pagesB/index/release-dingdan" passes, while a query, a trailing slash or a missing first
    // slash fails.
    for (const path of paths) expect(path).toMatch(/^\/[\w-]+\/[\w-]+\/[\w-]+$/)
  })

  it('splits into the main package and the two sub-packages', () => {
    const under = (prefix: string) => paths.filter((path) => path.startsWith(prefix))
    // The four counts add up to 121, so no page lies outside these prefixes. The slash that ends
    // each prefix keeps "/pages/" apart from "/pagesA/".
    expect(under('/pages/index/')).toHaveLength(8)
    expect(under('/platform/')).toHaveLength(6)
    expect(under('/pagesA/')).toHaveLength(76)
    expect(under('/pagesB/')).toHaveLength(31)
  })

  it('gives 42 pages the reach-bottom distance 1000 and no other distance', () => {
    // The cast is needed because rows without a distance have no such key in their literal type.
    const distances = pageTable.map((entry) => (entry.window as WindowSettings).reachBottomDistance)
    expect(distances.filter((d) => d === 1000)).toHaveLength(42)
    expect(distances.filter((d) => d !== undefined && d !== 1000)).toEqual([])
  })

  it('marks exactly the tab bar pages as tabs, the first being the entry page', () => {
    const tabPages = pageTable.filter((entry) => 'tab' in entry && entry.tab).map((entry) => entry.path)
    // Both sides are sorted because the table and the bar order the tabs differently: "my" is the
    // second tab row in the table but last in the bar. They are copied first because sorting works
    // in place and TAB_PATHS is frozen.
    expect([...tabPages].sort()).toEqual([...TAB_PATHS].sort())
    expect(TAB_PATHS).toEqual(['/pages/index/releaseList', '/pages/index/orderIndex', CONVERSATION_LIST_PATH, '/pages/index/my'])
    expect(ENTRY_PAGE).toBe(TAB_PATHS[0])
    expect(HOME_TAB).toBe(TAB_PATHS[0])
  })

  it('gives every page one of the eleven owner folders', () => {
    expect(OWNER_FOLDERS).toHaveLength(11)
    const strays = pageTable.filter((entry) => !(OWNER_FOLDERS as readonly string[]).includes(entry.owner))
    expect(strays.map((entry) => entry.path)).toEqual([])
  })

  it('lists the pages in the order of the page list', () => {
    // Besides the order, this catches a table row that the list lacks, which the row-by-row test
    // below cannot see because it runs over the list.
    expect(paths).toEqual(listedPages.map((page) => page.path))
  })

  it.each(listedPages)('$path has the title, owner and settings of the page list', (listed) => {
    const entry = findPage(listed.path)
    expect(entry).toBeDefined()
    // The loader is taken out because the list has none. The strict comparison then also fails on
    // an extra key that holds undefined.
    const { load: _load, ...row } = entry as PageEntry
    expect(row).toStrictEqual(listed)
  })

  it('finds pages by exact path only', () => {
    expect(findPage('/pagesB/index/releaseDetail')?.owner).toBe('demand')
    expect(findPage('/pagesB/index/releaseDetail?id=1')).toBeUndefined()
    expect(findPage('pagesB/index/releaseDetail')).toBeUndefined()
  })

  it('types page addresses, so a misspelt path does not compile', () => {
    // The real check is made by the type checker: the expect-error mark below is itself an error
    // once the misspelt path is accepted. The run-time expectations only confirm that the paths do
    // or do not exist.
    const good: PageUrl[] = ['/pagesB/index/releaseDetail', '/pagesB/index/releaseDetail?id=7&from=share', CHAT_PAGE_PATH]
    // @ts-expect-error misspelt page path
    const bad: PageUrl = '/pagesB/index/releaseDetial'
    expect(good.every((url) => findPage(url.split('?')[0]) !== undefined)).toBe(true)
    expect(findPage(bad)).toBeUndefined()
  })
})

describe('page files', () => {
  const mirrorOf = (entry: PageEntry) => `/src/${entry.owner}${entry.path}.vue`
  const standIn = pageLoader({ owner: 'core', path: '/pages/index/my' }, {})
  const isPlatformPage = (path: string) => path.startsWith('/platform/')

  /** The files that are no row's page: at a path no row lists, or below another owner's folder. */
  const strayFiles = (files: readonly string[]) =>
    files.filter((file) => {
      // Splits "/src/demand/pagesB/index/releaseDetail.vue" into "demand" and
      // "/pagesB/index/releaseDetail". A name that does not match leaves both undefined, equals no
      // row and so counts as a stray.
      const [, folder, path] = /^\/src\/([^/]+)(\/.+)\.vue$/.exec(file) ?? []
      return !pageTable.some((entry) => entry.path === path && entry.owner === folder && !isPlatformPage(path))
    })

  it('finds only files that are the page of a row below that row owner folder', () => {
    expect(strayFiles(pageFiles)).toEqual([])
    // The made-up list shows that the check can fail: only its first file has both the right owner
    // and a listed path.
    expect(
      strayFiles([
        '/src/demand/pagesB/index/releaseDetail.vue',
        '/src/orders/pagesB/index/releaseDetail.vue',
        '/src/demand/pagesB/index/releaseDetial.vue',
        '/src/demand/pagesB/index/parts/Card.vue',
        '/src/platform/pages/PageFrame.vue',
      ]),
    ).toEqual([
      '/src/orders/pagesB/index/releaseDetail.vue',
      '/src/demand/pagesB/index/releaseDetial.vue',
      '/src/demand/pagesB/index/parts/Card.vue',
      '/src/platform/pages/PageFrame.vue',
    ])
  })

  it('loads each page from its own file when it has one, the chat and sign-in pages from their services and every other page from one shared stand-in', async () => {
    const built = new Set(pageFiles)
    const chatPages: string[] = [CONVERSATION_LIST_PATH, ALL_MESSAGES_PATH, CHAT_PAGE_PATH, SIGNIN_PATHS.quick, SIGNIN_PATHS.sms]
    const servicePages = pageTable.filter((entry) => chatPages.includes(entry.path))
    const shared = pageTable.filter((entry) => !servicePages.includes(entry) && (isPlatformPage(entry.path) || !built.has(mirrorOf(entry))))
    expect(new Set(shared.map((entry) => entry.load))).toEqual(new Set([standIn]))
    expect(pageTable.filter((entry) => !shared.includes(entry)).filter((entry) => entry.load === standIn)).toEqual([])
    expect(new Set(servicePages.map((entry) => entry.load)).size).toBe(5)
    expect((await standIn()).default).toBe(PendingPage)
  })

  it.each<[string, { owner: 'demand' | 'core'; path: string }, string]>([
    ['a page of its owner folder at its path', { owner: 'demand', path: '/pagesB/index/releaseDetail' }, '/src/demand/pagesB/index/releaseDetail.vue'],
    ['a main-package page', { owner: 'core', path: '/pages/index/my' }, '/src/core/pages/index/my.vue'],
  ])('takes the file of %s', (_case, row, file) => {
    // A fresh function for each case, so identity proves that the loader came from the map handed
    // in.
    const own = async (): Promise<PageModule> => ({ default: PendingPage })
    expect(pageLoader(row, { [file]: own })).toBe(own)
  })

  it.each<[string, { owner: 'demand' | 'core'; path: string }, string]>([
    ["a file below another owner's folder", { owner: 'demand', path: '/pagesB/index/releaseDetail' }, '/src/orders/pagesB/index/releaseDetail.vue'],
    ['a file of another page', { owner: 'demand', path: '/pagesB/index/releaseDetail' }, '/src/demand/pagesB/index/releaseDingdan.vue'],
    ["a file mirroring a platform page, whose loader is the service's", { owner: 'core', path: CHAT_PAGE_PATH }, '/src/core/platform/chat/chat.vue'],
  ])('ignores %s', (_case, row, file) => {
    const own = async (): Promise<PageModule> => ({ default: PendingPage })
    expect(pageLoader(row, { [file]: own })).toBe(pageLoader(row, {}))
    expect(pageLoader(row, { [file]: own })).not.toBe(own)
  })
})

describe('run-time record', () => {
  it('holds every page exactly once, main-package paths from the root and sub-package paths below their root', () => {
    const rebuilt = [
      ...appConfig.pages.map((path) => `/${path}`),
      ...appConfig.subPackages.flatMap((sub) => sub.pages.map((path) => `/${sub.root}/${path}`)),
    ]
    // Equality in order holds only while the table lists the main package first, then pagesA, then
    // pagesB. The six platform paths count as main package.
    expect(rebuilt).toEqual(paths)
    expect(appConfig.subPackages.map((sub) => [sub.root, sub.pages.length])).toEqual([['pagesA', 76], ['pagesB', 31]])
    expect(appConfig.subPackages[0].pages).toContain('index/releaseDemand')
  })

  it('names the three chat pages as natively rendered and the tab bar pages in order', () => {
    expect(appConfig.nativePages).toEqual([CONVERSATION_LIST_PATH, ALL_MESSAGES_PATH, CHAT_PAGE_PATH])
    expect(appConfig.tabBar.list.map((tab) => tab.path)).toEqual(TAB_PATHS)
  })

  it('cannot be changed', () => {
    // Freezing is shallow, so each nested level is checked on its own.
    expect(Object.isFrozen(appConfig)).toBe(true)
    expect(Object.isFrozen(appConfig.pages)).toBe(true)
    expect(Object.isFrozen(appConfig.subPackages[1].pages)).toBe(true)
    expect(Object.isFrozen(appConfig.tabBar.list[2])).toBe(true)
    expect(Object.isFrozen(appConfig.globalStyle)).toBe(true)
  })
})

import { describe, expect, it } from 'vitest'
import {
  ALL_MESSAGES_PATH,
  CHAT_PAGE_PATH,
  CONVERSATION_LIST_PATH,
  ENTRY_PAGE,
  HOME_TAB,
  SIGNIN_PATHS,
  TAB_PATHS,
  appConfig,
  pageTable,
  type PageUrl,
} from './pageTable'
import type { PageEntry, WindowSettings } from '@/platform/pages/types'

const paths = pageTable.map((entry) => entry.path)
const findPage = (path: string): PageEntry | undefined => pageTable.find((entry) => entry.path === path)

describe('page table', () => {
  it('lists 121 distinct full paths', () => {
    expect(paths).toHaveLength(121)
    expect(new Set(paths).size).toBe(121)
    for (const path of paths) expect(path).toMatch(/^\/[\w-]+\/[\w-]+\/[\w-]+$/)
  })

  it('splits into the main package and the two sub-packages', () => {
    const under = (prefix: string) => paths.filter((path) => path.startsWith(prefix))
    expect(under('/pages/index/')).toHaveLength(8)
    expect(under('/platform/')).toHaveLength(6)
    expect(under('/pagesA/')).toHaveLength(76)
    expect(under('/pagesB/')).toHaveLength(31)
  })

  it('gives 42 pages the reach-bottom distance 1000 and no other distance', () => {
    const distances = pageTable.map((entry) => (entry.window as WindowSettings).reachBottomDistance)
    expect(distances.filter((d) => d === 1000)).toHaveLength(42)
    expect(distances.filter((d) => d !== undefined && d !== 1000)).toEqual([])
  })

  it('marks exactly the tab bar pages as tabs, the first being the entry page', () => {
    const tabPages = pageTable.filter((entry) => 'tab' in entry && entry.tab).map((entry) => entry.path)
    expect([...tabPages].sort()).toEqual([...TAB_PATHS].sort())
    expect(TAB_PATHS).toEqual(['/pages/index/releaseList', '/pages/index/orderIndex', CONVERSATION_LIST_PATH, '/pages/index/my'])
    expect(ENTRY_PAGE).toBe(TAB_PATHS[0])
    expect(HOME_TAB).toBe(TAB_PATHS[0])
  })

  it('gives every page an owner from 1 to 11', () => {
    const strays = pageTable.filter((entry) => !(Number.isInteger(entry.owner) && entry.owner >= 1 && entry.owner <= 11))
    expect(strays.map((entry) => entry.path)).toEqual([])
  })

  it.each<[string, WindowSettings]>([
    ['/pages/index/orderIndex', { title: '我的订单', ownBar: true, pullDown: true }],
    ['/pagesA/order/zhifu', { title: '收银台' }],
    ['/pagesB/index/women', { title: '走进Hendora', ownBar: true }],
    ['/pagesA/index/fabuPop', { title: '', ownBar: true, overlay: true }],
    ['/pagesA/index/Rate', { title: '评分', titleButton: true }],
    [SIGNIN_PATHS.sms, { title: '手机验证码登录' }],
    [CONVERSATION_LIST_PATH, { title: '聊天', native: true, pullDown: true }],
    [CHAT_PAGE_PATH, { title: '', native: true, keyboardPans: true }],
  ])('%s has its window settings', (path, window) => {
    expect(findPage(path)?.window).toEqual(window)
  })

  it('finds pages by exact path only', () => {
    expect(findPage('/pagesB/index/releaseDetail')?.owner).toBe(2)
    expect(findPage('/pagesB/index/releaseDetail?id=1')).toBeUndefined()
    expect(findPage('pagesB/index/releaseDetail')).toBeUndefined()
  })

  it('types page addresses, so a misspelt path does not compile', () => {
    const good: PageUrl[] = ['/pagesB/index/releaseDetail', '/pagesB/index/releaseDetail?id=7&from=share', CHAT_PAGE_PATH]
    // @ts-expect-error misspelt page path
    const bad: PageUrl = '/pagesB/index/releaseDetial'
    expect(good.every((url) => findPage(url.split('?')[0]) !== undefined)).toBe(true)
    expect(findPage(bad)).toBeUndefined()
  })
})

describe('run-time record', () => {
  it('holds every page exactly once, main-package paths from the root and sub-package paths below their root', () => {
    const rebuilt = [
      ...appConfig.pages.map((path) => `/${path}`),
      ...appConfig.subPackages.flatMap((sub) => sub.pages.map((path) => `/${sub.root}/${path}`)),
    ]
    expect(rebuilt).toEqual(paths)
    expect(appConfig.subPackages.map((sub) => [sub.root, sub.pages.length])).toEqual([['pagesA', 76], ['pagesB', 31]])
    expect(appConfig.subPackages[0].pages).toContain('index/releaseDemand')
  })

  it('names the three chat pages as natively rendered and the tab bar pages in order', () => {
    expect(appConfig.nativePages).toEqual([CONVERSATION_LIST_PATH, ALL_MESSAGES_PATH, CHAT_PAGE_PATH])
    expect(appConfig.tabBar.list.map((tab) => tab.path)).toEqual(TAB_PATHS)
  })

  it('cannot be changed', () => {
    expect(Object.isFrozen(appConfig)).toBe(true)
    expect(Object.isFrozen(appConfig.pages)).toBe(true)
    expect(Object.isFrozen(appConfig.subPackages[1].pages)).toBe(true)
    expect(Object.isFrozen(appConfig.tabBar.list[2])).toBe(true)
    expect(Object.isFrozen(appConfig.globalStyle)).toBe(true)
  })
})

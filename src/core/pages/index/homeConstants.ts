// What the home tab needs before its rules have loaded: its path, its share card and its types.
import type { PageUrl } from '@/core/pageTable'

export const HOME_PATH = '/pages/index/releaseList' satisfies PageUrl
export const MATERNITY_NURSE = 15

/** 1 hosts the needs feed, 0 the review waterfall. */
export type HostedList = 0 | 1

export const SHARE_TITLE = '上Hendora找服务，严选前30%优秀阿姨，服务有保障。'
export const SHARE_PICTURE = 'tubiao/release_share.png'

export interface Shortcut {
  title: string
  subtitle: string
  picture: string
  /** A page to open, or a ranking-board category. */
  opens: { url: PageUrl } | { ranking: string }
}

/** The caller's own open need as its card shows it. */
export interface OwnNeed {
  id: string
  city_name: string
  occ_name: string
  status_text: string
  application: { logo: string; baojia: string }[]
}

/** What the tab's frame hands on to its body. */
export interface HomeBodyApi {
  load(query: Record<string, string>): void
  show(): void
  reachBottom(): void
  pullDown(): void
  scroll(top: number): void
}

// What the home tab's frame needs before its body has loaded: its share card, and the types the two
// share. The body takes no value from here, so the frame's file holds nothing the body waits on.
import type { PageUrl } from '@/core/pageTable'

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

// A list page as the share sheet's host: it opens the sheet for one of its items, sends the cards the
// sheet hands it, and keeps the cards and posters made on that item, so the next opening shows them.
import { nextTick, ref } from 'vue'
import { common } from '@/core/utils/common'
import { recordOf } from '@/core/records'
import type { DrawData, ShareCardRecord } from '@/content/shareSheet'

interface SheetApi {
  setDrawData(data: DrawData): void
  setIsShareBtm(state: number): void
}

export function useShareHost(items: () => Record<string, unknown>[], drawDataOf: (item: Record<string, unknown>, index: number) => DrawData | null) {
  const sheet = ref<SheetApi | null>(null)
  const card = { img: '', title: '', path: '' }

  async function open(item: Record<string, unknown>): Promise<void> {
    const data = drawDataOf(item, items().indexOf(item))
    if (!data) return
    await nextTick()
    sheet.value?.setDrawData(data)
    sheet.value?.setIsShareBtm(2)
  }

  function send(next: { img: string; title: string; path: string }): void {
    if (next.img) card.img = next.img
    if (next.title) card.title = next.title
    if (next.path) card.path = next.path
    void common.appShareWxApplet({ ...card })
  }

  function keep(index: number, field: 'share_img' | 'share_hb', value: unknown): void {
    const item = items()[index]
    if (!item) return
    item.data_json = { ...recordOf(item.data_json), [field]: value }
  }

  return {
    sheet,
    open: (item: Record<string, unknown>) => void open(item),
    send,
    closed: () => undefined,
    keepCards: (payload: { share_img: ShareCardRecord[]; index: number }) => keep(payload.index, 'share_img', payload.share_img),
    keepPosters: (payload: { share_hb: Array<{ url: string }>; index: number }) => keep(payload.index, 'share_hb', payload.share_hb),
  }
}

// Small members of $common that pages of many subsystems share.
import { setStorageSync } from '@/platform/storage'
import { openAppSettings, requestPermission } from '@/platform/permissions'
import { showModal, type ModalOptions } from '@/platform/ui'
import { request, type ApiAnswer } from '@/core/utils/request'
import { useAppStore } from './store'

/** True when the path is one of the tab pages, compared as exact text (with its leading "/"). */
export function isTabBarPage(path: string): boolean {
  return useAppStore().tabBarArr.includes(path)
}

/** Remembers the last position a page obtained; the listings send distances from it. */
export async function storeTheodolite(longitude: number | string, latitude: number | string): Promise<void> {
  setStorageSync('nowTheodolite', { longitude, latitude })
}

/** Takes the value one page left for the next; the slot is empty afterwards. */
export function getTmpOneData(): unknown {
  const state = useAppStore()
  const value = state.tmpOneData
  state.setTmpOneData('')
  return value
}

/**
 * The query parameters of a link or a bare query string, values as they are written (not decoded).
 * A pair without "=" gets no value.
 */
export function getUrlParam(text: string): Record<string, string | undefined> {
  const at = text.indexOf('?')
  const query = at >= 0 ? text.slice(at + 1) : text
  const pairs = query
    .split('&')
    .filter((pair) => pair !== '')
    .map((pair): [string, string | undefined] => {
      const [key, value] = pair.split('=')
      return [key, value]
    })
  // fromEntries defines own fields, so a key such as "__proto__" cannot reach the record's prototype.
  return Object.fromEntries(pairs)
}

/** Whether the member's WeChat official account is bound (`data.is_bing`). */
export async function getMemberBing(): Promise<unknown> {
  const answer = await request<ApiAnswer<{ is_bing?: unknown }>>({ url: '/other/getMemberBing', method: 'post', data: {} })
  return answer?.data?.is_bing
}

export type AskModal = (options: ModalOptions) => Promise<{ confirm: boolean }>

/**
 * Asks for the camera and storage permissions; when one is refused for good, offers the system
 * settings, the only place it can be granted again.
 */
export async function getXiangjiWen(ask: AskModal = showModal): Promise<void> {
  const camera = await requestPermission('camera')
  const storage = await requestPermission('storage')
  if (camera !== 'deniedForever' && storage !== 'deniedForever') return
  const { confirm } = await ask({
    title: '存储权限',
    content: '拍照和选择图片需要相机和存储权限，请在系统设置中为Hendora打开这两项权限。',
    cancelText: '暂不',
    confirmText: '去设置',
  })
  if (confirm) openAppSettings()
}

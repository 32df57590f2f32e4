// Clearing the app's cache from the account settings. On Android each entry of the cache directory
// is resolved and removed, a folder with everything in it, and each folder removed is reported; on
// any other system the platform clears the app's cached data in one go and it is reported once. The
// image cache is a folder of that directory. A tap that found nothing to remove is reported once too,
// so it never looks dead. Nothing of it is ever an error for the user: what cannot be removed stays.
import { clearCachedData, listCacheEntries, removeCacheEntry, resolveCacheEntry, showToast, systemName } from '@/platform'

const DONE = { title: '缓存清理完成', icon: 'success', duration: 2000 } as const

export async function clearCache(): Promise<void> {
  if (systemName() !== 'android') {
    try {
      await clearCachedData()
    } catch (error) {
      // Not reported as done when it was not; the user is told nothing either way.
      console.log(error)
      return
    }
    showToast(DONE)
    return
  }
  let names: string[]
  try {
    names = await listCacheEntries()
  } catch (error) {
    console.log(error)
    return
  }
  let reported = false
  for (const name of names) {
    let entry
    try {
      entry = await resolveCacheEntry(name)
    } catch {
      console.log('文件路径读取失败')
      continue
    }
    try {
      await removeCacheEntry(entry)
    } catch (error) {
      console.log(error)
      continue
    }
    if (entry.kind === 'folder') {
      showToast(DONE)
      reported = true
    }
  }
  if (!reported) showToast(DONE)
}

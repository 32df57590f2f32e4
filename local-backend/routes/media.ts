// Videos stored in the bucket are registered here, so that the backend can make their covers.
import type { RouteTable } from '../context.ts'
import type { Db } from '../seed.ts'
import { storeOf } from '../store.ts'
import { pictureRefusal } from '../ownUploads.ts'

interface VideoRecord {
  videoId: number
  path: string
  memberId: number
  /** When it was registered (ms); its covers are made a few seconds later. */
  registeredAt: number
}

export function registeredVideos(db: Db): VideoRecord[] {
  return storeOf(db, 'videos', (): VideoRecord[] => [])
}

export const mediaRoutes: RouteTable = {
  // The answer's `videoId` is what the app reads; a refusal comes without one.
  '/uploadVideoDb': ({ data, user, db }) => {
    if (!user) return { code: 0, msg: '请先登录', data: '' }
    const path = typeof data.path === 'string' ? data.path.trim() : ''
    if (path === '') return { code: 0, msg: '缺少参数', data: '' }
    const foreign = pictureRefusal(path, { addresses: true })
    if (foreign) return { code: 0, msg: foreign, data: '' }
    const list = registeredVideos(db)
    const record = { videoId: 5000 + list.length + 1, path, memberId: user.id, registeredAt: Date.now() }
    list.push(record)
    return { code: 1, msg: '上传成功', data: '', videoId: record.videoId }
  },
}

// Saving a picture file to the photo album. A browser has no album, so the stand-in asks as the
// system does and, once allowed, saves the file to the device's downloads. Declining, or a file that
// is not there, fails the call as the phone's would.
import { showModal } from '../ui'

export interface AlbumFailure {
  errMsg: string
}

export async function saveImageToPhotosAlbum(options: { filePath: string }): Promise<void> {
  const file = options.filePath
  if (!file) throw { errMsg: 'saveImageToPhotosAlbum:fail file not found' } satisfies AlbumFailure
  const answer = await showModal({ title: '保存到相册', content: '允许“Hendora”将图片保存到你的相册吗？', cancelText: '不允许', confirmText: '允许' })
  if (!answer.confirm) throw { errMsg: 'saveImageToPhotosAlbum:fail auth deny' } satisfies AlbumFailure
  try {
    const response = await fetch(file)
    if (!response.ok) throw new Error(String(response.status))
    const link = document.createElement('a')
    link.href = URL.createObjectURL(await response.blob())
    link.download = `hendora-${Date.now()}.png`
    document.body.appendChild(link)
    link.click()
    link.remove()
  } catch {
    throw { errMsg: 'saveImageToPhotosAlbum:fail file not found' } satisfies AlbumFailure
  }
}

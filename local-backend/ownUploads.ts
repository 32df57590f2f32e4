// The one check of a saved picture or video address, for every route that stores one, now and later:
// an address is taken only when it points into this backend's own bucket (the upload domain the app
// is built with, default "/bucket/", followed by a valid object key). An address of anywhere else would
// show every viewer of the record a file nobody here checked, or track who looks at it.
//
// A route that saves pictures or videos calls `pictureRefusal` on what it was sent (a form's fields, a
// list, one address) and refuses the save with the message it answers.
import { safeSegments } from './files.ts'

/** The public base of stored files, the same setting as the app's (VITE_UPLOAD_DOMAIN). */
export const UPLOAD_DOMAIN = `${(process.env.VITE_UPLOAD_DOMAIN || '/bucket').replace(/\/+$/, '')}/`

/** Field types of the forms whose answers are addresses of uploaded files. */
const FILE_FIELD_TYPES = new Set(['图片上传', '视频上传'])

export const FOREIGN_PICTURE = '图片或视频地址无效，请重新上传'

/** True when `address` is a file of this backend's bucket. */
export function isOwnUpload(address: unknown): boolean {
  if (typeof address !== 'string' || !address.startsWith(UPLOAD_DOMAIN)) return false
  const key = address.slice(UPLOAD_DOMAIN.length)
  const segments = key === '' || key.length > 1023 ? null : safeSegments(key)
  return segments !== null && segments.length > 0 && segments.join('/') === key
}

/** The addresses a form field's answer holds: its list, or its one text. */
function addressesOf(value: unknown): unknown[] {
  const given = (item: unknown) => item !== undefined && item !== null && item !== ''
  return (Array.isArray(value) ? value : [value]).filter(given)
}

/**
 * Null when every file address in `sent` is one of the bucket's, else the refusal's message. `sent`
 * is one address, a list of addresses, or any form (fields at any depth): a field whose `type` is a
 * picture or video upload has its `defaultVal` checked.
 */
export function pictureRefusal(sent: unknown, { addresses = false } = {}): string | null {
  if (addresses) return addressesOf(sent).every(isOwnUpload) ? null : FOREIGN_PICTURE
  const pending: unknown[] = [sent]
  while (pending.length > 0) {
    const value = pending.pop()
    if (Array.isArray(value)) pending.push(...value)
    else if (typeof value === 'object' && value !== null) {
      const record = value as Record<string, unknown>
      if (typeof record.type === 'string' && FILE_FIELD_TYPES.has(record.type) && !addressesOf(record.defaultVal).every(isOwnUpload)) {
        return FOREIGN_PICTURE
      }
      pending.push(...Object.values(record))
    }
  }
  return null
}

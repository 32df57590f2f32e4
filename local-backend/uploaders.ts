// Who uploaded each object of the bucket: the member id the upload form named (its
// "x-oss-meta-uploader" field). An object key is written once, so the member an object was stored
// for is fixed with it: nobody can later claim another member's upload as their own. A route that
// lets a member show a stored file to others (the share cards) takes only that member's uploads.
//
// Kept by object key for the whole process, beside the bucket that wrote it: keys are unique.
import { UPLOAD_DOMAIN } from './ownUploads.ts'

const uploaders = new Map<string, number>()

/** The form field naming the uploading member. */
export const UPLOADER_FIELD = 'x-oss-meta-uploader'

/** The member id an upload form names, or null when it names none. */
export function uploaderIn(value: string | undefined): number | null {
  return value !== undefined && /^\d{1,15}$/.test(value) ? Number(value) : null
}

export function noteUploader(key: string, memberId: number): void {
  uploaders.set(key, memberId)
}

/** True when `address` is a file of our bucket that member `memberId` uploaded. */
export function isUploadOf(address: unknown, memberId: number): boolean {
  if (typeof address !== 'string' || !address.startsWith(UPLOAD_DOMAIN)) return false
  return uploaders.get(address.slice(UPLOAD_DOMAIN.length)) === memberId
}

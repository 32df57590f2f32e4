// The picture limits every picker of the app keeps: a file is at most 20 MB, a list at most 18
// pictures (a form's picture field at most nine), and the toasts that say which file was refused.

/** The largest picture file taken, in bytes (20 MB). */
export const MAX_PICTURE_BYTES = 20971520
/** The most pictures one list holds. */
export const MAX_PICTURES = 18
/** The most pictures one form field holds. */
export const MAX_FIELD_PICTURES = 9

export const TOO_MANY_PICTURES = '您超出了最大图片数量'
export const FIELD_PICTURES_FULL = '最多上传9张，不能再上传图片了'

/** The toast of the picked file at `position` (from 1) that is over 20 MB. */
export function pictureTooLarge(position: number): string {
  return `第${position}张的图片大小超出了20M`
}

/**
 * The result of picking pictures into a list that holds `held`: the files to add in order, and a
 * toast for each one skipped (too large, or past `max`). By default the files taken earlier in the
 * same pick count towards `max`; with `countPicked` false only what the list held before the pick
 * counts (the review form's rule: a list under the limit takes the whole pick).
 */
export function acceptPictures(
  held: number,
  files: { path: string; size: number }[],
  max = MAX_PICTURES,
  countPicked = true,
): { added: string[]; toasts: string[] } {
  const added: string[] = []
  const toasts: string[] = []
  files.forEach((file, index) => {
    if (file.size > MAX_PICTURE_BYTES) toasts.push(pictureTooLarge(index + 1))
    else if (held + (countPicked ? added.length : 0) >= max) toasts.push(TOO_MANY_PICTURES)
    else added.push(file.path)
  })
  return { added, toasts }
}

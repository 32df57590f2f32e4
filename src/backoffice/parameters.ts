// The parameter form's confirmation: how complete the set is, and the first mandatory field left
// empty. Also which pictures of a returned set were picked on the form, for the editor to upload.
import { PICTURE_FIELD, skillGroups, type SkillField, type SkillRecord } from '@/workers/quote'

const UNCHOSEN = '请选择'

function hasValue(value: unknown): boolean {
  if (Array.isArray(value)) return value.length > 0
  return typeof value === 'string' ? value !== '' : value !== undefined && value !== null
}

// The pictures the form shows: those picked, or the stored ones while none are.
const pictureCount = (field: SkillField) =>
  Array.isArray(field.addLsImg) && field.addLsImg.length > 0 ? field.addLsImg.length : Array.isArray(field.defaultVal) ? field.defaultVal.length : 0

/** The first mandatory field that fails, as its toast; otherwise the completeness of the set. */
export function confirmParameters(set: SkillRecord): { toast: string } | { tx_wsd: string; tx_num: number } {
  let total = 0
  let filled = 0
  for (const group of skillGroups(set)) {
    for (const field of group.content) {
      total += 1
      const picture = field.type === PICTURE_FIELD
      if (field.defaultVal !== UNCHOSEN && (hasValue(field.defaultVal) || (picture && pictureCount(field) > 0))) filled += 1
      if (field.mandatory !== '必选') continue
      if (picture && pictureCount(field) === 0) return { toast: `${field.name}必须选择` }
      if (!picture && (!hasValue(field.defaultVal) || field.defaultVal === UNCHOSEN)) return { toast: `${field.name}必须填写` }
    }
  }
  return { tx_wsd: filled > 0 ? `完善度${Math.floor((filled / total) * 100)}%` : '暂未填写', tx_num: filled }
}

function picturesOf(set: SkillRecord): string[] {
  return skillGroups(set)
    .flatMap((group) => group.content)
    .filter((field) => field.type === PICTURE_FIELD)
    .flatMap((field) => [...(field.addLsImg ?? []), ...(Array.isArray(field.defaultVal) ? field.defaultVal : [])])
    .filter((entry): entry is string => typeof entry === 'string')
}

/** The pictures a returned set holds that the set handed out did not: picked or cropped on the form. */
export function picturesAdded(before: SkillRecord, after: SkillRecord): string[] {
  const known = new Set(picturesOf(before))
  return picturesOf(after).filter((entry) => !known.has(entry))
}

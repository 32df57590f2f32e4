// The profile reader and savers of the settings pages. Each field sent is checked and saved on its
// own; a field the caller may not set here is ignored. A person's sex, birthday and hours sent while
// one of the caller's stores acts (the StoreId header) are the store's; a store's fields are saved
// only for a store of the caller.
import type { HandlerContext, RouteTable } from '../context.ts'
import { NICKNAME_MAX, type StoreRecord, type UserRecord } from '../seed.ts'
import { accountOfMember } from '../chatService.ts'
import { isOwnUpload, FOREIGN_PICTURE } from '../ownUploads.ts'
import { regionPath } from '../regions.ts'
import { storeTagsFrom, storeTagsOf } from '../styleTags.ts'
import { storeIntroduction } from '../homepageRecords.ts'
import { sentText as text } from '../sentFields.ts'

/**
 * The answer of the handlers below when no user is signed in; it has the same shape as a refusal.
 */
const SIGNED_OUT = { code: 0, msg: '登录已过期，请重新登录', data: '' }
/** The profile keeps sex as a number: 1 male, 2 female, 0 not said ("请选择"). */
const SEX_CODES: Readonly<Record<string, number>> = { 男: 1, 女: 2, 请选择: 0 }
/**
 * Upper limits, inclusive: the first three count the characters of a text, the last the entries of
 * a picture list.
 */
const STORE_NAME_MAX = 30
const SHORT_MAX = 100
const SYNOPSIS_MAX = 500
const GALLERY_MAX = 1000
const TIME = /^([01]?\d|2[0-3]):[0-5]\d$/

/**
 * The request as received. Its values stay `unknown` until a helper below has checked them.
 */
type Fields = Record<string, unknown>
type Refusal = { code: 0; msg: string; data: '' }


const refused = (msg: string): Refusal => ({ code: 0, msg, data: '' })
/**
 * Tells a field that was sent from one left out. An empty string or null counts as sent, so it can
 * clear a field or be refused, while a missing one leaves the saved value alone.
 */
const has = (data: Fields, key: string) => Object.hasOwn(data, key) && data[key] !== undefined

/**
 * Returns the text itself or a refusal, so callers must test the result with `isRefusal` before
 * storing it. With a max of 500, 500 characters pass and 501 are refused. Length is counted in
 * UTF-16 units, so many emoji count as two.
 */
function limited(value: unknown, max: number, label: string): string | Refusal {
  const t = text(value)
  return t.length > max ? refused(`${label}不能超过${max}个字`) : t
}

/**
 * The checkers return either a value or a refusal. Strings and string arrays carry no `code` of 0,
 * so this test separates the two and narrows the type.
 */
const isRefusal = (value: unknown): value is Refusal => typeof value === 'object' && value !== null && (value as Refusal).code === 0

/** A picture or video address: one of this backend's uploads, the one already kept, or none. */
function ownAddress(value: unknown, kept: string | undefined): string | Refusal {
  const t = text(value)
  // The kept address passes even if it is not an upload of this backend, so a form that sends back
  // an unchanged picture is not refused.
  return t === '' || t === kept || isOwnUpload(t) ? t : refused(FOREIGN_PICTURE)
}

/**
 * Takes the list as JSON text and returns it whole or not at all: one bad entry refuses the entire
 * gallery. Empty text becomes "[]" and so clears the gallery.
 */
function galleryOf(value: unknown, kept: string[] | undefined): string[] | Refusal {
  let list: unknown
  try {
    list = JSON.parse(text(value) || '[]')
  } catch {
    return refused('图片列表有误')
  }
  if (!Array.isArray(list) || list.length > GALLERY_MAX || !list.every((a) => typeof a === 'string')) return refused('图片列表有误')
  return list.every((a) => (kept ?? []).includes(a) || isOwnUpload(a)) ? list : refused(FOREIGN_PICTURE)
}

function birthdayOf(value: unknown): string | Refusal {
  const t = text(value)
  const day = new Date(`${t}T00:00:00Z`)
  // The order matters: `toISOString` throws on an invalid date, so the NaN test comes first.
  // Comparing the result with the input catches days that do not exist, since 2027-02-30 would at
  // best roll over into March. The day starts at midnight UTC and may not lie in the future.
  return /^\d{4}-\d{2}-\d{2}$/.test(t) && !Number.isNaN(day.getTime()) && day.toISOString().startsWith(t) && day.getTime() <= Date.now() ? t : refused('请选择正确的生日')
}

/** Sex, birthday and hours, on the person or on the acting store. */
function commonFields(data: Fields, target: { sex?: number; birthday?: string; specific_business_hours_star?: string; specific_business_hours_end?: string }): Refusal | null {
  // Fields are written to `target` as they pass, so a later refusal can leave it half filled.
  // Callers hand in a scratch object and copy it over only after null comes back.
  if (has(data, 'sex')) {
    const sex = text(data.sex)
    // An own-key test, so that a word such as "constructor" is not taken for a known sex.
    if (!Object.hasOwn(SEX_CODES, sex)) return refused('性别只能是男或女')
    target.sex = SEX_CODES[sex]
  }
  if (has(data, 'birthday')) {
    const birthday = birthdayOf(data.birthday)
    if (isRefusal(birthday)) return birthday
    target.birthday = birthday
  }
  // The hours are a pair: sending either one requires both to be valid. "9:05" and "23:59" match,
  // "24:00" does not.
  if (has(data, 'yyTimeStar') || has(data, 'yyTimeEnd')) {
    const star = text(data.yyTimeStar)
    const end = text(data.yyTimeEnd)
    if (!TIME.test(star) || !TIME.test(end)) return refused('请选择营业时间')
    target.specific_business_hours_star = star
    target.specific_business_hours_end = end
  }
  return null
}

/** The region of three ids, or a clear (0, 0, 0). */
function regionFields(data: Fields, target: { location_province?: string; location_city?: string; location_county?: string; city_default?: number }): Refusal | null {
  // `province` decides whether a region was sent at all; a city or county without it is ignored.
  if (!has(data, 'province')) return null
  const ids = [data.province, data.city, data.county].map((id) => Number(id))
  if (ids.every((id) => id === 0)) {
    Object.assign(target, { location_province: '', location_city: '', location_county: '', city_default: 0 })
    return null
  }
  // A path of one or two names is refused, so a region is saved complete or not at all. The third
  // id is kept as `city_default` next to the three names.
  const names = regionPath(ids)
  if (!names || names.length !== 3) return refused('请选择正确的所在地')
  Object.assign(target, { location_province: names[0], location_city: names[1], location_county: names[2], city_default: ids[2] })
  return null
}

/**
 * Checks every sent field before touching the user or the store. Changes gather in `next` and in a
 * copy of `personage`, so a refusal at any step returns with nothing saved.
 */
function savePerson(data: Fields, user: UserRecord, store: StoreRecord | null): Refusal | null {
  const next: Partial<UserRecord> = {}
  const personage = { ...user.personage }
  if (has(data, 'nickname')) {
    const nickname = text(data.nickname)
    if (nickname === '' || nickname.length > NICKNAME_MAX) return refused(`用户名需为1到${NICKNAME_MAX}个字`)
    next.nickname = nickname
  }
  for (const [field, max, label] of [['school', SHORT_MAX, '学校'], ['synopsis', SYNOPSIS_MAX, '简介'], ['merchant_address', SHORT_MAX, '详细地址']] as const) {
    if (!has(data, field)) continue
    const value = limited(data[field], max, label)
    if (isRefusal(value)) return value
    next[field] = value
  }
  if (has(data, 'head_portrait')) {
    const picture = ownAddress(data.head_portrait, user.head_portrait)
    // Unlike the cover and the video below, the portrait cannot be cleared: an empty address is
    // refused with its own message.
    if (isRefusal(picture) || picture === '') return isRefusal(picture) ? picture : refused('请上传头像')
    next.head_portrait = picture
  }
  if (has(data, 'coverImg')) {
    const cover = ownAddress(data.coverImg, user.home_background)
    if (isRefusal(cover)) return cover
    next.home_background = cover
  }
  if (has(data, 'video')) {
    const video = ownAddress(data.video, user.video)
    if (isRefusal(video)) return video
    next.video = video
  }
  if (has(data, 'xingxiang_img')) {
    // Written as a negated comparison so that a missing occupation id is refused as well as 0.
    if (!(user.personage.occupation_id > 0)) return refused('认证职业后才能上传形象照')
    const gallery = galleryOf(data.xingxiang_img, user.personage.xingxiang_img)
    if (isRefusal(gallery)) return gallery
    personage.xingxiang_img = gallery
  }
  const region = regionFields(data, personage)
  if (region) return region
  // Sex, birthday and hours sent while a store of the caller acts are that store's.
  const commonTarget: Record<string, unknown> = store ? { ...store } : { sex: user.sex, birthday: user.birthday, specific_business_hours_star: personage.specific_business_hours_star, specific_business_hours_end: personage.specific_business_hours_end }
  const common = commonFields(data, commonTarget)
  if (common) return common
  if (store) Object.assign(store, commonTarget)
  else {
    if (has(data, 'sex')) next.sex = commonTarget.sex as number
    if (has(data, 'birthday')) next.birthday = commonTarget.birthday as string
    if (has(data, 'yyTimeStar')) {
      personage.specific_business_hours_star = commonTarget.specific_business_hours_star as string
      personage.specific_business_hours_end = commonTarget.specific_business_hours_end as string
    }
  }
  // `personage` is replaced as a whole by the copy, which started from the old values and so keeps
  // those not sent.
  Object.assign(user, next, { personage })
  return null
}

/**
 * Works like `savePerson`: changes collect in `next` and `hours` and reach the store only after
 * the last check has passed.
 */
function saveStore(data: Fields, user: UserRecord, store: StoreRecord): Refusal | null {
  const next: Partial<StoreRecord> = {}
  if (has(data, 'nickname')) {
    const name = text(data.nickname)
    if (name === '' || name.length > STORE_NAME_MAX) return refused(`店铺名需为1到${STORE_NAME_MAX}个字`)
    next.name = name
  }
  // The introduction is kept where the homepage and the cards read it.
  for (const [field, key, max, label] of [['synopsis', 'introduce', SYNOPSIS_MAX, '简介'], ['merchant_address', 'address', SHORT_MAX, '详细地址']] as const) {
    if (!has(data, field)) continue
    const value = limited(data[field], max, label)
    if (isRefusal(value)) return value
    next[key] = value
  }
  // Each pair is the name in the request and the name on the store, which differ: `coverImg` is
  // saved as `mobile_cover`.
  for (const [field, key] of [['head_portrait', 'logo'], ['cover', 'cover'], ['coverImg', 'mobile_cover'], ['video', 'video']] as const) {
    if (!has(data, field)) continue
    const address = ownAddress(data[field], store[key])
    if (isRefusal(address)) return address
    // Only the video may be cleared; an empty logo or cover is refused.
    if (address === '' && field !== 'video') return refused('请上传图片')
    next[key] = address
  }
  if (has(data, 'realphoto')) {
    const gallery = galleryOf(data.realphoto, store.realphoto)
    if (isRefusal(gallery)) return gallery
    next.realphoto = gallery
  }
  const region = regionFields(data, next)
  if (region) return region
  // Kept apart from `next` so that the loop below can copy it to the other stores without taking
  // the name, address or pictures along.
  const hours: Partial<StoreRecord> = {}
  const common = commonFields(data, hours)
  if (common) return common
  Object.assign(store, next, hours)
  // "是" gives every store of the caller the same hours.
  if (text(data.sy_status) === '是' && hours.specific_business_hours_star) for (const other of user.store_list) Object.assign(other, hours)
  return null
}

/**
 * The store as the settings page reads it. Optional fields fall back to an empty text, 0 or an
 * empty list, so the reader does not meet undefined there.
 */
function storeAnswer(store: StoreRecord) {
  return {
    qid: store.qid,
    name: store.name,
    logo: store.logo,
    jieshao: storeIntroduction(store),
    sex: store.sex ?? 0,
    birthday: store.birthday ?? '',
    school: store.school ?? '',
    location_province: store.location_province ?? '',
    location_city: store.location_city,
    location_county: store.location_county ?? '',
    city_default: store.city_default ?? 0,
    address: store.address,
    specific_business_hours_star: store.specific_business_hours_star ?? '',
    specific_business_hours_end: store.specific_business_hours_end ?? '',
    cover: store.cover ?? '',
    realphoto: store.realphoto ?? [],
    video: store.video ?? '',
    mobile_cover: store.mobile_cover ?? '',
  }
}

/** `store_tag` is kept for the store saved for, or for every store of the caller with "是". */
function saveStoreTags({ data, db, user }: HandlerContext, store: StoreRecord, tags: number[]): void {
  const kept = storeTagsOf(db)
  // Each store gets its own copy of the tags, so a later change to one list cannot show up in
  // another.
  for (const target of text(data.sy_status) === '是' && user ? user.store_list : [store]) kept.set(target.qid, [...tags])
}

/**
 * Looks only among the caller's own stores, so another member's store id gives undefined, the same
 * as an unknown one. Ids are compared as text, which lets a number or its string match.
 */
function ownStore({ user }: HandlerContext, id: unknown): StoreRecord | undefined {
  return user?.store_list.find((s) => String(s.qid) === text(id))
}

export const profileRoutes: RouteTable = {
  '/getStoreData': (ctx) => {
    if (!ctx.user) return SIGNED_OUT
    const store = ownStore(ctx, ctx.data.id)
    return store ? { code: 1, msg: '', data: { store: storeAnswer(store) } } : refused('店铺不存在')
  },

  '/user/setUserInfo': ({ data, user, store, db }) => {
    if (!user) return SIGNED_OUT
    const refusal = savePerson(data, user, store)
    if (refusal) return refusal
    // The other side of a chat sees the name the member goes by now.
    const chatAccount = accountOfMember(db.chat, user.id)
    // Runs after `savePerson`, so it copies the nickname that was checked and saved, not the raw
    // request value.
    if (chatAccount && has(data, 'nickname')) chatAccount.nickname = user.nickname
    return { code: 1, msg: '保存成功', data: '' }
  },

  '/user/setStoreInfo': (ctx) => {
    if (!ctx.user) return SIGNED_OUT
    const store = ownStore(ctx, ctx.data.store_id)
    if (!store) return refused('店铺不存在')
    // Three outcomes: undefined when no tags were sent, null when they are refused, otherwise the
    // list. They are checked before `saveStore` so that bad tags leave the store unchanged, and
    // saved after it so that a refused field leaves the tags unchanged.
    const tags = has(ctx.data, 'store_tag') ? storeTagsFrom(ctx.data.store_tag) : undefined
    if (tags === null) return refused('店铺标签有误')
    const refusal = saveStore(ctx.data, ctx.user, store)
    if (refusal) return refusal
    // An empty list is truthy, so sending no tags in `store_tag` clears them, while leaving the
    // field out does not.
    if (tags) saveStoreTags(ctx, store, tags)
    return { code: 1, msg: '保存成功', data: '' }
  },
}

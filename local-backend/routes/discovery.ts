// Finding providers: the city catalogue (the chooser's lists and the resolution of a place, a price
// grade or an asked city) and the listing of tenants by occupation and city.
import type { HandlerContext, RouteTable } from '../context.ts'
import { CITY_CATALOGUE, DEFAULT_CITY_KEY, cityById, cityByKey, cityByName, type CityRecord } from '../cities.ts'
import { listingOf } from '../listing.ts'
import { search } from '../search.ts'
import { collectionsOf } from '../collections.ts'
import { storeOf } from '../store.ts'
import QRCode from 'qrcode'
import { isOwnUpload } from '../ownUploads.ts'
import { shareCardsOf, shareItemExists } from '../search.ts'
import { isUploadOf } from '../uploaders.ts'
import { textRefusal } from '../limits.ts'
import { sentText as text } from '../sentFields.ts'

const ENTRY_LABELS = { shoptype: '行业', shoptypeName: '行业名称', brandName: '品牌名称', address: '所在地区', contactName: '联系人姓名', contactMobile: '联系电话' } as const

export const LISTING_PAGE_SIZE = 20


function positive(value: unknown): number {
  const reading = Number.parseInt(text(value), 10)
  return Number.isFinite(reading) && reading > 0 ? reading : 1
}

/** The city the caller lives in, else the backend's default. */
function homeCity(ctx: HandlerContext): CityRecord {
  return cityByName(ctx.user?.personage.city ?? '') ?? (cityByKey(DEFAULT_CITY_KEY) as CityRecord)
}

function today(): string {
  const now = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`
}

function position(data: Record<string, unknown>): [number, number] | null {
  const longitude = Number(text(data.longitude))
  const latitude = Number(text(data.latitude))
  if (text(data.longitude) === '' || !Number.isFinite(longitude) || !Number.isFinite(latitude)) return null
  return [longitude, latitude]
}

export const discoveryRoutes: RouteTable = {
  // The chooser's lists: every city, and the hot ones under `hostCity`.
  '/appCity': () => {
    const shown = CITY_CATALOGUE.map((city) => ({ name: city.name, py: city.py, id: city.id }))
    return { code: 1, msg: 'ok', data: { city: shown, hostCity: shown.filter((_, i) => CITY_CATALOGUE[i].hot) } }
  },

  // Three forms: an asked city (`is_need_city`: where the caller is placed, and the asked city's
  // name); a named city (its key and price grade; code 0 for a city not served); no names (the
  // caller's own city).
  '/appGetCity': (ctx) => {
    const { data } = ctx
    const asked = text(data.is_need_city)
    if (asked) {
      const placed = homeCity(ctx)
      const wanted = cityByKey(asked) ?? cityByName(asked)
      return { code: 1, msg: 'ok', data: { pycity: placed.py, city: placed.name, needCityName: wanted?.name ?? '', grade: placed.grade } }
    }
    const name = text(data.city)
    const city = name ? cityByName(name) : homeCity(ctx)
    if (!city) return { code: 0, msg: '暂未开通该城市', data: { pycity: '', city: '', needCityName: '', grade: 0 } }
    return { code: 1, msg: 'ok', data: { pycity: city.py, city: city.name, baiyi_city: city.name, needCityName: '', grade: city.grade } }
  },

  // status 200 with a page of tenants: the city's own first (`page`), then, on a short page, those
  // from elsewhere (`otherpage`), 20 to a page.
  '/appIndex': (ctx) => {
    const { data } = ctx
    // The store's leads ask by the city's id and a category key: that city's stores of the category.
    const city = cityById(Number(text(data.city_id))) ?? cityByKey(text(data.city)) ?? cityByName(text(data.city)) ?? homeCity(ctx)
    const occupation = Number.parseInt(text(data.occpuation_id), 10) || 0
    const listing = listingOf(ctx.db, { occupation, city, at: position(data), category: text(data.shoptype) })
    const page = positive(data.page)
    const local = listing.local.slice((page - 1) * LISTING_PAGE_SIZE, page * LISTING_PAGE_SIZE)
    const room = LISTING_PAGE_SIZE - local.length
    const otherFrom = (positive(data.otherpage) - 1) * LISTING_PAGE_SIZE
    const others = room > 0 ? listing.outOfTown.slice(otherFrom, otherFrom + room) : []
    return {
      status: 200,
      msg: 'ok',
      data: {
        tenants: [...local, ...others], city: city.name, cityid: city.id, pycity: city.py, citydata: { pinglun: '1.2万' },
        shoptype: '', occpuation: [], chadate: text(data.date) || today(),
      },
    }
  },

  // The search variant: a page of results with the exclusion lists for the next page and the
  // searched city (its name, id and key under `city_str`).
  '/homeRecommend': (ctx) => {
    const { data } = ctx
    const city = cityByKey(text(data.city)) ?? cityByName(text(data.city)) ?? homeCity(ctx)
    const found = search(ctx.db, ctx.user, {
      words: text(data.searchTitle),
      tab: text(data.dataType) || '-1',
      city,
      shown: { noIds: text(data.noIds), noGoodsIds: text(data.noGoodsIds), noIdsArticle: text(data.noIdsArticle) },
    })
    return { code: 1, msg: 'ok', data: { ...found, city: city.name, city_id: city.id, city_str: city.py } }
  },

  // A page of what the caller collected; signed out, nothing.
  '/user/getMyCollect': (ctx) => {
    if (!ctx.user) return { code: 0, msg: '请先登录', data: [] }
    const page = positive(ctx.data.page)
    const limit = Math.min(Number.parseInt(text(ctx.data.limit), 10) || 20, 50)
    const items = collectionsOf(ctx.db, ctx.user, text(ctx.data.type) || '-1')
    return { code: 1, msg: 'ok', data: items.slice((page - 1) * limit, page * limit) }
  },

  // A brand's request to be listed in a ranking, kept with the member who sent it.
  '/subBrandEnter': (ctx) => {
    if (!ctx.user) return { code: 0, msg: '请先登录', data: '' }
    const fields = ['shoptype', 'shoptypeName', 'brandName', 'address', 'contactName', 'contactMobile'] as const
    const entry = Object.fromEntries(fields.map((name) => [name, text(ctx.data[name])])) as Record<(typeof fields)[number], string>
    if (fields.some((name) => entry[name] === '')) return { code: 0, msg: '请填写完整的入驻信息', data: '' }
    if (!/^1\d{10}$/.test(entry.contactMobile)) return { code: 0, msg: '请输入正确的手机号码', data: '' }
    // The entry form's own caps; the category comes from the link and is a short name.
    const caps = { shoptype: 32, shoptypeName: 32, brandName: 10, address: 20, contactName: 10, contactMobile: 11 } as const
    const tooLong = fields.map((name) => textRefusal(entry[name], caps[name], ENTRY_LABELS[name])).find((refusal) => refusal !== null)
    if (tooLong) return { code: 0, msg: tooLong, data: '' }
    storeOf(ctx.db, 'brandEntries', (): Array<Record<string, unknown>> => []).push({ ...entry, member_id: ctx.user.id, created: Date.now() })
    return { code: 1, msg: '提交成功', data: '' }
  },

  // The share cards made for an item, kept for every viewer's `share_img`. Only pictures of our own
  // bucket are kept, and only from a signed-in member: anything else would show every viewer a
  // picture nobody here checked.
  '/saveShareImg': (ctx) => {
    const user = ctx.user
    if (!user) return { code: 0, msg: '请先登录', data: '' }
    const type = Number.parseInt(text(ctx.data.type), 10)
    const id = Number.parseInt(text(ctx.data.id), 10)
    if (!shareItemExists(ctx.db, type, id)) return { code: 0, msg: '内容不存在', data: '' }
    let sent: unknown
    try {
      sent = JSON.parse(text(ctx.data.img) || '[]')
    } catch {
      return { code: 0, msg: '图片格式错误', data: '' }
    }
    const cards = (Array.isArray(sent) ? sent : [])
      .filter((c): c is Record<string, unknown> => typeof c === 'object' && c !== null)
      .map((c) => ({ url: c.url, share_img: c.share_img }))
      // Only the caller's own uploads: nobody shows every viewer a file another member stored.
      .filter((c) => isOwnUpload(c.url) && isOwnUpload(c.share_img) && isUploadOf(c.url, user.id) && isUploadOf(c.share_img, user.id))
      .slice(0, 3) as Array<{ url: string; share_img: string }>
    if (cards.length === 0) return { code: 0, msg: '图片地址无效', data: '' }
    shareCardsOf(ctx.db).set(`${type}:${id}`, cards)
    return { code: 1, msg: 'ok', data: '' }
  },

  // The code of a page of the app: a QR picture of the app's address of that page with the scene
  // (the code's parameter), which the scanner and a browser both open. Only the app's own pages.
  '/getAppletsCode': async (ctx) => {
    const page = text(ctx.data.page).replace(/^\/+/, '')
    const param = text(ctx.data.param)
    if (!/^pages[AB]?\/[\w/]+$/.test(page) || param === '' || param.length > 64) return { code: 0, msg: '参数错误', data: '' }
    const origin = ctx.headers.origin || (ctx.headers.host ? `http://${ctx.headers.host}` : '')
    const address = `${origin}/#/${page}?scene=${encodeURIComponent(param)}`
    const svg = await QRCode.toString(address, { type: 'svg', width: 300, margin: 1, errorCorrectionLevel: 'M' })
    return { code: 1, msg: 'ok', data: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}` }
  },
}

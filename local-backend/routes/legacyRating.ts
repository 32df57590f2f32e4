// The older rating form of a store: four questions scored 1 to 10, a recommendation, an account, a
// proof of purchase and a phone. It shares `/appDianpingSave` with the current review form and is
// told apart by its own fields (`q1` to `q4`); a legacy answer says `msg` "success".
import type { HandlerContext, RouteTable } from '../context.ts'
import { contentOf, newContentId, tenantById } from '../content.ts'
import { pictureRefusal } from '../ownUploads.ts'
import { ownReviewRefusal } from '../selfReview.ts'
import { homepageRoutes } from './homepage.ts'
import { sentText as text } from '../sentFields.ts'

const MOBILE = /^(13[0-9]|14[01456879]|15[0-35-9]|16[2567]|17[0-8]|18[0-9]|19[0-35-9])\d{8}$/
const ACCOUNT_MAX = 1000
const PICTURES_MAX = 9


/** The four questions: the first names what the store's category delivers. */
export function ratingQuestions(shoptype: string): string[] {
  const first = shoptype === 'hunqing' || shoptype === 'hunli' ? '您对婚礼的满意程度' : '您对本次服务的满意程度'
  return [first, '您对商家整体服务的满意程度', '您对服务人员的满意程度', '您对服务售后的满意程度']
}

/** A sent list: an array (the legacy form sends lists as lists) or JSON text of one; null otherwise. */
function listOf(value: unknown): unknown[] | null {
  if (Array.isArray(value)) return value
  if (value === undefined || value === '') return []
  if (typeof value !== 'string') return null
  try {
    const parsed: unknown = JSON.parse(value)
    return Array.isArray(parsed) ? parsed : null
  } catch {
    return null
  }
}

const isLegacy = (data: Record<string, unknown>) => ['q1', 'q2', 'q3', 'q4'].some((name) => Object.hasOwn(data, name))
const refused = (msg: string) => ({ code: 0, msg, data: '' })

function saveLegacy({ data, db, user }: HandlerContext) {
  if (!user) return refused('请先登录')
  const tenant = tenantById(db, text(data.id))
  if (!tenant || tenant.kind !== 'store') return refused('店铺不存在')
  const own = ownReviewRefusal(tenant, user)
  if (own) return refused(own)
  const scores = ['q1', 'q2', 'q3', 'q4'].map((name) => Number(text(data[name])))
  if (!scores.every((n) => Number.isInteger(n) && n >= 1 && n <= 10)) return refused('请为每一项评分')
  const recommend = Number(text(data.recommend))
  if (![1, 2, 3].includes(recommend)) return refused('请选择是否会推荐')
  const account = text(data.content)
  if (account === '' || account.length > ACCOUNT_MAX) return refused('请输入您的亲身经历')
  if (!MOBILE.test(text(data.phone))) return refused('请填写正确的手机号')
  const cover = listOf(data.cover)
  const proof = listOf(data.documentary)
  if (!cover || !proof || cover.length > PICTURES_MAX || proof.length !== 1) return refused('图片参数错误')
  const video = text(data.video)
  const refusal = pictureRefusal([...cover, ...proof, ...(video !== '' ? [video] : [])], { addresses: true })
  if (refusal) return refused(refusal)
  const score = scores.reduce((sum, n) => sum + n, 0) / scores.length / 2
  contentOf(db).reviews.push({
    id: newContentId(db), member_id: user.id, tid: tenant.tid, is_type: 2, title: '', conent: account,
    score, score_text: score.toFixed(1), fw_tian: 0, consumer_price: 0, cover: cover.map(text).filter((a) => a !== ''),
    like_base: 0, collect_base: 0, deleted: false,
  })
  return { code: 1, msg: 'success', data: '' }
}

const currentSave = homepageRoutes['/appDianpingSave']

export const legacyRatingRoutes: RouteTable = {
  '/appDianping': ({ data, db }) => {
    const tenant = tenantById(db, text(data.id))
    if (!tenant || tenant.kind !== 'store') return { code: 0, msg: '店铺不存在', data: { content: [], tenants: {} } }
    return { code: 1, msg: 'ok', data: { content: ratingQuestions(text(data.shoptype)), tenants: { id: tenant.tid, name: tenant.name, logo: tenant.logo, city: tenant.city } } }
  },
  '/appDianpingSave': (ctx) => (isLegacy(ctx.data) ? saveLegacy(ctx) : currentSave(ctx)),
}

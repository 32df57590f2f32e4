// Worker verification: the occupation tree with the member's saved steps, the step saves with the
// verification fee, the real-name check, the city tree and the avatar's content check. The fee is the
// backend's own price of the occupation, whatever the app sends. Identity numbers are never logged.
import { SIGNED_OUT, type HandlerContext, type RouteTable } from '../context.ts'
import type { Db, UserRecord } from '../seed.ts'
import { issuePayment, whenPaid } from '../payments.ts'
import { storeOf } from '../store.ts'
import {
  cityTree,
  findOccupation,
  memberWithIdCard,
  occupationTree,
  seedIdentities,
  submitForReview,
  tickerEntries,
  verificationByFee,
  verificationOf,
  type VerificationRecord,
} from '../verification.ts'
import { isOwnUpload, pictureRefusal } from '../ownUploads.ts'
import { sentList, sentValue, sentText as text } from '../sentFields.ts'

const ID_NUMBER = /^(\d{15}|\d{18}|\d{17}[Xx])$/
/** Real-name checks a member may ask for in a minute: enough for typing mistakes, too few to search. */
export const ID_CHECKS_PER_MINUTE = 5

const listOf = sentList

function recordOf(value: unknown): Record<string, unknown> {
  const parsed = sentValue(value)
  return typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>) : {}
}

const numbers = (value: unknown) => listOf(value).map(Number).filter((n) => Number.isFinite(n))
const checkedKey = (name: string, idcard: string) => `${name}|${idcard.toUpperCase()}`

function identityValue(rhData: unknown[], key: string): unknown {
  const entry = rhData.find((item) => recordOf(item).field === key)
  return entry === undefined ? undefined : recordOf(entry).defaultVal
}

function tenantsOf(record: VerificationRecord) {
  return {
    abstract: record.abstract,
    logo: record.logo,
    idCard: record.idCard,
    audit_status: record.audit_status,
    occupation_id: record.verifiedOccupation,
    habitation: record.habitation,
    province: record.province,
    city: record.city,
    county: record.county,
    service_type: record.service_type,
    service_area_data: record.service_type === 2 ? record.service_area_data.slice(0, 1) : record.service_area_data,
    contytext: [],
    fuContytext: record.fu_city,
    fu_city: record.fu_city,
    logo_confrom: 0,
    abstract_conform: 0,
  }
}

function getOccupation({ user, db }: HandlerContext) {
  if (!user) return SIGNED_OUT
  const record = verificationOf(db, user.id)
  const tree = occupationTree()
  const chosen = findOccupation(record.occupationId)
  // The chosen occupation comes back with what the worker saved in it.
  if (chosen && record.zdyData.length > 0) tree[chosen.group].children[chosen.index].json_data = record.zdyData as Record<string, unknown>[]
  if (chosen && record.rhData.length > 0) tree[chosen.group].children[chosen.index].coalesce_data = record.rhData as Record<string, unknown>[]
  const group = chosen?.group ?? 0
  return {
    code: 1,
    msg: 'ok',
    data: tree,
    er: [tree.map((entry) => ({ text: entry.text })), tree[group].children.map((entry) => ({ text: entry.text }))],
    operate: record.operate,
    default: chosen ? { detail: { value: [chosen.group, chosen.index] } } : [],
    tenants: tenantsOf(record),
    buzhou: record.buzhou,
    gundong: tickerEntries,
    isPayPrice: 1,
  }
}

/** The checks a step must pass before it is stored; the refusal's words, or null. */
function refusalOf(db: Db, memberId: number, step: number, data: Record<string, unknown>, rhData: unknown[], record: VerificationRecord): string | null {
  // Every picture of every step: the forms' picture fields, the photos, the avatar, the face photo.
  const foreign =
    pictureRefusal([listOf(data.zdyData), rhData]) ??
    pictureRefusal([identityValue(rhData, 'mobile_background'), data.touxiang, data.rlPhoto].flat(), { addresses: true })
  if (foreign) return foreign
  const name = text(identityValue(rhData, 'real_name'))
  if (step === 1) {
    const idcard = text(data.idcard)
    if (!ID_NUMBER.test(idcard)) return '请正确填写身份证号！'
    // The real-name check is the backend's: a pair it never passed is not saved.
    if (!record.checked.has(checkedKey(name, idcard))) return '请先完成实名验证'
    const holder = memberWithIdCard(db, idcard)
    if (holder !== null && holder !== memberId) return '该身份证已被其他账号认证'
    return null
  }
  // Past the identity step the checked person stays who they are.
  if (record.idCard !== '' && identityValue(rhData, 'real_name') !== undefined && name !== record.realName) return '实名信息已核验，不能修改姓名'
  if (step === 3) {
    if (record.idCard === '') return '请先完成实名认证'
    const photos = listOf(identityValue(rhData, 'mobile_background'))
    if (photos.length < 5) return '形象照最少上传5张'
    if (text(data.touxiang) === '') return '头像必须上传'
    if (text(data.abstract) === '') return '自我介绍必须填写'
  }
  return null
}

function storeStep(step: number, data: Record<string, unknown>, record: VerificationRecord): void {
  if (step === 1) {
    record.idCard = text(data.idcard).toUpperCase()
    record.realName = text(identityValue(listOf(data.rhData), 'real_name'))
    record.sex = text(data.sex)
  }
  if (step === 2) {
    const place = listOf(data.cityDefault).map(text)
    record.habitation = text(data.address)
    ;[record.province, record.city, record.county] = [place[0] ?? '', place[1] ?? '', place[2] ?? '']
    record.service_type = Number(data.service_type) || 0
    record.service_area_data = record.service_type === 2 ? [Math.min(30, Math.max(0, Number(data.fujinIndex) || 0))] : numbers(data.countyDefault)
    record.fu_city = numbers(data.fuCountyDefault)
  }
  if (step === 3) {
    record.logo = text(data.touxiang)
    record.abstract = text(data.abstract)
  }
}

function updateOccId({ user, db, data }: HandlerContext) {
  if (!user) return SIGNED_OUT
  const record = verificationOf(db, user.id)
  if (record.operate === 2) return { code: 0, msg: '资料已提交审核，暂无法修改', data: '' }
  const step = Number(data.step)
  if (![0, 1, 2, 3].includes(step)) return { code: 0, msg: '参数错误', data: '' }
  const chosen = findOccupation(Number(recordOf(data.nowXz).id))
  if (!chosen) return { code: 0, msg: '请先选择需要认证的职业', data: '' }
  const rhData = listOf(data.rhData)
  const refusal = refusalOf(db, user.id, step, data, rhData, record)
  if (refusal) return { code: 0, msg: refusal, data: '' }

  record.occupationId = chosen.node.id
  record.zdyData = listOf(data.zdyData)
  record.rhData = rhData
  storeStep(step, data, record)
  record.buzhou = Math.max(record.buzhou, Math.min(3, step + 1))
  if (step < 3) return { code: 1, msg: '保存成功', data: '' }

  if (chosen.node.price > 0) {
    record.feeOrderSn = `RZ${user.id}${Date.now()}`
    const params = issuePayment(db, 'verification', record.feeOrderSn, chosen.node.price, `${chosen.node.text}认证费`)
    return { code: 1, msg: 'ok', isPay: 1, data: params }
  }
  submitForReview(record)
  return { code: 1, msg: '提交成功', isPay: 0, data: '' }
}

whenPaid('verification', (db, orderSn) => {
  const record = verificationByFee(db, orderSn)
  // A fee of a record that moved on (a newer payment, or submitted meanwhile) is not taken.
  if (!record) return false
  submitForReview(record)
})

function checkIdcard({ user, db, data }: HandlerContext) {
  if (!user) return SIGNED_OUT
  const now = Date.now()
  const checks = storeOf(db, 'idCardChecks', (): Record<string, number[]> => ({}))
  const recent = (checks[user.id] ?? []).filter((at) => now - at < 60_000)
  if (recent.length >= ID_CHECKS_PER_MINUTE) return { code: 0, msg: '验证过于频繁，请一分钟后再试', data: '' }
  checks[user.id] = [...recent, now]
  const name = text(data.name)
  const idcard = text(data.idcard)
  if (name === '' || !ID_NUMBER.test(idcard)) return { code: 0, msg: '请正确填写姓名和身份证号', data: '' }
  const found = seedIdentities.find((entry) => entry.name === name && entry.idcard === idcard.toUpperCase())
  if (!found) return { code: 0, msg: '姓名与身份证号不一致，请核对后重试', data: '' }
  verificationOf(db, (user as UserRecord).id).checked.add(checkedKey(name, idcard))
  return { code: 1, msg: 'ok', data: { sex: found.sex, address: found.address, birthday: found.birthday } }
}

/** Only pictures of our own object store are looked at; anything else cannot be checked. */
const PICTURE_NAME = /\.(png|jpe?g|gif|webp|heic|heif)$/i

export const verificationRoutes: RouteTable = {
  '/getOccupation': getOccupation,
  '/updateOccId': updateOccId,
  '/checkIdcard': checkIdcard,
  '/getCity': () => ({ code: 1, msg: 'ok', data: { sheng: cityTree() } }),
  '/imgUrlJc': ({ user, data }) => {
    if (!user) return SIGNED_OUT
    if (!isOwnUpload(text(data.img)) || !PICTURE_NAME.test(text(data.img))) return { code: 0, msg: '头像图片无法识别，请重新上传', data: '' }
    return { code: 1, msg: 'ok', data: '' }
  },
}

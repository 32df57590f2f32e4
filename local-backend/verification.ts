// Worker verification on the local backend: the occupation tree with each occupation's own fields and
// the identity fields, the identities the real-name check knows, the city tree, and per member the
// saved steps of the wizard. Kept per backend instance, like the other stores.
import type { Db } from './seed.ts'
import { storeOf } from './store.ts'

export interface OccupationNode {
  value: number
  id: number
  text: string
  parent_name: string
  /** 0 no service area, 1 served by city, 2 served around an address. */
  service_type: number
  /** Verification fee in yuan. */
  price: number
  json_data: Record<string, unknown>[]
  coalesce_data: Record<string, unknown>[]
}

export interface OccupationGroup {
  text: string
  children: OccupationNode[]
}

const field = (name: string, type: string, extra: Record<string, unknown> = {}) => ({
  name,
  type,
  mandatory: 2,
  defaultVal: type === '多选下拉框' || type === '标签选项' || type === '图片上传' ? [] : '',
  defaultKey: 0,
  optionArr: [],
  hint_text: '',
  hintPic: [],
  isConform: 0,
  is_kong: 1,
  ...extra,
})

/** The identity fields every occupation asks for; only some are shown, the rest travel back. */
function identityFields(): Record<string, unknown>[] {
  return [
    { field: 'real_name', name: '姓名', defaultVal: '', isConform: 0, isEnable: 1, isRequired: 1 },
    { field: 'native_place', name: '户籍', defaultVal: '', isConform: 0, isEnable: 1, isRequired: 1 },
    { field: 'age', name: '生日', defaultVal: '', isConform: 0, isEnable: 1, isRequired: 1 },
    { field: 'identity_card_rx', name: '身份证人像面', defaultVal: '', isConform: 0, isEnable: 0, isRequired: 0 },
    { field: 'identity_card_gh', name: '身份证国徽面', defaultVal: '', isConform: 0, isEnable: 0, isRequired: 0 },
    { field: 'contact_number', name: '联系电话', defaultVal: '', isConform: 0, isEnable: 0, isRequired: 0 },
    { field: 'mobile_background', name: '形象照', defaultVal: [], isConform: 0, isEnable: 0, isRequired: 0 },
  ]
}

const careSkills = [
  { text: '新生儿护理', value: 'newborn' },
  { text: '产妇护理', value: 'mother' },
  { text: '月子餐', value: 'meals' },
]
const houseSkills = [
  { text: '做饭', value: 'cook' },
  { text: '保洁', value: 'clean' },
  { text: '带娃', value: 'kids' },
]

function node(id: number, text: string, parent: string, service_type: number, price: number, json_data: Record<string, unknown>[]): OccupationNode {
  return { value: id, id, text, parent_name: parent, service_type, price, json_data, coalesce_data: identityFields() }
}

export function occupationTree(): OccupationGroup[] {
  return [
    {
      text: '母婴护理',
      children: [
        node(15, '月嫂', '母婴护理', 2, 30, [
          field('从业年限', '单选下拉框', { optionArr: ['1年以下', '1-3年', '3-5年', '5年以上'], hint_text: '请选择' }),
          field('擅长技能', '标签选项', { optionArr: careSkills, hint_text: '可多选' }),
          field('服务报价', '数字输入框', { hint_text: '元/26天' }),
          field('健康证', '图片上传', { hint_text: '请上传清晰的健康证照片' }),
          field('工作经历', '多行文本框', { mandatory: 1, hint_text: '简单介绍做过的工作' }),
        ]),
        node(17, '育儿嫂', '母婴护理', 1, 20, [field('从业年限', '文本框', { hint_text: '如：3年' })]),
      ],
    },
    {
      text: '家政服务',
      children: [
        node(16, '保姆', '家政服务', 1, 0, [
          field('擅长技能', '多选下拉框', { optionArr: houseSkills }),
          field('从业年限', '文本框', { hint_text: '如：3年' }),
        ]),
        node(21, '家政保洁', '家政服务', 1, 0, [field('服务项目', '文本框', { hint_text: '如：日常保洁' })]),
      ],
    },
    { text: '摄影', children: [node(19, '摄影师', '摄影', 0, 0, [field('作品风格', '文本框', { mandatory: 1, hint_text: '如：纪实' })])] },
  ]
}

export function findOccupation(id: number): { group: number; index: number; node: OccupationNode } | null {
  const tree = occupationTree()
  for (let group = 0; group < tree.length; group++) {
    const index = tree[group].children.findIndex((entry) => entry.id === id)
    if (index >= 0) return { group, index, node: tree[group].children[index] }
  }
  return null
}

/** Identities the real-name check knows: made-up people, never real ones. */
export const seedIdentities = [
  { name: '李春花', idcard: '330106199001011234', sex: '女', address: '浙江省杭州市西湖区', birthday: '1990-01-01' },
  { name: '赵秀英', idcard: '31010519850505432X', sex: '女', address: '上海市长宁区', birthday: '1985-05-05' },
  { name: '孙建国', idcard: '110105198203036', sex: '男', address: '北京市朝阳区', birthday: '1982-03-03' },
] as const

/** The cities the service area offers: provinces with their cities; `name` without "市". */
export function cityTree(): Record<string, unknown>[] {
  const city = (id: number, name: string) => ({ id, value: id, name, text: `${name}市` })
  const province = (id: number, text: string, children: Record<string, unknown>[]) => ({ id, value: id, name: text.replace(/[省市]$/, ''), text, children })
  return [
    province(330000, '浙江省', [city(330100, '杭州'), city(330200, '宁波')]),
    province(310000, '上海市', [city(310100, '上海')]),
    province(110000, '北京市', [city(110100, '北京')]),
    province(440000, '广东省', [city(440100, '广州'), city(440300, '深圳')]),
    province(510000, '四川省', [city(510100, '成都')]),
  ]
}

export const tickerEntries = [
  { msg: '李阿姨', date: '3分钟前', price: '12800元' },
  { msg: '王阿姨', date: '10分钟前', price: '9800元' },
]

/** What the backend keeps of one member's verification. */
export interface VerificationRecord {
  occupationId: number
  zdyData: unknown[]
  rhData: unknown[]
  /** The step to open next time: one past the last saved step. */
  buzhou: number
  /** 2 once submitted: locked for review. */
  operate: number
  /** 0 none, 1 under review, 2 approved. */
  audit_status: number
  /** The verified occupation; 0 until a reviewer approves one. */
  verifiedOccupation: number
  idCard: string
  /** The name the real-name check passed with the stored identity number; fixed from then on. */
  realName: string
  sex: string
  habitation: string
  province: string
  city: string
  county: string
  service_type: number
  service_area_data: number[]
  fu_city: number[]
  logo: string
  abstract: string
  /** The fee payment waiting to be paid, if one was issued. */
  feeOrderSn: string
  /** Name and number pairs that passed the real-name check for this member. */
  checked: Set<string>
}

function blank(): VerificationRecord {
  return {
    occupationId: 0,
    zdyData: [],
    rhData: [],
    buzhou: 0,
    operate: 1,
    audit_status: 0,
    verifiedOccupation: 0,
    idCard: '',
    realName: '',
    sex: '',
    habitation: '',
    province: '',
    city: '',
    county: '',
    service_type: 0,
    service_area_data: [],
    fu_city: [],
    logo: '',
    abstract: '',
    feeOrderSn: '',
    checked: new Set(),
  }
}

function recordsOf(db: Db): Map<number, VerificationRecord> {
  return storeOf(db, 'verification', () => new Map<number, VerificationRecord>())
}

/** The member's record, made on first use. */
export function verificationOf(db: Db, memberId: number): VerificationRecord {
  const map = recordsOf(db)
  let record = map.get(memberId)
  if (!record) {
    record = blank()
    // Seeded workers were verified before this backend started.
    const occupation = db.users.find((user) => user.id === memberId)?.personage.occupation_id ?? 0
    if (occupation !== 0 && findOccupation(occupation)) {
      Object.assign(record, { occupationId: occupation, verifiedOccupation: occupation, buzhou: 3, operate: 2, audit_status: 2 })
    }
    map.set(memberId, record)
  }
  return record
}

/** The member whose unpaid fee payment this is. */
export function verificationByFee(db: Db, orderSn: string): VerificationRecord | null {
  for (const record of recordsOf(db).values()) if (record.feeOrderSn === orderSn) return record
  return null
}

/** The member whose verification holds this identity number, if any. */
export function memberWithIdCard(db: Db, idCard: string): number | null {
  for (const [memberId, record] of recordsOf(db)) if (record.idCard !== '' && record.idCard === idCard.toUpperCase()) return memberId
  return null
}

/** The submission reaches review. */
export function submitForReview(record: VerificationRecord): void {
  record.operate = 2
  record.audit_status = 1
  record.feeOrderSn = ''
}

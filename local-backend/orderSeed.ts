// Orders the local backend starts with: the seeded employer's orders from the seeded workers and
// stores, one in each state the order pages tell apart (to pay, cancelled, waiting for acceptance,
// in service and waiting for the buyer's confirmation, shipped, an unused voucher, after-sale waiting
// and refused, refunded, a deposit paid, a package with visits left to ask for, to rate, done).
// Made afresh for every backend instance.
import { NO_AFTER_SALE, type Line, type StoredOrder, type Visit } from './orderTypes.ts'

/**
 * The buyer of every seed that names no other.
 */
const EMPLOYER = 10001
/**
 * Plays two parts: the referrer of orders 4 and 11, and the buyer of 101 and 102.
 */
const REFERRER = 10008
/**
 * Buys orders 103 and 104, which keeps them out of the main employer's lists.
 */
const HOME_EMPLOYER = 10011
/**
 * In minutes, as `age` is, and not in milliseconds: 3 * DAY is 4320.
 */
const DAY = 24 * 60

/**
 * What was bought, in short form. `single_price` is for one piece; the order's `pay_price` is
 * worked out from it and `number`. The plain strings of `attr` become `{ value }` records in
 * `seedOrders`.
 */
interface LineSeed {
  g_id: number
  gd_name: string
  attr: string[]
  pic: string
  single_price: number
  number: number
}

/**
 * In the seeds a visit of status 0 has no times, while those of status 2 and 3 have at least a
 * start. A time left out becomes an empty string.
 */
type VisitSeed = [date: string, status: Visit['ovf_status'], started?: string, finished?: string]

/**
 * Any field of a stored order may be given here and replaces the default in `seedOrders`. The
 * fields made required below have no default there. `vice` is left out because it is built from
 * `line`, `visits` and `lineExtra`.
 */
interface OrderSeed extends Partial<Omit<StoredOrder, 'vice'>> {
  o_id: number
  o_order_type: StoredOrder['o_order_type']
  o_paystatus: StoredOrder['o_paystatus']
  o_ddstatus: StoredOrder['o_ddstatus']
  provider: number
  /** Minutes before the backend started that the order was made. */
  age: number
  line: LineSeed
  /**
   * The visits asked for so far, which may be fewer than `visitsTotal`: order 13 lists one of its
   * five. Left out, the line gets an empty `serve_info`.
   */
  visits?: VisitSeed[]
  /**
   * Laid over the finished line last, so it wins over every default, for example the tracking
   * number of order 5.
   */
  lineExtra?: Partial<Line>
}

/**
 * Keep each `o_id` unique, since the order number and the ids of the line and its visits are made
 * from it. Tests also look orders up by id: oneRecord.test.ts expects order 1 unpaid from provider
 * 20004 and order 3 paid from 20002. Visit dates are fixed days, while the day an order was made
 * moves with the start of the backend, so the two do not shift together.
 */
const SEEDS: OrderSeed[] = [
  {
    o_id: 1, o_order_type: 1, o_paystatus: 1, o_ddstatus: 2, provider: 20004, age: 5,
    line: { g_id: 50003, gd_name: '陈摄影·新生儿上门拍摄', attr: ['基础版', '20张'], pic: '/img/goods/50003.png', single_price: 699, number: 1 },
    visits: [['2027-01-10', 0]], o_beizhu: '宝宝满月当天拍',
  },
  {
    o_id: 2, o_order_type: 1, o_paystatus: 1, o_ddstatus: 3, provider: 30001, age: 3 * DAY, cancelled: true,
    line: { g_id: 50101, gd_name: '安心家政·产后修复上门套餐', attr: ['5次'], pic: '/img/goods/50101.png', single_price: 1980, number: 1 },
    visits: [['2027-01-05', 0]], visitsTotal: 5, ...address(),
  },
  {
    o_id: 3, o_order_type: 1, o_paystatus: 2, o_ddstatus: 2, provider: 20002, age: 2 * DAY,
    line: { g_id: 50001, gd_name: '李阿姨·高级月嫂上户服务', attr: ['短月26天'], pic: '/img/goods/50001.png', single_price: 12800, number: 1 },
    visits: [['2027-02-20', 0]], o_beizhu: null,
  },
  {
    o_id: 4, o_order_type: 1, o_paystatus: 2, o_ddstatus: 2, provider: 20003, age: 20 * DAY, handled: true, referrer: REFERRER,
    ov_presenter_gather_money: 390,
    line: { g_id: 50002, gd_name: '张阿姨·育儿嫂包月服务', attr: [], pic: '/img/goods/50002.png', single_price: 7800, number: 1 },
    visits: [['2026-12-12', 2, '2026-12-12 08:30:00', '2026-12-31 18:00:00']],
  },
  {
    o_id: 5, o_order_type: 2, o_paystatus: 2, o_ddstatus: 2, provider: 30003, age: 4 * DAY, handled: true, ...address(),
    line: { g_id: 50104, gd_name: '刘阿姨工作室·婴儿抚触油', attr: ['100ml'], pic: '/img/goods/50104.png', single_price: 89, number: 2 },
    lineExtra: { logistics_name: '顺丰速运', logistics: 'SF1403928817265' },
  },
  {
    o_id: 6, o_order_type: 3, o_paystatus: 2, o_ddstatus: 2, provider: 30001, age: 6 * DAY,
    line: { g_id: 50101, gd_name: '安心家政·产后修复上门套餐', attr: ['10次'], pic: '/img/goods/50101.png', single_price: 3580, number: 1 },
    lineExtra: { verification_code: '880123456789' },
  },
  {
    o_id: 7, o_order_type: 1, o_paystatus: 2, o_ddstatus: 2, provider: 20004, age: 8 * DAY,
    line: { g_id: 50003, gd_name: '陈摄影·新生儿上门拍摄', attr: ['精修版', '20张'], pic: '/img/goods/50003.png', single_price: 1299, number: 1 },
    visits: [['2027-01-08', 0]],
    o_order_sernum: 'SH202612240007', s_status: 1, s_status_value: '售后处理中', explain: '拍摄时间无法协调',
    is_return_price: 1, retreat_price: 1299,
  },
  {
    o_id: 8, o_order_type: 1, o_paystatus: 2, o_ddstatus: 2, provider: 20007, age: 15 * DAY, handled: true,
    line: { g_id: 50004, gd_name: '陈阿姨·住家保姆服务', attr: ['白班'], pic: '/img/goods/50004.png', single_price: 4800, number: 1 },
    visits: [['2026-12-18', 2, '2026-12-18 08:00:00']],
    o_order_sernum: 'SH202612280008', s_status: 3, s_status_value: '已拒绝', explain: '阿姨临时请假三天',
    s_status_refuse: '已上户服务十天，不支持全额退款', is_return_price: 1, retreat_price: 4800,
  },
  {
    o_id: 9, o_order_type: 1, o_paystatus: 3, o_ddstatus: 3, provider: 30001, age: 25 * DAY, ...address(),
    line: { g_id: 50101, gd_name: '安心家政·产后修复上门套餐', attr: ['5次'], pic: '/img/goods/50101.png', single_price: 1980, number: 1 },
    visits: [['2026-12-10', 0]], visitsTotal: 5,
    o_order_sernum: 'SH202612100009', s_status: 2, s_status_value: '已退款', explain: '行程有变，暂不需要',
    is_return_price: 2, retreat_price: 1980, reality_retreat_price: 1980, rollback_paytype: 1, o_return_price: 1980,
  },
  {
    o_id: 10, o_order_type: 1, o_paystatus: 4, o_ddstatus: 2, provider: 30001, age: 1 * DAY, ...address(),
    earnest_price: 500, balance_payment: 3080,
    line: { g_id: 50101, gd_name: '安心家政·产后修复上门套餐', attr: ['10次'], pic: '/img/goods/50101.png', single_price: 3580, number: 1 },
    visits: [['2027-01-12', 0]], visitsTotal: 10,
  },
  {
    o_id: 11, o_order_type: 1, o_paystatus: 2, o_ddstatus: 1, provider: 20007, age: 60 * DAY, handled: true, referrer: REFERRER,
    ov_presenter_gather_money: 650, o_sub_addtime: '2026-12-20 18:00:00',
    line: { g_id: 50004, gd_name: '陈阿姨·住家保姆服务', attr: ['住家'], pic: '/img/goods/50004.png', single_price: 6500, number: 1 },
    visits: [['2026-11-20', 3, '2026-11-20 08:00:00', '2026-12-20 18:00:00']],
  },
  {
    o_id: 12, o_order_type: 3, o_paystatus: 2, o_ddstatus: 1, provider: 30002, age: 90 * DAY, handled: true,
    o_sub_addtime: '2026-10-15 10:30:00',
    line: { g_id: 50102, gd_name: '安心家政·金牌月嫂（面议）', attr: [], pic: '/img/goods/50102.png', single_price: 2000, number: 1 },
    lineExtra: { gd_comment: 1, is_show_user_homepage: 1, verification_code: '880100000012' },
  },
  {
    o_id: 13, o_order_type: 1, o_paystatus: 2, o_ddstatus: 2, provider: 30001, age: 12 * DAY, handled: true, ...address(),
    line: { g_id: 50101, gd_name: '安心家政·产后修复上门套餐', attr: ['5次'], pic: '/img/goods/50101.png', single_price: 1980, number: 1 },
    visits: [['2026-12-22', 3, '2026-12-22 14:00:00', '2026-12-22 16:00:00']], visitsTotal: 5,
  },
  // For the providers' side, bought by another customer so that the employer's lists stay as above:
  // a service that may be taken only after the order-taking fee, and goods waiting to be shipped.
  {
    o_id: 101, o_order_type: 1, o_paystatus: 2, o_ddstatus: 2, provider: 20007, age: 30, buyer: REFERRER, connect_fee_due: true,
    ...address(), o_name: '周先生', o_tel: '13800000008',
    line: { g_id: 50004, gd_name: '陈阿姨·住家保姆服务', attr: ['白班'], pic: '/img/goods/50004.png', single_price: 4800, number: 1 },
    visits: [['2027-01-20', 0]],
  },
  {
    o_id: 102, o_order_type: 2, o_paystatus: 2, o_ddstatus: 2, provider: 30003, age: 45, buyer: REFERRER,
    ...address(), o_name: '周先生', o_tel: '13800000008',
    line: { g_id: 50104, gd_name: '刘阿姨工作室·婴儿抚触油', attr: ['100ml'], pic: '/img/goods/50104.png', single_price: 89, number: 1 },
  },
  // Done orders of the first store, so its owner's income counts something: 孙女士 bought them.
  {
    o_id: 103, o_order_type: 1, o_paystatus: 2, o_ddstatus: 1, provider: 30001, age: 40 * DAY, buyer: HOME_EMPLOYER, handled: true,
    o_name: '孙女士', o_tel: '13800000011', o_province: '浙江省', o_city: '杭州市', o_county: '拱墅区', o_address: '湖墅南路88号3幢1201', o_sub_addtime: '2026-12-01 18:00:00',
    line: { g_id: 50101, gd_name: '安心家政·产后修复上门套餐', attr: ['10次'], pic: '/img/goods/50101.png', single_price: 3580, number: 1 },
    visits: [['2026-11-25', 3, '2026-11-25 14:00:00', '2026-11-25 16:00:00']], visitsTotal: 10,
  },
  {
    o_id: 104, o_order_type: 3, o_paystatus: 2, o_ddstatus: 1, provider: 30001, age: 20 * DAY, buyer: HOME_EMPLOYER, handled: true,
    o_name: '孙女士', o_tel: '13800000011', o_sub_addtime: '2026-12-15 11:00:00',
    line: { g_id: 50101, gd_name: '安心家政·产后修复上门套餐', attr: ['5次'], pic: '/img/goods/50101.png', single_price: 1980, number: 1 },
    lineExtra: { gd_comment: 1, verification_code: '880100000104' },
  },
]

/**
 * Has to stay a function declaration: `SEEDS` above calls it while the module loads, which works
 * only because declarations are hoisted. Where it is spread matters too, as later keys win: order
 * 101 puts its own name and phone after it and keeps the street. Seeds without it keep the empty
 * address fields.
 */
function address(): Partial<StoredOrder> {
  return { o_name: '王女士', o_tel: '13800000001', o_province: '浙江省', o_city: '杭州市', o_county: '西湖区', o_address: '天目山路518号西溪湿地小区3幢' }
}

/**
 * Builds the order number from the local calendar day and the id padded to four digits: order 7
 * made on 2 January 2027 gives HD202701020007. `getMonth` counts from 0, hence the 1 added. An id
 * above 9999 would lengthen the number, not be cut.
 */
function sequence(createdAt: number, id: number): string {
  const d = new Date(createdAt)
  return `HD${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}${String(id).padStart(4, '0')}`
}

/** The seeded orders, dated back from `now`. */
export function seedOrders(now: number): StoredOrder[] {
  // Takes the seed-only fields out first, so that `...seed` below copies nothing but fields of a
  // stored order. The defaults let a seed leave out its visits and line extras.
  return SEEDS.map(({ age, line, visits = [], lineExtra = {}, ...seed }) => {
    // Minutes to milliseconds: order 1 with age 5 is dated 300,000 ms before `now`.
    const createdAt = now - age * 60_000
    const lineId = seed.o_id * 10 + 1
    // Every status but 1 counts as paid, so the refunded order 9 and the deposit order 10 also get
    // a payment code in `link_code`.
    const paid = seed.o_paystatus !== 1
    // Order 5 has two pieces at 89, so 178 and a `pay_price` of '178.00'. For the deposit order 10
    // this is the full 3580, which its deposit of 500 and balance of 3080 must add up to.
    const price = line.single_price * line.number
    // The order of the spreads carries the meaning: defaults first, then `NO_AFTER_SALE`, then the
    // seed, so that the after-sale fields of orders 7, 8 and 9 replace the neutral ones. With
    // `...seed` moved above the defaults, those would win and the seeded states would be lost.
    const order: StoredOrder = {
      o_order_num: sequence(createdAt, seed.o_id),
      o_order_sernum: '',
      pay_price: price.toFixed(2),
      earnest_price: 0,
      balance_payment: 0,
      o_saleprice: 0,
      ov_presenter_gather_money: 0,
      o_buy_number: line.number,
      createdAt,
      o_sub_addtime: '',
      o_name: '',
      o_tel: '',
      o_province: '',
      o_city: '',
      o_county: '',
      o_address: '',
      o_beizhu: '',
      link_code: paid ? `4200${seed.o_id}${createdAt}` : '',
      ...NO_AFTER_SALE,
      d_id: 0,
      application_id: 0,
      buyer: EMPLOYER,
      referrer: 0,
      visitsTotal: 1,
      made: false,
      cancelled: false,
      handled: false,
      deleted: false,
      ...seed,
      vice: [
        {
          id: lineId,
          g_id: line.g_id,
          gd_name: line.gd_name,
          gd_attr: line.attr.map((value) => ({ value })),
          gd_vice_pic: [line.pic],
          single_price: line.single_price,
          number: line.number,
          verification_code: '',
          is_show_user_homepage: paid ? 0 : '',
          logistics_name: '',
          logistics: '',
          gd_comment: 0,
          serve_info: visits.map(([date, status, started = '', finished = ''], i) => ({
            id: lineId * 100 + i + 1,
            check_date: date,
            check_date_kk: date,
            ovf_status: status,
            ovf_practical_fw_time: started,
            ofv_sj_finish_fw_time: finished,
          })),
          ...lineExtra,
        },
      ],
    }
    // The line, its attributes, pictures and visits are new objects at each call, so changing them
    // in one backend leaves `SEEDS` and other backends as they were.
    return order
  })
}

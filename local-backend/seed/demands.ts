import { deepFreeze } from './freeze.ts'
import { employer, nanny, photographer } from './users.ts'

// Needs of the seeded employer, one per occupation, all open; the nanny has applied to hers. The
// photographer has a confirmed video interview for the photo need. Answers
// go by field name into the occupation's form when a backend starts (a range as its two ends).
export interface DemandSeed {
  id: number
  member_id: number
  occ_id: number
  status: number
  /** 1 paid online through the app, 0 settled with the worker. */
  pay_type: number
  /** Coins paid to post it; none when it was one of the free postings. */
  release_fee?: number
  /** 1 when posted from the maternity-nurse price levels, with their care level. */
  is_leixin: number
  jibie: string
  cityDefault: [string, string]
  is_holidays: number
  holidays: string
  create_date: string
  answers: Record<string, unknown>
}

export interface ApplicationSeed {
  id: number
  demand_id: number
  member_id: number
  /** Below 4 active, 4 signing under way, 5 signed. */
  status: number
  create_date: string
  /** The applicant's product that signing buys. */
  goods_id: number
  /** The video interview booked with the applicant (reservations.ts), 0 or absent for none. */
  reservation_id?: number
  answers: Record<string, unknown>
}

export const seedDemands: readonly DemandSeed[] = deepFreeze([
  {
    id: 7001, member_id: employer.id, occ_id: 15, status: 2, pay_type: 1, release_fee: 100, is_leixin: 1, jibie: '高级',
    cityDefault: ['浙江省', '杭州市'], is_holidays: 1, holidays: '春节', create_date: '2026-12-28 10:20',
    answers: {
      服务地址: '浙江省杭州市西湖区天目山路518号', 预产期: '2027-02-20', 服务周期: '大月42天',
      预算费用: { min: 17800, max: 21000 }, 宝宝情况: '单胎', 服务要求: ['月子餐', '产后修复'], 其他要求: '希望阿姨会做江浙菜',
    },
  },
  {
    id: 7002, member_id: employer.id, occ_id: 16, status: 2, pay_type: 0, release_fee: 100, is_leixin: 0, jibie: '',
    cityDefault: ['浙江省', '杭州市'], is_holidays: 0, holidays: '', create_date: '2026-12-29 14:05',
    answers: {
      服务地址: '浙江省杭州市西湖区文三路100号', 上户日期: '2027-03-01', 宝宝月龄: '6', 住家方式: '住家',
      预算费用: { min: 7000, max: 8500 }, 服务内容: ['辅食制作', '早教游戏'], 其他要求: '',
    },
  },
  {
    id: 7003, member_id: employer.id, occ_id: 19, status: 2, pay_type: 1, release_fee: 100, is_leixin: 0, jibie: '',
    cityDefault: ['浙江省', '杭州市'], is_holidays: 0, holidays: '', create_date: '2026-12-30 09:40',
    answers: {
      服务地址: '浙江省杭州市西湖区天目山路518号', 拍摄日期: '2027-03-10', 拍摄类型: '满月照',
      预算费用: { min: 800, max: 1500 }, 参考图片: [], 其他要求: '想要白色背景',
    },
  },
  {
    id: 7004, member_id: employer.id, occ_id: 21, status: 2, pay_type: 0, is_leixin: 0, jibie: '',
    cityDefault: ['浙江省', '杭州市'], is_holidays: 0, holidays: '', create_date: '2026-12-31 16:15',
    answers: {
      服务地址: '浙江省杭州市拱墅区湖墅南路88号', 上户日期: '2027-01-15', 家庭人数: '4', 服务方式: '白班',
      预算费用: { min: 5000, max: 6500 }, 服务内容: ['做饭', '打扫'], 其他要求: '',
    },
  },
])

export const seedApplications: readonly ApplicationSeed[] = deepFreeze([
  {
    id: 8001, demand_id: 7002, member_id: nanny.id, status: 1, create_date: '2026-12-30 08:30', goods_id: 50002,
    answers: { 您的报价: '7800', 可上户时间: '2027-03-01', 自我介绍: '带过五个宝宝，会做辅食，熟悉早教游戏。' },
  },
])

/**
 * The video interview the employer booked with the photographer for her photo need 7003 (agreed in
 * chat, so no application of the need holds it): confirmed, on tomorrow's 16:00 slot, with its meeting. Both the meeting page and the answer page read this one
 * record (the days are worked out when a backend starts, so it is always one of the offered days).
 */
export interface ReservationSeed {
  id: number
  member_id: number
  b_member_id: number
  release_id: number
  application_id: number
  /** Days from today. */
  inDays: number
  time: string
  status: 1 | 2 | 3
  meeting: string
}

export const seedReservations: readonly ReservationSeed[] = deepFreeze([
  { id: 9001, member_id: employer.id, b_member_id: photographer.id, release_id: 7003, application_id: 0, inDays: 1, time: '16:00', status: 2, meeting: '602900131' },
])

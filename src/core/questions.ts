// The two lists of frequently asked questions that the needs feed, the need detail and the review
// waterfall show. `type` chooses the button a page attaches: 1 the platform's guarantees, 2 posting a
// need, 3 the worker's order-taking days.
import { INSURER_NAME, STATIC_IMG_BASE } from '@/settings'

export interface QuestionItem {
  title: string
  content: string
  /** A picture on the static image host, or the empty text for a text-only item. */
  image: string
  type: 1 | 2 | 3
}

/** For employers, visitors and plain users. */
export const wenti: readonly QuestionItem[] = Object.freeze([
  {
    title: '为什么选择Hendora？',
    content:
      'Hendora让雇主和阿姨直接对接，没有中介层层加价。阿姨的身份、健康和从业经历都经过平台核验，雇主可以先看评价、视频面试，满意再签约，价格透明，服务有保障。',
    image: `${STATIC_IMG_BASE}wenti/duibi.png`,
    type: 2,
  },
  {
    title: 'Hendora上的阿姨靠谱吗？技能怎么样？',
    content:
      '每位阿姨入驻前都要完成实名认证、健康证明和技能证书的四步审核，平台展示她的服务经历和真实雇主评价。您还可以通过视频面试了解她的专业能力，再决定是否签约。',
    image: '',
    type: 1,
  },
  {
    title: '真的不收中介费吗？服务靠什么保障？',
    content: `Hendora不向雇主收取任何中介费。签约后服务费由平台托管，按服务进度结算给阿姨；每一单服务都由${INSURER_NAME}承保，服务期间出现意外或损失，可按保单获得赔付。`,
    image: '',
    type: 1,
  },
  {
    title: '在Hendora找阿姨真的更省钱吗？',
    content:
      '以一位中级月嫂服务26天为例：传统中介报价约15800元，其中中介费约占三成；在Hendora直接与阿姨签约，同等水平的月嫂约11000元即可，一单能省下四千多元。',
    image: '',
    type: 2,
  },
  {
    title: '发布需求后多久能找到阿姨？',
    content:
      '需求发布后会立即推送给附近符合条件的阿姨，通常几分钟内就有阿姨报名，大多数雇主在一到两天内就能完成面试并签约。',
    image: '',
    type: 2,
  },
  {
    title: '阿姨不来或者服务不满意怎么办？',
    content:
      '阿姨未按约定上户，平台全额退还预付的服务费，并优先为您重新匹配阿姨；服务中不满意可以随时联系客服申请更换，未服务的天数按比例退款。',
    image: '',
    type: 1,
  },
])

/** For service workers. */
export const wenti2: readonly QuestionItem[] = Object.freeze([
  {
    title: '怎么设置自己的接单时间？',
    content:
      '在"我的"页面进入上户时间管理，把已经有单的日期标为忙碌、可以接单的日期标为空闲，平台只会把空闲日期的需求推荐给您。',
    image: '',
    type: 3,
  },
  {
    title: '服务费怎么结算？服务有保险吗？',
    content: `雇主签约时把服务费付到平台托管，服务完成并经雇主确认后结算到您的账户，可随时提现。每一单服务都由${INSURER_NAME}承保，服务期间的意外由保险承担。`,
    image: '',
    type: 2,
  },
  {
    title: '怎么报名雇主发布的需求？',
    content: '在首页需求列表或需求详情里点击报名，填写您的报价并确认，雇主就能看到您的报名和个人介绍，并与您在线沟通。',
    image: '',
    type: 2,
  },
  {
    title: '在哪里查看我报名过的需求？',
    content: '在"我的"页面打开我的报名，可以看到所有报名过的需求和它们的进度，也可以从这里继续与雇主聊天。',
    image: '',
    type: 2,
  },
  {
    title: '雇主不遵守约定或提前结束服务怎么办？',
    content:
      '雇主无故违约或提前结束服务，已服务的天数照常结算，平台会按约定从托管的服务费中向您支付违约补偿；有争议时可以联系客服介入处理。',
    image: '',
    type: 2,
  },
])

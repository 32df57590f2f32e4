import { deepFreeze } from './freeze.ts'
import { maternityNurse, merchant, nanny, photographer, referrer } from './users.ts'

// Goods of the seeded workers and stores, in the form the product options popup reads. The
// workers' services are agreed in chat and done where the need says, so they ask for no address or
// date; the stores' packages are delivered at the buyer's home on a chosen date. One package has no
// price yet (it is quoted after a consultation) and one combination is sold out.
export interface SkuSeed {
  _id: number
  goods_id: number
  goods_name: string
  image: string
  price: number
  stock: number
  sku_name_arr: string[]
}

export interface GoodsRecord {
  _id: number
  /** The owning tenant: a worker's personal tenant or a store. */
  tid: number
  /** 1 a store's goods, 2 a person's. */
  belong_type: number
  name: string
  goods_thumb: string
  /** "taobao" or "tianmao" for goods sold in that outside shop; empty for our own. */
  shoptype: string
  third_party_url: string
  need_address: number
  need_time: number
  spec_list: { name: string; list: { name: string }[] }[]
  sku_list: SkuSeed[]
}

function sku(goods_id: number, n: number, goods_name: string, price: number, stock: number, names: string[]): SkuSeed {
  return { _id: goods_id * 10 + n, goods_id, goods_name, image: '', price, stock, sku_name_arr: names }
}

export const seedGoods: readonly GoodsRecord[] = deepFreeze([
  {
    _id: 50001, tid: 20002, belong_type: 2, name: '李阿姨·高级月嫂上户服务', goods_thumb: '/img/goods/50001.png',
    shoptype: '', third_party_url: '', need_address: 0, need_time: 0,
    spec_list: [{ name: '服务周期', list: [{ name: '短月26天' }, { name: '大月42天' }, { name: '长月52天' }] }],
    sku_list: [
      sku(50001, 1, '李阿姨·高级月嫂上户服务', 12800, 2, ['短月26天']),
      sku(50001, 2, '李阿姨·高级月嫂上户服务', 19800, 2, ['大月42天']),
      sku(50001, 3, '李阿姨·高级月嫂上户服务', 23800, 1, ['长月52天']),
    ],
  },
  {
    _id: 50002, tid: 20003, belong_type: 2, name: '张阿姨·育儿嫂包月服务', goods_thumb: '/img/goods/50002.png',
    shoptype: '', third_party_url: '', need_address: 0, need_time: 0,
    spec_list: [],
    sku_list: [sku(50002, 1, '张阿姨·育儿嫂包月服务', 7800, 3, [])],
  },
  {
    _id: 50003, tid: 20004, belong_type: 2, name: '陈摄影·新生儿上门拍摄', goods_thumb: '/img/goods/50003.png',
    shoptype: '', third_party_url: '', need_address: 0, need_time: 0,
    spec_list: [
      { name: '套餐', list: [{ name: '基础版' }, { name: '精修版' }] },
      { name: '底片', list: [{ name: '20张' }, { name: '40张' }] },
    ],
    sku_list: [
      sku(50003, 1, '陈摄影·新生儿上门拍摄', 699, 10, ['基础版', '20张']),
      sku(50003, 2, '陈摄影·新生儿上门拍摄', 999, 0, ['基础版', '40张']),
      sku(50003, 3, '陈摄影·新生儿上门拍摄', 1299, 10, ['精修版', '20张']),
      sku(50003, 4, '陈摄影·新生儿上门拍摄', 1699, 10, ['精修版', '40张']),
    ],
  },
  {
    _id: 50004, tid: 20007, belong_type: 2, name: '陈阿姨·住家保姆服务', goods_thumb: '/img/goods/50004.png',
    shoptype: '', third_party_url: '', need_address: 0, need_time: 0,
    spec_list: [{ name: '服务方式', list: [{ name: '住家' }, { name: '白班' }] }],
    sku_list: [
      sku(50004, 1, '陈阿姨·住家保姆服务', 6500, 5, ['住家']),
      sku(50004, 2, '陈阿姨·住家保姆服务', 4800, 5, ['白班']),
    ],
  },
  {
    _id: 50101, tid: 30001, belong_type: 1, name: '安心家政·产后修复上门套餐', goods_thumb: '/img/goods/50101.png',
    shoptype: '', third_party_url: '', need_address: 1, need_time: 1,
    spec_list: [{ name: '次数', list: [{ name: '5次' }, { name: '10次' }] }],
    sku_list: [
      sku(50101, 1, '安心家政·产后修复上门套餐', 1980, 20, ['5次']),
      sku(50101, 2, '安心家政·产后修复上门套餐', 3580, 20, ['10次']),
    ],
  },
  {
    _id: 50102, tid: 30002, belong_type: 1, name: '安心家政·金牌月嫂（面议）', goods_thumb: '/img/goods/50102.png',
    shoptype: '', third_party_url: '', need_address: 1, need_time: 0,
    spec_list: [],
    sku_list: [sku(50102, 1, '安心家政·金牌月嫂（面议）', 0, 5, [])],
  },
  {
    _id: 50103, tid: 30003, belong_type: 1, name: '刘阿姨工作室·产康精油套装', goods_thumb: '/img/goods/50103.png',
    shoptype: 'taobao', third_party_url: '//item.taobao.com/item.htm?id=50103', need_address: 0, need_time: 0,
    spec_list: [],
    sku_list: [sku(50103, 1, '刘阿姨工作室·产康精油套装', 168, 50, [])],
  },
])

// Coins and contact cards: the coin balance each member starts with (members not listed hold none),
// and the contact-card packs on offer for each occupation, price in yuan and contacts per pack.
export const seedCoinBalances: Readonly<Record<number, number>> = deepFreeze({
  [maternityNurse.id]: 300,
  [referrer.id]: 300,
  [merchant.id]: 500,
  [nanny.id]: 120,
  [photographer.id]: 2000,
})

export interface ContactPackSeed {
  value: number
  number: number
}

export const seedContactPacks: Readonly<Record<number, readonly ContactPackSeed[]>> = deepFreeze({
  15: [{ value: 19.9, number: 1 }, { value: 79, number: 5 }, { value: 139, number: 10 }],
  16: [{ value: 9.9, number: 1 }, { value: 39, number: 5 }, { value: 69, number: 10 }],
  19: [{ value: 9.9, number: 1 }, { value: 45, number: 5 }],
  21: [{ value: 9.9, number: 1 }, { value: 39, number: 5 }, { value: 69, number: 10 }],
})

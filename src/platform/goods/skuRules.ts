// The rules of the product options popup, apart from its drawing: reading the goods record the
// backend gives for it, which values can still be chosen, the SKU a choice lands on, the price, what
// stops a purchase and the product choice (`skuChoice`) that buy-now hands to the host.

/** One value of an option group, such as "大月42天" in the group "套餐". */
export interface SkuSpecValue {
  name: string
}

export interface SkuSpec {
  name: string
  list: SkuSpecValue[]
}

/** One buyable combination: one value of every group, in the groups' order. */
export interface SkuItem {
  _id: number | string
  goods_id: number | string
  goods_name: string
  image: string
  price: number
  stock: number
  sku_name_arr: string[]
}

/** The goods record as the popup reads it. */
export interface SkuGoods {
  _id: number | string
  name: string
  goods_thumb: string
  spec_list: SkuSpec[]
  sku_list: SkuItem[]
  /** The service happens at the buyer's place, so the order needs an address. */
  needAddress: boolean
  /** The order needs a service date. */
  needTime: boolean
  /** Bought to sign a worker for a need: the worker's quote is the unit price. */
  isDemand: boolean
  quotation: number
}

/** An address as the address list hands it back. */
export interface SkuAddress {
  address_id?: number | string
  a_name?: string
  a_phone?: string
  province?: string
  city?: string
  area?: string
  address?: string
  [field: string]: unknown
}

/** A service time as the time chooser hands it back. */
export interface SkuTime {
  time?: unknown
  [field: string]: unknown
}

/** What buy-now yields: the product choice that becomes an order. */
export interface SkuChoice {
  _id: number | string
  goods_id: number | string
  buy_num: number
  time_date: string
  address_data: SkuAddress | Record<string, never>
  remark: string
  useCouponId: number | string
  yhMoney: number
  ptUseCouponId: number | string
  ptYhMoney: number
  payMoney: number
  price: number
}

/** The operations a host calls on the popup through its reference. */
export interface GoodsSkuPopupHandle {
  changeCheckedAddress(address: unknown): void
  changeCheckedTime(time: unknown): void
}

/** A value chosen in each group, or null while the group is open. */
export type SkuSelection = Array<string | null>

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

function amount(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : 0
}

function id(value: unknown): number | string {
  return typeof value === 'number' || typeof value === 'string' ? value : ''
}

function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : []
}

function flag(value: unknown): boolean {
  return value === true || Number(value) === 1
}

/** The goods record of the backend, read defensively: missing lists are empty, amounts numbers. */
export function readSkuGoods(raw: unknown): SkuGoods {
  const goods = isRecord(raw) ? raw : {}
  const spec_list = list(goods.spec_list)
    .filter(isRecord)
    .map((optionGroup) => ({
      name: text(optionGroup.name),
      list: list(optionGroup.list)
        .filter(isRecord)
        .map((value) => ({ name: text(value.name) }))
        .filter((value) => value.name !== ''),
    }))
  const sku_list = list(goods.sku_list)
    .filter(isRecord)
    .map((sku) => ({
      _id: id(sku._id),
      goods_id: id(sku.goods_id) === '' ? id(goods._id) : id(sku.goods_id),
      goods_name: text(sku.goods_name) || text(goods.name),
      image: text(sku.image),
      price: amount(sku.price),
      stock: Math.max(0, Math.floor(amount(sku.stock))),
      sku_name_arr: list(sku.sku_name_arr).map(text),
    }))
  return {
    _id: id(goods._id),
    name: text(goods.name),
    goods_thumb: text(goods.goods_thumb),
    spec_list,
    sku_list,
    needAddress: flag(goods.need_address),
    needTime: flag(goods.need_time),
    isDemand: flag(goods.is_demand),
    quotation: amount(goods.quotation),
  }
}

function fits(sku: SkuItem, selection: SkuSelection, skipGroup = -1): boolean {
  return selection.every((value, group) => group === skipGroup || value === null || sku.sku_name_arr[group] === value)
}

/** Whether `value` of `group` leads to a SKU in stock, given what the other groups hold. */
export function isValueOpen(goods: SkuGoods, selection: SkuSelection, group: number, value: string): boolean {
  return goods.sku_list.some((sku) => sku.stock > 0 && sku.sku_name_arr[group] === value && fits(sku, selection, group))
}

/** The first SKU in stock, chosen at opening so a buyer with one option taps nothing. */
export function firstSelection(goods: SkuGoods): SkuSelection {
  const sku = goods.sku_list.find((item) => item.stock > 0)
  return goods.spec_list.map((_, group) => sku?.sku_name_arr[group] ?? null)
}

/** A tap on a value: chooses it, or clears it when it was the group's choice. */
export function toggleValue(selection: SkuSelection, group: number, value: string): SkuSelection {
  return selection.map((current, index) => (index !== group ? current : current === value ? null : value))
}

/** The SKU every group's choice lands on; with no groups, the goods' only SKU. */
export function matchedSku(goods: SkuGoods, selection: SkuSelection): SkuItem | null {
  if (goods.spec_list.length === 0) return goods.sku_list.length === 1 ? goods.sku_list[0] : null
  if (selection.length !== goods.spec_list.length || selection.some((value) => value === null)) return null
  return goods.sku_list.find((sku) => fits(sku, selection)) ?? null
}

/** The unit price: the worker's quote when signing for a need, else the SKU's price. */
export function unitPrice(goods: SkuGoods, sku: SkuItem | null): number {
  if (goods.isDemand && goods.quotation > 0) return goods.quotation
  return sku?.price ?? 0
}

/**
 * An amount for the screen. Amount type 1 means the backend counts in fen; any other type (the
 * hosts pass 0) means yuan as given.
 */
export function formatAmount(value: number, amountType: number): string {
  const yuan = amountType === 1 ? value / 100 : value
  return yuan.toFixed(2)
}

/** The address on one line, as the buyer wrote it. */
export function addressLine(address: SkuAddress | null): string {
  if (!address) return ''
  return [address.province, address.city, address.area, address.address].map(text).join('')
}

export function timeText(time: SkuTime | null): string {
  if (!time) return ''
  const value = time.time
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

export interface BuyState {
  goods: SkuGoods
  selection: SkuSelection
  quantity: number
  address: SkuAddress | null
  time: SkuTime | null
  remark: string
}

/** What keeps buy-now from going on, as the text to show; null when the choice can be bought. */
export function buyRefusal(state: BuyState): string | null {
  const { goods, selection } = state
  if (!goods.sku_list.some((item) => item.stock > 0)) return '该商品已售罄'
  const sku = matchedSku(goods, selection)
  if (!sku) {
    const open = goods.spec_list.find((_, group) => selection[group] === null || selection[group] === undefined)
    return open ? `请选择${open.name}` : '该商品暂无可购买的规格'
  }
  if (sku.stock <= 0) return '该规格已售罄'
  if (!Number.isInteger(state.quantity) || state.quantity < 1) return '请选择购买数量'
  if (state.quantity > sku.stock) return `库存仅剩${sku.stock}件`
  if (goods.needAddress && addressLine(state.address) === '') return '请选择服务地址'
  if (goods.needTime && timeText(state.time) === '') return '请选择服务时间'
  return null
}

/**
 * The product choice of a buyable state. The popup offers no coupons, so both coupon slots go
 * empty and the payable amount is the unit price times the quantity.
 */
export function buildChoice(state: BuyState): SkuChoice | null {
  if (buyRefusal(state) !== null) return null
  const sku = matchedSku(state.goods, state.selection) as SkuItem
  const price = unitPrice(state.goods, sku)
  return {
    _id: sku._id,
    goods_id: sku.goods_id,
    buy_num: state.quantity,
    time_date: timeText(state.time),
    address_data: state.address ?? {},
    remark: state.remark.trim(),
    useCouponId: 0,
    yhMoney: 0,
    ptUseCouponId: 0,
    ptYhMoney: 0,
    // Rounded to the fen: 0.1 × 3 must not show as 0.30000000000000004.
    payMoney: Math.round(price * state.quantity * 100) / 100,
    price,
  }
}

/** A record handed in by a host, or null when it holds nothing usable. */
export function handedRecord<T extends Record<string, unknown>>(value: unknown): T | null {
  return isRecord(value) && Object.keys(value).length > 0 ? (value as T) : null
}

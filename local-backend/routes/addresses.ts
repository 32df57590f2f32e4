// Delivery addresses: each member's own, one of them the default. Saved with region names, as the
// editor sends them; the ids are looked up in the region tree for the editor's picker.
import { SIGNED_OUT, type RouteTable } from '../context.ts'
import type { Db } from '../seed.ts'
import { storeOf } from '../store.ts'
import { regionIds } from '../regions.ts'
import { sentText as text } from '../sentFields.ts'

/**
 * Region names are stored rather than ids. In is_default, 1 marks the default and 2 an ordinary
 * address, and the list order relies on 1 being the smaller.
 */
interface AddressRow {
  address_id: number
  member: number
  a_name: string
  a_phone: string
  province: string
  city: string
  area: string
  address: string
  is_default: 1 | 2
}

/**
 * nextId stays above each id in rows. It only goes up, so an id freed by a deletion is not given
 * out again.
 */
interface AddressState {
  nextId: number
  rows: AddressRow[]
}

/**
 * The limit applies to each text field separately: 100 characters pass, 101 are refused.
 */
const TEXT_MAX = 100

/**
 * The callback supplies the starting rows, ids 1 to 6, hence nextId 7. The handlers change the
 * returned object in place and have no separate save step.
 */
function stateOf(db: Db): AddressState {
  return storeOf(db, 'addresses', (): AddressState => ({
    nextId: 7,
    rows: [
      { address_id: 1, member: 10001, a_name: '王女士', a_phone: '13800000001', province: '浙江省', city: '杭州市', area: '西湖区', address: '文三路90号东部软件园1号楼', is_default: 1 },
      // Members besides the employer who buy goods: one with a second address to choose from.
      { address_id: 2, member: 10011, a_name: '孙女士', a_phone: '13800000011', province: '浙江省', city: '杭州市', area: '拱墅区', address: '湖墅南路88号3幢1201', is_default: 1 },
      { address_id: 3, member: 10011, a_name: '孙先生', a_phone: '13800000012', province: '浙江省', city: '杭州市', area: '滨江区', address: '江南大道200号公司前台', is_default: 2 },
      { address_id: 4, member: 10008, a_name: '周先生', a_phone: '13800000008', province: '浙江省', city: '杭州市', area: '上城区', address: '解放路18号', is_default: 1 },
      { address_id: 5, member: 10003, a_name: '张阿姨', a_phone: '13800000003', province: '浙江省', city: '宁波市', area: '海曙区', address: '中山西路66号', is_default: 1 },
      { address_id: 6, member: 10005, a_name: '赵老板', a_phone: '13800000005', province: '浙江省', city: '杭州市', area: '西湖区', address: '文三路100号安心家政', is_default: 1 },
    ],
  }))
}

function refused(msg: string) {
  return { code: 0, msg, data: '' }
}

/**
 * Drops the owner's id from what is sent, while the other columns go out under their stored names.
 */
const listed = ({ member: _member, ...row }: AddressRow) => row

export const addressRoutes: RouteTable = {
  '/address/list': ({ data, user, db }) => {
    if (!user) return SIGNED_OUT
    // A missing, zero or non-numeric page becomes 1, a negative one is raised to 1, and 2.9 is cut
    // to 2.
    const page = Math.max(1, Math.trunc(Number(data.page)) || 1)
    // Missing or 0 gives 20, -5 gives 1, and 200 is cut to 50.
    const limit = Math.min(50, Math.max(1, Math.trunc(Number(data.limit)) || 20))
    // The filter makes a new array, so sorting leaves the stored order alone. The default comes
    // first (1 - 2 is negative), then the highest id: member 10011 starts with address 2, then 3.
    const mine = stateOf(db).rows.filter((row) => row.member === user.id).sort((a, b) => a.is_default - b.is_default || b.address_id - a.address_id)
    // Page 2 with limit 20 takes indexes 20 to 39. A page past the end is an empty list with code
    // 1, not a refusal.
    return { code: 1, msg: '', data: mine.slice((page - 1) * limit, page * limit).map(listed) }
  },

  '/address/details': ({ data, user, db }) => {
    if (!user) return SIGNED_OUT
    // The owner is part of the match, so another member's address gets the same answer as one that
    // does not exist.
    const row = stateOf(db).rows.find((r) => r.member === user.id && String(r.address_id) === text(data.id))
    if (!row) return refused('地址不存在')
    // When the names give no ids, the picker gets 0 for each level.
    const [province_id = 0, city_id = 0, area_id = 0] = regionIds([row.province, row.city, row.area]) ?? []
    return { code: 1, msg: '', data: { ...listed(row), province_id, city_id, area_id } }
  },

  '/address/add': ({ data, user, db }) => {
    if (!user) return SIGNED_OUT
    const fields = { a_name: text(data.name), a_phone: text(data.mobile), province: text(data.province), city: text(data.city), area: text(data.area), address: text(data.address) }
    if (fields.a_name === '') return refused('请输入收货人姓名')
    if (!/^1\d{10}$/.test(fields.a_phone)) return refused('请输入正确的手机号码')
    // A province or a city alone is enough, and the area may stay empty.
    if (fields.province === '' && fields.city === '') return refused('请选择所在地区')
    if (fields.address === '') return refused('请输入详细地址')
    if (Object.values(fields).some((value) => value.length > TEXT_MAX)) return refused('地址信息过长')
    const is_default: 1 | 2 = Number(data.is_default) === 1 ? 1 : 2
    const state = stateOf(db)
    const id = text(data.id)
    let row: AddressRow | undefined
    // No id, or 0, means a new address; any other id must be one of the caller's own.
    if (id !== '' && id !== '0') {
      row = state.rows.find((r) => r.member === user.id && String(r.address_id) === id)
      if (!row) return refused('地址不存在')
      // Changes the stored row in place. fields holds neither address_id nor member, so an edit
      // keeps both.
      Object.assign(row, fields, { is_default })
    } else {
      // The id is taken after all the checks, so a refused form uses none up.
      row = { address_id: state.nextId++, member: user.id, ...fields, is_default }
      state.rows.push(row)
    }
    // One default per member: a new default takes the mark from the old one.
    if (is_default === 1) for (const other of state.rows) if (other.member === user.id && other !== row) other.is_default = 2
    return { code: 1, msg: '保存成功', data: '' }
  },

  '/address/del': ({ data, user, db }) => {
    if (!user) return SIGNED_OUT
    const state = stateOf(db)
    const at = state.rows.findIndex((r) => r.member === user.id && String(r.address_id) === text(data.id))
    // Must come before the splice: splice(-1, 1) would remove the last row of the table, whoever
    // owns it.
    if (at < 0) return refused('地址不存在')
    state.rows.splice(at, 1)
    return { code: 1, msg: '删除成功', data: '' }
  },
}

/*
 * Checks the pure homepage rules on plain state objects and seed users, with no app booted or
 * component mounted. Ownership cases run in the order the rules need: a fresh state, then the
 * start options, then the decision, which compares what the options stored with the viewer. The
 * other tables feed single functions the values around their limits and compare exact results. The
 * page query cases check the options that `applyOptions` would take as its input.
 */
import { describe, expect, it } from 'vitest'
import { maternityNurse, merchant, workerWithStore } from '@backend/seed'
import type { UserInfo } from '@/core/records'
import {
  accountState,
  applyOptions,
  categoryName,
  decideOwner,
  personTabs,
  potentialOf,
  sharePathOf,
  shareTitleOf,
  storeDisplayName,
  storeTitle,
} from './accountRules'
import { shopOptions } from './shopHost'

/**
 * The cast only satisfies the type checker; nothing is converted or checked at run time.
 */
const viewer = (user: object) => user as unknown as UserInfo

describe('who the viewer is', () => {
  it.each<[string, number, Record<string, unknown>, object, boolean, boolean, string[]]>([
    // Without an occupation the owner always acts as the first store: a second is no switch.
    ['the owner acting as the store', 1, { id: 30001 }, merchant, true, true, ['杭州市安心家政西湖店']],
    ['the owner acting as a person', 1, { id: 30001 }, merchant, false, false, []],
    ['a worker owning the store', 1, { id: 30003 }, workerWithStore, true, true, ['普通账号', '苏州市刘阿姨母婴工作室']],
    ['another store', 1, { id: 30002 }, workerWithStore, true, false, []],
    ['the person themself', 2, { id: 10002 }, maternityNurse, false, true, []],
    ['the person themself by tenant id only', 2, { tenantId: 20002 }, maternityNurse, false, false, []],
    ['a worker with a store on her own homepage', 2, { id: 10006 }, workerWithStore, false, true, ['普通账号', '苏州市刘阿姨母婴工作室']],
  ])('%s', (_case, accountType, options, user, acting, owner, switcher) => {
    // `decideOwner` only ever sets `isSelfStore` to true and never resets it, so each row needs
    // its own state.
    const state = accountState()
    applyOptions(state, { accountType, ...options })
    // Must follow `applyOptions`: it reads `accountType` and `sid`. With only `tenantId` 20002,
    // `sid` stays empty, so even the person's own homepage counts as a visitor's.
    decideOwner(state, viewer(user), acting)
    // A refused viewer returns before the switcher is filled, hence the empty lists beside false.
    expect([state.isSelfStore, state.storeArr.map((s) => s.name)]).toEqual([owner, switcher])
  })

  it('takes only set options, except id and shoptype; an empty record changes nothing', () => {
    const state = accountState()
    applyOptions(state, { id: 5, shoptype: 'yuesao', accountType: 1, shareMemberId: 20001, fromStr: '', is_liao: 0 })
    // The numeric id 5 is stored as text, and `backHome` turns true only because a share member
    // was given.
    expect(state).toMatchObject({ sid: '5', shoptype: 'yuesao', accountType: 1, shareMemberId: 20001, backHome: true, fromStr: '', is_liao: 0 })
    // `accountType` 0 counts as not set, so the earlier 1 survives, while the absent id and
    // shoptype are cleared.
    applyOptions(state, { accountType: 0 })
    expect(state).toMatchObject({ sid: '', shoptype: '', accountType: 1 })
    expect(applyOptions(state, {})).toBe(false)
  })
})

describe('a store record', () => {
  // Ranks 1 and 10 are the inclusive ends of type 0; 11 and the unranked 0 both fall to type 1.
  it.each<[unknown, number]>([[10, 0], [1, 0], [11, 1], [0, 1]])('ranked %s shares type %s', (rank, type) => {
    expect(potentialOf(rank)).toBe(type)
  })

  it('names a store of parent category 15 with its city, titles it by rank and renames two categories', () => {
    expect(storeDisplayName({ pid: 15, name: '安心家政西湖店' }, '杭州市')).toBe('杭州市安心家政西湖店')
    expect(storeDisplayName({ pid: 2, name: '喜事婚庆' }, '杭州市')).toBe('喜事婚庆')
    expect(storeTitle('杭州市安心家政西湖店', 3)).toBe('杭州市安心家政西湖店-Hendora「第3名」')
    expect([categoryName('婚庆公司'), categoryName('装修公司'), categoryName('月嫂公司')]).toEqual(['婚礼策划', '装修', '月嫂公司'])
  })

  it('composes the share path in its order', () => {
    const state = { ...accountState(), sid: '30001', shoptype: 'yuesao', geRenTenantId: 30001, accountType: 1 }
    // The whole string is compared, so reordering the parameters fails here; the 0 passed as
    // second argument becomes `type=0`.
    expect(sharePathOf(state, 0)).toBe('pages/index/ShopDetail?id=30001&shoptype=yuesao&shar=1&type=0&tenantId=30001&accountType=1')
  })
})

describe('a person record', () => {
  // A null person and an empty occupation both fall back to the name; only a worker's title
  // depends on the owner flag.
  it.each<[string, Record<string, unknown> | null, boolean, string]>([
    ['a store', null, false, '安心家政'],
    ['a worker to herself', { personage: { occupation_name: '月嫂', name: '李阿姨' } }, true, '我是月嫂-李阿姨，平台认证月嫂，我在Hendora平台接单。'],
    ['a worker to a visitor', { personage: { occupation_name: '月嫂', name: '李阿姨' } }, false, '先服务，阿姨下户后再付款'],
    ['a plain user', { personage: { occupation_name: '' } }, false, '安心家政'],
  ])('titles the share of %s', (_case, person, owner, title) => {
    expect(shareTitleOf('安心家政', person, owner)).toBe(title)
  })

  // "评分" needs both flags: occupation 15 with reviews but no successful answer gets three tabs.
  // Occupations 0 and 19 are not in the list, so the current tabs come back as they were.
  it.each<[number, boolean, boolean, string[]]>([
    [16, true, false, ['档案', '商品', '动态']],
    [16, true, true, ['档案', '商品', '动态', '评分']],
    [15, false, true, ['档案', '商品', '动态']],
    [0, true, true, ['商品', '动态', '评分']],
    [19, true, true, ['商品', '动态', '评分']],
  ])('occupation %s (answered %s, reviews %s) has the tabs %j', (occupation, answered, reviews, tabs) => {
    expect(personTabs(['商品', '动态', '评分'], occupation, answered, reviews)).toEqual(tabs)
  })
})

describe('the public homepage page query', () => {
  // A store's tenant id is expected to move into `id`, which ownership is matched against, while a
  // person's stays in `tenantId`. A scanned code overrides a given `id`, even when it holds no
  // `htoid`.
  it.each<[string, Record<string, string>, Partial<ReturnType<typeof shopOptions>>]>([
    ['a store by tenant id only', { tenantId: '30001' }, { accountType: 1, id: '30001', tenantId: 0 }],
    ['a person by tenant id', { tenantId: '20002', accountType: '2' }, { accountType: 2, id: undefined, tenantId: '20002' }],
    ['a scanned code', { q: encodeURIComponent('https://x.cn/s?htoid=30002&a=1') }, { id: '30002' }],
    ['a scanned code without htoid', { id: '5', q: encodeURIComponent('a=1') }, { id: undefined }],
    ['a chat field without the chat flag', { conversation_id: 'group_3' }, { is_liao: 0, conversation_id: '' }],
    ['the chat about a need', { is_liao: '1', conversation_id: 'group_3', release_id: '7', message: '您好' }, { is_liao: 1, conversation_id: 'group_3', release_id: 7, message: '您好' }],
    ['a stored channel', {}, { fromStr: 'douyin' }],
  ])('reads %s', (_case, query, options) => {
    expect(shopOptions(query, 'douyin')).toMatchObject(options)
  })
})

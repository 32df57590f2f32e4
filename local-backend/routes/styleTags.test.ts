// @vitest-environment node
// "/getStyleTag" beyond the skill forms, and the store tags kept by "/user/setStoreInfo".
import { describe, expect, it } from 'vitest'
import { createBackend } from '../backend.ts'
import { merchant } from '../seed.ts'
import { signedPost, TEST_SIGN_KEY } from '../testing.ts'

/**
 * Reduces the type 5 answer to the marked tag ids of each group, in group order. The last argument
 * of `signedPost` names the store the merchant acts for.
 */
const marks = async (backend: ReturnType<typeof createBackend>, storeId: number) =>
  ((await signedPost(backend, '/getStyleTag', { type: 5 }, merchant.token, storeId)).data as Array<{ selectArr: number[] }>).map((group) => group.selectArr)

describe('tags on the local backend', () => {
  // The answers differ in shape, so each type brings its own test: types 1 and 2 are lists, while
  // type 4 is an object holding an `attributes` list.
  it.each([
    [1, (data: unknown) => Array.isArray(data) && data.length > 0],
    [2, (data: unknown) => Array.isArray(data) && (data as Array<{ value: string }>).some((tag) => tag.value === '上门服务')],
    [4, (data: unknown) => Array.isArray((data as { attributes?: unknown }).attributes)],
  ])('type %i answers its tags or template', async (type, holds) => {
    const backend = createBackend({ signKey: TEST_SIGN_KEY })
    expect(holds((await signedPost(backend, '/getStyleTag', { type })).data)).toBe(true)
  })

  it('serves the acting store’s groups with its marks and keeps what the store tag editor saves', async () => {
    const backend = createBackend({ signKey: TEST_SIGN_KEY })
    expect(await marks(backend, 30001)).toEqual([[1], [5]])
    // The same merchant without an acting store is refused, so the marks belong to a store and not
    // to the member.
    expect((await signedPost(backend, '/getStyleTag', { type: 5 }, merchant.token)).code).toBe(0)
    // The flat list is split by group when read back: 2 and 3 land in the first group, 6 in the
    // second. `store_id` differs from the acting store 30001, which shows that the save follows
    // the field.
    const fields = { store_tag: '[2,3,6]', store_id: 30002, shoptype: 1, shoptype_str: '家政公司', sy_status: '否' }
    expect(await signedPost(backend, '/user/setStoreInfo', fields, merchant.token, 30001)).toMatchObject({ code: 1 })
    expect(await marks(backend, 30002)).toEqual([[2, 3], [6]])
    expect(await marks(backend, 30001)).toEqual([[1], [5]])
    expect(await signedPost(backend, '/user/setStoreInfo', { ...fields, store_id: 30001, sy_status: '是', store_tag: '[4]' }, merchant.token, 30001)).toMatchObject({ code: 1 })
    // This save named store 30001, yet 30002 changed too: with `sy_status` '是' the tags reach the
    // merchant's other store. They replace the old marks instead of joining them, so the second
    // group is now empty.
    expect(await marks(backend, 30002)).toEqual([[4], []])
  })

  // The three values fail at different depths: '[99]' is a list with an unknown id, '{"a":1}'
  // parses but is no list, and '[1,' does not parse. A refused save must leave the earlier marks
  // as they were.
  it.each([['values it never offered', '[99]'], ['no list', '{"a":1}'], ['no JSON', '[1,']])('refuses store tags with %s', async (_name, storeTag) => {
    const backend = createBackend({ signKey: TEST_SIGN_KEY })
    expect(await signedPost(backend, '/user/setStoreInfo', { store_tag: storeTag, store_id: 30001, sy_status: '否' }, merchant.token, 30001)).toMatchObject({ code: 0, msg: '店铺标签有误' })
    expect(await marks(backend, 30001)).toEqual([[1], [5]])
  })
})

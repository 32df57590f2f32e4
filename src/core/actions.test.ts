// Follows, likes and collections through the real app and the local backend.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { bootApp } from '@test/bootApp'
import { employer } from '@backend/seed'
import { withStatus } from '@backend/backend'
import { common } from '@/core/utils/common'
import { ACTION } from './actions'

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

describe('attention and likeOperate', () => {
  // The flag is read by truthiness, so 0 and 1 must act like false and true.
  it.each<[string, unknown, string]>([
    ['not yet done', false, 'affirm'],
    ['not yet done (0)', 0, 'affirm'],
    ['already done', true, 'cancel'],
    ['already done (1)', 1, 'cancel'],
  ])('%s sends %s', async (_case, done, operate) => {
    const app = await bootApp({ user: employer })
    const follow = await common.attention({ id: 30001, type: ACTION.followMerchant }, done)
    const like = await common.likeOperate({ id: 62001, type: ACTION.likeReview, obj_tenants_id: 10002 }, done)
    expect(follow).toMatchObject({ code: 1 })
    expect(like).toMatchObject({ code: 1 })
    // Both calls post to the same endpoint, so the list holds the follow first and the like
    // second, in the order they were awaited.
    expect(app.requests('/attention/operation').map((r) => r.data)).toEqual([
      expect.objectContaining({ id: 30001, type: 2, operate }),
      expect.objectContaining({ id: 62001, type: 5, operate, obj_tenants_id: 10002 }),
    ])
    // A follow carries no owner of content.
    expect(app.requests('/attention/operation')[0].data).not.toHaveProperty('obj_tenants_id')
    // Only an answer whose code is not 1 raises a toast.
    expect(app.toasts).toEqual([])
  })

  it('a follow shows "提交中" while it is on its way; a like shows nothing', async () => {
    const seen: Array<string | null> = []
    const app = await bootApp({
      user: employer,
      // The handler runs while the request is pending, so it catches the loading title at that
      // moment. push returns the new length, which merely rides along in the answer.
      script: (backend) => backend.on('/attention/operation', () => ({ code: 1, seen: seen.push(app.loading) })),
    })
    await common.attention({ id: 1, type: ACTION.followPerson }, false)
    await common.likeOperate({ id: 2, type: ACTION.likePost, obj_tenants_id: 3 }, false)
    expect(seen).toEqual(['提交中', null])
    // The indicator has to be gone once the answer is in, or its mask would go on blocking the
    // page.
    expect(app.loading).toBeNull()
  })

  it("a refusal shows the backend's msg and is answered to the caller", async () => {
    const app = await bootApp({ user: employer, script: (backend) => backend.on('/attention/operation', () => ({ code: 0, msg: '不能关注自己' })) })
    // A refusal resolves rather than rejects, so callers must check the code before flipping their
    // own state.
    await expect(common.attention({ id: 20001, type: ACTION.followPerson }, false)).resolves.toEqual({ code: 0, msg: '不能关注自己' })
    await expect(common.likeOperate({ id: 5, type: ACTION.likeGoods, obj_tenants_id: 30001 }, false)).resolves.toMatchObject({ code: 0 })
    // One toast for each refused call, the follow and the like alike.
    expect(app.toasts).toEqual(['不能关注自己', '不能关注自己'])
    expect(app.loading).toBeNull()
  })

  it.each(['attention', 'likeOperate'] as const)('%s: a request that gets no answer fails with "请求超时，操作失败"', async (member) => {
    // A 502 counts as no answer: the request rejects, and operate replaces that error with its own
    // msg.
    const app = await bootApp({ user: employer, script: (backend) => backend.on('/attention/operation', () => withStatus(502, {})) })
    // Carries obj_tenants_id so that one target suits both functions; attention does not send it.
    const target = { id: 5, type: ACTION.collectGoods, obj_tenants_id: 30001 }
    await expect(common[member](target, false)).rejects.toEqual({ msg: '请求超时，操作失败' })
    // For attention this shows that the indicator is also closed on the failing path, before the
    // error is thrown; likeOperate never opens one.
    expect(app.loading).toBeNull()
  })

  it('signed out, the login gate answers {code: 0} without a request', async () => {
    const app = await bootApp({ system: 'ios' })
    const seen: unknown[] = []
    // Not awaited, because the gate stays open until the user acts; awaiting here would hang
    // before the tap that closes it. The answer is collected in seen instead.
    void common.attention({ id: 30001, type: ACTION.collectAccount }, false).then((answer) => seen.push(answer))
    // Lets the pending work run so that the gate is on screen before the tap.
    await app.flush()
    await app.tap('关闭')
    expect(seen).toEqual([{ code: 0 }])
    // The gate comes before operate, so stopping it means nothing reaches the backend.
    expect(app.requests('/attention/operation')).toEqual([])
  })
})

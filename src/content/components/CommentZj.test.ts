/*
 * Tests the comments block in two settings: inside the detail page of the booted app, and mounted
 * alone in goods mode. The page tests act through visible texts, then check the toasts, the page
 * text and the requests the test backend recorded. The goods test drives the component through its
 * `init` and its class names, because there the prompt emits an event for its parent. The fixture
 * builders give the entries the shape the backend answers with.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { bootApp } from '@test/bootApp'
import { employer } from '@backend/seed'
import type { PageUrl } from '@/core/pageTable'
import CommentZj from './CommentZj.vue'

const reply = (id: number, content: string) => ({ id, tenants_logo: '', tenants_name: '李阿姨', reply_name: '', content, time_tran: '今天', isLike: 0, like_num: 0 })
/**
 * `more` is spread last, so a test can override any field, the ones taken from `reply` included.
 */
const comment = (id: number, content: string, more: Partial<Record<string, unknown>> = {}) => ({
  ...reply(id, content), tenants_id: 20002, tenants_name: '王女士', pl_num: 0, children: [], isMore: 0, children_page: 1, childrenResidue: 0, no_ids: '', ...more,
})

/**
 * Opens a detail page whose comment list is scripted before the app boots, so the first load
 * already gets it.
 */
async function detailWithComments(url: PageUrl, list: unknown[] = [comment(1, '第一条')], count = 1) {
  const app = await bootApp({
    user: employer,
    // Both levels share one address: `top_id` 0 gets the comments, any other value an empty list
    // of replies.
    script: (backend) => backend.on('/relateComment/list', ({ data }) => (Number(data.top_id) === 0 ? { code: 1, data: { pl_count: count, list, onePageMore: 0 } } : { code: 1, data: { list: [] } })),
  })
  await app.open(url)
  await app.advance(300)
  return app
}

const POST = '/pagesA/index/homeDetails?id=60001&type=1&tid=30001' as PageUrl

describe('the comments block', () => {
  it('refuses blank text with "评论内容不能为空" and sends nothing', async () => {
    const app = await detailWithComments(POST)
    await app.tap('发条有爱的评论吧～')
    await app.type('说点什么...', '   ')
    await app.tap('发条有爱的评论吧～')
    await app.tap('发送')
    expect(app.toasts).toContain('评论内容不能为空')
    expect(app.requests('/relateComment/publish')).toEqual([])
  })

  it('puts a new comment on top with "发表成功" and counts it in the header', async () => {
    // Nothing is scripted here, so the test backend's own answers serve both the list and the
    // publish.
    const app = await bootApp({ user: employer })
    await app.open(POST)
    await app.advance(300)
    // No count shows before the publish, so the one checked later comes from the new comment.
    expect(app.text()).not.toContain('条评论')
    await app.tap('发条有爱的评论吧～')
    await app.type('说点什么...', '阿姨真细心')
    await app.tap('发条有爱的评论吧～')
    await app.tap('发送')
    // The id and the tenant are those of the `POST` address, still strings as read from the query.
    expect(app.requests('/relateComment/publish').map((r) => [r.data.type, r.data.id, r.data.obj_tenants_id, r.data.content])).toEqual([[1, '60001', '30001', '阿姨真细心']])
    expect(app.toasts).toContain('发表成功')
    expect(app.text()).toContain('共1条评论')
    // The new comment must follow the prompt directly in the page text, which proves it stands on
    // top.
    expect(app.text()).toMatch(/发条有爱的评论吧～王女士0阿姨真细心/)
  })

  it('expands "展开 N 条评论", then "展开更多评论", until a short page removes it', async () => {
    const app = await detailWithComments(POST, [comment(1, '第一条', { isMore: 1, childrenResidue: 7, no_ids: '8,9' })], 10)
    let page = 0
    // Replaces the first script once the page is loaded, so from here the handler sees the
    // requests for replies.
    app.backend.on('/relateComment/list', ({ data }) => {
      page++
      // `page` counts the calls, so this also checks that the block asks for page 1 and then page
      // 2.
      expect(data).toMatchObject({ top_id: 1, size: 5, type: 0, no_ids: '8,9', page })
      // Page 1 holds five replies, the full size, and the button stays; page 2 holds one, which is
      // short and takes it away.
      return { code: 1, data: { list: page === 1 ? [1, 2, 3, 4, 5].map((n) => reply(100 + n, `回复${n}`)) : [reply(200, '最后')] } }
    })
    await app.tap('展开 7 条评论')
    expect(app.text()).toContain('回复5')
    await app.tap('展开更多评论')
    expect(app.text()).toContain('最后')
    expect(app.text()).not.toContain('展开')
  })

  // In the second row the address says type 5, yet the comments are asked for with type 1.
  it.each<[string, PageUrl, number, number | string]>([
    ['a review starts with type 3 and its reviewer', '/pagesA/index/homeDetails?id=62001&type=3' as PageUrl, 3, '10001'],
    ['a personal post starts as a post', '/pagesA/index/homeDetails?id=61001&type=5&tid=20002' as PageUrl, 1, '20002'],
  ])('%s', async (_case, url, type, tenants) => {
    const app = await bootApp({ user: employer })
    await app.open(url)
    await app.advance(300)
    // Comparing the whole list also proves that opening the page asks for the comments once.
    expect(app.requests('/relateComment/list').map((r) => [r.data.type, r.data.tenants_id])).toEqual([[type, tenants]])
  })
})

describe('goods mode', () => {
  it('asks for a review instead of a comment, answers a review with a comment of type 3, and likes reviews as type 5', async () => {
    const app = await bootApp({
      user: employer,
      script: (backend) => {
        backend.on('/relateComment/list', () => ({ code: 1, data: { pl_count: 1, list: [comment(62001, '好评')], onePageMore: 0 } }))
        backend.on('/relateComment/publish', ({ data }) => ({ code: 1, data: { now: reply(9, String(data.content)) } }))
      },
    })
    const wrapper = mount(CommentZj, { attachTo: document.body })
    // No page surrounds the component here, so the test hands it the goods item itself.
    await wrapper.vm.init({ type: 2, id: 50001, tenants_id: 20002 })
    await app.flush()
    await wrapper.find('.hd-cm__prompt').trigger('click')
    await app.flush()
    // In goods mode the prompt opens no input; the parent is told to start a review.
    expect(wrapper.emitted('toGoodsPf')).toHaveLength(1)
    await wrapper.find('.hd-cm__text').trigger('click')
    await app.flush()
    await wrapper.find('input').setValue('谢谢')
    await wrapper.find('.hd-cm__send').trigger('click')
    await app.flush()
    // The answer to a review goes out through publish, not the reply address, and its id is the
    // review's 62001, not the goods item's 50001.
    expect(app.requests('/relateComment/publish').map((r) => [r.data.type, r.data.id, r.data.obj_tenants_id])).toEqual([[3, 62001, 20002]])
    expect(wrapper.text()).toContain('谢谢')
    await wrapper.find('.hd-cm__like').trigger('click')
    await vi.waitFor(() => expect(app.requests('/attention/operation').map((r) => r.data.type)).toEqual([5]))
    wrapper.unmount()
  })
})

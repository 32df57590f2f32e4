/*
 * Runs the comment popup against a scripted backend, from opening to closing, inside one mounted
 * component. Opening loads page 1, a scroll to the end asks for page 2, and the bottom row then
 * sends a comment. The steps share that one popup, so their order matters. After each step the app
 * is flushed before requests, toasts or text are checked.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { bootApp } from '@test/bootApp'
import { employer } from '@backend/seed'
import PopComment from './PopComment.vue'

const entry = (id: number) => ({ id, tenants_id: 1, tenants_logo: '', tenants_name: '王女士', reply_name: '', content: `评论${id}`, time_tran: '今天', isLike: 0, like_num: 0, pl_num: 0, children: [], isMore: 0, children_page: 1, childrenResidue: 0, no_ids: '' })

describe('the full comment list', () => {
  it('shows the count with its close control, pages on scrolling, writes from the bottom row and closes', async () => {
    const app = await bootApp({
      user: employer,
      script: (backend) =>
        backend.on('/relateComment/list', ({ data }) => {
          const page = Number(data.page)
          // Ten rows and then two add up to the count of 12; any later page would be empty.
          return { code: 1, data: { pl_count: 12, onePageMore: 1, list: page === 1 ? Array.from({ length: 10 }, (_, i) => entry(i + 1)) : page === 2 ? [entry(11), entry(12)] : [] } }
        }),
    })
    const wrapper = mount(PopComment, { attachTo: document.body })
    await wrapper.vm.open({ type: 1, id: 61002, obj_tenants_id: 20004, pl_count: 12 })
    await app.flush()
    const popup = () => document.querySelector('.van-popup .hd-pc') as HTMLElement
    expect(popup().textContent).toContain('12条评论')
    // 共12条评论 contains 12条评论, so the check above alone would accept either wording.
    expect(popup().textContent).not.toContain('共12条评论')
    Object.defineProperty(popup(), 'scrollHeight', { configurable: true, value: 2000 })
    Object.defineProperty(popup(), 'clientHeight', { configurable: true, value: 600 })
    // 1400 scrolled plus 600 visible equals the full height of 2000, which is exactly the end.
    popup().scrollTop = 1400
    popup().dispatchEvent(new Event('scroll'))
    await app.flush()
    expect(app.requests('/relateComment/list').map((r) => [r.data.page, r.data.size])).toEqual([[1, 10], [2, 10]])
    expect(popup().textContent).toContain('评论12')

    ;(document.querySelector('.van-popup .hd-cm__prompt--fixed') as HTMLElement).click()
    await app.flush()
    const input = document.querySelector('.van-popup .hd-cm__field') as HTMLInputElement
    input.value = '拍得真好'
    // Setting the value from code fires no event, so the input event is sent by hand.
    input.dispatchEvent(new Event('input'))
    ;(document.querySelector('.van-popup .hd-cm__send') as HTMLElement).click()
    await app.flush()
    expect(app.requests('/relateComment/publish').map((r) => [r.data.type, r.data.id, r.data.content])).toEqual([[1, 61002, '拍得真好']])
    expect(app.toasts).toContain('发表成功')

    ;(document.querySelector('.van-popup .hd-cm__close') as HTMLElement).click()
    await app.flush()
    expect(wrapper.emitted('closeMc')).toHaveLength(1)
    wrapper.unmount()
  })
})

/*
 * Checks the feedback functions from two sides: the `feedback` record, which changes at once, and
 * the toast elements in the document, which follow when the kit has drawn them. Most cases
 * therefore act, wait, then look. The record and the two toast slots are shared by the whole
 * module, so each test must leave them empty for the next.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { feedback, hideLoading, hideToast, prefetchFeedback, resetFeedback, showLoading, showModal, showToast } from './ui'

// The kits that draw toasts and dialogs are fetched on first use; have them in before looking.
beforeAll(() => prefetchFeedback())

/**
 * Counts by inline display, because a closed toast may stay in the document hidden.
 */
const visibleToasts = () =>
  Array.from(document.querySelectorAll<HTMLElement>('.van-toast'))
    .filter((el) => el.style.display !== 'none')
    .map((el) => el.textContent?.trim())

// Closing runs a leave transition; let it end before looking.
const settled = () => new Promise((resolve) => setTimeout(resolve, 60))

// The reset comes first, since it starts the closing that the wait then lets finish.
afterEach(async () => {
  resetFeedback()
  await settled()
})

describe('feedback', () => {
  it('closing the loading indicator leaves a message toast on screen', async () => {
    showLoading({ title: '提交中', mask: true })
    showToast({ title: '余额不足' })
    await nextTick()
    hideLoading()
    await settled()
    expect(feedback.loading).toBeNull()
    expect(visibleToasts()).toEqual(['余额不足'])
    hideToast()
    await settled()
    expect(visibleToasts()).toEqual([])
  })

  it('a new message toast replaces the last one but not the loading indicator', async () => {
    showLoading({ title: '加载中' })
    showToast('第一条')
    showToast('第二条')
    await settled()
    // Sorting both sides keeps the order of the elements out of the check.
    expect(visibleToasts().sort()).toEqual(['加载中', '第二条'].sort())
    expect(feedback.toasts.map((t) => t.title)).toEqual(['第一条', '第二条'])
    expect(feedback.loading).toEqual({ title: '加载中', mask: false })
  })

  it('a modal resolves with the button pressed and leaves the screen', async () => {
    const answer = showModal({ title: '提示', content: '确定删除吗？', confirmText: '删除' })
    expect(feedback.dialogs.map((d) => [d.title, d.content, d.confirmText, d.cancelText])).toEqual([
      ['提示', '确定删除吗？', '删除', '取消'],
    ])
    // Settles the record directly, as a press on cancel would.
    feedback.dialogs[0].settle(false)
    expect(await answer).toEqual({ confirm: false, cancel: true })
    expect(feedback.dialogs).toEqual([])
  })

  // Even a loaded kit arrives through a promise, so the synchronous close runs first: a drawing
  // that took turn 5 finds turn 6 and is skipped.
  it.each([
    ['a loading indicator hidden before it is drawn', () => { showLoading({ title: '加载中' }); hideLoading() }],
    ['a toast hidden before it is drawn', () => { showToast('余额不足'); hideToast() }],
    ['a new run forgets what was asked', () => { showToast('余额不足'); showLoading({ title: '加载中' }); resetFeedback() }],
  ])('%s never shows', async (_name, act) => {
    act()
    await settled()
    expect(visibleToasts()).toEqual([])
    expect(feedback.loading).toBeNull()
  })
})

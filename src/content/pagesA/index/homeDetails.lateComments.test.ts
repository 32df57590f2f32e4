// The comments under a post come in their own module: asked for before it is in, they start as it arrives.
import { describe, expect, it, vi } from 'vitest'
import { bootApp } from '@test/bootApp'
import { employer } from '@backend/seed'
import type { PageUrl } from '@/core/pageTable'

const comments = vi.hoisted(() => {
  let release: () => void = () => {}
  const held = new Promise<void>((resolve) => (release = resolve))
  return { held, release: () => release() }
})
vi.mock('@/content/components/CommentZj.vue', async (original) => {
  await comments.held
  return original()
})

describe('a post whose comments module comes late', () => {
  it('asks for its comments once the module is in, once', async () => {
    // The page's own module is in beforehand, so only the comments' module is on its way.
    await import('@/content/pagesA/index/homeDetails.vue')
    const app = await bootApp({ user: employer })
    const opening = app.open('/pagesA/index/homeDetails?id=60001&type=1&tid=30001' as PageUrl)
    await vi.waitFor(() => expect(document.querySelector('.hd-dd__title')).not.toBeNull(), { timeout: 30_000 })
    // The comments' start comes and goes while their module is still on its way.
    await vi.advanceTimersByTimeAsync(300)
    expect(app.requests('/relateComment/list')).toEqual([])
    comments.release()
    await opening
    await app.advance(300)
    expect(app.requests('/relateComment/list').map((r) => r.data.id)).toEqual(['60001'])
  })
})

import { describe, expect, it } from 'vitest'
import { bootApp } from '@test/bootApp'
import { employer } from '@backend/seed'

describe('smoke', () => {
  it('opens a post', async () => {
    const app = await bootApp({ user: employer })
    await app.open('/pagesA/index/homeDetails?id=60001&type=1&tid=30001')
    await app.advance(1500)
    console.log(app.text())
    console.log(app.requests().map((r) => r.path).join(','))
  })
})

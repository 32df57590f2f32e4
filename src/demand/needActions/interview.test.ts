// "预约面试" on an applicant's card of the employer's need 7002 (the nanny's application 8001).
import { describe, expect, it } from 'vitest'
import { bootApp } from '@test/bootApp'
import { employer, nanny } from '@backend/seed'
import { demandRoutes } from '@backend/routes/demand'
import type { HandlerContext } from '@backend/context'

describe('the interview action', () => {
  // A `reservationId` of 0 means nothing is booked, so `interviewUrl` builds the booking page's
  // address; 9005 is above 0 and leads to that booking's own page. In the second row "&" becomes
  // %26, "=" becomes %3D and the space %20; left bare, the "&" would cut the name off after "A".
  it.each([
    ['no booking yet', 0, '张阿姨', `/pagesB/index/yuyuemianshi?member_id=${nanny.id}&name=%E5%BC%A0%E9%98%BF%E5%A7%A8&release_id=7002`],
    ['a name that is no plain word', 0, 'A&B 张=阿姨', `/pagesB/index/yuyuemianshi?member_id=${nanny.id}&name=A%26B%20%E5%BC%A0%3D%E9%98%BF%E5%A7%A8&release_id=7002`],
    ['a booking', 9005, '张阿姨', '/pagesB/index/yuyuemianshi-ok?id=9005'],
  ])('%s opens its page', async (_case, reservationId, name, page) => {
    const app = await bootApp({
      user: employer,
      script: (backend) =>
        backend.on('/getDemandDetail', (ctx: HandlerContext) => {
          // Calling the route itself keeps the rest of the answer as the backend makes it; just
          // the booking and the name are replaced on the first application.
          const detail = demandRoutes['/getDemandDetail'](ctx) as { data: { application: Record<string, unknown>[] } }
          const [application] = detail.data.application
          application.reservation_id = reservationId
          ;(application.detail as Record<string, unknown>).name = name
          return detail
        }),
    })
    await app.open('/pagesB/index/releaseDetail?id=7002')
    await app.tap('预约面试')
    expect(app.stack.at(-1)).toBe(page)
    // The booking page reads the name back as it was.
    if (reservationId === 0) expect(app.text()).toContain(`预约${name}视频面试`)
  })
})

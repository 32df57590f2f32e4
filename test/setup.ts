// Before every test file: the stand-ins' screens, which the app loads on first use, are fetched up
// front, since a test looks at a screen straight after opening it. The whole platform and $common
// are imported first, so that every stand-in and concern has registered what it loads later; they
// are imported here, after the test file's own module mocks are in place.
import { beforeAll } from 'vitest'
import { prefetchScreens } from '@/platform/lazyScreen'

beforeAll(async () => {
  await Promise.all([import('@/platform'), import('@/core/utils/common')])
  await prefetchScreens()
  // Every booted app opens on the home tab, whose parts load one after another on first use: fetched
  // here, the first test of a file does not pay for them within its own time.
  if (typeof document !== 'undefined') {
    await Promise.all([
      import('@/core/pages/index/releaseList.vue'),
      import('@/core/components/HomeBody.vue'),
      import('@/content/components/KouBei.vue'),
      import('@/demand/components/ReleaseList.vue'),
      import('@/workers/components/JinbiShow.vue'),
      import('@/platform/waterfall/Waterfall.vue'),
    ])
  }
})

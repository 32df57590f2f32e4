// Before every test file: the stand-ins' screens, which the app loads on first use, are fetched up
// front, since a test looks at a screen straight after opening it.
import { beforeAll } from 'vitest'
import { prefetchScreens } from '@/platform/lazyScreen'

beforeAll(() => prefetchScreens())

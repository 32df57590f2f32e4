// One owner for a loading indicator: it goes up when the work starts and comes down in `finally`,
// whether the work answered, was refused, failed or timed out. Only the loading indicator is closed,
// never a message toast the work showed meanwhile.
import { hideLoading, showLoading } from '@/platform/ui'

export interface WithLoadingOptions {
  title?: string
  mask?: boolean
}

// The platform shows one loading indicator at a time: a second showLoading replaces the first and
// any hideLoading closes whatever shows. So the latest call owns the indicator, and an earlier call
// that ends later leaves the newer call's indicator alone.
let owner: symbol | null = null

/**
 * Runs `work` under a loading indicator ("加载中", masked, unless told) and resolves or rejects as it
 * does. Pass a function to start the work after the indicator is up.
 */
export async function withLoading<T>(
  work: Promise<T> | (() => Promise<T>),
  options: WithLoadingOptions = {},
): Promise<T> {
  const mine = Symbol('loading')
  owner = mine
  showLoading({ title: options.title ?? '加载中', mask: options.mask ?? true })
  try {
    return await (typeof work === 'function' ? work() : work)
  } finally {
    if (owner === mine) {
      owner = null
      hideLoading()
    }
  }
}

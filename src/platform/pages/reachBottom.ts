// Reach-bottom fires once each time the end of the content comes within the page's distance, and
// arms again once the user has scrolled back out of it.
export interface ScrollMetrics {
  scrollTop: number
  scrollHeight: number
  clientHeight: number
}

export function createReachBottom(distance: number): (metrics: ScrollMetrics) => boolean {
  let armed = true
  return (metrics) => {
    const remaining = metrics.scrollHeight - metrics.scrollTop - metrics.clientHeight
    if (remaining <= distance) {
      if (!armed) return false
      armed = false
      return true
    }
    armed = true
    return false
  }
}

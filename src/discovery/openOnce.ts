// One opening at a time leaves a page: a second tap while a page is being opened is dropped, and the
// guard lifts once the opening has ended, however it ended.

/** A fresh guard for one page or one set of cards. */
export function useOpenOnce(): (action: () => Promise<unknown>) => Promise<void> {
  let opening = false
  return async function openOnce(action) {
    if (opening) return
    opening = true
    try {
      await action()
    } finally {
      opening = false
    }
  }
}

import { contextOf, currentPage } from './navigator'

/** Sets the title of the current page's system title bar. */
export function setNavigationBarTitle(options: { title: string }): void {
  const top = currentPage()
  const ctx = top && contextOf(top.id)
  if (ctx) ctx.title.value = options.title
}

import { currentContext } from './navigator'

/** Sets the title of the current page's system title bar. */
export function setNavigationBarTitle(options: { title: string }): void {
  const ctx = currentContext()
  if (ctx) ctx.title.value = options.title
}

// Where the tab bar's pictures are fetched from: the bar draws them from here, and the app asks the
// same addresses ahead (a tap then swaps the two pictures of the tabs it changes without a fetch).
import { tabBarItems } from './registry'

/** A registered picture's address: absolute paths and web addresses as given, others below the app's base. */
export function tabPicture(path: string, base: string = import.meta.env.BASE_URL): string {
  return path.startsWith('/') || /^https?:/.test(path) ? path : base + path
}

/** Every picture of the tab bar, plain and selected. */
export function tabBarPictures(): string[] {
  return tabBarItems().flatMap((item) => [tabPicture(item.icon), tabPicture(item.selectedIcon)])
}

// What the theme (theme.css) promises, for its tests: the colours pages are given by name, which a
// page may still write out, and the pairs of text and background colours the theme puts together.
// The app itself reads only the style sheet.

/** Colours named for the app's pages: the bars, the tab bar, the window, one page's own red. */
export const NAMED_COLOURS: readonly string[] = [
  '#F50062', // selected tab text, the app's pink
  '#252525', // tab text, the app's text colour
  '#FFFFFF', // title bar, tab bar, white bar text
  '#eff2f6', // window background
  '#000000', // black bar text
  '#333', // the rating pages' title-bar button glyph
  '#ffaa00', // the resource update dialog's button
  '#ff4e56', // the recruiting pane's own background
]

/** Text colours on the backgrounds they are drawn on, as theme variables. */
export const TEXT_ON_BACKGROUND: readonly (readonly [text: string, background: string])[] = [
  ...['--van-text-color', '--van-text-color-2', '--van-text-color-3', '--van-gray-6', '--hd-brand-text', '--van-orange', '--van-danger-color', '--van-success-color', '--hd-link'].flatMap(
    (text) => ['--van-background', '--van-background-2', '--hd-surface-muted', '--hd-brand-soft', '--hd-notice-bg'].map((background) => [text, background] as const),
  ),
  ['--hd-notice-text', '--hd-notice-bg'],
  ...['--hd-brand-fill', '--hd-brand-fill-end', '--hd-brand-deep', '--van-orange', '--van-danger-color', '--van-success-color', '--hd-wechat-fill', '--hd-link', '--van-warning-color'].map((background) => ['--van-white', background] as const),
  ['--van-text-color', '--hd-gold'],
]

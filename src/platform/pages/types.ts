// What the page framework needs to know of each page: where it lives, how its window looks and how
// to load it. The app's page table is a list of these.
import type { Component } from 'vue'

export interface WindowSettings {
  /** Text of the system title bar. Absent shows the app's name; empty leaves the bar empty until the page sets one. */
  title?: string
  /** The page draws its own header; the system title bar is not shown and the title never appears. */
  ownBar?: boolean
  /** White title and status-bar text (pages whose own header is dark). */
  whiteBarText?: boolean
  /** Colour of the system title bar. */
  barColor?: string
  /** Colour of the window behind the page. */
  windowColor?: string
  /** Pulling the page down past its top fires the pull-down event. */
  pullDown?: boolean
  /** Distance in pixels from the end of the content at which reach-bottom fires (default 50). */
  reachBottomDistance?: number
  /** Drawn by the platform's native renderer (the chat pages). */
  native?: boolean
  /** The keyboard moves the page up instead of shrinking it. */
  keyboardPans?: boolean
  /** Opens without animation on a transparent background, the page beneath showing through. */
  overlay?: boolean
  /** The page declares one button on the right of its title bar. */
  titleButton?: boolean
}

export type PageModule = {
  default: Component
  /** The pictures the page's first screen draws, asked ahead with its files while the app is idle. */
  picturesAhead?: () => readonly string[]
  /**
   * Run once the page's files are in while the app is idle: draws the page's first-screen parts off
   * the document, asking and keeping nothing, so that their code is compiled before the first open.
   */
  drawAhead?: () => void
}

export interface PageEntry {
  /** Full path with a leading "/", such as "/pages/index/releaseList". */
  path: string
  /** One of the four pages of the tab bar. */
  tab?: boolean
  /** The folder of the subsystem that owns the page's behaviour, such as "demand". */
  owner: string
  window: WindowSettings
  load: () => Promise<PageModule>
}

/** A page query: every value is text. */
export type PageQuery = Record<string, string>

export interface TabItem {
  text: string
  path: string
  icon: string
  selectedIcon: string
}

export const DEFAULT_TITLE = 'Hendora'
export const DEFAULT_REACH_BOTTOM_DISTANCE = 50
export const DEFAULT_BAR_COLOR = '#FFFFFF'
export const DEFAULT_WINDOW_COLOR = '#eff2f6'

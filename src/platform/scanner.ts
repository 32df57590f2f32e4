// The code scanner. On a phone it opens the camera (never the album when asked so) and answers the
// text of the first code it reads. A browser has no scanner: the stand-in opens a sheet where the
// code printed under the QR code is typed or pasted, and answers that text the same way. Like the
// phone's scanner it fails with "scanCode:fail cancel" when the person closes it, and with
// "scanCode:fail" when there is no camera to scan with.
import { markRaw } from 'vue'
import { mountOverlay, type Overlay } from './signin/overlay'
import { ScanSheet } from './scannerSheet'

export interface ScanCodeOptions {
  /** Only the camera: no picture from the album is read. */
  onlyFromCamera?: boolean
}

export interface ScanCodeResult {
  /** The code's text, exactly as read. */
  result: string
  scanType: 'QR_CODE'
}

export interface ScanFailure {
  errMsg: string
}

export const SCAN_CANCEL_MSG = 'scanCode:fail cancel'

export function isScanCancel(value: unknown): boolean {
  return typeof value === 'object' && value !== null && (value as ScanFailure).errMsg === SCAN_CANCEL_MSG
}

/** What the stand-in plays of the device. */
export interface ScannerDevice {
  camera: boolean
}

let device: ScannerDevice = { camera: true }

/** Plays another device: one without a camera (tests, and a person trying the app). */
export function setScannerDevice(change: Partial<ScannerDevice>): void {
  device = { ...device, ...change }
}

let current: { overlay: Overlay; cancel(): void } | null = null

/** Scans one code. Resolves with its text; rejects with a ScanFailure when closed or impossible. */
export function scanCode(_options: ScanCodeOptions = {}): Promise<ScanCodeResult> {
  if (!device.camera) return Promise.reject<ScanCodeResult>({ errMsg: 'scanCode:fail no camera' } satisfies ScanFailure)
  // One scanner at a time: one still open counts as closed.
  closeScanner()
  return new Promise((resolve, reject) => {
    let settled = false
    const finish = (outcome: () => void) => {
      if (settled) return
      settled = true
      if (current === mine) current = null
      mine.overlay.close()
      outcome()
    }
    const mine = {
      overlay: null as unknown as Overlay,
      cancel: () => finish(() => reject({ errMsg: SCAN_CANCEL_MSG } satisfies ScanFailure)),
    }
    mine.overlay = mountOverlay(markRaw(ScanSheet), {
      onScanned: (text: string) => finish(() => resolve({ result: text, scanType: 'QR_CODE' })),
      onCancel: mine.cancel,
    })
    current = mine
  })
}

/** Closes an open scanner; its caller hears a cancel. */
export function closeScanner(): void {
  current?.cancel()
}

/** True while the scanner is open. */
export function scannerOpen(): boolean {
  return current !== null
}

// A drawing job as the painter takes it: positioned pictures and texts in rpx (1/750 of the window
// width) on a white surface, drawn in list order.
export type PaintElement =
  | { type: 'image'; src: string; drawType: 'arc' | 'rect'; r?: number; mode: 'aspectFill' | 'default'; windowAlign?: 'center'; x: number; y: number; w: number; h: number }
  | { type: 'text'; text: string; color?: 'gray'; font: { size: number }; line: { num: number; height: number }; x: number; y: number; w: number; h: number }

export interface PaintJob {
  width: number
  height: number
  unit: 'rpx'
  canvasId: string
  background: { type: 'color'; color: string }
  views: PaintElement[]
}

export interface PaintResult {
  success: 0 | 1
  /** The local picture file (an address this device can show), when drawn. */
  data?: string
}

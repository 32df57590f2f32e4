// Business hours: the 24 full hours a worker picks order-taking hours from, and the store's rows.

export interface HourEntry {
  /** "H:00", no leading zero. */
  value: string
  /** The time of day's word, then the value: "上午9:00". */
  name: string
}

function partOfDay(hour: number): string {
  if (hour <= 10) return '上午'
  if (hour <= 13) return '中午'
  if (hour <= 18) return '下午'
  return '晚上'
}

export const timeArr: readonly HourEntry[] = Array.from({ length: 24 }, (_, hour) => ({ value: `${hour}:00`, name: `${partOfDay(hour)}${hour}:00` }))

/** The entry of a stored hour, or -1 when it names none. */
export function hourIndex(value: unknown): number {
  return timeArr.findIndex((entry) => entry.value === value)
}

export const NOT_SET = '点击设置'

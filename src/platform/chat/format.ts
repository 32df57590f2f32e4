// How the chat pages write a message's time: the clock time today, the day this year, else the date.

const pad = (n: number) => String(n).padStart(2, '0')

export function messageTime(at: number, now: number): string {
  const date = new Date(at)
  const today = new Date(now)
  const clock = `${pad(date.getHours())}:${pad(date.getMinutes())}`
  if (date.toDateString() === today.toDateString()) return clock
  const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1)
  if (date.toDateString() === yesterday.toDateString()) return `昨天 ${clock}`
  if (date.getFullYear() === today.getFullYear()) return `${date.getMonth() + 1}月${date.getDate()}日 ${clock}`
  return `${date.getFullYear()}/${date.getMonth() + 1}/${date.getDate()} ${clock}`
}

/** The shorter form of a conversation row: no clock time for an earlier day. */
export function rowTime(at: number, now: number): string {
  const full = messageTime(at, now)
  return full.includes(' ') ? full.slice(0, full.lastIndexOf(' ')) : full
}

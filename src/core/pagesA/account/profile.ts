// The profile editor's rules: what the stored record gives the two inputs, and what a save accepts.

/** The sex as the input shows it: the record's text, or the backend's number (1 male, 2 female). */
export function sexText(value: unknown): string {
  if (value === 1 || value === '1') return '男'
  if (value === 2 || value === '2') return '女'
  return typeof value === 'string' ? value : ''
}

/** The sex a page shows of a record: 男 or 女, never a code; '' when it is not known. */
export function sexLabel(value: unknown): string {
  const text = sexText(value).trim()
  return text === '男' || text === '女' ? text : ''
}

export const NICKNAME_MAX = 11

/**
 * What is wrong with the trimmed inputs, first fault first, or null when they may be saved. The
 * length is counted in UTF-16 code units, as the backend counts it.
 */
export function profileProblem(nickname: string, sex: string): string | null {
  if (nickname === '') return '请输入您的用户名'
  if (sex === '') return '请输入您的性别'
  if (nickname.length > NICKNAME_MAX) return '请将用户名控制在11个长度'
  if (sex !== '男' && sex !== '女') return '请输入您的性别男、女'
  return null
}

// The platform profile page's greeting: the signed-in user's name and picture, or our welcome.
import type { UserInfo } from '@/core/records'
import { textOf } from '@/core/records'
import { DEFAULT_AVATAR } from './pictures'

export const WELCOME = '欢迎来到Hendora'

export interface Greeting {
  nickname: string
  synopsis: string
  head_portrait: string
}

export function greetingFor(user: UserInfo | ''): Greeting {
  if (user === '') return { nickname: WELCOME, synopsis: WELCOME, head_portrait: DEFAULT_AVATAR }
  const picture = textOf(user.head_portrait)
  return { nickname: textOf(user.nickname) || WELCOME, synopsis: WELCOME, head_portrait: picture || DEFAULT_AVATAR }
}

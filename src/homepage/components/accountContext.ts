// One account homepage's parts held together: the state and what the screen reads (accountView.ts),
// the lists, the loading, the visitor's actions and the owner's tools. The homepage makes it once
// and provides it; its header, tab bar, cards, bars and sheets take it with `useAccount`.
import { inject, provide, type InjectionKey } from 'vue'
import type { ShareEmit } from '../homepageActions'
import { createAccountView } from './accountView'
import { useAccountLists } from './useAccountLists'
import { useAccountLoading } from './useAccountLoading'
import { useVisitorActions } from './useVisitorActions'
import { useOwnerTools } from './useOwnerTools'

function createAccount(emit: ShareEmit) {
  const view = createAccountView()
  const lists = useAccountLists(view)
  const loading = useAccountLoading({ ...view, ...lists, emit })
  const visitor = useVisitorActions({ ...view, emit })
  const owner = useOwnerTools({ ...view, ...lists, ...loading, ...visitor })

  return { ...view, ...lists, ...loading, ...visitor, ...owner }
}

export type Account = ReturnType<typeof createAccount>

const ACCOUNT: InjectionKey<Account> = Symbol('account homepage')

/** Makes the homepage's parts and hands them to its components. */
export function provideAccount(emit: ShareEmit): Account {
  const account = createAccount(emit)
  provide(ACCOUNT, account)
  return account
}

/** The homepage a component sits in. */
export function useAccount(): Account {
  const account = inject(ACCOUNT)
  if (!account) throw new Error('an account part outside its homepage')
  return account
}

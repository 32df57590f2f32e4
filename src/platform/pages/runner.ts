// Applies navigations to the page stack, one at a time: computes the transition, then runs its
// effects (page hooks, scroll, the address bar) in order. A second navigation started while the
// first still loads its page (a double tap) is dropped; one that a page asks for from its hooks
// while the first is being applied (a page that replaces itself on load, a show hook that sends the
// user home) runs right after it.
import { nextTick, type Component } from 'vue'
import { host } from '../host'
import { now, setTimeout } from '../timers'
import { createPageContext, endPullDown, fireHook, type PageContext } from './context'
import { transition, type Effect, type NavState } from './transition'
import { navigatorState, type Build, type NavigatorState } from './state'

interface HistoryState {
  hendora: 1
  depth: number
  url: string
}

export function isHistoryState(value: unknown): value is HistoryState {
  return typeof value === 'object' && value !== null && (value as HistoryState).hendora === 1
}

/** A page came to the top: its clock restarts and its show hooks run. */
export function showPage(s: NavigatorState, ctx: PageContext): void {
  ctx.shownAt = now()
  s.pageShownListener?.(ctx.shownAt)
  fireHook(ctx, 'show')
}

/** A page left the top: it ends what it showed of a refresh, and its hide hooks run. */
export function hidePage(ctx: PageContext): void {
  endPullDown(ctx)
  fireHook(ctx, 'hide')
}

function waitForPop(s: NavigatorState): Promise<void> {
  const pops = s.history
  return new Promise((resolve) => {
    let done = false
    const finish = () => {
      if (done) return
      done = true
      resolve()
    }
    pops.popWaiters.push(finish)
    // A move past the first entry produces no event; don't hold the stack for it.
    setTimeout(() => {
      if (done) return
      pops.expectedPops = Math.max(0, pops.expectedPops - 1)
      pops.popWaiters = pops.popWaiters.filter((w) => w !== finish)
      finish()
    }, 400)
  })
}

async function applyEffects(s: NavigatorState, next: NavState, effects: Effect[], component?: Component) {
  let committed = false
  const dropped: number[] = []
  const commit = async () => {
    if (committed) return
    committed = true
    s.screen.stack = next.stack
    s.screen.parked = next.parked
    await nextTick()
  }
  for (const effect of effects) {
    switch (effect.kind) {
      case 'saveScroll': {
        const ctx = s.contexts.get(effect.page.id)
        if (ctx?.scrollEl) ctx.savedScrollTop = ctx.scrollEl.scrollTop
        break
      }
      case 'hide': {
        const ctx = s.contexts.get(effect.page.id)
        if (ctx) hidePage(ctx)
        break
      }
      case 'unload': {
        const ctx = s.contexts.get(effect.page.id)
        if (ctx) {
          endPullDown(ctx)
          fireHook(ctx, 'unload')
        }
        dropped.push(effect.page.id)
        break
      }
      case 'create': {
        if (!component) throw new Error('page component missing')
        s.contexts.set(effect.page.id, createPageContext(effect.page))
        s.components.set(effect.page.id, component)
        await commit()
        break
      }
      case 'load': {
        // The frame is drawn already; its load (and the show after it) waits for start-up's restore.
        if (s.loadsHeld) await s.loadsHeld
        const ctx = s.contexts.get(effect.page.id)
        if (ctx) fireHook(ctx, 'load', { ...effect.page.query })
        break
      }
      case 'show': {
        await commit()
        const ctx = s.contexts.get(effect.page.id)
        if (ctx) showPage(s, ctx)
        break
      }
      case 'restoreScroll': {
        await commit()
        const ctx = s.contexts.get(effect.page.id)
        if (ctx?.scrollEl) ctx.scrollEl.scrollTop = ctx.savedScrollTop
        break
      }
      case 'historyPush':
      case 'historyReplace': {
        const state: HistoryState = { hendora: 1, depth: effect.depth, url: effect.url }
        if (effect.kind === 'historyPush') host().history.push(effect.url, state)
        else host().history.replace(effect.url, state)
        break
      }
      case 'historyGo': {
        s.history.expectedPops++
        const popped = waitForPop(s)
        host().history.go(effect.delta)
        await popped
        break
      }
      case 'historyBack':
        // Not waited for: the move it makes is the browser's own back, handled as one when it arrives.
        host().history.go(-1)
        break
    }
  }
  await commit()
  for (const id of dropped) {
    s.contexts.delete(id)
    s.components.delete(id)
  }
}

/** Runs one navigation under the lock; answers false when it was dropped or failed. */
export function navigate(build: Build): Promise<boolean> {
  const s = navigatorState()
  if (s.phase === 'applying') return new Promise((resolve) => s.chained.push({ build, resolve }))
  if (s.phase === 'preparing') {
    console.warn('navigation dropped: another one is still running')
    return Promise.resolve(false)
  }
  return runLocked(s, build)
}

async function runLocked(s: NavigatorState, build: Build): Promise<boolean> {
  s.phase = 'preparing'
  // After a reset this run belongs to a state nobody draws any more.
  const current = () => s === navigatorState()
  try {
    const prepared = await build()
    if (!prepared || !current()) return false
    s.phase = 'applying'
    const result = transition(s.nav, prepared.action)
    if (result.effects.length === 0) return true
    s.nav = result.state
    await applyEffects(s, result.state, result.effects, prepared.component)
    return true
  } catch (error) {
    console.error('navigation failed', error)
    return false
  } finally {
    if (current()) {
      s.phase = 'idle'
      const next = s.chained.shift()
      if (next) void runLocked(s, next.build).then(next.resolve)
      else s.onIdle?.()
    }
  }
}

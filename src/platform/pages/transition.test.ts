/*
 * Replays lists of navigations through the pure `transition` function and compares the stack, the
 * flags and the ordered effects that come out. Two small builders make the targets, `play` folds
 * the actions over a state that starts empty, and `brief` turns effects into short strings so that
 * a whole ordered list is compared at once. Just the last action's effects are kept, so the
 * actions before it are set-up. No browser or runner takes part: history effects are checked as
 * data. Page ids start again at 1 in each `play`, so the tests share no stack.
 */
import { describe, expect, it } from 'vitest'
import { emptyNavState, transition, visiblePages, type Effect, type NavAction, type NavState, type PageTarget } from './transition'

/**
 * The same shape `resolveTarget` gives a tab page: an empty query and the bare path as its url.
 */
const tab = (path: string): PageTarget => ({ path, query: {}, url: path, tab: true, overlay: false })
/**
 * The url stays whole while path and query are split from it: "/detail?id=7" gives path "/detail"
 * and query { id: '7' }. Nothing is percent-decoded, so addresses used here must be plain.
 */
const page = (url: string, overlay = false): PageTarget => {
  const [path, qs = ''] = url.split('?')
  // Without the check on `qs`, splitting an empty string would give one empty piece and so a query
  // with an empty key.
  const query = Object.fromEntries(qs ? qs.split('&').map((p) => p.split('=') as [string, string]) : [])
  return { path, query, url, tab: false, overlay }
}
const HOME = tab('/home')
const ORDERS = tab('/orders')

/** Applies actions in turn and answers the final state with the effects of the last one. */
function play(...actions: NavAction[]): { state: NavState; effects: Effect[] } {
  let state = emptyNavState()
  let effects: Effect[] = []
  // The outer parentheses make this an assignment to the two variables above rather than a block.
  // `effects` is overwritten on each round, not appended to.
  for (const action of actions) ({ state, effects } = transition(state, action))
  return { state, effects }
}

/** Effects written short: "hide:/a", "history:push /b 2". */
function brief(effects: Effect[]): string[] {
  return effects.map((e) => {
    // History effects carry no page, so they must be answered before the last return, which reads
    // `page.path`. The number after "@" is the depth.
    if (e.kind === 'historyPush' || e.kind === 'historyReplace') return `${e.kind}:${e.url}@${e.depth}`
    if (e.kind === 'historyGo') return `historyGo:${e.delta}`
    if (e.kind === 'historyBack') return 'historyBack'
    return `${e.kind}:${e.page.path}`
  })
}

const paths = (state: NavState) => state.stack.map((p) => p.path)

describe('page stack transitions', () => {
  it('launch opens one page and names it in the address', () => {
    const { state, effects } = play({ type: 'launch', target: page('/detail?id=7') })
    expect(paths(state)).toEqual(['/detail'])
    expect(state.stack[0].query).toEqual({ id: '7' })
    // With no `home`, the entry the browser stands on is rewritten as depth 1 and nothing is
    // pushed.
    expect(brief(effects)).toEqual(['create:/detail', 'historyReplace:/detail?id=7@1', 'load:/detail', 'show:/detail'])
  })

  it('open hides the current page before the new one loads and shows', () => {
    const { state, effects } = play({ type: 'launch', target: HOME }, { type: 'navigateTo', target: page('/a') })
    expect(paths(state)).toEqual(['/home', '/a'])
    // The scroll position is read before the new page is created, because creating it puts the new
    // stack on screen. The push has depth 2: one page was open, plus one.
    expect(brief(effects)).toEqual([
      'saveScroll:/home',
      'hide:/home',
      'create:/a',
      'historyPush:/a@2',
      'load:/a',
      'show:/a',
    ])
  })

  it('replace unloads the current page and keeps the depth', () => {
    const { state, effects } = play(
      { type: 'launch', target: HOME },
      { type: 'navigateTo', target: page('/a') },
      { type: 'redirectTo', target: page('/b') },
    )
    expect(paths(state)).toEqual(['/home', '/b'])
    // The depth is the one page below plus one, so 2. The replaced page is gone for good, so its
    // scroll is not saved.
    expect(brief(effects)).toEqual(['unload:/a', 'create:/b', 'historyReplace:/b@2', 'load:/b', 'show:/b'])
  })

  it('switching tab closes every non-tab page top-down and parks the tab it leaves', () => {
    const { state, effects } = play(
      { type: 'launch', target: HOME },
      { type: 'navigateTo', target: page('/a') },
      { type: 'navigateTo', target: page('/b') },
      { type: 'navigateTo', target: page('/c') },
      { type: 'switchTab', target: ORDERS },
    )
    expect(paths(state)).toEqual(['/orders'])
    expect(state.parked.map((p) => p.path)).toEqual(['/home'])
    // The top stands at depth 4 and the first entry is depth 1, hence a move of -3, then the
    // address is written there. The home tab gets no hide here: it was already hidden when /a
    // opened over it.
    expect(brief(effects)).toEqual([
      'unload:/c',
      'unload:/b',
      'unload:/a',
      'create:/orders',
      'load:/orders',
      'show:/orders',
      'historyGo:-3',
      'historyReplace:/orders@1',
    ])
  })

  it('a parked tab comes back without a second load and with its scroll', () => {
    const { state, effects } = play(
      { type: 'launch', target: HOME },
      { type: 'switchTab', target: ORDERS },
      { type: 'switchTab', target: HOME },
    )
    expect(paths(state)).toEqual(['/home'])
    expect(state.parked.map((p) => p.path)).toEqual(['/orders'])
    // Both tabs use the single entry of depth 1, so there is no history move, only a rewrite.
    expect(brief(effects)).toEqual([
      'saveScroll:/orders',
      'hide:/orders',
      'show:/home',
      'restoreScroll:/home',
      'historyReplace:/home@1',
    ])
    // Home was made with id 1 and orders with id 2, so a page made anew would have had id 3. The
    // runner finds a page's context and component by this id.
    expect(state.stack[0].id).toBe(1)
  })

  it('switching to the tab already shown changes nothing', () => {
    const { effects } = play({ type: 'launch', target: HOME }, { type: 'switchTab', target: HOME })
    expect(effects).toEqual([])
  })

  it('back closes one page and shows the one below', () => {
    const { state, effects } = play(
      { type: 'launch', target: HOME },
      { type: 'navigateTo', target: page('/a') },
      { type: 'navigateTo', target: page('/b') },
      { type: 'navigateBack', delta: 1, home: HOME },
    )
    expect(paths(state)).toEqual(['/home', '/a'])
    expect(brief(effects)).toEqual(['unload:/b', 'show:/a', 'restoreScroll:/a', 'historyGo:-1'])
  })

  it.each([
    ['a deep-linked page alone', [page('/detail?id=7')]],
    ['a page replacing the first page', [page('/x')]],
  ])('back from %s shows the home tab', (_name, [first]) => {
    const { state, effects } = play({ type: 'launch', target: first }, { type: 'navigateBack', delta: 1, home: HOME })
    expect(paths(state)).toEqual(['/home'])
    // With one page and no entries beneath, back turns into a switch to the home tab. The page is
    // already at depth 1, so its entry is just rewritten.
    expect(brief(effects)).toEqual(['unload:' + first.path, 'create:/home', 'load:/home', 'show:/home', 'historyReplace:/home@1'])
  })

  it('back on the home tab itself does nothing', () => {
    expect(play({ type: 'launch', target: HOME }, { type: 'navigateBack', delta: 1, home: HOME }).effects).toEqual([])
  })

  it('the browser back button pops to the depth of its history entry', () => {
    const { state, effects } = play(
      { type: 'launch', target: HOME },
      { type: 'navigateTo', target: page('/a') },
      { type: 'navigateTo', target: page('/b') },
      { type: 'navigateTo', target: page('/c') },
      { type: 'popTo', depth: 2 },
    )
    // The depth says how many pages stay, not how many close: 2 of 4 remain.
    expect(paths(state)).toEqual(['/home', '/a'])
    // The browser has already moved: no history effect.
    expect(brief(effects)).toEqual(['unload:/c', 'unload:/b', 'show:/a', 'restoreScroll:/a'])
  })

  describe('a page opened alone by a link has the home tab beneath it in the history', () => {
    const linked = page('/detail?id=7')
    // `as const` keeps the type field a literal, so the object can be passed as a `NavAction`.
    const arrive = { type: 'launch', target: linked, home: HOME } as const

    it('launch writes the home entry, then the page above it', () => {
      const { state, effects } = play(arrive)
      expect(state.homeBelow).toBe(true)
      expect(brief(effects)).toEqual(['create:/detail', 'historyReplace:/home@0', 'historyPush:/detail?id=7@1', 'load:/detail', 'show:/detail'])
    })

    // The third column lists the history effects alone. Back moves by -1, from depth 1 to the home
    // entry at 0, which then becomes depth 1. A `popTo` has no such move, since the browser has
    // already made it.
    it.each([
      ['the back action', [{ type: 'navigateBack', delta: 1, home: HOME }], ['historyGo:-1', 'historyReplace:/home@1']],
      ['the browser back button', [{ type: 'popTo', depth: 0, url: '/home', home: HOME }], ['historyReplace:/home@1']],
      [
        'a browser jump from further up',
        [{ type: 'navigateTo', target: page('/a') }, { type: 'popTo', depth: 0, url: '/home', home: HOME }],
        ['historyReplace:/home@1'],
      ],
      ['a tab switch', [{ type: 'switchTab', target: ORDERS }], ['historyGo:-1', 'historyReplace:/orders@1']],
    ] as Array<[string, NavAction[], string[]]>)('%s leads to the first entry', (_name, actions, history) => {
      const { state, effects } = play(arrive, ...actions)
      // The home entry has itself become the first page's entry, so nothing lies beneath it any
      // more.
      expect(state.homeBelow).toBe(false)
      expect(state.stack).toHaveLength(1)
      expect(brief(effects).filter((e) => e.startsWith('history'))).toEqual(history)
    })

    it('forward again to the closed page keeps the home tab and rewrites the address', () => {
      // After the first pop the home tab stands at depth 1. The second names the same depth but
      // another url, and that difference alone causes the rewrite; with an equal url nothing would
      // happen.
      const { state, effects } = play(arrive, { type: 'popTo', depth: 0, url: '/home', home: HOME }, { type: 'popTo', depth: 1, url: '/detail?id=7', home: HOME })
      expect(paths(state)).toEqual(['/home'])
      expect(brief(effects)).toEqual(['historyReplace:/home@1'])
    })

    it('a tab page opened by a link needs nothing beneath it', () => {
      const { state, effects } = play({ type: 'launch', target: ORDERS, home: HOME })
      expect(state.homeBelow).toBe(false)
      expect(brief(effects).filter((e) => e.startsWith('history'))).toEqual(['historyReplace:/orders@1'])
    })
  })

  describe('after a reload the pages beneath stay in the history', () => {
    const FIND = page('/find?occ=15')
    // Home tab (depth 1), then the finder (depth 2), then the reload there.
    const reload = { type: 'launch', target: FIND, depth: 2 } as const

    it('the reloaded page opens alone on its own entry, keeping its depth', () => {
      const { state, effects } = play(reload)
      expect(paths(state)).toEqual(['/find'])
      expect(state.depthBelow).toBe(1)
      expect(brief(effects)).toEqual(['create:/find', 'historyReplace:/find?occ=15@2', 'load:/find', 'show:/find'])
    })

    // Depths count the entry beneath: the page is at 1 + 1 = 2, so a push lands on 3 and a replace
    // stays on 2. Back yields one effect and leaves the state alone; the stack changes when the
    // browser's move comes in as a `popTo`.
    it.each([
      ['opens on top at the next depth', { type: 'navigateTo', target: page('/a') }, ['historyPush:/a@3']],
      ['replaces at its depth', { type: 'redirectTo', target: page('/a') }, ['historyReplace:/a@2']],
      ['switches tab on the first entry', { type: 'switchTab', target: ORDERS, home: HOME }, ['historyGo:-1', 'historyReplace:/orders@1']],
      ['goes back as the browser does', { type: 'navigateBack', delta: 1, home: HOME }, ['historyBack']],
    ] as Array<[string, NavAction, string[]]>)('the reloaded page %s', (_name, action, history) => {
      const { effects } = play(reload, action)
      expect(brief(effects).filter((e) => e.startsWith('history'))).toEqual(history)
    })

    it.each([
      ['the home tab', HOME, ['unload:/find', 'create:/home', 'historyReplace:/home@1', 'load:/home', 'show:/home']],
      ['a page', page('/list?tab=2'), ['unload:/find', 'create:/list', 'historyReplace:/list?tab=2@1', 'load:/list', 'show:/list']],
    ] as Array<[string, PageTarget, string[]]>)('the browser back onto the entry beneath opens %s it names', (_name, target, effects) => {
      // The caller must supply `target`, because the transition has no page registry to look an
      // address up in. Depth 1 is not above `depthBelow`, so this page replaces the whole stack.
      const back = play(reload, { type: 'popTo', depth: 1, url: target.url, home: HOME, target })
      expect(paths(back.state)).toEqual([target.path])
      expect(back.state.depthBelow).toBe(0)
      expect(brief(back.effects)).toEqual(effects)
    })

    it('a page opened over the reloaded one comes back to it by its depth', () => {
      // Depth 2 less the one entry beneath is 1, so one page of this run stays open.
      const { state, effects } = play(reload, { type: 'navigateTo', target: page('/a') }, { type: 'popTo', depth: 2, url: FIND.url, home: HOME })
      expect(paths(state)).toEqual(['/find'])
      expect(brief(effects)).toEqual(['unload:/a', 'show:/find', 'restoreScroll:/find'])
    })

    it('an entry beneath whose page is unknown changes nothing', () => {
      expect(play(reload, { type: 'popTo', depth: 1, url: '/gone', home: HOME }).effects).toEqual([])
    })
  })

  it('a tab switch from a page opened alone keeps the home entry beneath, so back shows the home tab', () => {
    const arrive = { type: 'launch', target: page('/pay'), home: HOME } as const
    // The move goes from depth 2 to 1 and stops short of the home entry at 0. Passing `home` is
    // what keeps that entry; without it the switch would go down to 0 and overwrite it.
    const switched = play(arrive, { type: 'navigateTo', target: page('/cashier') }, { type: 'switchTab', target: ORDERS, home: HOME })
    expect(switched.state.homeBelow).toBe(true)
    expect(brief(switched.effects).filter((e) => e.startsWith('history'))).toEqual(['historyGo:-1', 'historyReplace:/orders@1'])
    const back = transition(switched.state, { type: 'popTo', depth: 0, url: '/home', home: HOME })
    expect(paths(back.state)).toEqual(['/home'])
  })

  it('a forward move keeps the current page and rewrites the address', () => {
    const { state, effects } = play({ type: 'launch', target: HOME }, { type: 'popTo', depth: 3 })
    expect(paths(state)).toEqual(['/home'])
    // Depth 3 is beyond the single open page, so the entry is rewritten with that page's own url
    // and its real depth, 1.
    expect(brief(effects)).toEqual(['historyReplace:/home@1'])
  })

  it('tab pages cannot be opened or replaced, only switched to', () => {
    // The bottom page is not a tab, so each refusal below comes from the target's `tab` flag
    // alone.
    const start = play({ type: 'launch', target: page('/a') }).state
    expect(transition(start, { type: 'navigateTo', target: ORDERS }).effects).toEqual([])
    expect(transition(start, { type: 'redirectTo', target: ORDERS }).effects).toEqual([])
    expect(transition(start, { type: 'switchTab', target: page('/b') }).effects).toEqual([])
  })

  it('relaunch closes the stack and the parked tabs', () => {
    const { state, effects } = play(
      { type: 'launch', target: HOME },
      { type: 'switchTab', target: ORDERS },
      { type: 'navigateTo', target: page('/a') },
      { type: 'reLaunch', target: page('/b') },
    )
    expect(paths(state)).toEqual(['/b'])
    expect(state.parked).toEqual([])
    // The open stack unloads first, from the top, and the parked tabs after it. The slice leaves
    // out the opening of the new page.
    expect(brief(effects).slice(0, 3)).toEqual(['unload:/a', 'unload:/orders', 'unload:/home'])
  })

  it('an address typed in closes every page and opens its page alone on the home tab entry it stands on', () => {
    const { state, effects } = play(
      { type: 'launch', target: HOME },
      { type: 'switchTab', target: ORDERS },
      { type: 'navigateTo', target: page('/a') },
      { type: 'openAlone', target: page('/b?id=9'), home: HOME },
    )
    expect(paths(state)).toEqual(['/b'])
    expect(state.parked).toEqual([])
    expect(state.homeBelow).toBe(true)
    // Unlike a launch, which is ignored once a page is open, this closes the stack and the parked
    // tabs first. Depths start over at 0 and 1.
    expect(brief(effects)).toEqual([
      'unload:/a',
      'unload:/orders',
      'unload:/home',
      'create:/b',
      'historyReplace:/home@0',
      'historyPush:/b?id=9@1',
      'load:/b',
      'show:/b',
    ])
  })

  it('an overlay page lets the page beneath show through', () => {
    const { state } = play({ type: 'launch', target: HOME }, { type: 'navigateTo', target: page('/pop', true) })
    // The list runs from the top down and ends at the first page that is not an overlay, here
    // /home.
    expect(visiblePages(state.stack).map((p) => p.path)).toEqual(['/pop', '/home'])
    const plain = play({ type: 'launch', target: HOME }, { type: 'navigateTo', target: page('/a') }).state
    expect(visiblePages(plain.stack).map((p) => p.path)).toEqual(['/a'])
  })
})

// How the build cuts the code shared by lazily loaded parts into files.
//
// Left to itself the bundler puts every set of modules that the same parts share into a file of its
// own: a style stub of 64 bytes that 36 pages share is one file, a composable of 114 bytes another.
// A page opened by a link fetches seventy such files, and a phone asks six at a time, a round trip
// for each six. Merging two shared files saves that file for every page that needs both, and costs
// the bytes of one of them for every page that needs only the other. The plan below merges, best pair
// first, while a merge saves more than it costs, counting a file saved as so many bytes of source.
// What start-up imports stays out of it (the entry keeps its own cut), and so do the parts
// themselves: a part's own modules stay in its own file.

export interface GraphModule {
  id: string
  /** Bytes of the module's code as the bundler holds it. */
  size: number
  imports: readonly string[]
  dynamicImports: readonly string[]
  isEntry: boolean
}

export interface PlanOptions {
  /** What one file fewer is worth, in bytes of source, for a part opened first (a page). */
  fileBytes: number
  /** Whether a lazily loaded part is a page (a deep link opens it cold) rather than a part loaded later. */
  isPage: (id: string) => boolean
  /** How much a part loaded later weighs against a page: its shared files are mostly in already. */
  laterWeight: number
  /** Parts whose load must not grow: the home page, whose files a start fetches beside the entry and the entry's budget counts. */
  pinned: (id: string) => boolean
}

/** Each shared module's group name; modules left out are cut by the bundler as before. */
export function planSharedGroups(modules: readonly GraphModule[], options: PlanOptions): Map<string, string> {
  const byId = new Map(modules.map((module) => [module.id, module]))
  const closure = (from: string, stop: ReadonlySet<string>): Set<string> => {
    const seen = new Set<string>()
    const walk = [from]
    while (walk.length > 0) {
      const id = walk.pop()!
      if (seen.has(id) || stop.has(id)) continue
      seen.add(id)
      for (const next of byId.get(id)?.imports ?? []) walk.push(next)
    }
    return seen
  }
  const initial = new Set<string>()
  for (const module of modules) if (module.isEntry) for (const id of closure(module.id, initial)) initial.add(id)
  const lazy = new Set<string>()
  for (const module of modules) for (const id of module.dynamicImports) if (byId.has(id) && !initial.has(id)) lazy.add(id)

  // Which lazily loaded parts need each module before they can run.
  const users = new Map<string, Set<string>>()
  for (const part of lazy) {
    for (const id of closure(part, initial)) {
      if (!users.has(id)) users.set(id, new Set())
      users.get(id)!.add(part)
    }
  }
  const weight = (part: string) => (options.isPage(part) ? 1 : options.laterWeight)

  interface Group {
    modules: string[]
    users: Set<string>
    size: number
  }
  const groups = new Map<string, Group>()
  for (const [id, parts] of users) {
    // A part's own file and what only one part needs stay as the bundler cuts them.
    if (parts.size < 2 || lazy.has(id)) continue
    const key = [...parts].sort().join('\n')
    const group = groups.get(key) ?? { modules: [], users: parts, size: 0 }
    group.modules.push(id)
    group.size += byId.get(id)!.size
    groups.set(key, group)
  }

  // What merging two groups saves (positive) or costs (negative), in bytes of source.
  const gain = (a: Group, b: Group): number => {
    let value = 0
    for (const part of a.users) {
      if (b.users.has(part)) value += weight(part) * options.fileBytes
      else if (options.pinned(part)) return -Infinity
      else value -= weight(part) * b.size
    }
    for (const part of b.users) {
      if (a.users.has(part)) continue
      if (options.pinned(part)) return -Infinity
      value -= weight(part) * a.size
    }
    return value
  }
  // Best pair first; a pair's gain changes only when one of the two is merged, so gains are kept.
  const live: (Group | undefined)[] = [...groups.values()]
  const gains: number[][] = live.map((a, i) => live.map((b, j) => (j > i ? gain(a!, b!) : 0)))

  // Files that import each other can run a module before what it needs: no merge may close a loop.
  // The files are the groups (numbered as `live`) and, for the rest, one per set of parts that need
  // a module, as the bundler cuts them; what start-up imports is in before any of them.
  const fileOf = new Map<string, string>()
  live.forEach((group, at) => group!.modules.forEach((id) => fileOf.set(id, String(at))))
  for (const [id, parts] of users) if (!fileOf.has(id)) fileOf.set(id, `rest:${[...parts].sort().join('\n')}`)
  const edges = new Map<string, Set<string>>()
  for (const [id, from] of fileOf) {
    for (const next of byId.get(id)!.imports) {
      const to = fileOf.get(next)
      if (to === undefined || to === from) continue
      if (!edges.has(from)) edges.set(from, new Set())
      edges.get(from)!.add(to)
    }
  }
  /** Whether `to` is reached from `from` through at least one other file. */
  const throughOthers = (from: string, to: string): boolean => {
    const seen = new Set([from, to])
    const walk = [...(edges.get(from) ?? [])].filter((next) => next !== to)
    while (walk.length > 0) {
      const at = walk.pop()!
      if (at === to) return true
      if (seen.has(at)) continue
      seen.add(at)
      walk.push(...(edges.get(at) ?? []))
    }
    return false
  }
  const joinFiles = (into: string, gone: string) => {
    const merged = new Set([...(edges.get(into) ?? []), ...(edges.get(gone) ?? [])])
    merged.delete(into)
    merged.delete(gone)
    edges.set(into, merged)
    edges.delete(gone)
    for (const targets of edges.values()) if (targets.delete(gone)) targets.add(into)
    edges.get(into)!.delete(into)
  }

  for (;;) {
    let best: [number, number] | undefined
    let bestGain = 0
    for (let i = 0; i < live.length; i++) {
      if (!live[i]) continue
      for (let j = i + 1; j < live.length; j++) {
        if (live[j] && gains[i][j] > bestGain) {
          bestGain = gains[i][j]
          best = [i, j]
        }
      }
    }
    if (!best) break
    const [i, j] = best
    if (throughOthers(String(i), String(j)) || throughOthers(String(j), String(i))) {
      gains[i][j] = -Infinity
      continue
    }
    joinFiles(String(i), String(j))
    const a = live[i]!
    const b = live[j]!
    live[i] = { modules: [...a.modules, ...b.modules], users: new Set([...a.users, ...b.users]), size: a.size + b.size }
    live[j] = undefined
    for (let k = 0; k < live.length; k++) {
      if (k === i || !live[k]) continue
      const value = gain(live[i]!, live[k]!)
      if (k > i) gains[i][k] = value
      else gains[k][i] = value
    }
  }

  const plan = new Map<string, string>()
  // Named by the group's first module so names stay put when far-off groups change.
  const names = new Set<string>()
  for (const group of live) {
    if (!group) continue
    const first = [...group.modules].sort()[0]
    const stem = first.split(/[\\/]/).pop()!.replace(/\?.*$/, '').replace(/\.[^.]+$/, '').replace(/[^A-Za-z0-9_-]/g, '') || 'shared'
    let name = `shared-${stem}`
    for (let n = 2; names.has(name); n++) name = `shared-${stem}${n}`
    names.add(name)
    for (const id of group.modules) plan.set(id, name)
  }
  return plan
}

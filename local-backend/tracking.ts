// The db as the routes see it: a view of plain records, lists, Maps and Sets that notes which entry of
// which container a route changed, so that the data folder writes only those entries after a request
// (dataFile.ts) instead of the whole db. Every container reached from the view is a Proxy of the stored
// container; what a route stores into it is kept unwrapped, so the stored data stays plain.
//
// A container is viewed and noted only once it is kept in the data folder (it has an id there); a
// container a route has just made is handed out as it is and written whole when the entry that holds
// it is written. Without a data folder nothing is kept, and the db is the plain db. Lists keep, for each
// element, a position number in the folder, so that adding at either end or in the middle writes
// one row and never renumbers the rest (see `ArrayMarks`).
//
// One file on purpose: the record, list, Map and Set views share the tracker's marks and the raw/view
// maps, and split apart they would only pass those back and forth.

export type Kind = 'object' | 'array' | 'map' | 'set'

/** The kind of container a value is, or null for a leaf (text, number, Date, class instance, ...). */
export function kindOf(value: unknown): Kind | null {
  if (typeof value !== 'object' || value === null) return null
  if (Array.isArray(value)) return 'array'
  if (value instanceof Map) return 'map'
  if (value instanceof Set) return 'set'
  const proto: unknown = Object.getPrototypeOf(value)
  return proto === Object.prototype || proto === null ? 'object' : null
}

// Shared by every tracker, so that a copy helper can unwrap a view whichever backend made it.
const rawOf = new WeakMap<object, object>()

/** The stored container behind a view (or the value itself). */
export function toRaw<T>(value: T): T {
  return typeof value === 'object' && value !== null ? ((rawOf.get(value) as T | undefined) ?? value) : value
}

/** A deep copy with no views in it: plain records, lists, Maps and Sets. */
export function plainCopy<T>(value: T): T {
  const raw = toRaw(value)
  switch (kindOf(raw)) {
    case 'array':
      return (raw as unknown[]).map(plainCopy) as T
    case 'map':
      return new Map([...(raw as Map<unknown, unknown>)].map(([k, v]) => [plainCopy(k), plainCopy(v)])) as T
    case 'set':
      return new Set([...(raw as Set<unknown>)].map(plainCopy)) as T
    case 'object': {
      const copy: Record<string, unknown> = {}
      for (const [k, v] of Object.entries(raw as Record<string, unknown>)) {
        Object.defineProperty(copy, k, { value: plainCopy(v), writable: true, enumerable: true, configurable: true })
      }
      return copy as T
    }
    default:
      return raw
  }
}

// A view cannot be structured-cloned (no Proxy can), and routes clone stored records with
// structuredClone; a clone that fails on a view is made again from its plain copy.
const nativeClone = globalThis.structuredClone
if (nativeClone && !(nativeClone as { viewAware?: boolean }).viewAware) {
  const viewAware = function structuredClone<T>(value: T, options?: StructuredSerializeOptions): T {
    try {
      return nativeClone(value, options)
    } catch (error) {
      if ((error as { name?: unknown } | null)?.name !== 'DataCloneError') throw error
      return nativeClone(plainCopy(value), options)
    }
  }
  Object.assign(viewAware, { viewAware: true })
  globalThis.structuredClone = viewAware as typeof globalThis.structuredClone
}

const ARRAY_INDEX = /^(?:0|[1-9]\d*)$/

export class Tracker {
  /** Each kept container's id in the data folder. */
  readonly ids = new WeakMap<object, number>()
  /** Each kept list's position numbers, one per element, ascending. */
  readonly positions = new WeakMap<unknown[], number[]>()
  /** Kept containers changed since the last {@link take}: the keys (lists: the positions) changed. */
  private dirty = new Map<object, Set<unknown>>()
  /** Kept lists reordered as a whole (sorted, reversed, ...): written anew. */
  private rewrites = new Set<unknown[]>()
  /** Called on the first change after a {@link take}. */
  onChange: (() => void) | null = null

  private readonly views = new WeakMap<object, object>()
  private readonly methods = new WeakMap<object, Record<PropertyKey, unknown>>()

  /** The tracking view of a stored container (leaves and frozen values as they are). */
  view<T>(value: T): T {
    if (typeof value !== 'object' || value === null) return value
    const known = this.views.get(value)
    if (known) return known as T
    // A container not kept yet is handed out as it is: the route that made it may still hold it and
    // compare it with what it reads (`other !== row`), and it is written whole when its holder is.
    if (!this.ids.has(value) || Object.isFrozen(value)) return value
    const kind = kindOf(value)
    if (!kind) return value
    const view = new Proxy(value, this.handler(kind))
    this.views.set(value, view)
    rawOf.set(view, value)
    return view as T
  }

  get changed(): boolean {
    return this.dirty.size > 0 || this.rewrites.size > 0
  }

  /** The changes since the last call, which start anew. */
  take(): { dirty: Map<object, Set<unknown>>; rewrites: Set<unknown[]> } {
    const taken = { dirty: this.dirty, rewrites: this.rewrites }
    this.dirty = new Map()
    this.rewrites = new Set()
    return taken
  }

  /** Puts changes back (a write that failed is tried again with the next one). */
  restore(taken: { dirty: Map<object, Set<unknown>>; rewrites: Set<unknown[]> }): void {
    // Tried again with the next request's write, not at once: a write that keeps failing must not spin.
    const onChange = this.onChange
    this.onChange = null
    try {
      for (const [target, keys] of taken.dirty) for (const key of keys) this.mark(target, key)
      for (const list of taken.rewrites) this.rewrite(list)
    } finally {
      this.onChange = onChange
    }
  }

  private mark(target: object, key: unknown): void {
    if (!this.ids.has(target)) return
    if (!this.changed) this.onChange?.()
    let keys = this.dirty.get(target)
    if (!keys) this.dirty.set(target, (keys = new Set()))
    keys.add(key)
  }

  private rewrite(list: unknown[]): void {
    if (!this.ids.has(list)) return
    if (!this.changed) this.onChange?.()
    this.rewrites.add(list)
  }

  private handler(kind: Kind): ProxyHandler<object> {
    switch (kind) {
      case 'object':
        return this.objectHandler
      case 'array':
        return this.arrayHandler
      default:
        return this.collectionHandler
    }
  }

  private readonly objectHandler: ProxyHandler<Record<PropertyKey, unknown>> = {
    get: (target, key) => (typeof key === 'symbol' || key === '__proto__' ? Reflect.get(target, key) : this.view(target[key])),
    set: (target, key, value) => {
      if (!Reflect.set(target, key, toRaw(value))) return false
      if (typeof key === 'string') this.mark(target, key)
      return true
    },
    deleteProperty: (target, key) => {
      if (!Reflect.deleteProperty(target, key)) return false
      if (typeof key === 'string') this.mark(target, key)
      return true
    },
    defineProperty: (target, key, descriptor) => {
      const raw = 'value' in descriptor ? { ...descriptor, value: toRaw(descriptor.value) } : descriptor
      if (!Reflect.defineProperty(target, key, raw)) return false
      if (typeof key === 'string') this.mark(target, key)
      return true
    },
  }

  private readonly arrayHandler: ProxyHandler<unknown[]> = {
    get: (target, key) => {
      // Elements first: a scan over a long list reads them by the thousand.
      if (typeof key === 'string') {
        const first = key.charCodeAt(0)
        if (first >= 48 && first <= 57) return this.view(target[key as unknown as number])
      }
      if (Object.hasOwn(ARRAY_METHODS, key)) return this.arrayMethod(target, key)
      if (typeof key === 'symbol' || key === '__proto__') return Reflect.get(target, key)
      return this.view((target as unknown as Record<PropertyKey, unknown>)[key])
    },
    set: (target, key, value) => {
      const before = target.length
      if (!Reflect.set(target, key, toRaw(value))) return false
      if (typeof key === 'string' && (key === 'length' || ARRAY_INDEX.test(key))) this.sized(target, before, key === 'length' ? -1 : Number(key))
      return true
    },
    deleteProperty: (target, key) => {
      if (!Reflect.deleteProperty(target, key)) return false
      const pos = this.positions.get(target)
      if (pos && typeof key === 'string' && ARRAY_INDEX.test(key) && Number(key) < pos.length) this.mark(target, pos[Number(key)])
      return true
    },
    defineProperty: (target, key, descriptor) => {
      const before = target.length
      const raw = 'value' in descriptor ? { ...descriptor, value: toRaw(descriptor.value) } : descriptor
      if (!Reflect.defineProperty(target, key, raw)) return false
      if (typeof key === 'string' && ARRAY_INDEX.test(key)) this.sized(target, before, Number(key))
      return true
    },
  }

  /** After a list's element `index` was set (or its length, index -1): notes what changed. */
  private sized(list: unknown[], before: number, index: number): void {
    const pos = this.positions.get(list)
    if (!pos) return
    if (list.length < pos.length) for (const p of pos.splice(list.length)) this.mark(list, p)
    let last = pos.length > 0 ? pos[pos.length - 1] : 0
    while (pos.length < list.length) {
      pos.push(++last)
      this.mark(list, last)
    }
    if (index >= 0 && index < before) this.mark(list, pos[index])
  }

  private arrayMethod(target: unknown[], name: PropertyKey): unknown {
    let cached = this.methods.get(target)
    if (!cached) this.methods.set(target, (cached = {}))
    if (!cached[name]) {
      cached[name] = ARRAY_METHODS[name](this, target, this.positions, (t, k) => this.mark(t, k), (t) => this.rewrite(t))
    }
    return cached[name]
  }

  private readonly collectionHandler: ProxyHandler<Map<unknown, unknown> | Set<unknown>> = {
    get: (target, key) => {
      if (key === 'size') return target.size
      let cached = this.methods.get(target)
      if (!cached) this.methods.set(target, (cached = target instanceof Map ? this.mapMethods(target) : this.setMethods(target)))
      if (Object.hasOwn(cached, key)) return cached[key]
      const value: unknown = Reflect.get(target, key, target)
      return typeof value === 'function' ? (value as (...args: unknown[]) => unknown).bind(target) : value
    },
  }

  private mapMethods(map: Map<unknown, unknown>): Record<PropertyKey, unknown> {
    const view = (value: unknown) => this.view(value)
    const self = () => this.view(map)
    const entries = function* (): IterableIterator<[unknown, unknown]> {
      for (const [k, v] of map) yield [k, view(v)]
    }
    return {
      get: (key: unknown) => view(map.get(toRaw(key))),
      has: (key: unknown) => map.has(toRaw(key)),
      set: (key: unknown, value: unknown) => {
        map.set(toRaw(key), toRaw(value))
        this.mark(map, toRaw(key))
        return self()
      },
      delete: (key: unknown) => {
        const gone = map.delete(toRaw(key))
        if (gone) this.mark(map, toRaw(key))
        return gone
      },
      clear: () => {
        for (const key of map.keys()) this.mark(map, key)
        map.clear()
      },
      forEach: (callback: (value: unknown, key: unknown, map: unknown) => void, thisArg?: unknown) => {
        map.forEach((v, k) => callback.call(thisArg, view(v), k, self()))
      },
      keys: () => map.keys(),
      values: function* () {
        for (const v of map.values()) yield view(v)
      },
      entries,
      [Symbol.iterator]: entries,
    }
  }

  private setMethods(set: Set<unknown>): Record<PropertyKey, unknown> {
    const view = (value: unknown) => this.view(value)
    const self = () => this.view(set)
    const values = function* (): IterableIterator<unknown> {
      for (const v of set) yield view(v)
    }
    return {
      has: (value: unknown) => set.has(toRaw(value)),
      add: (value: unknown) => {
        set.add(toRaw(value))
        this.mark(set, toRaw(value))
        return self()
      },
      delete: (value: unknown) => {
        const gone = set.delete(toRaw(value))
        if (gone) this.mark(set, toRaw(value))
        return gone
      },
      clear: () => {
        for (const value of set) this.mark(set, value)
        set.clear()
      },
      forEach: (callback: (value: unknown, key: unknown, set: unknown) => void, thisArg?: unknown) => {
        set.forEach((v) => callback.call(thisArg, view(v), view(v), self()))
      },
      values,
      keys: values,
      entries: function* () {
        for (const v of set) yield [view(v), view(v)]
      },
      [Symbol.iterator]: values,
    }
  }
}

type Mark = (target: object, key: unknown) => void
type ArrayMutator = (
  tracker: Tracker,
  list: unknown[],
  positions: WeakMap<unknown[], number[]>,
  mark: Mark,
  rewrite: (list: unknown[]) => void,
) => (...args: unknown[]) => unknown

/** New position numbers for `count` elements between two neighbours (either may be missing). */
function between(low: number | undefined, high: number | undefined, count: number): number[] | null {
  const lo = low ?? (high === undefined ? 0 : high - count - 1)
  const hi = high ?? lo + count + 1
  const step = (hi - lo) / (count + 1)
  const made = Array.from({ length: count }, (_, i) => lo + step * (i + 1))
  // Halving a gap again and again runs out of digits at last; then the list is numbered anew.
  let previous = lo
  for (const p of made) {
    if (!(p > previous)) return null
    previous = p
  }
  return previous < hi ? made : null
}

function relativeIndex(value: unknown, length: number, fallback: number): number {
  if (value === undefined) return fallback
  const n = Math.trunc(Number(value)) || 0
  return n < 0 ? Math.max(length + n, 0) : Math.min(n, length)
}

// The list methods that change a list, done on the stored list with the rows they touch noted; a list
// not kept yet (no positions) changes plainly. Elements handed back are views, like every read.
const ARRAY_MUTATORS: Record<string, ArrayMutator> = {
  push: (tracker, list, positions, mark) => (...items) => {
    list.push(...items.map(toRaw))
    const pos = positions.get(list)
    if (pos) {
      let last = pos.length > 0 ? pos[pos.length - 1] : 0
      for (let i = 0; i < items.length; i++) {
        pos.push(++last)
        mark(list, last)
      }
    }
    return list.length
  },
  pop: (tracker, list, positions, mark) => () => {
    const pos = positions.get(list)
    if (pos && list.length > 0) mark(list, pos.pop())
    return tracker.view(list.pop())
  },
  shift: (tracker, list, positions, mark) => () => {
    const pos = positions.get(list)
    if (pos && list.length > 0) mark(list, pos.shift())
    return tracker.view(list.shift())
  },
  unshift: (tracker, list, positions, mark, rewrite) => (...items) => {
    list.unshift(...items.map(toRaw))
    const pos = positions.get(list)
    if (pos && items.length > 0) {
      const made = between(undefined, pos[0], items.length)
      if (!made) return renumber(list, pos, rewrite), list.length
      pos.unshift(...made)
      for (const p of made) mark(list, p)
    }
    return list.length
  },
  splice: (tracker, list, positions, mark, rewrite) => (...args) => {
    const start = relativeIndex(args[0], list.length, 0)
    const count = args.length === 0 ? 0 : args.length === 1 ? list.length - start : Math.min(Math.max(Math.trunc(Number(args[1])) || 0, 0), list.length - start)
    const items = args.slice(2).map(toRaw)
    const removed = list.splice(start, count, ...items)
    const pos = positions.get(list)
    if (pos) {
      for (const p of pos.splice(start, count)) mark(list, p)
      if (items.length > 0) {
        const made = between(pos[start - 1], pos[start], items.length)
        if (!made) renumber(list, pos, rewrite)
        else {
          pos.splice(start, 0, ...made)
          for (const p of made) mark(list, p)
        }
      }
    }
    return removed.map((item) => tracker.view(item))
  },
  ...Object.fromEntries(
    (['sort', 'reverse', 'fill', 'copyWithin'] as const).map((name): [string, ArrayMutator] => [
      name,
      (tracker, list, positions, _mark, rewrite) =>
        (...args) => {
          const method = Array.prototype[name] as (...a: unknown[]) => unknown
          method.apply(list, name === 'fill' ? [toRaw(args[0]), ...args.slice(1)] : args)
          const pos = positions.get(list)
          if (pos) renumber(list, pos, rewrite)
          return tracker.view(list)
        },
    ]),
  ),
}

type Callback = (value: unknown, index: number, list: unknown) => unknown

// The list methods that only read, run on the stored list itself with each element handed out as its
// view: the same answers as through the view's traps, several times faster over a long list.
const scan =
  (name: 'filter' | 'find' | 'findIndex' | 'findLast' | 'findLastIndex' | 'some' | 'every' | 'forEach' | 'map' | 'flatMap'): ArrayMutator =>
  (tracker, list) =>
  (callback, thisArg) => {
    const self = tracker.view(list)
    const method = (Array.prototype as unknown as Record<string, (cb: Callback) => unknown>)[name]
    const answer = method.call(list, (value: unknown, index: number) =>
      (callback as Callback).call(thisArg, tracker.view(value), index, self),
    )
    return name === 'find' || name === 'findLast' ? tracker.view(answer) : name === 'filter' ? (answer as unknown[]).map((v) => tracker.view(v)) : answer
  }

const elements = (tracker: Tracker, list: unknown[]) =>
  function* (): IterableIterator<unknown> {
    for (let i = 0; i < list.length; i++) yield tracker.view(list[i])
  }

const ARRAY_READERS: Record<PropertyKey, ArrayMutator> = {
  ...Object.fromEntries((['filter', 'find', 'findIndex', 'findLast', 'findLastIndex', 'some', 'every', 'forEach', 'map', 'flatMap'] as const).map((name) => [name, scan(name)])),
  reduce: (tracker, list) => (...args) => {
    const self = tracker.view(list)
    const step = args[0] as (acc: unknown, value: unknown, index: number, list: unknown) => unknown
    const wrapped = (acc: unknown, value: unknown, index: number) => step(acc, tracker.view(value), index, self)
    return args.length > 1 ? list.reduce(wrapped, args[1]) : list.length === 0 ? list.reduce(wrapped) : list.slice(1).reduce((acc, v, i) => wrapped(acc, v, i + 1), tracker.view(list[0]))
  },
  includes: (_tracker, list) => (value, from) => list.includes(toRaw(value), from as number | undefined),
  indexOf: (_tracker, list) => (value, from) => list.indexOf(toRaw(value), from as number | undefined),
  lastIndexOf: (_tracker, list) => (value, ...from) => list.lastIndexOf(toRaw(value), ...(from as number[])),
  slice: (tracker, list) => (start, end) => list.slice(start as number | undefined, end as number | undefined).map((v) => tracker.view(v)),
  at: (tracker, list) => (index) => tracker.view(list.at(index as number)),
  values: (tracker, list) => elements(tracker, list),
  [Symbol.iterator]: (tracker, list) => elements(tracker, list),
}

const ARRAY_METHODS: Record<PropertyKey, ArrayMutator> = { ...ARRAY_READERS, ...ARRAY_MUTATORS }

/** Numbers a list's positions anew, 1, 2, 3, ...; the list is then written whole. */
function renumber(list: unknown[], pos: number[], rewrite: (list: unknown[]) => void): void {
  pos.length = 0
  for (let i = 1; i <= list.length; i++) pos.push(i)
  rewrite(list)
}

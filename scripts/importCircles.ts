// Import circles (two modules that need each other, even for a type) make the load order matter and
// the modules impossible to read apart. The app's and the local backend's tests walk their modules'
// static imports with these two and fail on any circle; a lazy `import()` is no edge, since it loads
// only when called.

/** Where an import names a module of the tree (an absolute path), or null for a package. */
export type Resolve = (from: string, specifier: string) => string | null

const IMPORT = /^\s*(?:import|export)\b[^'"]*?\bfrom\s+['"]([^'"]+)['"]|^\s*import\s+['"]([^'"]+)['"]/gm

/** Each module's static imports and re-exports that `resolve` places in the tree. */
export function importGraph(files: readonly string[], read: (file: string) => string, resolve: Resolve): Map<string, string[]> {
  const graph = new Map<string, string[]>()
  for (const file of files) {
    const targets = [...read(file).matchAll(IMPORT)].map((m) => resolve(file, m[1] ?? m[2]))
    graph.set(file, targets.filter((t): t is string => t !== null))
  }
  return graph
}

/** The circles of an import graph, each as the modules along it, first one repeated at the end. */
export function circlesOf(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  const circles: string[][] = []
  const done = new Set<string>()
  const path: string[] = []
  const onPath = new Set<string>()
  const visit = (node: string) => {
    if (onPath.has(node)) {
      circles.push([...path.slice(path.indexOf(node)), node])
      return
    }
    if (done.has(node)) return
    onPath.add(node)
    path.push(node)
    for (const next of graph.get(node) ?? []) visit(next)
    path.pop()
    onPath.delete(node)
    done.add(node)
  }
  for (const node of graph.keys()) visit(node)
  return circles
}

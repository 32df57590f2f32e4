// Which modules a test's page has imported: a `vi.mock` factory made by `recorded(name)` notes the
// name when the module is first imported and hands the real module on. A test file loads it with
// `await vi.hoisted(() => import('@test/importRecorder'))`, so its mocks, hoisted above the file's
// imports, can use it.

/** The names noted so far: one test file's own, since every file has its own module graph. */
export const imported = new Set<string>()

export const recorded = (name: string) => async (original: () => Promise<unknown>) => {
  imported.add(name)
  return original()
}

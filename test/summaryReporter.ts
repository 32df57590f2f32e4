// Ends every test run with one line, "N passed, N failed", that CI reads.
import { appendFileSync } from 'node:fs'
import type { Reporter, TestModule } from 'vitest/node'

export default class SummaryReporter implements Reporter {
  onTestRunEnd(testModules: ReadonlyArray<TestModule>): void {
    let passed = 0
    let failed = 0
    for (const testModule of testModules) {
      for (const test of testModule.children.allTests()) {
        const state = test.result().state
        if (state === 'passed') passed++
        else if (state === 'failed') failed++
      }
      // A file that fails to load has no tests to count; it still fails the run.
      if (testModule.state() === 'failed' && [...testModule.children.allTests()].length === 0) failed++
    }
    const line = `${passed} passed, ${failed} failed`
    process.stdout.write(`\n${line}\n`)
    if (process.env.HENDORA_SUMMARY_FILE) appendFileSync(process.env.HENDORA_SUMMARY_FILE, `${passed} ${failed}\n`)
  }
}

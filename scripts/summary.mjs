// Prints one plain "N passed, N failed" line from the Vitest and Playwright JSON
// reports, and fails when anything failed, a report is missing or nothing ran.
import { existsSync, readFileSync } from 'node:fs'

let passed = 0
let failed = 0
let skipped = 0
let missing = 0
for (const file of process.argv.slice(2)) {
  if (!existsSync(file)) {
    missing++
    continue
  }
  const r = JSON.parse(readFileSync(file, 'utf8'))
  if (r.stats) {
    // Playwright
    passed += r.stats.expected + (r.stats.flaky ?? 0)
    failed += r.stats.unexpected
    skipped += r.stats.skipped ?? 0
  } else {
    // Vitest
    passed += r.numPassedTests ?? 0
    failed +=
      (r.numFailedTests ?? 0) + (r.numFailedTestSuites ?? 0) - (r.numRuntimeErrorTestSuites ?? 0)
    skipped += (r.numPendingTests ?? 0) + (r.numTodoTests ?? 0)
  }
}
if (missing) failed += missing
console.log(`${passed} passed, ${failed} failed, ${skipped} skipped`)
process.exit(failed > 0 || passed === 0 ? 1 : 0)

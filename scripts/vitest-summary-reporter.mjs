// Writes the unit-test totals where the test script can add them up.
import { writeFileSync, mkdirSync } from 'node:fs';

export default class SummaryReporter {
  onTestRunEnd(testModules) {
    let passed = 0;
    let failed = 0;
    const visit = (tests) => {
      for (const t of tests) {
        // A test in another state, such as skipped, adds to neither total.
        const state = t.result().state;
        if (state === 'passed') passed++;
        else if (state === 'failed') failed++;
      }
    };
    for (const m of testModules) {
      visit(m.children.allTests());
      // A module that breaks before it collects a test, for example on a failing import, has no
      // test to count, so it adds one failure itself.
      if (m.state() === 'failed' && [...m.children.allTests()].length === 0) failed++;
    }
    mkdirSync('test-results', { recursive: true });
    writeFileSync('test-results/unit-summary.json', JSON.stringify({ passed, failed }));
    console.log(`${passed} passed, ${failed} failed`);
  }
}

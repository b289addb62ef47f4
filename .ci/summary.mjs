// Prints "N passed, N failed" from the JSON reports of the unit, backend and both browser test runs.
import { existsSync, readFileSync } from 'node:fs';

let passed = 0;
let failed = 0;
const read = (file) => (existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : undefined);

for (const file of ['test-results/unit.json', 'test-results/studio-unit.json', 'test-results/backend.json']) {
  const report = read(file);
  if (!report) continue;
  passed += report.numPassedTests ?? 0;
  failed += report.numFailedTests ?? 0;
}
for (const file of ['test-results/e2e.json', 'test-results/e2e-installed.json']) {
  const e2e = read(file);
  if (!e2e) continue;
  passed += (e2e.stats?.expected ?? 0) + (e2e.stats?.flaky ?? 0);
  failed += e2e.stats?.unexpected ?? 0;
}
console.log(`${passed} passed, ${failed} failed`);

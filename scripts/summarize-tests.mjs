// Prints one closing line for the whole run from jest's and Playwright's JSON reports.
import { readFileSync } from 'node:fs';

const [jestFile, e2eFile] = process.argv.slice(2);
let passed = 0;
let failed = 0;
let skipped = 0;

const jest = JSON.parse(readFileSync(jestFile, 'utf8'));
passed += jest.numPassedTests;
failed += jest.numFailedTests;
skipped += jest.numPendingTests + (jest.numTodoTests || 0);

const e2e = JSON.parse(readFileSync(e2eFile, 'utf8'));
passed += e2e.stats.expected;
failed += e2e.stats.unexpected + (e2e.stats.flaky || 0);
skipped += e2e.stats.skipped;

console.log(`\nSummary: ${passed} passed, ${failed} failed, ${skipped} skipped`);
process.exit(failed > 0 ? 1 : 0);

#!/usr/bin/env node
// Adds up the test reports and prints the closing line; exits non-zero when anything failed.
import { existsSync, readFileSync } from 'node:fs';

const [failedStepCount, ...failedSteps] = process.argv.slice(2);
let passed = 0;
let failed = 0;

function read(path) {
  return existsSync(path) ? readFileSync(path, 'utf8') : null;
}

const unit = read('reports/unit.json');
if (unit) {
  const report = JSON.parse(unit);
  passed += report.numPassedTests ?? 0;
  failed += report.numFailedTests ?? 0;
  console.log(`unit: ${report.numPassedTests} passed, ${report.numFailedTests} failed`);
}

const backend = read('reports/backend.txt');
if (backend) {
  const pass = Number(/^(?:ℹ|#) pass (\d+)/m.exec(backend)?.[1] ?? 0);
  const fail = Number(/^(?:ℹ|#) fail (\d+)/m.exec(backend)?.[1] ?? 0);
  passed += pass;
  failed += fail;
  console.log(`fake backend: ${pass} passed, ${fail} failed`);
}

const e2e = read('reports/e2e.json');
if (e2e) {
  const { stats } = JSON.parse(e2e);
  const pass = (stats.expected ?? 0) + (stats.flaky ?? 0);
  const fail = stats.unexpected ?? 0;
  passed += pass;
  failed += fail;
  console.log(`end-to-end: ${pass} passed, ${fail} failed${stats.flaky ? ` (${stats.flaky} flaky)` : ''}`);
}

// A step that failed without a test report of its own (lint, types, build) counts as one failure.
const stepFailures = failedSteps.filter((name) => !['unit tests', 'fake backend tests', 'end-to-end tests'].includes(name));
if (stepFailures.length) {
  console.log(`failed steps: ${stepFailures.join(', ')}`);
}
failed += stepFailures.length;
const anyFailure = failed > 0 || Number(failedStepCount) > 0;
console.log(`${passed} passed, ${failed} failed`);
process.exit(anyFailure ? 1 : 0);

// The closing line of npm test.

/** Passed, failed and skipped counts of both runners, from their JSON reports. */
export function counts(vitestReport, flowsReport) {
  let passed = 0;
  let failed = 0;
  let skipped = 0;
  if (vitestReport) {
    passed += vitestReport.numPassedTests ?? 0;
    failed += vitestReport.numFailedTests ?? 0;
    skipped += (vitestReport.numPendingTests ?? 0) + (vitestReport.numTodoTests ?? 0);
  }
  const stats = flowsReport?.stats;
  if (stats) {
    passed += (stats.expected ?? 0) + (stats.flaky ?? 0);
    failed += stats.unexpected ?? 0;
    skipped += stats.skipped ?? 0;
  }
  return `${passed} passed, ${failed} failed, ${skipped} skipped`;
}

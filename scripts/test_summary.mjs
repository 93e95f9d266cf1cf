// The closing lines of npm test: the counts of both runners, then the skipped tests and why they were skipped.

/**
 * Passed, failed and skipped counts of the runners, from their JSON reports (Vitest's, any number of them, and
 * Playwright's).
 */
export function counts(vitestReports, flowsReport) {
  let passed = 0;
  let failed = 0;
  let skipped = 0;
  for (const report of [vitestReports].flat()) {
    if (!report) continue;
    passed += report.numPassedTests ?? 0;
    failed += report.numFailedTests ?? 0;
    skipped += (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0);
  }
  const stats = flowsReport?.stats;
  if (stats) {
    passed += (stats.expected ?? 0) + (stats.flaky ?? 0);
    failed += stats.unexpected ?? 0;
    skipped += stats.skipped ?? 0;
  }
  return `${passed} passed, ${failed} failed, ${skipped} skipped`;
}

/**
 * The skipped tests, one line each: file, name and the reason a test gives (Vitest: `meta.skipReason`;
 * Playwright: the description of its "skip" annotation). Only tests that were skipped; a run cut short (a failed
 * step) leaves the rest unreported, not skipped.
 */
export function skippedTests(vitestReports, flowsReport) {
  const lines = [];
  for (const report of [vitestReports].flat()) {
    for (const file of report?.testResults ?? []) {
      for (const test of file.assertionResults ?? []) {
        if (test.status !== 'skipped' && test.status !== 'pending' && test.status !== 'todo') continue;
        lines.push(line(relative(file.name), test.fullName, test.meta?.skipReason));
      }
    }
  }
  const walk = (suite, titles) => {
    for (const spec of suite.specs ?? []) {
      for (const test of spec.tests ?? []) {
        if (test.status !== 'skipped') continue;
        const reason = test.annotations?.find((a) => a.type === 'skip')?.description;
        lines.push(line(spec.file, [...titles, spec.title].join(' '), reason));
      }
    }
    for (const child of suite.suites ?? []) walk(child, [...titles, child.title]);
  };
  for (const suite of flowsReport?.suites ?? []) walk(suite, []);
  return lines;
}

function line(file, name, reason) {
  return `${file} > ${name}: ${reason ?? 'no reason given'}`;
}

function relative(path) {
  const cwd = `${process.cwd()}/`;
  return path.startsWith(cwd) ? path.slice(cwd.length) : path;
}

/** The closing lines: the counts, then the skipped tests under them. */
export function summary(vitestReports, flowsReport) {
  const skipped = skippedTests(vitestReports, flowsReport);
  const head = counts(vitestReports, flowsReport);
  return skipped.length === 0 ? head : [head, 'Skipped:', ...skipped.map((s) => `  ${s}`)].join('\n');
}

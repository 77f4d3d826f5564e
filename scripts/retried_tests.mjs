// A reporter for both test runners (Vitest and Playwright take it by path): it names the tests that needed
// their retry just before the runner's own closing lines, and with MOXARO_RETRIED_DIR set writes them to
// <dir>/<runner>.json for `npm run test:stress`. A retried test passed on a busy machine by luck: a fault.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** The lines that name the retried tests; none when retries are off and none was retried. */
export function retriedLines(retried, retriesOn = Boolean(process.env.CI)) {
  if (retried.length === 0) return retriesOn ? ['No test needed its retry.'] : [];
  return [`${retried.length} test(s) needed their retry:`, ...retried.map((t) => `  ${t.passed ? 'flaky ' : 'failed'}  ${t.file} › ${t.name}`)];
}

export default class RetriedTests {
  runner = '';
  retried = [];
  log = (line) => console.log(line);

  // Vitest
  onInit(vitest) {
    this.runner = 'vitest';
    this.log = (line) => vitest.logger.log(line);
  }

  onTestCaseResult(testCase) {
    if ((testCase.diagnostic()?.retryCount ?? 0) === 0) return;
    this.retried.push({ file: testCase.module.relativeModuleId, name: testCase.fullName, passed: testCase.result().state === 'passed' });
  }

  onTestRunEnd() {
    this.finish();
  }

  // Playwright
  onBegin(_config, suite) {
    this.runner = 'playwright';
    this.suite = suite;
  }

  onEnd() {
    for (const test of this.suite.allTests()) {
      // A test skipped with its failed neighbours was not retried itself.
      if (test.results.length < 2 || test.results.every((r) => r.status === 'skipped')) continue;
      this.retried.push({ file: path.relative(process.cwd(), test.location.file), name: test.titlePath().slice(3).join(' › '), passed: test.outcome() === 'flaky' });
    }
    this.finish();
  }

  printsToStdio() {
    return true;
  }

  finish() {
    const lines = retriedLines(this.retried);
    if (lines.length > 0) this.log(`\n${lines.join('\n')}\n`);
    const dir = process.env.MOXARO_RETRIED_DIR;
    if (!dir) return;
    mkdirSync(dir, { recursive: true });
    writeFileSync(path.join(dir, `${this.runner}.json`), JSON.stringify(this.retried, null, 2));
  }
}

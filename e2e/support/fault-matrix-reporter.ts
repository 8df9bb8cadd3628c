import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter';

/**
 * Adds the fault matrix's summary to the end of a run: each screen's journey notes how many of
 * its cases ran and passed ("passed/total" under "fault-matrix"); a retried journey counts once.
 */
export default class FaultMatrixReporter implements Reporter {
  private readonly tallies = new Map<string, { passed: number; total: number }>();

  onTestEnd(test: TestCase, result: TestResult): void {
    const note = result.annotations.find((annotation) => annotation.type === 'fault-matrix');
    const [passed, total] = (note?.description ?? '').split('/').map(Number);
    if (note && Number.isInteger(passed) && Number.isInteger(total)) {
      this.tallies.set(test.id, { passed: passed!, total: total! });
    }
  }

  onEnd(_result: FullResult): void {
    if (this.tallies.size === 0) return;
    let passed = 0;
    let total = 0;
    for (const tally of this.tallies.values()) {
      passed += tally.passed;
      total += tally.total;
    }
    console.log(`fault matrix: ${total} cases, ${passed} passed`);
  }
}

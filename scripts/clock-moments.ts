// The moments the calendar journeys are run at, and how their outcomes are read and shown.

export interface ClockMoment {
  label: string;
  /** Local date and time for VELMORA_NOW; none: the machine's own now. */
  now?: string;
  /** TZ for the run; none: the machine's zone. */
  zone?: string;
}

export function clockMoments(): ClockMoment[] {
  return [
    { label: '1 January 00:05', now: '2028-01-01T00:05', zone: 'UTC' },
    { label: '31 December 23:55', now: '2027-12-31T23:55', zone: 'UTC' },
    { label: '29 February', now: '2028-02-29T12:00', zone: 'UTC' },
    // Clocks there jump from 02:00 to 03:00 five minutes in.
    { label: 'daylight saving starts (New York)', now: '2027-03-14T01:55', zone: 'America/New_York' },
    { label: 'the real now' },
  ];
}

/** The journeys that show, send or compare dates and times. */
export const dateJourneys: readonly string[] = [
  'e2e/active-tickets.spec.ts',
  'e2e/arrival-time.spec.ts',
  'e2e/conversation.spec.ts',
  'e2e/directory.spec.ts',
  'e2e/final-reports.spec.ts',
  'e2e/money.spec.ts',
  'e2e/notifications.spec.ts',
  'e2e/qr-scanner.spec.ts',
  'e2e/report-form.spec.ts',
  'e2e/schedules.spec.ts',
  'e2e/ticket-acceptance.spec.ts',
  'e2e/ticket-actions.spec.ts',
  'e2e/ticket-details.spec.ts',
  'e2e/tickets-board.spec.ts',
  'e2e/visit.spec.ts',
];

interface ReportSuite {
  file?: string;
  specs?: { tests?: { status?: string }[] }[];
  suites?: ReportSuite[];
}

function statuses(suite: ReportSuite): string[] {
  return [
    ...(suite.specs ?? []).flatMap((spec) => (spec.tests ?? []).map((t) => t.status ?? 'unknown')),
    ...(suite.suites ?? []).flatMap(statuses),
  ];
}

/**
 * Per journey file, whether it passed: every test of it ran and passed (a pass on the retry CI
 * allows counts, as it does in the suite). A file the report does not hold did not pass.
 */
export function journeyOutcomes(report: unknown, files: readonly string[]): Map<string, boolean> {
  const suites = (report as { suites?: ReportSuite[] }).suites ?? [];
  const outcomes = new Map<string, boolean>();
  for (const file of files) {
    const name = file.replace(/^e2e\//, '');
    const found = statuses({ suites: suites.filter((s) => s.file === name || s.file === file) });
    outcomes.set(file, found.length > 0 && found.every((s) => s === 'expected' || s === 'flaky'));
  }
  return outcomes;
}

/** A Markdown table: a row per journey, a column per moment. */
export function outcomeTable(
  results: readonly { moment: ClockMoment; outcomes: Map<string, boolean> }[],
  files: readonly string[],
): string {
  const head = `| journey | ${results.map((r) => r.moment.label).join(' | ')} |`;
  const rule = `|---|${results.map(() => '---').join('|')}|`;
  const rows = files.map(
    (file) =>
      `| ${file.replace(/^e2e\//, '')} | ${results.map((r) => (r.outcomes.get(file) ? 'passed' : 'FAILED')).join(' | ')} |`,
  );
  return [head, rule, ...rows].join('\n');
}

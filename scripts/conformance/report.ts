/*
 * Turns the outcome of a run into text, once as a padded table for the terminal and once as
 * Markdown. Both forms take their rows from the same row builder and their closing count from the
 * same summary, so they agree on what failed. An outcome with an unreachable reason yields that
 * reason in place of a table.
 */
import type { ConformanceOutcome } from './runConformance';
import type { PathResult } from './Walk';

/** One table row: path, status and result. */
export interface ReportRow {
  readonly path: string;
  readonly status: string;
  readonly result: string[];
}

/** The rows of the table, one per path. */
export function reportRows(results: readonly PathResult[]): ReportRow[] {
  return results.map((result) => {
    // Repeated statuses collapse in order of first use: calls answering 200, 200 and 404 give
    // "200, 404".
    const statuses = [
      ...new Set(result.calls.map((c) => (c.status === null ? '—' : String(c.status)))),
    ];
    const many = result.calls.length > 1;
    const lines = result.calls.flatMap((call) =>
      call.problems.map((problem) => (many ? `${call.path}: ${problem}` : problem)),
    );
    // The order decides: a reason for not checking counts only for a row without calls, and a
    // problem outranks any okText.
    let outcome: string[];
    if (result.notChecked && result.calls.length === 0) outcome = [result.notChecked];
    else if (lines.length > 0) outcome = lines;
    else outcome = [result.okText ?? (many ? `ok (${result.calls.length} calls)` : 'ok')];
    return { path: result.label, status: statuses.join(', ') || '—', result: outcome };
  });
}

function summary(outcome: ConformanceOutcome): string {
  if (outcome.unreachable) return outcome.unreachable;
  const rows = outcome.results;
  // Counts rows, not problems: of 20 rows, 3 without calls and 2 with problems, it reports "2 of
  // 17".
  const failed = rows.filter((r) => r.calls.some((c) => c.problems.length > 0)).length;
  const unchecked = rows.filter((r) => r.calls.length === 0).length;
  return failed === 0
    ? `All ${rows.length - unchecked} paths asked answer as the app reads them; ${unchecked} not checked.`
    : `${failed} of ${rows.length - unchecked} paths asked have problems; ${unchecked} not checked.`;
}

/** The table for the terminal: the result lines of a path below one another. */
export function textTable(outcome: ConformanceOutcome): string {
  if (outcome.unreachable) return outcome.unreachable;
  const rows = reportRows(outcome.results);
  const head = { path: 'path', status: 'status' };
  const pathWidth = Math.max(head.path.length, ...rows.map((r) => r.path.length));
  const statusWidth = Math.max(head.status.length, ...rows.map((r) => r.status.length));
  // Padding keeps the separators aligned on continuation lines, whose path and status are empty.
  const line = (path: string, status: string, result: string) =>
    `${path.padEnd(pathWidth)} | ${status.padEnd(statusWidth)} | ${result}`.trimEnd();
  const out = [
    line(head.path, head.status, 'result'),
    `${'-'.repeat(pathWidth)}-+-${'-'.repeat(statusWidth)}-+-------`,
  ];
  for (const row of rows) {
    row.result.forEach((result, i) =>
      out.push(i === 0 ? line(row.path, row.status, result) : line('', '', result)),
    );
  }
  out.push('', summary(outcome));
  return out.join('\n');
}

/**
 * A bare pipe would open a new column and a line break would end the table row.
 */
const cell = (text: string) => text.replace(/\|/g, '\\|').replace(/\n/g, ' ');

/** The Markdown report a provider can share. */
export function markdownReport(
  outcome: ConformanceOutcome,
  run: { endpoint: string; allowChanges: boolean; at: Date },
): string {
  const out = [
    '# Subscriber API conformance',
    '',
    `- Back end: ${run.endpoint}`,
    `- Checked: ${run.at.toISOString()}`,
    `- Paths that change data: ${run.allowChanges ? 'run' : 'not run (read-only)'}`,
    '',
    summary(outcome),
    '',
  ];
  if (!outcome.unreachable) {
    out.push('| path | status | result |', '|---|---|---|');
    for (const row of reportRows(outcome.results)) {
      // Each result line is escaped before joining, so the <br> between them stays markup.
      out.push(
        `| ${cell(row.path)} | ${cell(row.status)} | ${row.result.map(cell).join('<br>')} |`,
      );
    }
    out.push('');
  }
  return out.join('\n');
}

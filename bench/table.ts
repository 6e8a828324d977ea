// The table `npm run bench` prints: one row a measure, its median, and the figure's goal beside
// the measure the goal is about.

export interface Row {
  readonly figure: string;
  readonly measure: string;
  readonly median: string;
  readonly unit: string;
  readonly runs: string;
  readonly goal: string;
}

/** What a process of figures reports to the run that started it. */
export interface RunReport {
  readonly rows: ReadonlyArray<Row>;
  /** Figures that matched the filter. */
  readonly figures: number;
  /** Figures (or modules) that failed to run. */
  readonly failures: number;
}

export function printTable(rows: ReadonlyArray<Row>): void {
  const columns: ReadonlyArray<keyof Row> = ["figure", "measure", "median", "unit", "runs", "goal"];
  const widths = columns.map((c) => Math.max(c.length, ...rows.map((r) => r[c].length)));
  const line = (cells: ReadonlyArray<string>) =>
    cells
      .map((cell, i) => (i === 2 ? cell.padStart(widths[i]) : cell.padEnd(widths[i])))
      .join("  ")
      .trimEnd();
  console.log(line(columns));
  console.log(line(widths.map((w) => "-".repeat(w))));
  for (const row of rows) console.log(line(columns.map((c) => row[c])));
}

/**
 * Says when figures failed to run or none matched `filter`, and makes the run fail then; true
 * when the run stands.
 */
export function judgeRun(figures: number, failures: number, filter: string): boolean {
  if (failures > 0) console.log(`${failures} figure(s) failed`);
  else if (figures === 0) console.log(`no figure matches "${filter}"`);
  else return true;
  process.exitCode = 1;
  return false;
}

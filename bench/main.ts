// `npm run bench [-- <text>]`: runs every figure of every bench/*.bench.ts module (or those whose
// module or figure name contains <text>) and prints the medians of their runs as one table. The
// modules run as built for production (see bench_build.ts), not from their sources.
import { buildBenches } from "./bench_build";
import { type Figure, isFigure, type Measure, median, meetsGoal } from "./figure";

const DEFAULT_RUNS = 5;

interface Row {
  readonly figure: string;
  readonly measure: string;
  readonly median: string;
  readonly unit: string;
  readonly runs: string;
  readonly goal: string;
}

function format(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const abs = Math.abs(value);
  if (abs >= 1000) return value.toLocaleString("en-US", { maximumFractionDigits: 0 });
  if (abs >= 10) return value.toFixed(1);
  return value.toFixed(3);
}

async function runFigure(name: string, figure: Figure): Promise<Row[]> {
  const runs = figure.runs ?? DEFAULT_RUNS;
  const samples = new Map<string, { unit: string; values: number[] }>();
  const running = await figure.start();
  try {
    for (let i = 0; i < runs; i++) {
      const measurements: Readonly<Record<string, Measure>> = await running.measure();
      for (const [measure, { value, unit }] of Object.entries(measurements)) {
        const entry = samples.get(measure) ?? { unit, values: [] };
        entry.values.push(value);
        samples.set(measure, entry);
      }
      process.stderr.write(".");
    }
  } finally {
    await running.stop();
  }
  return [...samples].map(([measure, { unit, values }]) => {
    const value = median(values);
    const goal = figure.goal?.measure === measure ? figure.goal : undefined;
    return {
      figure: `${name}: ${figure.title}`,
      measure,
      median: format(value),
      unit,
      runs: String(values.length),
      goal: goal ? `${goal.text}: ${meetsGoal(goal, value) ? "met" : "MISSED"}` : "",
    };
  });
}

function printTable(rows: ReadonlyArray<Row>): void {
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

async function main(): Promise<void> {
  const filter = process.argv[2] ?? "";
  process.stderr.write("building the benchmarks\n");
  const built = await buildBenches();
  const rows: Row[] = [];
  let failures = 0;
  try {
    for (const module of built.modules) {
      const exports: Record<string, unknown> = await import(module.url);
      for (const [exportName, value] of Object.entries(exports)) {
        const name = `${module.name}.${exportName}`;
        if (!isFigure(value) || !name.includes(filter)) continue;
        process.stderr.write(`${name} `);
        try {
          rows.push(...(await runFigure(name, value)));
          process.stderr.write(" done\n");
        } catch (error) {
          failures++;
          process.stderr.write(` failed: ${(error as Error).stack ?? error}\n`);
        }
      }
    }
  } finally {
    await built.remove();
  }
  printTable(rows);
  if (failures > 0) {
    console.log(`${failures} figure(s) failed`);
    process.exitCode = 1;
  }
}

try {
  await main();
} catch (error: unknown) {
  console.error(error);
  process.exitCode = 1;
} finally {
  // A figure that left something open must not keep the run going.
  process.exit();
}

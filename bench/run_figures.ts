// The figures of built benchmark modules: `node --import tsx bench/run_figures.ts <text> <module
// name>=<module url>...` runs every figure of the modules (or those whose module or figure name
// contains <text>) and prints the medians of their runs as one table. Started by main.ts in a
// process of its own once the modules are built.
import { type Figure, isFigure, type Measure, median, meetsGoal } from "./figure";
import { runScript } from "./script_main";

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
  const [filter = "", ...modules] = process.argv.slice(2);
  const rows: Row[] = [];
  let failures = 0;
  for (const module of modules) {
    const at = module.indexOf("=");
    const moduleName = module.slice(0, at);
    const exports: Record<string, unknown> = await import(module.slice(at + 1));
    for (const [exportName, value] of Object.entries(exports)) {
      const name = `${moduleName}.${exportName}`;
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
  printTable(rows);
  if (failures > 0) {
    console.log(`${failures} figure(s) failed`);
    process.exitCode = 1;
  }
}

await runScript(main);

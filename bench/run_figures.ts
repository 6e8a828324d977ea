// The figures of built benchmark modules: `node --import tsx bench/run_figures.ts <text> <module
// name>=<module url>...` runs every figure of the modules (or those whose module or figure name
// contains <text>) and prints the medians of their runs as one table, or writes the rows and the
// count of figures that failed to run (a RunReport) to the file BENCH_REPORT names. Started by
// main.ts in a process of its own once the modules are built.
import { writeFile } from "node:fs/promises";
import { type Figure, isFigure, isSmokeRun, type Measure, median, meetsGoal } from "./figure";
import { runScript } from "./script_main";
import { judgeRun, printTable, type Row, type RunReport } from "./table";

const DEFAULT_RUNS = 5;

// tsx turns Node's source maps on for this script; the built modules have none, and an error's stack
// would be mapped frame by frame all the same, a cost the application's page never has.
process.setSourceMapsEnabled(false);

function format(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const abs = Math.abs(value);
  if (abs >= 1000) return value.toLocaleString("en-US", { maximumFractionDigits: 0 });
  if (abs >= 10) return value.toFixed(1);
  return value.toFixed(3);
}

/** What the goal column says: judged in a measuring run, only stated in a quick one. */
function goalText(text: string, met: boolean): string {
  if (isSmokeRun()) return `${text} (not judged)`;
  return `${text}: ${met ? "met" : "MISSED"}`;
}

async function runFigure(name: string, figure: Figure): Promise<Row[]> {
  const runs = isSmokeRun() ? 1 : (figure.runs ?? DEFAULT_RUNS);
  const samples = new Map<string, { unit: string; values: number[] }>();
  const running = await figure.start();
  try {
    // The first run of a figure meets code the engine has not compiled yet, and so stands apart
    // from the later ones: a measuring run makes it once first and does not count it.
    if (!isSmokeRun()) await running.measure();
    for (let i = 0; i < runs; i++) {
      const measurements: Readonly<Record<string, Measure>> = await running.measure();
      for (const [measure, { value, unit }] of Object.entries(measurements)) {
        const entry = samples.get(measure) ?? { unit, values: [] };
        entry.values.push(value);
        samples.set(measure, entry);
      }
      if (!isSmokeRun()) process.stderr.write(".");
    }
  } finally {
    await running.stop();
  }
  const goal = figure.goal;
  if (goal !== undefined && !(samples.get(goal.measure)?.values ?? []).every(Number.isFinite))
    throw new Error(`its goal's measure "${goal.measure}" is not a number`);
  if (goal !== undefined && !samples.has(goal.measure))
    throw new Error(`its goal's measure "${goal.measure}" was not measured`);
  return [...samples].map(([measure, { unit, values }]) => {
    const value = median(values);
    const judged = goal?.measure === measure ? goal : undefined;
    return {
      figure: `${name}: ${figure.title}`,
      measure,
      median: format(value),
      unit,
      runs: String(values.length),
      goal: judged ? goalText(judged.text, meetsGoal(judged, value)) : "",
    };
  });
}

async function main(): Promise<void> {
  const [filter = "", ...modules] = process.argv.slice(2);
  const rows: Row[] = [];
  let failures = 0;
  let figures = 0;
  for (const module of modules) {
    const at = module.indexOf("=");
    const moduleName = module.slice(0, at);
    let exports: Record<string, unknown>;
    try {
      exports = await import(module.slice(at + 1));
    } catch (error) {
      failures++;
      process.stderr.write(`${moduleName} failed to load: ${(error as Error).stack ?? error}\n`);
      continue;
    }
    for (const [exportName, value] of Object.entries(exports)) {
      const name = `${moduleName}.${exportName}`;
      if (!isFigure(value) || !name.includes(filter)) continue;
      figures++;
      // A quick run's processes run side by side: each figure's progress is one line of its own.
      if (!isSmokeRun()) process.stderr.write(`${name} `);
      const started = performance.now();
      const head = isSmokeRun() ? `${name} ` : "";
      try {
        rows.push(...(await runFigure(name, value)));
        process.stderr.write(`${head} done in ${((performance.now() - started) / 1000).toFixed(1)} s\n`);
      } catch (error) {
        failures++;
        process.stderr.write(`${head} failed: ${(error as Error).stack ?? error}\n`);
      }
    }
  }
  const reportFile = process.env.BENCH_REPORT;
  if (reportFile) {
    const report: RunReport = { rows, figures, failures };
    await writeFile(reportFile, JSON.stringify(report));
    if (failures > 0) process.exitCode = 1;
    return;
  }
  printTable(rows);
  judgeRun(figures, failures, filter);
}

await runScript(main);

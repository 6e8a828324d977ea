// `npm run bench [-- [--smoke] <text>]`: runs every figure of every bench/*.bench.ts module (or those
// whose module or figure name contains <text>) and prints the medians of their runs as one table,
// each goal beside its figure. The modules run as built for production (see bench_build.ts), not
// from their sources, each module in a fresh process of its own (run_figures.ts): the build leaves this
// process's heap large and its engine state shaped by the bundler's work, which no running
// application has, and which slowed the figures' own object handling several times over. That
// process runs with NODE_ENV "production", which the application's build gives its dependencies
// (the store's and the selectors' libraries leave out their development checks, which read the
// environment at each call).
//
// With --smoke, a quick run that shows every figure still runs: each figure once, on its smallest
// workload, the modules shared out among a few processes that run side by side (their figures
// are not judged, so they may disturb one another), the application's page built first for them
// all. The table shows the goals without judging them; the run fails when a figure fails to run.
import { spawn } from "node:child_process";
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { buildApp, isAppCurrent } from "../host/app_build";
import { setLogSink } from "../src/utils/logger";
import { buildBenches } from "./bench_build";
import { runScript } from "./script_main";
import { judgeRun, printTable, type Row, type RunReport } from "./table";

const RUNNER = fileURLToPath(new URL("run_figures.ts", import.meta.url));

/** Processes of a quick run. */
const SMOKE_WORKERS = 4;

type Module = { readonly name: string; readonly url: string };

/** Runs the figures of `modules` in a process of its own; resolves with its exit code. */
function runFigures(
  filter: string,
  modules: ReadonlyArray<Module>,
  env: NodeJS.ProcessEnv,
): Promise<number | null> {
  const args = modules.map(({ name, url }) => `${name}=${url}`);
  // `--expose-gc` lets a figure start a side's run with an empty young generation.
  const child = spawn(process.execPath, ["--expose-gc", "--import", "tsx", RUNNER, filter, ...args], {
    stdio: "inherit",
    env: { ...process.env, NODE_ENV: "production", ...env },
  });
  return new Promise<number | null>((resolve, reject) => {
    child.once("error", reject);
    child.once("exit", (exitCode) => resolve(exitCode));
  });
}

/** Runs the figures of each group of modules in a process of its own and gathers their reports. */
async function runGroups(
  filter: string,
  groups: ReadonlyArray<ReadonlyArray<Module>>,
  env: NodeJS.ProcessEnv,
  sideBySide: boolean,
): Promise<RunReport[]> {
  const dir = await mkdtemp(join(tmpdir(), "bench-report-"));
  try {
    const run = async (group: ReadonlyArray<Module>, i: number): Promise<RunReport> => {
      const file = join(dir, `report-${i}.json`);
      const code = await runFigures(filter, group, { ...env, BENCH_REPORT: file });
      const report = await readFile(file, "utf8").then(
        (text) => JSON.parse(text) as RunReport,
        () => undefined,
      );
      if (report !== undefined) return report;
      process.stderr.write(
        `the figures of ${group.map((m) => m.name).join(", ")} ended (${code}) without a report\n`,
      );
      return { rows: [], figures: 0, failures: 1 };
    };
    const nonEmpty = groups.filter((group) => group.length > 0);
    if (sideBySide) return await Promise.all(nonEmpty.map(run));
    const reports: RunReport[] = [];
    for (const [i, group] of nonEmpty.entries()) reports.push(await run(group, i));
    return reports;
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

/** The reports' rows as one table, in the modules' order; the count of figures that failed to run. */
function printReports(modules: ReadonlyArray<Module>, reports: ReadonlyArray<RunReport>) {
  const rows: Row[] = [];
  for (const module of modules)
    for (const report of reports)
      rows.push(...report.rows.filter((row) => row.figure.startsWith(`${module.name}.`)));
  printTable(rows);
  const figures = reports.reduce((sum, r) => sum + r.figures, 0);
  const failures = reports.reduce((sum, r) => sum + r.failures, 0);
  return { figures, failures };
}

/** The quick run: every figure once, in a few processes side by side, then one table. */
async function smoke(filter: string, modules: ReadonlyArray<Module>): Promise<void> {
  const groups: Module[][] = Array.from({ length: SMOKE_WORKERS }, () => []);
  for (const [i, module] of modules.entries()) groups[i % SMOKE_WORKERS].push(module);
  const reports = await runGroups(filter, groups, { BENCH_SMOKE: "1" }, true);
  const { figures, failures } = printReports(modules, reports);
  console.log(
    `benchmark smoke run: ${figures - Math.min(failures, figures)} of ${figures} figure(s) ran, ${failures} failed`,
  );
  if (failures > 0 || figures === 0) process.exitCode = 1;
}

/**
 * The measuring run: each module in a fresh process of its own, one after the other, so that no
 * figure runs on a heap, engine or Chromium left busy by the figures before it; then one table.
 */
async function measure(filter: string, modules: ReadonlyArray<Module>): Promise<void> {
  const reports = await runGroups(
    filter,
    modules.map((module) => [module]),
    { BENCH_SMOKE: "0" },
    false,
  );
  const { figures, failures } = printReports(modules, reports);
  judgeRun(figures, failures, filter);
}

/** The application's page as the host serves it, built once for every figure that opens it. */
async function ensureApp(): Promise<void> {
  if (await isAppCurrent()) return;
  setLogSink(() => {});
  try {
    await buildApp();
  } finally {
    setLogSink(null);
  }
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const quick = args.includes("--smoke");
  const filter = args.find((arg) => arg !== "--smoke") ?? "";
  process.stderr.write("building the benchmarks\n");
  const [built] = await Promise.all([buildBenches(), quick ? ensureApp() : Promise.resolve()]);
  try {
    if (quick) {
      await smoke(filter, built.modules);
      return;
    }
    await measure(filter, built.modules);
  } finally {
    await built.remove();
  }
}

await runScript(main);

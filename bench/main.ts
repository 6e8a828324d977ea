// `npm run bench [-- [--smoke] <text>]`: runs every figure of every bench/*.bench.ts module (or those
// whose module or figure name contains <text>) and prints the medians of their runs as one table,
// each goal beside its figure. The modules run as built for production (see bench_build.ts), not
// from their sources, and in a process of their own (run_figures.ts): the build leaves this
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
import { printTable, type Row, type RunReport } from "./table";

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
  const child = spawn(process.execPath, ["--import", "tsx", RUNNER, filter, ...args], {
    stdio: "inherit",
    env: { ...process.env, NODE_ENV: "production", ...env },
  });
  return new Promise<number | null>((resolve, reject) => {
    child.once("error", reject);
    child.once("exit", (exitCode) => resolve(exitCode));
  });
}

/** The quick run: every figure once, in a few processes side by side, then one table. */
async function smoke(filter: string, modules: ReadonlyArray<Module>): Promise<void> {
  const dir = await mkdtemp(join(tmpdir(), "bench-smoke-"));
  try {
    const groups: Module[][] = Array.from({ length: SMOKE_WORKERS }, () => []);
    for (const [i, module] of modules.entries()) groups[i % SMOKE_WORKERS].push(module);
    const reports = await Promise.all(
      groups
        .filter((group) => group.length > 0)
        .map(async (group, i): Promise<RunReport> => {
          const file = join(dir, `report-${i}.json`);
          const code = await runFigures(filter, group, { BENCH_SMOKE: "1", BENCH_REPORT: file });
          const report = await readFile(file, "utf8").then(
            (text) => JSON.parse(text) as RunReport,
            () => undefined,
          );
          if (report === undefined) {
            process.stderr.write(
              `the figures of ${group.map((m) => m.name).join(", ")} ended (${code}) without a report\n`,
            );
            return { rows: [], figures: 0, failures: 1 };
          }
          return report;
        }),
    );
    const rows: Row[] = [];
    for (const module of modules)
      for (const report of reports)
        rows.push(...report.rows.filter((row) => row.figure.startsWith(`${module.name}.`)));
    const figures = reports.reduce((sum, r) => sum + r.figures, 0);
    const failures = reports.reduce((sum, r) => sum + r.failures, 0);
    printTable(rows);
    console.log(
      `benchmark smoke run: ${figures - Math.min(failures, figures)} of ${figures} figure(s) ran, ${failures} failed`,
    );
    if (failures > 0 || figures === 0) process.exitCode = 1;
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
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
    const code = await runFigures(filter, built.modules, { BENCH_SMOKE: "0" });
    if (code !== 0) process.exitCode = 1;
  } finally {
    await built.remove();
  }
}

await runScript(main);

// `npm run bench [-- [--smoke] <text>]`: runs every figure of every bench/*.bench.ts module (or those
// whose module or figure name contains <text>) and prints the medians of their runs as one table,
// each goal beside its figure. With --smoke, every figure runs once on its smallest workload: the
// table shows the goals without judging them, and the run fails when a figure fails to run. The
// modules run as built for production (see bench_build.ts), not from their sources, and in a
// process of their own (run_figures.ts): the build leaves this process's heap large and its
// engine state shaped by the bundler's work, which no running application has, and which slowed
// the figures' own object handling several times over. That process runs with NODE_ENV
// "production", which the application's build gives its dependencies (the store's and the
// selectors' libraries leave out their development checks, which read the environment at each call).
import { spawn } from "node:child_process";
import { fileURLToPath } from "node:url";
import { buildBenches } from "./bench_build";
import { runScript } from "./script_main";

const RUNNER = fileURLToPath(new URL("run_figures.ts", import.meta.url));

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const smoke = args.includes("--smoke");
  const filter = args.find((arg) => arg !== "--smoke") ?? "";
  process.stderr.write("building the benchmarks\n");
  const built = await buildBenches();
  try {
    const modules = built.modules.map(({ name, url }) => `${name}=${url}`);
    const child = spawn(process.execPath, ["--import", "tsx", RUNNER, filter, ...modules], {
      stdio: "inherit",
      env: { ...process.env, NODE_ENV: "production", BENCH_SMOKE: smoke ? "1" : "0" },
    });
    const code = await new Promise<number | null>((resolve, reject) => {
      child.once("error", reject);
      child.once("exit", (exitCode) => resolve(exitCode));
    });
    if (code !== 0) process.exitCode = 1;
  } finally {
    await built.remove();
  }
}

await runScript(main);

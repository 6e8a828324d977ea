// Builds the benchmark modules with Vite as the application is built (an SSR build: the project's
// own code bundled, its dependencies left to Node), so that a figure measures the code as it runs
// and not a development transform of it.
import { randomBytes } from "node:crypto";
import { readdir, rm } from "node:fs/promises";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { build, type Plugin } from "vite";

const BENCH_DIR = fileURLToPath(new URL(".", import.meta.url));
const REPO_ROOT = resolve(BENCH_DIR, "..");
const BENCH_SUFFIX = ".bench.ts";

export interface BuiltBenches {
  /** The built modules, by module name ("live_events"), in name order. */
  readonly modules: ReadonlyArray<{ readonly name: string; readonly url: string }>;
  remove(): Promise<void>;
}

const META = /\bimport\.meta\.(url|dirname|filename)\b/g;

/**
 * Keeps each module's `import.meta.url` (and `dirname`, `filename`) the place of its source file, so
 * that files found next to a module (fixtures, child scripts, the repository root) are found from the
 * built bundle as from the sources.
 */
function sourcePlaces(): Plugin {
  return {
    name: "bench-source-places",
    enforce: "pre",
    transform(code, id) {
      const file = id.split("?")[0];
      if (!file.startsWith(REPO_ROOT) || file.includes("/node_modules/") || !META.test(code)) return null;
      META.lastIndex = 0;
      const places: Record<string, string> = {
        url: pathToFileURL(file).href,
        dirname: dirname(file),
        filename: file,
      };
      return { code: code.replace(META, (_, key: string) => JSON.stringify(places[key])), map: null };
    },
  };
}

/** Builds every bench/*.bench.ts into a folder of its own under node_modules/.cache. */
export async function buildBenches(): Promise<BuiltBenches> {
  const names = (await readdir(BENCH_DIR))
    .filter((file) => file.endsWith(BENCH_SUFFIX))
    .map((file) => file.slice(0, -BENCH_SUFFIX.length))
    .sort();
  // Inside the repository, so that the dependencies left out of the bundle resolve from node_modules.
  const outDir = join(
    REPO_ROOT,
    "node_modules",
    ".cache",
    `bench-${process.pid}-${randomBytes(4).toString("hex")}`,
  );
  // Vite sets NODE_ENV for its build; the figures run with the environment they were started in.
  const nodeEnv = process.env.NODE_ENV;
  try {
    await build({
      configFile: join(REPO_ROOT, "vite.config.ts"),
      root: REPO_ROOT,
      mode: "production",
      logLevel: "warn",
      plugins: [sourcePlaces()],
      build: {
        ssr: true,
        outDir,
        emptyOutDir: true,
        sourcemap: false,
        minify: false,
        target: "node20",
        rollupOptions: {
          input: Object.fromEntries(names.map((name) => [name, join(BENCH_DIR, `${name}${BENCH_SUFFIX}`)])),
          output: { entryFileNames: "[name].bench.mjs", chunkFileNames: "chunks/[name]-[hash].mjs" },
        },
      },
    });
  } finally {
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  }
  return {
    modules: names.map((name) => ({ name, url: pathToFileURL(join(outDir, `${name}.bench.mjs`)).href })),
    remove: () => rm(outDir, { recursive: true, force: true }),
  };
}

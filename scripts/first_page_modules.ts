// Development aid: what the first page's scripts are made of. Makes a production build in a
// folder of its own and lists, for the entry chunk and the chunks it imports statically, the
// minified bytes of each source folder or package, largest first; with --why PATTERN, the chain of
// static imports that brings the first module matching PATTERN onto the first page; with --cut
// PATTERN (repeatable), what would stay if the static imports of the modules matching it were cut.
//
//   node --import tsx scripts/first_page_modules.ts [--depth N] [--top N] [--why PATTERN] [--cut PATTERN]
//
// Sizes are each module's rendered code minified alone, with the name-keeping calls the build adds
// (vite_keep_names.ts) but without the renaming of what a module exports: an estimate for ranking
// that adds up to about a tenth more than the chunk; `npm run bench -- first_page` gives the figure
// itself.

import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import * as nodePath from "node:path";
import { fileURLToPath } from "node:url";
import { parseArgs } from "node:util";
import { build, type Plugin, type Rollup, transformWithEsbuild } from "vite";

const ROOT = nodePath.resolve(nodePath.dirname(fileURLToPath(import.meta.url)), "..");

interface FirstPage {
  /** Minified bytes by module id. */
  readonly sizes: ReadonlyMap<string, number>;
  /** The static imports of every module of the build, and the entry's id. */
  readonly imports: ReadonlyMap<string, ReadonlyArray<string>>;
  readonly entry: string;
}

/** The chunks the entry loads before it runs: itself and its static imports, transitively. */
function firstPageChunks(bundle: Rollup.OutputBundle): Rollup.OutputChunk[] {
  const chunks = new Map<string, Rollup.OutputChunk>();
  for (const output of Object.values(bundle))
    if (output.type === "chunk") chunks.set(output.fileName, output);
  const seen = new Set<string>();
  const pending = [...chunks.values()].filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName);
  while (pending.length > 0) {
    const name = pending.pop() as string;
    if (seen.has(name)) continue;
    seen.add(name);
    pending.push(...(chunks.get(name)?.imports ?? []));
  }
  return [...seen].map((name) => chunks.get(name) as Rollup.OutputChunk);
}

function recorder(found: (page: FirstPage) => void): Plugin {
  let imports = new Map<string, ReadonlyArray<string>>();
  let entry = "";
  return {
    name: "first-page-modules",
    buildEnd() {
      imports = new Map();
      for (const id of this.getModuleIds()) {
        const info = this.getModuleInfo(id);
        if (info === null) continue;
        imports.set(id, info.importedIds);
        if (info.isEntry) entry = id;
      }
    },
    async generateBundle(_options, bundle) {
      const sizes = new Map<string, number>();
      for (const chunk of firstPageChunks(bundle)) {
        for (const [id, module] of Object.entries(chunk.modules)) {
          if (!module.code) continue;
          const minified = await transformWithEsbuild(module.code, "module.js", {
            minify: true,
            loader: "js",
          });
          sizes.set(id, (sizes.get(id) ?? 0) + minified.code.length);
        }
      }
      found({ sizes, imports, entry });
    },
  };
}

/** A module's group: its package, or its source path cut to `depth` folders. */
function groupOf(id: string, depth: number): string {
  const path = nodePath.relative(ROOT, id.replace(/^\0/, "").split("?")[0]);
  const packages = path.lastIndexOf("node_modules/");
  if (packages >= 0) {
    const parts = path.slice(packages + "node_modules/".length).split("/");
    return `package ${parts[0].startsWith("@") ? `${parts[0]}/${parts[1]}` : parts[0]}`;
  }
  return path.split("/").slice(0, depth).join("/");
}

/** The shortest chain of static imports from the entry to the first module matching `pattern`. */
function importChain(page: FirstPage, pattern: RegExp, cuts: ReadonlyArray<RegExp>): string[] | undefined {
  const cameFrom = new Map<string, string | undefined>([[page.entry, undefined]]);
  const queue = [page.entry];
  for (let i = 0; i < queue.length; i++) {
    const id = queue[i];
    if (pattern.test(id) && page.sizes.has(id)) {
      const chain: string[] = [];
      for (let at: string | undefined = id; at !== undefined; at = cameFrom.get(at)) {
        chain.unshift(nodePath.relative(ROOT, at));
      }
      return chain;
    }
    for (const next of page.imports.get(id) ?? []) {
      if (cameFrom.has(next) || cuts.some((cut) => cut.test(next))) continue;
      cameFrom.set(next, id);
      queue.push(next);
    }
  }
  return undefined;
}

/** The modules the entry reaches by static imports that do not lead into a module matching a cut. */
function reachableWithout(page: FirstPage, cuts: ReadonlyArray<RegExp>): Set<string> {
  const seen = new Set<string>([page.entry]);
  const queue = [page.entry];
  for (let i = 0; i < queue.length; i++) {
    for (const next of page.imports.get(queue[i]) ?? []) {
      if (seen.has(next) || cuts.some((cut) => cut.test(next))) continue;
      seen.add(next);
      queue.push(next);
    }
  }
  return seen;
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      depth: { type: "string", default: "4" },
      top: { type: "string", default: "40" },
      why: { type: "string" },
      cut: { type: "string", multiple: true },
    },
  });
  const outDir = await mkdtemp(nodePath.join(tmpdir(), "first-page-modules-"));
  let page: FirstPage | undefined;
  try {
    await build({
      configFile: nodePath.join(ROOT, "vite.config.ts"),
      root: ROOT,
      mode: "production",
      logLevel: "error",
      plugins: [recorder((found) => (page = found))],
      build: { outDir, emptyOutDir: true, sourcemap: false },
    });
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
  if (page === undefined) throw new Error("the build gave no bundle");
  const cuts = (values.cut ?? []).map((cut) => new RegExp(cut));
  if (values.why !== undefined) {
    const chain = importChain(page, new RegExp(values.why), cuts);
    console.log(chain === undefined ? `no first-page module matches ${values.why}` : chain.join("\n  -> "));
    return;
  }
  const groups = new Map<string, number>();
  let total = 0;
  const kept = cuts.length === 0 ? undefined : reachableWithout(page, cuts);
  for (const [id, bytes] of page.sizes) {
    if (kept !== undefined && !kept.has(id)) continue;
    const group = groupOf(id, Number(values.depth));
    groups.set(group, (groups.get(group) ?? 0) + bytes);
    total += bytes;
  }
  console.log(`${total.toLocaleString("en-US")} bytes in ${page.sizes.size} modules`);
  const rows = [...groups].sort((a, b) => b[1] - a[1]).slice(0, Number(values.top));
  for (const [group, bytes] of rows) console.log(`${bytes.toLocaleString("en-US").padStart(10)}  ${group}`);
}

await main();

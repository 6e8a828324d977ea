// A host process that only writes preferences, for the tests that kill one in the middle of a write.
// It writes "key<N>" = "value<N>" for N = 1, 2, … and prints "acknowledged N" once a write has
// resolved. The write numbered by HOLD_AT stops after its temporary file is complete, prints
// "holding <path of the temporary file>", and stays alive there without renaming it, so that a kill
// lands inside that write; a line "release" on its input lets that write go on.
import { createInterface } from "node:readline";
import { createNodePlatform } from "./index";

const supportDir = process.argv[2];
const holdAt = Number(process.argv[3]);
if (!supportDir || !Number.isSafeInteger(holdAt)) {
  process.stderr.write("usage: preferences_writer_child <support dir> <write to hold at>\n");
  process.exit(2);
}

let release: () => void = () => undefined;
createInterface({ input: process.stdin }).on("line", (line) => {
  if (line === "release") release();
});

let written = 0;
const platform = createNodePlatform({
  supportDir,
  preferences: {
    beforeRename: async (tempPath) => {
      if (written + 1 !== holdAt) return;
      // The open input keeps the process alive while it holds.
      await new Promise<void>((resolve) => {
        release = resolve;
        process.stdout.write(`holding ${tempPath}\n`);
      });
    },
  },
});

// A large value makes every write's temporary copy sizeable, as a real settings document is.
const padding = "x".repeat(64 * 1024);
for (;;) {
  const n = written + 1;
  await platform.preferences.setString(`key${n}`, `value${n}:${padding}`);
  written = n;
  process.stdout.write(`acknowledged ${n}\n`);
}

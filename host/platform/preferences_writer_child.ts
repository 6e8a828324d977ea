// A host process that only writes preferences, for the test that kills one in the middle of a write.
// It writes "key<N>" = "value<N>" for N = 1, 2, … and prints "acknowledged N" once a write has
// resolved. The write numbered by HOLD_AT stops after its temporary file is complete, prints
// "holding", and never renames it, so that a kill lands inside that write.
import { createNodePlatform } from "./index";

const supportDir = process.argv[2];
const holdAt = Number(process.argv[3]);
if (!supportDir || !Number.isSafeInteger(holdAt)) {
  process.stderr.write("usage: preferences_writer_child <support dir> <write to hold at>\n");
  process.exit(2);
}

let written = 0;
const platform = createNodePlatform({
  supportDir,
  preferences: {
    beforeRename: async () => {
      if (written + 1 !== holdAt) return;
      process.stdout.write("holding\n");
      await new Promise<never>(() => undefined);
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

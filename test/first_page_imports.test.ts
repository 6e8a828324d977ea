// What the first page must not import statically: the modules that come in chunks of their own
// when the connect wizard leaves its welcome page or a session opens. Follows the value imports
// (and re-exports) of the sources from src/main.tsx, as the bundler does; `import type`, imports
// of types only and `import()` do not count.
import { existsSync, readFileSync } from "node:fs";
import * as path from "node:path";
import { describe, expect, it } from "vitest";

const SRC = path.resolve(__dirname, "../src");

/** The specifiers a module imports or re-exports for their values. */
function valueImports(source: string): string[] {
  const found: string[] = [];
  const statement = /(?:^|\n)\s*(import|export)\s+([^;]*?)\s*from\s*"([^"]+)"/g;
  for (const match of source.matchAll(statement)) {
    const [, , clause, specifier] = match;
    if (/^type\b/.test(clause)) continue;
    const braces = /^\{([^}]*)\}$/.exec(clause.trim());
    if (braces !== null) {
      const names = braces[1]
        .split(",")
        .map((name) => name.trim())
        .filter((name) => name !== "");
      if (names.length > 0 && names.every((name) => name.startsWith("type "))) continue;
    }
    found.push(specifier);
  }
  for (const match of source.matchAll(/(?:^|\n)\s*import\s+"([^"]+)"/g)) found.push(match[1]);
  return found;
}

function resolve(from: string, specifier: string): string | undefined {
  if (!specifier.startsWith(".")) return undefined; // a package
  const base = path.resolve(path.dirname(from), specifier);
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, `${base}/index.ts`, `${base}/index.tsx`]) {
    if (/\.(ts|tsx)$/.test(candidate) && existsSync(candidate)) return candidate;
  }
  return undefined; // CSS, JSON and other assets
}

function firstPageModules(): Set<string> {
  const seen = new Set<string>();
  // The page's entry loads the installer application's start-up at once, in a chunk of its own.
  const pending = [path.join(SRC, "main.tsx"), path.join(SRC, "context/remote/start_up.tsx")];
  while (pending.length > 0) {
    const file = pending.pop() as string;
    if (seen.has(file)) continue;
    seen.add(file);
    for (const specifier of valueImports(readFileSync(file, "utf8"))) {
      const target = resolve(file, specifier);
      if (target !== undefined) pending.push(target);
    }
  }
  return seen;
}

describe("the first page's static imports", () => {
  const modules = [...firstPageModules()].map((file) => path.relative(SRC, file));

  it("reach the connect wizard's welcome page and the connection's reducer and epics", () => {
    expect(modules).toEqual(
      expect.arrayContaining([
        "context/direct/widgets/zelmar/connection/connect_welcome_page.tsx",
        "context/direct/modules/zelmar/connection/zelmar_connection_reducer.ts",
        "context/direct/modules/zelmar/connection/connection_epics.ts",
      ]),
    );
  });

  it.each([
    ["the panel link", "context/direct/modules/zelmar/connection/panel_link.ts"],
    ["the pairing machines", "context/direct/modules/zelmar/connection/pairing/authentication_machine.ts"],
    ["the pairing socket", "context/direct/modules/zelmar/connection/pairing/socket_handler.ts"],
    ["the MQTT session handler", "context/direct/modules/zelmar/connection/mqtt/mqtt_connection_handler.ts"],
    ["the panel message dispatch", "context/direct/modules/zelmar/connection/mqtt/message_dispatch.ts"],
    ["the session's connection epics", "context/direct/modules/zelmar/connection/token_expiration_epic.ts"],
    ["the wizard's later pages", "context/direct/widgets/zelmar/connection/connect_stage_pages.tsx"],
    ["the QR code screen", "context/direct/screens/zelmar/connection/qr_code_screen.tsx"],
    ["the common Wi-Fi screens", "context/direct/screens/zelmar/common_wifi/connect_wifi_invite_screen.tsx"],
    ["the page camera's scanning", "platform/web/page_camera_session.ts"],
    ["the panel store", "context/direct/modules/panel_store.ts"],
  ])("leave out %s", (_, module) => {
    expect(modules).not.toContain(module);
  });
});

import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { ReactElement } from "react";
import { createNodePlatform } from "../../../host/platform";
import { setPlatform } from "../../platform";
import { setLogSink } from "../../utils/logger";
import type { AppStore } from "../app_store";
import { ZelmarConnectionStage } from "../direct/modules/zelmar/connection/zelmar_connection_model";
import type { Store } from "../store";
import { main } from "./start_up";

let dir: string;
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), "start-up-"));
  setLogSink(() => undefined);
  setPlatform(createNodePlatform({ supportDir: dir }));
});
afterEach(async () => {
  setLogSink(null);
  setPlatform(null);
  await rm(dir, { recursive: true, force: true });
});

/** The store inside the shown root (failure boundary > App). */
function storeOf(root: ReactElement): Store<AppStore> {
  const app = (root.props as { children: ReactElement }).children;
  return (app.props as { store: Store<AppStore> }).store;
}

describe("main", () => {
  it.each([
    [["flocker"], ZelmarConnectionStage.qrScanning],
    [["flockers"], ZelmarConnectionStage.welcome],
  ])("with %j records the edition, boots and shows the root at %s", async (args, stage) => {
    const shown: ReactElement[] = [];
    const removeZone = await main(args, (root) => shown.push(root));
    removeZone();
    expect(shown).toHaveLength(1);
    expect(storeOf(shown[0]).state.directAppStore.zelmarConnectionModel.stage).toBe(stage);
    const prefs = JSON.parse(await readFile(join(dir, "preferences.json"), "utf8"));
    expect(prefs.application_type).toBe("zelmar");
  });
});

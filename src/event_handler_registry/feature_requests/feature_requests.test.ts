// What the feature requests load, as a module's loading order sees it (value imports only): the
// request builders and the models of their requests, nothing of the handlers nor of the registry's
// table, so that any module a handler stands on may send a request.
import * as path from "node:path";
import { parseDependencyTree } from "dpdm";
import { describe, expect, it } from "vitest";

const SRC = path.resolve(__dirname, "../..");

describe("the feature requests' static imports", () => {
  it("reach every feature's requests and no handler nor the registry", async () => {
    const tree = await parseDependencyTree([path.join(__dirname, "feature_requests.ts")], {
      context: SRC,
      transform: true,
      skipDynamicImports: true,
    });
    const reached = Object.keys(tree).map((file) => path.relative(SRC, path.resolve(SRC, file)));
    expect(reached).toEqual(
      expect.arrayContaining([
        "event_handler_registry/feature_requests/sensors_requests.ts",
        "event_handler_registry/feature_requests/zwave_requests.ts",
        "event_handler_registry/requests.ts",
      ]),
    );
    const handlersOrTable =
      /^(event_handler_registry\/(features\/|event_handler_registry|registered_events)|context\/direct\/modules\/zelmar\/)/;
    expect(reached.filter((file) => handlersOrTable.test(file))).toEqual([]);
  });
});

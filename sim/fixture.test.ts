import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { FixtureError, loadDefaultFixture, loadPanelFixture, parsePanelFixture } from "./fixture";

const valid = {
  name: "P",
  model: "M",
  serial: "S",
  imei: "I",
  softwareVersion: "1",
  supportedEvents: [{ n: "EVENT_GET_PROPERTY", v: 1 }],
  properties: [{ group: 0, enumId: 5, partitionId: 1, value: "x" }],
};

describe("panel fixtures", () => {
  it("loads the default fixture", async () => {
    const fixture = await loadDefaultFixture();
    expect(fixture.supportedEvents).toContainEqual({ n: "EVENT_GET_PROPERTY", v: 1 });
    expect(fixture.properties.length).toBeGreaterThan(0);
  });

  it("keeps only the known fields of a property and defaults features to empty", () => {
    const fixture = parsePanelFixture({
      ...valid,
      properties: [{ group: 0, enumId: 5, value: "x", extra: 1 }],
    });
    expect(fixture.properties).toEqual([{ group: 0, enumId: 5, value: "x" }]);
    expect(fixture.features).toEqual({});
  });

  it.each([
    ["the name missing", { ...valid, name: undefined }, "fixture.name"],
    ["a non-integer version", { ...valid, supportedEvents: [{ n: "E", v: 1.5 }] }, "supportedEvents[0].v"],
    ["version 0", { ...valid, supportedEvents: [{ n: "E", v: 0 }] }, "supportedEvents[0].v"],
    ["a numeric value", { ...valid, properties: [{ group: 0, enumId: 1, value: 3 }] }, "properties[0].value"],
    [
      "a text partition",
      { ...valid, properties: [{ ...valid.properties[0], partitionId: "1" }] },
      "partitionId",
    ],
    ["properties not a list", { ...valid, properties: {} }, "fixture.properties"],
    ["features not an object", { ...valid, features: [] }, "fixture.features"],
  ])("refuses a fixture with %s, naming the field", (_name, value, field) => {
    expect(() => parsePanelFixture(value)).toThrow(FixtureError);
    expect(() => parsePanelFixture(value)).toThrow(field);
  });

  it("names the file when it is not JSON", async () => {
    const dir = await mkdtemp(join(tmpdir(), "fixture-"));
    try {
      const path = join(dir, "broken.json");
      await writeFile(path, "{ nope");
      await expect(loadPanelFixture(path)).rejects.toThrow(path);
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  });
});

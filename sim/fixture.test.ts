import { mkdtemp, readdir, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { GettextLocalizations } from "../src/context/common/translations/gettext_localizations";
import { isValidQr, QrType } from "../src/context/direct/models/qr_data";
import { SerialInfo, SerialProductId } from "../src/context/direct/models/serial_info";
import {
  TILES,
  validateTile,
} from "../src/context/direct/widgets/zelmar/connection/connect_qr_scanning_page";
import {
  DEFAULT_FIXTURE_PATH,
  FixtureError,
  loadDefaultFixture,
  loadPanelFixture,
  type PanelFixture,
  parsePanelFixture,
} from "./fixture";
import { initialLoadPanel } from "./fixtures/initial_load_panel";
import { pairingFixtureFrom } from "./pairing/index";
import { panelQrText } from "./panel_qr";

/** Data files of sim/fixtures/ that are not panels. */
const NOT_PANELS = new Set(["property_config_schemas.json"]);

async function everyFixture(): Promise<Array<[string, PanelFixture]>> {
  const dir = dirname(DEFAULT_FIXTURE_PATH);
  const files = (await readdir(dir)).filter((f) => f.endsWith(".json") && !NOT_PANELS.has(f)).sort();
  const loaded: Array<[string, PanelFixture]> = [];
  for (const file of files) loaded.push([file, await loadPanelFixture(join(dir, file))]);
  loaded.push(["initialLoadPanel()", await initialLoadPanel()]);
  return loaded;
}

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

  it("gives every panel a serial and IMEI that the connect page and its QR scanner accept", async () => {
    const fixtures = await everyFixture();
    expect(fixtures.map(([name]) => name)).toContain("general_availability.json");
    const l = new GettextLocalizations();
    for (const [name, fixture] of fixtures) {
      const typed = {
        serial: validateTile(fixture.serial, TILES[0], l),
        imei: validateTile(fixture.imei, TILES[1], l),
      };
      expect(typed, name).toEqual({ serial: undefined, imei: undefined });
      const qr = panelQrText(fixture, pairingFixtureFrom(fixture.features.pairing).panelMac);
      expect(isValidQr({ text: qr, wifi: null }, QrType.serialImei), `${name}: ${qr}`).toBe(true);
      expect(SerialInfo.parseSerial(fixture.serial).productId, name).not.toBe(SerialProductId.unknown);
    }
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

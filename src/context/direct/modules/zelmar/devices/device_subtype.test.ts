/*
 * These tests pin the device catalogue and its lookups against three JSON fixtures and a few
 * literal cases. The first group walks the whole member list and compares names, codes, titles,
 * pictures, signal sources and alternative names with the fixtures, matching rows by index or by
 * name. The second group follows a device number through its prefix to a member and a picture, and
 * checks the rules for falling back to the unknown picture or to the bare member name.
 */
import { describe, expect, it } from "vitest";
import { KIT_PICTURES } from "../../../../../qv_ui_kit/assets/kit_pictures";
import { SignalSource } from "../../../../../qv_ui_kit/data/devices/device_enums";
import { DevicesAssets } from "../../../../../qv_ui_kit/data/devices/devices_assets";
import { ZoneType } from "../../../../../qv_ui_kit/data/devices/zone_type";
import { DeviceSubtype, DeviceSubtypeExt, getEnrollPrefix } from "./device_subtype";
import alternativeRows from "./test_data/device_subtype_alternative_names.json";
import sourceRows from "./test_data/device_subtype_sources.json";
import subtypeRows from "./test_data/device_subtypes.json";

/**
 * The picture expected for a member or a prefix that has no drawing of its own.
 */
const UNKNOWN = "assets/images/devices/unknown.svg";
/** Marks every message id it translates, so a test sees which texts went through it. */
const translate = (id: string) => `«${id}»`;

describe("the DeviceSubtype table", () => {
  it("has the listed members in order, with code, prefix, title and fixed picture", () => {
    // The length is pinned as a literal, so removing the same row from both the table and the
    // fixture still fails here.
    expect(DeviceSubtype.values).toHaveLength(249);
    expect(
      DeviceSubtype.values.map((m) => ({
        index: m.index,
        name: m.name,
        code: m.code ?? null,
        preEnrollPrefix: m.preEnrollPrefix ?? null,
        title: DeviceSubtypeExt.getTitle(m, translate),
        picture: m.iconFile ?? null,
      })),
    ).toEqual(
      subtypeRows.map((row) => ({
        index: row.index,
        name: row.name,
        code: row.code,
        preEnrollPrefix: row.preEnrollPrefix,
        title: row.title === null ? row.name : `«${row.title}»`,
        picture: row.picture === null ? null : (row.picture.file ?? expect.any(String)),
      })),
    );
  });

  it("draws the members a picture is named for by its role with one picture per role", () => {
    const fileOfRole = new Map<string, Set<string | undefined>>();
    for (const row of subtypeRows) {
      if (row.picture?.role === undefined) continue;
      const files = fileOfRole.get(row.picture.role) ?? new Set();
      // The fixture's index is used directly as a place in `values`, which relies on the order
      // checked by the test above.
      files.add(DeviceSubtype.values[row.index].iconFile);
      fileOfRole.set(row.picture.role, files);
    }
    const files = [...fileOfRole.values()].map((set) => [...set]);
    // Members that share a role must agree on one file, so each set holds a single entry.
    expect(files.every((set) => set.length === 1)).toBe(true);
    const distinct = new Set(files.map(([file]) => file));
    // Equal sizes mean no two roles share a drawing.
    expect(distinct.size).toBe(fileOfRole.size);
    expect(distinct.has("unknown.svg")).toBe(false);
  });

  it("has a drawing for every picture it names", () => {
    // Members without a file are left out because their `iconPath` is the fallback picture, which
    // would hide the gap instead of listing it.
    const missing = DeviceSubtype.values.filter(
      (m) => m.iconFile !== undefined && !KIT_PICTURES.has(m.iconPath),
    );
    expect(missing.map((m) => m.name)).toEqual([]);
  });

  it("gives the listed members their signal source, type code and animation, the others none", () => {
    const expected = new Map(sourceRows.map((row) => [row.name, row]));
    for (const member of DeviceSubtype.values) {
      // A member absent from the fixture gives no row, so all three fields are expected to be
      // null; a stray source on an unlisted member fails.
      const row = expected.get(member.name);
      expect({
        name: member.name,
        signalSource: member.signalSource?.name ?? null,
        typeCode: member.typeCode ?? null,
        animationPath: member.animationPath ?? null,
      }).toEqual({
        name: member.name,
        signalSource: row?.signalSource ?? null,
        typeCode: row?.typeCode ?? null,
        animationPath: row?.animationPath ?? null,
      });
    }
  });

  it("gives the listed members their alternative names, the others none, and only vq340 the glass-break test", () => {
    const expected = new Map(alternativeRows.map((row) => [row.name, row.alternativeNames]));
    // Both sides are ordered lists, so the fixture has to keep its rows in member order.
    expect(
      DeviceSubtype.values
        .map((m) => [m.name, [...m.alternativeNames]])
        .filter(([, names]) => names.length > 0),
    ).toEqual([...expected]);
    expect(DeviceSubtype.values.filter((m) => m.supportsGlassbreakTest)).toEqual([DeviceSubtype.vq340]);
    expect(String(DeviceSubtype.acOutdoor)).toBe("DeviceSubtype.acOutdoor");
  });
});

describe("DeviceSubtype lookups", () => {
  it.each<[SignalSource, number, DeviceSubtype | undefined]>([
    [SignalSource.vq, 0, DeviceSubtype.vqUnknown],
    [SignalSource.vq, 4, DeviceSubtype.vq340],
    [SignalSource.vq, 9, DeviceSubtype.vq390i],
    [SignalSource.vq, 10, undefined],
    [SignalSource.bluetooth, 512, DeviceSubtype.bluetoothPhone],
    [SignalSource.bluetooth, 1024, DeviceSubtype.bluetoothSpeaker],
    [SignalSource.bluetooth, 3, undefined],
    [SignalSource.vq, 512, undefined],
  ])("byCode(%s, %d) is %s", (source, code, member) => {
    // `toBe` asks for the very same object, since members are compared by identity.
    expect(DeviceSubtype.byCode(source, code)).toBe(member);
  });

  it.each<[string, string, DeviceSubtype | undefined, string]>([
    ["100-1234", "100", DeviceSubtype.contact, "assets/images/devices/contact_sensor.svg"],
    ["411-0001", "411", DeviceSubtype.acOutdoor, "assets/images/devices/outdoor_siren.svg"],
    ["1001234", "-1", undefined, UNKNOWN],
    ["56-1234", "56-", undefined, UNKNOWN],
    ["5-", "5-", undefined, UNKNOWN],
    ["", "-1", undefined, UNKNOWN],
  ])("the ESN %j has the prefix %j, the member %s and the picture %s", (esn, prefix, member, path) => {
    // One row follows the whole chain: "100-1234" gives "100", then `contact`, then the contact
    // sensor drawing.
    expect(getEnrollPrefix(esn)).toBe(prefix);
    expect(DeviceSubtype.byPreEnrollPrefix(prefix)).toBe(member);
    expect(DevicesAssets.getIconByEnrollPrefix(prefix)).toBe(path);
  });

  it("matches a prefix only as a whole, exactly as written", () => {
    expect(DeviceSubtype.byPreEnrollPrefix("56")).toBe(DeviceSubtype.pelu16LedKeypad);
    expect(DeviceSubtype.byPreEnrollPrefix("5B")).toBe(DeviceSubtype.pelu2x16LcdRfkKeypadWithProx);
    // The stored key is "5B", so the lower-case form finds nothing.
    expect(DeviceSubtype.byPreEnrollPrefix("5b")).toBeUndefined();
    expect(DeviceSubtype.byPreEnrollPrefix(" 56")).toBeUndefined();
    expect(DeviceSubtype.byPreEnrollPrefix("")).toBeUndefined();
  });

  it("is the subtype lookup of the zone types' pictures", () => {
    // The prefix may arrive as a number or as text: 300 and "460" both reach their member's
    // picture.
    expect(ZoneType.byName.keyfob.imagePath(300)).toBe("assets/images/devices/key_fob.svg");
    expect(ZoneType.byName.takeoverModule.imagePath("460")).toBe("assets/images/devices/460.svg");
    expect(ZoneType.byName.keyfob.imagePath(undefined)).toBe(UNKNOWN);
  });

  // `big` names no file while `vqUnknown` names unknown.svg itself; both end at the same path.
  it.each<[DeviceSubtype, string]>([
    [DeviceSubtype.big, UNKNOWN],
    [DeviceSubtype.vqUnknown, UNKNOWN],
    [DeviceSubtype.zwaveDoorLock, "assets/images/devices/Z-Wave_Doorlock.svg"],
    [DeviceSubtype.vq390i, "assets/images/devices/VQ390i.svg"],
  ])("iconPath of %s is %s", (member, path) => {
    expect(member.iconPath).toBe(path);
  });

  it.each<[DeviceSubtype, string]>([
    [DeviceSubtype.krvKeyfob1, "«KRV keyfob»"],
    [DeviceSubtype.krvKeyfob2, "«KRV keyfob»"],
    [DeviceSubtype.wirelessCommander, "wirelessCommander"],
    [DeviceSubtype.unknown, "unknown"],
    [DeviceSubtype.vq390, "«Addressable Door/Window Contact»"],
    [DeviceSubtype.vq390i, "«Addressable Door/Window Contact»"],
  ])("getTitle of %s is %s", (member, title) => {
    expect(DeviceSubtypeExt.getTitle(member, translate)).toBe(title);
    // The builder must give the same text as the direct call.
    expect(DeviceSubtypeExt.titleBuilder(member)(translate)).toBe(title);
  });

  it("shows a member's name when its title translates to nothing", () => {
    // An empty translation counts as no title.
    expect(DeviceSubtypeExt.getTitle(DeviceSubtype.contact, () => "")).toBe("contact");
  });
});

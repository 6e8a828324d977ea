import { describe, expect, it } from "vitest";
import { KIT_PICTURES } from "../../../../../qv_ui_kit/assets/kit_pictures";
import {
  AlarmType,
  PhysicalAlarmType,
  SensorSignalSource,
  SensorStatus,
} from "../../../../../qv_ui_kit/data/devices/device_enums";
import { ZoneType } from "../../../../../qv_ui_kit/data/devices/zone_type";
import { AutoLearnState } from "../confirmation/autolearn/auto_learn_state";
import { DevicesFilterType } from "../filters/devices/devices_filter_type";
import {
  _alarmTypeTitles,
  _physicalAlarmTypeTitles,
  _sensorTitles,
  _signalSourceTitles,
  _zoneTypeTitles,
  AutolearnMessages,
  alarmTypeFromValue,
  alarmTypeTitle,
  alarmTypeValue,
  FilterTypeExtension,
  LED_FLASHING_PREFIXES,
  physicalAlarmTypeValue,
  probablyLedFlashingDevice,
  sensorStatusValue,
  signalSourceFromValue,
  signalSourceValue,
  zoneTypeTitle,
} from "./device_title_tables";
import alarmTypeNames from "./test_data/alarm_types.json";
import autolearnRows from "./test_data/autolearn_messages.json";
import filterRows from "./test_data/filter_types.json";
import ledPrefixes from "./test_data/led_flashing_prefixes.json";
import physicalTypeNames from "./test_data/physical_alarm_types.json";
import sensorStatusRows from "./test_data/sensor_statuses.json";
import signalSourceRows from "./test_data/signal_sources.json";
import pictureFiles from "./test_data/zone_type_picture_files.json";
import zoneTypeRows from "./test_data/zone_types.json";

/**
 * The marks show that a text went through translation: a table giving the bare text would yield
 * Wi-Fi where «Wi-Fi» is expected.
 */
const translate = (id: string) => `«${id}»`;
const Z = ZoneType.byName;
const S = SensorSignalSource;

describe("the zone code tables", () => {
  it("give every zone type its value and title", () => {
    expect(ZoneType.values.map((z) => [z.name, z.value, zoneTypeTitle(z)?.(translate)])).toEqual(
      zoneTypeRows.map((row) => [row.name, row.value, `«${row.title}»`]),
    );
    // The fixed count has to be raised with each new zone type, even when its JSON row is already
    // there.
    expect(_zoneTypeTitles.size).toBe(67);
  });

  it("give the zone types of one picture one drawn file, the named ones their named file", () => {
    const named = pictureFiles as Record<string, string>;
    // A set per picture keeps only distinct file names, so two zone types that share a picture but
    // name different files leave a set of size 2.
    const filesOfPicture = new Map<string, Set<string>>();
    for (const row of zoneTypeRows) {
      const file = Z[row.name as keyof typeof Z].pictureFileName;
      filesOfPicture.set(row.picture, (filesOfPicture.get(row.picture) ?? new Set()).add(file));
    }
    for (const [picture, files] of filesOfPicture) {
      // The picture name stands on both sides only so that a failure shows which picture broke the
      // rule.
      expect([picture, files.size]).toEqual([picture, 1]);
      const [file] = files;
      if (picture in named) expect([picture, file]).toEqual([picture, named[picture]]);
      // The kit lists pictures by full asset path while a zone type holds the bare file name,
      // hence the prefix.
      expect(KIT_PICTURES.has(`assets/images/devices/${file}`)).toBe(true);
    }
    // Each set is known by now to hold one file, so its first entry is enough. Equal counts then
    // prove that no two pictures share a file.
    const all = [...filesOfPicture.values()].map(([...files]) => files[0]);
    expect(new Set(all).size).toBe(filesOfPicture.size);
  });

  it("give every signal source its value and title", () => {
    expect(
      S.values.map((s) => [s.name, signalSourceValue.get(s), _signalSourceTitles.get(s)?.(translate)]),
    ).toEqual(signalSourceRows.map((row) => [row.name, row.value, `«${row.title}»`]));
  });

  it("give the alarm and physical types their place as value and their name as title", () => {
    // The row's position is the expected value, so reordering the JSON names changes what is
    // expected, not just the layout.
    expect(
      AlarmType.values.map((a) => [a.name, alarmTypeValue.get(a), _alarmTypeTitles.get(a)?.(translate)]),
    ).toEqual(alarmTypeNames.map((name, i) => [name, i, `«${name}»`]));
    expect(
      PhysicalAlarmType.values.map((p) => [
        p.name,
        physicalAlarmTypeValue.get(p),
        _physicalAlarmTypeTitles.get(p)?.(translate),
      ]),
    ).toEqual(physicalTypeNames.map((name, i) => [name, i, `«${name}»`]));
  });

  it("give the open and closed states their values and titles", () => {
    // The unknown state has no panel value, and JSON can't hold undefined, so the missing value is
    // turned into null to match its row.
    expect(
      SensorStatus.values.map((s) => [
        s.name,
        sensorStatusValue.get(s) ?? null,
        _sensorTitles.get(s)?.(translate),
      ]),
    ).toEqual(sensorStatusRows.map((row) => [row.name, row.value, `«${row.title}»`]));
  });
});

describe("the zone code lookups", () => {
  // The group matters only for some values: 8 is heat in group 26 but temperature in 51 to 53 or
  // without a group, while 18 stays a takeover module even in 26. A value that no zone type has,
  // or no value at all, gives undefined.
  it.each<[number | undefined, number | undefined, ZoneType | undefined]>([
    [8, 26, Z.heat],
    [8, 51, Z.temperature],
    [8, 52, Z.temperature],
    [8, 53, Z.temperature],
    [8, -1, Z.temperature],
    [8, undefined, Z.temperature],
    [18, 26, Z.takeoverModule],
    [-3, -1, Z.zoneExpanderKM508],
    [378, -1, Z.wirefreeLcdKeypad],
    [25, -1, undefined],
    [-10, -1, undefined],
    [undefined, 26, undefined],
  ])("zone type of %s in group %s is %s", (value, group, expected) => {
    expect(ZoneType.zoneTypeFromValue(value, group)).toBe(expected);
  });

  // 0 is the real value of Unknown, whereas 18 (one past the last member), -1 and a missing value
  // reach it through the fallback.
  it.each<[number | undefined, SensorSignalSource]>([
    [13, S.Wifi],
    [0, S.Unknown],
    [16, S.Quilnet],
    [17, S.VqAddressable],
    [18, S.Unknown],
    [-1, S.Unknown],
    [undefined, S.Unknown],
  ])("signal source of %s is %s", (value, expected) => {
    expect(signalSourceFromValue(value)).toBe(expected);
  });

  // Alarm types have no fallback member: 29 is the last value, held by the member called count,
  // and 30 already gives undefined.
  it.each<[number, AlarmType | undefined]>([
    [0, AlarmType.notUsed],
    [29, AlarmType.count],
    [30, undefined],
    [-1, undefined],
  ])("alarm type of %d is %s", (value, expected) => {
    expect(alarmTypeFromValue(value)).toBe(expected);
  });

  it("titles alarm types and refuses to title none", () => {
    expect(alarmTypeTitle(AlarmType.rfJam)?.(translate)).toBe("«rfJam»");
    // The cast gets past the type check to reach the runtime guard, without which the map lookup
    // would quietly return undefined.
    expect(() => alarmTypeTitle(undefined as unknown as AlarmType)).toThrow(TypeError);
  });
});

describe("the device filter families", () => {
  const device = (signalSource: SensorSignalSource) => ({ signalSource });
  // One device per signal source, so what a filter keeps shows exactly which sources its family
  // holds.
  const devices = S.values.map(device);

  it("keep the devices of their listed signal sources, in list order; All keeps the very list", () => {
    expect(DevicesFilterType.values.map((t) => t.name)).toEqual(filterRows.map((row) => row.name));
    for (const row of filterRows) {
      const type = DevicesFilterType[
        row.name as keyof typeof DevicesFilterType & string
      ] as DevicesFilterType;
      const kept = FilterTypeExtension.filter(type, devices);
      // A null in the row marks the filter without a source set; toBe demands the same array, not
      // an equal copy.
      if (row.signalSources === null) expect(kept).toBe(devices);
      else expect(kept?.map((d) => d.signalSource.name).sort()).toEqual([...row.signalSources].sort());
      // The missing list is tested before the family is looked up, so this holds for All as well.
      expect(FilterTypeExtension.filter(type, undefined)).toBeUndefined();
      expect(FilterTypeExtension.title(type, translate)).toBe(row.title === null ? "" : `«${row.title}»`);
    }
  });

  it("drop the Kestra devices from the SRF family and keep the order of the list", () => {
    // The family's set names Att433Securityrf before Honeywell345Ovane, the reverse of this list,
    // so the result proves that order comes from the devices and not from the set.
    const list = [
      device(S.Kestra),
      device(S.Honeywell345Ovane),
      device(S.Kestra),
      device(S.Att433Securityrf),
    ];
    expect(FilterTypeExtension.filter(DevicesFilterType.Srf, list)).toEqual([list[1], list[3]]);
  });
});

describe("LED flashing and autolearn messages", () => {
  it("know the listed prefixes as written", () => {
    // A set spreads in insertion order, so the JSON must list the prefixes in the same order as
    // the code.
    expect([...LED_FLASHING_PREFIXES]).toEqual(ledPrefixes);
    expect(probablyLedFlashingDevice("5A")).toBe(true);
    // No case folding takes place, so callers must pass the prefix in upper case.
    expect(probablyLedFlashingDevice("5a")).toBe(false);
    expect(probablyLedFlashingDevice("20")).toBe(false);
  });

  it("give every autolearn state, in code order, its message", () => {
    expect(AutoLearnState.values.map((s) => [s.name, AutolearnMessages.message(s, translate)])).toEqual(
      autolearnRows.map((row) => [row.state, `«${row.message}»`]),
    );
    // Indexes count from 0, so this is the ninth state; inserting one before it would shift the
    // number.
    expect(AutoLearnState.vq_autolearn_comleted.index).toBe(8);
  });
});

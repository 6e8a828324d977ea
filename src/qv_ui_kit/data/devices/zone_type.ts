import { DEVICE_PICTURE_FILES as F } from "../../assets/device_pictures";
import { DEVICES_ASSETS_DIR, DevicesAssets } from "./devices_assets";

/** [member, panel value, picture file] in member order. */
const ZONE_TYPES = [
  ["unknown", 0, F.unknown],
  ["contact", 1, F.contactSensor],
  ["motion", 2, F.motionSensor],
  ["sound", 3, F.unknown],
  ["breakage", 4, F.unknown],
  ["smokeHeat", 5, F.smokeHeatDetector],
  ["carbonMonoxide", 6, F.coDetector],
  ["radon", 7, F.unknown],
  ["temperature", 8, F.temperatureSensor],
  ["heat", 8, F.temperatureSensor],
  ["panicButton", 9, F.unknown],
  ["control", 10, F.unknown],
  ["camera", 11, F.unknown],
  ["light", 12, F.unknown],
  ["gps", 13, F.unknown],
  ["siren", 14, F.unknown],
  ["water", 15, F.hlxContact],
  ["tilt", 16, F.unknown],
  ["freeze", 17, F.unknown],
  ["takeoverModule", 18, F.takeoverModule],
  ["glassbreak", 19, F.glassBreakDetector],
  ["translator", 20, F.translator],
  ["auxiliaryPendant", 21, F.auxiliaryPendant],
  ["waterYlFlood", 22, F.unknown],
  ["waterOtherFlood", 23, F.unknown],
  ["imageSensor", 30, F.unknown],
  ["wiredSensor", 100, F.unknown],
  ["rfSensor", 101, F.unknown],
  ["keyfob", 102, F.keyFob],
  ["wallfob", 103, F.unknown],
  ["rfKeypad", 104, F.ylRemote],
  ["panel", 105, F.unknown],
  ["type2wttsRrSecondary", 106, F.unknown],
  ["shock", 107, F.shockSensor],
  ["shockSensorMultiFunction", 108, F.unknown],
  ["doorBell", 109, F.unknown],
  ["contactMultiFunction", 110, F.unknown],
  ["smokeMultiFunction", 111, F.smokeDetector],
  ["temperatureMultiFunction", 112, F.unknown],
  ["shockOthers", 113, F.unknown],
  ["occupancySensor", 114, F.unknown],
  ["bluetooth", 115, F.unknown],
  ["panelGlassBreak", 116, F.unknown],
  ["kestraSiren", 117, F.unknown],
  ["bluetoothSpeaker", 118, F.unknown],
  ["panelMotion", 119, F.unknown],
  ["zwaveSiren", 120, F.unknown],
  ["kestraPirCamera", 121, F.unknown],
  ["highTemperature", 122, F.unknown],
  ["tamperSensor", 123, F.unknown],
  ["emergencyEnvironment", 124, F.unknown],
  ["wirefreeLcdKeypad", 378, F.wirefreeLcdKeypad],
  ["wirefreeLcdKeypadNimbrel", 379, F.wirefreeLcdKeypad],
  ["tarvelaKestra2WayKeypad", 370, F.twoWayKeypad],
  ["keypadwithProximityTagReader", 371, F.keypadProximityReader],
  ["kestraWirelessTwoWayKeypadandProximity", 374, F.twoWayKeypadProximity],
  ["lcdKeypad", -1, F.wirefreeLcdKeypad],
  ["pgmExpanderKM608", -2, F.zoneExpander],
  ["zoneExpanderKM508", -3, F.zoneExpander],
  ["powerSupplyKM604", -4, F.powerSupply],
  ["powerSupplyKM700", -5, F.powerSupply],
  ["touchKeypad", -6, F.touchKeypad],
  ["kestraYlRemote", 380, F.kestraYlRemote],
  ["ylKeypad", 372, F.ylKeypad],
  ["hlxQuilnetRepeater", -7, F.busRepeater],
  ["hlx3APowerSupply", -8, F.powerSupply3A],
  ["hlxIoExpander", -9, F.ioExpander],
] as const;

export type ZoneTypeName = (typeof ZONE_TYPES)[number][0];

const SUB_TYPE_CODES: Partial<Record<ZoneTypeName, ReadonlyArray<number>>> = {
  temperature: [51, 52, 53],
  heat: [26],
};

const KEYPADS: ReadonlySet<ZoneTypeName> = new Set<ZoneTypeName>([
  "rfKeypad",
  "wirefreeLcdKeypad",
  "wirefreeLcdKeypadNimbrel",
  "tarvelaKestra2WayKeypad",
  "keypadwithProximityTagReader",
  "kestraWirelessTwoWayKeypadandProximity",
  "lcdKeypad",
  "ylKeypad",
  "touchKeypad",
]);

/** Types whose picture depends on the device subtype's pre-enrolment prefix. */
const BY_PREFIX: ReadonlySet<ZoneTypeName> = new Set<ZoneTypeName>([
  "keyfob",
  "siren",
  "kestraPirCamera",
  "takeoverModule",
]);

/** The type of a zone (a security device) as the panel reports it. */
export class ZoneType {
  private constructor(
    readonly name: ZoneTypeName,
    readonly index: number,
    /** The panel's code. */
    readonly value: number,
    /** File name of the type's own picture under "assets/images/devices/". */
    readonly pictureFileName: string,
  ) {}

  static readonly values: ReadonlyArray<ZoneType> = Object.freeze(
    ZONE_TYPES.map(([name, value, file], index) => Object.freeze(new ZoneType(name, index, value, file))),
  );

  static readonly byName: { readonly [K in ZoneTypeName]: ZoneType } = Object.freeze(
    Object.fromEntries(ZoneType.values.map((z) => [z.name, z])) as { [K in ZoneTypeName]: ZoneType },
  );

  /** The members of each panel value, in declaration order. */
  private static readonly byValue: ReadonlyMap<number, ReadonlyArray<ZoneType>> = (() => {
    const map = new Map<number, ZoneType[]>();
    for (const z of ZoneType.values) map.set(z.value, [...(map.get(z.value) ?? []), z]);
    return map;
  })();

  /** Sub-type codes that select this member among members of the same panel value. */
  get subTypeCodes(): ReadonlyArray<number> {
    return SUB_TYPE_CODES[this.name] ?? [];
  }

  get isKeypad(): boolean {
    return KEYPADS.has(this.name);
  }

  /**
   * The picture of a device of this type. Key fobs, sirens, PIR cameras and takeover modules take
   * it from the device subtype of the enrolment prefix (the text "null" without one, which no
   * subtype has); every other type has its own.
   */
  /** The picture of the table for this member, whatever the pre-enrolment prefix. */
  get ownImagePath(): string {
    return `${DEVICES_ASSETS_DIR}/${this.pictureFileName}`;
  }

  imagePath(preEnrollPrefix?: string | number | null): string {
    if (BY_PREFIX.has(this.name)) return DevicesAssets.getIconByEnrollPrefix(preEnrollPrefix ?? "null");
    return `${DEVICES_ASSETS_DIR}/${this.pictureFileName}`;
  }

  /**
   * The zone type for a panel value (none without a value or for a value no member has); several
   * members of one value are told apart by the sub-type code (the zone group), the first of them
   * when the code selects none.
   */
  static zoneTypeFromValue(
    value: number | null | undefined,
    subTypeCode?: number | null,
  ): ZoneType | undefined {
    if (value == null) return undefined;
    const matches = ZoneType.byValue.get(value) ?? [];
    if (matches.length <= 1) return matches[0];
    return matches.find((z) => subTypeCode != null && z.subTypeCodes.includes(subTypeCode)) ?? matches[0];
  }

  toString(): string {
    return `ZoneType.${this.name}`;
  }
}

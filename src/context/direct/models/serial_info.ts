/**
 * The panel's serial number: which product the panel is (`SerialProductId`), decoded by
 * `SerialInfo.parseSerial`.
 *
 * Serial layout (positions from 1, letters compared in lower case): 2 the device type, 3 the
 * product, 14 the build site; the other positions are not interpreted.
 */

/** The panel products, in table order. The values are the texts the last used panel is stored as. */
export enum SerialProductId {
  ylpro = "ylpro",
  ylns = "ylns",
  yl4 = "yl4",
  yl4hub = "yl4hub",
  unknown = "unknown",
}

export interface SerialProductDetails {
  /** The product's code letter in the serial number; none for `unknown`. */
  readonly letter: string | undefined;
  /** Whether the settings list offers the Help entry with the two manuals. */
  readonly hasManuals: boolean;
  readonly installationManualUrl: string | undefined;
  readonly userManualUrl: string | undefined;
}

const MANUALS_BASE = "https://manuals.zelmar.example";

const PRODUCT_DETAILS: Readonly<Record<SerialProductId, SerialProductDetails>> = {
  [SerialProductId.ylpro]: {
    letter: "r",
    hasManuals: true,
    installationManualUrl: `${MANUALS_BASE}/ylpro/installation`,
    userManualUrl: `${MANUALS_BASE}/ylpro/user`,
  },
  [SerialProductId.ylns]: {
    letter: "k",
    hasManuals: true,
    installationManualUrl: `${MANUALS_BASE}/ylns/installation`,
    userManualUrl: `${MANUALS_BASE}/ylns/user`,
  },
  [SerialProductId.yl4]: {
    letter: "4",
    hasManuals: false,
    installationManualUrl: undefined,
    userManualUrl: undefined,
  },
  [SerialProductId.yl4hub]: {
    letter: "h",
    hasManuals: false,
    installationManualUrl: undefined,
    userManualUrl: undefined,
  },
  [SerialProductId.unknown]: {
    letter: undefined,
    hasManuals: false,
    installationManualUrl: undefined,
    userManualUrl: undefined,
  },
};

export function serialProductDetails(product: SerialProductId): SerialProductDetails {
  return PRODUCT_DETAILS[product];
}

/** The product stored under a letter ("r", "k", "4", "h"); any other text gives `unknown`. */
export function serialProductFromLetter(text: string): SerialProductId {
  for (const [product, code] of serialProductIds) if (code === text) return product;
  return SerialProductId.unknown;
}

export enum SerialDeviceType {
  panel = "SerialDeviceType.panel",
  unknown = "SerialDeviceType.unknown",
}

export enum SerialBuildSite {
  guiyang = "SerialBuildSite.guiyang",
  juarez = "SerialBuildSite.juarez",
  unknown = "SerialBuildSite.unknown",
}

/** The code tables, in search order. */
export const serialDeviceTypes: ReadonlyMap<SerialDeviceType, string> = new Map([
  [SerialDeviceType.panel, "p"],
]);
export const serialProductIds: ReadonlyMap<SerialProductId, string> = new Map([
  [SerialProductId.ylpro, "r"],
  [SerialProductId.ylns, "k"],
  [SerialProductId.yl4, "4"],
  [SerialProductId.yl4hub, "h"],
]);
export const serialBuildSites: ReadonlyMap<SerialBuildSite, string> = new Map([
  [SerialBuildSite.guiyang, "g"],
  [SerialBuildSite.juarez, "j"],
]);

/** The first member of the table whose code contains the group (lower case); `unknown` for none. */
export function lookupSerialCode<T>(table: ReadonlyMap<T, string>, group: string, unknown: T): T {
  if (group === "") return unknown;
  const text = group.toLowerCase();
  for (const [member, code] of table) if (code.includes(text)) return member;
  return unknown;
}

export class SerialInfo {
  constructor(readonly productId: SerialProductId) {}

  /**
   * The characters from position `start` to `endsOn` (from 1, both included; `endsOn` defaults to
   * `start` and is raised to it when smaller); the empty text when the text is too short.
   */
  static getSubstring(text: string, start: number, endsOn?: number): string {
    const end = endsOn === undefined ? start : Math.max(endsOn, start);
    if (start < 1 || text.length < end) return "";
    return text.substring(start - 1, end);
  }

  /**
   * Never fails: a short, empty or unrecognised serial number gives the product `unknown`. Only the
   * product is kept; `lookupSerialCode` reads the device type and build site the same way.
   */
  static parseSerial(serial: string): SerialInfo {
    const text = serial.toLowerCase();
    return new SerialInfo(
      lookupSerialCode(serialProductIds, SerialInfo.getSubstring(text, 3), SerialProductId.unknown),
    );
  }

  toString(): string {
    return `SerialInfo{productId: ${this.productId}}`;
  }
}

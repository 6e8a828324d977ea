// The simulated panel's pairing data and faults, read from the fixture section "pairing".

/** Where in the dialogue the panel falls silent (keeps the connection open and sends nothing more). */
export type PairingSilence =
  "beforeCodeLength" | "afterCodeLength" | "beforeAnswer" | "beforeMac" | "beforeCertificates";

export interface PairingFaults {
  /** The panel answers this many first codes as wrong, whatever they are. */
  readonly refuseCodes?: number;
  readonly silence?: PairingSilence;
  /** Where in the dialogue the panel closes its connection. */
  readonly hangUp?: PairingSilence;
  /** Each message is written in pieces of this many bytes, one write each. */
  readonly splitBytes?: number;
  /** Consecutive messages are written together: the accepting answer with the MAC address, the files with their markers. */
  readonly merge?: boolean;
  /** A second connection after the code length, from the panel's address ("same") or from 127.0.0.2 ("other"). */
  readonly secondClient?: "same" | "other";
  /** The code length is sent as this text in place of the number. */
  readonly malformedCodeLength?: string;
}

export interface PairingFixture {
  readonly codeLength: number;
  readonly installerCode: string;
  /** When set, the panel also accepts the dealer's code in place of the installer's. */
  readonly dealerCode?: string;
  /** When set, the panel asks for the master user's code after the installer's. */
  readonly masterCode?: string;
  readonly panelMac: string;
  readonly token: string;
  /**
   * Wrong installer codes in one pairing before the panel locks the access (status 3). Five, as the
   * application counts them: it tells 4, 3, 2 and 1 attempts left after the first four.
   */
  readonly attemptsBeforeLock: number;
  /** How long a lock holds, across connections, in seconds: the 90 seconds the application tells. */
  readonly lockSeconds: number;
  /** Statuses answered in order in place of the checked ones (e.g. [2] for an invalid token). */
  readonly answers?: ReadonlyArray<number>;
  readonly faults: PairingFaults;
  /** The panel's TLS settings for the pairing connection (a panel that speaks only TLS 1.2, say). */
  readonly tls?: PairingTls;
}

export interface PairingTls {
  readonly maxVersion?: "TLSv1.2" | "TLSv1.3";
  /** OpenSSL cipher list the panel offers. */
  readonly ciphers?: string;
}

export const DEFAULT_PAIRING_FIXTURE: PairingFixture = {
  codeLength: 4,
  installerCode: "1234",
  panelMac: "00:1A:2B:3C:4D:5E",
  token: "sim-session-token-0001",
  attemptsBeforeLock: 5,
  lockSeconds: 90,
  faults: {},
};

/** The fixture's "pairing" section over the defaults; a field of the wrong kind is an error. */
export function pairingFixtureFrom(section: unknown): PairingFixture {
  if (section === undefined) return DEFAULT_PAIRING_FIXTURE;
  if (typeof section !== "object" || section === null || Array.isArray(section)) {
    throw new Error("features.pairing: expected an object");
  }
  const merged = { ...DEFAULT_PAIRING_FIXTURE, ...(section as Partial<PairingFixture>) };
  const expect = (ok: boolean, field: string) => {
    if (!ok) throw new Error(`features.pairing.${field}: wrong kind of value`);
  };
  expect(Number.isInteger(merged.codeLength), "codeLength");
  expect(typeof merged.installerCode === "string", "installerCode");
  expect(merged.masterCode === undefined || typeof merged.masterCode === "string", "masterCode");
  expect(merged.dealerCode === undefined || typeof merged.dealerCode === "string", "dealerCode");
  expect(typeof merged.panelMac === "string", "panelMac");
  expect(typeof merged.token === "string", "token");
  expect(Number.isInteger(merged.attemptsBeforeLock) && merged.attemptsBeforeLock > 0, "attemptsBeforeLock");
  expect(Number.isFinite(merged.lockSeconds) && merged.lockSeconds >= 0, "lockSeconds");
  expect(
    merged.answers === undefined || (Array.isArray(merged.answers) && merged.answers.every(Number.isInteger)),
    "answers",
  );
  expect(typeof merged.faults === "object" && merged.faults !== null, "faults");
  expect(merged.tls === undefined || (typeof merged.tls === "object" && merged.tls !== null), "tls");
  return merged;
}

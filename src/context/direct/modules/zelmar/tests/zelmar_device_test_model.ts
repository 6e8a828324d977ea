/**
 * The test entry of one device on the Kestra sensor test page: the device (name, zone id, enrolment
 * id), the last result of its signal test (0 to 3), whether its test has started, and whether it can
 * be tested at all (a key fob cannot).
 */

/** The device of a test entry. */
export class ZelmarTestDevice {
  constructor(
    readonly name: string | undefined,
    readonly zoneId: number | undefined,
    readonly enrollmentId: string | undefined,
  ) {}

  /** The device's id for the page's kind of id: the zone id for kind 1, the enrolment id for 2. */
  getDeviceId(kind: number): number | string | undefined {
    if (kind === 1) return this.zoneId;
    if (kind === 2) return this.enrollmentId;
    return undefined;
  }
}

export class ZelmarDeviceTestModel {
  constructor(
    /** The id the page finds the entry by (a zone id or an enrolment id, as text). */
    readonly testKey: string,
    readonly device: ZelmarTestDevice,
    /** The last result: 0 strong, 1 good, 2 poor, 3 no signal; none before any. */
    readonly result: number | undefined = undefined,
    readonly isStarted: boolean = false,
    /** False for a key fob. */
    readonly isTestable: boolean = true,
  ) {}
}

/**
 * The panel self-test's sub-state: the record of each of the panel's thirteen tests (its state,
 * last result, low-battery flag and time), the tests still to be requested in a run, the tests
 * requested and not yet answered, and whether the last start was a single test.
 *
 * The records are immutable: each change makes a new record and a new map.
 */

import type { Gettext } from "../../../../common/translations/gettext_localizations";
import {
  PANEL_TESTS,
  PanelTestsTypeExtension,
  type PanelTestType,
} from "../../../constants/zelmar_panel_tests";
import type { PanelRequirements } from "../panel_specification/requirements";

export enum PanelTestState {
  NotStarted = "NotStarted",
  Running = "Running",
  Success = "Success",
  Failed = "Failed",
  TimedOut = "TimedOut",
}

export interface PanelTestRunState {
  readonly state?: PanelTestState;
  /** `null` clears it. */
  readonly result?: boolean | null;
  /** `null` clears it. */
  readonly lowbatt?: boolean | null;
  readonly date?: number;
}

/** One test of the panel and what is known of its last run. */
export class PanelTest {
  private constructor(
    readonly type: PanelTestType,
    readonly state: PanelTestState,
    /** True passed, false failed; none before the first answer and again while it runs. */
    readonly result: boolean | undefined,
    /** The low-battery flag of the last answer. */
    readonly lowbatt: boolean | undefined,
    /** When the last answer, time-out or reset was recorded (milliseconds since the epoch). */
    readonly date: number | undefined,
  ) {}

  /** A test that has never run. */
  static of(type: PanelTestType): PanelTest {
    return new PanelTest(type, PanelTestState.NotStarted, undefined, undefined, undefined);
  }

  name(gettext: Gettext): string {
    return PanelTestsTypeExtension.panelTestName(this.type, gettext);
  }

  successStatus(gettext: Gettext, lowbatt: boolean | undefined): string {
    return PanelTestsTypeExtension.panelTestSuccessStatus(this.type, gettext, lowbatt);
  }

  failedStatus(gettext: Gettext): string {
    return PanelTestsTypeExtension.panelTestFailedStatus(this.type, gettext);
  }

  get requirements(): PanelRequirements {
    return PanelTestsTypeExtension.panelTestRequirements(this.type);
  }

  /** The panel's test number. */
  get code(): number {
    return PanelTestsTypeExtension.panelTestCode(this.type);
  }

  /** Orders by test number. */
  compareTo(other: PanelTest): number {
    return this.code - other.code;
  }

  copy(changes: PanelTestRunState): PanelTest {
    const value = <T>(given: T | null | undefined, kept: T | undefined) =>
      given === undefined ? kept : (given ?? undefined);
    return new PanelTest(
      this.type,
      changes.state ?? this.state,
      value(changes.result, this.result),
      value(changes.lowbatt, this.lowbatt),
      changes.date ?? this.date,
    );
  }
}

/** Every test, never run, ordered by test number and keyed by type. */
export function makePanelTestMap(): ReadonlyMap<PanelTestType, PanelTest> {
  const tests = [...PANEL_TESTS.keys()].map(PanelTest.of).sort((a, b) => a.compareTo(b));
  return new Map(tests.map((t) => [t.type, t]));
}

export interface ZelmarPanelTestModelFields {
  readonly isSingleTest?: boolean;
  readonly queue?: ReadonlyArray<PanelTest>;
  readonly pendingTests?: ReadonlyMap<number, PanelTestType>;
  readonly requestIds?: ReadonlyMap<PanelTestType, string>;
  readonly tests?: ReadonlyMap<PanelTestType, PanelTest>;
}

export class ZelmarPanelTestModel {
  /** True while a single test was started, false after run all; none at first (read as false). */
  readonly isSingleTest: boolean | undefined;
  /** The tests of a run still to be requested, first in first out. */
  readonly queue: ReadonlyArray<PanelTest>;
  /** The tests requested and not yet answered, by test number. */
  readonly pendingTests: ReadonlyMap<number, PanelTestType>;
  /** The request id of each test's last request. */
  readonly requestIds: ReadonlyMap<PanelTestType, string>;
  /** Every test, ordered by test number. */
  readonly tests: ReadonlyMap<PanelTestType, PanelTest>;

  constructor(fields: ZelmarPanelTestModelFields = {}) {
    this.isSingleTest = fields.isSingleTest;
    this.queue = fields.queue ?? [];
    this.pendingTests = fields.pendingTests ?? new Map();
    this.requestIds = fields.requestIds ?? new Map();
    this.tests = fields.tests ?? makePanelTestMap();
  }

  static initial(): ZelmarPanelTestModel {
    return new ZelmarPanelTestModel();
  }

  copy(changes: ZelmarPanelTestModelFields): ZelmarPanelTestModel {
    return new ZelmarPanelTestModel({
      isSingleTest: changes.isSingleTest ?? this.isSingleTest,
      queue: changes.queue ?? this.queue,
      pendingTests: changes.pendingTests ?? this.pendingTests,
      requestIds: changes.requestIds ?? this.requestIds,
      tests: changes.tests ?? this.tests,
    });
  }

  /** The record of a test. */
  test(type: PanelTestType): PanelTest {
    return this.tests.get(type) as PanelTest;
  }

  /** Whether the test was requested and not yet answered. */
  isPending(type: PanelTestType): boolean {
    return this.pendingTests.get(PanelTestsTypeExtension.panelTestCode(type)) === type;
  }

  /**
   * The pending tests a panel message with `requestId` answers: the one requested under that id,
   * or, when the panel echoes no id, every pending test. None for the id of another request (the
   * system check's battery and AC tests, another screen's or another phone's).
   */
  pendingFor(requestId: string | undefined): ReadonlyArray<PanelTestType> {
    const pending = [...this.pendingTests.values()];
    if (requestId === undefined) return pending;
    return pending.filter((type) => this.requestIds.get(type) === requestId);
  }
}

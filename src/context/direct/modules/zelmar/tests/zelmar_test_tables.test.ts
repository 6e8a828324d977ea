/*
 * Compares the catalogues of panel tests, test requests, daughter cards and communication
 * statuses, and the two wizard steps built on them, with expected rows kept in a JSON table. Rows
 * drive the lookups, so a changed code, text or requirement has to be changed in the table too.
 * Lists are compared as arrays, which makes their order part of what is checked. Expected texts
 * are wrapped by the marking translation, so a text returned without going through it does not
 * match. The cases share no changing state and can run in any order.
 */
import { describe, expect, it } from "vitest";
import * as cellular from "../../../constants/zelmar_cellular_test_statuses";
import {
  cellularTestResponses,
  cellularTestValues,
  isCellularTestRunningAfter,
} from "../../../constants/zelmar_cellular_test_statuses";
import { allAvailableDaughterCardTests } from "../../../constants/zelmar_daughter_cards";
import * as dualPath from "../../../constants/zelmar_dual_path_test_statuses";
import {
  dualPathTestResponses,
  dualPathTestValues,
  isDualPathTestRunningAfter,
  lastProcessedDualPathTestResults,
  testResultTitle,
} from "../../../constants/zelmar_dual_path_test_statuses";
import { PANEL_TESTS, PanelTestsTypeExtension, PanelTestType } from "../../../constants/zelmar_panel_tests";
import {
  eventToTestRequest,
  TEST_REQUESTS,
  TestRequest,
  testDescriptionToEvent,
  testRequestToEvent,
  testRequestToResponse,
} from "../../../constants/zelmar_test_requests";
import { OPERATION_SOURCE } from "../../../models/message_to_mqtt_broker_action";
import { Requirements } from "../panel_specification/requirements";
import { SystemCheckStepState } from "../wizard/system_check_step";
import { CellularTestStep } from "./cellular_test_step";
import { DualPathTestStep } from "./dual_path_test_step";
import tables from "./test_data/test_tables.json";
import { PanelTestRequestAction } from "./zelmar_panel_test_actions";
import { makePanelTestMap } from "./zelmar_panel_test_model";
import { TestRequestAction } from "./zelmar_tests_actions";

/** A translation that marks each message id, so that every text is seen to be translated. */
const T = (id: string, args: ReadonlyArray<unknown> = []) =>
  `T(${id}${args.map((a) => `|${String(a)}`).join("")})`;

/**
 * Reduces status objects to their numbers, because the JSON table can hold codes but not class
 * instances.
 */
const codes = (statuses: ReadonlyArray<{ readonly code: number }>) => statuses.map((s) => s.code);

describe("panel self-tests", () => {
  it("the catalogue: members in order, codes, names, requirements and result texts", () => {
    // Spreading the keys into an array makes the order of the members count.
    expect([...PANEL_TESTS.keys()]).toEqual(tables.panelTests.map((t) => t.member));
    for (const row of tables.panelTests) {
      const type = row.member as PanelTestType;
      expect(PanelTestsTypeExtension.panelTestCode(type)).toBe(row.code);
      expect(PanelTestsTypeExtension.fromCode(row.code)).toBe(type);
      expect(PanelTestsTypeExtension.panelTestName(type, T)).toBe(`T(${row.name})`);
      // The table holds the requirement's name, and the lookup turns it into the Requirements
      // member that the catalogue must return.
      expect(PanelTestsTypeExtension.panelTestRequirements(type)).toBe(
        Requirements[row.requirement as keyof typeof Requirements],
      );
      expect(PanelTestsTypeExtension.panelTestFailedStatus(type, T)).toBe(`T(${row.failed})`);
      // A null in the table skips this check. The battery's passed text, which varies with the
      // low-battery flag, has its own cases below.
      if (row.success !== null) {
        // All three states of the flag must give the same text, so for these tests the flag has no
        // influence.
        for (const lowbatt of [undefined, true, false]) {
          expect(PanelTestsTypeExtension.panelTestSuccessStatus(type, T, lowbatt)).toBe(`T(${row.success})`);
        }
      }
      // The wider type allows a lookup for members that have no alert. For those the expected
      // message is an empty string, not a translated one.
      const alerts: Record<string, string> = tables.panelTestAlerts;
      expect(PanelTestsTypeExtension.panelTestAlertMessage(type, T)).toBe(
        alerts[row.member] === undefined ? "" : `T(${alerts[row.member]})`,
      );
    }
  });

  it.each(tables.batterySuccess)(
    "the battery passed with the low-battery flag $lowbatt reads $text",
    (row) => {
      // JSON cannot hold undefined, so null in the table means that the flag is not given. The ??
      // operator replaces the null and lets false through unchanged.
      expect(
        PanelTestsTypeExtension.panelTestSuccessStatus(PanelTestType.battery, T, row.lowbatt ?? undefined),
      ).toBe(`T(${row.text})`);
    },
  );

  it("the initial map holds every test never run, in code order; the request sends the test's code", () => {
    const tests = [...makePanelTestMap().values()];
    // The map's values come out in insertion order, so this also checks that the map is filled in
    // the table's order.
    expect(tests.map((t) => t.code)).toEqual(tables.panelTests.map((t) => t.code));
    expect(
      tests.every((t) => t.state === "NotStarted" && t.result === undefined && t.date === undefined),
    ).toBe(true);
    // The request carries the test's numeric code under TEST_TYPE, not the member's name: wifi
    // goes out as 14.
    expect(new PanelTestRequestAction("r-1", PanelTestType.wifi).data).toEqual({
      operation_source: OPERATION_SOURCE,
      event: "EVENT_DO_PANEL_TEST_REQUEST",
      TEST_TYPE: 14,
    });
    // A code that no test uses gives undefined instead of throwing, so callers have to handle a
    // missing type.
    expect(PanelTestsTypeExtension.fromCode(5)).toBeUndefined();
  });
});

describe("system tests", () => {
  it.each(tables.testRequests)("$member: its request event, answer key, description and payload", (row) => {
    const request = row.member as TestRequest;
    expect(testRequestToEvent(request)).toBe(row.event);
    expect(testRequestToResponse(request)).toBe(row.answer);
    // The lookup returns a function that still needs the translation, hence the second call.
    expect(testDescriptionToEvent(request)(T)).toBe(`T(${row.description})`);
    const action = new TestRequestAction("r-1", request);
    // The table's extra fields are the ones a request adds to the operation source and event; a
    // request that needs more data lists it there.
    expect(action.data).toEqual({ operation_source: OPERATION_SOURCE, event: row.event, ...row.extra });
    // toEqual ignores the order of keys, so the order of the two leading ones needs a check of its
    // own.
    expect(Object.keys(action.data).slice(0, 2)).toEqual(["operation_source", "event"]);
    // Of the requests in the table, the settings download alone is remembered. Its answer shares
    // an event with other property reads and can be told apart only by the request it answers.
    expect(action.isRemembered).toBe(request === TestRequest.DownloadSettings);
  });

  it("the members keep the table's order, and an event maps to its first member", () => {
    expect([...TEST_REQUESTS.keys()]).toEqual(tables.testRequests.map((r) => r.member));
    // Where members share an event, the lookup gives the first of them, so reordering the members
    // can change which test an event stands for.
    expect(eventToTestRequest("EVENT_DO_PANEL_TEST_REQUEST")).toBe(TestRequest.BatteryStatus);
    expect(eventToTestRequest("EVENT_GET_PROPERTY")).toBe(TestRequest.DownloadSettings);
    // This is the key an answer's value sits under, not an event that is sent, so it finds no
    // request.
    expect(eventToTestRequest("EVENT_PING_CARDTYPE_SRF_RESPONSE")).toBeUndefined();
  });

  it("the daughter cards, in order, with their component, test, requirement and name", () => {
    // The class names are read at run time, so renaming a card class means changing its table row
    // as well.
    expect(allAvailableDaughterCardTests.map((c) => c.constructor.name)).toEqual(
      tables.daughterCards.map((c) => c.class),
    );
    tables.daughterCards.forEach((row, i) => {
      const card = allAvailableDaughterCardTests[i];
      expect(card.componentType.name).toBe(row.componentType);
      expect(card.request).toBe(row.request);
      expect(card.panelRequirements).toBe(Requirements[row.requirement as keyof typeof Requirements]);
      // A card has no name of its own in the table: it must read like the description of the
      // request it sends, found here through the request's member.
      const description = tables.testRequests.find((r) => r.member === row.request)?.description;
      expect(card.name(T)).toBe(`T(${description})`);
    });
  });
});

describe("cellular statuses", () => {
  it("one class per code, in order, with its long and short texts", () => {
    expect(cellularTestResponses.map((s) => s.constructor.name)).toEqual(
      tables.cellularStatuses.map((s) => s.class),
    );
    tables.cellularStatuses.forEach((row, i) => {
      const status = cellularTestResponses[i];
      // Looking the class up among the module's exports proves that it is exported under the
      // table's name, which the constructor's name alone would not show.
      expect(status).toBeInstanceOf(
        (cellular as Record<string, unknown>)[row.class] as abstract new () => object,
      );
      // Keeping the code beside its texts makes a failed comparison show which status it belongs
      // to.
      expect([status.code, status.localizedName(T), status.shortStatus(T)]).toEqual([
        row.code,
        `T(${row.localizedName})`,
        `T(${row.shortStatus})`,
      ]);
    });
  });

  it("the groups", () => {
    // The order of the codes within a group counts; the order of the groups does not, because they
    // are compared as object keys.
    expect(Object.fromEntries([...cellularTestValues].map(([group, list]) => [group, codes(list)]))).toEqual(
      tables.cellularGroups,
    );
  });

  it("a run goes on after every code but the panel's last ones: start, progress and no response (-1)", () => {
    const running = cellularTestResponses.map((s) => s.code).filter(isCellularTestRunningAfter);
    // The filter keeps the order of the status list, so -1 stands last because its status does.
    expect(running).toEqual([1, 6, 7, 10, -1]);
    // Every code of the panel's last group ends the run, as the table says.
    expect(tables.cellularGroups.LastRunning.some(isCellularTestRunningAfter)).toBe(false);
  });
});

describe("dual-path statuses", () => {
  it("one class per code, in order, with its name", () => {
    expect(dualPathTestResponses.map((s) => s.constructor.name)).toEqual(
      tables.dualPathStatuses.map((s) => s.class),
    );
    tables.dualPathStatuses.forEach((row, i) => {
      const status = dualPathTestResponses[i];
      expect(status).toBeInstanceOf(
        (dualPath as Record<string, unknown>)[row.class] as abstract new () => object,
      );
      expect([status.code, status.localizedName(T)]).toEqual([row.code, `T(${row.localizedName})`]);
    });
  });

  it("the groups, and the codes that end a run: the table's alone", () => {
    expect(Object.fromEntries([...dualPathTestValues].map(([group, list]) => [group, codes(list)]))).toEqual(
      tables.dualPathGroups,
    );
    expect(lastProcessedDualPathTestResults).toEqual(tables.lastProcessedDualPathTestResults);
    // Adding -2 and 12 by hand tests the rule beyond the listed statuses. The negation keeps the
    // codes after which the run is over.
    const ends = [-2, ...codes(dualPathTestResponses), 12].filter((c) => !isDualPathTestRunningAfter(c));
    // Without the numeric comparison, sort would order the codes as text and put -1 before -2 and
    // 10 before 2.
    expect(ends.sort((a, b) => a - b)).toEqual(tables.dualPathRunEnds);
  });

  it.each(tables.dualPathResultTitles)("code $code: the result message on each path", (row) => {
    expect(testResultTitle(row.code, T, false)).toBe(`T(${row.wifi})`);
    // A null in the table leaves the Ethernet text out here; the next test checks it for code 3.
    if (row.ethernet !== null) expect(testResultTitle(row.code, T, true)).toBe(`T(${row.ethernet})`);
  });

  it("the Ethernet failure reads like the Wi-Fi one; any other code, or none, gives the unknown status", () => {
    expect(testResultTitle(3, T, true)).toBe("T(Ethernet communication test failed)");
    // Unknown codes and a missing code end in the same title, but that title still depends on the
    // path.
    for (const code of [-2, 11, 42, undefined]) {
      expect(testResultTitle(code, T, true)).toBe(`T(${tables.dualPathUnknownStatusTitles.ethernet})`);
      expect(testResultTitle(code, T, false)).toBe(`T(${tables.dualPathUnknownStatusTitles.wifi})`);
    }
  });
});

/**
 * Holds a different value for each key, so that swapped lines would show. The keys must match
 * those of the table's information lines, or the expected text would contain "undefined".
 */
const FULL_INFO: Readonly<Record<string, string>> = {
  imei: "1",
  carrier_name: "C",
  cellular_signal_strength: "-70",
  cellular_connection: "LTE",
};

describe("the wizard's cellular and dual-path steps", () => {
  // The descriptions are compared by position, so this order must stay that of the table's
  // description lists.
  const STATES = [
    SystemCheckStepState.NotStarted,
    SystemCheckStepState.Running,
    SystemCheckStepState.Success,
    SystemCheckStepState.Failed,
  ];

  it.each([
    ["Cellular", new CellularTestStep(), TestRequest.Cellular],
    ["DualPath", new DualPathTestStep(), TestRequest.DualPath],
  ] as const)("%s: name, picture, descriptions and request", (key, step, request) => {
    const row = tables.wizardSteps[key];
    expect(step.testName(T)).toBe(`T(${row.name})`);
    expect(step.iconPath).toBe(row.icon);
    expect(STATES.map((s) => step.testDescription(T, s))).toEqual(row.descriptions.map((d) => `T(${d})`));
    // Each read of this property builds a new request with a new id, so a caller that needs the id
    // later has to read it once and keep the action.
    const first = step.testRequestAction;
    expect(first.request).toBe(request);
    expect(step.testRequestAction.requestId).not.toBe(first.requestId);
    expect(step.stepRequirements).toBe(Requirements.any);
  });

  it.each([
    ["Cellular", new CellularTestStep(), tables.cellularGroups],
    ["DualPath", new DualPathTestStep(), tables.dualPathGroups],
  ] as const)(
    "%s: pass for the success group, fail for the failure group, none otherwise",
    (_k, step, groups) => {
      // Tries -3, -1 and 0 to 15, so that codes belonging to neither group are covered along with
      // the two verdicts.
      for (const code of [-3, -1, ...Array.from({ length: 16 }, (_, i) => i)]) {
        // A code in neither group expects undefined, not false: no verdict must stay distinct from
        // a failure.
        const expected = groups.Success.includes(code)
          ? true
          : groups.Failed.includes(code)
            ? false
            : undefined;
        expect([code, step.testResultFromIntStatus(code)]).toEqual([code, expected]);
      }
    },
  );

  it("result descriptions: the status's short text (cellular) or name (dual path); none without one", () => {
    const cellularStep = new CellularTestStep();
    const dualPathStep = new DualPathTestStep();
    expect(cellularStep.testResultDescription(T, 13)).toBe("T(Unknown)");
    expect(cellularStep.testResultDescription(T, -1)).toBe("T(No response)");
    expect(dualPathStep.testResultDescription(T, 8)).toBe("T(Waiting CS Response)");
    for (const step of [cellularStep, dualPathStep]) {
      expect(step.testResultDescription(T, undefined)).toBeUndefined();
      // No status has the code 99, and the result is the same as with no code at all: no
      // description, and no error.
      expect(step.testResultDescription(T, 99)).toBeUndefined();
    }
  });

  // Missing information gives undefined, while an empty map gives an empty string. The lines are
  // joined without a separator, since the line break is part of the message itself, as the IMEI
  // line shows.
  it.each([
    ["no information", undefined, undefined],
    ["an empty map", {}, ""],
    ["the IMEI alone", { imei: "356938" }, "T(IMEI: %s \n|356938)"],
    [
      "every key, in the lines' order",
      FULL_INFO,
      tables.cellularInfoLines.map(([key, line]) => `T(${line}|${FULL_INFO[key]})`).join(""),
    ],
  ])("the cellular step's information with %s", (_name, info, expected) => {
    expect(new CellularTestStep().testInfo(T, info)).toBe(expected);
  });

  it("a step is copied with new run state and keeps its kind", () => {
    const step = new CellularTestStep();
    // The copy keeps the subclass, so the running step still answers as a cellular one, and the
    // original stays unchanged.
    const running = step.copy({ state: SystemCheckStepState.Running, report: 6, details: { imei: "1" } });
    expect(running).toBeInstanceOf(CellularTestStep);
    expect([running.state, running.report, running.details]).toEqual(["Running", 6, { imei: "1" }]);
    expect(step.state).toBe("NotStarted");
    // Passing null clears a field, while a field left out keeps its value: the state is not named
    // here and stays Running.
    const cleared = running.copy({ report: null, details: null });
    expect([cleared.state, cleared.report, cleared.details]).toEqual(["Running", undefined, undefined]);
  });
});

import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SensorSignalSource } from "../../../../../qv_ui_kit/data/devices/device_enums";
import { setLogSink } from "../../../../../utils/logger";
import { InnerRouterDelegate } from "../../../../../widgets/app_routes/router_delegates";
import { RouterScopeProvider } from "../../../../../widgets/app_routes/router_scope";
import { GettextLocalizations } from "../../../../common/translations/gettext_localizations";
import { recordingStore, renderScreen, stateWith } from "../../../../remote/screens_testing/render_screen";
import { ZelmarDevice } from "../../../modules/zelmar/devices/zelmar_device";
import { ZelmarDeviceModel } from "../../../modules/zelmar/devices/zelmar_device_model";
import {
  GetDevicesAction,
  ZelmarDevicesLoadedAction,
} from "../../../modules/zelmar/devices/zelmar_devices_actions";
import { PgmPropertyChangedAction } from "../../../modules/zelmar/generic/zelmar_generic_actions";
import { AppNavigationState, HOME_TAB } from "../../../modules/zelmar/navigation/app_navigation_state";
import {
  type DeletePgmRuleAction,
  GetOutputRulesAction,
  GetPgmOutputsAction,
  OutputRulesLoadedAction,
  PgmOutputsLoadedAction,
} from "../../../modules/zelmar/pgm/pgm_actions";
import { PgmModel } from "../../../modules/zelmar/pgm/pgm_model";
import { OutputRule, PgmOutput } from "../../../modules/zelmar/pgm/pmg_model";
import { pgmNameValidators } from "./pgm_name_tiles";
import { ruleSubtitle, ruleTitle, ZelmarOnePgmScreen, ZelmarPgmListScreen } from "./zelmar_pgm_screens";

/** The external pages the screens open: their names and page types. */
const opened = vi.hoisted(() => [] as Array<{ name?: string; pageType?: { name: string } }>);
vi.mock("../../../../../widgets/app_routes/external_router", async (original) => {
  const actual = await original<typeof import("../../../../../widgets/app_routes/external_router")>();
  return {
    ...actual,
    pushExternalPage: (_context: unknown, options: { name?: string; pageType?: { name: string } }) => {
      opened.push({ name: options.name, pageType: options.pageType });
      return Promise.resolve(undefined);
    },
  };
});

const device = (zoneId: number, label: string) =>
  new ZelmarDevice({ zoneId, label, signalSource: SensorSignalSource.Kestra });
const MODULE = device(6, "Quilnet Module");
const EXPANDER = device(8, "Zone Expander");
const out = (outputId: number, zoneId: number, name: string) =>
  new PgmOutput({ outputId, zoneId, number: outputId - 1, name, value8: 0 });
const rule = (ruleId: number, fields: Partial<OutputRule> = {}) =>
  new OutputRule({
    ruleId,
    outputId: 1,
    triggerId: 0,
    triggerStatus: 100,
    actionState: true,
    actionBehavior: 0,
    ...fields,
  });
const PGM = new PgmModel({
  outputs: [out(1, 6, "Porch"), out(2, 6, "Gate"), out(3, 8, "Pump"), out(4, 6, "Light")],
  rules: [
    rule(1),
    rule(2, { triggerStatus: 201, triggerId: 8, actionBehavior: 1, actionState: false }),
    rule(3, { triggerStatus: 400 }),
    rule(4, { triggerStatus: 121 }),
  ],
});
const DEVICES = new ZelmarDeviceModel({ devices: [MODULE, EXPANDER], isLoading: false });

let tab: InnerRouterDelegate;
beforeEach(() => {
  vi.useFakeTimers();
  setLogSink(() => {});
  const state = new AppNavigationState();
  state.changeTab(HOME_TAB);
  state.stack.push(state.activeConfiguration);
  tab = new InnerRouterDelegate(state);
});
afterEach(() => {
  vi.useRealTimers();
  setLogSink(null);
});

function show(ui: React.ReactElement, direct: Record<string, unknown> = {}) {
  const recording = recordingStore(
    stateWith({ direct: { pgmModel: PGM, zelmarDeviceModel: DEVICES, ...direct } }),
  );
  renderScreen(
    <RouterScopeProvider router={tab.scope} navigator={tab.navigatorScope}>
      {ui}
    </RouterScopeProvider>,
    recording,
  );
  return recording;
}
const text = () => document.body.textContent ?? "";
const names = (actions: object[]) => actions.map((a) => a.constructor.name);

describe("the first protocol's output list", () => {
  it("asks for the devices, the outputs and the rules, in this order", () => {
    const { actions } = show(<ZelmarPgmListScreen />);
    expect(actions.slice(0, 3).map((a) => a.constructor)).toEqual([
      GetDevicesAction,
      GetPgmOutputsAction,
      GetOutputRulesAction,
    ]);
  });

  it("groups outputs by device: neighbours share a header, a device coming back gets another", () => {
    const { store } = show(<ZelmarPgmListScreen />);
    act(() => {
      store.dispatch(new ZelmarDevicesLoadedAction([MODULE, EXPANDER]));
      store.dispatch(new PgmOutputsLoadedAction(PGM.outputs));
      store.dispatch(new OutputRulesLoadedAction(PGM.rules));
    });
    const headers = [...document.querySelectorAll('[data-testid="pgm-header"]')].map((h) => h.textContent);
    expect(headers).toEqual(["QUILNET MODULE", "ZONE EXPANDER", "QUILNET MODULE"]);
    expect(text()).toContain("1Programmable Output");
    expect(text()).toContain("4 Rules");
    expect(text()).toContain("No rules");
    fireEvent.click(screen.getByText("Pump"));
    const top = [...tab.appState.stack].at(-1);
    expect([top?.pageType.name, ...(top?.data ?? [])]).toEqual(["OnePgm", "3"]);
  });

  it("says so when the panel has no outputs", () => {
    const { store } = show(<ZelmarPgmListScreen />, { pgmModel: new PgmModel() });
    act(() => {
      store.dispatch(new ZelmarDevicesLoadedAction([MODULE]));
      store.dispatch(new PgmOutputsLoadedAction([]));
      store.dispatch(new OutputRulesLoadedAction([]));
    });
    expect(text()).toContain("There are no PGM outputs on the panel");
    // The status message's picture is the message icon, as the other empty device lists draw it.
    const icons = [...document.querySelectorAll('[data-testid="zelmar-pgm-list"] [data-icon]')];
    expect(icons.map((i) => i.getAttribute("data-icon"))).toEqual(["message"]);
    expect(document.querySelector('[data-testid="app-bar-search"]')).toBeNull();
  });
});

describe("the first protocol's rule texts", () => {
  const l = GettextLocalizations.of();
  it.each([
    [rule(1), "Normal · latching"],
    [rule(2, { actionBehavior: 1, actionState: false }), "Inverted · 1 second"],
    [rule(3, { actionBehavior: 30 }), "Normal · 30 seconds"],
    [rule(4, { triggerStatus: 400 }), ""],
    [rule(5, { triggerStatus: 205 }), "Normal · latching"],
  ])("subtitle of %s is %j", (r, expected) => {
    expect(ruleSubtitle(r, l)).toBe(expected);
  });

  it.each([
    [rule(1, { triggerStatus: 201, triggerId: 8 }), "Zone Expander"],
    [rule(1, { triggerStatus: 201, triggerId: 9 }), ""],
    [rule(1, { triggerStatus: 118 }), "Trouble"],
    [rule(1, { triggerStatus: 121 }), "121"],
  ])("title of %s is %j", (r, expected) => {
    expect(ruleTitle(r, [MODULE, EXPANDER], (id) => id)).toBe(expected);
  });
});

describe("the first protocol's output", () => {
  const withPgm = (pgm: PgmModel) => ({ pgmModel: pgm });
  const settled = (pgm: PgmModel) => {
    const recording = show(<ZelmarOnePgmScreen outputId={1} />, withPgm(pgm));
    // The screen's reload marks the store loading; the lists answer at once here.
    act(() => {
      recording.store.dispatch(new (class extends GetOutputRulesAction {})("x"));
    });
    return recording;
  };

  it("shows its configuration, parent and assigned rules", () => {
    const { actions } = settled(PGM);
    // The partitions setting first, then the reload (the name row reads its property too).
    const requests = names(actions).filter((n) => n !== "GetGenericsPropertyAction");
    expect(names(actions)[0]).toBe("GetGenericsPropertyAction");
    expect(requests.slice(0, 2)).toEqual(["GetOutputRulesAction", "GetPgmOutputsAction"]);
    for (const shown of [
      "CONFIGURATION",
      "PARENT",
      "ASSIGNED RULES",
      "Quilnet Module",
      "Normal · latching",
      "Inverted · 1 second",
      "121",
    ]) {
      expect(text()).toContain(shown);
    }
    const badges = [...document.querySelectorAll('[data-testid="pgm-category"]')].map((b) => b.textContent);
    expect(badges).toEqual(["System", "Zone", "2-Wire Smoke"]);
    // Its app bar has the search action, which the list's has not.
    expect(document.querySelector('[data-testid="app-bar-search"]')).not.toBeNull();
  });

  it("opens the rule editor and the new-rule page as external pages of the Unknown page type", async () => {
    // One system rule: the add button offers its categories.
    settled(new PgmModel({ outputs: PGM.outputs, rules: [rule(1)] }));
    opened.length = 0;
    fireEvent.click(screen.getByText("Normal · latching"));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    fireEvent.click(screen.getByRole("button", { name: "Add Rule" }));
    fireEvent.click(screen.getAllByTestId("pgm-fab-category")[0]);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(opened.map((o) => [o.name, o.pageType?.name])).toEqual([
      ["edit pgm rule", "Unknown"],
      ["add pgm rule", "Unknown"],
    ]);
  });

  it("has no assigned rules and no editable name without rules", () => {
    settled(new PgmModel({ outputs: PGM.outputs }));
    expect(text()).not.toContain("ASSIGNED RULES");
    expect(
      document.querySelector(
        '[data-testid="pgm-name-row"] .qv-icon, [data-testid="pgm-name-row"] svg[data-icon="keyboard_arrow_right"]',
      ),
    ).toBeNull();
  });

  describe("the name row", () => {
    const row = () => screen.getByTestId("pgm-name-row");
    const layers = () =>
      [...row().querySelectorAll<HTMLElement>("[data-layer]")].map((l) => [
        l.dataset.layer,
        l.className,
        l.querySelector('[data-testid="pgm-name-spinner"]') === null ? l.textContent : "spinner",
      ]);
    const nameRead = (fields: { isSuccess: boolean; value?: string; fromPanel?: boolean }) =>
      new PgmPropertyChangedAction({
        enumId: 3,
        outputId: 1,
        isSetResponse: false,
        fromPanel: true,
        ...fields,
      });
    const tapName = async () => {
      opened.length = 0;
      fireEvent.click(within(row()).getByText("Name"));
      await act(async () => {
        await vi.advanceTimersByTimeAsync(0);
      });
      return opened.map((o) => o.name);
    };

    it.each([
      ["answered", nameRead({ isSuccess: true, value: "Porch" })],
      ["refused", nameRead({ isSuccess: false })],
      // A read the panel never answers ends, at its deadline, as a refused one.
      ["never answered", nameRead({ isSuccess: false, fromPanel: false })],
    ])(
      "while its read runs shows a spinner and takes no tap; read %s, cross-fades to the name over 200 ms and opens the name page",
      async (_how, answer) => {
        const { store } = settled(PGM);
        expect(row().dataset.ready).toBe("false");
        expect(layers()).toEqual([["current", "", "spinner"]]);
        expect(await tapName()).toEqual([]);
        await act(async () => {
          store.dispatch(answer);
        });
        expect(row().dataset.ready).toBe("true");
        expect(layers()).toEqual([
          ["leaving", "qv-fade--out", "spinner"],
          ["current", "qv-fade--in", "Porch"],
        ]);
        await act(async () => {
          await vi.advanceTimersByTimeAsync(200);
        });
        expect(layers()).toEqual([["current", "qv-fade--in", "Porch"]]);
        expect(await tapName()).toEqual(["edit pgm output name"]);
      },
    );
  });

  it("shows a spinner for an output not in the store", () => {
    show(<ZelmarOnePgmScreen outputId={9} />);
    expect(document.querySelector('[data-testid="pgm-loading"]')).not.toBeNull();
  });

  it('swipes a rule open onto a "Delete" action that covers 0.3 of its card', () => {
    settled(PGM);
    const tiles = [...document.querySelectorAll('[data-testid="pgm-rule-tile"]')];
    expect(tiles).toHaveLength(4);
    for (const tile of tiles) {
      const pane = tile.querySelector<HTMLElement>(".qv-swipe__pane");
      expect(pane?.style.width).toBe("30%");
      expect(pane?.querySelector("button")?.textContent).toBe("Delete");
    }
  });

  it("removes a rule after its confirmation, then reloads both lists", async () => {
    const { actions } = settled(PGM);
    const before = actions.length;
    const buttons = [
      ...document.querySelectorAll('[data-testid="pgm-rule-tile"] button[aria-label="Delete"]'),
    ];
    fireEvent.click(buttons[0]);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(300);
    });
    expect(text()).toContain("Are you sure you want to delete this rule?");
    fireEvent.click(screen.getByRole("button", { name: "Delete" }));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(300);
    });
    const sent = actions.slice(before);
    expect(names(sent)).toEqual(["DeletePgmRuleAction", "GetPgmOutputsAction", "GetOutputRulesAction"]);
    expect((sent[0] as DeletePgmRuleAction).data).toMatchObject({
      event: "EVENT_REMOVE_PGM_OUTPUT_RULE",
      RULE_ID: 1,
    });
  });
});

describe("the output name checks", () => {
  const l = GettextLocalizations.of();
  const check = (value: string) => {
    for (const validator of pgmNameValidators(new Set(["Porch", "Gate", "not assigned"]))) {
      const message = validator(value);
      if (message !== undefined) return message(l);
    }
    return undefined;
  };
  it.each([
    ["gate", "Rule name is already exists or this name is reserved"],
    ["Not Assigned", "Rule name is already exists or this name is reserved"],
    ["", "Device name is required"],
    ["x".repeat(57), "Maximum 56 characters"],
    ["x".repeat(56), undefined],
    ["Yard", undefined],
  ])("%j gives %j", (value, expected) => {
    expect(check(value)).toBe(expected);
  });
});

/*
 * Checks the autolearn pages from the inside out: first the pure functions that map process states
 * and build headers, then the card builders, then whole pages, and last the screen that feeds a
 * view from the store. The header cases use a gettext that returns its id, so they compare
 * untranslated texts. The rendered cases go through renderScreen and find elements by test id,
 * data attribute, class, role or text, so a change to one of those in the views shows up here.
 * Every test runs on fake timers.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useRequiredTheme } from "../../../../../qv_ui_kit";
import { closeRootPages } from "../../../../../qv_ui_kit/widgets/routes/root_navigator_test_support";
import { ShowInfoMessageAction } from "../../../../common/messages/messages_actions";
import { renderScreen } from "../../../../remote/screens_testing/render_screen";
import { QvCardComponentView } from "../../../frontend/card_components";
import { ProximityTagAutoLearnType } from "../../../modules/zelmar/confirmation/autolearn/auto_learn_type";
import {
  GenericAutoLearnError,
  GenericAutoLearnIdle,
  GenericAutoLearnStarted,
  GenericAutoLearnStopped,
  GenericAutoLearnUnknown,
} from "../../../modules/zelmar/confirmation/autolearn/generic_auto_learn_state";
import {
  NewProximityTagAddedAction,
  ProximityTagAutoLearnStateChangedAction,
  StartProximityTagAutoLearnAction,
} from "../../../modules/zelmar/users/proximity_tag_actions";
import { ProximityTagAutoLearnState } from "../../../modules/zelmar/users/proximity_tag_auto_learn_state";
import {
  bluetoothInterfaceTransformToComponent,
  ConfiguredStatus,
  DeviceBaseIcon,
  deviceInterfaceTransformToComponent,
  type SecuritySensorCardInterface,
} from "./autolearn_cards";
import {
  AutolearnProcessState,
  genericAutolearnStateToAutolearnProcessState,
} from "./autolearn_process_state";
import { type GenericAutoLearnBuilderArgs, GenericAutoLearnScreen } from "./generic_auto_learn_screen";
import { legacyZwaveAutolearnHeader } from "./legacy_zwave_autolearn_view";
import {
  NewDevicesAutolearnView,
  AutolearnProcessState as NewDevicesProcessState,
  newDevicesAutolearnHeader,
} from "./new_devices_autolearn_view";
import {
  SecurityDevicesAutolearnView,
  securityDevicesAutolearnHeader,
} from "./security_devices_autolearn_view";

beforeEach(() => vi.useFakeTimers());
// Root pages are closed while the fake clock is still installed, so a timer that closing sets or
// clears belongs to the same clock as those the test started.
afterEach(() => {
  closeRootPages();
  vi.useRealTimers();
});

const gettext = (id: string) => id;
/**
 * Reduces a header to the three fields compared below; the icon is left out, so a changed glyph
 * fails no header case. What the header functions pass as inProgress is read back here as loading.
 */
const header = (c: { title: string; description: string | undefined; loading: boolean }) => [
  c.title,
  c.description,
  c.loading,
];

describe("process state", () => {
  // Three different endings, unknown, error and stopped, fall together into Finished, so a page
  // that gets only the process state cannot tell a failed run from one that was stopped.
  it.each([
    [new GenericAutoLearnIdle(), AutolearnProcessState.NotStarted],
    [new GenericAutoLearnStarted(), AutolearnProcessState.InProgress],
    [new GenericAutoLearnUnknown(), AutolearnProcessState.Finished],
    [new GenericAutoLearnError(), AutolearnProcessState.Finished],
    [new GenericAutoLearnStopped(), AutolearnProcessState.Finished],
  ])("%s is %s", (state, expected) => {
    expect(genericAutolearnStateToAutolearnProcessState(state)).toBe(expected);
  });
});

describe("autolearn headers", () => {
  const Z_TITLE = "Autolearn Z-Wave";
  const Z_TEXT = "Press “Learn” button on the device";
  // NotStarted and Finished expect the very same header; only InProgress turns the third value,
  // the spinner, to true.
  it.each([
    [AutolearnProcessState.NotStarted, [Z_TITLE, Z_TEXT, false]],
    [AutolearnProcessState.Finished, [Z_TITLE, Z_TEXT, false]],
    [AutolearnProcessState.InProgress, [Z_TITLE, Z_TEXT, true]],
  ])("Z-Wave, %s", (state, expected) => {
    expect(header(legacyZwaveAutolearnHeader(gettext, state))).toEqual(expected);
  });

  it.each([
    [AutolearnProcessState.NotStarted, ["T", "D", false]],
    [AutolearnProcessState.Finished, ["T", "D", false]],
    [AutolearnProcessState.InProgress, ["T", "D", true]],
  ])("security devices, %s", (state, expected) => {
    expect(header(securityDevicesAutolearnHeader("T", "D", state))).toEqual(expected);
  });

  // The first row passes "D" and still expects the start hint, because the description is held
  // back until the process runs. The last row fixes the opposite edge: a running process without a
  // description shows none and does not fall back to the hint.
  it.each([
    [NewDevicesProcessState.NotStarted, "D", ["T", "Tap the button below to start the process", false]],
    [NewDevicesProcessState.InProgress, "D", ["T", "D", true]],
    [NewDevicesProcessState.InProgress, undefined, ["T", undefined, true]],
  ])("new devices, %s with description %s", (state, description, expected) => {
    expect(header(newDevicesAutolearnHeader(gettext, "T", description, state))).toEqual(expected);
  });
});

/**
 * Leaving out onTap gives a card whose callback is undefined, which the builders treat differently
 * from a card that can be tapped.
 */
const card = (title: string, status: ConfiguredStatus, onTap?: () => void): SecuritySensorCardInterface => ({
  onTap,
  icon: new DeviceBaseIcon("assets/images/devices/contact.svg"),
  title,
  status,
});

/**
 * A component rather than a plain function, because the builders need the theme and
 * useRequiredTheme is a hook that must run during a render. The title doubles as the React key, so
 * titles within one test must differ.
 */
function Cards({
  cards,
  bluetooth,
}: {
  cards: ReadonlyArray<SecuritySensorCardInterface>;
  bluetooth?: boolean;
}) {
  const theme = useRequiredTheme();
  const make = bluetooth ? bluetoothInterfaceTransformToComponent : deviceInterfaceTransformToComponent;
  return (
    <>
      {cards.map((c) => (
        <QvCardComponentView key={c.title} component={make(theme, c)} />
      ))}
    </>
  );
}

/**
 * The title goes into the selector unescaped, so one with a double quote would break it. An absent
 * card gives null, and the helpers below cast that away, so they throw instead of failing an
 * expectation.
 */
const cardNamed = (title: string) =>
  document.querySelector<HTMLElement>(`[data-testid="autolearn-card"][data-title="${title}"]`);
const statusOf = (title: string) =>
  within(cardNamed(title) as HTMLElement).getByTestId("autolearn-card-status").textContent;
/**
 * Matches the arrow glyph or any element of class qv-icon inside the card, so null means that the
 * card has neither.
 */
const chevronOf = (title: string) =>
  (cardNamed(title) as HTMLElement).querySelector('[data-icon="keyboard_arrow_right"], .qv-icon');

describe("card builders", () => {
  it("shows the configured status and opens a card with a tap callback from its title row", () => {
    const tap = vi.fn();
    renderScreen(
      <Cards
        cards={[
          card("Door", ConfiguredStatus.Configured, tap),
          card("Window", ConfiguredStatus.NotConfigured),
        ]}
      />,
    );
    expect(statusOf("Door")).toBe("Configured");
    expect(statusOf("Window")).toBe("Not configured");
    // The tap lands on the title text, not on the card element, so the callback must be reachable
    // from the title row.
    fireEvent.click(within(cardNamed("Door") as HTMLElement).getByText("Door"));
    expect(tap).toHaveBeenCalledTimes(1);
    // Window was built without a callback, and a card that leads nowhere must not show an arrow.
    expect(chevronOf("Window")).toBeNull();
  });

  it("lets only an unpaired Bluetooth device be chosen, from anywhere on its card", () => {
    const pairedTap = vi.fn();
    const discoveredTap = vi.fn();
    renderScreen(
      <Cards
        bluetooth
        cards={[
          card("Lock", ConfiguredStatus.Configured, pairedTap),
          card("Tag", ConfiguredStatus.NotConfigured, discoveredTap),
        ]}
      />,
    );
    expect(statusOf("Lock")).toBe("Paired");
    expect(statusOf("Tag")).toBe("Discovered");
    expect(chevronOf("Lock")).toBeNull();
    expect(chevronOf("Tag")).not.toBeNull();
    // Both taps hit the status text, away from the title, to prove that the whole card reacts.
    // Lock has a callback as well, so its silence comes from being paired and not from a missing
    // handler.
    fireEvent.click(within(cardNamed("Lock") as HTMLElement).getByTestId("autolearn-card-status"));
    fireEvent.click(within(cardNamed("Tag") as HTMLElement).getByTestId("autolearn-card-status"));
    expect(pairedTap).not.toHaveBeenCalled();
    expect(discoveredTap).toHaveBeenCalledTimes(1);
  });
});

describe("autolearn page layout", () => {
  // Builds the page with count cards titled Device 0, Device 1 and so on. The distinct titles keep
  // the cards apart, and the default state is Finished, so the button offers a start.
  const view = (count: number, state = AutolearnProcessState.Finished) => (
    <SecurityDevicesAutolearnView
      onButton={() => {}}
      onLeave={() => true}
      headerTitle="Autolearn security devices"
      headerDescription="Press"
      processState={state}
      cards={Array.from({ length: count }, (_, i) => card(`Device ${i}`, ConfiguredStatus.NotConfigured))}
    />
  );
  const upperHeader = () => document.querySelector(".autolearn-page__upper [data-testid='fe-base-message']");
  const listHeader = () =>
    document.querySelector("[data-testid='autolearn-list'] [data-testid='fe-base-message']");

  // The header stands above the list for 0 or 1 cards and moves into the list from 2 on; with 0
  // cards there is no list at all. Each row fixes one side of these two thresholds.
  it.each([
    [0, { upper: true, inList: false, list: false }],
    [1, { upper: true, inList: false, list: true }],
    [2, { upper: false, inList: true, list: true }],
  ])("with %i cards", (count, expected) => {
    renderScreen(view(count));
    expect({
      upper: upperHeader() !== null,
      inList: listHeader() !== null,
      list: screen.queryByTestId("autolearn-list") !== null,
    }).toEqual(expected);
    // Guards the move between the two places: wherever the header stands, it must be drawn exactly
    // once.
    expect(document.querySelectorAll("[data-testid='fe-base-message']")).toHaveLength(1);
    expect(document.querySelectorAll("[data-testid='autolearn-card']")).toHaveLength(count);
  });

  it("names the button after the process and keeps it enabled with a spinner while it runs", () => {
    const pressed = vi.fn();
    const { rerender } = renderScreen(view(0));
    expect(screen.getByRole("button", { name: "Start Autolearn" })).toBeTruthy();
    // Rerendering replaces the props of the same mounted page, so this follows a page whose
    // process starts while it is open.
    rerender(
      <SecurityDevicesAutolearnView
        onButton={pressed}
        onLeave={() => true}
        headerTitle="T"
        headerDescription="D"
        processState={AutolearnProcessState.InProgress}
        cards={[]}
      />,
    );
    const button = screen.getByRole("button", { name: "Stop Autolearn" });
    // A data attribute holds text, hence the string "true" and not a boolean.
    expect(screen.getByTestId("autolearn-button").dataset.inProgress).toBe("true");
    // A disabled button would swallow this click, so the call count proves that a running process
    // can still be stopped.
    fireEvent.click(button);
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  it("titles the new-devices page as given and its list as autolearned devices", () => {
    renderScreen(
      <NewDevicesAutolearnView
        appBarTitle="Autolearn"
        onLeave={() => true}
        headerTitle="Autolearn proximity tags"
        headerDescription="Touch"
        onButton={() => {}}
        processState={NewDevicesProcessState.InProgress}
        cards={[card("Tag 1", ConfiguredStatus.Configured)]}
      />,
    );
    expect(screen.getByTestId("app-bar-title").textContent).toBe("Autolearn");
    expect(screen.getByText("Autolearned devices")).toBeTruthy();
    // Matching by a string name is case-sensitive: this page says "Stop autolearn", while the
    // security page says "Stop Autolearn".
    expect(screen.getByRole("button", { name: "Stop autolearn" })).toBeTruthy();
  });
});

describe("generic autolearn screen", () => {
  it("hands the kind's texts and state to its builder, rebuilding only when they change", async () => {
    // The builder runs once per render of the screen, so the length of this array counts the
    // renders and its last entry holds the newest arguments.
    const built: GenericAutoLearnBuilderArgs[] = [];
    const view = renderScreen(
      <GenericAutoLearnScreen
        type={new ProximityTagAutoLearnType()}
        builder={(args) => {
          built.push(args);
          return (
            <button type="button" onClick={args.start}>
              {args.screenTitle}
            </button>
          );
        }}
      />,
    );
    // toMatchObject compares just the listed fields; context, start and stop are also passed but
    // not checked here.
    expect(built.at(-1)).toMatchObject({
      screenTitle: "Autolearn",
      title: "Autolearn proximity tags",
      description: "Touch your proximity tag to the reader at the panel",
      imagePath: "assets/animations/autolearn_radar.riv",
      entities: [],
    });
    expect(built.at(-1)?.state).toBeInstanceOf(GenericAutoLearnStopped);
    expect(built.at(-1)?.cancelDialogData.stopLabel).toBe("Yes, stop");
    const builds = built.length;
    // The store changes, but the new view model equals the old one: same kind object, same state
    // object, equal entities. The screen must therefore not render, and the count stays as it was.
    await act(async () => view.store.dispatch(new ShowInfoMessageAction(() => "unrelated")));
    expect(built).toHaveLength(builds);
    await act(async () =>
      view.store.dispatch(new ProximityTagAutoLearnStateChangedAction(ProximityTagAutoLearnState.started)),
    );
    expect(built.at(-1)?.state).toBeInstanceOf(GenericAutoLearnStarted);
    await act(async () => view.store.dispatch(new NewProximityTagAddedAction("7", "Tag 7")));
    expect(built.at(-1)?.entities.map((e) => e.label)).toEqual(["Tag 7"]);
    // The builder above labels its button with screenTitle, "Autolearn", so this click runs
    // args.start, which must dispatch the kind's start action once.
    fireEvent.click(screen.getByRole("button", { name: "Autolearn" }));
    expect(view.actions.filter((a) => a instanceof StartProximityTagAutoLearnAction)).toHaveLength(1);
  });
});

/*
 * Runs the software update screen, its view model, the two confirmation pages and the patch tag
 * upgrade route against a store, and checks three things: what is shown, which actions were
 * dispatched and which routes remain. `state` builds the store's starting state and `updateScreen`
 * the route's content; `renderOnRoot` mounts both on a root navigator. User events and dispatched
 * actions then drive the screen. Timers are fake throughout, so a `flush` has to follow whatever
 * moves between routes or waits for time to pass, before its result is read.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setLogSink } from "../../../../../utils/logger";
import { PageTypeProvider } from "../../../../../widgets/app_routes/page_type_scope";
import { ShowMessageAction } from "../../../../common/messages/messages_actions";
import { stateWith } from "../../../../remote/screens_testing/render_screen";
import { SoftwareUpdateStatus } from "../../../constants/software_update";
import { AboutRequest } from "../../../constants/zelmar_about_requests";
import { GenericRequest } from "../../../models/generic_request";
import { SerialInfo, SerialProductId } from "../../../models/serial_info";
import { AboutSoftwareVersionAction } from "../../../modules/zelmar/about/zelmar_about_actions";
import { ZelmarAboutModel } from "../../../modules/zelmar/about/zelmar_about_model";
import {
  AutoReconnectAction,
  AutoReconnectedAction,
  ClearConnectionAction,
  StartTryingWifiReconnectAction,
  StopTryingWifiReconnectAction,
  WifiConnectionStatusChangedAction,
} from "../../../modules/zelmar/connection/zelmar_connection_actions";
import { GetGenericsPropertyAction } from "../../../modules/zelmar/generic/zelmar_generic_actions";
import { BasicStringProperty, PropertyGroup } from "../../../modules/zelmar/generic/zelmar_propetry";
import { PageType } from "../../../modules/zelmar/pages/page_type";
import { feedHarness } from "../../../modules/zelmar/panel_feed_test_support";
import { SupportedEventsItem } from "../../../modules/zelmar/panel_specification/nested_data_models/supported_events";
import { PanelSpecification } from "../../../modules/zelmar/panel_specification/panel_specification_model";
import {
  SoftwareUpdateStatusChangedAction,
  StartSoftwareUpdateAction,
} from "../../../modules/zelmar/software_update/zelmar_software_update_actions";
import {
  SOFTWARE_UPDATE_START_DEADLINE_MS,
  UPDATE_NO_ANSWER_TEXT,
  zelmarSoftwareUpdateEpic,
} from "../../../modules/zelmar/software_update/zelmar_software_update_epic";
import { ZelmarSoftwareUpdateModel } from "../../../modules/zelmar/software_update/zelmar_software_update_model";
import { ApplyPatchTagScreen } from "./apply_patch_tag_screen";
import { flush, renderOnRoot } from "./software_update_test_support";
import { ZelmarDevicesScreenViewModel } from "./zelmar_devices_screen_view_model";
import { ZelmarSoftwareUpdateScreen } from "./zelmar_software_update_screen";

/**
 * Serves both as the panel's answer in `state` and as the default values of the view model tests.
 * Its three entries are the three tiles the idle screen shows.
 */
const SOFTWARE = { software_ver: "4.3.0.1207", build_number: "1207", linux_version: "5.10.120" };

/**
 * Without options this is an idle screen: no update status, no percentage, and software
 * information already there. The listed event is what lets the request from the Config tab go out
 * as a `GenericRequest`.
 */
function state(
  options: {
    status?: SoftwareUpdateStatus;
    percentage?: number;
    product?: SerialProductId;
    answered?: boolean;
  } = {},
) {
  // Only an explicit `false` leaves the software information unanswered. The three maps otherwise
  // say, for the one group: not loading, ready, and these values.
  const answered = options.answered ?? true;
  const group = AboutRequest.SoftwareInfo;
  return stateWith({
    connection: options.product === undefined ? {} : { serialInfo: new SerialInfo(options.product) },
    direct: {
      panelSpecification: new PanelSpecification({
        supportedEvents: [new SupportedEventsItem({ name: "EVENT_SOFTWARE_VERSION_REQUEST", version: 1 })],
      }),
      zelmarSoftwareUpdateModel: new ZelmarSoftwareUpdateModel(options.status, options.percentage),
      zelmarAboutModel: answered
        ? new ZelmarAboutModel(
            new Map([[group, false]]),
            new Map([[group, true]]),
            new Map([[group, SOFTWARE]]),
          )
        : ZelmarAboutModel.initial(),
    },
  });
}

/**
 * Returns a function because the navigator builds a route's content from one. The page type around
 * the screen is the same one the connect wizard's variant provides.
 */
function updateScreen(openedFromLogin = false) {
  return () => (
    <PageTypeProvider pageType={PageType.PatchTag}>
      <ZelmarSoftwareUpdateScreen openedFromLogin={openedFromLogin} />
    </PageTypeProvider>
  );
}

/** The title and the text of the page's description. */
const description = () =>
  [...screen.getByTestId("simple-page-description").querySelectorAll(".qv-text")].map(
    (t) => t.textContent ?? "",
  );
const button = (name: string) => screen.getByRole("button", { name });
/**
 * A button without the attribute counts as enabled. One that is missing altogether makes
 * `getByRole` throw, so a false result means present but disabled.
 */
const isEnabled = (name: string) => button(name).getAttribute("aria-disabled") !== "true";
/**
 * Reduces the recorded actions to the tags of the requested updates, in order. An empty list means
 * no update was asked for, while `[""]` means one automatic check.
 */
const starts = (actions: object[]) =>
  actions
    .filter((a): a is StartSoftwareUpdateAction => a instanceof StartSoftwareUpdateAction)
    .map((a) => a.patchTag);

// The fake clock has to be in place before anything renders, since `flush` advances it and timers
// set on the real clock would not follow.
beforeEach(() => {
  vi.useFakeTimers();
  setLogSink(() => {});
});
// Puts the real clock and the default log sink back, so that neither replacement outlives its
// test.
afterEach(() => {
  vi.useRealTimers();
  setLogSink(null);
});

describe("software update screen", () => {
  it.each([
    ["downloading 45", SoftwareUpdateStatus.downloading, 45, "Software upgrade downloading...", "45%", true],
    [
      "downloading before a percentage",
      SoftwareUpdateStatus.downloading,
      undefined,
      "Software upgrade downloading...",
      null,
      true,
    ],
    [
      "initialising",
      SoftwareUpdateStatus.initialising,
      undefined,
      "Initializing software upgrade...",
      null,
      true,
    ],
    [
      "waiting to apply the patch",
      SoftwareUpdateStatus.patchApplyPending,
      80,
      "Patch apply pending...",
      null,
      true,
    ],
    ["failed after 45", SoftwareUpdateStatus.failed, 45, "Software upgrade failed...", null, false],
    ["up to date", SoftwareUpdateStatus.systemUpToDate, undefined, "System is up to date...", null, false],
  ])("%s", async (_name, status, percentage, title, line, busy) => {
    // Only status and percentage vary between the rows; the software information is ready in each,
    // so missing tiles are due to the status alone.
    await renderOnRoot(updateScreen(), state({ status, percentage }));
    expect(screen.getByTestId("software-update-status-title").textContent).toBe(title);
    // An absent element becomes null, so one comparison covers both cases. The rows with 80 while
    // the patch is pending and 45 after a failure expect null: a percentage is shown only while
    // downloading.
    expect(screen.queryByTestId("software-update-percentage")?.textContent ?? null).toBe(line);
    expect(screen.queryByTestId("software-update-spinner") !== null).toBe(busy);
    // After a failure, or with the system up to date, both ways to start an update are open again.
    expect(isEnabled("Automatic patch check")).toBe(!busy);
    expect(isEnabled("Patch tag")).toBe(!busy);
    // Busy: the state alone; otherwise the current version above it.
    expect(screen.queryByTestId("software-update-heading")?.textContent ?? null).toBe(
      busy ? null : "CURRENT SOFTWARE VERSION",
    );
    expect(screen.queryAllByTestId("about-tile").length).toBe(busy ? 0 : 3);
  });

  it("before any state: the version list without a state, both buttons enabled", async () => {
    await renderOnRoot(updateScreen(), state());
    // `textContent` joins a tile's label and value without a space, hence "Version4.3.0.1207".
    expect(screen.getAllByTestId("about-tile").map((t) => t.textContent)).toEqual([
      "Version4.3.0.1207",
      "Build number1207",
      "Linux version5.10.120",
    ]);
    expect(screen.queryByTestId("software-update-status")).toBeNull();
    expect(isEnabled("Automatic patch check") && isEnabled("Patch tag")).toBe(true);
  });

  it.each([
    ["from the connect wizard: the plain version request", true, AboutSoftwareVersionAction],
    ["from the Config tab: the software group's request", false, GenericRequest],
  ])("%s, after the Wi-Fi name", async (_name, openedFromLogin, request) => {
    const { actions } = await renderOnRoot(updateScreen(openedFromLogin), state({ answered: false }));
    // Comparing the whole list fixes the order `load` keeps, the Wi-Fi name first and then the
    // software information, and fails on any additional request.
    expect(actions.map((a) => a.constructor)).toEqual([GetGenericsPropertyAction, request]);
    expect((actions[0] as GetGenericsPropertyAction).data).toMatchObject({
      event: "EVENT_GET_PROPERTY",
      ENUM_ID: "33",
    });
    if (request === GenericRequest)
      expect((actions[1] as GenericRequest).eventName).toBe("EVENT_SOFTWARE_VERSION_REQUEST");
  });

  it("a download that completes ends the session: only the connect wizard is left", async () => {
    const { store, actions, routeNames } = await renderOnRoot(
      updateScreen(),
      state({ status: SoftwareUpdateStatus.downloading, percentage: 99 }),
    );
    // The status goes from downloading to completed, the one kind of change for which
    // `completedWhileShown` answers true.
    act(() => store.dispatch(new SoftwareUpdateStatusChangedAction(SoftwareUpdateStatus.completed)));
    await flush();
    expect(routeNames()).toEqual(["zelmarLogin"]);
    // Ending the session changes the store again while the subscriber is still at work. It stays
    // at one action because the subscriber stores the completed model as the previous one before
    // it navigates and dispatches.
    expect(actions.filter((a) => a instanceof ClearConnectionAction)).toHaveLength(1);
    expect(screen.getByTestId("connect-wizard")).toBeTruthy();
  });

  it("opened after the update completed, it stays, whatever else changes", async () => {
    const { store, actions, routeNames } = await renderOnRoot(
      updateScreen(),
      state({ status: SoftwareUpdateStatus.completed }),
    );
    // Even when the new percentage makes the view models differ and so passes the equality check,
    // the previous status was completed already, so the session goes on.
    act(() => store.dispatch(new SoftwareUpdateStatusChangedAction(SoftwareUpdateStatus.completed, 100)));
    await flush();
    expect(routeNames()).toEqual(["zelmarLogin", "screen under test"]);
    expect(actions.filter((a) => a instanceof ClearConnectionAction)).toEqual([]);
  });
});

describe("software update view model", () => {
  const wifiName = (name: string | undefined) =>
    new BasicStringProperty(PropertyGroup.Panel, 33, { panelValue: name });
  // The defaults describe a failed update at 45 percent with its information loaded. Tests vary
  // just the property, the values and the origin, so a difference in `equals` comes from one of
  // these.
  const model = (
    property = wifiName("Home"),
    values: Readonly<Record<string, unknown>> = SOFTWARE,
    openedFromLogin = false,
  ) =>
    new ZelmarDevicesScreenViewModel(
      stateStore,
      property,
      openedFromLogin,
      SoftwareUpdateStatus.failed,
      45,
      false,
      true,
      values,
    );
  // Declared after `model`, which is fine because `model` reads it only when called, and the calls
  // happen inside the tests. These tests neither load nor start anything, so a `dispatch` that
  // does nothing is enough.
  const stateStore = { dispatch: () => {} } as never;

  it.each([
    ["<unknown ssid>", false],
    ["", false],
    [undefined, false],
    ["Customer Wi-Fi", true],
  ])("the Wi-Fi name %j counts as joined: %s", (name, joined) => {
    // `undefined` fails the string check, while the empty name and the placeholder are strings
    // that are excluded by value.
    expect(model(wifiName(name)).isConnectedToWifi).toBe(joined);
  });

  it("compares the property by identity and the values entry by entry; the store and origin take no part", () => {
    const property = wifiName("Home");
    const base = model(property);
    // The copy is a different object with the same entries, and the origin is true instead of
    // false; neither makes the models unequal.
    expect(base.equals(model(property, { ...SOFTWARE }, true))).toBe(true);
    // Equal models need equal hashes. The hash leaves the property out, so models that differ only
    // in it share a hash though `equals` tells them apart.
    expect(base.hashCode()).toBe(model(property, { ...SOFTWARE }).hashCode());
    // Both properties hold "Home", but they are two instances, which is enough to make the models
    // unequal.
    expect(base.equals(model(wifiName("Home")))).toBe(false);
    expect(base.equals(model(property, { ...SOFTWARE, build_number: "1208" }))).toBe(false);
  });
});

describe("confirmation pages", () => {
  it("automatic check: the switch starts off; back sends nothing; confirmed, Check starts the check", async () => {
    const { actions, routeNames } = await renderOnRoot(updateScreen(), state());
    // Used twice, to show that the page starts afresh at the second opening.
    const open = async () => {
      fireEvent.click(button("Automatic patch check"));
      await flush();
    };
    await open();
    expect(routeNames()).toEqual(["zelmarLogin", "screen under test", "AP Command Automatic Patch tag Page"]);
    expect(screen.getByRole("switch").getAttribute("aria-checked")).toBe("false");
    expect(isEnabled("Check")).toBe(false);
    // Takes the last back button in the document, since pages lower in the stack may have one of
    // their own.
    fireEvent.click(screen.getAllByTestId("app-bar-back").at(-1) as HTMLElement);
    await flush();
    expect(routeNames()).toHaveLength(2);

    await open();
    // Opened again, the switch is off again.
    expect(screen.getByRole("switch").getAttribute("aria-checked")).toBe("false");
    fireEvent.click(screen.getByRole("switch"));
    fireEvent.click(button("Check"));
    await flush();
    expect(routeNames()).toHaveLength(2);
    // The single entry covers both visits: going back the first time sent nothing, and the
    // confirmed check sent the empty tag that `automaticStart` passes to `start`.
    expect(starts(actions)).toEqual([""]);
  });

  it("patch tag: blanks are refused as required and the page stays; a tag is sent as entered", async () => {
    const { actions, routeNames } = await renderOnRoot(updateScreen(), state());
    fireEvent.click(button("Patch tag"));
    await flush();
    expect(description()[0]).toBe("Patch Tag Upgrade");
    const field = screen.getByRole("textbox", { name: "Patch Tag" });
    fireEvent.change(field, { target: { value: "   " } });
    // With the switch on, the refusal below can only come from the field's content.
    fireEvent.click(screen.getByRole("switch"));
    fireEvent.click(button("Upgrade"));
    await flush();
    expect(screen.getByRole("alert").textContent).toBe("Required");
    // Three routes mean that the confirmation page is still on top of the update screen and the
    // wizard.
    expect(routeNames()).toHaveLength(3);
    expect(starts(actions)).toEqual([]);

    fireEvent.change(field, { target: { value: " 7.2 " } });
    fireEvent.click(button("Upgrade"));
    await flush();
    expect(routeNames()).toHaveLength(2);
    // Blanks alone are refused, yet the spaces around a real tag are kept: " 7.2 " is not trimmed
    // on its way to the panel.
    expect(starts(actions)).toEqual([" 7.2 "]);
  });

  it("a confirmed upgrade waits for the panel's word: a spinner, no start offered; five minutes of silence give them back, with a message", async () => {
    // This store runs with the update epic, which watches the deadline. The about model is
    // borrowed from `state` so that the version information is present from the start.
    const h = await feedHarness(zelmarSoftwareUpdateEpic, {
      events: [["EVENT_SOFTWARE_VERSION_REQUEST", 1]],
      state: { zelmarAboutModel: state().directAppStore.zelmarAboutModel },
    });
    // An object with a `store` field is used by `renderOnRoot` as it stands, so `h.dispatched`
    // also records what the screen sends.
    await renderOnRoot(updateScreen(), { store: h.store, actions: h.dispatched });
    expect(screen.queryByTestId("software-update-starting")).toBeNull();
    fireEvent.click(button("Patch tag"));
    await flush();
    fireEvent.change(screen.getByRole("textbox", { name: "Patch Tag" }), { target: { value: "7.2" } });
    fireEvent.click(screen.getByRole("switch"));
    fireEvent.click(button("Upgrade"));
    await flush();
    expect(starts(h.dispatched)).toEqual(["7.2"]);
    // Reads, in this order, whether the spinner shows, whether the automatic check is enabled and
    // whether the patch tag button is.
    const waiting = () => [
      screen.queryByTestId("software-update-starting") !== null,
      isEnabled("Automatic patch check"),
      isEnabled("Patch tag"),
    ];
    expect(waiting()).toEqual([true, false, false]);
    // The flush after the click has already used up to 400 ms of the deadline, so this stops
    // between 600 and 1,000 ms short of it; the next 1,000 ms reach or pass it.
    await flush(SOFTWARE_UPDATE_START_DEADLINE_MS - 1_000);
    expect(waiting()).toEqual([true, false, false]);
    await flush(1_000);
    expect(waiting()).toEqual([false, true, true]);
    // The identity function stands in for the translator, so the message's own text is compared.
    // The exact list also shows that just one message appeared.
    expect(h.of(ShowMessageAction).map((a) => a.message.textBuilder((id: string) => id))).toEqual([
      UPDATE_NO_ANSWER_TEXT,
    ]);
  });

  it("patch tag: the clear button shows while the field holds text and empties it", async () => {
    await renderOnRoot(updateScreen(), state());
    fireEvent.click(button("Patch tag"));
    await flush();
    expect(screen.queryByTestId("patch-tag-clear")).toBeNull();
    const field = screen.getByRole("textbox", { name: "Patch Tag" }) as HTMLInputElement;
    fireEvent.change(field, { target: { value: "7.3" } });
    fireEvent.click(screen.getByTestId("patch-tag-clear"));
    expect(field.value).toBe("");
    expect(screen.queryByTestId("patch-tag-clear")).toBeNull();
  });

  it.each([
    [SerialProductId.unknown, "When the upgrade is completed you can reconnect to the panel"],
    [SerialProductId.yl4, "When the panel status LEDs are green or orange, or the panel UI is present"],
    [SerialProductId.ylns, "When the panel status LED is green or orange you can reconnect to the panel"],
    [SerialProductId.ylpro, "When the panel status LED is green you can reconnect to the panel"],
  ])("the long texts follow the wording set of %s", async (product, ending) => {
    await renderOnRoot(updateScreen(), state({ product }));
    fireEvent.click(button("Automatic patch check"));
    await flush();
    // `description` returns the title first and the body second.
    const [automaticTitle, automatic] = description();
    expect(automaticTitle).toBe("Automatic Patch Tag");
    expect(automatic.startsWith("You are going to perform automatic patch check.\n")).toBe(true);
    expect(automatic).toContain(ending);
    // The first confirmation page has to go before the second opens, because `getByTestId` in
    // `description` throws when it finds more than one match.
    fireEvent.click(screen.getAllByTestId("app-bar-back").at(-1) as HTMLElement);
    await flush();
    fireEvent.click(button("Patch tag"));
    await flush();
    const [, tag] = description();
    expect(tag.startsWith("In case mentioned patch is available")).toBe(true);
    expect(tag).toContain(ending);
  });
});

describe("patch tag upgrade route", () => {
  it("Proceed starts rejoining the panel and shows a spinner; once joined, the connect wizard takes its place", async () => {
    // As the only route, the screen has no wizard beneath it, so a wizard route at the end can
    // only have come from the replacement.
    const { store, actions, routeNames } = await renderOnRoot(() => <ApplyPatchTagScreen />, stateWith(), {
      alone: true,
    });
    expect(screen.getByTestId("app-bar-title").textContent).toBe("YL connection");
    expect(screen.getByText("SW Update")).toBeTruthy();
    expect(actions).toEqual([]);
    fireEvent.click(button("Proceed"));
    expect(actions.map((a) => a.constructor)).toEqual([StartTryingWifiReconnectAction]);
    expect(screen.queryByRole("button", { name: "Proceed" })).toBeNull();
    expect(screen.getByTestId("apply-patch-tag-spinner")).toBeTruthy();

    // Joined while the session is being re-established: not yet.
    act(() => store.dispatch(new AutoReconnectAction()));
    // The phone is joined but a reconnection is under way, so `isReconnected` is false and the
    // route stays.
    act(() => store.dispatch(new WifiConnectionStatusChangedAction(true)));
    await flush();
    expect(routeNames()).toEqual(["screen under test"]);
    // Ending the reconnection makes `isReconnected` true, and the changed model triggers the
    // replacement.
    act(() => store.dispatch(new AutoReconnectedAction()));
    await flush();
    expect(routeNames()).toEqual(["zelmarLogin"]);
    // Being replaced unmounts the screen, and its effect's cleanup sends the stop.
    expect(actions.filter((a) => a instanceof StopTryingWifiReconnectAction)).toHaveLength(1);
  });

  it("leaving it without proceeding stops the attempts too", async () => {
    // Rendered above the wizard's route this time, so that `pop` has a route to return to.
    const { actions, navigator, routeNames } = await renderOnRoot(() => <ApplyPatchTagScreen />, stateWith());
    act(() => void navigator.pop());
    await flush();
    expect(routeNames()).toEqual(["zelmarLogin"]);
    // The cleanup sends the stop whether or not "Proceed" was pressed, so it is the only action
    // here, with no start before it.
    expect(actions.map((a) => a.constructor)).toEqual([StopTryingWifiReconnectAction]);
  });
});

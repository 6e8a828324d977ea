/*
 * Drives the channel list and the channel form against a store that records the dispatched
 * actions, checking both the page and the recording. List tests mount the screen, feed it the
 * document and the flags as actions, and look at the cards; form tests press Save and look at what
 * was sent. Time is faked throughout, so nothing that waits on a timer happens until a test
 * advances the clock through settle. The host pattern is checked at the end without rendering.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setLogSink } from "../../../../../utils/logger";
import { PropertyFormResultController } from "../../../../../widgets/forms/dynamic_form";
import { hasMatch } from "../../../../../widgets/forms/regexps";
import { ShowMessageAction } from "../../../../common/messages/messages_actions";
import { recordingStore, renderScreen, stateWith } from "../../../../remote/screens_testing/render_screen";
import {
  OrbitaneChannel,
  OrbitaneChannelDetails,
  OrbitaneChannelType,
  OrbitaneConfigData,
} from "../../../models/orbitane_config_data";
import { OrbitaneConfigModel } from "../../../models/orbitane_config_model";
import {
  type GetGenericsPropertyAction,
  PanelPropertyChangedAction,
  SetGenericsPropertyAction,
} from "../../../modules/zelmar/generic/zelmar_generic_actions";
import {
  OrbitaneChannelAbilityChangingAction,
  OrbitaneClearAction,
  OrbitaneLoadedAction,
  OrbitaneLoadingAction,
  OrbitaneSavingAction,
} from "../../../modules/zelmar/orbitane_config/orbitane_config_actions";
import {
  channelFormDescription,
  ORBITANE_RELOAD_DELAY_MS,
  OrbitaneChannelScreen,
  OrbitaneConfigScreen,
} from "./orbitane_config_screens";

// The fake clock must be in place before a screen mounts, or its timers would be real ones that
// settle cannot advance. Clock and log sink are both global, hence the reset after each test.
beforeEach(() => {
  vi.useFakeTimers();
  setLogSink(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  setLogSink(null);
});

/**
 * With 0 it runs the timers already due and lets pending promises resolve, without moving the
 * clock on; a larger value also fires the timers up to that time. It all happens inside act, so
 * React has applied the updates before the next assertion.
 */
async function settle(ms = 0) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Without a host the channel has no details at all, which is a different case from details with
 * empty texts.
 */
const channel = (type: string, host?: string, port?: string) =>
  new OrbitaneChannel(type, host === undefined ? undefined : new OrbitaneChannelDetails(host, port));
const text = () => document.body.textContent ?? "";
/**
 * Finds a card by its type key, and gives null when that channel is not shown, so the tests chain
 * on it with a question mark.
 */
const card = (type: string) =>
  document.querySelector(`[data-testid="orbitane-channel"][data-type="${type}"]`);

/**
 * Mounting already dispatches the screen's opening actions, so the recording is not empty when
 * this returns.
 */
function showList(inWizard = false) {
  const recording = recordingStore(
    stateWith({ direct: { orbitaneConfigModel: OrbitaneConfigModel.initial() } }),
  );
  const rendered = renderScreen(<OrbitaneConfigScreen inWizard={inWizard} />, recording);
  // The actions go out in order within a single act, then the clock moves on one second so that
  // timers due in that time have fired before the page is read.
  const dispatch = async (...actions: object[]) => {
    await act(async () => {
      for (const action of actions) recording.store.dispatch(action);
    });
    await settle(1_000);
  };
  // Stands for an answer about one channel: 1005 is the primary's property and 1006 the
  // secondary's. The value is a text, "true" or "false", and not a boolean.
  const flag = (enumId: number, value: string) =>
    new PanelPropertyChangedAction({ enumId, value, isSuccess: true, fromPanel: false });
  return { ...rendered, dispatch, flag };
}

describe("the channel list", () => {
  it("asks for the document, then the two flags; shows a spinner until a flag is known; clears when closed", async () => {
    const { actions, dispatch, flag, unmount } = showList();
    expect(actions.slice(0, 3).map((a) => a.constructor.name)).toEqual([
      "OrbitaneLoadingAction",
      "GetGenericsPropertyAction",
      "GetGenericsPropertyAction",
    ]);
    expect(actions.slice(1, 3).map((a) => (a as GetGenericsPropertyAction).enumId)).toEqual([1005, 1006]);
    // Two channels are loaded but "x" is not a known type, so one card is expected below. The
    // primary's flag is still missing at this point, hence its spinner.
    await dispatch(
      new OrbitaneLoadedAction(new OrbitaneConfigData([channel("primary", "rs1", "5000"), channel("x")])),
    );
    expect(text()).toContain("Orbitane Config");
    expect(text()).toContain("Primary");
    expect(card("primary")?.querySelector('[data-testid="orbitane-channel-pending"]')).not.toBeNull();
    expect(document.querySelectorAll('[data-testid="orbitane-channel"]')).toHaveLength(1);
    await dispatch(flag(1005, "true"));
    expect(card("primary")?.querySelector('[role="switch"]')?.getAttribute("aria-checked")).toBe("true");
    expect(text()).toContain("rs1");
    // Closing the screen runs its effect's cleanup, and that must be the last thing recorded.
    unmount();
    expect(actions.at(-1)).toBeInstanceOf(OrbitaneClearAction);
  });

  it("a switch sends the change and keeps its value until the panel reports the new one", async () => {
    const { actions, dispatch, flag } = showList();
    await dispatch(
      new OrbitaneLoadedAction(
        new OrbitaneConfigData([channel("primary", "rs1", "1"), channel("secondary", "rs2", "2")]),
      ),
      flag(1005, "true"),
      flag(1006, "true"),
    );
    expect(card("secondary")?.getAttribute("data-can-enable")).toBe("true");
    // Remembers the length of the recording, so that the slice below starts with what the click
    // caused and leaves out the opening actions.
    const mark = actions.length;
    fireEvent.click(card("primary")?.querySelector('[role="switch"]') as HTMLElement);
    await settle();
    const sent = actions.slice(mark);
    expect(sent[0]).toEqual(new OrbitaneChannelAbilityChangingAction(OrbitaneChannelType.primary));
    expect(sent[1]).toBeInstanceOf(SetGenericsPropertyAction);
    expect((sent[1] as SetGenericsPropertyAction<boolean>).data).toMatchObject({
      ENUM_ID: "1005",
      SETTING_VALUE: "false",
    });
    // The click asked for false, but the switch draws the flag held in the store, and no answer
    // has come yet.
    expect(card("primary")?.querySelector('[role="switch"]')?.getAttribute("aria-checked")).toBe("true");
    // The panel reports the primary off: the secondary is dimmed, its own switch unchanged.
    await dispatch(flag(1005, "false"));
    expect(card("secondary")?.getAttribute("data-can-enable")).toBe("false");
    expect(card("secondary")?.querySelector('[role="switch"]')?.getAttribute("aria-checked")).toBe("true");
  });

  it("says a flag the panel did not give could not be read, in place of the spinner; a later flag shows the switch", async () => {
    const { dispatch, flag } = showList();
    // The primary gets a value while the secondary gets a failed answer with no value. The two
    // cards must therefore differ: a switch on one, the text on the other.
    await dispatch(
      new OrbitaneLoadedAction(
        new OrbitaneConfigData([channel("primary", "rs1", "1"), channel("secondary", "rs2", "2")]),
      ),
      flag(1005, "true"),
      new PanelPropertyChangedAction({ enumId: 1006, value: undefined, isSuccess: false, fromPanel: true }),
    );
    expect(card("secondary")?.querySelector('[data-testid="orbitane-channel-pending"]')).toBeNull();
    expect(card("secondary")?.querySelector('[data-testid="orbitane-channel-unread"]')?.textContent).toBe(
      "Could not be read",
    );
    expect(card("primary")?.querySelector('[role="switch"]')).not.toBeNull();
    // A value that arrives later wins over the earlier failure, so the text gives way to the
    // switch.
    await dispatch(flag(1006, "false"));
    expect(card("secondary")?.querySelector('[data-testid="orbitane-channel-unread"]')).toBeNull();
    expect(card("secondary")?.querySelector('[role="switch"]')?.getAttribute("aria-checked")).toBe("false");
  });

  it("dims a lone secondary channel and ignores its touches", async () => {
    const { actions, dispatch, flag } = showList();
    await dispatch(
      new OrbitaneLoadedAction(new OrbitaneConfigData([channel("secondary")])),
      flag(1006, "true"),
    );
    // The secondary's own flag is true, but no primary flag was reported, and an unknown primary
    // counts the same as one that is off.
    expect(card("secondary")?.getAttribute("data-can-enable")).toBe("false");
    const mark = actions.length;
    fireEvent.click(card("secondary")?.querySelector('[role="switch"]') as HTMLElement);
    await settle();
    expect(actions.slice(mark).filter((a) => a instanceof SetGenericsPropertyAction)).toEqual([]);
  });

  it.each([
    ["an empty document", new OrbitaneLoadedAction(new OrbitaneConfigData([])), "No data"],
    ["a failed read", new OrbitaneLoadedAction(undefined, "Service unreachable"), "Service unreachable"],
  ])("%s shows its text in the placeholder", async (_name, loaded, shown) => {
    // Opened as in the wizard, where the list has no title; that is why the title must be absent
    // below.
    const { dispatch } = showList(true);
    await dispatch(loaded);
    expect(text()).toContain(shown);
    expect(text()).not.toContain("Orbitane Config");
  });
});

describe("the channel form", () => {
  const view = (host: string, port: string) => ({
    type: OrbitaneChannelType.secondary,
    host,
    port,
    isEnabled: true,
    canEnable: true,
    isUnread: false,
  });
  // Host and port vary between tests; the other fields of the view are fixed. A new result
  // controller per call keeps one test's input out of the next.
  const showForm = (host: string, port: string) =>
    renderScreen(
      <OrbitaneChannelScreen
        viewData={view(host, port)}
        resultController={new PropertyFormResultController()}
      />,
      recordingStore(),
    );

  it("saves the channel, then reads the document half a second later", async () => {
    const { actions } = showForm("rs2.example.net", "6001");
    await settle();
    expect(text()).toContain("Host Name");
    expect(text()).toContain("Port Number");
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    await settle();
    const saves = actions.filter((a): a is OrbitaneSavingAction => a instanceof OrbitaneSavingAction);
    expect(saves.map((a) => a.data.information)).toEqual([
      { type: "secondary", details: { host: "rs2.example.net", port: "6001" } },
    ]);
    // No time has passed since the click, so the save is out but the read is still waiting on its
    // timer.
    expect(actions.some((a) => a instanceof OrbitaneLoadingAction)).toBe(false);
    await settle(ORBITANE_RELOAD_DELAY_MS);
    expect(actions.filter((a) => a instanceof OrbitaneLoadingAction)).toHaveLength(1);
  });

  // 65536 is one above the highest port allowed, the smallest number that must be refused at that
  // end.
  it.each([
    ["a host with a blank", "rs 2", "1"],
    ["a port above 65535", "rs2", "65536"],
    ["empty fields of a channel without details", "", ""],
  ])("refuses %s with Please fill all rows", async (_name, host, port) => {
    const { actions } = showForm(host, port);
    await settle();
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    await settle();
    expect(actions.filter((a) => a instanceof OrbitaneSavingAction)).toEqual([]);
    const shown = actions.filter((a): a is ShowMessageAction => a instanceof ShowMessageAction);
    // The message is built by a function that takes a translator; passing one that returns its
    // input gives the untranslated text.
    expect(shown.map((a) => a.message.textBuilder((id) => id))).toEqual(["Please fill all rows"]);
  });

  it.each([
    ["rs1.orbitane.example", true],
    ["10.0.0.5", true],
    ["a b;c", false],
    ["host;rm", false],
    ["10.0.0.5 x", false],
  ])("the host pattern takes %s as a whole: %s", (host, matches) => {
    const pattern = new RegExp(channelFormDescription(view("", ""), (id) => id).host.pattern);
    expect(hasMatch(pattern, host)).toBe(matches);
  });
});

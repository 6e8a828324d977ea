/*
 * Drives the manual upgrade page, its closing page and the dealer logo page against a fake
 * platform. Files queued in `picks` come out of the fake picker, the pages dispatch an
 * `UpgradeInfoAction`, and the tests then call the callbacks in that action by hand to play the
 * uploader's part. One test runs the real epic instead, to check that leaving a page holds back
 * uploads that are still waiting. Timers are fake throughout, so a step that works through
 * promises or timers has to be followed by `flush` before its result can be asserted.
 */
import { act, fireEvent, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { HttpsUploadRequest, PickedFile, Platform } from "../../../../../platform";
import { setPlatform } from "../../../../../platform";
import { setLogSink } from "../../../../../utils/logger";
import { InnerRouterDelegate } from "../../../../../widgets/app_routes/router_delegates";
import { RouterScopeProvider } from "../../../../../widgets/app_routes/router_scope";
import { renderWithNavigator, routeNames, topPage } from "../../../../../widgets/forms/form_test_support";
import { recordingStore, renderScreen, stateWith } from "../../../../remote/screens_testing/render_screen";
import type { GenericRequest } from "../../../models/generic_request";
import {
  ClearConnectionAction,
  ConnectToMQTTAction,
} from "../../../modules/zelmar/connection/zelmar_connection_actions";
import { AppNavigationState, HOME_TAB } from "../../../modules/zelmar/navigation/app_navigation_state";
import { feedHarness } from "../../../modules/zelmar/panel_feed_test_support";
import { SupportedEventsItem } from "../../../modules/zelmar/panel_specification/nested_data_models/supported_events";
import { PanelSpecification } from "../../../modules/zelmar/panel_specification/panel_specification_model";
import {
  UpgradeInfoAction,
  UpgradeServerStatusChangedAction,
  UpgradeStatusChangedAction,
} from "../../../modules/zelmar/upgrade_server/upgrade_server_actions";
import {
  SERVER_NOT_STARTED_TEXT,
  UPLOAD_START_DELAY_MS,
  upgradeServerEpic,
} from "../../../modules/zelmar/upgrade_server/upgrade_server_epic";
import {
  UpgradeServerStatus,
  UpgradeStatus,
  UploadStatus,
} from "../../../modules/zelmar/upgrade_server/upgrade_server_model";
import { ZelmarDealerLogoPage, ZelmarDealerLogoScreen } from "../dealer/zelmar_dealer_logo_screen";
import { ZelmarManualUpgradeScreen } from "./zelmar_manual_upgrade_screen";

/**
 * Lists the event that starts and stops the upgrade server. The last test passes an empty
 * specification instead and expects no such event to be dispatched.
 */
const WITH_SERVER = new PanelSpecification({
  supportedEvents: [new SupportedEventsItem({ name: "EVENT_UPGRADE_SERVER_CTRL", version: 1 })],
});
/**
 * The content is `size` zero bytes, so the stated size and the length of `bytes` agree, and `path`
 * is null, which leaves `bytes` as the only source of content.
 */
const file = (name: string, size = 10): PickedFile => ({
  name,
  size,
  path: null,
  bytes: new Uint8Array(size),
});

/**
 * A queue: each pick takes the oldest entry, and an empty queue gives null, meaning no file was
 * chosen.
 */
let picks: Array<PickedFile | null>;
/**
 * Counts the requests to clear temporary files; the tests expect one on opening a screen and a
 * second on leaving it.
 */
let cleared: number;
/** The files posted to the panel's upgrade server, each taken. */
let uploads: HttpsUploadRequest[];
let tab: InnerRouterDelegate;
// Everything shared is rebuilt for each test, and the clock is faked before anything renders, so
// that no timer of a page starts on the real one.
beforeEach(() => {
  vi.useFakeTimers();
  setLogSink(() => {});
  picks = [];
  cleared = 0;
  uploads = [];
  // Only the members these tests need are provided; the cast hides the rest, so code that reaches
  // for another platform member would find it undefined.
  setPlatform({
    picker: {
      pickFile: async () => picks.shift() ?? null,
      clearTemporaryFiles: async () => {
        cleared++;
      },
    },
    httpsUpload: {
      // Each request is recorded and answered with success, so an empty `uploads` shows that
      // nothing was sent at all, not that something was refused.
      upload: async (request: HttpsUploadRequest) => {
        uploads.push(request);
        return { status: 200, body: new TextEncoder().encode("success") };
      },
    },
    files: { readText: async () => "CA PEM" },
  } as unknown as Platform);
  // The tab is changed first, because the configuration pushed on the stack is the one active at
  // that moment.
  const state = new AppNavigationState();
  state.changeTab(HOME_TAB);
  state.stack.push(state.activeConfiguration);
  tab = new InnerRouterDelegate(state);
});
afterEach(() => {
  vi.useRealTimers();
  setLogSink(null);
  setPlatform(null);
});

/**
 * Renders `ui` over a store that records actions. The result merges both sources: tests take
 * `actions` from the recording and `unmount` from the view.
 */
function show(ui: React.ReactElement, specification = WITH_SERVER) {
  const recording = recordingStore(stateWith({ direct: { panelSpecification: specification } }));
  const view = renderScreen(
    <RouterScopeProvider router={tab.scope} navigator={tab.navigatorScope}>
      {ui}
    </RouterScopeProvider>,
    recording,
  );
  return { ...recording, ...view };
}
/**
 * Looks the element up afresh on each call, so it stays right after a render. The cast hides a
 * null: a missing field only fails where it is used.
 */
const field = (key: string) => document.querySelector(`[data-field-key="${key}"]`) as HTMLElement;
/**
 * Moving the clock by a single millisecond also lets settled promises run, and `act` applies the
 * state updates they cause. The step is small so that longer delays do not run out by accident.
 */
const flush = () => act(() => vi.advanceTimersByTimeAsync(1));
/** Picks `picked` for the field `key`, removing its file first. */
async function choose(key: string, picked: PickedFile) {
  // The remove button is missing while the field is empty, so a first pick skips this step.
  const remove = field(key).querySelector(".qv-file-picker__remove");
  if (remove !== null) {
    fireEvent.click(remove);
    await flush();
  }
  // The file has to be queued before the click, since the click is what makes the picker take from
  // the queue.
  picks.push(picked);
  fireEvent.click(field(key).querySelector(".qv-file-picker__choose") as HTMLElement);
  await flush();
  await flush();
}
/**
 * Queried on each use, because the button's label and state change between renders.
 */
const button = () => document.querySelector('[data-testid="button-section"] button') as HTMLButtonElement;
/** Picks the three files of a manual upgrade and presses the button. */
async function uploadThreeFiles() {
  await choose("txt", file("release.txt"));
  await choose("zip", file("update.zip"));
  await choose("crt", file("update.signature"));
  fireEvent.click(button());
  await flush();
}
/** Whether the page's button takes presses. */
const enabled = () => button().closest('[aria-disabled="true"]') === null;
/**
 * Reduces the log to the server's start and stop switches: `[true, false]` reads as started once,
 * then stopped once. Actions without `data` are dropped by the optional access.
 */
const controls = (actions: object[]) =>
  actions
    .filter((a) => (a as GenericRequest).data?.event === "EVENT_UPGRADE_SERVER_CTRL")
    .map((a) => (a as GenericRequest).data.action);

describe("the manual upgrade page", () => {
  it("gets ready with three fitting files, checks the derived types and shows a server reply under its field", async () => {
    const { actions, unmount } = show(<ZelmarManualUpgradeScreen />);
    await flush();
    expect(cleared).toBe(1);
    await choose("txt", file("release.txt"));
    await choose("zip", file("update.zip"));
    // Two of three files are not enough: the signature is still null and its required check
    // refuses it.
    expect(enabled()).toBe(false);
    await choose("crt", file("update.signature"));
    expect(enabled()).toBe(true);

    // A release text without a textual type; a signature with a known extension.
    await choose("txt", file("releasetxt"));
    expect(field("txt").textContent).toContain("Incorrect mime type of given file");
    expect(enabled()).toBe(false);
    await choose("txt", file("release.txt"));
    await choose("crt", file("signature.zip"));
    // The name `signature.zip` breaks two rules, and both messages have to appear in the same
    // field.
    expect(field("crt").textContent).toContain("Incorrect mime type of given file");
    expect(field("crt").textContent).toContain("Incorrect file name");
    await choose("crt", file("update.signature"));
    expect(enabled()).toBe(true);

    fireEvent.click(button());
    await flush();
    // Exactly one start and no stop yet, although files were swapped several times before; the
    // stop comes with the unmount below.
    expect(controls(actions)).toEqual([true]);
    const sent = actions.filter((a): a is UpgradeInfoAction => a instanceof UpgradeInfoAction)[0];
    // The order matters as well as the content: release text, package, signature, each with the
    // path its upload goes under.
    expect(sent.files.map((f) => [f.path, f.file.name])).toEqual([
      ["file_release_txt", "release.txt"],
      ["file_update_zip", "update.zip"],
      ["file_signature", "update.signature"],
    ]);
    act(() => sent.files[0].callbacks.onStatus?.(UploadStatus.UPLOADING));
    expect(enabled()).toBe(false);
    // An error ends the file's upload: its message lands under the field it belongs to, and the
    // button becomes ready again for another try.
    act(() => sent.files[0].callbacks.onStatus?.(UploadStatus.ERROR, "Release text is damaged"));
    expect(field("txt").textContent).toContain("Release text is damaged");
    expect(enabled()).toBe(true);
    // The file goes again (a server that started after it was said not to): the error goes.
    act(() => sent.files[0].callbacks.onStatus?.(UploadStatus.UPLOADING));
    expect(field("txt").textContent).not.toContain("Release text is damaged");
    act(() => sent.files[0].callbacks.onStatus?.(UploadStatus.SUCCESS));

    unmount();
    expect(cleared).toBe(2);
    expect(controls(actions)).toEqual([true, false]);
  });

  it("keeps every file of a set until the set has ended, so the button never sends an incomplete set", async () => {
    const { actions } = show(<ZelmarManualUpgradeScreen />);
    await flush();
    await uploadThreeFiles();
    // A function and not a constant, because `actions` grows and the second set must be seen
    // later.
    const sets = () => actions.filter((a): a is UpgradeInfoAction => a instanceof UpgradeInfoAction);
    const [txt, zip, crt] = sets()[0].files;
    // Tries to remove the signature as a user would. A locked field may offer no remove button,
    // and then the attempt does nothing.
    const removeCrt = () => {
      const remove = field("crt").querySelector(".qv-file-picker__remove");
      if (remove !== null) fireEvent.click(remove);
    };
    // The release text is refused; the package and the signature are still to go.
    act(() => txt.callbacks.onStatus?.(UploadStatus.UPLOADING));
    act(() => txt.callbacks.onStatus?.(UploadStatus.ERROR, "Release text is damaged"));
    // The package and the signature have not ended, so the set still holds two keys and this
    // attempt must leave the file in place.
    removeCrt();
    await flush();
    act(() => zip.callbacks.onStatus?.(UploadStatus.UPLOADING));
    removeCrt();
    await flush();
    act(() => zip.callbacks.onStatus?.(UploadStatus.SUCCESS));
    act(() => crt.callbacks.onStatus?.(UploadStatus.UPLOADING));
    // The third file to end empties the set, which unlocks the fields.
    act(() => crt.callbacks.onStatus?.(UploadStatus.SUCCESS));
    expect(field("crt").textContent).toContain("update.signature");
    expect(enabled()).toBe(true);
    fireEvent.click(button());
    await flush();
    expect(sets().map((set) => set.files.map((f) => f.file.name))).toEqual([
      ["release.txt", "update.zip", "update.signature"],
      ["release.txt", "update.zip", "update.signature"],
    ]);
    // Once the set has ended, a file can be removed again, and the button waits for a new one.
    const [, , last] = sets()[1].files;
    // Ending the files one by one takes the second set from three open keys to none; only then may
    // the removal below succeed.
    for (const f of sets()[1].files) act(() => f.callbacks.onStatus?.(UploadStatus.SUCCESS));
    expect(last.file.name).toBe("update.signature");
    removeCrt();
    await flush();
    expect(field("crt").textContent).not.toContain("update.signature");
    expect(enabled()).toBe(false);
    // Pressing the disabled button must send nothing, so the count stays at the two sets sent
    // before.
    fireEvent.click(button());
    await flush();
    expect(sets()).toHaveLength(2);
  });

  it("opens the closing page when the panel reports the patch applied, whose Done leaves the panel", async () => {
    const rendered = renderWithNavigator(
      <RouterScopeProvider router={tab.scope} navigator={tab.navigatorScope}>
        <ZelmarManualUpgradeScreen />
      </RouterScopeProvider>,
      stateWith({ direct: { panelSpecification: WITH_SERVER } }),
    );
    // "Done" goes to this route by name, so the root navigator needs a page for it; a plain
    // paragraph is enough.
    rendered.root.setRoutes(new Map([["zelmarLogin", () => <p>wizard</p>]]));
    await flush();
    // An earlier stage of the upgrade must not open the closing page; only the change to
    // `PATCH_APPLIED` does.
    act(() => rendered.store.dispatch(new UpgradeStatusChangedAction(UpgradeStatus.VALIDATION_STARTED)));
    await flush();
    expect(routeNames(rendered.root)).toEqual([]);
    act(() => rendered.store.dispatch(new UpgradeStatusChangedAction(UpgradeStatus.PATCH_APPLIED)));
    await flush();
    expect(routeNames(rendered.root)).toEqual(["manual software update"]);
    // The update symbol above "Manual Upgrade".
    const closing = within(topPage()).getByTestId("manual-upgrade-closing");
    expect(
      [...closing.querySelectorAll("[data-icon]")].map((icon) => icon.getAttribute("data-icon")),
    ).toEqual(["softwareUpdate"]);
    // The system back cannot leave it.
    expect(rendered.root.maybePop()).toBe(false);
    fireEvent.click(within(topPage()).getByText("Done"));
    await flush();
    // The login route is the only one left, so the closing page itself is gone too.
    expect(rendered.root.routes.map((r) => r.settings.name)).toEqual(["zelmarLogin"]);
    expect(rendered.actions.some((a) => a instanceof ClearConnectionAction)).toBe(true);
  });
});

describe("leaving an upload page", () => {
  it("before its first file went: the files are cancelled, and none goes to the running server", async () => {
    // Here the real epic listens to the store, so the uploads would truly start if the delay ran
    // out.
    const h = await feedHarness(upgradeServerEpic, { state: { panelSpecification: WITH_SERVER } });
    await h.dispatch(
      new ConnectToMQTTAction("10.0.0.5", 8883),
      new UpgradeServerStatusChangedAction(UpgradeServerStatus.STARTED),
    );
    // The page shares the harness's store, which is how its `UpgradeInfoAction` reaches the epic.
    const { unmount } = renderScreen(
      <RouterScopeProvider router={tab.scope} navigator={tab.navigatorScope}>
        <ZelmarManualUpgradeScreen />
      </RouterScopeProvider>,
      { store: h.store, actions: h.dispatched },
    );
    await flush();
    await uploadThreeFiles();
    const [sent] = h.of(UpgradeInfoAction);
    // The server runs: the files would go a second later; the page is left before.
    await act(() => vi.advanceTimersByTimeAsync(UPLOAD_START_DELAY_MS / 2));
    unmount();
    // The three files share one flag, so leaving the page cancels them together.
    expect(sent.files.map((f) => f.callbacks.cancel.value)).toEqual([true, true, true]);
    // With the half delay before the unmount this makes two and a half delays, well past the
    // moment the first upload was due.
    await act(() => vi.advanceTimersByTimeAsync(2 * UPLOAD_START_DELAY_MS));
    expect(uploads).toEqual([]);
  });
});

describe("the dealer logo page", () => {
  // Stands in for the picture decoder with fixed dimensions, so the zero bytes of `file` need not
  // form a real picture.
  const decodeAs = (width: number, height: number) => async () => ({ width, height });

  // The picture limits are inclusive: 200 × 100 passes, and 201 or 101 is refused, with a joint
  // message when both are over. The byte limit is exclusive: 512000, which is 500 × 1024, is
  // refused and 511999 passes.
  it.each([
    [200, 100, 1000, undefined],
    [201, 100, 1000, "Image width is more than 200 px"],
    [200, 101, 1000, "Image height is more than 100 px"],
    [201, 101, 1000, "Image size is more than 200x100 px"],
    [200, 100, 512000, "File size is more than 500 kB"],
    [200, 100, 511999, undefined],
  ])("a %i × %i picture of %i bytes: %s", async (width, height, size, message) => {
    show(<ZelmarDealerLogoPage decode={decodeAs(width, height)} />);
    await choose("img", file("logo.png", size));
    if (message === undefined) {
      expect(field("img").querySelector('[role="alert"]')).toBeNull();
      expect(enabled()).toBe(true);
    } else {
      expect(field("img").textContent).toContain(message);
      expect(enabled()).toBe(false);
    }
  });

  it("refuses a jpg name, and after the logo was taken reads Done and starts over", async () => {
    const { actions } = show(<ZelmarDealerLogoPage decode={decodeAs(100, 50)} />);
    // The ending decides here: `.jpg` is refused while `.jpeg` is taken and sent as `image/jpeg`.
    await choose("img", file("logo.jpg"));
    expect(field("img").textContent).toContain("Incorrect file format");
    await choose("img", file("logo.jpeg"));
    fireEvent.click(button());
    await flush();
    const sent = actions.filter((a): a is UpgradeInfoAction => a instanceof UpgradeInfoAction)[0];
    expect(sent.files.map((f) => f.contentType)).toEqual(["image/jpeg"]);
    // Told the server did not start, and then the server started after all: its upload replaces
    // the error.
    act(() => sent.files[0].callbacks.onStatus?.(UploadStatus.ERROR, SERVER_NOT_STARTED_TEXT));
    expect(field("img").textContent).toContain(SERVER_NOT_STARTED_TEXT);
    act(() => sent.files[0].callbacks.onStatus?.(UploadStatus.UPLOADING));
    expect(field("img").textContent).not.toContain(SERVER_NOT_STARTED_TEXT);
    act(() => sent.files[0].callbacks.onStatus?.(UploadStatus.SUCCESS));
    expect(button().textContent).toBe("Done");
    // The same button now has a second role: pressing "Done" empties the field and brings back the
    // upload label, disabled until a new file is picked.
    fireEvent.click(button());
    await flush();
    expect(button().textContent).toBe("Upload Dealer Logo");
    expect(enabled()).toBe(false);
    expect(field("img").textContent).toContain("png/jpeg");
  });

  it("on a panel that cannot control its upgrade server sets nothing and stops nothing", async () => {
    // The whole screen is rendered, not just the page, because starting, stopping and clearing up
    // on leaving are under test.
    const { actions, unmount } = show(<ZelmarDealerLogoScreen />, new PanelSpecification({}));
    await flush();
    expect(cleared).toBe(1);
    unmount();
    expect(controls(actions)).toEqual([]);
    // Temporary files are cleared on leaving even though no server was controlled.
    expect(cleared).toBe(2);
  });
});

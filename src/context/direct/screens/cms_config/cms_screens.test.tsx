/*
 * Drives the CMS configuration screens (edit page, receiver list and details, communication form,
 * call directions) on a recording store, and checks the actions they dispatch and the page left on
 * top. Most tests render a screen over a seeded model, feed the panel's answer in as an action,
 * press Save and read the actions logged after a mark. One group runs the save through the epic
 * with a feed harness instead, and another opens the pages through the setup wizard's own router.
 * The tests share the fake clock and a tab router rebuilt before each test, so nothing timed moves
 * on until a test calls settle.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { setLogSink } from "../../../../utils/logger";
import { sprintf } from "../../../../utils/sprintf";
import { AppNavigator } from "../../../../widgets/app_routes/app_navigator";
import { PageTypeProvider } from "../../../../widgets/app_routes/page_type_scope";
import { InnerRouterDelegate, WizardRouterDelegate } from "../../../../widgets/app_routes/router_delegates";
import { RootNavigatorProvider, RouterScopeProvider } from "../../../../widgets/app_routes/router_scope";
import { ZelmarRouter } from "../../../../widgets/app_routes/zelmar_router";
import { PropertyFormResultController } from "../../../../widgets/forms/dynamic_form";
import { choose, renderWithNavigator, row, type } from "../../../../widgets/forms/form_test_support";
import { PageNavigator } from "../../../../widgets/routes/page_navigator";
import { PageRouteHost } from "../../../../widgets/routes/page_route_host";
import { ShowMessageAction } from "../../../common/messages/messages_actions";
import { MessageType } from "../../../common/messages/messages_model";
import { recordingStore, renderScreen, stateWith } from "../../../remote/screens_testing/render_screen";
import { CmsConfigData } from "../../models/cms_config_data";
import { CmsConfigModel } from "../../models/cms_config_model";
import {
  CmsClearAction,
  CmsLoadedAction,
  CmsLoadingAction,
  CmsSavedAction,
  CmsSavingAction,
} from "../../modules/zelmar/cms_config/cms_config_actions";
import { cmsConfigEpic } from "../../modules/zelmar/cms_config/cms_config_epic";
import { AppNavigationState, HOME_TAB } from "../../modules/zelmar/navigation/app_navigation_state";
import { PageType } from "../../modules/zelmar/pages/page_type";
import { feedHarness } from "../../modules/zelmar/panel_feed_test_support";
import {
  CmsCallDirectionEditScreen,
  CmsCommunicationDetailedScreen,
  CmsCommunicationEditScreen,
} from "./cms_communication_screens";
import { CMS_FORM_ACTION_SPINNER_MS, CmsEditPage, type CmsFormValues } from "./cms_edit_page";
import { communicationFormConfiguration, receiverFormConfiguration } from "./cms_forms";
import {
  CmsReceiverDetailedScreen,
  CmsReceiverEditScreen,
  CmsReceiverItem,
  CmsReceiverListScreen,
} from "./cms_receiver_screens";

/**
 * The values pass the forms' checks as they stand: an account of 4 digits, a heartbeat of 120,
 * receiver accounts of 10 digits and DNIS numbers of 5. A test can therefore press Save without
 * typing. The leading null and the empty host name of receiver 4 are edge cases for the list. Key
 * spellings such as monitor_hearbeat are the document's keys and must match what the code reads.
 */
const PANEL = {
  panel_event_acct: "1234",
  monitor_hearbeat: 120,
  vod_window: "15 Minutes",
  system_option3: { visual_verification: true },
  receiver: [
    null,
    {
      id: 1,
      receiver_acct: "1000000001",
      receiver_dnis: "11111",
      receiver_hostname: "a.net",
      receiver_port: 1,
    },
    {
      id: 2,
      receiver_acct: "1000000002",
      receiver_dnis: "22222",
      receiver_hostname: "b.net",
      receiver_port: 2,
    },
    {
      id: 3,
      receiver_acct: "1000000003",
      receiver_dnis: "33333",
      receiver_hostname: "c.net",
      receiver_port: 3,
    },
    { id: 4, receiver_acct: "1000000004", receiver_dnis: "44444", receiver_hostname: "", receiver_port: 4 },
  ],
};
/**
 * Builds a model that already holds a parsed document, so a screen can start without a load. The
 * fields come last in the spread and so win over the data.
 */
const loaded = (
  json: Record<string, unknown> = PANEL,
  fields: ConstructorParameters<typeof CmsConfigModel>[0] = {},
) => new CmsConfigModel({ data: CmsConfigData.fromJson(json), ...fields });

/**
 * Replaced before every test. The show helper pushes onto it and topPage reads it, so a test that
 * renders several screens in turn keeps the pages of the earlier ones.
 */
let tab: InnerRouterDelegate;
// Runs once, ahead of the first beforeEach, so the import resolves on the real clock and not under
// fake timers.
beforeAll(async () => {
  // The feature's chunk, as the page builder loads it for the wizard's router.
  await import("./screens");
});
beforeEach(() => {
  // Spinners, page transitions and the wait for a save's answer run on timers; with a fake clock a
  // test can step past a minute at once.
  vi.useFakeTimers();
  setLogSink(() => {});
  const state = new AppNavigationState();
  state.changeTab(HOME_TAB);
  // The tab starts with its home page on the stack, so an edit page that closes uncovers another
  // page and topPage gives a different type.
  state.stack.push(state.activeConfiguration);
  tab = new InnerRouterDelegate(state);
});
afterEach(() => {
  // The real clock and the default log sink are put back so that neither leaks into the next test.
  vi.useRealTimers();
  setLogSink(null);
});

/**
 * Advances the fake clock inside act, so timers that fall due, promise callbacks and the React
 * updates they cause are all done on return. The default of 0 still flushes pending promises and
 * timers due now, which is why it follows nearly each click and dispatch.
 */
async function settle(ms = 0) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** Renders `ui` as the top page `pageType` of the tab, on a store with that CMS model. */
function show(ui: ReactElement, model: CmsConfigModel, pageType = PageType.Unknown) {
  // The stack is only told about the page; the element itself is rendered directly below. Closing
  // the page therefore changes topPage but does not remove the screen from the document. With
  // Unknown, nothing is pushed and the tab stays on its home page.
  if (pageType !== PageType.Unknown) tab.pushWithData(pageType, []);
  const recording = recordingStore(stateWith({ direct: { cmsConfigModel: model } }));
  return renderScreen(
    <RouterScopeProvider router={tab.scope} navigator={tab.navigatorScope}>
      <PageTypeProvider pageType={pageType}>{ui}</PageTypeProvider>
    </RouterScopeProvider>,
    recording,
  );
}

/**
 * Opens `pageType` (with `data`) as the top page of the setup wizard's router, on the wizard's
 * route above the home screen's on the root navigator, as the wizard opened from the dashboard.
 */
async function showInWizard(model: CmsConfigModel, pageType: PageType, data: ReadonlyArray<string> = []) {
  // The stage is a plain paragraph and the second callback does nothing, as these tests look just
  // at the pages pushed above the stage.
  const wizard = new WizardRouterDelegate(
    () => <p>stage</p>,
    () => {},
  );
  // Two levels of navigation are in play: the root navigator holds the Home and Wizard routes,
  // while the wizard's delegate keeps a stack of its own inside the Wizard route. The edit page
  // goes on the inner one.
  const root = new AppNavigator(
    new PageNavigator(),
    new Map([
      ["Home", () => <p>home</p>],
      ["Wizard", () => <ZelmarRouter delegate={wizard} />],
    ]),
  );
  root.pages.root = null;
  root.start("Home");
  void root.pushNamed("Wizard");
  const recording = recordingStore(stateWith({ direct: { cmsConfigModel: model } }));
  const view = renderScreen(
    <RootNavigatorProvider navigator={root}>
      <PageRouteHost navigator={root.pages} />
    </RootNavigatorProvider>,
    recording,
  );
  // The clock runs 400 ms for the wizard's route before a page is pushed inside it, and again
  // afterwards for that page, so the caller finds the page open and can press its buttons.
  await settle(400);
  act(() => wizard.pushWithData(pageType, data));
  await settle(400);
  // wizardTop is a function because the stack changes during the test; it reads the stack when
  // called and gives undefined once no page is left above the stage.
  return { ...view, wizard, wizardTop: () => [...wizard.state.stack].at(-1)?.pageType };
}

/** The panel's answer to the load that a screen sends when it opens. */
async function answer(store: { dispatch(action: object): void }, json: Record<string, unknown> = PANEL) {
  // Dispatches the loaded action by hand with a freshly parsed document, so no request or epic is
  // needed. The act lets the store's subscribers render before the settle below runs their
  // follow-up work.
  await act(async () => {
    store.dispatch(new CmsLoadedAction(CmsConfigData.fromJson(json)));
  });
  await settle();
}

/**
 * Reads the whole body and not one view, so a text left over from an earlier render would be found
 * as well.
 */
const text = () => document.body.textContent ?? "";
/**
 * The query form gives null for a missing button, which lets tests assert that there is no Save.
 * It throws when two buttons match, so just one form may be in the document at a time.
 */
const saveButton = () => screen.queryByRole("button", { name: "Save" });
/**
 * Reduces the log to pairs of type and finished text, in dispatch order. Comparing the full list
 * also catches a message told twice or one that nobody expected.
 */
const messages = (actions: object[]) =>
  actions
    .filter((a): a is ShowMessageAction => a instanceof ShowMessageAction)
    .map((a) => [a.message.type, a.message.textBuilder(sprintf)]);
/**
 * Takes the save requests out of the log; their data is the document that would go to the panel.
 */
const saved = (actions: object[]) =>
  actions.filter((a): a is CmsSavingAction => a instanceof CmsSavingAction);
/**
 * Copies the stack into an array to reach its last entry, at the time of the call.
 */
const topPage = () => [...tab.appState.stack].at(-1)?.pageType;

describe("the edit page", () => {
  const FORM = JSON.stringify({ name: { name: "Name", readonly: false, current_value: "Porch" } });
  // The props are spread last, so a case overrides just what it names, and an explicit undefined
  // removes a default such as the title or the configuration.
  const page = (
    props: Partial<Parameters<typeof CmsEditPage>[0]>,
    onSave: (v: CmsFormValues) => void = () => {},
  ) => (
    <CmsEditPage
      title="Edit"
      isLoading={false}
      isSaving={false}
      configuration={FORM}
      onSave={onSave}
      resultController={new PropertyFormResultController()}
      autoSave={false}
      canSave={true}
      {...props}
    />
  );
  const form = () => document.querySelector('[data-testid="property-form"]');
  const spinning = () => document.querySelector(".fe-loading-switcher__spinner") !== null;

  // The columns after the props say whether the form is shown, whether Save is enabled and whether
  // the spinner turns. Loading alone takes the form away, while saving keeps it with Save
  // disabled, and saving wins when both are set: that row expects form shown, Save disabled,
  // spinner on.
  it.each([
    ["idle", {}, true, true, false],
    ["loading", { isLoading: true }, false, false, true],
    ["saving", { isSaving: true }, true, false, true],
    ["saving while loading", { isSaving: true, isLoading: true }, true, false, true],
    ["without a loaded document", { canSave: false }, true, false, false],
  ])("%s", async (_name, props, shown, enabled, spinner) => {
    show(page(props), CmsConfigModel.initial());
    await settle();
    expect(form() !== null).toBe(shown);
    if (shown) expect(saveButton()?.getAttribute("aria-disabled") === "true").toBe(!enabled);
    expect(spinning()).toBe(spinner);
  });

  it("without a description has neither form nor Save; without a title no app bar", async () => {
    show(page({ configuration: undefined, title: undefined }), CmsConfigModel.initial());
    await settle();
    expect(form()).toBeNull();
    expect(saveButton()).toBeNull();
    expect(screen.queryByTestId("app-bar-back")).toBeNull();
  });

  it("hands the values on, and spins for 2 seconds after a form action", async () => {
    const values: CmsFormValues[] = [];
    // The form description is JSON in which a read-only field may carry an action; the action is
    // what puts the extra button beside the field.
    const withAction = JSON.stringify({
      name: { name: "Name", readonly: false, current_value: "Porch" },
      tag: {
        name: "Tag",
        readonly: true,
        current_value: "Tag 5",
        action: { type: "edit_button", name: "Rename", event: "EVENT_EDIT_PROXITAG", params: ["5"] },
      },
    });
    show(
      page({ configuration: withAction }, (v) => values.push(v)),
      CmsConfigModel.initial(),
    );
    await settle();
    fireEvent.click(saveButton() as HTMLElement);
    // The untouched field is handed over with its current value, so Save passes on the whole form
    // and not just the edits.
    expect(values.map((v) => v.get("name"))).toEqual(["Porch"]);
    await act(async () => {
      fireEvent.click(screen.getByTestId("form-action-button"));
    });
    expect(spinning()).toBe(true);
    // Probes both sides of the spinner's end: 10 ms before it is still turning, and 20 ms later,
    // 10 ms past the end, it has stopped.
    await settle(CMS_FORM_ACTION_SPINNER_MS - 10);
    expect(spinning()).toBe(true);
    await settle(20);
    expect(spinning()).toBe(false);
  });
});

describe("the forms' checks", () => {
  const FILL = "Please fill all rows";
  // Labels come out as the ids passed in, so the expected refusal can be written out literally.
  const t = (id: string) => id;
  // Goes through fromJson so that the form is built from a parsed receiver, with the parser's
  // treatment of absent fields, and not from a hand-made object.
  const receiver = (fields: Record<string, unknown>) =>
    receiverFormConfiguration(CmsConfigData.fromJson({ receiver: [{ id: 1, ...fields }] }).receivers?.[0], t);
  // The last column is the refusal, undefined meaning that the save goes through. The rows sit on
  // the limits: 4 and 6 digits pass for the panel account but 5 does not; a heartbeat of 65534
  // passes and 65535 does not; a port of 65536 is one too many. A visible wrong field gets the
  // general text, a hidden one the long text, since the user cannot see which row is meant.
  it.each([
    [
      "a panel account of 5 digits",
      communicationFormConfiguration(CmsConfigData.fromJson({ panel_event_acct: "12345" }), t),
      FILL,
    ],
    [
      "a panel account of 4 digits",
      communicationFormConfiguration(CmsConfigData.fromJson({ panel_event_acct: "1234" }), t),
      undefined,
    ],
    [
      "a panel account of 6 digits",
      communicationFormConfiguration(CmsConfigData.fromJson({ panel_event_acct: "123456" }), t),
      undefined,
    ],
    [
      "a heartbeat of 65535",
      communicationFormConfiguration(
        CmsConfigData.fromJson({ panel_event_acct: "1234", monitor_hearbeat: 65535 }),
        t,
      ),
      FILL,
    ],
    [
      // A hidden field is still checked, and its refusal names it and the switch that shows it.
      "a heartbeat of 65535, hidden",
      communicationFormConfiguration(
        CmsConfigData.fromJson({
          panel_event_acct: "1234",
          monitor_hearbeat: 65535,
          system_option3: { visual_verification: false },
        }),
        t,
      ),
      "VoD Monitor Heartbeat (Seconds): Value out of bounds. Must be between 10 and 65534. Switch on Visual verification to correct it.",
    ],
    [
      "a heartbeat of 65534",
      communicationFormConfiguration(
        CmsConfigData.fromJson({ panel_event_acct: "1234", monitor_hearbeat: 65534 }),
        t,
      ),
      undefined,
    ],
    ["a DNIS of 4 digits", receiver({ receiver_acct: "1234567890", receiver_dnis: "1234" }), FILL],
    ["a DNIS of 5 digits", receiver({ receiver_acct: "1234567890", receiver_dnis: "12345" }), undefined],
    ["an account of 9 digits", receiver({ receiver_acct: "123456789", receiver_dnis: "12345" }), FILL],
    [
      "a port above 65535",
      receiver({ receiver_acct: "1234567890", receiver_dnis: "12345", receiver_port: 65536 }),
      FILL,
    ],
  ])("%s", async (_name, configuration, refusal) => {
    const values: CmsFormValues[] = [];
    const { actions } = show(
      <CmsEditPage
        title="Edit"
        isLoading={false}
        isSaving={false}
        configuration={configuration}
        onSave={(v) => values.push(v)}
        resultController={new PropertyFormResultController()}
        autoSave={false}
        canSave={true}
      />,
      CmsConfigModel.initial(),
    );
    await settle();
    fireEvent.click(saveButton() as HTMLElement);
    await settle();
    // Exactly one of two outcomes is allowed: the values are handed on once without a message, or
    // they are held back and a single error is shown.
    expect(values).toHaveLength(refusal === undefined ? 1 : 0);
    expect(messages(actions)).toEqual(refusal === undefined ? [] : [[MessageType.error, refusal]]);
  });
});

describe("the save cycle", () => {
  // The screen is given as a function because the test body renders it four times. The last column
  // says whether a successful save makes the screen load the document again, which also decides
  // whose success text is shown.
  it.each([
    [
      "receiver",
      () => <CmsReceiverEditScreen receiverId="2" />,
      PageType.CmsEditReceiver,
      "Receiver options are updated successfully",
      true,
    ],
    [
      "communication",
      () => <CmsCommunicationEditScreen />,
      PageType.CmsEditCommunication,
      "Communication options are updated successfully",
      true,
    ],
    [
      "call direction",
      () => <CmsCallDirectionEditScreen embedded={false} />,
      PageType.CmsEditCallDirection,
      "Call direction options are updated successfully",
      false,
    ],
  ])(
    "%s: the success message, the reload, and the page closed once saved",
    async (_name, ui, pageType, success, reloads) => {
      // The page tells a success: the panel's text when it gave one and the page does not reload
      // (the reload clears it), else in its own words. The update answer's handler or the save's
      // wait tells a failure: the page adds nothing to it (one outcome, one message).
      const cases: ReadonlyArray<
        readonly [boolean, string | undefined, ReadonlyArray<[MessageType, string]>]
      > = [
        [true, undefined, [[MessageType.info, success]]],
        [true, "Stored by the panel", [[MessageType.info, reloads ? success : "Stored by the panel"]]],
        [false, undefined, []],
        [false, "Refused by the panel", []],
      ];
      // The tab is shared by the four cases, and a refused one leaves its page there. The
      // successes therefore come first: after a refusal, closing a second page of the same type
      // could uncover the first, and topPage would still match.
      for (const [isSuccess, panelText, expected] of cases) {
        const { store, actions } = show(ui(), loaded(), pageType);
        // The call directions ask for the document on opening even though the model holds one, so
        // they need this answer before their switches can be used.
        await answer(store);
        expect(topPage()).toBe(pageType);
        // The installer's own input: the form's first switch flipped before Save.
        const firstSwitch = () => screen.getAllByRole("switch")[0] as HTMLElement;
        // The state the switch should have after the tap, as the attribute's string: from "true"
        // this gives "false". Working it out from the current state keeps the test free of each
        // form's defaults.
        const typed = String(firstSwitch().getAttribute("aria-checked") !== "true");
        fireEvent.click(firstSwitch());
        await settle();
        expect(firstSwitch().getAttribute("aria-checked")).toBe(typed);
        // Keeps the button's node itself. If a refusal rebuilt the form, a new button would look
        // the same, but this node would no longer be connected.
        const form = saveButton() as HTMLElement;
        fireEvent.click(saveButton() as HTMLElement);
        await settle();
        expect(saved(actions)).toHaveLength(1);
        // Everything logged from here on is the reaction to the save's outcome; the load and the
        // save request before it must not count.
        const mark = actions.length;
        await act(async () => {
          store.dispatch(new CmsSavedAction(isSuccess, panelText));
        });
        await settle();
        const after = actions.slice(mark);
        expect(messages(after)).toEqual(expected);
        // A reload needs both a success and a screen that reloads, so the call directions never
        // send one here, and neither does a refused save.
        expect(after.some((a) => a instanceof CmsLoadingAction)).toBe(isSuccess && reloads);
        // The reload goes out before the success message, so the message is the fixed one.
        if (isSuccess && reloads) {
          expect(after.findIndex((a) => a instanceof CmsLoadingAction)).toBeLessThan(
            after.findIndex((a) => a instanceof ShowMessageAction),
          );
        }
        // Saved, the page closes; refused, it stays with its form as it was (same fields, values kept).
        expect(topPage() === pageType).toBe(!isSuccess);
        if (!isSuccess) {
          expect(form.isConnected).toBe(true);
          expect(firstSwitch().getAttribute("aria-checked")).toBe(typed);
        }
        // The earlier screen is still in the document, as closing its page does not unmount it.
        // Without this, the next round would find two Save buttons and the first switch would be
        // the old one.
        document.body.innerHTML = "";
      }
    },
  );

  it("shows nothing and closes nothing when another page lies on top at success", async () => {
    const { store, actions } = show(
      <CmsReceiverEditScreen receiverId="2" />,
      loaded(),
      PageType.CmsEditReceiver,
    );
    await settle();
    fireEvent.click(saveButton() as HTMLElement);
    await settle();
    // The other page is opened while the save is still pending, so the success arrives at a screen
    // that is no longer on top. Closing the top page at that moment would take away the wrong one.
    tab.pushWithData(PageType.About, []);
    const mark = actions.length;
    await act(async () => {
      store.dispatch(new CmsSavedAction(true));
    });
    await settle();
    expect(messages(actions.slice(mark))).toEqual([]);
    expect(topPage()).toBe(PageType.About);
  });
});

// Here the outcome arrives as a panel answer and passes through the epic, whereas the group above
// dispatches the saved action by hand. This shows that the epic and the screen together tell each
// outcome once, where either could add a message of its own.
describe.each([
  [
    "receiver",
    PageType.CmsEditReceiver,
    () => <CmsReceiverEditScreen receiverId="2" />,
    "Receiver options are updated successfully",
    "Receiver options are not updated",
    true,
  ],
  [
    "communication",
    PageType.CmsEditCommunication,
    () => <CmsCommunicationEditScreen />,
    "Communication options are updated successfully",
    "Communication options are not updated",
    true,
  ],
  [
    "call direction",
    PageType.CmsEditCallDirection,
    () => <CmsCallDirectionEditScreen embedded={false} />,
    "Call direction options are updated successfully",
    "Call direction options are not updated",
    false,
  ],
])(
  "a %s save's outcome told once, with the screen's texts",
  (_screen, pageType, ui, success, failure, reloads) => {
    // Each row gives the answer's fields, the messages expected and whether the page stays. An
    // undefined answer means that none comes, while an empty object is an answer without a
    // response code, which counts as a failure.
    it.each<[string, Record<string, unknown> | undefined, ReadonlyArray<[MessageType, string]>, boolean]>([
      [
        "refused with the panel's text",
        { RESPONSE_CODE: -1, VERBOSE_MESSAGE: "Refused by the panel" },
        [[MessageType.error, "Refused by the panel"]],
        true,
      ],
      ["refused without one", { RESPONSE_CODE: -1 }, [[MessageType.error, failure]], true],
      ["answered without a code", {}, [[MessageType.error, failure]], true],
      ["never answered", undefined, [[MessageType.error, failure]], true],
      [
        "taken with the panel's text",
        { RESPONSE_CODE: 0, VERBOSE_MESSAGE: "Stored" },
        // The screens that reload tell their own success always; the call directions the panel's.
        [[MessageType.info, reloads ? success : "Stored"]],
        false,
      ],
      ["taken", { RESPONSE_CODE: 0 }, [[MessageType.info, success]], false],
    ])("%s", async (_case, answer, expected, stays) => {
      const h = await feedHarness(cmsConfigEpic, {
        events: [
          ["EVENT_GET_CMS_CONFIGURATION", 1],
          ["EVENT_UPDATE_CMS_CONFIGURATION", 1],
        ],
        state: { cmsConfigModel: loaded() },
      });
      // Pushed before rendering, so the screen already finds itself on top when it first runs.
      tab.pushWithData(pageType, []);
      renderScreen(
        <RouterScopeProvider router={tab.scope} navigator={tab.navigatorScope}>
          <PageTypeProvider pageType={pageType}>{ui()}</PageTypeProvider>
        </RouterScopeProvider>,
        { store: h.store, actions: h.dispatched },
      );
      await settle();
      // The call directions load the document on opening.
      const [load] = h.of(CmsLoadingAction);
      // Just the screens that sent a load get an answer; the others work from the model in the
      // harness's state. The answer repeats the request's id to be matched with it, and carries
      // the document as a JSON string inside the message.
      if (load !== undefined) {
        await act(async () => {
          await h.receive({
            requestID: load.requestId,
            event: "EVENT_GET_CMS_CONFIGURATION",
            RESPONSE_CODE: 0,
            EVENT_GET_CMS_CONFIGURATION_RESPONSE: JSON.stringify(PANEL),
          });
        });
        await settle();
      }
      fireEvent.click(saveButton() as HTMLElement);
      await settle();
      const [save] = saved(h.dispatched);
      // Without this check a Save that sent nothing would show up later as a puzzling mismatch,
      // because the answer below would carry an undefined id.
      expect(save).toBeDefined();
      const mark = h.dispatched.length;
      // With no answer the clock runs on for 60 seconds, long enough for the wait on the save to
      // end and report the failure itself.
      if (answer === undefined) await settle(60_000);
      else {
        await act(async () => {
          // The case's fields are spread last, over the matching id and event, so a row decides on
          // its own whether a response code or a text is present.
          await h.receive({ requestID: save?.requestId, event: "EVENT_UPDATE_CMS_CONFIGURATION", ...answer });
        });
        await settle();
      }
      // Covers the whole time since just after the save was sent, so a failure told by both the
      // epic and the page would give two entries and fail.
      expect(messages(h.since(mark))).toEqual(expected);
      expect(topPage() === pageType).toBe(stays);
    });
  },
);

describe("the save cycle of a stage's edit page in the setup wizard", () => {
  // The third column is the data pushed with the page. The wizard's router builds the screen from
  // page type and data, so "2" has to reach the receiver form as its id through the route, not as
  // a prop set by the test.
  it.each([
    ["receiver", PageType.CmsEditReceiver, ["2"], "Receiver options are updated successfully"],
    ["communication", PageType.CmsEditCommunication, [], "Communication options are updated successfully"],
  ])(
    "%s: the message, the reload and the page closed, as outside the wizard",
    async (_name, pageType, data, success) => {
      const { store, actions, wizardTop } = await showInWizard(loaded(), pageType, data);
      fireEvent.click(saveButton() as HTMLElement);
      await settle();
      expect(saved(actions)).toHaveLength(1);
      const mark = actions.length;
      await act(async () => {
        store.dispatch(new CmsSavedAction(true));
      });
      await settle();
      const after = actions.slice(mark);
      expect(messages(after)).toEqual([[MessageType.info, success]]);
      expect(after.some((a) => a instanceof CmsLoadingAction)).toBe(true);
      // The edit page was the one page above the stage, so closing it empties the wizard's stack.
      // Had the close gone to the root navigator, this page would still be on top here.
      expect(wizardTop()).toBeUndefined();
    },
  );

  it("shows nothing and closes nothing when another page of the wizard lies on top at success", async () => {
    const { store, actions, wizard, wizardTop } = await showInWizard(loaded(), PageType.CmsEditCommunication);
    fireEvent.click(saveButton() as HTMLElement);
    await settle();
    // Pushed on the wizard's own stack, not the root's: whether the edit page is on top has to be
    // judged by the router it was opened in.
    act(() => wizard.pushWithData(PageType.About, []));
    await settle();
    const mark = actions.length;
    await act(async () => {
      store.dispatch(new CmsSavedAction(true));
    });
    await settle();
    expect(messages(actions.slice(mark))).toEqual([]);
    expect(wizardTop()).toBe(PageType.About);
  });
});

describe("the call directions embedded in the wizard", () => {
  it("has no title and no Save; each switch saves the whole document and the page stays", async () => {
    // Starts without a document, so the screen must load one, and the test can pass through the
    // failed state before the good one.
    const { store, actions } = show(<CmsCallDirectionEditScreen embedded={true} />, CmsConfigModel.initial());
    // After a failed load the form shows the defaults, which cannot be saved: its switches are
    // not offered (disabled), and a tap neither flips one nor saves.
    expect(actions.some((a) => a instanceof CmsLoadingAction)).toBe(true);
    await act(async () => {
      store.dispatch(new CmsLoadedAction(undefined, "Failed to get CMS configuration"));
    });
    await settle();
    const first = () => screen.getAllByRole("switch")[0] as HTMLElement;
    expect(first().getAttribute("aria-checked")).toBe("true");
    // The disabled mark may sit on an element around the switch, so the search goes up through its
    // ancestors.
    expect(first().closest("[aria-disabled='true']")).not.toBeNull();
    fireEvent.click(first());
    await settle();
    expect(first().getAttribute("aria-checked")).toBe("true");
    expect(saved(actions)).toHaveLength(0);
    // The second load succeeds on the same mounted screen, so the switches must become usable
    // without being opened anew. The document holds nothing but an id, which leaves the reports at
    // their defaults.
    await answer(store, { panel_id: "7" });
    expect(saveButton()).toBeNull();
    expect(text()).not.toContain("Call Direction");
    // Openings is the fourth switch; the document is the panel's with the form's five reports.
    fireEvent.click(screen.getAllByRole("switch")[3] as HTMLElement);
    await settle();
    const [save] = saved(actions);
    // Compared in full, so no field may be lost or added. The id comes back from the loaded
    // document, and opening_report is the one report set to false, because its switch was flipped
    // from on.
    expect(save?.data.information).toEqual({
      panel_id: "7",
      system_option4: {
        event_communication: false,
        call_direction: {
          // The tap before the load flipped nothing.
          alarm_restore_report: true,
          opening_report: false,
          closing_report: true,
          trouble_restore_report: true,
          tamper_restore_report: true,
          system_test_report: true,
        },
      },
    });
    await act(async () => {
      store.dispatch(new CmsSavedAction(true));
    });
    await settle();
    // Counted over the whole test and not from a mark, so it also shows that the failed load at
    // the start was not announced by a message.
    expect(messages(actions)).toEqual([
      [MessageType.info, "Call direction options are updated successfully"],
    ]);
    // The five switches are still there after the success: embedded, the form belongs to the
    // wizard's stage and has no page of its own to close.
    expect(screen.getAllByRole("switch")).toHaveLength(5);
  });
});

describe("the receiver list", () => {
  // The last two columns are the section titles expected and the number of cards. In the second
  // row index 1 is used because index 0 of the sample is the null entry.
  it.each([
    ["four receivers", PANEL, ["Broadband", "Cellular"], 4],
    ["one receiver", { receiver: [PANEL.receiver[1]] }, ["Broadband"], 1],
  ])("%s", async (_name, json, titles, cards) => {
    const { actions, store } = show(<CmsReceiverListScreen hideTitle={false} />, CmsConfigModel.initial());
    await answer(store, json);
    expect(actions[0]).toBeInstanceOf(CmsLoadingAction);
    // Checks both titles in each row, so with one receiver the Cellular section must be absent and
    // not merely go unmentioned.
    for (const title of ["Broadband", "Cellular"])
      expect(text().includes(title)).toBe(titles.includes(title));
    // The label appears once per card. The sample's five entries give four cards: the null is
    // dropped, while receiver 4 keeps its card despite the empty host name.
    expect(screen.getAllByText("Host:port")).toHaveLength(cards);
    expect(text()).toContain("a.net:1");
  });

  it("opens the details of a tapped receiver, and clears the document when closed", async () => {
    const { actions, unmount, store } = show(
      <CmsReceiverListScreen hideTitle={true} />,
      CmsConfigModel.initial(),
    );
    await answer(store);
    expect(text()).not.toContain("Receivers");
    fireEvent.click(screen.getByText("1000000003"));
    const top = [...tab.appState.stack].at(-1);
    // The details page gets the receiver's id as a string, since page data is a list of strings;
    // the details screen uses it to find the receiver again in the document.
    expect([top?.pageType.name, ...(top?.data ?? [])]).toEqual(["CmsReceiverDetails", "3"]);
    unmount();
    // Closing the list clears the shared document, and this must be the last thing it does.
    expect(actions.at(-1)).toBeInstanceOf(CmsClearAction);
  });

  // Both rows end without a receiver to show, but an error brings its own text while an empty list
  // falls back to a fixed one.
  it.each([
    ["a failed load", new CmsLoadedAction(undefined, "Receiver busy"), "Receiver busy"],
    ["an empty list", new CmsLoadedAction(CmsConfigData.fromJson({ receiver: [] })), "No data"],
  ])("%s shows its text in the placeholder", async (_name, loadedAction, shown) => {
    const { store } = show(<CmsReceiverListScreen hideTitle={false} />, CmsConfigModel.initial());
    await act(async () => {
      store.dispatch(loadedAction);
    });
    // Gives the placeholder a second of fake time to replace the loading state before the text is
    // read.
    await settle(1_000);
    expect(text()).toContain(shown);
  });
});

describe("the communication details", () => {
  it("hides the VoD lines while visual verification is off, and shows the defaults of a missing part", async () => {
    const { store } = show(<CmsCommunicationDetailedScreen hideTitle={false} />, CmsConfigModel.initial());
    // The document has nothing but this option, so the other lines must come from defaults, among
    // them the 000000 checked below.
    await answer(store, { system_option3: { visual_verification: false } });
    expect(text()).toContain("Visual verification");
    expect(text()).not.toContain("VoD Window");
    expect(text()).toContain("000000");
  });

  it("shows the VoD lines for a document without options 3", async () => {
    const { store } = show(<CmsCommunicationDetailedScreen hideTitle={true} />, CmsConfigModel.initial());
    // Without options 3, visual verification counts as on: the VoD lines are hidden by an explicit
    // false, not by a missing value. The window then shows its default of 60 Minutes.
    await answer(store, { panel_event_acct: "1234" });
    expect(text()).toContain("VoD Monitor Heartbeat (Seconds)");
    expect(text()).toContain("60 Minutes");
  });
});

describe("the receiver details", () => {
  it.each([
    [
      "an enabled supervision",
      { super_enable: true, super_interval: 180 },
      ["Enabled", "Interval", "180"],
      [],
    ],
    [
      "a disabled supervision",
      { super_enable: false, super_interval: 180 },
      ["Disabled"],
      ["Interval", "180"],
    ],
  ])("with %s", async (_name, supervisory, shown, hidden) => {
    // The account and the port are chosen so that neither contains 180. A 180 in the page's text
    // can then come from the interval alone, which makes the check for its absence in the disabled
    // case meaningful.
    const json = { receiver: [{ id: 5, receiver_acct: "1000000005", receiver_port: 9000, supervisory }] };
    const { store } = show(<CmsReceiverDetailedScreen receiverId="5" />, CmsConfigModel.initial());
    await answer(store, json);
    for (const label of [
      "Receiver info",
      "Receiver account",
      "1000000005",
      "9000",
      "Supervisory",
      "State",
      ...shown,
    ]) {
      expect(text()).toContain(label);
    }
    for (const label of hidden) expect(text()).not.toContain(label);
    fireEvent.click(screen.getByRole("button", { name: "Edit" }));
    const top = [...tab.appState.stack].at(-1);
    expect([top?.pageType.name, ...(top?.data ?? [])]).toEqual(["CmsEditReceiver", "5"]);
  });

  it("shows no sections and no edit action for a receiver no longer in the document", async () => {
    // The sample holds the ids 1 to 4, so 9 matches none, as when a receiver vanished between the
    // list and the details.
    const { store } = show(<CmsReceiverDetailedScreen receiverId="9" />, CmsConfigModel.initial());
    await answer(store);
    expect(text()).not.toContain("Receiver account");
    expect(screen.queryByRole("button", { name: "Edit" })).toBeNull();
  });

  it("the list's identities count the non-empty entries", () => {
    const data = CmsConfigData.fromJson({ receiver: [null, { id: 7 }, { id: 8 }] });
    // The parser keeps an empty entry's place as undefined, so it has to be filtered out before
    // the items are numbered.
    const receivers = (data.receivers ?? []).filter((r) => r !== undefined);
    // The identity is the position among the remaining entries: 7 and 8 become "0" and "1",
    // neither their ids nor their places 1 and 2 in the raw list.
    expect(receivers.map((r, i) => new CmsReceiverItem(r, i).uid)).toEqual(["0", "1"]);
  });
});

describe("the communication form", () => {
  /** The communication form of the loaded document, on a navigator that shows the fields' pages. */
  async function showForm() {
    const shown = renderWithNavigator(
      <CmsCommunicationEditScreen />,
      stateWith({ direct: { cmsConfigModel: loaded() } }),
    );
    await settle();
    return shown;
  }
  const switchOf = (key: string) => within(row(key)).getByRole("switch");

  it("sends the heartbeat and the window changed before visual verification was switched off", async () => {
    const { actions } = await showForm();
    await type("monitor_hearbeat", "300");
    await choose("vod_window", "5 Minutes");
    fireEvent.click(switchOf("visual_verification"));
    await settle();
    // Makes sure that the field has really left the form; otherwise the check of the sent values
    // below would prove nothing about hidden fields.
    expect(document.querySelector('[data-field-key="monitor_hearbeat"]')).toBeNull();
    fireEvent.click(saveButton() as HTMLElement);
    await settle();
    expect(messages(actions)).toEqual([]);
    // Matches a part of the document: the edits of hidden fields must be sent along with the
    // switch that hid them, and the rest is not looked at.
    expect(saved(actions).at(-1)?.data.information).toMatchObject({
      monitor_hearbeat: 300,
      vod_window: "5 Minutes",
      system_option3: { visual_verification: false },
    });
  });

  it("refuses a heartbeat out of range that was hidden after it was typed, naming it and its switch", async () => {
    const { actions } = await showForm();
    // One above the limit of 65534. Hiding the field afterwards must not let the value slip
    // through, nor leave the user with a text that points at no visible row.
    await type("monitor_hearbeat", "65535");
    fireEvent.click(switchOf("visual_verification"));
    await settle();
    fireEvent.click(saveButton() as HTMLElement);
    await settle();
    expect(saved(actions)).toEqual([]);
    expect(messages(actions)).toEqual([
      [
        MessageType.error,
        "VoD Monitor Heartbeat (Seconds): Value out of bounds. Must be between 10 and 65534. Switch on Visual verification to correct it.",
      ],
    ]);
  });

  it("writes a default it shows once the installer chooses it; untouched defaults stay unwritten", async () => {
    // A format the form does not know shows as "SIA"; a document without intervals shows "Disable".
    const model = loaded({ panel_event_acct: "1234", communication_format: "XYZ" });
    // Both rounds start from the same model and differ in one step, so a difference in the saved
    // document comes from choosing the value.
    for (const chosen of [true, false]) {
      const { actions, unmount } = renderWithNavigator(
        <CmsCommunicationEditScreen />,
        stateWith({ direct: { cmsConfigModel: model } }),
      );
      await settle();
      expect(within(row("communication_format")).getByText("SIA")).toBeTruthy();
      if (chosen) await choose("communication_format", "SIA");
      fireEvent.click(saveButton() as HTMLElement);
      await settle();
      const information = saved(actions).at(-1)?.data.information as Record<string, unknown>;
      // Choosing the value already on display still counts as an edit: XYZ becomes SIA. Left
      // alone, the unknown format goes back as XYZ, so a save does not overwrite what the form
      // cannot show.
      expect(information.communication_format).toBe(chosen ? "SIA" : "XYZ");
      // No round chooses an interval, so the Disable on display must not appear in the saved
      // document.
      expect(information).not.toHaveProperty("ethernet_test_intervel");
      // Takes the form away before the next round, so that the lookups by field key find the new
      // form and not this one.
      unmount();
    }
  });

  it("hides the heartbeat and the window while visual verification is off", async () => {
    const { store } = show(<CmsCommunicationEditScreen />, CmsConfigModel.initial());
    // The form starts with the option off here, unlike the tests above, where the fields disappear
    // after a tap.
    await answer(store, { panel_event_acct: "1234", system_option3: { visual_verification: false } });
    expect(document.querySelector('[data-field-key="visual_verification"]')).not.toBeNull();
    expect(document.querySelector('[data-field-key="monitor_hearbeat"]')).toBeNull();
    expect(document.querySelector('[data-field-key="vod_window"]')).toBeNull();
  });
});

describe("the document's owners", () => {
  it("a screen closing while the next one is open keeps the document; the last one clears it", async () => {
    const recording = recordingStore(stateWith({ direct: { cmsConfigModel: CmsConfigModel.initial() } }));
    const onTab = (ui: ReactElement) => (
      <RouterScopeProvider router={tab.scope} navigator={tab.navigatorScope}>
        {ui}
      </RouterScopeProvider>
    );
    const leaving = renderScreen(onTab(<CmsCommunicationDetailedScreen hideTitle={true} />), recording);
    // Both screens are mounted on one store at once, as when a new page opens before the old one
    // has gone. The document is shared state, so the first to close must not clear it under the
    // other.
    const arriving = renderScreen(onTab(<CmsCallDirectionEditScreen embedded={true} />), recording);
    await answer(recording.store, { panel_id: "7" });
    leaving.unmount();
    await settle();
    expect(recording.actions.some((a) => a instanceof CmsClearAction)).toBe(false);
    // The document is still in the store, with the panel_id of the answer as its id, so the
    // remaining screen has its data.
    expect(recording.store.state.directAppStore.cmsConfigModel.data?.id).toBe("7");
    arriving.unmount();
    // With the second screen gone nobody uses the document any more, and the clear goes out
    // directly on unmounting, without a settle.
    expect(recording.actions.at(-1)).toBeInstanceOf(CmsClearAction);
  });
});

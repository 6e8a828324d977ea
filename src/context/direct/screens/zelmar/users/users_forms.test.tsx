/*
 * Drives the add, edit and proximity tag forms by typing, saving and going back, then checks the
 * actions that reached the store and the pages left on the root navigator. A test calls open,
 * which turns a Setup into a store state and pushes the screen over a first page, and then flush,
 * which lets timers and promises run before anything is read. No panel takes part: a test plays
 * its answer by dispatching the action for it on the store. The helpers pick recorded actions by
 * class and turn messages into the text that would be shown.
 */
import { act, fireEvent, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { closeRootPages } from "../../../../../qv_ui_kit/widgets/routes/root_navigator_test_support";
import { setLogSink } from "../../../../../utils/logger";
import { pageRoute } from "../../../../../widgets/app_routes/app_navigator";
import {
  renderWithNavigator,
  row,
  topPage,
  type,
  typePin,
} from "../../../../../widgets/forms/form_test_support";
import { ShowErrorMessageAction, ShowInfoMessageAction } from "../../../../common/messages/messages_actions";
import { gettext } from "../../../../common/translations/gettext_localizations";
import { recordingStore, stateWith } from "../../../../remote/screens_testing/render_screen";
import { GenericRequest } from "../../../models/generic_request";
import { UsersFilterModel } from "../../../modules/zelmar/filters/users/users_filter_model";
import { PanelPropertyType } from "../../../modules/zelmar/generic/panel/panel_properties";
import {
  PanelPropertyChangedAction,
  UserPropertyChangedAction,
} from "../../../modules/zelmar/generic/zelmar_generic_actions";
import { ZelmarGenericModel } from "../../../modules/zelmar/generic/zelmar_generic_model";
import { PanelSpecification } from "../../../modules/zelmar/panel_specification/panel_specification_model";
import { ZelmarPartition } from "../../../modules/zelmar/partitions/zelmar_partition";
import { ZelmarPartitionsLoadedAction } from "../../../modules/zelmar/partitions/zelmar_partitions_actions";
import { ZelmarPartitionsModel } from "../../../modules/zelmar/partitions/zelmar_partitions_model";
import {
  AddUserAction,
  AddUserError,
  AddUserErrorAction,
  AddUserStage,
  AddUserStageChangedAction,
} from "../../../modules/zelmar/users/add_user_actions";
import { AddUser } from "../../../modules/zelmar/users/add_user_model";
import {
  EditUserAction,
  EditUserStage,
  EditUserStageChangedAction,
} from "../../../modules/zelmar/users/edit_user_actions";
import {
  AddUserFormSavingAction,
  ChangedEditFormInfoAction,
  EditUserFormAction,
  EditUserFormActionSuccessfulAction,
  EditUserFormConfigLoadedAction,
  EditUserFormErrorAction,
} from "../../../modules/zelmar/users/user_form_actions";
import { UserFormData } from "../../../modules/zelmar/users/user_form_data";
import { MasterUser, User, type ZelmarUser } from "../../../modules/zelmar/users/zelmar_user";
import { SixDigitPropertyChangedAction } from "../../../modules/zelmar/users/zelmar_users_actions";
import { ZelmarUsersModel } from "../../../modules/zelmar/users/zelmar_users_model";
import { AddProximityTagForm } from "./add_proximity_tag_form";
import { ZelmarSingleAddUserFormScreen } from "./zelmar_single_add_user_form_screen";
import { ZelmarSingleUserFormScreen } from "./zelmar_single_user_form_screen";

// The fake clock must be in place before a screen opens, because only timers started under it can
// be advanced by flush. The empty log sink keeps log lines out of the test output.
beforeEach(() => {
  vi.useFakeTimers();
  setLogSink(() => {});
});
// Pages are closed while the fake clock is still installed, so that a timer cancelled during
// closing is looked up on the clock that created it. Going back to real timers first would break
// that pairing.
afterEach(() => {
  closeRootPages();
  vi.useRealTimers();
  setLogSink(null);
});

/**
 * Moves the fake clock by one second inside act, so that React has applied the resulting updates
 * when it returns. The async form also lets promises settle between timers. A test that needs
 * finer steps than a second must advance the clock itself.
 */
const flush = () =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(1000);
  });

/**
 * Default events of a panel that describes its forms. The request that saves an edit is not
 * listed, yet the confirmed and refused cases below expect it to be sent. What the tests take out
 * is an answer, and that alone must stop the matching request.
 */
const FORM_EVENTS = [
  { n: "EVENT_GET_CONFIG_USER_EDIT_REQUEST", v: 1 },
  { n: "EVENT_GET_CONFIG_USER_EDIT_RESPONSE", v: 1 },
  { n: "EVENT_SET_CONFIG_USER_EDIT_RESPONSE", v: 1 },
  { n: "EVENT_SET_CONFIG_USER_ADD_RESPONSE", v: 1 },
];
/**
 * With forms false the panel has no hardware entry and lists only get_user_list, and the events
 * argument is ignored. A test must therefore set forms to true for its own formEvents to have any
 * effect.
 */
const specification = (forms: boolean, events = FORM_EVENTS) =>
  PanelSpecification.fromJson({
    panel_hw_config: forms ? [{ type: "KESTRA", components: { installed: 1, maximum_count: 1 } }] : [],
    supported_events: forms ? events : [{ n: "get_user_list", v: 2 }],
    maximum_capability: {},
    software_information: { version: "1.0.0", build_number: "1" },
  });

/**
 * Copies the type's own property rather than building a new one, so everything but the value and
 * the loading flag keeps its default. The value is text, so a boolean has to go through String
 * first.
 */
const panelProperty = (type: PanelPropertyType, value: string) =>
  type.zelmarProperty.copy({ panelValue: value, isLoading: false });

interface Setup {
  /**
   * Left out, it counts as false and gives the legacy form.
   */
  readonly forms?: boolean;
  /** The events of a panel that describes its forms. */
  readonly formEvents?: typeof FORM_EVENTS;
  readonly users?: ReadonlyArray<ZelmarUser>;
  /**
   * Three states matter here: true and false put a loaded property into the state, while leaving
   * it out puts in none, as on a panel whose setting has not been read.
   */
  readonly partitionsOn?: boolean;
  /**
   * Left out, it stays undefined, meaning not yet known. The legacy edit form keeps loading in
   * that state, so tests that need the form at once pass false.
   */
  readonly sixDigits?: boolean;
  readonly filter?: UsersFilterModel;
  /**
   * State of an add that ran before the screen opened. Without it the state keeps its own default,
   * because open spreads the key in only when a value is given.
   */
  readonly addUser?: AddUser;
}

/**
 * Ids start at 0 while the labels on screen start at P1, so id 0 is shown as P1. Expectations on
 * actions use ids, and expectations on rows use labels.
 */
const PARTITIONS = [new ZelmarPartition(0, "partition1"), new ZelmarPartition(1, "partition2")];

/** A screen opened above a first page of the root navigator, on a panel set up as told. */
function open(ui: React.ReactElement, setup: Setup = {}) {
  const panelProperties = new Map(
    setup.partitionsOn === undefined
      ? []
      : [
          [
            PanelPropertyType.PanelInfoPartitionSetting,
            panelProperty(PanelPropertyType.PanelInfoPartitionSetting, String(setup.partitionsOn)),
          ],
        ],
  );
  // The same store is used to render and is returned with the view, so a test can dispatch an
  // answer on it and see the open page react. The optional keys are spread in conditionally,
  // because an explicit undefined would overwrite the default of the state.
  const given = recordingStore(
    stateWith({
      direct: {
        panelSpecification: specification(setup.forms ?? false, setup.formEvents),
        zelmarUsersModel: ZelmarUsersModel.initial().copy({
          users: setup.users ?? [],
          sixDigitPropertyEnabled: setup.sixDigits,
        }),
        zelmarGenericModel: new ZelmarGenericModel({ panelProperties }),
        zelmarPartitionsModel: new ZelmarPartitionsModel(PARTITIONS, false, true),
        ...(setup.filter ? { usersFilterModel: setup.filter } : {}),
        ...(setup.addUser ? { addUser: setup.addUser } : {}),
      },
    }),
  );
  const view = renderWithNavigator(<p>below</p>, given.store.getState(), given);
  // Pushing inside act has the new page rendered before open returns. The return value of push is
  // dropped on purpose: these tests tell a closed form by the route names instead.
  act(() => {
    void view.root.push(pageRoute(() => ui, "user form"));
  });
  return view;
}

/**
 * Names run from the bottom page to the top one. An open form reads as Below followed by user
 * form, and a closed one as Below alone.
 */
const routes = (view: ReturnType<typeof open>) => view.root.routes.map((r) => r.settings.name);
/**
 * The search is limited to the top page, so a Save button elsewhere in the document can neither
 * match nor make the query ambiguous.
 */
const save = () => fireEvent.click(within(topPage()).getByRole("button", { name: "Save" }));
/**
 * Builds each message with gettext, so the tests compare the words shown rather than message
 * objects. The order of the actions is kept, and a message told twice appears twice.
 */
const errors = (actions: ReadonlyArray<object>) =>
  actions
    .filter((a): a is ShowErrorMessageAction => a instanceof ShowErrorMessageAction)
    .map((a) => a.message.textBuilder(gettext));
const infos = (actions: ReadonlyArray<object>) =>
  actions
    .filter((a): a is ShowInfoMessageAction => a instanceof ShowInfoMessageAction)
    .map((a) => a.message.textBuilder(gettext));
const adds = (actions: ReadonlyArray<object>) =>
  actions.filter((a): a is AddUserAction => a instanceof AddUserAction);

/**
 * Description of the legacy form for a new master. Tests that need a partition row pass true,
 * which is separate from the partition setting of the panel given through Setup.
 */
const legacyMaster = (partitions: boolean) =>
  UserFormData.fromEmptyUserForm(new MasterUser({}), PARTITIONS, partitions);

describe("the add-user screen", () => {
  // The query variants return null where the get variants would throw, which is what a check for
  // absence needs. The last expectation matters most: a missing description must not be taken for
  // one still on its way.
  it("without a description shows no form and no button, and does not stay loading", async () => {
    open(<ZelmarSingleAddUserFormScreen description={undefined} />);
    await flush();
    expect(within(topPage()).queryByRole("button", { name: "Save" })).toBeNull();
    expect(within(topPage()).queryByTestId("editable-item")).toBeNull();
    expect(topPage().querySelector("[data-loading='true']")).toBeNull();
  });

  // The existing user is Ann Lee and the typed names are ANN and lee with a blank behind it, so
  // the comparison must ignore letter case and outer blanks. The code is typed as well, so that an
  // empty code row cannot be the reason for the refusal.
  it("marks both names of a taken full name, in other letter case or with a trailing blank, and sends nothing", async () => {
    const view = open(<ZelmarSingleAddUserFormScreen description={legacyMaster(false)} />, {
      users: [new User({ id: 3, firstName: "Ann", lastName: "Lee" })],
    });
    await flush();
    await typePin("userPin", "4821");
    await type("username", "ANN");
    await type("lastname", "lee ");
    save();
    await flush();
    expect(within(row("username")).getByText("First name is already exists")).toBeTruthy();
    expect(within(row("lastname")).getByText("Last name is already exists")).toBeTruthy();
    expect(errors(view.actions)).toEqual(["Please fill all rows"]);
    expect(adds(view.actions)).toEqual([]);
  });

  // No partition is picked in this test: P1 comes from the form itself and leaves as id 0.
  it("takes the preset partition of the legacy form, and sends the chosen partitions by id", async () => {
    const view = open(<ZelmarSingleAddUserFormScreen description={legacyMaster(true)} />, {
      partitionsOn: true,
    });
    await flush();
    expect(within(row("partition_id")).getByText("P1")).toBeTruthy();
    await typePin("userPin", "4821");
    await type("username", "Ann");
    save();
    await flush();
    const [add] = adds(view.actions);
    // There are no users in the store, so the new one gets id 1. Spreading the partitions into an
    // array compares their contents without depending on the kind of collection the action holds.
    expect([add.userId, add.firstName, [...add.partitions]]).toEqual([1, "Ann", [0]]);
  });

  // Uses the same description as the test before, partition row included, and changes only the
  // panel setting. The setting must win over the form, so the action carries an empty collection
  // and not id 0.
  it("with partitions off sends no partitions whatever the form holds", async () => {
    const view = open(<ZelmarSingleAddUserFormScreen description={legacyMaster(true)} />, {
      partitionsOn: false,
    });
    await flush();
    await typePin("userPin", "4821");
    await type("username", "Ann");
    save();
    await flush();
    expect([...adds(view.actions)[0].partitions]).toEqual([]);
  });

  // The form needs a field with its own action button, which the legacy description does not offer
  // here, so this test writes the description by hand. The first name is already filled, so Save
  // can go through without typing.
  it("is busy for 2 seconds after a field's action, and disabled while the panel saves", async () => {
    const description = JSON.stringify({
      username: { name: "First Name", readonly: false, current_value: "Ann" },
      tag: {
        name: "Tag",
        readonly: true,
        current_value: "Tag 5",
        action: { type: "edit_button", name: "Rename", event: "EVENT_EDIT_PROXITAG", params: ["5"] },
      },
    });
    const view = open(<ZelmarSingleAddUserFormScreen description={description} />, { forms: true });
    await flush();
    const busy = () => topPage().querySelector("[data-loading='true']") !== null;
    expect(busy()).toBe(false);
    // Only pending promises run here and no time passes, so the two seconds are counted from this
    // click. Calling flush instead would use up one of them.
    await act(async () => {
      fireEvent.click(within(topPage()).getByTestId("form-action-button"));
    });
    expect(busy()).toBe(true);
    // The two steps stand on either side of the limit: 1900 ms is still busy, and 200 ms more
    // makes 2100 ms, just past 2000.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1900);
    });
    expect(busy()).toBe(true);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(200);
    });
    expect(busy()).toBe(false);
    save();
    await flush();
    // The form is sent; while the panel has not answered, the page waits and Save is off.
    expect(view.actions.some((a) => a instanceof AddUserFormSavingAction)).toBe(true);
    expect(busy()).toBe(true);
  });

  // The refusal must leave the form usable as it stands. The second save happens without any
  // typing, so the second action can carry 4821 and Ann only if the form kept them, and the empty
  // error list shows that the confirmation still counted as filled.
  it("keeps the code, its confirmation and the name through a creation the panel refuses, to be saved again", async () => {
    const view = open(<ZelmarSingleAddUserFormScreen description={legacyMaster(false)} />);
    await flush();
    await typePin("userPin", "4821");
    await type("username", "Ann");
    save();
    await flush();
    // Checks that the add is really under way before it is refused, so that the error below meets
    // a running add and not an idle one.
    expect(view.store.getState().directAppStore.addUser.stage).toBe(AddUserStage.CreateUser);
    await act(async () => view.store.dispatch(new AddUserErrorAction(AddUserError.CreationError)));
    await flush();
    expect(routes(view)).toEqual(["Below", "user form"]);
    expect(within(row("username")).getByText("Ann")).toBeTruthy();
    save();
    await flush();
    expect(errors(view.actions)).toEqual([]);
    expect(adds(view.actions).map((a) => [a.userCode, a.firstName])).toEqual([
      ["4821", "Ann"],
      ["4821", "Ann"],
    ]);
  });

  // The store already holds the stage Success when the screen opens. A screen that closed on the
  // stage alone would vanish at once, so it has to tell an old result from the end of the add it
  // started itself.
  it("opened after an earlier add ended, stays until its own add ends", async () => {
    const view = open(<ZelmarSingleAddUserFormScreen description={legacyMaster(false)} />, {
      addUser: new AddUser(AddUserStage.Success, undefined, new Map(), 1),
    });
    await flush();
    expect(routes(view)).toEqual(["Below", "user form"]);
    await typePin("userPin", "4821");
    await type("username", "Ann");
    save();
    await flush();
    // Saving has moved the stage on from the earlier Success, so this dispatch is a new ending,
    // and only now may the page close.
    await act(async () => view.store.dispatch(new AddUserStageChangedAction(AddUserStage.Success)));
    await flush();
    expect(routes(view)).toEqual(["Below"]);
  });

  // Eight masters are the limit, so this save would make the ninth. The filter text matches none
  // of the names M0 to M7, so counting the filtered list would give 0 and let the add through.
  // Unlike a taken name, this refusal also closes the form, since no change to the rows could
  // help.
  it("refuses a ninth master, even when the users filter hides the masters, and closes", async () => {
    const masters = Array.from({ length: 8 }, (_, i) => new MasterUser({ id: i + 1, firstName: `M${i}` }));
    const view = open(<ZelmarSingleAddUserFormScreen description={legacyMaster(false)} />, {
      users: masters,
      filter: new UsersFilterModel("nobody"),
    });
    await flush();
    await typePin("userPin", "4821");
    await type("username", "Ann");
    save();
    await flush();
    expect(errors(view.actions)).toEqual([
      "Unable to create Master User. You have reached the maximum limit",
    ]);
    expect(adds(view.actions)).toEqual([]);
    expect(routes(view)).toEqual(["Below"]);
  });
});

/**
 * The starting values decide what counts as a change: typing 5678 changes the code from 1234, and
 * Anna changes the first name from Ann. The tests below rely on both differing.
 */
const EDIT_FORM = JSON.stringify({
  userPin: { name: "User Code", current_value: "1234", readonly: false, type: "pin" },
  username: { name: "First Name", current_value: "Ann", readonly: false },
});

describe("the edit form of a panel describing its forms", () => {
  const ann = new User({ id: 9, firstName: "Ann", lastName: "Lee" });

  // Opens the form, checks that exactly one request went out and that it names the user, and then
  // plays the panel's answer. That first request stays among the recorded actions, so callers look
  // for the request of a save at the end of the list.
  async function openEdit() {
    const view = open(<ZelmarSingleUserFormScreen user={ann} />, { forms: true, users: [ann] });
    await flush();
    const asked = view.actions.filter((a): a is GenericRequest => a instanceof GenericRequest);
    expect(asked.map((r) => [r.eventName, r.data.information])).toEqual([
      ["EVENT_GET_CONFIG_USER_EDIT_REQUEST", { params: [9] }],
    ]);
    await act(async () => view.store.dispatch(new EditUserFormConfigLoadedAction(EDIT_FORM)));
    await flush();
    return view;
  }

  // Each answer carries user id 9, the one being edited. When the panel sends its own message, the
  // form adds neither the general error nor a success text, so both lists stay empty, but the page
  // closes all the same.
  it.each([
    ["confirmed", new EditUserFormActionSuccessfulAction(9, undefined), [], ["User saved"]],
    ["refused", new EditUserFormErrorAction(9, undefined), ["User not saved"], []],
    ["refused with the panel's message", new EditUserFormErrorAction(9, "Busy"), [], []],
  ])("a save the panel %s is told once and closes the form", async (_name, answer, error, info) => {
    const view = await openEdit();
    await type("username", "Anna");
    save();
    await flush();
    expect(view.actions.filter((a) => a instanceof EditUserFormAction)).toEqual([new EditUserFormAction(9)]);
    const sent = view.actions.filter((a): a is GenericRequest => a instanceof GenericRequest).at(-1);
    expect(sent?.eventName).toBe("EVENT_SET_CONFIG_USER_EDIT_REQUEST");
    // Only the first name was changed here, so there is no change of code to announce. The next
    // test covers the code.
    expect(view.actions.some((a) => a instanceof ChangedEditFormInfoAction)).toBe(false);
    await act(async () => view.store.dispatch(answer));
    await flush();
    expect([errors(view.actions), infos(view.actions)]).toEqual([error, info]);
    expect(routes(view)).toEqual(["Below"]);
  });

  // ChangedEditFormInfoAction is sent only when the code is the sole change. Typing 5678 alone
  // gives one action with true, and typing Anna as well gives none.
  it.each([
    ["only the code changed", false, [new ChangedEditFormInfoAction(true)]],
    ["the code and the first name changed", true, []],
  ])("tells the save whether %s", async (_name, alsoName, told) => {
    const view = await openEdit();
    await typePin("userPin", "5678");
    if (alsoName) await type("username", "Anna");
    save();
    await flush();
    expect(view.actions.filter((a) => a instanceof ChangedEditFormInfoAction)).toEqual(told);
  });
});

describe("the edit form of a panel that lacks one of its answers", () => {
  const ann = new User({ id: 9, firstName: "Ann", lastName: "Lee" });
  // Leaves the other events in place, so a failure points at the single missing answer and not at
  // a panel without forms.
  const without = (event: string) => FORM_EVENTS.filter((e) => e.n !== event);
  const spinning = () => topPage().querySelector("[data-loading='true']") !== null;

  // The request itself is listed here and only its answer is missing. Sending it anyway would
  // leave the form waiting for something that cannot come, so nothing is sent and the spinner must
  // be gone.
  it("without the form's answer, opening asks for nothing, says so and does not spin", async () => {
    const view = open(<ZelmarSingleUserFormScreen user={ann} />, {
      forms: true,
      users: [ann],
      formEvents: without("EVENT_GET_CONFIG_USER_EDIT_RESPONSE"),
    });
    await flush();
    expect(view.actions.filter((a) => a instanceof GenericRequest)).toEqual([]);
    expect(errors(view.actions)).toEqual(["The panel does not support this request"]);
    expect(spinning()).toBe(false);
  });

  // The form's own answer is still listed, so opening works as usual and only Save is blocked. The
  // page has to stay open with what was typed, and the request made on opening remains the only
  // one recorded.
  it("without the save's answer, Save sends nothing, marks nothing, says so and leaves the form to the installer", async () => {
    const view = open(<ZelmarSingleUserFormScreen user={ann} />, {
      forms: true,
      users: [ann],
      formEvents: without("EVENT_SET_CONFIG_USER_EDIT_RESPONSE"),
    });
    await flush();
    await act(async () => view.store.dispatch(new EditUserFormConfigLoadedAction(EDIT_FORM)));
    await flush();
    await type("username", "Anna");
    save();
    await flush();
    expect(view.actions.filter((a) => a instanceof EditUserFormAction)).toEqual([]);
    expect(
      view.actions.filter((a) => a instanceof GenericRequest).map((r) => (r as GenericRequest).eventName),
    ).toEqual(["EVENT_GET_CONFIG_USER_EDIT_REQUEST"]);
    expect(errors(view.actions)).toEqual(["The panel does not support this request"]);
    expect(spinning()).toBe(false);
    expect(routes(view)).toEqual(["Below", "user form"]);
  });
});

describe("the legacy edit form", () => {
  // The partitions and their setting arrive first and must not be enough. The value that ends the
  // loading is false, so the form has to test whether the setting is known and not whether it is
  // on.
  it("stays loading until the six-digit setting is known", async () => {
    const ann = new User({ id: 9, firstName: "Ann" });
    const view = open(<ZelmarSingleUserFormScreen user={ann} />, { users: [ann], partitionsOn: true });
    await flush();
    await act(async () => {
      view.store.dispatch(new ZelmarPartitionsLoadedAction(PARTITIONS));
      view.store.dispatch(
        new PanelPropertyChangedAction({ enumId: 174, isSuccess: true, value: "true", fromPanel: true }),
      );
    });
    await flush();
    expect(topPage().querySelector("[data-loading='true']")).not.toBeNull();
    await act(async () => view.store.dispatch(new SixDigitPropertyChangedAction(false)));
    await flush();
    expect(topPage().querySelector("[data-loading='true']")).toBeNull();
  });

  // Partitions go out only when the setting is on and the user is not the main master with id 1.
  // The check is on undefined, because an empty collection would still count as sending
  // partitions.
  it.each([
    ["an ordinary user with partitions on", new User({ id: 9, firstName: "Ann" }), true, true],
    ["an ordinary user with partitions off", new User({ id: 9, firstName: "Ann" }), false, false],
    ["the main master", new MasterUser({ id: 1, firstName: "Ann" }), true, false],
  ])("saving %s sends partitions only when due", async (_name, user, partitionsOn, sent) => {
    // The six-digit setting is given as a known false, so the form does not wait for it as in the
    // test above.
    const view = open(<ZelmarSingleUserFormScreen user={user} />, {
      users: [user],
      partitionsOn,
      sixDigits: false,
    });
    await flush();
    // The partitions and their setting, asked for on opening, arrive.
    await act(async () => {
      view.store.dispatch(new ZelmarPartitionsLoadedAction(PARTITIONS));
      view.store.dispatch(
        new PanelPropertyChangedAction({
          enumId: 174,
          isSuccess: true,
          value: String(partitionsOn),
          fromPanel: true,
        }),
      );
      // The user's partitions as the panel holds them: the second one.
      view.store.dispatch(
        new UserPropertyChangedAction({
          enumId: 176,
          userId: user.id,
          isSuccess: true,
          value: "1",
          isSetResponse: false,
        }),
      );
    });
    await flush();
    // No code was read for the user: the form asks for one.
    await typePin("userPin", "4821");
    await type("username", "Anna");
    save();
    await flush();
    const [edit] = view.actions.filter((a): a is EditUserAction => a instanceof EditUserAction);
    expect([edit.userId, edit.firstName, edit.partitions !== undefined]).toEqual([user.id, "Anna", sent]);
    await act(async () => view.store.dispatch(new EditUserStageChangedAction(EditUserStage.Success)));
    await flush();
    expect(routes(view)).toEqual(["Below"]);
  });
});

/**
 * JavaScript lists whole-number keys before other keys, so the text produced here holds 267 ahead
 * of userid whatever order is written. The comparison of the saved form does not depend on the
 * order.
 */
const TAG_FORM = JSON.stringify({
  userid: {
    name: "User",
    readonly: false,
    current_value: "",
    list_event: { event: "EVENT_USER_LIST_RESPONSE", response_field: "userid" },
  },
  "267": { name: "Tag name", readonly: false, current_value: "" },
});

describe("the proximity tag form", () => {
  const users = [new User({ id: 9, firstName: "Ann", lastName: "Lee" })];

  it("presets the user, refuses the back, asks for every row and hands on the filled form", async () => {
    // Collects what the form hands on. push returns the new length, which is at least 1, so the
    // save callback below reports true each time.
    const saved: string[] = [];
    const view = open(
      <AddProximityTagForm
        title="New proximity tag"
        description={TAG_FORM}
        userId={9}
        save={(f) => saved.push(f) > 0}
      />,
      { users },
    );
    await flush();
    // The description leaves the value of this row empty, so the name can only come from the
    // userId given to the form, looked up among the users in the store.
    expect(within(row("userid")).getByText("Ann Lee")).toBeTruthy();
    // maybePop asks the page before leaving, and the form declines, so both routes must still be
    // there.
    act(() => view.root.maybePop());
    await flush();
    expect(routes(view)).toEqual(["Below", "user form"]);
    // The user row is preset but the tag name is still empty, so the form reports the gap and the
    // callback is not called.
    save();
    await flush();
    expect([errors(view.actions), saved]).toEqual([["Please fill all rows"], []]);
    await type("267", "Fob");
    save();
    // The user id comes back as the number 9 and not as text, which toEqual tells apart. No flush
    // is needed before this, as the callback has already run during the click.
    expect(saved.map((f) => JSON.parse(f))).toEqual([{ userid: 9, "267": "Fob" }]);
  });

  // The description is the text null, which is valid JSON and parses to null, so it takes another
  // path than a missing description or broken text.
  it("without a description shows no form and a disabled Save", async () => {
    open(<AddProximityTagForm title="New proximity tag" description="null" userId={9} save={() => true} />, {
      users,
    });
    await flush();
    expect(within(topPage()).queryByTestId("editable-item")).toBeNull();
    const button = within(topPage()).getByRole("button", { name: "Save" });
    // The button counts as disabled either through aria-disabled on itself or on an element around
    // it, or through its own disabled property, so the check does not depend on how the button is
    // built.
    expect(button.closest("[aria-disabled='true']") !== null || (button as HTMLButtonElement).disabled).toBe(
      true,
    );
  });
});

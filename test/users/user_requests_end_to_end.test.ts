// Headless, in Node: the application's store and epics against the simulated panel over real TLS on
// 127.0.0.1, on a panel with the Kestra radio, the user forms, the proximity tags and the user
// notifications: a user added by the panel event appears, a user's panel-described form is loaded
// and saved (a taken code refused), and a found tag is asked, accepted, given to a user and
// recorded; no log line holds a code.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { userFormsPanel } from "../../sim/fixtures/user_list_panels";
import { simUsers } from "../../sim/handlers/users";
import {
  InitialLoadErrorAction,
  StartPairingProcessAction,
} from "../../src/context/direct/modules/zelmar/connection/zelmar_connection_actions";
import { ZelmarConnectionStage } from "../../src/context/direct/modules/zelmar/connection/zelmar_connection_model";
import { AddUserAction } from "../../src/context/direct/modules/zelmar/users/add_user_actions";
import type { ProximityTagAddingRequest } from "../../src/context/direct/modules/zelmar/users/proximity_tag/proximity_tag_requests";
import {
  EditUserFormActionSuccessfulAction,
  EditUserFormErrorAction,
} from "../../src/context/direct/modules/zelmar/users/user_form_actions";
import { isNotSuportedUserConfigEvents } from "../../src/context/direct/modules/zelmar/users/user_requirements";
import { USER } from "../../src/context/direct/modules/zelmar/users/zelmar_user_type";
import { EventHandlerRegistry } from "../../src/event_handler_registry/event_handler_registry";
import { type AppRig, appRig } from "../initial_load/app_harness";
import { linesHoldingCode } from "./logged_codes";

const panel = userFormsPanel;

describe("user requests, user forms and proximity tags against the simulated panel", () => {
  let rig: AppRig;
  const state = () => rig.store.getState().directAppStore;
  const spec = () => state().panelSpecification;
  const users = () => state().zelmarUsersModel.users ?? [];
  const queue = () =>
    (state().confirmationDeviceModel.confirmationQueue ?? []).map((request) => String(request));

  beforeAll(async () => {
    rig = await appRig(await panel());
    rig.store.dispatch(new StartPairingProcessAction());
    await rig.until(
      () =>
        rig.stage() === ZelmarConnectionStage.connected ||
        rig.dispatched.some((d) => d.action instanceof InitialLoadErrorAction),
    );
  });
  afterAll(async () => {
    await rig?.close();
  });

  it("adds a user by the panel event, whose notice brings the user into the list", async () => {
    expect(rig.stage()).toBe(ZelmarConnectionStage.connected);
    rig.store.dispatch(new AddUserAction(7, new Set([0, 1]), "7391", USER, "Ann", "Lee"));
    await rig.until(() => users().some((user) => user.id === 7));
    expect(simUsers(rig.panel.fixture).find((row) => row.userid === 7)).toMatchObject({
      "5": "7391",
      "176": 3,
    });
    expect(linesHoldingCode(rig.lines, "7391")).toEqual([]);
  });

  it("loads a user's panel-described form and saves it, the panel refusing a taken code", async () => {
    expect(isNotSuportedUserConfigEvents(spec())).toBe(false);
    rig.store.dispatch(EventHandlerRegistry.USERS.getConfigEditUserForm(spec(), 2));
    await rig.until(() => state().editUserForm.configuration !== undefined);
    const form = JSON.parse(state().editUserForm.configuration ?? "{}") as Record<
      string,
      Record<string, unknown>
    >;
    expect(form.username.current_value).toBe(users().find((user) => user.id === 2)?.firstName);
    const taken = simUsers(rig.panel.fixture).find((row) => row.userid === 1)?.["5"];
    rig.store.dispatch(EventHandlerRegistry.USERS.setConfigEditUserForm(spec(), 2, { userPin: taken }));
    await rig.until(() => rig.dispatched.some((d) => d.action instanceof EditUserFormErrorAction));
    rig.store.dispatch(EventHandlerRegistry.USERS.setConfigEditUserForm(spec(), 2, { username: "Bob" }));
    await rig.until(() => rig.dispatched.some((d) => d.action instanceof EditUserFormActionSuccessfulAction));
    await rig.until(() => users().find((user) => user.id === 2)?.firstName === "Bob");
    const codes = simUsers(rig.panel.fixture).flatMap((row) =>
      typeof row["5"] === "string" ? [row["5"]] : [],
    );
    for (const code of codes) expect(linesHoldingCode(rig.lines, code)).toEqual([]);
  });

  it("asks about a found tag, shows its form once accepted, and records the tag added", async () => {
    rig.store.dispatch(EventHandlerRegistry.PROXIMITY_TAGS.proxiTagAutoLearnRequest(spec(), "start"));
    await rig.until(() => queue().length === 1);
    expect(queue()).toEqual(["ProximityTagConfirmationRequest{tagIndex: 3}"]);
    rig.store.dispatch(EventHandlerRegistry.PROXIMITY_TAGS.addProximityTagAction(spec(), 3, "enroll"));
    await rig.until(() => queue().length === 1 && queue()[0].startsWith("ProximityTagAddingRequest"));
    const adding = state().confirmationDeviceModel.confirmationQueue?.[0] as ProximityTagAddingRequest;
    expect(Object.keys(JSON.parse(adding.fields)).sort()).toEqual(["267", "userid"]);
    rig.store.dispatch(
      EventHandlerRegistry.PROXIMITY_TAGS.addProximityTagRequest(
        spec(),
        { userid: 1, "267": "Front door" },
        3,
      ),
    );
    await rig.until(() => queue().length === 0 && state().zelmarUsersModel.newProximityTags !== undefined);
    expect([...(state().zelmarUsersModel.newProximityTags ?? [])]).toEqual([["3", "Front door"]]);
    await rig.until(() => users().find((user) => user.id === 1)?.proximityTagName === "Front door");
  });
});

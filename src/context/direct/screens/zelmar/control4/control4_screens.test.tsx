// The Control4 page and its command pages rendered under the store and a root navigator: the
// spinner until the six-digit setting is known, six-digit codes first, enabling (which ends the
// session once the panel reports the new status), and the masked token with its regeneration.

import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setLogSink } from "../../../../../utils/logger";
import { AppNavigator } from "../../../../../widgets/app_routes/app_navigator";
import { RootNavigatorProvider } from "../../../../../widgets/app_routes/router_scope";
import { PageNavigator } from "../../../../../widgets/routes/page_navigator";
import { PageRouteHost } from "../../../../../widgets/routes/page_route_host";
import { ShowMessageAction } from "../../../../common/messages/messages_actions";
import { recordingStore, renderScreen, stateWith } from "../../../../remote/screens_testing/render_screen";
import { GenericRequest } from "../../../models/generic_request";
import { ClearConnectionAction } from "../../../modules/zelmar/connection/zelmar_connection_actions";
import {
  Control4LoadedStatusAction,
  SecureTokenLoadedAction,
} from "../../../modules/zelmar/control4/control4_actions";
import { SetGenericsPropertyAction } from "../../../modules/zelmar/generic/zelmar_generic_actions";
import { SupportedEventsItem } from "../../../modules/zelmar/panel_specification/nested_data_models/supported_events";
import { PanelSpecification } from "../../../modules/zelmar/panel_specification/panel_specification_model";
import { DEALER, INSTALLER, type ZelmarUserType } from "../../../modules/zelmar/users/zelmar_user_type";
import { ZelmarUsersModel } from "../../../modules/zelmar/users/zelmar_users_model";
import { Control4Screen } from "./control4_screen";

// The fake clock has to be in place before a page is rendered, so that the timers the page sets
// are the ones settle moves forward. The log sink swallows output during the tests.
beforeEach(() => {
  vi.useFakeTimers();
  setLogSink(() => {});
});
// Gives the real clock and the default logging back, so neither leaks into a later test.
afterEach(() => {
  vi.useRealTimers();
  setLogSink(null);
});

const TOKEN = "c4-token-7f3a91";
/**
 * Lists the events behind the page's own requests, which go through sendPanelRequest. The event
 * that sets the status is not listed, yet the tests still see it, because onRunCommand dispatches
 * it directly.
 */
const SPECIFICATION = new PanelSpecification({
  supportedEvents: [
    "EVENT_CONTROL4_STATUS_REQUEST",
    "EVENT_CONTROL4_TOKEN_REQUEST",
    "EVENT_CONTROL4_REGENERATE_TOKEN_REQUEST",
  ].map((name) => new SupportedEventsItem({ name, version: 1 })),
});

/**
 * Moves the clock 6 times 400 ms, 2400 ms in all. Each step has its own act, so React can render
 * and run effects in between, and timers set by one step can fire in the next.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) await act(async () => void (await vi.advanceTimersByTimeAsync(400)));
};

/**
 * Mounts the page under a root navigator and returns the recorded actions with helpers to read and
 * answer them. The defaults are a dealer and a panel that supports the token, so a test names only
 * what differs.
 */
async function showControl4(
  sixDigitPropertyEnabled: boolean | undefined,
  activeUserType: ZelmarUserType = DEALER,
  panelSpecification: PanelSpecification = SPECIFICATION,
) {
  const users = new ZelmarUsersModel({ activeUserType, sixDigitPropertyEnabled });
  const recording = recordingStore(stateWith({ direct: { panelSpecification, zelmarUsersModel: users } }));
  const root = new AppNavigator(new PageNavigator(), new Map([["Control4 page", () => <Control4Screen />]]));
  root.pages.root = null;
  root.start("Control4 page");
  const resets: string[] = [];
  // Replaces the navigation that ends the session with a record of the route name. The pages
  // therefore stay mounted after leaving, and leaving twice would show as a second entry.
  vi.spyOn(root, "pushNamedAndRemoveAll").mockImplementation(async (name: string) => void resets.push(name));
  renderScreen(
    <RootNavigatorProvider navigator={root}>
      <PageRouteHost navigator={root.pages} />
    </RootNavigatorProvider>,
    recording,
  );
  // By the time the helper returns, the opening status request has been recorded, so counts in the
  // tests start at one and not at zero.
  await settle();
  const { actions } = recording;
  // Filters the live list at each call, so a count covers everything since the page opened and not
  // only the last step.
  const requests = (event: string) =>
    actions.filter((a): a is GenericRequest => a instanceof GenericRequest && a.eventName === event);
  // Dispatches the result action itself, as no panel replies here, and waits for the page to
  // react.
  const answer = async (action: object) => {
    recording.store.dispatch(action);
    await settle();
  };
  return { ...recording, root, resets, requests, answer };
}

/** The page on top of the root navigator. */
const top = () => {
  // Routes below the top one stay in the document, so a label may exist on several pages. The last
  // route element is the one on top.
  const routes = screen.getAllByTestId("page-route");
  return within(routes[routes.length - 1]);
};
/**
 * The switch is the confirmation of a command page and comes before the button. For a user who may
 * not run the command, both clicks go through without sending anything.
 */
const run = async (label: string) => {
  fireEvent.click(top().getByRole("switch"));
  fireEvent.click(top().getByRole("button", { name: label }));
  await settle();
};

describe("the Control4 page", () => {
  it("shows only its spinner until the six-digit setting is known, and asks for the status once", async () => {
    const { requests, answer } = await showControl4(undefined);
    expect(requests("EVENT_CONTROL4_STATUS_REQUEST")).toHaveLength(1);
    // The status is now known but the six-digit setting is not, and that alone has to keep the
    // spinner.
    await answer(new Control4LoadedStatusAction(false));
    expect(screen.getByTestId("control4-loading")).toBeTruthy();
    expect(screen.queryByTestId("control4-status-row")).toBeNull();
  });

  it("with six-digit codes off, turns them on first, then enables Control4 and ends the session", async () => {
    // Walks the longest path: the row opens the six-digit page, its command opens the enabling
    // page above it, and the changed status then ends the session.
    const { actions, requests, answer, resets } = await showControl4(false);
    await answer(new Control4LoadedStatusAction(false));
    expect(screen.getByTestId("control4-status-row").textContent).toContain("Disabled");
    fireEvent.click(screen.getByTestId("control4-status-row"));
    await settle();
    expect(
      top().getByText("6-digits codes are required to be enabled in order to enable Control4"),
    ).toBeTruthy();
    await run("Enable 6-Digit Codes");
    const sets = actions.filter(
      (a): a is SetGenericsPropertyAction<unknown> => a instanceof SetGenericsPropertyAction,
    );
    // The setting is sent once, with the boolean carried as text.
    expect(sets.map((a) => [a.enumId, a.data.SETTING_VALUE])).toEqual([[177, "true"]]);
    // One request came from opening the page and one follows the six-digit command; the enabling
    // command below adds the third.
    expect(requests("EVENT_CONTROL4_STATUS_REQUEST")).toHaveLength(2);
    expect(top().getByRole("button", { name: "Enable Control4" })).toBeTruthy();
    // The panel repeats the old status: the installer stays.
    await answer(new Control4LoadedStatusAction(false));
    // The pages opened with status false, so another false is no change and nobody leaves.
    expect(resets).toEqual([]);
    await run("Enable Control4");
    expect(requests("EVENT_CONTROL4_SET_REQUEST").map((r) => r.payload.status)).toEqual([true]);
    expect(requests("EVENT_CONTROL4_STATUS_REQUEST")).toHaveLength(3);
    await answer(new Control4LoadedStatusAction(true));
    expect(resets).toEqual(["zelmarLogin"]);
    // Two command pages are mounted when the status turns true, and both watch it. Only the one on
    // top may leave, so the connection is cleared once.
    expect(actions.filter((a) => a instanceof ClearConnectionAction)).toHaveLength(1);
  });

  it("while enabled, asks for the token and shows it masked, revealed by the eye, regenerated on confirmation", async () => {
    const { requests, answer } = await showControl4(true);
    await answer(new Control4LoadedStatusAction(true));
    // Nobody asked for the token by hand: the change to an enabled status triggers the request.
    expect(requests("EVENT_CONTROL4_TOKEN_REQUEST")).toHaveLength(1);
    await answer(new SecureTokenLoadedAction(TOKEN));
    const field = () => within(screen.getByTestId("secure-token")).getByRole("textbox", { hidden: true });
    const input = () => screen.getByTestId("secure-token").querySelector("input") as HTMLInputElement;
    expect(input().type).toBe("password");
    expect(input().disabled).toBe(true);
    expect(input().value).toBe(TOKEN);
    fireEvent.click(screen.getByTestId("secure-token-eye"));
    expect(input().type).toBe("text");
    expect(field()).toBeTruthy();

    // Presses the button, checks that the question is shown, and answers it with the given choice,
    // so both outcomes follow the same path.
    const regenerate = async (choice: string) => {
      fireEvent.click(screen.getByRole("button", { name: "Regenerate Secure Token" }));
      await settle();
      expect(screen.getByText("Are you sure you want to regenerate token for this device?")).toBeTruthy();
      fireEvent.click(screen.getByRole("button", { name: choice }));
      await settle();
    };
    await regenerate("Cancel");
    expect(requests("EVENT_CONTROL4_REGENERATE_TOKEN_REQUEST")).toHaveLength(0);
    await regenerate("Regenerate");
    expect(requests("EVENT_CONTROL4_REGENERATE_TOKEN_REQUEST")).toHaveLength(1);
    // The field was mounted with the first token. The new one reaches it only through the form
    // value that Control4Page writes after each render.
    await answer(new SecureTokenLoadedAction("c4-token-new-0002"));
    expect(input().value).toBe("c4-token-new-0002");
  });

  it("on a panel without the token, the enabled page comes without it and says so once", async () => {
    // With only the status event listed, the token request is the one the panel cannot serve.
    const statusOnly = new PanelSpecification({
      supportedEvents: [new SupportedEventsItem({ name: "EVENT_CONTROL4_STATUS_REQUEST", version: 1 })],
    });
    const { actions, answer } = await showControl4(true, DEALER, statusOnly);
    await answer(new Control4LoadedStatusAction(true));
    expect(screen.queryByTestId("control4-loading")).toBeNull();
    expect(screen.getByTestId("control4-status-row").textContent).toContain("Enabled");
    expect(screen.queryByTestId("secure-token")).toBeNull();
    // Going off and on again would trigger a second token request, and a second message, if the
    // page did not remember the first refusal.
    await answer(new Control4LoadedStatusAction(false));
    await answer(new Control4LoadedStatusAction(true));
    const shown = actions
      .filter((a): a is ShowMessageAction => a instanceof ShowMessageAction)
      .map((a) => a.message.textBuilder((t) => t));
    expect(shown).toEqual(["The panel does not support this request"]);
  });

  it("for a user other than the dealer, the commands stay disabled", async () => {
    // Six-digit codes are on and the status becomes true, so the row leads to the disabling page.
    // The token is loaded too, so that the regeneration button is there to be pressed.
    const { requests, answer } = await showControl4(true, INSTALLER);
    await answer(new Control4LoadedStatusAction(true));
    await answer(new SecureTokenLoadedAction(TOKEN));
    fireEvent.click(screen.getByRole("button", { name: "Regenerate Secure Token" }));
    await settle();
    expect(screen.queryByText("Are you sure you want to regenerate token for this device?")).toBeNull();
    fireEvent.click(screen.getByTestId("control4-status-row"));
    await settle();
    // The row still opens the command page for this user; it is the command itself that must send
    // nothing.
    await run("Disable Control4");
    expect(requests("EVENT_CONTROL4_SET_REQUEST")).toHaveLength(0);
  });
});

// The security-2 questions as the confirmation screen shows them: the key list that grants the
// switched-on keys and the DSK page that sends the PIN, each built by its step.

import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { closeRootPages } from "../../../../../qv_ui_kit/widgets/routes/root_navigator_test_support";
import { renderWithNavigator } from "../../../../../widgets/forms/form_test_support";
import { recordingStore, stateWith } from "../../../../remote/screens_testing/render_screen";
import { GenericRequest } from "../../../models/generic_request";
import { SupportedEventsItem } from "../../../modules/zelmar/panel_specification/nested_data_models/supported_events";
import { PanelSpecification } from "../../../modules/zelmar/panel_specification/panel_specification_model";
import { ZwaveDskReport, ZwaveKeysReport } from "../../../modules/zelmar/zwave/add_zwave_device_model";
import {
  ZwaveDskConfirmationRequest,
  ZwaveKeysConfirmationRequest,
} from "../../../modules/zelmar/zwave/zwave_s2_confirmation";

/**
 * Sixteen bytes, read in pairs as high byte times 256 plus low byte: 41 and 7 give 10503, 200 and
 * 13 give 51213, and 2 and 3 give 515, shown padded as 00515. The leading pair of zeros is the
 * block the installer has to supply as the PIN.
 */
const RAW_DSK = [0, 0, 41, 7, 200, 13, 99, 1, 2, 3, 4, 5, 6, 7, 8, 9];

beforeAll(async () => {
  // The question pages' chunk, loaded once so that the pages show at the first build.
  await import("../../../widgets/zelmar/confirmation/views");
});
// The fake clock is installed after the import above has finished, so loading the chunk runs on
// real time.
beforeEach(() => vi.useFakeTimers());
// The pages are closed while the fake clock still stands; real timers come back last.
afterEach(() => {
  closeRootPages();
  vi.useRealTimers();
});

/**
 * Awaiting an async act lets pending promises settle and React apply their updates; it does not
 * move the fake clock.
 */
const flush = () => act(async () => {});

/** The question's first page over a store of a panel that takes the enrolment replies. */
function showQuestion(request: ZwaveKeysConfirmationRequest | ZwaveDskConfirmationRequest) {
  const given = recordingStore(
    stateWith({
      direct: {
        panelSpecification: new PanelSpecification({
          supportedEvents: [
            new SupportedEventsItem({ name: "EVENT_ZWAVE_DSK_DEVICE_ENROLMENT", version: 1 }),
          ],
        }),
      },
    }),
  );
  // Only the first step is rendered, and its second argument does nothing, so a test sees the
  // outcome through the recorded actions alone.
  const [step] = request.steps;
  const shown = renderWithNavigator(
    <div className="confirmation-page">{step.confirmationWidget(given.store, () => {})}</div>,
    given.store.state,
    given,
  );
  // Filters the recorded actions anew at each call, so it has to be called after the clicks whose
  // replies are wanted.
  const replies = () =>
    shown.actions.filter((a): a is GenericRequest => a instanceof GenericRequest).map((r) => r.data);
  const cont = () => screen.getByRole("button", { name: "Continue" });
  /** Whether "Continue" is offered (its button not dimmed and inert). */
  const offered = () => cont().closest('[aria-disabled="true"]') === null;
  return { ...shown, replies, cont, offered };
}

describe("the keys question", () => {
  // Each row gives the requested key set, the cards expected, the switches clicked in order and
  // the key set granted. The sets are bit sums: 3 is 2 + 1, and switching off the key worth 1
  // leaves 2. In 18 the 16 has no card, yet it stays in the reply.
  it.each<[string, number, ReadonlyArray<string>, ReadonlyArray<string>, number]>([
    [
      "key set 3 without the unauthenticated key",
      3,
      ["s2SecureKey", "S2UnsecuredKey"],
      ["S2UnsecuredKey"],
      2,
    ],
    ["key set 0", 0, [], [], 0],
    ["key set 16 + 2 untouched", 18, ["s2SecureKey"], [], 18],
    [
      "key set 12, S0 off and on again",
      12,
      ["s0NetworkKey", "s2Access"],
      ["s0NetworkKey", "s0NetworkKey"],
      12,
    ],
  ])("%s", async (_name, keys, cards, switched, granted) => {
    const shown = showQuestion(new ZwaveKeysConfirmationRequest(new ZwaveKeysReport(5, keys, 1)));
    await flush();
    expect(screen.getByText("Grant keys")).toBeTruthy();
    expect(screen.getByText("Select the required secure keys")).toBeTruthy();
    // The query form returns an empty list where the get form would throw, which key set 0 needs
    // because it shows no card.
    const shownCards = screen.queryAllByTestId("dsk-key-card");
    expect(shownCards.map((c) => c.getAttribute("data-key"))).toEqual(cards);
    // A key listed twice is clicked twice, off and then on, which brings 12 back to 12.
    for (const key of switched) {
      const card = shownCards.find((c) => c.getAttribute("data-key") === key) as HTMLElement;
      fireEvent.click(within(card).getByRole("switch"));
    }
    fireEvent.click(shown.cont());
    // The second click must add nothing: the list below holds exactly one reply.
    fireEvent.click(shown.cont());
    await flush();
    expect(shown.replies()).toEqual([
      expect.objectContaining({
        message: "MESSAGE_ZWAVE_S2_KEYS",
        nodeId: 5,
        zwave_keys: granted,
        zwave_csa: 1,
      }),
    ]);
  });
});

describe("the DSK question", () => {
  it("shows the known blocks, offers Continue only for a PIN that fits, and sends it once", async () => {
    const report = ZwaveDskReport.of(RAW_DSK);
    const shown = showQuestion(new ZwaveDskConfirmationRequest(report));
    await flush();
    expect(screen.getByText("Panel requires to confirm DSK")).toBeTruthy();
    expect(screen.getByText("XXXXX - 10503 - 51213 - 25345 - 00515 - 01029 - 01543 - 02057")).toBeTruthy();
    const input = screen.getByTestId("qv-pin-input");
    // The first text is one digit short; the other two have five digits but exceed 65535, the most
    // that two bytes hold.
    for (const text of ["4009", "65536", "99999"]) {
      fireEvent.change(input, { target: { value: text } });
      await flush();
      expect(shown.offered(), text).toBe(false);
      // Clicked although not offered; the single reply expected at the end shows that these clicks
      // sent nothing.
      fireEvent.click(shown.cont());
    }
    fireEvent.change(input, { target: { value: "40092" } });
    await flush();
    expect(shown.offered()).toBe(true);
    fireEvent.click(shown.cont());
    fireEvent.click(shown.cont());
    await flush();
    // 40092 is 156 * 256 + 156, and 156 as a signed byte is -100, hence the two leading values.
    // The other fourteen bytes go back as they came, 200 included.
    expect(shown.replies()).toEqual([
      expect.objectContaining({
        message: "MESSAGE_ZWAVE_S2_DSK",
        status: 1,
        zwave_dsk: JSON.stringify([-100, -100, ...RAW_DSK.slice(2)]),
      }),
    ]);
  });
});

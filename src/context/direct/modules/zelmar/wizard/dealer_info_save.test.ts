/*
 * Runs the dealer save against a fake clock, with the generic property epic and the wizard epic
 * combined in one feed harness. Each case dispatches one save holding four set requests, hands the
 * panel's answers back in the order of the writes, and reads the messages out of the recorded
 * actions. The answers have to pass through the generic epic first, because the save listens to
 * the property changes and not to the raw panel messages. Both tests also check that no setting is
 * left pending, since a leftover id would keep silencing the panel's text for that setting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setLogSink } from "../../../../../utils/logger";
import { ShowMessageAction } from "../../../../common/messages/messages_actions";
import { MessageType } from "../../../../common/messages/messages_model";
import { combineEpics } from "../../../../epic";
import type { MessageToMQTTBrokerAction } from "../../../models/message_to_mqtt_broker_action";
import { PanelPropertyType } from "../generic/panel/panel_properties";
import { zelmarGenericEpic } from "../generic/zelmar_generic_epic";
import { type FeedHarness, feedHarness } from "../panel_feed_test_support";
import { SaveDealerInfoAction } from "./dealer_info_save";
import { wizardEpic } from "./wizard_epic";

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  setLogSink(null);
});

const DEALER = [
  PanelPropertyType.PanelInfoDealerId,
  PanelPropertyType.PanelInfoDealerName,
  PanelPropertyType.PanelInfoDealerPhoneNumber,
  PanelPropertyType.PanelInfoDealerWebAddress,
];
/**
 * Paired with the settings above by index, so both lists must keep the same order and length.
 */
const VALUES = ["1987654321", "Bright Security", "+4930123", "bright.example"];

const writesOf = (values: ReadonlyArray<string>) =>
  DEALER.map((type, i) => type.zelmarProperty.createSetAction(values[i]));
/**
 * Without a text the VERBOSE_MESSAGE key is left out altogether, not set to undefined.
 */
const accepted = (text?: string) => ({
  event: "EVENT_SET_PROPERTY",
  EVENT_SET_PROPERTY_RESPONSE: "true",
  RESPONSE_CODE: 0,
  ...(text === undefined ? {} : { VERBOSE_MESSAGE: text }),
});
const refused = (text?: string) => ({
  event: "EVENT_SET_PROPERTY",
  EVENT_SET_PROPERTY_RESPONSE: "false",
  RESPONSE_CODE: -2,
  ...(text === undefined ? {} : { VERBOSE_MESSAGE: text }),
});
type Answer = ReturnType<typeof accepted>;

/** Lets the epic chains run: each nested turn of the fake clock takes 1 ms. */
async function turns() {
  for (let i = 0; i < 20; i++) await vi.advanceTimersByTimeAsync(1);
}
async function answer(h: FeedHarness, write: MessageToMQTTBrokerAction, payload: Answer) {
  // The answer itself names no setting; the group and ENUM_ID come from the request's data passed
  // beside it.
  await h.receive({ requestID: write.requestId, ...payload }, write.data);
  await turns();
}
/**
 * The identity lookup makes a translated message show its id, while the panel's own text comes
 * through unchanged.
 */
const messages = (h: FeedHarness) =>
  h.of(ShowMessageAction).map((m) => [m.message.type, m.message.textBuilder((id) => id)]);

describe("saving the dealer's details", () => {
  it.each<[string, ReadonlyArray<Answer>, ReadonlyArray<readonly [MessageType, string]>]>([
    [
      "all four accepted with the panel's text",
      [
        accepted("Setting saved"),
        accepted("Setting saved"),
        accepted("Setting saved"),
        accepted("Setting saved"),
      ],
      [[MessageType.info, "Setting saved"]],
    ],
    [
      "one refused among them",
      [
        accepted("Setting saved"),
        refused("Setting not saved"),
        accepted("Setting saved"),
        accepted("Setting saved"),
      ],
      [[MessageType.error, "Setting not saved"]],
    ],
    ["all accepted without a text", [accepted(), accepted(), accepted(), accepted()], []],
    [
      "the last refused without a text",
      [accepted("Setting saved"), accepted(), accepted(), refused()],
      [[MessageType.error, "Setting not saved"]],
    ],
  ])("%s: the panel takes each write, and the save is told once", async (_name, answers, told) => {
    const h = await feedHarness(combineEpics([zelmarGenericEpic, wizardEpic]));
    const writes = writesOf(VALUES);
    await h.dispatch(new SaveDealerInfoAction(writes));
    await turns();
    // Matched by object identity, so the very requests given to the save must be the ones
    // dispatched, in order.
    const sent = h.dispatched.filter((a) => writes.includes(a as MessageToMQTTBrokerAction));
    expect(sent).toEqual(writes);
    for (const [i, write] of writes.entries()) await answer(h, write, answers[i]);
    // The list is cumulative, so a message shown after an earlier answer would fail here too.
    expect(messages(h)).toEqual(told);
    expect(h.state().directAppStore.wizardModel.dealerInfoSave.pending.size).toBe(0);

    // Once the save is over, a setting saved on its own says the panel's text again.
    const single = PanelPropertyType.PanelInfoDealerName.zelmarProperty.createSetAction("Acme");
    // Uses one of the four settings just saved, to show that its text is silenced only while its
    // id is pending.
    await h.dispatch(single);
    await turns();
    await answer(h, single, accepted("Setting saved"));
    expect(messages(h).slice(told.length)).toEqual([[MessageType.info, "Setting saved"]]);
  });

  it("a write the panel never answers ends the save at the minute, told once", async () => {
    const h = await feedHarness(combineEpics([zelmarGenericEpic, wizardEpic]));
    const writes = writesOf(VALUES);
    await h.dispatch(new SaveDealerInfoAction(writes));
    await turns();
    // Three acceptances leave one id pending and "Setting saved" remembered; the missing answer
    // then counts as a refusal, which outweighs that text.
    for (const write of writes.slice(0, 3)) await answer(h, write, accepted("Setting saved"));
    // The four earlier turns took 80 ms, so this stops at about 59.08 s, before the minute, and
    // the next step reaches about 60.08 s, just past it.
    await vi.advanceTimersByTimeAsync(59_000);
    expect(messages(h)).toEqual([]);
    await vi.advanceTimersByTimeAsync(1_000);
    await turns();
    expect(messages(h)).toEqual([[MessageType.error, "Setting not saved"]]);
    expect(h.state().directAppStore.wizardModel.dealerInfoSave.pending.size).toBe(0);
  });
});

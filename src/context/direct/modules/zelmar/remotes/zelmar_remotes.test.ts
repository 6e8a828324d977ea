/*
 * Runs the remotes epic in a store harness and checks what it dispatches, logs and stores for
 * messages from the panel. The panel's answers go through `answer`, which sends the requests of
 * the case first, then one message, and returns the harness with a readable list of what followed;
 * the order in that list is part of the expectation. The last case calls the information reducer
 * directly, since it concerns the model alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setLogSink } from "../../../../../utils/logger";
import { ShowMessageAction } from "../../../../common/messages/messages_actions";
import { storeHarness } from "../../../../store_test_support";
import { MessageFromMQTTBrokerAction } from "../../../models/message_from_mqtt_broker_action";
import type { PanelPayload } from "../../../models/message_to_mqtt_broker_action";
import { GetDevicesAction } from "../devices/zelmar_devices_actions";
import { ylRemotesInfoReducer } from "./yl_remotes_info_reducer";
import { zelmarRemotesEpic } from "./zelmar_remotes_epic";
import { ZelmarYlRemoteInfoModel } from "./zelmar_yl_remote_info_model";
import {
  GetInfoRequestYlRemoteAction,
  GetInfoYlRemoteAction,
  RediscoverNetworkAction,
  RediscoverNetworkResultAction,
  StartPairYlRemoteAction,
  YlRemotePairingStatusChangedAction,
} from "./zelmar_yl_remote_pairing_actions";
import { YlRemotePairingStatus } from "./zelmar_yl_remote_pairing_model";

beforeEach(() => vi.useFakeTimers());
// Puts back what outlives a test, the real clock and the log sink, so that neither carries over
// into the next one.
afterEach(() => {
  vi.useRealTimers();
  setLogSink(null);
});

const message = (payload: PanelPayload) => new MessageFromMQTTBrokerAction(undefined, "remote_1", payload);

/**
 * What the remotes epic dispatches for one panel message, after the requests `asked` (none when
 * left out): class names, messages by their text.
 */
async function answer(payload: PanelPayload, ...asked: ReadonlyArray<object>) {
  const h = storeHarness(zelmarRemotesEpic);
  for (const request of asked) await h.dispatch(request);
  // Taken after the requests, so that what they caused is left out. The panel message itself lands
  // at `mark`, which is why the slice starts one place further on.
  const mark = h.dispatched.length;
  await h.dispatch(message(payload));
  const out = h.dispatched
    .slice(mark + 1)
    .map((a) =>
      a instanceof ShowMessageAction
        ? `${a.message.type} "${a.message.textBuilder((id) => id)}" ${a.message.duration}`
        : a.constructor.name,
    );
  return { h, out };
}

describe("the remote keypads' requests", () => {
  it.each([
    [new StartPairYlRemoteAction("a"), "EVENT_START_YL_REMOTE_LEARN"],
    [new GetInfoRequestYlRemoteAction("b"), "EVENT_YL_REMOTE_GET_INFO"],
    [new RediscoverNetworkAction("c"), "EVENT_START_YL_REMOTE_REDISCOVER"],
  ])("%s sends %s", (request, event) => {
    expect(request.data).toEqual({ operation_source: "com.tarvela.configurator.alarm.in.zelmar", event });
    expect(request.isRemembered).toBe(false);
  });
});

describe("the pairing answers", () => {
  const S = YlRemotePairingStatus;
  // The columns are the panel's text, the status it gives and whether the user is told. The first
  // text opens with the same words as the plain "YL Remote pairing failed" and must still give its
  // own status. Letter case counts, and null or a number gives `Unknown` instead of an error.
  it.each<[unknown, YlRemotePairingStatus, boolean]>([
    [
      "YL Remote pairing failed, maximum number of paired devices allowed is 3",
      S.MaxNumberOfDevicesReached,
      false,
    ],
    ["Please enable access point or connect to any network", S.NoNetworkConnection, false],
    ["YL Remote pairing started", S.Started, false],
    ["YL Remote pairing completed", S.Completed, true],
    ["YL Remote pairing failed", S.Failed, false],
    ["YL Remote pairing timeout", S.Timeout, false],
    ["Ended", S.Ended, false],
    ["yl remote pairing completed", S.Unknown, false],
    [null, S.Unknown, false],
    [3, S.Unknown, false],
  ])("%j gives %s", async (text, status, tells) => {
    const { h, out } = await answer({ YLREMOTE_PAIRING_RESPONSE: text });
    // The success message comes before the status change, and only for a completed pairing; the
    // other texts change the status without a message.
    expect(out).toEqual([
      ...(tells ? ['info "YL remote was successful added" 3000'] : []),
      "YlRemotePairingStatusChangedAction",
    ]);
    expect(h.state().directAppStore.zelmarYlRemotePairingModel.status).toBe(status);
  });

  it("the member order is the panel's", () => {
    expect(Object.values(YlRemotePairingStatus)).toEqual([
      "MaxNumberOfDevicesReached",
      "NoNetworkConnection",
      "Started",
      "Completed",
      "Failed",
      "Timeout",
      "Ended",
      "Unknown",
    ]);
  });
});

describe("the rediscovery answers", () => {
  // Three of the texts lead to `RediscoverNetworkResultAction` and are shown to the user. Of
  // these, the timeout alone also asks for the devices and the remotes' information again, while
  // the "finished" text leads to no action at all.
  it.each([
    [
      "YL Remote rediscover started",
      ["RediscoverNetworkResultAction", 'info "YL Remote rediscover started" 3000'],
    ],
    [
      "Please enable access point or connect to any network",
      ["RediscoverNetworkResultAction", 'info "Please enable access point or connect to any network" 3000'],
    ],
    [
      "YL Remote rediscover timeout",
      [
        "RediscoverNetworkResultAction",
        "GetDevicesAction",
        "GetInfoRequestYlRemoteAction",
        'info "YL Remote rediscover timeout" 3000',
      ],
    ],
    ["YL Remote rediscover finished", []],
  ])("%j", async (text, expected) => {
    const { h, out } = await answer({ YLREMOTE_REDISCOVER_RESPONSE: text });
    expect(out).toEqual(expected);
    const ids = [...h.of(GetDevicesAction), ...h.of(GetInfoRequestYlRemoteAction)].map((r) => r.requestId);
    // After a timeout two requests go out, and their ids must differ; in the other rows the list
    // is empty and both sides are 0.
    expect(new Set(ids).size).toBe(ids.length);
  });
});

describe("the remotes' information", () => {
  const info = (list: unknown, event = "EVENT_YL_REMOTE_GET_INFO") => ({
    event,
    EVENT_YL_REMOTE_GET_RESPONSE: JSON.stringify(list),
  });
  // `JSON.stringify` drops an undefined id or status, so such an entry reaches the epic without
  // that key.
  const remote = (id: number | undefined, status?: string) => ({
    yl_remote_id: id,
    yl_remote_ip: `10.0.0.${id}`,
    yl_remote_name: `Remote ${id}`,
    yl_remote_status: status,
  });

  it("is stored by ascending id; a status is active in any letter case", async () => {
    // The ids arrive as 9, 2, 5 and are expected as 2, 5, 9. Remote 5 has no status and counts as
    // inactive.
    const { h } = await answer(info([remote(9, "inactive"), remote(2, "AcTiVe"), remote(5)]));
    const values = h.state().directAppStore.zelmarYlRemoteInfoModel.values;
    expect([...(values ?? new Map()).values()].map((r) => [r.ylRemoteId, r.ylRemoteIp, r.isActive])).toEqual([
      [2, "10.0.0.2", true],
      [5, "10.0.0.5", false],
      [9, "10.0.0.9", false],
    ]);
    expect(h.state().directAppStore.zelmarYlRemoteInfoModel.isLoading).toBe(false);
  });

  // One bad entry spoils the whole list: in the first row remote 2 is complete, yet the answer
  // fails as a whole. The last row has the accepting code 0 but no list, and counts as unreadable
  // too.
  const UNREADABLE = [
    ["one entry without an id", info([remote(2, "active"), remote(undefined, "active")])],
    ["a name that is no text", info([{ ...remote(2), yl_remote_name: 7 }])],
    ["a text that is no JSON", { event: "EVENT_YL_REMOTE_GET_INFO", EVENT_YL_REMOTE_GET_RESPONSE: "[" }],
    ["an answer accepted without its list", { event: "EVENT_YL_REMOTE_GET_INFO", RESPONSE_CODE: 0 }],
  ] as const;
  const logged = (h: Awaited<ReturnType<typeof answer>>["h"]) =>
    h.lines.some((l) => l.includes("[ZelmarRemotesEpic] Error"));

  it.each(UNREADABLE)(
    "gives no information for %s: the loading a page asked for ends at once, told as not read",
    async (_name, payload) => {
      // Without a second argument the request counts as a page's, which is why the failure is also
      // shown as a message.
      const { h, out } = await answer(payload, new GetInfoRequestYlRemoteAction("r"));
      expect(out).toEqual([
        "GetInfoYlRemoteFailedAction",
        'error "Remote keypads information could not be read" 3000',
      ]);
      expect(h.state().directAppStore.zelmarYlRemoteInfoModel.isLoading).toBe(false);
      expect(logged(h)).toBe(true);
    },
  );

  it.each([
    ["the application's own request", [new GetInfoRequestYlRemoteAction("r", false)]],
    ["no request", []],
  ] as const)("unreadable after %s ends without a word", async (_name, asked) => {
    const { h, out } = await answer(UNREADABLE[0][1], ...asked);
    // The failure action still goes out and the error is still logged; just the message to the
    // user is left out.
    expect(out).toEqual(["GetInfoYlRemoteFailedAction"]);
    expect(logged(h)).toBe(true);
  });

  it("a page's request followed by the application's own still tells the failure", async () => {
    // The second request replaces the model, but the reducer carries `askedByPage` over while the
    // first is still loading: false || (true && true) gives true.
    const { out } = await answer(
      UNREADABLE[0][1],
      new GetInfoRequestYlRemoteAction("page"),
      new GetInfoRequestYlRemoteAction("own", false),
    );
    expect(out).toEqual([
      "GetInfoYlRemoteFailedAction",
      'error "Remote keypads information could not be read" 3000',
    ]);
  });

  it("another event's answer, or a refusal (the wait's), is not read here", async () => {
    // The first payload has a readable list under another event name, the second has the right
    // event with code -1. Neither may count as a failed reading, so no action follows and no error
    // is logged.
    for (const payload of [
      info([remote(2, "active")], "EVENT_YL_REMOTE_GET_RESPONSE"),
      { event: "EVENT_YL_REMOTE_GET_INFO", RESPONSE_CODE: -1 },
    ]) {
      const { h, out } = await answer(payload);
      expect(out).toEqual([]);
      expect(logged(h)).toBe(false);
    }
  });

  it("drops what it holds when asked again, until the answer comes", () => {
    // The loaded model holds an empty map, which is not undefined, so the check after the next
    // request does show the values being dropped.
    const loaded = ylRemotesInfoReducer(
      ZelmarYlRemoteInfoModel.initial(),
      new GetInfoYlRemoteAction(new Map()),
    );
    const asked = ylRemotesInfoReducer(loaded, new GetInfoRequestYlRemoteAction("r"));
    expect([asked.values, asked.isLoading]).toEqual([undefined, true]);
    const other = ylRemotesInfoReducer(asked, new RediscoverNetworkResultAction());
    expect(other).toBe(asked);
    expect(
      ylRemotesInfoReducer(asked, new YlRemotePairingStatusChangedAction(YlRemotePairingStatus.Started)),
    ).toBe(asked);
  });
});

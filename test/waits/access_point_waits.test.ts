// The access point's name and password against the simulated (demo) panel, on the fake clock: the
// options page's question ends with a message when the panel drops or refuses it (its sweep row),
// while the questions the rejoin screen sends as the phone joins the access point again (the
// session may be down) raise no wait and say nothing; an answer that comes after the page's wait
// ended still sets the copy the phone rejoins with.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { demoPanel } from "../../sim/fixtures/demo_panel";
import { ACCESS_POINT } from "../../sim/fixtures/wifi_panels";
import { ShowMessageAction } from "../../src/context/common/messages/messages_actions";
import { privateApDataEpics } from "../../src/context/direct/modules/zelmar/connection/panel_network_epics";
import { GetApNetworkInfoAction } from "../../src/context/direct/modules/zelmar/connection/zelmar_connection_actions";
import { setLogSink } from "../../src/utils/logger";
import { type SimFeedRig, simFeedRig } from "./sim_feed_rig";

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  setLogSink(null);
});

const messages = (rig: SimFeedRig) => rig.of(ShowMessageAction).map((a) => a.message.textBuilder((id) => id));
const model = (rig: SimFeedRig) => rig.state().directAppStore.zelmarConnectionModel;

describe("the rejoin screen's questions for the access point", () => {
  it.each([
    ["never answered", "drop"],
    ["refused", "negativeResponseCode"],
  ] as const)("%s: no wait, no message, however many are sent", async (_case, knob) => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    const rig = await simFeedRig(privateApDataEpics, await demoPanel());
    rig.faults[knob] = { events: ["EVENT_AP_GET_INFO"] };
    for (let i = 0; i < 3; i++) {
      await rig.dispatch(new GetApNetworkInfoAction(`rejoin-${i}`, false));
      expect(model(rig).isApInfoLoading).toBe(false);
      await rig.advance(20_000);
    }
    await rig.advance(60_000);
    expect(rig.sent().filter((e) => e === "EVENT_AP_GET_INFO")).toHaveLength(3);
    expect(messages(rig)).toEqual([]);
    expect(lines.some((l) => l.includes("wait for EVENT_AP_GET_INFO ended"))).toBe(false);
  });
});

it("an answer after the page's wait ended still sets the copy the phone rejoins with, never logging the password", async () => {
  const lines: string[] = [];
  setLogSink((line) => lines.push(line));
  const rig = await simFeedRig(privateApDataEpics, await demoPanel());
  rig.faults.delay = { ms: 70_000, events: ["EVENT_AP_GET_INFO"] };
  await rig.dispatch(new GetApNetworkInfoAction("page-1"));
  await rig.advance(60_000);
  expect(model(rig).isApInfoLoading).toBe(false);
  expect(messages(rig)).toEqual([
    "The access point's name and password could not be read: no answer from the panel",
  ]);
  await rig.advance(10_000);
  expect([model(rig).privateApSsid, model(rig).privateApPassword]).toEqual([
    ACCESS_POINT.ssid,
    ACCESS_POINT.password,
  ]);
  expect(messages(rig)).toHaveLength(1);
  expect(lines.join("\n")).not.toContain(ACCESS_POINT.password);
});

import { type FormatArg, sprintf } from "../../../../../utils/sprintf";
import type { Gettext } from "../../../../common/translations/gettext_localizations";
import {
  _autolearnFromPayload,
  _callTerminatedReason,
  _delayFromPayload,
  _panicTypeFromPayload,
  _sendSmsStatusFromPayload,
  _sensorStateFromPayload,
  EventSource,
  EventSourceExtension,
  eventSourceFromId,
  PanelEventExtension,
  PanelEventType,
  panelEventTypeFromId,
} from "./panel_event_type";
import vocabulary from "./test_data/panel_event_vocabulary.json";

/** English: the message id itself, filled. */
const english: Gettext = (id, args) => sprintf(id, args);

/** English, recording the message ids looked up. */
function recording(): { gettext: Gettext; ids: string[] } {
  const ids: string[] = [];
  const gettext = (id: string, args?: ReadonlyArray<FormatArg>) => {
    // Recorded before filling, so the list holds the bare id with its %d and %s. Words filled into
    // a title are looked up as well and land in the same list.
    ids.push(id);
    return sprintf(id, args);
  };
  // The array itself is handed out, not a copy, so a caller that takes `ids` before making a title
  // still sees the lookups made afterwards.
  return { ids, gettext };
}

/**
 * Packs two halves into one payload, the reverse of `_splitPayload`: split(4, 9) is 4 * 65536 + 9
 * = 262153, which comes apart as [4, 9] again. `low` must stay below 65536, or it would spill into
 * the upper half.
 */
const split = (high: number, low: number) => high * 0x10000 + low;

describe("panel event types", () => {
  it("has the 57 members in order, each with its code, found again by its code", () => {
    // String enums list their values in declaration order, so this pins the order as well as the
    // set of members.
    expect(Object.values(PanelEventType)).toEqual(vocabulary.types.map((t) => t.member));
    for (const { member, code } of vocabulary.types) {
      const type = member as PanelEventType;
      // The member's name is compared along with its code so that a failure inside the loop tells
      // which member it was.
      expect([member, PanelEventExtension.value(type)]).toEqual([member, code]);
      // The way back works only while codes are distinct: of two members with one code the earlier
      // would be found, and the later would fail here.
      expect(panelEventTypeFromId(code)).toBe(type);
    }
  });

  // Code 3 lies in a gap between `ArmAway` (2) and `ArmingFailed` (4). -1 is found in the table as
  // the code of `Unknown`, while 9999 and a missing code get there by the fallback.
  it.each([
    [82, PanelEventType.ArmNight],
    [3, PanelEventType.Unknown],
    [-1, PanelEventType.Unknown],
    [9999, PanelEventType.Unknown],
    [undefined, PanelEventType.Unknown],
    [0xadc0e, PanelEventType.EventDualPathSetConfig],
  ])("code %s is %s", (code, type) => {
    expect(panelEventTypeFromId(code)).toBe(type);
  });

  it("titles each type with its message id; the untranslated ones as written", () => {
    for (const { member, messageId, translated } of vocabulary.types) {
      const { gettext, ids } = recording();
      // Zero payloads steer the titles that choose between texts: `HwStatus` looks up "Hw Status
      // Wifi" here, not "Hw Status".
      const title = PanelEventExtension.panelEventTitle(member as PanelEventType, gettext, 0, 0);
      // Tests for inclusion because some titles look up more than their own id: `ArmStay` with
      // zeros first asks for "no delay". An untranslated title must leave the list empty.
      if (translated) expect([member, ids.includes(messageId)]).toEqual([member, true]);
      else expect([member, title, ids]).toEqual([member, messageId, []]);
    }
  });

  // Each row is a name, the type, both payloads and the title. Which half holds the zone differs
  // by type: `ZoneInAlarm` reads the upper one, `ZoneBypassed` the lower, so split(9, 5) is zone 5
  // and the 9 is dropped. Its second payload split(2, 0) gives sensor state 2, "Manual", and
  // bypass 0, "bypass restore". A missing payload is not zero, hence "re-connected" for
  // `AcFailure`, and a missing zone leaves two spaces in a row.
  it.each([
    ["ArmAway", PanelEventType.ArmAway, 3, 64, "Panel armed away by user 3 with exit dealy"],
    ["ArmAway with delay bits 17", PanelEventType.ArmAway, 3, 17, "Panel armed away by user 3 with no delay"],
    [
      "ArmNight without delay",
      PanelEventType.ArmNight,
      2,
      undefined,
      "Panel armed night by user 2 with no delay",
    ],
    [
      "TwoWvTerminated",
      PanelEventType.TwoWvTerminated,
      9,
      42,
      "2Wv Call Terminated by ring timeout, time 42",
    ],
    [
      "ZoneBypassed",
      PanelEventType.ZoneBypassed,
      5,
      split(2, 1),
      "Zone 5 Bypassed:\nSensor state - Manual\nBypass state - bypass",
    ],
    [
      "ZoneBypassed, restored",
      PanelEventType.ZoneBypassed,
      split(9, 5),
      split(2, 0),
      "Zone 5 Bypassed:\nSensor state - Manual\nBypass state - bypass restore",
    ],
    [
      "AdcRemotePanic",
      PanelEventType.AdcRemotePanic,
      split(2, 1),
      undefined,
      "Adc Remote Panic - Medical, Silent Alarm",
    ],
    [
      "AdcRemotePanic of no known type",
      PanelEventType.AdcRemotePanic,
      split(5, 0),
      undefined,
      "Adc Remote Panic - , Non silent Alarm",
    ],
    ["ZoneInTrouble", PanelEventType.ZoneInTrouble, split(3, 14), undefined, "Zone 3 In Trouble - RF Jam"],
    [
      "ZoneInTroubleRestore of an id not in the table",
      PanelEventType.ZoneInTroubleRestore,
      split(3, 21),
      undefined,
      "Zone 3 In Trouble Restore- ",
    ],
    ["ZoneInAlarm", PanelEventType.ZoneInAlarm, split(4, 9), undefined, "Zone 4 In Alarm - fire24hr"],
    [
      "ZoneInAlarm of no alarm type",
      PanelEventType.ZoneInAlarm,
      split(4, 30),
      undefined,
      "Zone 4 In Alarm - ",
    ],
    [
      "ZoneInAlarm without its payload",
      PanelEventType.ZoneInAlarm,
      undefined,
      undefined,
      "Zone  In Alarm - ",
    ],
    ["ZoneOpened without its payload", PanelEventType.ZoneOpened, undefined, undefined, "Zone  Opened"],
    ["PanelOverheat 2", PanelEventType.PanelOverheat, 2, undefined, "Panel Overheat - Shutdown"],
    ["PanelOverheat 1", PanelEventType.PanelOverheat, 1, undefined, "Panel Overheat - Warning"],
    ["AcFailure 0", PanelEventType.AcFailure, 0, undefined, "Ac Failure - disconnected"],
    [
      "AcFailure without payload",
      PanelEventType.AcFailure,
      undefined,
      undefined,
      "Ac Failure - re-connected",
    ],
    ["PowerMode without payload", PanelEventType.PowerMode, undefined, undefined, "Power Mode - SLEEP"],
    ["HwStatus 0 0", PanelEventType.HwStatus, 0, 0, "Hw Status Wifi - off"],
    ["HwStatus 1 1", PanelEventType.HwStatus, 1, 1, "Hw Status - on"],
    [
      "DeleteUserDataComplete 0",
      PanelEventType.DeleteUserDataComplete,
      0,
      undefined,
      "Delete User Data Complete - Failure",
    ],
    ["AutolearnStatus 1", PanelEventType.AutolearnStatus, 1, undefined, "Autolearn Status - started"],
    ["SendSmsStatus 3", PanelEventType.SendSmsStatus, 3, undefined, "Send Sms Status - null PDU"],
  ])("%s", (_name, type, p0, p1, title) => {
    expect(PanelEventExtension.panelEventTitle(type, english, p0, p1)).toBe(title);
  });

  it("translates the words it fills in", () => {
    // Brackets around each translated text show what went through translation, and nested brackets
    // show a translated word filled into a translated title.
    const marked: Gettext = (id, args) => `<${sprintf(id, args)}>`;
    expect(PanelEventExtension.panelEventTitle(PanelEventType.ArmStay, marked, 1, 2)).toBe(
      "<Panel armed stay by user 1 with <silent exit>>",
    );
    // Two separate lookups joined by a dash that is itself outside translation, hence two bracket
    // pairs side by side and none around the whole.
    expect(PanelEventExtension.panelEventTitle(PanelEventType.HwStatus, marked, 0, 1)).toBe(
      "<Hw Status Wifi> - <on>",
    );
    // No brackets at all: this title bypasses the translation function.
    expect(PanelEventExtension.panelEventTitle(PanelEventType.EventEthTestEnded, marked, 0, 0)).toBe(
      "Eth Test Ended",
    );
  });
});

describe("event sources", () => {
  it("has the six sources in order with their ids and titles", () => {
    expect(Object.values(EventSource)).toEqual(vocabulary.sources.map((s) => s.member));
    for (const { member, id, title } of vocabulary.sources) {
      const source = member as EventSource;
      expect([EventSourceExtension.value(source), EventSourceExtension.title(source, english)]).toEqual([
        id,
        title,
      ]);
      expect(eventSourceFromId(id)).toBe(source);
    }
  });

  // 6 is one past the last id. Unlike event types, sources have no `Unknown` member to fall back
  // on, so the answer is undefined.
  it("id 6, -1 or none is no source, and no source has no value", () => {
    expect([eventSourceFromId(6), eventSourceFromId(-1), eventSourceFromId(undefined)]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // The call sits in a function so that `expect` can catch the error; called directly, it would
    // end the test before the check.
    expect(() => EventSourceExtension.value(undefined)).toThrow("No value for given event source");
  });
});

describe("payload decoders", () => {
  // The property names double as the keys of the vocabulary's decoder lists. A list there under a
  // name missing here would find no function to call and fail.
  const DECODERS: Readonly<Record<string, (value: number | undefined, gettext: Gettext) => string>> = {
    _delayFromPayload,
    _callTerminatedReason,
    _sendSmsStatusFromPayload,
    _autolearnFromPayload,
    _panicTypeFromPayload,
    _sensorStateFromPayload,
  };

  it.each(Object.entries(vocabulary.decoders))(
    "%s gives the listed texts, exact values only",
    (name, texts) => {
      const decoder = DECODERS[name];
      // JSON keys are strings, so each goes through `Number` before it can match a table's numeric
      // key.
      for (const [value, text] of Object.entries(texts)) expect(decoder(Number(value), english)).toBe(text);
      // The delay decoder is the one with a text for unlisted values; the others give the empty
      // text.
      const other = name === "_delayFromPayload" ? "no delay" : "";
      // 17 is 16 + 1, both listed delays, and must still count as unlisted: values are matched
      // whole, not bit by bit.
      for (const value of [17, -1, 99, undefined]) expect(decoder(value, english)).toBe(other);
    },
  );
});

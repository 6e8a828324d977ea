/*
 * Checks that a panel's JSON document is read into records, written out in full, and merged back
 * over the original JSON for sending. The reading tests feed small literals to `fromJson` and
 * inspect single fields, while the lookup tests work on the enumerations alone. The last two
 * groups cover the two ways out: `toJson` fills defaults and nulls, whereas `panelJson` leaves
 * untouched input as it came. No test changes shared state, so they can run in any order.
 */
import { describe, expect, it } from "vitest";
import {
  CellTestInterval,
  CmsCommunicationFormat,
  CmsConfigData,
  type CmsConfigReceiver,
  CmsConfigSupervisory,
  EthernetTestInterval,
  SupervisionType,
  VodWindow,
} from "./cms_config_data";
import { JsonShapeError } from "./json_reading";

/**
 * Wraps the fields in a one-entry receiver list and reads a whole document, so the rows below also
 * pass through the list handling of `fromJson`.
 */
const receiver = (fields: Record<string, unknown>) =>
  CmsConfigData.fromJson({ receiver: [fields] }).receivers?.[0] as CmsConfigReceiver;

describe("reading the central-station document", () => {
  // The rows separate missing from present values. "1234567" is cut from the front to "34567",
  // "123" is not padded, and 4000.9 loses its fraction without rounding. An absent supervision
  // stays undefined, while an empty object becomes a record with defaults.
  it.each([
    ["a long DNIS keeps its last five characters", { receiver_dnis: "1234567" }, "dnis", "34567"],
    ["a five-character DNIS stays", { receiver_dnis: "12345" }, "dnis", "12345"],
    ["a short DNIS stays", { receiver_dnis: "123" }, "dnis", "123"],
    ["an absent DNIS", {}, "dnis", "00000"],
    ["an empty host", { receiver_hostname: "" }, "hostname", "0.0.0.0"],
    ["an absent account", {}, "account", "0000000000"],
    ["an absent port", {}, "port", 0],
    ["a real port", { receiver_port: 4000.9 }, "port", 4000],
    ["no supervision", {}, "supervisory", undefined],
    ["a supervision without keys", { supervisory: {} }, "supervisory", new CmsConfigSupervisory(false, 135)],
  ])("a receiver: %s", (_name, json, field, expected) => {
    // Structural equality is needed because the expected supervision is a different instance from
    // the one read.
    expect(receiver(json)[field as keyof CmsConfigReceiver]).toEqual(expected);
  });

  // The JSON key is the lower-case "residential"; the capitalised form is only the title, so as a
  // key it is unknown and falls back to commercial.
  it.each([
    ["Residential", SupervisionType.commercial],
    ["residential", SupervisionType.residential],
    [undefined, SupervisionType.commercial],
  ])("the supervision type %s reads as %s", (key, expected) => {
    // Without a key the object is still sent, but empty. Leaving out `system_option` itself would
    // give no record to look at.
    const data = CmsConfigData.fromJson({
      system_option: key === undefined ? {} : { supervision_type: key },
    });
    expect(data.systemOption?.supervisionType).toBe(expected);
  });

  it("reads keys case by case, truncates numbers and fills nested defaults", () => {
    const data = CmsConfigData.fromJson({
      ethernet_test_intervel: "daily",
      cell_test_intervel: "Weekly",
      communication_format: "CID",
      vod_window: "15 Minutes",
      monitor_hearbeat: 60.7,
      system_option3: {},
      system_option4: { call_direction: { opening_report: false } },
    });
    // "daily" does not match the key "Daily", and an unknown interval reads as undefined, not as
    // the `disable` member.
    expect(data.ethernetTestInterval).toBeUndefined();
    expect(data.cellTestInterval).toBe(CellTestInterval.weekly);
    expect(data.communicationFormat).toBe(CmsCommunicationFormat.cid);
    expect(data.vodWindow).toBe(VodWindow.minutes15);
    expect(data.monitorHeartbeat).toBe(60);
    expect(data.systemOption3).toMatchObject({ visualVerification: true, enableGroup: false });
    expect(data.systemOption4?.eventCommunication).toBe(false);
    // One report is given and switched off; the ones left out read as on.
    expect(data.systemOption4?.callDirection).toMatchObject({ openingReport: false, systemTestReport: true });
  });

  // Each row holds one value of the wrong JSON type. In the last row the null entry is accepted,
  // and the port of the entry after it makes the read fail.
  it.each([
    ["a text for a number", { monitor_hearbeat: "60" }],
    ["a number for a text", { panel_event_acct: 1234 }],
    ["a text for a truth value", { system_option3: { enable_group: "true" } }],
    ["a list for an object", { system_option: [] }],
    ["an object for the receiver list", { receiver: {} }],
    ["a text inside a receiver", { receiver: [null, { receiver_port: "80" }] }],
  ])("fails as a whole on %s", (_name, json) => {
    expect(() => CmsConfigData.fromJson(json)).toThrow(JsonShapeError);
  });
});

describe("looking up the enumerations", () => {
  // `byTitle` misses end in the enumeration's default. The supervision rows are the reverse of the
  // key rows above: here "Residential" matches and "residential" does not.
  it.each([
    [EthernetTestInterval.byTitle("Weekly"), EthernetTestInterval.weekly],
    [EthernetTestInterval.byTitle("weekly"), EthernetTestInterval.disable],
    [CellTestInterval.byTitle(undefined), CellTestInterval.disable],
    [CmsCommunicationFormat.byTitle("CID"), CmsCommunicationFormat.cid],
    [CmsCommunicationFormat.byTitle("x"), CmsCommunicationFormat.sia],
    [VodWindow.byTitle(null), VodWindow.minutes60],
    [SupervisionType.byTitle("Residential"), SupervisionType.residential],
    [SupervisionType.byTitle("residential"), SupervisionType.commercial],
  ])("%s is %s", (found, expected) => {
    expect(found).toBe(expected);
  });

  it("keeps the two intervals apart", () => {
    // Both enumerations are built from the same rows, so only object identity tells their members
    // apart.
    expect(EthernetTestInterval.byKey("Daily")).not.toBe(CellTestInterval.byKey("Daily"));
    expect(CellTestInterval.byKey(undefined)).toBeUndefined();
  });
});

describe("writing the record", () => {
  it("writes every key, null for what is empty, defaults filled, empty entries as null", () => {
    const data = CmsConfigData.fromJson({
      ethernet_test_intervel: "daily",
      system_option: { supervision_type: "residential" },
      receiver: [null, { id: 3 }],
    });
    // The unrecognised "daily" comes out as null, since the record has no member to write. The
    // receiver's missing fields appear with their defaults, but its missing supervision stays
    // null.
    expect(data.toJson()).toEqual({
      panel_id: null,
      panel_event_acct: null,
      ethernet_test_intervel: null,
      cell_test_intervel: null,
      communication_format: null,
      monitor_hearbeat: null,
      vod_window: null,
      system_option: { supervision_type: "residential", enable_redundant: false, alternate_test: false },
      system_option3: null,
      system_option4: null,
      receiver: [
        null,
        {
          id: 3,
          receiver_acct: "0000000000",
          receiver_dnis: "00000",
          receiver_hostname: "0.0.0.0",
          receiver_port: 0,
          supervisory: null,
          test_transmission: false,
        },
      ],
    });
    // `toEqual` ignores key order, so the leading key is checked separately.
    expect(Object.keys(data.toJson())[0]).toBe("panel_id");
  });

  it("writes a present option 3 with its default visual verification", () => {
    expect(
      CmsConfigData.fromJson({ system_option3: { enable_group: true } }).toJson().system_option3,
    ).toEqual({
      visual_verification: true,
      enable_group: true,
    });
  });

  it("the defaults", () => {
    const json = CmsConfigData.defaults().toJson();
    expect(json).toMatchObject({
      panel_id: "000000000000000",
      panel_event_acct: "000000",
      ethernet_test_intervel: "Disable",
      communication_format: "SIA",
      monitor_hearbeat: 60,
      vod_window: "60 Minutes",
      system_option3: { visual_verification: true, enable_group: false },
      receiver: [],
    });
  });
});

describe("the document sent back to the panel", () => {
  // Holds values that reading would alter or drop: an unknown interval, a fractional heartbeat, an
  // unknown key, a null entry, a long DNIS and an empty host.
  const PANEL = {
    panel_id: "351234567890123",
    panel_event_acct: "1234",
    ethernet_test_intervel: "daily",
    monitor_hearbeat: 60.7,
    dealer_note: { keep: true },
    receiver: [
      null,
      { id: 1, receiver_acct: "1234567890", receiver_dnis: "1234567", receiver_hostname: "" },
      { id: 2, receiver_acct: "2222222222", receiver_dnis: "22222", receiver_port: 9000 },
    ],
  };

  it("is the panel's JSON unchanged when nothing was edited", () => {
    expect(CmsConfigData.fromJson(PANEL).panelJson()).toEqual(PANEL);
  });

  it("carries only the edited values over what the panel gave", () => {
    const data = CmsConfigData.fromJson(PANEL);
    const receivers = data.receivers ?? [];
    const edited = data.copyWith({
      panelAccount: "123456",
      receivers: [receivers[0], receivers[1]?.copyWith({ port: 5000 }), receivers[2]],
    });
    // The untouched DNIS must still be "1234567" although the record holds "34567". The port is
    // added to a receiver that had none.
    expect(edited.panelJson()).toEqual({
      ...PANEL,
      panel_event_acct: "123456",
      receiver: [null, { ...PANEL.receiver[1], receiver_port: 5000 }, PANEL.receiver[2]],
    });
  });

  it("writes a part the panel left out once it is set", () => {
    const data = CmsConfigData.fromJson({ panel_event_acct: "1234" });
    const json = data.copyWith({ communicationFormat: CmsCommunicationFormat.cid }).panelJson();
    // Fields that are empty both before and after the edit must not turn up as null keys.
    expect(json).toEqual({ panel_event_acct: "1234", communication_format: "CID" });
  });

  it("is the record's JSON for a document not read from the panel", () => {
    expect(CmsConfigData.defaults().panelJson()).toEqual(CmsConfigData.defaults().toJson());
  });
});

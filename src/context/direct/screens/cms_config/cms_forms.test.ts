/*
 * Checks that the save functions of the forms merge a form's values into a complete document
 * without losing anything else it holds. Each test parses a document from JSON, passes it with a
 * map of form values to a save function, and compares the JSON that the resulting document gives
 * back. The values are text or numbers, as a form may supply them, and keys missing from the map
 * stand for fields the form left out. One test first runs the values through editedValues, so that
 * defaults which were merely shown do not reach the save.
 */
import { describe, expect, it } from "vitest";
import { CmsConfigData } from "../../models/cms_config_data";
import {
  communicationFormConfiguration,
  editedValues,
  savedCallDirection,
  savedCommunication,
  savedReceiver,
} from "./cms_forms";

/**
 * Holds the cases a merge could damage: an empty entry ahead of the receivers, a receiver without
 * supervision, a key the model does not know, and an interval and call directions that some saves
 * must carry through.
 */
const PANEL = {
  panel_event_acct: "1234",
  cell_test_intervel: "hourly",
  monitor_hearbeat: 120,
  vod_window: "15 Minutes",
  system_option: { supervision_type: "Commercial" },
  system_option4: { event_communication: true, call_direction: { opening_report: false } },
  receiver: [
    null,
    {
      id: 1,
      receiver_acct: "1000000001",
      receiver_dnis: "1234567",
      supervisory: { super_enable: true, super_interval: 90 },
    },
    { id: 2, receiver_acct: "1000000002", receiver_dnis: "22222", unknown_key: 5 },
  ],
};
/**
 * Parses afresh on each call, so each test starts from its own document and PANEL can serve as the
 * expected value.
 */
const document = () => CmsConfigData.fromJson(PANEL);
const values = (entries: Record<string, unknown>) => new Map(Object.entries(entries));
/**
 * The cast only gives the assertions typed access to PANEL's keys; it converts nothing at run
 * time.
 */
const sent = (data: CmsConfigData) => data.panelJson() as Record<string, unknown> & typeof PANEL;

describe("saving a receiver", () => {
  it("sends the interval shown with supervision switched off, and every other entry in place", () => {
    const json = sent(
      savedReceiver(
        document(),
        1,
        values({ supervisory_enable: "disabled", supervisory_interval: "90", receiver_port: 7000 }),
      ),
    );
    // The text "90" comes back as the number 90. The DNIS keeps its seven digits because the form
    // left it out; the five-digit pattern belongs to the form's description and the save does not
    // apply it.
    expect(json.receiver[1]).toEqual({
      ...PANEL.receiver[1],
      receiver_port: 7000,
      supervisory: { super_enable: false, super_interval: 90 },
    });
    // The empty entry has to survive, otherwise the receivers after it would move up one place.
    expect(json.receiver[0]).toBeNull();
    expect(json.receiver[2]).toEqual(PANEL.receiver[2]);
    expect(json.cell_test_intervel).toBe("hourly");
  });

  it("sends a new DNIS, a port given as text, and a supervision for a receiver that had none", () => {
    const json = sent(
      savedReceiver(
        document(),
        2,
        values({ receiver_dnis: "12345", receiver_port: "80", supervisory_enable: "enabled" }),
      ),
    );
    // This receiver had no supervision, so the save starts from a disabled one with interval 135
    // and the form only switches it on. The unknown key is still sent.
    expect(json.receiver[2]).toEqual({
      ...PANEL.receiver[2],
      receiver_dnis: "12345",
      receiver_port: 80,
      supervisory: { super_enable: true, super_interval: 135 },
    });
  });

  it("adds nothing for a receiver that is no longer in the list", () => {
    // With id 9 the values go into a default receiver, but no entry matches that id when the list
    // is mapped, so that receiver is dropped.
    expect(sent(savedReceiver(document(), 9, values({ receiver_port: 1 })))).toEqual(PANEL);
  });
});

describe("saving the communication settings", () => {
  it("sends the chosen format and supervision type by their keys; receivers and call directions stay", () => {
    const json = sent(
      savedCommunication(
        document(),
        values({ communication_format: "CID", supervision_type: "Residential", monitor_hearbeat: "300" }),
      ),
    );
    // The form submits the title "Residential", while the document stores the key "residential".
    expect(json).toMatchObject({
      communication_format: "CID",
      system_option: { supervision_type: "residential" },
      monitor_hearbeat: 300,
    });
    expect(json.receiver).toEqual(PANEL.receiver);
    expect(json.system_option4).toEqual(PANEL.system_option4);
  });

  it("keeps the heartbeat and the window that the form left out", () => {
    const json = sent(savedCommunication(document(), values({ visual_verification: "disabled" })));
    expect(json).toMatchObject({ monitor_hearbeat: 120, vod_window: "15 Minutes" });
    // The document has no such options, so the save begins with visual verification on and groups
    // off, then applies the one value given.
    expect(json.system_option3).toEqual({ visual_verification: false, enable_group: false });
  });

  it("writes back only what the installer changed from the form's start", () => {
    // The identity function stands in for the translator; only the labels pass through it, not the
    // values compared below.
    const configuration = communicationFormConfiguration(document(), (id) => id);
    const form = values({
      panel_event_acct: "1234",
      call_test_intervel: "Disable",
      ethernet_test_intervel: "Disable",
      vod_window: "15 Minutes",
      monitor_hearbeat: "120",
      enable_group: "enabled",
    });
    const edited = editedValues(form, configuration);
    // "120" equals the document's number 120 because both are compared as text. The two "Disable"
    // choices equal what the form showed at its start, so they are dropped too.
    expect([...edited.keys()]).toEqual(["enable_group"]);
    const json = sent(savedCommunication(document(), edited));
    // The form names this field call_test_intervel, the document cell_test_intervel. Had the shown
    // "Disable" been saved, it would have replaced "hourly".
    expect(json.cell_test_intervel).toBe("hourly");
    expect(json).not.toHaveProperty("ethernet_test_intervel");
  });
});

describe("saving the call directions", () => {
  it("on a document without options 4: event communications off, the five as set, the system test on", () => {
    const data = CmsConfigData.fromJson({ panel_id: "7" });
    const form = values({
      alarm_restore_report: "disabled",
      trouble_restore_report: "enabled",
      tamper_restore_report: "disabled",
      opening_report: "enabled",
      closing_report: "disabled",
    });
    // The form has no field for the system test, so its true comes from the all-on default
    // directions.
    expect(sent(savedCallDirection(data, form)).system_option4).toEqual({
      event_communication: false,
      call_direction: {
        alarm_restore_report: false,
        opening_report: true,
        closing_report: false,
        trouble_restore_report: true,
        tamper_restore_report: false,
        system_test_report: true,
      },
    });
  });

  it("keeps a report whose value is not a switch word", () => {
    const json = sent(
      savedCallDirection(document(), values({ opening_report: "maybe", closing_report: "disabled" })),
    );
    // "maybe" yields no boolean, so opening_report keeps the document's false, while "disabled" is
    // applied to closing_report.
    expect(json.system_option4).toEqual({
      event_communication: true,
      call_direction: { opening_report: false, closing_report: false },
    });
  });
});

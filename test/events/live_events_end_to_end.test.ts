// Headless, in Node: the application's store and epics against the simulated panel over real TLS on
// 127.0.0.1. After the initial load the zone status holds the panel's flags; the panel's pushed
// notifications reach the live list in their order, follow the zone status, and a setting the
// panel announces changes its property.
import { initialLoadPanel } from "../../sim/fixtures/initial_load_panel";
import {
  EventSourceId,
  mediaNotice,
  panelEventNotice,
  splitPayload,
  upgradeStatusNotice,
} from "../../sim/handlers/events";
import { ZoneStatusBits } from "../../sim/handlers/zone_status";
import {
  InitialLoadErrorAction,
  StartPairingProcessAction,
} from "../../src/context/direct/modules/zelmar/connection/zelmar_connection_actions";
import { ZelmarConnectionStage } from "../../src/context/direct/modules/zelmar/connection/zelmar_connection_model";
import { PanelEventType } from "../../src/context/direct/modules/zelmar/events/panel_event_type";
import {
  MediaEvent,
  PanelEvent,
  PanelSettingsUpdateEvent,
} from "../../src/context/direct/modules/zelmar/events/zelmar_event_kinds";
import { PanelPropertyType } from "../../src/context/direct/modules/zelmar/generic/panel/panel_properties";
import { UpgradeStatusChangeEvent } from "../../src/context/direct/modules/zelmar/software_update/upgrade_status_change_event";
import { type AppRig, appRig } from "../initial_load/app_harness";

/**
 * One panel connection and one store serve the tests below in turn, and each test starts from the
 * state the one before left. The first test needs the flags as the initial load set them, because
 * the burst in the second clears two of them.
 */
let rig: AppRig;

const model = () => rig.store.getState().directAppStore;
const events = () => model().zelmarEventsModel.events;
/**
 * Picks the four flags out of the model, so that toEqual compares these and nothing else the model
 * holds.
 */
const zoneStatus = () => {
  const { isReady, isError, isACDetached, isJammingDetached } = model().zelmarZoneStatusModel;
  return { isReady, isError, isACDetached, isJammingDetached };
};

// The mask holds the AC and the RF jamming bit together. Only the zone status entry of the
// fixture's features is replaced; the others stay as they were.
beforeAll(async () => {
  const fixture = await initialLoadPanel();
  rig = await appRig({
    ...fixture,
    features: {
      ...fixture.features,
      zoneStatus: { code: "0", mask: ZoneStatusBits.acDetached + ZoneStatusBits.rfJamming },
    },
  });
  rig.store.dispatch(new StartPairingProcessAction());
  // A failed initial load ends the wait too. The first test's check of the stage then reports it,
  // rather than a wait that runs on for a stage that never comes.
  await rig.until(
    () =>
      rig.stage() === ZelmarConnectionStage.connected ||
      rig.dispatched.some((d) => d.action instanceof InitialLoadErrorAction),
  );
});

afterAll(async () => {
  // If the set-up failed before the rig was made, rig is still undefined and there is nothing to
  // close.
  await rig?.close();
});

it("stores the zone status flags of the initial load", () => {
  expect(rig.stage()).toBe(ZelmarConnectionStage.connected);
  expect(zoneStatus()).toEqual({
    isReady: true,
    isError: false,
    isACDetached: true,
    isJammingDetached: true,
  });
});

it("takes a burst of pushed notices into the live list in order, with what they do at once", async () => {
  // The list may already hold events when the burst starts, so the test counts and slices from
  // here.
  const before = events().length;
  const { panel, zone, system } = EventSourceId;
  // Nine notices, of which the sixth merges three kinds into one message: a zone event, a media
  // notice and an upgrade status.
  const burst = [
    panelEventNotice(0, { source: panel, partitionID: 0, payload0: 1 }),
    panelEventNotice(1, { source: panel, partitionID: 0, payload0: 1, payload1: 64 }),
    panelEventNotice(2, { source: panel, partitionID: 0, payload0: 2, payload1: 16 }),
    panelEventNotice(4, { source: panel }),
    panelEventNotice(82, { source: panel, partitionID: 0, payload0: 3 }),
    {
      ...panelEventNotice(773, { source: zone, payload0: 5 }),
      ...mediaNotice(1, 9),
      ...upgradeStatusNotice("DOWNLOAD_PERCENTAGE_40"),
    },
    panelEventNotice(13, { source: system, payload0: 0 }),
    panelEventNotice(772, { source: system, payload0: 14 }),
    panelEventNotice(771, { source: zone, payload0: splitPayload(3, 14) }),
  ];
  // Waiting for one publish before starting the next fixes the sending order that the expected
  // list relies on.
  for (const notice of burst) await rig.panel.publish("PANEL_EVENT", notice);
  // Nine notices give eleven entries, since the merged one adds two beyond its own zone event.
  await rig.until(() => events().length === before + burst.length + 2);
  // Panel events are told apart by their type and the other kinds by their class name, so one list
  // can check both.
  const arrived = events()
    .slice(before)
    .map((e) => (e instanceof PanelEvent ? e.type : e.constructor.name));
  // The merged notice unfolds in a fixed order: zone event, media, then upgrade status.
  expect(arrived).toEqual([
    PanelEventType.Disarm,
    PanelEventType.ArmStay,
    PanelEventType.ArmAway,
    PanelEventType.ArmingFailed,
    PanelEventType.ArmNight,
    PanelEventType.ZoneOpened,
    MediaEvent.name,
    UpgradeStatusChangeEvent.name,
    PanelEventType.AcFailure,
    PanelEventType.ZoneInTroubleRestore,
    PanelEventType.ZoneInTrouble,
  ]);
  // AC back and the panel's RF jam over; RF jam at zone 3 is not the panel's.
  expect(zoneStatus()).toEqual({
    isReady: true,
    isError: false,
    isACDetached: false,
    isJammingDetached: false,
  });
});

it("changes a property that the panel announces", async () => {
  const stored = () =>
    model().zelmarGenericModel.panelProperties.get(PanelPropertyType.PanelInfoEnGrade2)?.panelValue;
  // The property has to start as false, or the wait for true below would prove nothing.
  expect(stored()).toBe(false);
  await rig.panel.publish("PANEL_SETTING", {
    PANEL_SETTING: { SETTING_GROUP: 0, SETTING_ENUM_ID: 216, ENUM_ID: 216, NEW_VALUE: "true", source: 0 },
  });
  // The panel sends the text "true". The strict comparison ends the wait only once the store holds
  // the boolean.
  await rig.until(() => stored() === true);
  // There is no further wait here: by the time the property has changed, the event must already be
  // the last in the list.
  expect(events().at(-1)).toBeInstanceOf(PanelSettingsUpdateEvent);
});

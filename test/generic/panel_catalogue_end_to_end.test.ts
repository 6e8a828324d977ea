// The displayed panel settings against the simulated panel, headless: the application's store and
// epics over real TLS on 127.0.0.1 connect to a catalogue panel (with and without its Wi-Fi, Z-Wave
// and Kestra components and its home-automation lists), and the catalogue's rules are read from
// what the panel sent: its specification, its ranges and its values.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { cataloguePanel } from "../../sim/fixtures/catalogue_panels";
import type { AppStore } from "../../src/context/app_store";
import { selectPanelManagedPropertyByGroup } from "../../src/context/direct/modules/zelmar/connection/property_config/selectors";
import { StartPairingProcessAction } from "../../src/context/direct/modules/zelmar/connection/zelmar_connection_actions";
import { ZelmarConnectionStage } from "../../src/context/direct/modules/zelmar/connection/zelmar_connection_model";
import {
  type DisplayedPanelProperty,
  DisplayedPanelProperty as P,
} from "../../src/context/direct/modules/zelmar/generic/panel/displayed_panel_property";
import {
  DisplayedPanelPropertyPanelRequirementsExtension,
  DisplayedPanelPropertySelectorExtension,
  EventHandlerExtension,
  MainTypeExtension,
  SliderExtension,
} from "../../src/context/direct/modules/zelmar/generic/panel/displayed_panel_property_rules";
import {
  DescriptionExtension,
  DisplayedPanelPropertyPossibleValuesExtension,
} from "../../src/context/direct/modules/zelmar/generic/panel/displayed_panel_property_values";
import { PropertyGroup } from "../../src/context/direct/modules/zelmar/generic/zelmar_propetry";
import { Requirements } from "../../src/context/direct/modules/zelmar/panel_specification/requirements";
import { type AppRig, appRig } from "../initial_load/app_harness";

/**
 * Fills %s and %d from left to right with the arguments, whatever their type: "%d minutes" with
 * [4] becomes "4 minutes". The replacement is a function, so a "$" in a value is inserted as it
 * is.
 */
const english = (id: string, args: ReadonlyArray<unknown> = []) => {
  let next = 0;
  return id.replace(/%[sd]/g, () => String(args[next++]));
};

/**
 * Takes a fixture through pairing to the connected stage. The specification, ranges and values the
 * tests read are those the store has received from the panel by then.
 */
async function connected(fixture: Parameters<typeof appRig>[0]): Promise<AppRig> {
  const rig = await appRig(fixture);
  rig.store.dispatch(new StartPairingProcessAction());
  await rig.until(() => rig.stage() === ZelmarConnectionStage.connected);
  return rig;
}

const specificationOf = (state: AppStore) => state.directAppStore.panelSpecification;
/**
 * Judges the member's requirements against the specification in the store at the moment of the
 * call, so it makes sense only after the panel has connected.
 */
const shownOn = (rig: AppRig, member: DisplayedPanelProperty) =>
  DisplayedPanelPropertyPanelRequirementsExtension.panelRequirements(member).areMetFor(
    specificationOf(rig.store.getState()),
  );

/** Reads the member's property from the panel and gives its value. */
async function read(rig: AppRig, member: DisplayedPanelProperty): Promise<unknown> {
  // The selector is applied to a fresh state at each use, because the property it returned before
  // the request does not show the answer.
  const select = DisplayedPanelPropertySelectorExtension.selector(member);
  const request = select(rig.store.getState()).createGetAction();
  // Without a request no answer would come; the error names the member instead of leaving the wait
  // below to run out.
  if (request === undefined) throw new Error(`${member} is not read by a request`);
  rig.store.dispatch(request);
  // The dispatch returns before the panel has answered, so the value is taken only once the
  // property is ready.
  await rig.until(() => select(rig.store.getState()).isReady === true);
  return select(rig.store.getState()).panelValue;
}

describe("a panel with every component", () => {
  let rig: AppRig;

  beforeAll(async () => {
    // One panel serves the whole group, as pairing and the initial load run over real TLS; hence
    // the limit of 60 seconds. The last test changes the panel's clock, which the tests before it
    // do not read.
    rig = await connected(await cataloguePanel());
  }, 60_000);

  afterAll(async () => {
    await rig?.close();
  });

  it("shows the Wi-Fi, Z-Wave and Kestra settings and the home-automation tab, not the Z-Wave tab", () => {
    expect(
      [P.PanelInfoWifi, P.PanelInfoWifiApSsid, P.PanelInfoZwaveOnOff, P.PanelInfoKestraRfJamDetect].map((m) =>
        shownOn(rig, m),
      ),
    ).toEqual([true, true, true, true]);
    // The two tabs exclude each other: here the home-automation tab shows and the Z-Wave tab does
    // not, and the panel of the second group gives the reverse.
    const specification = specificationOf(rig.store.getState());
    expect(Requirements.supportHomeAutomationApi.areMetFor(specification)).toBe(true);
    expect(Requirements.zwaveDashboardVisibility.areMetFor(specification)).toBe(false);
  });

  it("titles the values the panel allows and takes its slider ranges", () => {
    // The panel group's properties as the store holds them after the load; they supply the allowed
    // values and the ranges to the rules below.
    const options = selectPanelManagedPropertyByGroup(PropertyGroup.Panel)(rig.store.getState());
    // Each possible value comes with a function that builds its title, called here with the
    // English texts. A member without possible values gives an empty list.
    const titles = (member: DisplayedPanelProperty) =>
      [...(DisplayedPanelPropertyPossibleValuesExtension.possibleValues(member, options) ?? [])].map(
        ([value, title]) => [value, title(english)],
      );
    // The seconds are cut down to whole minutes, and the plural follows the result: 30 gives 0 and
    // "minutes", 90 gives 1 and "minute", 240 gives 4.
    expect(titles(P.PanelInfoSirenTimeout)).toEqual([
      [30, "0 minutes"],
      [60, "1 minute"],
      [90, "1 minute"],
      [240, "4 minutes"],
    ]);
    // A code the application has no title for is still offered, as "Option" and the code. The two
    // codes for Hebrew stay separate entries with the same title.
    expect(titles(P.PanelInfoLanguage)).toEqual([
      ["en", "English (United States)"],
      ["iw", "Hebrew (עברית)"],
      ["he", "Hebrew (עברית)"],
      ["ja", "Option ja"],
    ]);
    // The unit changes with the size of the value, from seconds to minutes to hours, and a value
    // without a known title again falls back to "Option".
    expect(titles(P.PanelInfoKestraLossOfSupervisoryTimeout).map(([, title]) => title)).toEqual([
      "200 seconds",
      "20 minutes",
      "1 hour",
      "4 hours",
      "Option 6",
    ]);
    expect(titles(P.PanelInfoZwaveRegion).map(([, title]) => title)).toEqual([
      "Europe",
      "United States",
      "Japan",
      "Option 9",
    ]);
    expect(titles(P.PanelInfoEntryDelay)).toEqual([]);
    // The slider's limits are looked up in the panel's options, like the titles above.
    expect([
      SliderExtension.minValue(P.PanelInfoSpeakerVolume, options),
      SliderExtension.maxValue(P.PanelInfoSpeakerVolume, options),
    ]).toEqual([0, 100]);
    expect(SliderExtension.maxValue(P.PanelInfoDisplayBrightness, options)).toBe(0);
  });

  it("describes and relates the settings by the values the panel holds", async () => {
    const options = selectPanelManagedPropertyByGroup(PropertyGroup.Panel)(rig.store.getState());
    // The description is built from the value just read, with the same conversion as the titles:
    // 240 seconds are 4 minutes.
    const siren = await read(rig, P.PanelInfoSirenTimeout);
    expect(DescriptionExtension.description(P.PanelInfoSirenTimeout, options)?.(english, siren)).toBe(
      "Siren stops sounding after 4 minutes during an alarm event",
    );
    const grade2 = await read(rig, P.PanelInfoEnGrade2);
    expect(grade2).toBe(true);
    // The relation is kept with the dependent setting, not with the one that was read: the same
    // grade 2 value makes the cross-zone timer unavailable and leaves duress authentication
    // available.
    expect(MainTypeExtension.mainType(P.PanelInfoCrossZoneTimer)?.makesUnavailable(grade2)).toBe(true);
    expect(MainTypeExtension.mainType(P.PanelInfoDuressAuthentication)?.makesUnavailable(grade2)).toBe(false);
    const jam = await read(rig, P.PanelInfoKestraRfJamDetect);
    expect(MainTypeExtension.mainType(P.PanelInfoRfJamDetectAlarm)?.makesUnavailable(jam)).toBe(true);
  });

  it("sets the panel's clock through the date-and-time request", async () => {
    // Counted in seconds, as the request's field names say, and not in the milliseconds of a
    // JavaScript date.
    const seconds = 1_767_312_000;
    const handler = EventHandlerExtension.propertyEventHandler(P.PanelInfoDate);
    // The handler gets the store itself and dispatches the request, so there is no returned action
    // to dispatch here.
    handler?.(rig.store, specificationOf(rig.store.getState()), seconds);
    // Waits on the panel's own stored property, which holds the time as text, hence the String
    // call. Once it matches, the request has been sent, received and carried out.
    await rig.until(() =>
      rig.panel.fixture.properties.some(
        (p) => p.group === 0 && p.enumId === 3 && p.value === String(seconds),
      ),
    );
    // The same number goes out as local and as UTC time, without an offset. toMatchObject leaves
    // the request's further fields unchecked.
    const update = rig.sent.find((s) => s.data.event === "EVENT_DATE_TIME_UPDATE");
    expect(update?.data).toMatchObject({
      local_time_sec: seconds,
      utc_time_sec: seconds,
      daylight_saving: 0,
    });
  });
});

describe("a panel without Wi-Fi, Z-Wave, Kestra and home-automation lists", () => {
  let rig: AppRig;

  beforeAll(async () => {
    // Takes away three components and also the device list request, because the home-automation
    // tab depends on what the panel can answer and not on a component alone.
    rig = await connected(
      await cataloguePanel({
        without: ["WIFI", "ZWAVE", "KESTRA"],
        withoutEvents: ["EVENT_AUTOMATION_DEVICE_LIST_REQUEST"],
      }),
    );
  }, 60_000);

  afterAll(async () => {
    await rig?.close();
  });

  it("hides the settings of the missing components but not those that need none", () => {
    // One of the nine, the access point's switch, is expected to stay visible; the expected list
    // is computed to say so. Pairing each result with the member's name makes a failure show which
    // setting is wrong.
    const hidden = [
      P.PanelInfoWifi,
      P.PanelInfoWifiName,
      P.PanelInfoWifiApSsid,
      P.PanelInfoWifiApPassword,
      P.PanelInfoWifiApEnabled,
      P.PanelInfoZwaveOnOff,
      P.PanelInfoVersionZwaveFirmwareVersion,
      P.PanelInfoKestraRfJamDetect,
      P.PanelInfoVersionKestraRadioFirmwareVersion,
    ];
    // The access point's own switch needs no component; its name and password need Wi-Fi.
    expect(hidden.map((m) => [m.name, shownOn(rig, m)])).toEqual(
      hidden.map((m) => [m.name, m === P.PanelInfoWifiApEnabled]),
    );
    // Names are no guide to the requirements: these three, two of them with Wi-Fi in their name,
    // show although the components are left out.
    expect(
      [P.PanelInfoWifiFrequencyBand, P.PanelInfoWifiPmfStatus, P.PanelInfoZigbeeJamDetect].map((m) =>
        shownOn(rig, m),
      ),
    ).toEqual([true, true, true]);
  });

  it("shows the Z-Wave tab instead of the home-automation tab", () => {
    const specification = specificationOf(rig.store.getState());
    expect(Requirements.supportHomeAutomationApi.areMetFor(specification)).toBe(false);
    // The tab shows although the Z-Wave component was left out, so its visibility does not rest on
    // that component.
    expect(Requirements.zwaveDashboardVisibility.areMetFor(specification)).toBe(true);
  });
});

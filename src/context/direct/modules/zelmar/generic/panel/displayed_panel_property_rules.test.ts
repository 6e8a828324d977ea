/*
 * Checks the rules attached to the displayed panel members against tables in a JSON file and
 * against a few hand-written cases. The table tests walk every member, not just the listed ones,
 * so a rule that reaches one member too many fails as surely as a missing one. Unlisted members
 * are compared with a neutral value such as null or an empty set. The later groups build small app
 * stores and panel specifications, run the write handlers against a recording store, and check
 * which property object each selector returns.
 */
import { describe, expect, it } from "vitest";
import { REQUEST_NOT_OFFERED } from "../../../../../../event_handler_registry/requests";
import { applyFormatters, textValue } from "../../../../../../qv_ui_kit/widgets/text_fields/text_editing";
import type { Validator } from "../../../../../../widgets/forms/validators";
import { AppStore } from "../../../../../app_store";
import { ShowMessageAction } from "../../../../../common/messages/messages_actions";
import type { Gettext } from "../../../../../common/translations/gettext_localizations";
import { GenericRequest } from "../../../../models/generic_request";
import { DirectAppStore } from "../../../direct_app_store";
import { PanelManagedOption } from "../../connection/property_config/property_config_model";
import { ZelmarConnectionStage } from "../../connection/zelmar_connection_model";
import { ComponentType } from "../../panel_specification/nested_data_models/component_type";
import { ComponentData } from "../../panel_specification/nested_data_models/panel_hw_config";
import { SupportedEventsItem } from "../../panel_specification/nested_data_models/supported_events";
import { PanelSpecification } from "../../panel_specification/panel_specification_model";
import rules from "../test_data/displayed_panel_property_rules.json";
import { ZelmarGenericModel } from "../zelmar_generic_model";
import {
  BasicBoolProperty,
  BasicIntProperty,
  BasicStringProperty,
  PropertyGroup,
  ZelmarPropertyDataType,
} from "../zelmar_propetry";
import {
  DisplayedPanelProperty,
  type DisplayedPanelPropertyName,
  DisplayedPanelPropertyTypeExtension,
} from "./displayed_panel_property";
import {
  ChangeWarningExtension,
  DisplayedPanelPropertyDataTypeExtension,
  DisplayedPanelPropertyIsSecuredExtension,
  DisplayedPanelPropertyPanelRequirementsExtension,
  DisplayedPanelPropertySelectorExtension,
  EventHandlerExtension,
  MainTypeExtension,
  PropertyDelayExtension,
  PropertyValidatorExtension,
  SliderExtension,
} from "./displayed_panel_property_rules";
import { PanelInfoProperty, type PanelInfoType } from "./panel_info_property";
import { PanelPropertyType } from "./panel_properties";
import { selectInstallerCodeValidators, selectPanelEmptyValidator } from "./selectors";

const P = DisplayedPanelProperty;
/**
 * Stands in for the real translation and wraps the id and its arguments in guillemets: "Text"
 * becomes «Text», and with the argument 5 it becomes «Text|5». The marks prove that a text went
 * through translation, since an id returned untouched would lack them.
 */
const translate: Gettext = (id, args = []) => `«${[id, ...args.map(String)].join("|")}»`;

/** A panel with the given components and events at version 1. */
function panel(
  components: ReadonlyArray<ComponentType>,
  events: ReadonlyArray<string> = [],
): PanelSpecification {
  // Components that are not passed are absent from the map altogether, not present with a count of
  // zero.
  return new PanelSpecification({
    panelHwConfig: new Map(components.map((c) => [c, new ComponentData({ installed: 1, maximumCount: 1 })])),
    supportedEvents: events.map((name) => new SupportedEventsItem({ name, version: 1 })),
  });
}

describe("requirements", () => {
  // Turns the rows, each a list name with its members, into a lookup from member name to list
  // name. A member should stand in one row, as a second row would silently replace the first.
  const listOf = new Map<string, string>(
    rules.requirements.flatMap((row) => row.members.map((name) => [name, row.list])),
  );
  const componentOf = rules.requirementLists as Record<string, string | null>;

  it("ask for the listed component of the listed members, for no other member", () => {
    // One empty panel, then one panel per component type holding just that component. The row of
    // answers acts as a fingerprint: a member without a requirement is met on all panels, and a
    // member that needs one component is met on exactly one. A requirement for two components at
    // once would be met on none and so would not match either.
    const panels = [panel([]), ...ComponentType.values.map((type) => panel([type]))];
    const met = (name: DisplayedPanelPropertyName) =>
      panels.map((p) =>
        DisplayedPanelPropertyPanelRequirementsExtension.panelRequirements(P[name]).areMetFor(p),
      );
    // Builds the same row from the JSON data: the first answer is for the empty panel, the rest
    // follow the order of the component types. A member that stands in no row falls back to the
    // list "any", and a null component means that every panel will do.
    const expected = (name: string) => {
      const component = componentOf[listOf.get(name) ?? "any"];
      return [
        component === null,
        ...ComponentType.values.map((type) => component === null || type.name === component),
      ];
    };
    expect(P.values.map((m) => [m.name, met(m.name)])).toEqual(
      P.values.map((m) => [m.name, expected(m.name)]),
    );
  });

  it("without Wi-Fi hide the Wi-Fi and access-point members but not the band and PMF", () => {
    // Has other components installed, so that the members are hidden for want of Wi-Fi and not
    // because the panel is empty.
    const noWifi = panel([ComponentType.ZWAVE, ComponentType.KESTRA]);
    const shown = (m: DisplayedPanelProperty) =>
      DisplayedPanelPropertyPanelRequirementsExtension.panelRequirements(m).areMetFor(noWifi);
    expect([P.PanelInfoWifi, P.PanelInfoWifiApSsid, P.PanelInfoWifiApPassword].map(shown)).toEqual([
      false,
      false,
      false,
    ]);
    // These two belong to Wi-Fi by name but carry no Wi-Fi requirement, so a rule that went by the
    // name prefix would fail here.
    expect([P.PanelInfoWifiFrequencyBand, P.PanelInfoWifiPmfStatus].map(shown)).toEqual([true, true]);
  });

  it("are a new list on every call, holding the shared predicates", () => {
    const first = DisplayedPanelPropertyPanelRequirementsExtension.panelRequirements(P.PanelInfoWifi);
    const second = DisplayedPanelPropertyPanelRequirementsExtension.panelRequirements(P.PanelInfoWifi);
    expect(first).not.toBe(second);
    // Between functions toEqual comes down to identity, so a predicate closure created afresh on
    // each call would fail here even if it behaved the same.
    expect(first.predicates).toEqual(second.predicates);
  });
});

describe("dependent settings", () => {
  it("name the listed controlling member and values, for the listed members only", () => {
    const listed = new Map(
      rules.dependencies.flatMap((row) => row.members.map((name) => [name, [row.controlling, row.values]])),
    );
    // A member without a controlling setting is recorded as null instead of being left out, which
    // lets the comparison catch a dependency on a member that the data does not list.
    const shown = P.values.map((m) => {
      const mainType = MainTypeExtension.mainType(m);
      return [m.name, mainType === undefined ? null : [mainType.property.name, mainType.values]];
    });
    expect(shown).toEqual(P.values.map((m) => [m.name, listed.get(m.name) ?? null]));
  });

  // The cases fix the direction and the strictness of the comparison. The cross zone timer is
  // blocked by true while duress authentication is blocked by false, so the blocking value belongs
  // to the member. The number 0 blocks the jam alarm but the text "0" does not, and an undefined
  // controlling value blocks nothing in the cases given.
  it.each<[DisplayedPanelPropertyName, unknown, boolean]>([
    ["PanelInfoCrossZoneTimer", true, true],
    ["PanelInfoCrossZoneTimer", false, false],
    ["PanelInfoDuressAuthentication", true, false],
    ["PanelInfoDuressAuthentication", false, true],
    ["PanelInfoRfJamDetectAlarm", 0, true],
    ["PanelInfoRfJamDetectAlarm", 1, false],
    ["PanelInfoRfJamDetectAlarm", undefined, false],
    ["PanelInfoRfJamDetectAlarm", "0", false],
    ["PanelInfoSensorChime", undefined, false],
  ])("%s with the controlling value %j is unavailable: %s", (name, value, unavailable) => {
    // If the member had no controlling setting, the optional call would yield undefined, which
    // equals neither true nor false, so the case fails instead of passing by accident.
    expect(MainTypeExtension.mainType(P[name])?.makesUnavailable(value)).toBe(unavailable);
  });
});

describe("change warnings", () => {
  it("ask the listed question at the listed values, for the listed members only", () => {
    // The values go into a set, so their order in the data does not matter. The guillemets around
    // the text require the question to have been passed through the translate function.
    const listed = new Map(
      rules.changeWarnings.map((row) => [row.member, [`«${row.text}»`, new Set<unknown>(row.values)]]),
    );
    const shown = P.values.map((m) => [
      m.name,
      [
        ChangeWarningExtension.changeWarning(m, translate) ?? null,
        ChangeWarningExtension.valuesToShowWarning(m),
      ],
    ]);
    expect(shown).toEqual(P.values.map((m) => [m.name, listed.get(m.name) ?? [null, new Set()]]));
  });
});

describe("the lock after a change", () => {
  it("is 20 seconds for the partitions setting and none for any other member", () => {
    // Members without a delay drop out of the list. The test is for undefined, so a delay of 0
    // would still show up and fail the comparison.
    const delays = P.values.flatMap((m) => {
      const delay = PropertyDelayExtension.valuesToDelay(m);
      return delay === undefined ? [] : [[m.name, delay]];
    });
    expect(delays).toEqual([["PanelInfoPartitionSetting", 20_000]]);
  });
});

describe("input formatters", () => {
  /** The text a field keeps after the formatters, typing `typed` over `old`. */
  const typed = (name: DisplayedPanelPropertyName, old: string, next: string) =>
    applyFormatters(
      PropertyValidatorExtension.inputFormatters(P[name]) ?? [],
      textValue(old),
      textValue(next),
    ).text;

  // The length cases show that the phone limit counts characters, plus sign included: a plus with
  // 19 digits makes 20 and is full, so one more digit is dropped, while 19 bare digits still take
  // a twentieth. The plus is accepted at the start but not after "12". The dealer id stops at 10
  // digits.
  it.each<[DisplayedPanelPropertyName, string, string, string]>([
    ["PanelInfoDealerId", "12", "123", "123"],
    ["PanelInfoDealerId", "12", "12a", "12"],
    ["PanelInfoDealerId", "1234567890", "12345678901", "1234567890"],
    ["PanelInfoDealerId", "1", "", ""],
    ["PanelInfoDealerPhoneNumber", "", "+", "+"],
    ["PanelInfoDealerPhoneNumber", "+1", "+1-", "+1"],
    ["PanelInfoDealerPhoneNumber", "12", "12+", "12"],
    ["PanelInfoDealerPhoneNumber", "+1234567890123456789", "+12345678901234567890", "+1234567890123456789"],
    ["PanelInfoDealerPhoneNumber", "1234567890123456789", "12345678901234567890", "12345678901234567890"],
  ])("%s: typing %j over %j keeps %j", (name, old, next, kept) => {
    expect(typed(name, old, next)).toBe(kept);
  });

  it("are none for the other members", () => {
    // Looks for undefined and not for an empty list, so a member that returned an empty list of
    // formatters would be reported here.
    const withFormatters = P.values.filter(
      (m) => PropertyValidatorExtension.inputFormatters(m) !== undefined,
    );
    expect(withFormatters.map((m) => m.name)).toEqual(["PanelInfoDealerPhoneNumber", "PanelInfoDealerId"]);
  });
});

describe("validators", () => {
  const state = AppStore.initial(ZelmarConnectionStage.connected);
  /** The first refusal's message for the value, or null when every validator takes it. */
  const refusal = (name: DisplayedPanelPropertyName, value: string) => {
    // The selector yields validators that depend on the store, so it is applied to the connected
    // initial state before any value is tried.
    const validators: ReadonlyArray<Validator<string>> =
      PropertyValidatorExtension.propertyValidatorsSelector(P[name])(state);
    // Stops at the first refusal, which makes the order of the validators part of what is tested.
    // A refusal is a function that builds the message, hence the call with null.
    for (const validator of validators) {
      const message = validator(value);
      if (message !== undefined) return message(null);
    }
    return null;
  };

  // Each dealer id breaks one rule at a time: "2123456789" has ten digits but the wrong start, and
  // "123" starts correctly but is too short. An empty phone number is accepted, so the
  // three-character minimum applies once something is entered; "12-34" is long enough and is
  // refused for its form.
  it.each<[DisplayedPanelPropertyName, string, string | null]>([
    ["PanelInfoDealerId", "", "Required"],
    ["PanelInfoDealerId", "2123456789", "Dealer ID should be starting from 1"],
    ["PanelInfoDealerId", "123", "Exactly 10 digits are allowed"],
    ["PanelInfoDealerId", "1234567890", null],
    ["PanelInfoDealerPhoneNumber", "+", "Minimum 3 characters"],
    ["PanelInfoDealerPhoneNumber", "+1234567890", null],
    ["PanelInfoDealerPhoneNumber", "12-34", "Enter valid phone number"],
    ["PanelInfoDealerPhoneNumber", "", null],
    ["PanelInfoDealerName", "", null],
  ])("%s refuses %j with %j", (name, value, message) => {
    expect(refusal(name, value)).toBe(message);
  });

  it("of the installer code are the store's installer-code validators, of the others none", () => {
    // Compares by identity: the member must hand out the very selector exported by the selectors
    // module, not a wrapper with the same result.
    expect(PropertyValidatorExtension.propertyValidatorsSelector(P.PanelInfoInstallerCode)).toBe(
      selectInstallerCodeValidators,
    );
    expect(PropertyValidatorExtension.propertyValidatorsSelector(P.PanelInfoMasterCode)).toBe(
      selectPanelEmptyValidator,
    );
  });
});

describe("display and editors", () => {
  it("mask the listed members only", () => {
    const secured = P.values.filter((m) => DisplayedPanelPropertyIsSecuredExtension.isSecured(m));
    // The comparison respects order, so the names in the data must stand in member order.
    expect(secured.map((m) => m.name)).toEqual(rules.secured);
  });

  it("override the data type of the listed members only", () => {
    const listed = new Map(rules.dataTypes.flatMap((row) => row.members.map((name) => [name, row.dataType])));
    // The data names the type by its enum key, which is looked up to get the value to compare.
    // Members without an override give undefined, turned into null on both sides.
    expect(
      P.values.map((m) => [m.name, DisplayedPanelPropertyDataTypeExtension.dataType(m) ?? null]),
    ).toEqual(
      P.values.map((m) => [
        m.name,
        listed.has(m.name) ? ZelmarPropertyDataType[listed.get(m.name) as ZelmarPropertyDataType] : null,
      ]),
    );
  });

  it.each<[string, ReadonlyMap<number, PanelManagedOption>, number, number]>([
    [
      "the panel's bounds",
      new Map([[PanelPropertyType.PanelInfoSpeakerVolume.id, new PanelManagedOption(undefined, 5, 90)]]),
      5,
      90,
    ],
    [
      "0 for a missing bound",
      new Map([[PanelPropertyType.PanelInfoSpeakerVolume.id, new PanelManagedOption([1, 2], undefined, 9)]]),
      0,
      9,
    ],
    ["0 without a range", new Map(), 0, 0],
  ])("take as the slider range %s", (_case, options, min, max) => {
    // The options are keyed by the id of the panel property, not by the member. In the second case
    // the entry exists but has no lower bound, so 0 stands in for that bound alone and the upper
    // bound 9 is kept.
    const volume = P.PanelInfoSpeakerVolume;
    expect([SliderExtension.minValue(volume, options), SliderExtension.maxValue(volume, options)]).toEqual([
      min,
      max,
    ]);
  });
});

describe("the date and time write", () => {
  // Shared by both tests of this group, so whatever the first one dispatches is still there when
  // the second one starts.
  const dispatched: object[] = [];
  const store = { dispatch: (action: object) => void dispatched.push(action) };

  it("sends the date and the time through the panel's date-and-time request", () => {
    const specification = panel([], ["EVENT_DATE_TIME_UPDATE"]);
    // Both members must lead to the same request, because the date and the time are two views of
    // one panel property. Either one sends the complete timestamp.
    for (const member of [P.PanelInfoTime, P.PanelInfoDate]) {
      EventHandlerExtension.propertyEventHandler(member)?.(store, specification, 1_767_225_600);
    }
    expect(dispatched).toHaveLength(2);
    for (const request of dispatched) {
      expect(request).toBeInstanceOf(GenericRequest);
      expect((request as GenericRequest).data).toMatchObject({
        event: "EVENT_DATE_TIME_UPDATE",
        local_time_sec: 1_767_225_600,
        utc_time_sec: 1_767_225_600,
        daylight_saving: 0,
      });
    }
  });

  it("sends nothing to a panel without the request and says so, and is none for every other member", () => {
    const handler = EventHandlerExtension.propertyEventHandler(P.PanelInfoDate);
    // Removes the two requests left by the test before, without which the list below would hold
    // more than the one message.
    dispatched.length = 0;
    handler?.(store, panel([]), 0);
    // A message is reduced to its id by an identity translation, and any other action to its class
    // name, so an unexpected request shows up by name in the failure.
    expect(
      dispatched.map((a) =>
        a instanceof ShowMessageAction ? a.message.textBuilder((id) => id) : a.constructor.name,
      ),
    ).toEqual([REQUEST_NOT_OFFERED]);
    const others = P.values.filter((m) => EventHandlerExtension.propertyEventHandler(m) !== undefined);
    expect(others.map((m) => m.name)).toEqual(["PanelInfoTime", "PanelInfoDate"]);
  });
});

describe("selectors", () => {
  const initial = AppStore.initial(ZelmarConnectionStage.connected);
  // Replaces the whole generic panel model, so properties that are not passed have no stored value
  // and their selectors must fall back to defaults. The rest of the store comes from the initial
  // one.
  const withProperties = (properties: ReadonlyArray<[PanelPropertyType, object]>) =>
    new AppStore(
      new DirectAppStore({
        ...initial.directAppStore,
        zelmarGenericModel: new ZelmarGenericModel({ panelProperties: new Map(properties as never) }),
      }),
      initial.messages,
      initial.config,
    );

  it("read a version member's entry of the panel information", () => {
    // Each copy sets one entry, chosen by param0: 1 is read back as the software version and 16 as
    // the hub type. Reading both afterwards also shows that the second copy kept the first entry.
    const info = PanelInfoProperty.initial(PanelPropertyType.PanelInfo.id)
      .copy({ param0: 1, panelValue: "4.3.0.1207" })
      .copy({ param0: 16, panelValue: "hub 2" });
    const state = withProperties([[PanelPropertyType.PanelInfo, info]]);
    const read = (name: DisplayedPanelPropertyName) =>
      DisplayedPanelPropertySelectorExtension.selector(P[name])(state).panelValue;
    expect([read("PanelInfoVersionSoftwareVersion"), read("PanelInfoQuilnetHubType")]).toEqual([
      "4.3.0.1207",
      "hub 2",
    ]);
    expect(read("PanelInfoVersionHardwareVersion")).toBeUndefined();
    // With nothing received from the panel, the selector still returns a property object that
    // carries its param0, so a caller can read the value without checking for a missing entry.
    const entry = DisplayedPanelPropertySelectorExtension.selector(P.PanelInfoVersionSoftwareVersion)(
      initial,
    );
    expect(entry).toBeInstanceOf(BasicStringProperty);
    expect([entry.enumId, entry.param0]).toEqual([0, 1]);
  });

  it.each(rules.panelInfoSelectors)("$member reads the $panelInfoType entry", ({ member, panelInfoType }) => {
    const info = PanelInfoProperty.initial(0);
    const kind = panelInfoType as PanelInfoType;
    const state = withProperties([[PanelPropertyType.PanelInfo, info]]);
    const read = DisplayedPanelPropertySelectorExtension.selector(P[member as DisplayedPanelPropertyName])(
      state,
    );
    // Asks for the same object, not an equal one, so the selector has to pass on the stored entry
    // without copying it.
    expect(read).toBe(info.entry(kind));
  });

  it("read the member's panel property, the date that of the time, or its default object", () => {
    const time = new BasicIntProperty(PropertyGroup.Panel, 3, { panelValue: 1_700_000_000 });
    const state = withProperties([[PanelPropertyType.PanelInfoTime, time]]);
    expect(DisplayedPanelPropertySelectorExtension.selector(P.PanelInfoDate)(state)).toBe(time);
    expect(DisplayedPanelPropertySelectorExtension.selector(P.PanelInfoTime)(state)).toBe(time);
    // Wi-Fi is not in this state, so the selector supplies a default object, which must still have
    // the right class and the id of the member's panel property.
    const wifi = DisplayedPanelPropertySelectorExtension.selector(P.PanelInfoWifi)(state);
    expect(wifi).toBeInstanceOf(BasicBoolProperty);
    expect(wifi.enumId).toBe(DisplayedPanelPropertyTypeExtension.panelPropertyType(P.PanelInfoWifi).id);
  });

  it("are new on every call, and an absent member has none", () => {
    const select = DisplayedPanelPropertySelectorExtension.selector;
    // Each call creates another selector function, so code that needs a stable reference must keep
    // the one it got instead of asking again.
    expect(select(P.PanelInfoWifi)).not.toBe(select(P.PanelInfoWifi));
    expect(() => select(undefined as unknown as DisplayedPanelProperty)).toThrow(
      "No value for DisplayedPanelProperty",
    );
  });
});

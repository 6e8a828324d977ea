/*
 * Checks the property requests and change records from both ends. First the exact keys, order and
 * text values of get and set requests, then that an answer combined with its request's data gives
 * back the address that was asked for, and last that the text forms of requests, records and
 * stored properties hide codes and passwords while showing ordinary values.
 */
import fc from "fast-check";
import { MessageFromMQTTBrokerAction } from "../../../models/message_from_mqtt_broker_action";
import {
  GetGenericsPropertyAction,
  PanelPropertyChangedAction,
  PanelPropertyIsLoadingAction,
  PropertyChangedAction,
  SetGenericsPropertyAction,
  UserPropertyChangedAction,
  UserPropertyIsLoadingAction,
  ZonePropertyChangedAction,
} from "./zelmar_generic_actions";
import { readGetAnswer } from "./zelmar_generic_epic";
import { BasicBoolProperty, BasicIntProperty, PropertyGroup, PropertyReturnType } from "./zelmar_propetry";

const SOURCE = "com.tarvela.configurator.alarm.in.zelmar";

describe("request data", () => {
  it("a get sends its keys in order, all as text, optional keys only when present", () => {
    const get = new GetGenericsPropertyAction(PropertyGroup.Pgm, 3, 5);
    // Compared as entries because `toEqual` on plain objects ignores key order. `PARAM_1` and
    // `partitionID` were not given, so their keys must be missing, not empty.
    expect(Object.entries(get.data)).toEqual([
      ["operation_source", SOURCE],
      ["event", "EVENT_GET_PROPERTY"],
      ["PROP_GROUP_ID", "7"],
      ["ENUM_ID", "3"],
      ["PARAM_0", "5"],
    ]);
    expect(get.isRemembered).toBe(true);
  });

  // The bool and int rows get their return type from the property class; the text row passes none
  // and still sends "2".
  it.each([
    ["bool true", new BasicBoolProperty(PropertyGroup.Panel, 151).createSetAction(true), "1", "true"],
    ["int 30", new BasicIntProperty(PropertyGroup.Panel, 15).createSetAction(30), "0", "30"],
    [
      "text",
      new SetGenericsPropertyAction(PropertyGroup.Panel, 24, undefined, undefined, undefined, "Home"),
      "2",
      "Home",
    ],
  ])("a set of %s sends RETURN_TYPE %s and SETTING_VALUE %s", (_name, set, returnType, value) => {
    // With no parameters and no partition, the data ends at `ENUM_ID`.
    expect(Object.keys(set.data)).toEqual([
      "operation_source",
      "event",
      "RETURN_TYPE",
      "PROP_GROUP_ID",
      "SETTING_VALUE",
      "ENUM_ID",
    ]);
    expect(set.data).toMatchObject({
      event: "EVENT_SET_PROPERTY",
      RETURN_TYPE: returnType,
      SETTING_VALUE: value,
    });
    expect(set.isRemembered).toBe(true);
  });

  it("a set puts the parameters and the partition after the enum id", () => {
    const set = new SetGenericsPropertyAction(PropertyGroup.Panel, 175, 1, 2, 3, "Home", {
      returnType: PropertyReturnType.String,
    });
    // Skips the five keys before `ENUM_ID`, whose order the previous test covers.
    expect(Object.keys(set.data).slice(5)).toEqual(["ENUM_ID", "PARAM_0", "PARAM_1", "partitionID"]);
  });

  // `nil` is set because fast-check's `option` yields null by default, while the requests and the
  // final comparison use undefined for an absent parameter. The range starts at 0 so that a zero
  // parameter is also proved to differ from a missing one.
  const optionalInt = fc.option(fc.integer({ min: 0, max: 100_000 }), { nil: undefined });
  const groups = fc.constantFrom(
    PropertyGroup.Panel,
    PropertyGroup.Zone,
    PropertyGroup.ZWave,
    PropertyGroup.Pgm,
  );

  it("a get answer reads back exactly the address its request sent", () => {
    fc.assert(
      fc.property(
        groups,
        fc.nat(2000),
        optionalInt,
        optionalInt,
        optionalInt,
        fc.string(),
        (group, enumId, p0, p1, partition, value) => {
          const get = new GetGenericsPropertyAction(group, enumId, p0, p1, { partitionId: partition });
          for (const v of Object.values(get.data)) expect(typeof v).toBe("string");
          // The answer's own payload holds no address, just the value. Group, enum id, parameters
          // and partition can come back only from the request data given as the last argument,
          // where they are texts to be parsed again.
          const answer = new MessageFromMQTTBrokerAction(
            get.requestId,
            "remote_1",
            { event: "EVENT_GET_PROPERTY", EVENT_GET_PROPERTY_RESPONSE: value },
            get.data,
          );
          const change = readGetAnswer(answer) as PropertyChangedAction;
          // Any string must come through unchanged as the value, the empty one included; parsing
          // it by type is not part of reading the answer.
          expect([
            change.group,
            change.enumId,
            change.param0,
            change.param1,
            change.partitionId,
            change.value,
          ]).toEqual([group, enumId, p0, p1, partition, value]);
        },
      ),
    );
  });
});

describe("text forms never show a code or a password", () => {
  // Used as text and, in the stored property row, as the number 482913, so hiding has to work for
  // both.
  const code = "482913";
  it.each([
    [
      "a set of the installer code",
      new SetGenericsPropertyAction(PropertyGroup.Panel, 6, undefined, undefined, undefined, code),
    ],
    [
      "a set of the access-point password",
      new SetGenericsPropertyAction(PropertyGroup.Panel, 148, undefined, undefined, undefined, code),
    ],
    [
      "the change of a master code",
      new PropertyChangedAction({
        group: PropertyGroup.Panel,
        enumId: 7,
        isSuccess: true,
        value: code,
        isSetResponse: false,
        fromPanel: true,
      }),
    ],
    ["the loading record of a duress code", new PanelPropertyIsLoadingAction(8, undefined, undefined, code)],
    [
      "the changed record of the Wi-Fi password",
      new PanelPropertyChangedAction({ enumId: 130, isSuccess: true, value: code, fromPanel: true }),
    ],
    [
      "the installer user's code",
      new UserPropertyChangedAction({
        enumId: 5,
        userId: 241,
        isSuccess: true,
        value: code,
        isSetResponse: false,
      }),
    ],
    ["the dealer user's code being set", new UserPropertyIsLoadingAction(5, 242, undefined, code)],
    [
      "a stored code property",
      new BasicIntProperty(PropertyGroup.Panel, 6, { panelValue: 482913, pendingValue: 482913 }),
    ],
  ])("%s", (_name, action) => {
    const text = String(action);
    expect(text).not.toContain(code);
    // Needed beside the check above, which would also pass if the value were simply left out of
    // the text.
    expect(text).toContain("<hidden>");
  });

  it("other values are shown", () => {
    const text = String(
      new ZonePropertyChangedAction({
        enumId: 2,
        zoneId: 3,
        isSuccess: true,
        value: "Front door",
        isSetResponse: false,
        fromPanel: true,
      }),
    );
    // Fixes the whole layout: the zone's own keys stand between `enumId` and `isSuccess`, and the
    // absent `param1` is written as null.
    expect(text).toBe(
      "ZonePropertyChangedAction{enumId: 2, zoneId: 3, isSetResponse: false, fromPanel: true, isSuccess: true, value: Front door, param1: null}",
    );
  });
});

// Panel side of the device forms: the add-device property (panel property 262, "PARAM_0" the kind:
// 1 Kestra, 2 SRF, 3 a hardware zone; "PARAM_1" the Kestra type prefix, or the bus module's zone)
// and the editable configuration of a zone (zone property 45). A read answers the form of the
// kind and prefix ("null" for a prefix the panel does not know, "" when a module has no free
// zone; the Kestra kinds and their names are those of sim/fixtures/kestra_kinds.ts); an accepted
// add enrols a new zone (a Kestra device as the kind its DL ID names) and announces it with
// "NEW_SECURITY_DEVICE_ADDED"; an accepted edit renames the zone and announces it with
// "SECURITY_DEVICE_UPDATED". The chime a form gave (one of its choices) is kept with the zone and
// is the chime of the zone's edit form from then on ("Off" until one is given). The fixture
// section `features.deviceForms` may give "add" (the form texts by "kind:param1") and "edit"
// (the texts by zone id, the error words included) in place of the built-in forms, and
// "refuseAdd" / "refuseEdit" (a verbose message, or true for none) to refuse them.
import type { PanelFixture } from "../fixture";
import type { SensorMap } from "../fixtures/devices";
import { kestraKindOf } from "../fixtures/kestra_kinds";
import { commitChange, runAfterAnswer, type SimAnswer, type SimHandler } from "../router";
import { devicesState, NOTICE_TOPIC } from "./devices";
import { readAddress } from "./generic";

export const ADD_SENSOR_ENUM_ID = 262;
export const EDITING_CONFIGURATION_ENUM_ID = 45;
const KIND = { kestra: 1, srf: 2, hardware: 3 } as const;
const SIGNAL = { 1: 8, 2: 15, 3: 16 } as const;
const CONTACT = 1;

const field = (name: string, value: string, extra: Record<string, unknown> = {}) => ({
  name,
  readonly: false,
  current_value: value,
  ...extra,
});

const CHIMES = ["Off", "Ding dong"];
const chimeField = (value = CHIMES[0]) => field("Chime", value, { list_value: CHIMES });

/** The chime each zone keeps, by zone id, as its forms gave it. */
const zoneChimes = new WeakMap<PanelFixture, Map<number, string>>();

function chimesOf(fixture: PanelFixture): Map<number, string> {
  const chimes = zoneChimes.get(fixture) ?? new Map<number, string>();
  zoneChimes.set(fixture, chimes);
  return chimes;
}

/** Keeps the chime of a filled form for the zone, when the form gives one of the choices. */
function keepChime(fixture: PanelFixture, zone: number, form: Readonly<Record<string, unknown>>): void {
  if (typeof form.chime === "string" && CHIMES.includes(form.chime)) chimesOf(fixture).set(zone, form.chime);
}

function kestraForm(prefix: number): string {
  const kind = kestraKindOf(String(prefix).padStart(3, "0"));
  if (kind === undefined) return "null";
  return JSON.stringify({
    sensorname: field("Sensor name", kind.name),
    chime: chimeField(),
  });
}

const SRF_FORM = JSON.stringify({
  sensorid: field("Serial number", "", { pattern: "[0-9]{7}" }),
  sensorname: field("Sensor name", "SRF sensor"),
});

/** The free inputs of a bus module: none but for W2W modules and zone expanders. */
function hardwareForm(fixture: PanelFixture, module: number): string {
  const map = devicesState(fixture).sensors.find((m) => m.ZONE_ID === module);
  if (map === undefined) return "null";
  return JSON.stringify({
    hw_input: field("Hardware input", "1", { list_value: ["1", "2", "3", "4"] }),
    sensorname: field("Sensor name", "Wired zone"),
  });
}

function section(fixture: PanelFixture): Readonly<Record<string, unknown>> {
  const value = fixture.features.deviceForms;
  return typeof value === "object" && value !== null ? (value as Record<string, unknown>) : {};
}

function given(fixture: PanelFixture, part: "add" | "edit", key: string): string | undefined {
  const texts = section(fixture)[part];
  if (typeof texts !== "object" || texts === null) return undefined;
  const text = (texts as Record<string, unknown>)[key];
  return typeof text === "string" ? text : undefined;
}

/** Add-device forms put in place while the panel runs, by "kind:param1". */
const setForms = new WeakMap<PanelFixture, Map<string, string>>();

/** Answers the add-device form of a kind and its parameter with `text` from now on; none: as before. */
export function setAddDeviceForm(fixture: PanelFixture, kind: number, param1: number, text?: string): void {
  const forms = setForms.get(fixture) ?? new Map<string, string>();
  setForms.set(fixture, forms);
  if (text === undefined) forms.delete(`${kind}:${param1}`);
  else forms.set(`${kind}:${param1}`, text);
}

/** The add-device form of a kind and its parameter. */
export function addDeviceForm(fixture: PanelFixture, kind: number, param1: number): string {
  const set = setForms.get(fixture)?.get(`${kind}:${param1}`);
  if (set !== undefined) return set;
  const own = given(fixture, "add", `${kind}:${param1}`);
  if (own !== undefined) return own;
  if (kind === KIND.kestra) return kestraForm(param1);
  if (kind === KIND.srf) return SRF_FORM;
  if (kind === KIND.hardware) return hardwareForm(fixture, param1);
  return "null";
}

/** The editable configuration of a zone: its name and the chime it keeps; "zone not registered" for no zone. */
export function editForm(fixture: PanelFixture, zone: number): string {
  const own = given(fixture, "edit", String(zone));
  if (own !== undefined) return own;
  const map = devicesState(fixture).sensors.find((m) => m.ZONE_ID === zone);
  if (map === undefined) return "zone not registered";
  return JSON.stringify({
    sensor_zone_id: zone,
    sensorname: field("Sensor name", typeof map["2"] === "string" ? map["2"] : ""),
    chime: chimeField(chimesOf(fixture).get(zone)),
  });
}

function refusal(fixture: PanelFixture, key: "refuseAdd" | "refuseEdit"): SimAnswer | undefined {
  const value = section(fixture)[key];
  if (value === undefined || value === false) return undefined;
  return {
    EVENT_SET_PROPERTY_RESPONSE: "false",
    RESPONSE_CODE: -1,
    ...(typeof value === "string" ? { VERBOSE_MESSAGE: value } : {}),
  };
}

function values(text: unknown): Readonly<Record<string, unknown>> {
  if (typeof text !== "string") return {};
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === "object" && value !== null ? (value as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

const ACCEPTED: SimAnswer = { EVENT_SET_PROPERTY_RESPONSE: "true", RESPONSE_CODE: 0 };

/** Reads of the two properties; any other read goes on to `next`. */
export function deviceFormReads(next: SimHandler): SimHandler {
  return (request, context) => {
    const address = readAddress(request.payload);
    if (address?.group === 0 && address.enumId === ADD_SENSOR_ENUM_ID) {
      return {
        EVENT_GET_PROPERTY_RESPONSE: addDeviceForm(context.fixture, address.param0 ?? 0, address.param1 ?? 0),
      };
    }
    if (address?.group === 1 && address.enumId === EDITING_CONFIGURATION_ENUM_ID) {
      return { EVENT_GET_PROPERTY_RESPONSE: editForm(context.fixture, address.param0 ?? 0) };
    }
    return next(request, context);
  };
}

/** Writes of the two properties: a new zone, or a zone's new name; any other goes on to `next`. */
export function deviceFormWrites(next: SimHandler): SimHandler {
  return (request, context) => {
    const address = readAddress(request.payload);
    const state = devicesState(context.fixture);
    if (address?.group === 0 && address.enumId === ADD_SENSOR_ENUM_ID) {
      const refused = refusal(context.fixture, "refuseAdd");
      if (refused !== undefined) return refused;
      const form = values(request.payload.SETTING_VALUE);
      const kind = (address.param0 ?? KIND.kestra) as keyof typeof SIGNAL;
      const zone = Math.max(0, ...state.sensors.map((m) => Number(m.ZONE_ID) || 0)) + 1;
      // A Kestra device is the kind its type prefix names; any other, a contact.
      const kestra =
        kind === KIND.kestra ? kestraKindOf(String(address.param1 ?? 0).padStart(3, "0")) : undefined;
      const map: SensorMap = {
        ZONE_ID: zone,
        "0": kestra?.zoneType ?? CONTACT,
        "1": kestra?.group ?? 10,
        "2": typeof form.sensorname === "string" ? form.sensorname : `Zone ${zone}`,
        ...(typeof form.sensorid === "string" ? { "3": form.sensorid } : {}),
        "16": SIGNAL[kind] ?? SIGNAL[KIND.kestra],
        "48": "1",
        sensor_status: 0,
      };
      commitChange(context, () => {
        state.sensors = [...state.sensors, map];
        keepChime(context.fixture, zone, form);
      });
      runAfterAnswer(context, () => context.publish(NOTICE_TOPIC, { NEW_SECURITY_DEVICE_ADDED: map }));
      return ACCEPTED;
    }
    if (address?.group === 1 && address.enumId === EDITING_CONFIGURATION_ENUM_ID) {
      const refused = refusal(context.fixture, "refuseEdit");
      if (refused !== undefined) return refused;
      const zone = address.param0;
      const form = values(request.payload.SETTING_VALUE);
      const name = form.sensorname;
      if (zone !== undefined && typeof name === "string" && state.sensors.some((m) => m.ZONE_ID === zone)) {
        const update = { ZONE_ID: zone, "2": name };
        commitChange(context, () => {
          state.sensors = state.sensors.map((m) => (m.ZONE_ID === zone ? { ...m, ...update } : m));
          keepChime(context.fixture, zone, form);
        });
        runAfterAnswer(context, () => context.publish(NOTICE_TOPIC, { SECURITY_DEVICE_UPDATED: update }));
      }
      return ACCEPTED;
    }
    return next(request, context);
  };
}

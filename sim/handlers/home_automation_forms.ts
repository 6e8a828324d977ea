// Panel side of the home-automation add and edit forms. The
// fixture section `features.homeAutomation` may give:
// - "addForms": the add form per DL ID prefix (text of three digits -> form object, or null for a
//   prefix whose answer carries no "SETTING_VALUE"); without it the demonstration forms below.
//   A prefix that no entry names is answered without "SETTING_VALUE" too.
// - "editAnswer": how the panel answers an edit save: "saved" (the default), "savedWithMessage",
//   "refused" (no message) or "refusedWithMessage".
//
// - "EVENT_GET_CONFIG_AUTOMATION_DEVICE_ADD_REQUEST" ("params" [1, prefix]) answers the prefix's form.
// - "EVENT_SET_CONFIG_AUTOMATION_DEVICE_ADD_REQUEST" answers with a "VERBOSE_MESSAGE", then adds the
//   device (named by the form's "device_name", of the form's kind, Kestra, its DL ID as "device_id")
//   and publishes the added notice. A PIN of the form is never stored.
// - "EVENT_GET_CONFIG_AUTOMATION_DEVICE_EDIT_REQUEST" ("params" [automation id]) answers the device's
//   edit form (no "SETTING_VALUE" for an unknown device); a saved edit renames the device and
//   publishes the updated notice.
import type { PanelFixture } from "../fixture";
import type { HomeAutomationDeviceMap } from "../fixtures/home_automation";
import { runAfterAnswer, type SimHandler } from "../router";
import {
  homeAutomationState,
  nextAutomationId,
  publishHomeAutomationAdded,
  publishHomeAutomationUpdated,
} from "./home_automation";
import type { RegisterHandler } from "./registry";

export const ADD_FORM_REQUEST = "EVENT_GET_CONFIG_AUTOMATION_DEVICE_ADD_REQUEST";
export const ADD_REQUEST = "EVENT_SET_CONFIG_AUTOMATION_DEVICE_ADD_REQUEST";
export const EDIT_FORM_REQUEST = "EVENT_GET_CONFIG_AUTOMATION_DEVICE_EDIT_REQUEST";
export const EDIT_REQUEST = "EVENT_SET_CONFIG_AUTOMATION_DEVICE_EDIT_REQUEST";

/** The key of the add forms' PIN field. */
export const ADD_PIN_KEY = "user_pin";
/** The message of an accepted add. */
export const ADD_MESSAGE = "Device add request accepted";

export type EditAnswer = "saved" | "savedWithMessage" | "refused" | "refusedWithMessage";

const field = (name: string, value: string, extra: Record<string, unknown> = {}) => ({
  name,
  readonly: false,
  current_value: value,
  ...extra,
});

/** The demonstration add forms: a light with a DL ID pattern and a PIN, a socket, and a prefix the panel knows no form for. */
export const DEMO_ADD_FORMS: Readonly<Record<string, Record<string, unknown> | null>> = {
  "510": {
    sensorid: field("Sensor ID", "", { pattern: "^510-[0-9]{4}$" }),
    device_id: field("Device ID", "", { readonly: true }),
    device_name: field("Name", "Light"),
    device_type: field("Type", "Light", { readonly: true }),
    [ADD_PIN_KEY]: field("PIN code", "", { masked: true }),
  },
  "514": {
    device_name: field("Name", "Socket"),
    device_type: field("Type", "SmartSocket", { readonly: true }),
  },
  "999": null,
};

interface FormsState {
  editAnswer: EditAnswer;
}

const states = new WeakMap<PanelFixture, FormsState>();

function section(fixture: PanelFixture): Readonly<Record<string, unknown>> {
  const value = fixture.features.homeAutomation;
  return typeof value === "object" && value !== null ? (value as Record<string, unknown>) : {};
}

function formsState(fixture: PanelFixture): FormsState {
  let state = states.get(fixture);
  if (state === undefined) {
    const answer = section(fixture).editAnswer;
    state = { editAnswer: typeof answer === "string" ? (answer as EditAnswer) : "saved" };
    states.set(fixture, state);
  }
  return state;
}

/** Makes the panel answer the next edit saves as `answer`. */
export function setHomeAutomationEditAnswer(fixture: PanelFixture, answer: EditAnswer): void {
  formsState(fixture).editAnswer = answer;
}

function addForms(fixture: PanelFixture): Readonly<Record<string, unknown>> {
  const forms = section(fixture).addForms;
  return typeof forms === "object" && forms !== null ? (forms as Record<string, unknown>) : DEMO_ADD_FORMS;
}

function information(payload: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const value = payload.information;
  return typeof value === "object" && value !== null ? (value as Record<string, unknown>) : {};
}

function params(payload: Readonly<Record<string, unknown>>): ReadonlyArray<unknown> {
  const list = information(payload).params;
  return Array.isArray(list) ? list : [];
}

const text = (value: unknown) => (value === undefined || value === null ? "" : String(value));
const answered = (event: string) => event.replace(/_REQUEST$/, "_RESPONSE");

export const addForm: SimHandler = (request, { fixture }) => {
  const [kind, prefix] = params(request.payload);
  const form = addForms(fixture)[String(prefix).padStart(3, "0")];
  return {
    event: answered(request.event),
    RESPONSE_CODE: 0,
    information: {
      params: [kind, prefix],
      ...(typeof form === "object" && form !== null ? { SETTING_VALUE: form } : {}),
    },
  };
};

export const addDevice: SimHandler = (request, context) => {
  const [, prefix] = params(request.payload);
  const values = information(request.payload).SETTING_VALUE;
  const setting = typeof values === "object" && values !== null ? (values as Record<string, unknown>) : {};
  const form = addForms(context.fixture)[String(prefix).padStart(3, "0")] as
    | Record<string, { current_value?: unknown }>
    | null
    | undefined;
  const id = nextAutomationId(context.fixture);
  const device: HomeAutomationDeviceMap = {
    automation_id: id,
    device_name: text(setting.device_name) || `Device ${id}`,
    state: "Normal",
    device_type: text(setting.device_type) || text(form?.device_type?.current_value) || "Light",
    status: "Off",
    bat_status: "Normal",
    bat_level: 100,
    protocol: "Kestra",
    device_id: text(setting.sensorid),
    nodeId: null,
  };
  runAfterAnswer(context, () => publishHomeAutomationAdded(context, device));
  return { event: answered(request.event), RESPONSE_CODE: 0, VERBOSE_MESSAGE: ADD_MESSAGE };
};

function editedDevice(
  request: { readonly payload: Readonly<Record<string, unknown>> },
  fixture: PanelFixture,
) {
  const [id] = params(request.payload);
  return homeAutomationState(fixture).devices.find((d) => d.automation_id === id);
}

/** The edit form of a device: its name, and its kind and id to read. */
export function editForm(device: HomeAutomationDeviceMap): Record<string, unknown> {
  return {
    device_name: field("Name", text(device.device_name)),
    device_type: field("Type", text(device.device_type), { readonly: true }),
    device_id: field("Device ID", text(device.device_id ?? device.automation_id), { readonly: true }),
  };
}

export const getEditForm: SimHandler = (request, { fixture }) => {
  const device = editedDevice(request, fixture);
  return {
    event: answered(request.event),
    RESPONSE_CODE: 0,
    information: {
      params: params(request.payload).slice(0, 1),
      ...(device === undefined ? {} : { SETTING_VALUE: editForm(device) }),
    },
  };
};

export const saveEdit: SimHandler = (request, context) => {
  const answer = formsState(context.fixture).editAnswer;
  const device = editedDevice(request, context.fixture);
  const event = answered(request.event);
  if (answer === "refused" || answer === "refusedWithMessage" || device === undefined) {
    return {
      event,
      RESPONSE_CODE: -1,
      ...(answer === "refusedWithMessage" ? { VERBOSE_MESSAGE: "Device name refused" } : {}),
    };
  }
  const values = information(request.payload).SETTING_VALUE;
  const name =
    typeof values === "object" && values !== null
      ? (values as Record<string, unknown>).device_name
      : undefined;
  if (typeof name === "string" && name !== device.device_name) {
    runAfterAnswer(context, () =>
      publishHomeAutomationUpdated(context, { automation_id: device.automation_id, device_name: name }),
    );
  }
  return {
    event,
    RESPONSE_CODE: 0,
    information: { params: [device.automation_id] },
    ...(answer === "savedWithMessage" ? { VERBOSE_MESSAGE: "Device settings saved" } : {}),
  };
};

export function registerHomeAutomationFormHandlers(on: RegisterHandler): void {
  on(ADD_FORM_REQUEST, addForm);
  on(ADD_REQUEST, addDevice);
  on(EDIT_FORM_REQUEST, getEditForm);
  on(EDIT_REQUEST, saveEdit);
}

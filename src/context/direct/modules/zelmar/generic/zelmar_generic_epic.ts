/**
 * The generic property epics: a loading record for every property request dispatched, one
 * `PropertyChangedAction` for every property answer and setting notification (followed as the
 * typed `PanelSettingsUpdateEvent` that the live events epic decodes), and the changed
 * record of its kind for every `PropertyChangedAction`. They send nothing themselves: the
 * connection epic sends the requests, also the follow-up requests emitted here.
 *
 * Only the remembered request says which property an answer is about: an answer without one
 * changes nothing. A get answer without a value (a refusal, or a success code alone) and one whose
 * value is not a text, number or truth value become a failed change, which clears the loading flag
 * and keeps the value the property had; so does a set answer with neither of its success keys.
 * Numbers and truth values are taken as their text. Every get and set ends: unanswered within a
 * minute, refused, or answered without what it asked for, it fails and the installer is told
 * (property_waits).
 *
 * Setting notifications for zones are dropped; so are those for the "add device" property and the
 * Z-Wave by-index lists, whose entry a notification cannot name (its second parameter is always
 * 0, which would overwrite entry 0). Ids that no catalogue knows (newer firmware) are ignored with
 * a FINE line.
 */

import { EMPTY, type ObservableInput } from "rxjs";
import { log } from "../../../../../utils/logger";
import type { AppEpic, AppStore } from "../../../../app_store";
import { combineEpics, createEpic } from "../../../../epic";
import type { StoreView } from "../../../../store";
import { MessageFromMQTTBrokerAction } from "../../../models/message_from_mqtt_broker_action";
import type { PanelPayload } from "../../../models/message_to_mqtt_broker_action";
import { panelEvents } from "../../../models/panel_message_epic";
import { isPanelRefusal, panelWaitEpic } from "../../../models/panel_wait";
import { RequestNotSentAction } from "../connection/mqtt/request_not_sent";
import { createZelmarEventEpic } from "../events/create_zelmar_event_epic";
import { PanelSettingsUpdateEvent } from "../events/zelmar_event_kinds";
import { _handlePropertyUpdates, panelDependencyEpic } from "./panel/panel_dependency_epic";
import { findPanelPropertyType, PanelPropertyType } from "./panel/panel_properties";
import type { PanelSettingNotice } from "./panel_setting_notice";
import { isSecretProperty, PropertyGroup, propertyGroupFromId } from "./property_enums";
import { PropertyKind, propertyKind } from "./property_kind";
import { outcomeToldByItsFeature } from "./property_outcome_owners";
import { noOwnOutcome, type OwnOutcome, propertyWait, refusalMessages } from "./property_waits";
import { registerSecretPropertyMasking } from "./secret_property_masking";
import { userPropertyTypeFromId } from "./user/user_properties";
import {
  GetGenericsPropertyAction,
  PanelPropertyChangedAction,
  PanelPropertyIsLoadingAction,
  PartitionPropertyChangedAction,
  PartitionPropertyIsLoadingAction,
  PgmPropertyChangedAction,
  PgmPropertyIsLoadingAction,
  PropertyChangedAction,
  type PropertyChangedFields,
  SetGenericsPropertyAction,
  UserPropertyChangedAction,
  UserPropertyIsLoadingAction,
  ZonePropertyChangedAction,
  ZonePropertyIsLoadingAction,
  ZWaveCommonPropertyChangedAction,
  ZWaveCommonPropertyIsLoadingAction,
  ZWaveNodePropertyChangedAction,
  ZWaveNodePropertyIsLoadingAction,
} from "./zelmar_generic_actions";
import { parseDecimal } from "./zelmar_propetry";
import { findZonePropertyType } from "./zone/zone_properties";
import { zWaveDependencyEpic } from "./zwave/zwave_dependency_epic";
import {
  findZWaveCommonPropertyType,
  findZWaveNodePropertyType,
  IndexedZelmarPropertyExtension,
} from "./zwave/zwave_property_types";

export const TAG = "ZelmarGenericEpic";

// The values of codes and passwords stay out of the logged panel messages too.
registerSecretPropertyMasking();

type Store = StoreView<AppStore>;

/** The requests to send after a set answer for the property `enumId`, before its change. */
export type SetAnswerFollowUps = (enumId: number, store: Store) => ReadonlyArray<object>;

const noFollowUps: SetAnswerFollowUps = () => [];

// --- Reading answers -----------------------------------------------------------------------------

/** A remembered decimal text or integer; anything else makes the reading fail. */
function requiredDecimal(request: PanelPayload, key: string): number {
  const value = request[key];
  // The property requests send texts; the system check's settings download sends numbers.
  const parsed =
    typeof value === "string"
      ? parseDecimal(value)
      : Number.isSafeInteger(value)
        ? (value as number)
        : undefined;
  if (parsed === undefined) throw new TypeError(`The remembered "${key}" is not a decimal integer: ${value}`);
  return parsed;
}

/** A remembered optional decimal: absent gives nothing, anything else must be one. */
function optionalDecimal(request: PanelPayload, key: string): number | undefined {
  return Object.hasOwn(request, key) ? requiredDecimal(request, key) : undefined;
}

/** A remembered parameter: a text that does not read as a decimal gives nothing. */
function lenientDecimal(request: PanelPayload, key: string): number | undefined {
  const value = request[key];
  return typeof value === "string" ? parseDecimal(value) : undefined;
}

interface Address {
  readonly group: PropertyGroup;
  readonly enumId: number;
  readonly partitionId?: number;
  readonly param0?: number;
  readonly param1?: number;
}

function readAddress(request: PanelPayload): Address {
  return {
    group: propertyGroupFromId(requiredDecimal(request, "PROP_GROUP_ID")),
    enumId: requiredDecimal(request, "ENUM_ID"),
    partitionId: optionalDecimal(request, "partitionID"),
    param0: lenientDecimal(request, "PARAM_0"),
    param1: lenientDecimal(request, "PARAM_1"),
  };
}

/**
 * The change of the property at the address. Its fields are written out one by one: an object
 * spread followed by more keys takes the engine's slow way (microseconds for each of the many
 * answers), where a literal of named fields is made at once.
 */
function changeAt(
  address: Address,
  change: Omit<PropertyChangedFields, keyof Address>,
): PropertyChangedAction {
  return new PropertyChangedAction({
    group: address.group,
    enumId: address.enumId,
    partitionId: address.partitionId,
    param0: address.param0,
    param1: address.param1,
    isSuccess: change.isSuccess,
    value: change.value,
    isSetResponse: change.isSetResponse,
    fromPanel: change.fromPanel,
    verboseMessage: change.verboseMessage,
  });
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** The text of a panel value: a text as it is, a number or truth value as its text; else nothing. */
function valueText(value: unknown): string | undefined {
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return undefined;
}

/**
 * The change a get answer makes; undefined when the message is no get answer. An answer without a
 * value (a refusal, or one with a success code or none and no "EVENT_GET_PROPERTY_RESPONSE") is a
 * failed read: the property ends its loading with the value it had.
 */
export function readGetAnswer(message: MessageFromMQTTBrokerAction): PropertyChangedAction | undefined {
  const request = message.requestedPayload;
  const payload = message.payload;
  if (payload.event !== "EVENT_GET_PROPERTY" || request === undefined) return undefined;
  const answered = present(payload.EVENT_GET_PROPERTY_RESPONSE);
  const value = answered ? valueText(payload.EVENT_GET_PROPERTY_RESPONSE) : undefined;
  return changeAt(readAddress(request), {
    isSuccess: value !== undefined,
    value,
    isSetResponse: false,
    fromPanel: true,
    verboseMessage: answered ? undefined : message.verboseMessage,
  });
}

/** The change a get or set answer makes; undefined when the message is neither. */
export function readPropertyAnswer(message: MessageFromMQTTBrokerAction): PropertyChangedAction | undefined {
  return message.payload.event === "EVENT_SET_PROPERTY" ? readSetAnswer(message) : readGetAnswer(message);
}

/** Whether a set was accepted: "true", else a "RESPONSE_CODE" of at least 0. */
function setAccepted(payload: PanelPayload): boolean {
  if (payload.EVENT_SET_PROPERTY_RESPONSE === "true") return true;
  const code = payload.RESPONSE_CODE;
  if (!present(code)) return false;
  const number = typeof code === "number" ? code : typeof code === "string" ? parseDecimal(code) : undefined;
  if (number === undefined || Number.isNaN(number))
    throw new TypeError(`"RESPONSE_CODE" is not a number: ${code}`);
  return number >= 0;
}

/**
 * The change a set answer makes (with the requested value); undefined when the message is none. An
 * answer with neither "EVENT_SET_PROPERTY_RESPONSE" nor "RESPONSE_CODE" accepts nothing: a failed
 * change, which drops the value being set.
 */
export function readSetAnswer(message: MessageFromMQTTBrokerAction): PropertyChangedAction | undefined {
  const request = message.requestedPayload;
  const payload = message.payload;
  if (payload.event !== "EVENT_SET_PROPERTY" || request === undefined) return undefined;
  return changeAt(readAddress(request), {
    isSuccess: setAccepted(payload),
    value: valueText(request.SETTING_VALUE),
    isSetResponse: true,
    fromPanel: false,
    verboseMessage: message.verboseMessage,
  });
}

/**
 * The change a property request that could not be sent, or was never answered, makes: a failed
 * one, so that the property stops loading and drops its pending value; undefined for other
 * requests. A read's is one of the panel's value, as a refused read's is: the features that tell
 * a write's answer from a read's by it take it for a read.
 */
export function unansweredRequestChange(data: PanelPayload): PropertyChangedAction | undefined {
  const event = data.event;
  if (event !== "EVENT_GET_PROPERTY" && event !== "EVENT_SET_PROPERTY") return undefined;
  const isSet = event === "EVENT_SET_PROPERTY";
  return changeAt(readAddress(data), {
    isSuccess: false,
    value: undefined,
    isSetResponse: isSet,
    fromPanel: !isSet,
  });
}

/** Whether a notification cannot name the entry it is about (its second parameter is always 0). */
function namesNoEntry(group: PropertyGroup, enumId: number): boolean {
  if (group === PropertyGroup.Panel) return enumId === PanelPropertyType.AddSensor.id;
  if (group !== PropertyGroup.ZWave) return false;
  const type = findZWaveNodePropertyType(enumId);
  return type !== undefined && IndexedZelmarPropertyExtension.isIndexedList(type);
}

/**
 * A notification of a code or password setting is not taken as the value: the setting is read
 * back with a get, as after the other changes of secret settings, so that the value comes in a
 * get answer of a remembered request (whose value the log masks). The request of the stored
 * property, or of the catalogue's default; undefined when the notice is not of a secret setting,
 * or names no user for a user code.
 */
export function secretNoticeReadBack(notice: PanelSettingNotice, state: AppStore): object | undefined {
  const enumId = notice.settingEnumId ?? notice.enumId;
  if (enumId === undefined || !isSecretProperty(notice.group, enumId)) return undefined;
  const generic = state.directAppStore.zelmarGenericModel;
  const kind = propertyKind(notice.group, enumId);
  if (kind === PropertyKind.user) {
    const userId = notice.settingParamId;
    const member = userPropertyTypeFromId(enumId);
    if (userId === undefined || member === undefined) return undefined;
    const property = generic.userProperties.get(userId)?.get(member) ?? member.zelmarProperty(userId);
    return property.createGetAction();
  }
  const type = kind === PropertyKind.panel ? findPanelPropertyType(enumId) : undefined;
  if (type === undefined) return undefined;
  return (generic.panelProperties.get(type) ?? type.zelmarProperty).createGetAction();
}

/** What a setting notification leads to: a read-back for a secret setting, else its change. */
export function noticeAction(notice: PanelSettingNotice, state: AppStore): object | undefined {
  const enumId = notice.settingEnumId ?? notice.enumId;
  if (enumId !== undefined && isSecretProperty(notice.group, enumId)) {
    const readBack = secretNoticeReadBack(notice, state);
    if (readBack === undefined)
      log.fine(`notification of secret property ${enumId} is ignored`, { tag: TAG });
    return readBack;
  }
  return noticeChange(notice);
}

/** The change a setting notification makes; undefined for zones and entries it cannot name. */
export function noticeChange(notice: PanelSettingNotice): PropertyChangedAction | undefined {
  if (notice.group === PropertyGroup.Zone) return undefined;
  const enumId = notice.settingEnumId ?? notice.enumId;
  if (enumId === undefined) throw new TypeError("A setting notification without an enum id");
  if (namesNoEntry(notice.group, enumId)) {
    log.fine(`notification of property ${enumId} names no entry and is ignored`, { tag: TAG });
    return undefined;
  }
  return new PropertyChangedAction({
    group: notice.group,
    enumId,
    isSuccess: true,
    value: valueText(notice.newValue),
    partitionId: notice.partitionID,
    param0: notice.settingParamId,
    param1: 0,
    isSetResponse: false,
    fromPanel: true,
  });
}

// --- Sorting by kind -----------------------------------------------------------------------------

function required<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new TypeError(`${what} is missing`);
  return value;
}

/** The loading record of a request; undefined for the group `Unknown`. */
export function loadingRecord(request: Address, pendingValue?: unknown): object | undefined {
  const { enumId, param0, param1 } = request;
  switch (propertyKind(request.group, enumId)) {
    case PropertyKind.panel:
      return new PanelPropertyIsLoadingAction(enumId, param0, param1, pendingValue);
    case PropertyKind.zone:
      return new ZonePropertyIsLoadingAction(enumId, param0, param1, pendingValue);
    case PropertyKind.user:
      return new UserPropertyIsLoadingAction(enumId, param0, param1, pendingValue);
    case PropertyKind.partition:
      return new PartitionPropertyIsLoadingAction(enumId, request.partitionId, param1, pendingValue);
    case PropertyKind.zWaveCommon:
      return new ZWaveCommonPropertyIsLoadingAction(enumId, param0, param1, pendingValue);
    case PropertyKind.zWaveNode:
      return new ZWaveNodePropertyIsLoadingAction(enumId, param0, param1, pendingValue);
    case PropertyKind.pgm:
      return new PgmPropertyIsLoadingAction(
        enumId,
        required(param0, "The PGM output number"),
        param1,
        pendingValue,
      );
    case undefined:
      log(`unknow property is loading ${enumId}`, TAG);
      return undefined;
  }
}

/** Whether the catalogue of the kind knows the id (user, partition and PGM ids always decide the kind). */
function known(kind: PropertyKind, enumId: number): boolean {
  switch (kind) {
    case PropertyKind.panel:
      return findPanelPropertyType(enumId) !== undefined;
    case PropertyKind.zone:
      return findZonePropertyType(enumId) !== undefined;
    case PropertyKind.zWaveCommon:
      return findZWaveCommonPropertyType(enumId) !== undefined;
    case PropertyKind.zWaveNode:
      return findZWaveNodePropertyType(enumId) !== undefined;
    default:
      return true;
  }
}

/** The changed record of a change; undefined for the group `Unknown` and ids no catalogue knows. */
export function changedRecord(change: PropertyChangedAction): object | undefined {
  const { enumId, isSuccess, value, param0, param1 } = change;
  const kind = propertyKind(change.group, enumId);
  if (kind === undefined) {
    log(`unknow property is changed ${enumId}`, TAG);
    return undefined;
  }
  if (!known(kind, enumId)) {
    log.fine(`unknown ${change.group} property ${enumId} is ignored`, { tag: TAG });
    return undefined;
  }
  // Each record's fields written out rather than spread from a shared part (see `changeAt`).
  switch (kind) {
    case PropertyKind.panel:
      return new PanelPropertyChangedAction({
        enumId,
        isSuccess,
        value,
        param1,
        param0,
        fromPanel: change.fromPanel,
      });
    case PropertyKind.zone:
      return new ZonePropertyChangedAction({
        enumId,
        isSuccess,
        value,
        param1,
        zoneId: required(param0, "The zone number"),
        isSetResponse: change.isSetResponse,
        fromPanel: change.fromPanel,
        verboseMessage: change.verboseMessage,
      });
    case PropertyKind.user:
      return new UserPropertyChangedAction({
        enumId,
        isSuccess,
        value,
        param1,
        userId: param0,
        isSetResponse: change.isSetResponse,
      });
    case PropertyKind.partition:
      return new PartitionPropertyChangedAction({
        enumId,
        isSuccess,
        value,
        param1,
        partitionId: change.partitionId,
        isSetResponse: change.isSetResponse,
      });
    case PropertyKind.zWaveCommon:
      return new ZWaveCommonPropertyChangedAction({ enumId, isSuccess, value, param1, param0 });
    case PropertyKind.zWaveNode:
      return new ZWaveNodePropertyChangedAction({ enumId, isSuccess, value, param1, nodeId: param0 });
    case PropertyKind.pgm:
      return new PgmPropertyChangedAction({
        enumId,
        isSuccess,
        value,
        param1,
        outputId: required(param0, "The PGM output number"),
        isSetResponse: change.isSetResponse,
      });
  }
}

/**
 * The action when there is one, else nothing. A list of one: an epic forwards a list at once, where
 * a stream of one would be subscribed to for each property read, answered and changed.
 */
function emitIf(action: object | undefined): ObservableInput<object> {
  return action === undefined ? EMPTY : [action];
}

// --- The epics -----------------------------------------------------------------------------------

const options = { tag: TAG };

/** Each setting notification, as the typed event the live events epic decoded it into. */
export const _propertyChangedEpic: AppEpic = createZelmarEventEpic(
  PanelSettingsUpdateEvent,
  (notice, store) => emitIf(noticeAction(notice, store.state)),
  options,
);

/**
 * The payload of a property answer when it gives the panel's word on the request (a refusal, a
 * value, or for a set its success keys), whose own text, shown by the panel link, then tells a
 * failure; none for an answer without it, whose text does not say that the read or write failed.
 */
function verdictOf(message: MessageFromMQTTBrokerAction): PanelPayload | undefined {
  const payload = message.payload;
  const set = payload.event === "EVENT_SET_PROPERTY";
  const verdict =
    isPanelRefusal(message) ||
    present(set ? payload.EVENT_SET_PROPERTY_RESPONSE : payload.EVENT_GET_PROPERTY_RESPONSE) ||
    (set && present(payload.RESPONSE_CODE));
  return verdict ? payload : undefined;
}

/** The change of a get answer, and the message of a failed one. */
export function _getPropertyResponseEpicWith(ownOutcome: OwnOutcome): AppEpic {
  return createEpic(
    MessageFromMQTTBrokerAction,
    (message, store: Store) => {
      const change = readGetAnswer(message);
      if (change === undefined) return EMPTY;
      if (change.isSuccess) return [change];
      return [
        change,
        ...refusalMessages(change, requested(message), verdictOf(message), store.state, ownOutcome),
      ];
    },
    { ...options, only: panelEvents("EVENT_GET_PROPERTY") },
  );
}

/** The follow-ups and the change of a set answer, and the message of a failed one. */
export function _setPropertyResponseEpicWith(
  followUps: SetAnswerFollowUps,
  ownOutcome: OwnOutcome = noOwnOutcome,
): AppEpic {
  return createEpic(
    MessageFromMQTTBrokerAction,
    (message, store: Store) => {
      const change = readSetAnswer(message);
      if (change === undefined) return EMPTY;
      return [
        ...followUps(change.enumId, store),
        change,
        ...refusalMessages(change, requested(message), verdictOf(message), store.state, ownOutcome),
      ];
    },
    { ...options, only: panelEvents("EVENT_SET_PROPERTY") },
  );
}

/** The remembered request of an answer read as a property answer (which has one). */
function requested(message: MessageFromMQTTBrokerAction): PanelPayload {
  return message.requestedPayload as PanelPayload;
}

/** A property request that was not sent ends its loading (and a change waiting for it fails). */
export const _requestNotSentEpic: AppEpic = createEpic(
  RequestNotSentAction,
  (notSent) => emitIf(unansweredRequestChange(notSent.data)),
  options,
);

export const _getGenericsPropertyActionEpic: AppEpic = createEpic(
  GetGenericsPropertyAction,
  (request) => emitIf(loadingRecord(request)),
  options,
);

export const _setGenericsPropertyActionEpic: AppEpic = createEpic(
  SetGenericsPropertyAction,
  (request) => emitIf(loadingRecord(request, request.settingValue)),
  options,
);

export const _propertyChangedActionEpic: AppEpic = createEpic(
  PropertyChangedAction,
  (change) => emitIf(changedRecord(change)),
  options,
);

export interface ZelmarGenericEpicOptions {
  /** The requests that follow a set answer (the panel dependency reloads); none when absent. */
  readonly setAnswerFollowUps?: SetAnswerFollowUps;
  /** Epics that follow the changed records (the panel dependency reloads), after the others. */
  readonly dependencyEpics?: ReadonlyArray<AppEpic>;
  /** The property requests whose features tell their outcome themselves; none when absent. */
  readonly ownOutcome?: OwnOutcome;
}

export function createZelmarGenericEpic(opts: ZelmarGenericEpicOptions = {}): AppEpic {
  const ownOutcome = opts.ownOutcome ?? noOwnOutcome;
  return combineEpics([
    _propertyChangedEpic,
    // The answers first: a refusal they read has ended its wait when the wait looks at it.
    panelWaitEpic(
      propertyWait({ unanswered: unansweredRequestChange, read: readPropertyAnswer }, ownOutcome),
      combineEpics([
        _getPropertyResponseEpicWith(ownOutcome),
        _setPropertyResponseEpicWith(opts.setAnswerFollowUps ?? noFollowUps, ownOutcome),
      ]),
    ),
    _getGenericsPropertyActionEpic,
    _setGenericsPropertyActionEpic,
    _requestNotSentEpic,
    _propertyChangedActionEpic,
    ...(opts.dependencyEpics ?? []),
    zWaveDependencyEpic,
  ]);
}

export const zelmarGenericEpic: AppEpic = createZelmarGenericEpic({
  setAnswerFollowUps: _handlePropertyUpdates,
  dependencyEpics: [panelDependencyEpic],
  ownOutcome: outcomeToldByItsFeature,
});

/**
 * The typed panel events read from the objects of the panel's notifications. Numbers: any JSON
 * number is accepted, a real number truncated toward zero; absent or null leaves the field empty;
 * any other kind is an error. Keys that are read but not kept are still checked.
 */

import { formatLogTime } from "../../../../../utils/logger";
import { enumText } from "../../../../../utils/text_utils";
import { HIDDEN } from "../../../../action";
import {
  type JsonObject,
  optionalText,
  optionalTruncatedNumber,
  requireObject,
} from "../../../models/json_reading";
import { type MediaType, mediaTypeFromId } from "../devices/media_type";
import { type PanelSettingNotice, readPanelSettingNotice } from "../generic/panel_setting_notice";
import { isSecretProperty, type PropertyGroup } from "../generic/property_enums";
import {
  type EventSource,
  eventSourceFromId,
  type PanelEventType,
  panelEventTypeFromId,
} from "./panel_event_type";
import { ZelmarEvent } from "./zelmar_event";

/**
 * The number under `name` in the object under `key`, naming the place of a wrong kind. An integer,
 * the common case, is taken as it is (truncating it changes nothing).
 */
function numberIn(obj: JsonObject, key: string, name: string): number | undefined {
  const value = obj[name];
  if (typeof value === "number" && Number.isInteger(value)) return value;
  return optionalTruncatedNumber(value, `${key}.${name}`);
}

/** The object under `key`, and a reader of its numbers that names the place of a wrong kind. */
function objectOf(value: unknown, key: string): [JsonObject, (name: string) => number | undefined] {
  const obj = requireObject(value, key);
  return [obj, (name) => numberIn(obj, key, name)];
}

const PANEL_EVENT = "PANEL_EVENT";

/** One panel event, the common case: its type, source and two payload integers. */
export class PanelEvent extends ZelmarEvent {
  constructor(
    readonly partitionID: number | undefined,
    readonly type: PanelEventType,
    readonly source: EventSource | undefined,
    readonly payload0: number | undefined,
    readonly payload1: number | undefined,
    time?: Date,
  ) {
    super(time);
  }

  /** The object under "PANEL_EVENT". */
  static fromJson(value: unknown): PanelEvent {
    const obj = requireObject(value, PANEL_EVENT);
    return new PanelEvent(
      numberIn(obj, PANEL_EVENT, "partitionID"),
      panelEventTypeFromId(numberIn(obj, PANEL_EVENT, "event")),
      eventSourceFromId(numberIn(obj, PANEL_EVENT, "source")),
      numberIn(obj, PANEL_EVENT, "payload0"),
      numberIn(obj, PANEL_EVENT, "payload1"),
    );
  }

  /**
   * "PanelEvent{time: …, partitionID: …, type: PanelEventType.…, source: EventSource.…, payload0: …,
   * payload1: …}", absent values as null: the most frequent event's text form in one template.
   */
  override toString(): string {
    return (
      `${this.constructor.name}{time: ${formatLogTime(this.time)}, partitionID: ${this.partitionID ?? null}, ` +
      `type: ${enumText("PanelEventType", this.type)}, source: ${enumText("EventSource", this.source)}, ` +
      `payload0: ${this.payload0 ?? null}, payload1: ${this.payload1 ?? null}}`
    );
  }
}

/** A panel, zone or other setting changed on the panel. */
export class PanelSettingsUpdateEvent extends ZelmarEvent implements PanelSettingNotice {
  constructor(
    readonly partitionID: number | undefined,
    readonly settingEnumId: number | undefined,
    readonly enumId: number | undefined,
    readonly group: PropertyGroup,
    readonly settingParamId: number | undefined,
    /** "NEW_VALUE" exactly as received (text, number or truth value). */
    readonly newValue: unknown,
    time?: Date,
  ) {
    super(time);
  }

  /** The object under "PANEL_SETTING". */
  static fromJson(value: unknown): PanelSettingsUpdateEvent {
    const notice = readPanelSettingNotice(value);
    return new PanelSettingsUpdateEvent(
      notice.partitionID,
      notice.settingEnumId,
      notice.enumId,
      notice.group,
      notice.settingParamId,
      notice.newValue,
    );
  }

  /** The value of a code or password setting never reaches the log. */
  protected override describeFields() {
    const enumId = this.settingEnumId ?? this.enumId;
    const secret = enumId !== undefined && isSecretProperty(this.group, enumId);
    return {
      partitionID: this.partitionID ?? null,
      settingEnumId: this.settingEnumId ?? null,
      enumId: this.enumId ?? null,
      group: enumText("PropertyGroup", this.group),
      settingParamId: this.settingParamId ?? null,
      newValue: secret ? HIDDEN : (this.newValue ?? null),
    };
  }
}

/** A security device was removed from the zone. */
export class SecurityDeviceDeletedEvent extends ZelmarEvent {
  constructor(
    readonly zoneId: number | undefined,
    time?: Date,
  ) {
    super(time);
  }

  static fromJson(value: unknown): SecurityDeviceDeletedEvent {
    const [, number] = objectOf(value, "SECURITY_DEVICE_DELETED");
    return new SecurityDeviceDeletedEvent(number("ZONE_ID"));
  }

  protected override describeFields() {
    return { zoneId: this.zoneId ?? null };
  }
}

/** A home-automation (Z-Wave) device was removed. */
export class AutomationDeviceDeletedEvent extends ZelmarEvent {
  constructor(
    readonly automationDeviceId: number | undefined,
    time?: Date,
  ) {
    super(time);
  }

  static fromJson(value: unknown): AutomationDeviceDeletedEvent {
    const [, number] = objectOf(value, "AUTOMATION_DEVICE_DELETED");
    return new AutomationDeviceDeletedEvent(number("AUTOMATION_DEVICE_ID"));
  }

  protected override describeFields() {
    return { automationDeviceId: this.automationDeviceId ?? null };
  }
}

/** A Z-Wave node answered a command. */
export class ZwaveResponseEvent extends ZelmarEvent {
  constructor(
    readonly token: number | undefined,
    readonly nodeId: number | undefined,
    time?: Date,
  ) {
    super(time);
  }

  static fromJson(value: unknown): ZwaveResponseEvent {
    const [obj, number] = objectOf(value, "ZWAVE_RESPONSE");
    number("ZWAVE_COMMAND_STATUS");
    optionalText(obj.ZWAVE_PAYLOAD, "ZWAVE_RESPONSE.ZWAVE_PAYLOAD");
    return new ZwaveResponseEvent(number("TOKEN"), number("NODE_ID"));
  }

  /** The command's token stays out of the log. */
  protected override describeFields() {
    return { token: this.token === undefined ? null : HIDDEN, nodeId: this.nodeId ?? null };
  }
}

/** The panel captured media (a picture or a video). */
export class MediaEvent extends ZelmarEvent {
  constructor(
    readonly mediaType: MediaType | undefined,
    readonly userID: number | undefined,
    readonly partitionID: number | undefined,
    readonly mediaId: number | undefined,
    time?: Date,
  ) {
    super(time);
  }

  static fromJson(value: unknown): MediaEvent {
    const [obj, number] = objectOf(value, "panel_media");
    optionalText(obj.media_file_path, "panel_media.media_file_path");
    number("media_capture_time");
    number("camera_source");
    return new MediaEvent(
      mediaTypeFromId(number("media_type")),
      number("userID"),
      number("partitionID"),
      number("media_id"),
    );
  }

  protected override describeFields() {
    return {
      mediaType: enumText("MediaType", this.mediaType),
      userID: this.userID ?? null,
      partitionID: this.partitionID ?? null,
      mediaId: this.mediaId ?? null,
    };
  }
}

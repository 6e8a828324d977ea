/**
 * The remote-service (Orbitane) channels: the channel types with their enabling panel properties,
 * and the small document of channel addresses the panel hands out as a JSON array. Whether a
 * channel is enabled is not in the document: it comes from the channel type's panel property.
 */

import { hash, type ValueEquality } from "../../../kollections";
import { gettext } from "../../common/translations/gettext_localizations";
import { PropertyGroup } from "../modules/zelmar/generic/property_enums";
import type {
  GetGenericsPropertyAction,
  SetGenericsPropertyAction,
} from "../modules/zelmar/generic/zelmar_generic_actions";
import { BasicBoolProperty } from "../modules/zelmar/generic/zelmar_propetry";
import { type JsonObject, optionalObject, optionalText, own, requireObject } from "./json_reading";

export class OrbitaneChannelType {
  private constructor(
    readonly name: string,
    /** The text that stands for the type in the document. */
    readonly key: string,
    /** The enum id of the panel property that enables the channel. */
    readonly abilityPropertyId: number,
    private readonly msgid: string,
  ) {}

  static readonly primary = new OrbitaneChannelType("primary", "primary", 1005, "Primary");
  static readonly secondary = new OrbitaneChannelType("secondary", "secondary", 1006, "Secondary");
  static readonly values: ReadonlyArray<OrbitaneChannelType> = [
    OrbitaneChannelType.primary,
    OrbitaneChannelType.secondary,
  ];

  static byKey(text: string | null | undefined): OrbitaneChannelType | undefined {
    return OrbitaneChannelType.values.find((t) => t.key === text);
  }

  static byAbilityPropertyId(id: number): OrbitaneChannelType | undefined {
    return OrbitaneChannelType.values.find((t) => t.abilityPropertyId === id);
  }

  /** The channel type whose enabling flag `request` reads, if it reads one. */
  static readBy(request: GetGenericsPropertyAction): OrbitaneChannelType | undefined {
    return request.group === PropertyGroup.Panel
      ? OrbitaneChannelType.byAbilityPropertyId(request.enumId)
      : undefined;
  }

  get title(): string {
    return gettext(this.msgid);
  }

  private get abilityProperty(): BasicBoolProperty {
    return new BasicBoolProperty(PropertyGroup.Panel, this.abilityPropertyId);
  }

  /** Asks the panel whether the channel is enabled. */
  createGetAbilityAction(): GetGenericsPropertyAction {
    return this.abilityProperty.createGetAction();
  }

  /** Enables or disables the channel on the panel ("SETTING_VALUE" "true" or "false"). */
  createSetAbilityAction(value: boolean): SetGenericsPropertyAction<boolean> {
    return this.abilityProperty.createSetAction(value);
  }

  toString(): string {
    return `OrbitaneChannelType.${this.name}`;
  }
}

export class OrbitaneChannelDetails {
  constructor(
    readonly host?: string,
    /** The port as the document carries it: a text. */
    readonly port?: string,
  ) {}

  static fromJson(json: JsonObject, where = "details"): OrbitaneChannelDetails {
    return new OrbitaneChannelDetails(
      optionalText(own(json, "host"), `${where}.host`),
      optionalText(own(json, "port"), `${where}.port`),
    );
  }

  toJson(): JsonObject {
    return { host: this.host ?? null, port: this.port ?? null };
  }
}

export class OrbitaneChannel implements ValueEquality {
  constructor(
    /** The key of an `OrbitaneChannelType`, as the document gives it. */
    readonly type?: string,
    readonly details?: OrbitaneChannelDetails,
    /** Not known until the panel reports the channel's enabling property. */
    readonly isEnabled?: boolean,
  ) {}

  get channelType(): OrbitaneChannelType | undefined {
    return OrbitaneChannelType.byKey(this.type);
  }

  copyWith(changes: { isEnabled?: boolean }): OrbitaneChannel {
    return new OrbitaneChannel(this.type, this.details, changes.isEnabled ?? this.isEnabled);
  }

  static fromJson(json: JsonObject, where = "channel"): OrbitaneChannel {
    const details = optionalObject(own(json, "details"), `${where}.details`);
    return new OrbitaneChannel(
      optionalText(own(json, "type"), `${where}.type`),
      details === undefined ? undefined : OrbitaneChannelDetails.fromJson(details, `${where}.details`),
    );
  }

  /** The channel as one write carries it; the enabled flag is not part of it. */
  toJson(): JsonObject {
    return { type: this.type ?? null, details: this.details?.toJson() ?? null };
  }

  /** Two unrecognised types compare equal: the type found for the key is compared. */
  equals(other: unknown): boolean {
    return (
      other instanceof OrbitaneChannel &&
      other.channelType === this.channelType &&
      other.details?.host === this.details?.host &&
      other.details?.port === this.details?.port &&
      (other.details === undefined) === (this.details === undefined) &&
      other.isEnabled === this.isEnabled
    );
  }

  hashCode(): number {
    return hash([this.channelType?.key, this.details?.host, this.details?.port, this.isEnabled]);
  }
}

export class OrbitaneConfigData {
  /** In document order; an absent element is skipped by every step. */
  constructor(readonly channels: ReadonlyArray<OrbitaneChannel | undefined>) {}

  copyWith(channels: ReadonlyArray<OrbitaneChannel | undefined>): OrbitaneConfigData {
    return new OrbitaneConfigData(channels);
  }

  /** One channel per element; an element that is not an object, or a wrong type inside, fails. */
  static fromJson(list: ReadonlyArray<unknown>): OrbitaneConfigData {
    return new OrbitaneConfigData(
      list.map((element, i) => OrbitaneChannel.fromJson(requireObject(element, `[${i}]`), `[${i}]`)),
    );
  }

  /** The channels of a recognised type, in order. */
  get recognisedChannels(): ReadonlyArray<OrbitaneChannel> {
    return this.channels.filter((c): c is OrbitaneChannel => c?.channelType !== undefined);
  }

  /** The enabled flag of the first channel of that type. */
  flagOf(type: OrbitaneChannelType): boolean | undefined {
    return this.channels.find((c) => c !== undefined && c.channelType === type)?.isEnabled;
  }

  toString(): string {
    return `OrbitaneConfigData: [channels=[${this.channels.map((c) => (c === undefined ? "null" : JSON.stringify(c.toJson()))).join(", ")}]]`;
  }
}

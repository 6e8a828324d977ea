import { textForm } from "../../../../../action";
import { type JsonObject, requireInteger, requireObject, requireText } from "../../../../models/json_reading";
import { required } from "./record_errors";

/** The wire form of one supported event: {"n": name, "v": version}. */
export interface SupportedEventsItemJson {
  readonly n: string;
  readonly v: number;
}

/** One event the panel supports, with the protocol version it speaks for it. */
export class SupportedEventsItem {
  readonly name: string;
  readonly version: number;

  constructor(fields: { readonly name?: string; readonly version?: number }) {
    this.name = required(fields.name, "SupportedEventsItem", "name");
    this.version = required(fields.version, "SupportedEventsItem", "version");
  }

  /** Reads {"n": text, "v": integer}; any other key is ignored. */
  static fromJson(json: unknown): SupportedEventsItem {
    const obj: JsonObject = requireObject(json, "supported event");
    return new SupportedEventsItem({
      name: requireText(obj.n, "supported event.n"),
      version: requireInteger(obj.v, "supported event.v"),
    });
  }

  toJson(): SupportedEventsItemJson {
    return { n: this.name, v: this.version };
  }

  copy(changes: { readonly name?: string; readonly version?: number }): SupportedEventsItem {
    return new SupportedEventsItem({ ...this, ...changes });
  }

  toString(): string {
    return textForm("SupportedEventsItem", { name: this.name, version: this.version });
  }
}

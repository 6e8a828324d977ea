import { GenericRequest } from "../../models/generic_request";
import type { PanelPayload } from "../../models/message_to_mqtt_broker_action";
import { type DebounceTagBuilder, joinDebounceTag } from "./debounce_tag_builder";

/**
 * A request carrying one Z-Wave command. Besides its payload it keeps the node id and the name of
 * the value key the command sets. Its debounce tag names the node and the field whose optimistic
 * change the command's answer settles: the value key, unless the command is sent for another field
 * (`watching`), as a dimmer set to 0 is sent as the "Off" status. Never remembered.
 */
export class GenericSendZWaveCommandRequest extends GenericRequest implements DebounceTagBuilder {
  readonly nodeId: number;
  readonly valueKey: string;
  /** The field whose optimistic change this command carries. */
  readonly watchedKey: string;

  constructor(
    requestId: string,
    payload: PanelPayload,
    nodeId: number,
    valueKey: string,
    watchedKey: string = valueKey,
  ) {
    super(requestId, payload, false, "EVENT_SEND_ZWAVE_COMMAND");
    this.nodeId = nodeId;
    this.valueKey = valueKey;
    this.watchedKey = watchedKey;
  }

  /** The same request (same id and payload), sent for the change of `key`. */
  watching(key: string): GenericSendZWaveCommandRequest {
    return new GenericSendZWaveCommandRequest(this.requestId, this.payload, this.nodeId, this.valueKey, key);
  }

  get debounceTagProperties(): ReadonlyArray<string> {
    return [String(this.nodeId), this.watchedKey];
  }

  get debounceTag(): string {
    return joinDebounceTag(this.debounceTagProperties);
  }
}

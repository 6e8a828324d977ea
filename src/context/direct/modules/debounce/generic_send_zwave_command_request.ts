import { GenericRequest } from "../../models/generic_request";
import type { PanelPayload } from "../../models/message_to_mqtt_broker_action";
import { type DebounceTagBuilder, joinDebounceTag } from "./debounce_tag_builder";

/**
 * A request carrying one Z-Wave command. Besides its payload it keeps the node id and the name of
 * the value key the command sets, which together name its debounce tag. Never remembered.
 */
export class GenericSendZWaveCommandRequest extends GenericRequest implements DebounceTagBuilder {
  readonly nodeId: number;
  readonly valueKey: string;

  constructor(requestId: string, payload: PanelPayload, nodeId: number, valueKey: string) {
    super(requestId, payload, false, "EVENT_SEND_ZWAVE_COMMAND");
    this.nodeId = nodeId;
    this.valueKey = valueKey;
  }

  get debounceTagProperties(): ReadonlyArray<string> {
    return [String(this.nodeId), this.valueKey];
  }

  get debounceTag(): string {
    return joinDebounceTag(this.debounceTagProperties);
  }
}

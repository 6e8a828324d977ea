import { MessageToMQTTBrokerAction, type PanelPayload } from "./message_to_mqtt_broker_action";

/** A request that carries a ready payload, built by the request generators of the features. */
export class GenericRequest extends MessageToMQTTBrokerAction {
  readonly payload: PanelPayload;
  /** Given at construction; returned as `isRemembered`. */
  readonly remembered: boolean;
  /** The request's event name, equal to the payload's "event". */
  readonly eventName: string;

  constructor(requestId: string, payload: PanelPayload, isRemembered: boolean, eventName: string) {
    super(requestId);
    this.payload = payload;
    this.remembered = isRemembered;
    this.eventName = eventName;
  }

  override get data(): PanelPayload {
    return this.payload;
  }

  override get isRemembered(): boolean {
    return this.remembered;
  }

  /** Names the request only: the payload may carry user codes or pass phrases. */
  protected override describeFields(): Readonly<Record<string, unknown>> {
    return { requestId: this.requestId, eventName: this.eventName };
  }
}

// A refusal (a negative "RESPONSE_CODE") whose message a handler of the registry took: the wait
// for the refused request ends as a refusal.

import { HandledMessageAction } from "./handled_message";

export class HandledRefusalAction extends HandledMessageAction {}

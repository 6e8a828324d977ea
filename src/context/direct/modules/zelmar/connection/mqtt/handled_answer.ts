// An answer under a request's id that a handler of the registry took, and that is not a refusal: a
// sign of life of the request for its wait.

import { HandledMessageAction } from "./handled_message";

export class HandledAnswerAction extends HandledMessageAction {}

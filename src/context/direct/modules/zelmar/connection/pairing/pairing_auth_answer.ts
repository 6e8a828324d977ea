/**
 * The panel's answer to an access code: its status and, on success, the session token. Read both by
 * the pairing dialogue and by the token renewal of a session.
 */
import { Exception, log } from "../../../../../../utils/logger";

/** The panel's answer statuses; the JSON value is the member's position. */
export enum AuthStatus {
  success = 0,
  invalidPin = 1,
  invalidTokenOrTimeExpired = 2,
  authLocked = 3,
  masterUserAuthRequired = 4,
  invalidMasterUserPin = 5,
}

export function authStatusText(status: AuthStatus): string {
  return "AuthStatus." + AuthStatus[status];
}

/** The panel's answer to an access code. Its text form leaves the token out. */
export class PairingAuthAnswer {
  constructor(
    readonly status: AuthStatus,
    readonly token?: string,
  ) {}

  toString(): string {
    return `PairingAuthAnswer(status: ${authStatusText(this.status)})`;
  }

  /** The answer read from a JSON text, or undefined (logged) when the text is not a valid answer. */
  static fromMessage(text: string): PairingAuthAnswer | undefined {
    try {
      const json: unknown = JSON.parse(text);
      if (typeof json !== "object" || json === null || Array.isArray(json)) {
        throw new Exception("the answer is not a JSON object");
      }
      const record = json as Record<string, unknown>;
      const status = record.status;
      if (typeof status !== "number" || !Number.isInteger(status) || AuthStatus[status] === undefined) {
        throw new Exception("the answer has no valid status");
      }
      for (const key of ["message", "token"]) {
        const value = record[key];
        if (value !== undefined && value !== null && typeof value !== "string") {
          throw new Exception(`"${key}" is not a text`);
        }
      }
      const token = record.token;
      return new PairingAuthAnswer(status as AuthStatus, typeof token === "string" ? token : undefined);
    } catch (error) {
      // The error text never quotes the answer, which may hold the token.
      const shown = error instanceof SyntaxError ? new Exception("the answer is not JSON") : error;
      log.warn("error: " + String(shown), { tag: "PairingAuthAnswer", error: shown });
      return undefined;
    }
  }
}

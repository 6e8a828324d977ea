/*
 * Sorts any thrown value into a PlatformError by its code property, with "io" for whatever no
 * earlier test catches, so callers have one error type to handle.
 */
import { isPlatformError, PlatformError } from "../../src/platform/platform";

/** Maps a Node error to the platform's error codes. */
export function toPlatformError(error: unknown): PlatformError {
  // An error that is already mapped passes unchanged and keeps its code.
  if (isPlatformError(error)) return error;
  const code = (error as { code?: unknown } | null)?.code;
  const message = error instanceof Error ? error.message : String(error);
  if (code === "ENOENT") return new PlatformError("not_found", "no such file");
  if (code === "ABORT_ERR") return new PlatformError("aborted", message);
  if (code === "EADDRINUSE") return new PlatformError("address_in_use", message);
  // The prefixes catch codes such as ERR_TLS_CERT_ALTNAME_INVALID; verification codes such as
  // CERT_HAS_EXPIRED lack them and are looked up in the set.
  if (
    typeof code === "string" &&
    (code.startsWith("ERR_SSL") || code.startsWith("ERR_TLS") || TLS_CODES.has(code))
  ) {
    return new PlatformError("tls", message);
  }
  return new PlatformError("io", message);
}

const TLS_CODES = new Set([
  "UNABLE_TO_VERIFY_LEAF_SIGNATURE",
  "SELF_SIGNED_CERT_IN_CHAIN",
  "DEPTH_ZERO_SELF_SIGNED_CERT",
  "CERT_HAS_EXPIRED",
  "UNABLE_TO_GET_ISSUER_CERT",
  "UNABLE_TO_GET_ISSUER_CERT_LOCALLY",
  "CERT_SIGNATURE_FAILURE",
  "CERT_UNTRUSTED",
  "CERT_REJECTED",
  "HOSTNAME_MISMATCH",
]);

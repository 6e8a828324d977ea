/**
 * Where the phone's security files are kept: their folder in the support directory and their
 * names. Pairing writes them; the MQTT session reads them.
 */

export const SECURITY_FOLDER = "sec";
export const CLIENT_KEY_FILE = "client.key";
export const CLIENT_CSR_FILE = "client.csr";
export const CLIENT_CRT_FILE = "client.crt";
export const CA_CRT_FILE = "ca.crt";

/** The path of a security file in the support directory. */
export function securePath(name: string): string {
  return `${SECURITY_FOLDER}/${name}`;
}

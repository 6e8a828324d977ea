// Build step: makes the pairing server's identity (a self-signed PKCS#12 file) at the configured
// asset path when it is absent. No private key is ever committed; the folder assets/crt/ is ignored.
//
//   node --import tsx host/build_identity.ts

import * as nodePath from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import {
  type PairingSettings,
  pairingSettings,
} from "../src/context/direct/modules/zelmar/connection/pairing/pairing_settings";
import { DEFAULT_PAIRING_PASSPHRASE, ensurePkcs12Identity, readPkcs12Certificate } from "./pairing_identity";

const ROOT = nodePath.resolve(nodePath.dirname(fileURLToPath(import.meta.url)), "..");

/** The identity's file: the asset path of the settings, inside the repository. */
export function pairingIdentityPath(settings: PairingSettings = pairingSettings(), root = ROOT): string {
  return nodePath.join(root, settings.identityAssetPath);
}

/** Makes the identity unless it exists; resolves with its path and whether it was made now. */
export async function buildPairingIdentity(
  settings: PairingSettings = pairingSettings(),
  root = ROOT,
): Promise<{ readonly path: string; readonly made: boolean }> {
  const path = pairingIdentityPath(settings, root);
  const made = await ensurePkcs12Identity(path, settings.identityPassphrase ?? DEFAULT_PAIRING_PASSPHRASE);
  return { path, made };
}

/** The certificate (PEM) of an identity, for a peer that must trust it (the simulated panel). */
export function readPairingIdentityCertificate(
  path: string,
  passphrase: string = pairingSettings().identityPassphrase ?? DEFAULT_PAIRING_PASSPHRASE,
): Promise<string> {
  return readPkcs12Certificate(path, passphrase, `no certificate in ${path}`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(nodePath.resolve(process.argv[1])).href) {
  buildPairingIdentity().then(
    ({ path, made }) =>
      console.log(made ? `made the pairing identity ${path}` : `pairing identity present: ${path}`),
    (error: unknown) => {
      console.error("could not make the pairing identity:", error);
      process.exitCode = 1;
    },
  );
}

/**
 * Settings of pairing and of the panel link's secrets. Every value has the default the panels expect;
 * a build or a host may replace them with `configurePairing` before the first pairing starts.
 * None of these values is ever logged.
 */
export interface PairingSettings {
  /** The pairing server's identity: a PKCS#12 file with its private key and certificate chain. */
  readonly identityAssetPath: string;
  /**
   * The pass phrase of that PKCS#12 file. Left out (the default), the platform opens the identity with
   * its own setting, so that the application, and the page it is served as, never holds it.
   */
  readonly identityPassphrase?: string;
  /** The two characters that start the password of a panel's own Wi-Fi access point. */
  readonly accessPointPasswordPrefix: string;
  /**
   * The panel's address on its own access point, where a build knows it: pairing after joining that
   * access point then accepts a connection from this address only. None by default.
   */
  readonly accessPointPanelAddress?: string;
}

export const DEFAULT_PAIRING_SETTINGS: PairingSettings = Object.freeze({
  identityAssetPath: "assets/crt/yl2remotesslsocket.p12",
  accessPointPasswordPrefix: "yl",
});

let current: PairingSettings = DEFAULT_PAIRING_SETTINGS;

export function pairingSettings(): PairingSettings {
  return current;
}

/** Replaces the given settings; the others keep their values. `null` restores every default. */
export function configurePairing(changes: Partial<PairingSettings> | null): void {
  current = changes === null ? DEFAULT_PAIRING_SETTINGS : Object.freeze({ ...current, ...changes });
}

/** The identity's path inside the assets folder ("crt/...."), as the platform's assets facility reads it. */
export function identityAssetRelativePath(settings: PairingSettings = current): string {
  const path = settings.identityAssetPath;
  return path.startsWith("assets/") ? path.slice("assets/".length) : path;
}

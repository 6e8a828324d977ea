// The panel's side of pairing goes here: connecting to the application's pairing server (the host
// hands the simulated panel each server's address in place of mDNS discovery), the access-code
// dialogue and the certificate exchange, which signs the application's request with
// `SimulatedPanel.issueClientCertificate`.

/** Where the application's pairing server listens. */
export interface PairingTarget {
  readonly host: string;
  readonly port: number;
}

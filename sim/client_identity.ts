// A client identity for the simulated panel, made at run time: a fresh key pair, a PKCS#10 request
// and the certificate the panel's CA signs for it. Tests, the demo and the benchmarks use it in
// place of a pairing; no key is ever stored in the repository.
import { createCertificateRequest } from "./ca";

export interface ClientIdentity {
  readonly keyPem: string;
  readonly certPem: string;
  /** The panel's CA certificate, the root the client trusts. */
  readonly caPem: string;
}

export async function createClientIdentity(
  panel: { readonly caCertPem: string; issueClientCertificate(csrPem: string): Promise<string> },
  commonName = "installer-app",
): Promise<ClientIdentity> {
  const { csrPem, keyPem } = await createCertificateRequest(commonName);
  return { keyPem, certPem: await panel.issueClientCertificate(csrPem), caPem: panel.caCertPem };
}

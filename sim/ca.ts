// The simulated panel's certificate authority: a CA made in memory at start, the broker's server
// certificate signed by it, and the signing of the client certificate requests (PKCS#10) that the
// application sends when it pairs. Nothing here is ever written to disk; each run has its own CA.
import "reflect-metadata";
import { webcrypto } from "node:crypto";
import { isIP } from "node:net";
import * as x509 from "@peculiar/x509";

x509.cryptoProvider.set(webcrypto as unknown as Crypto);

const RSA_ALGORITHM: RsaHashedKeyGenParams = {
  name: "RSASSA-PKCS1-v1_5",
  hash: "SHA-256",
  publicExponent: new Uint8Array([1, 0, 1]),
  modulusLength: 2048,
};

/** Validity of every certificate the simulated CA issues. */
const VALIDITY_MS = 365 * 24 * 60 * 60 * 1000;
/** Certificates start a little in the past so that a clock a few minutes off still accepts them. */
const BACKDATE_MS = 60 * 60 * 1000;

export interface PemIdentity {
  readonly certPem: string;
  readonly keyPem: string;
}

export interface SimCertificateAuthority {
  readonly caCertPem: string;
  /** The broker's identity: a certificate for `hosts` (SAN entries) and its private key. */
  issueServerIdentity(hosts: ReadonlyArray<string>): Promise<PemIdentity>;
  /** Signs a PKCS#10 request (PEM) after checking its signature; returns the certificate (PEM). */
  issueClientCertificate(csrPem: string): Promise<string>;
}

export function generateRsaKeyPair(): Promise<CryptoKeyPair> {
  return webcrypto.subtle.generateKey(RSA_ALGORITHM, true, ["sign", "verify"]) as Promise<CryptoKeyPair>;
}

export async function privateKeyToPem(key: CryptoKey): Promise<string> {
  const der = await webcrypto.subtle.exportKey("pkcs8", key as webcrypto.CryptoKey);
  return x509.PemConverter.encode(der, "PRIVATE KEY");
}

function randomSerial(): string {
  const bytes = webcrypto.getRandomValues(new Uint8Array(16));
  bytes[0] &= 0x7f; // a positive integer in DER
  return Buffer.from(bytes).toString("hex");
}

function validity(): { notBefore: Date; notAfter: Date } {
  const now = Date.now();
  return { notBefore: new Date(now - BACKDATE_MS), notAfter: new Date(now + VALIDITY_MS) };
}

function subjectAltNames(hosts: ReadonlyArray<string>): x509.JsonGeneralNames {
  const seen = new Set<string>();
  const names: x509.JsonGeneralNames = [];
  for (const host of hosts) {
    if (seen.has(host)) continue;
    seen.add(host);
    names.push(isIP(host) ? { type: "ip", value: host } : { type: "dns", value: host });
  }
  return names;
}

export async function createCertificateAuthority(
  commonName = "Simulated panel CA",
): Promise<SimCertificateAuthority> {
  const caKeys = await generateRsaKeyPair();
  const caCert = await x509.X509CertificateGenerator.createSelfSigned({
    serialNumber: randomSerial(),
    name: `CN=${commonName}`,
    ...validity(),
    keys: caKeys,
    signingAlgorithm: RSA_ALGORITHM,
    extensions: [
      new x509.BasicConstraintsExtension(true, 0, true),
      new x509.KeyUsagesExtension(x509.KeyUsageFlags.keyCertSign | x509.KeyUsageFlags.cRLSign, true),
      await x509.SubjectKeyIdentifierExtension.create(caKeys.publicKey),
    ],
  });
  const caCertPem = caCert.toString("pem");
  const authorityKeyId = await x509.AuthorityKeyIdentifierExtension.create(caKeys.publicKey);

  async function sign(
    subject: x509.X509CertificateCreateParamsName,
    publicKey: x509.PublicKeyType,
    extensions: x509.Extension[],
  ): Promise<x509.X509Certificate> {
    return x509.X509CertificateGenerator.create({
      serialNumber: randomSerial(),
      subject,
      issuer: caCert.subject,
      ...validity(),
      publicKey,
      signingKey: caKeys.privateKey,
      signingAlgorithm: RSA_ALGORITHM,
      extensions: [new x509.BasicConstraintsExtension(false, undefined, true), authorityKeyId, ...extensions],
    });
  }

  return {
    caCertPem,

    async issueServerIdentity(hosts) {
      const keys = await generateRsaKeyPair();
      const cert = await sign(`CN=${hosts[0] ?? "localhost"}`, keys.publicKey, [
        new x509.KeyUsagesExtension(
          x509.KeyUsageFlags.digitalSignature | x509.KeyUsageFlags.keyEncipherment,
          true,
        ),
        new x509.ExtendedKeyUsageExtension([x509.ExtendedKeyUsage.serverAuth]),
        new x509.SubjectAlternativeNameExtension(subjectAltNames(hosts)),
      ]);
      return { certPem: cert.toString("pem"), keyPem: await privateKeyToPem(keys.privateKey) };
    },

    async issueClientCertificate(csrPem) {
      let csr: x509.Pkcs10CertificateRequest;
      try {
        csr = new x509.Pkcs10CertificateRequest(csrPem);
      } catch (error) {
        throw new Error("not a PKCS#10 certificate request", { cause: error });
      }
      if (!(await csr.verify())) throw new Error("the certificate request's signature does not verify");
      const cert = await sign(csr.subjectName, csr.publicKey, [
        new x509.KeyUsagesExtension(x509.KeyUsageFlags.digitalSignature, true),
        new x509.ExtendedKeyUsageExtension([x509.ExtendedKeyUsage.clientAuth]),
      ]);
      return cert.toString("pem");
    },
  };
}

/** A client's key pair and PKCS#10 request, made at run time (tests, the demo, benchmarks). */
export async function createCertificateRequest(
  commonName: string,
): Promise<{ csrPem: string; keyPem: string }> {
  const keys = await generateRsaKeyPair();
  const csr = await x509.Pkcs10CertificateRequestGenerator.create({
    name: `CN=${commonName}`,
    keys,
    signingAlgorithm: RSA_ALGORITHM,
  });
  return { csrPem: csr.toString("pem"), keyPem: await privateKeyToPem(keys.privateKey) };
}

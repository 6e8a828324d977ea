/**
 * The phone's security files, in the folder "sec" of the support directory:
 *
 * - "client.key": the RSA private key, PEM of PKCS#1, owner-only;
 * - "client.csr": the PKCS#10 certificate request sent to the panel;
 * - "client.crt": the client certificate the panel signed;
 * - "ca.crt": the panel's CA certificate.
 *
 * Key and request are made afresh at every pairing start; the two certificates are checked against the
 * request and each other before they are stored.
 */
import { getPlatform, type SupportFilesFacility } from "../../../../../../platform";
import { loadOnDemand } from "../../../../../../utils/load_on_demand";
import { CLIENT_CSR_FILE, CLIENT_KEY_FILE, securePath } from "./security_file_names";
import type { x509 } from "./x509";

export {
  CA_CRT_FILE,
  CLIENT_CRT_FILE,
  CLIENT_CSR_FILE,
  CLIENT_KEY_FILE,
  SECURITY_FOLDER,
  securePath,
} from "./security_file_names";

export const REQUEST_COMMON_NAME = "Zelmar Installer Application";
export const REQUEST_ORGANISATION = "zelmar.com";
export const REQUEST_COUNTRY = "CA";

const RSA_ALGORITHM: RsaHashedKeyGenParams = {
  name: "RSASSA-PKCS1-v1_5",
  modulusLength: 2048,
  publicExponent: new Uint8Array([0x01, 0x00, 0x01]),
  hash: "SHA-256",
};

type X509 = typeof x509;

let x509Library: X509 | undefined;

/**
 * Loads the X.509 library, once: it is large and only a pairing needs it, so it comes in a chunk of
 * its own rather than with the first page. A load that failed is tried again by the next call.
 */
export const loadCertificateSupport: () => Promise<X509> = loadOnDemand(() =>
  import("./x509").then((module) => {
    x509Library = module.x509;
    return module.x509;
  }),
);

/** The X.509 library for the checks that run synchronously; `loadCertificateSupport` loaded it. */
function loadedX509(): X509 {
  if (x509Library === undefined) throw new Error("The certificate support is not loaded");
  return x509Library;
}

/** What a pairing keeps of the key preparation: the request as written. */
export interface SecurityItems {
  readonly csrPem: string;
}

let filesOverride: SupportFilesFacility | undefined;

/** Tests may point the security files at a facility of their own. */
export function setSecurityFiles(files: SupportFilesFacility | undefined): void {
  filesOverride = files;
}

function files(): SupportFilesFacility {
  return filesOverride ?? getPlatform().files;
}

/** Each character of the text as one byte (the texts written here are ASCII). */
export function _getUint8List(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i) & 0xff;
  return bytes;
}

/** Writes one security file, replacing its content; the key is written owner-only. */
export async function saveSecureFile(name: string, bytes: Uint8Array): Promise<void> {
  await files().writeBytes(securePath(name), bytes, { private: name === CLIENT_KEY_FILE });
}

export function readSecureFile(name: string): Promise<Uint8Array> {
  return files().readBytes(securePath(name));
}

function base64(bytes: Uint8Array): string {
  let binary = "";
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function lines64(text: string): string[] {
  return text.match(/.{1,64}/g) ?? [];
}

/** The PEM label of a PKCS#1 private key. */
export const PKCS1_KEY_LABEL = "RSA PRIVATE KEY";

/** PEM of a PKCS#1 private key: lines of 64 separated by line feeds, no line feed at the end. */
export function privateKeyPem(pkcs1: Uint8Array): string {
  return [
    `-----BEGIN ${PKCS1_KEY_LABEL}-----`,
    ...lines64(base64(pkcs1)),
    `-----END ${PKCS1_KEY_LABEL}-----`,
  ].join("\n");
}

/** PEM of a certificate request: the base64 lines are separated by CR LF, the rest by LF. */
export function certificateRequestPem(der: Uint8Array): string {
  return (
    "-----BEGIN CERTIFICATE REQUEST-----\n" +
    lines64(base64(der)).join("\r\n") +
    "\n-----END CERTIFICATE REQUEST-----"
  );
}

/** The DER element at `offset`: where its content starts and where it ends. */
function derElement(der: Uint8Array, offset: number): { tag: number; start: number; end: number } {
  const tag = der[offset];
  let length = der[offset + 1];
  let start = offset + 2;
  if (length & 0x80) {
    const count = length & 0x7f;
    length = 0;
    for (let i = 0; i < count; i++) length = length * 256 + der[start + i];
    start += count;
  }
  const end = start + length;
  if (tag === undefined || end > der.length) throw new Error("truncated DER element");
  return { tag, start, end };
}

/** The PKCS#1 RSAPrivateKey inside a PKCS#8 PrivateKeyInfo (version, algorithm, key octets). */
export function pkcs8ToPkcs1(pkcs8: Uint8Array): Uint8Array {
  const info = derElement(pkcs8, 0);
  const version = derElement(pkcs8, info.start);
  const algorithm = derElement(pkcs8, version.end);
  const key = derElement(pkcs8, algorithm.end);
  if (info.tag !== 0x30 || version.tag !== 0x02 || algorithm.tag !== 0x30 || key.tag !== 0x04) {
    throw new Error("not a PKCS#8 private key");
  }
  return pkcs8.slice(key.start, key.end);
}

function requestSubject(library: X509): x509.Name {
  return new library.Name([
    { "2.5.4.3": [{ utf8String: REQUEST_COMMON_NAME }] },
    { "2.5.4.10": [{ utf8String: REQUEST_ORGANISATION }] },
    { "2.5.4.6": [{ printableString: REQUEST_COUNTRY }] },
  ]);
}

/** The preparation started last; each new one waits for it to end. */
let lastPreparation: Promise<unknown> = Promise.resolve();

/**
 * Makes a fresh RSA key pair, writes "client.key", builds and signs the certificate request and
 * writes "client.csr". Resolves once both files are stored.
 *
 * Preparations run one after the other, in the order they were asked for: one started for an
 * attempt that was given up meanwhile still ends, and it must not write its files while a later
 * attempt's request is read or after its key is stored.
 */
export function prepareSecurityItems(): Promise<SecurityItems> {
  const run = lastPreparation.then(prepareOnce, prepareOnce);
  lastPreparation = run.catch(() => undefined);
  return run;
}

async function prepareOnce(): Promise<SecurityItems> {
  const keys = (await crypto.subtle.generateKey(RSA_ALGORITHM, true, ["sign", "verify"])) as CryptoKeyPair;
  const pkcs8 = new Uint8Array(await crypto.subtle.exportKey("pkcs8", keys.privateKey));
  await saveSecureFile(CLIENT_KEY_FILE, _getUint8List(privateKeyPem(pkcs8ToPkcs1(pkcs8))));
  const library = await loadCertificateSupport();
  const request = await library.Pkcs10CertificateRequestGenerator.create({
    name: requestSubject(library),
    keys,
    signingAlgorithm: RSA_ALGORITHM,
  });
  const csrPem = certificateRequestPem(new Uint8Array(request.rawData)) + "\n";
  await saveSecureFile(CLIENT_CSR_FILE, _getUint8List(csrPem));
  return { csrPem };
}

export class CertificateCheckError extends Error {
  override readonly name = "CertificateCheckError";
}

const textDecoder = new TextDecoder();

/** Every certificate of a PEM file, in its order (a chain holds several); at least one. */
function parseCertificates(library: X509, bytes: Uint8Array, what: string): x509.X509Certificate[] {
  const text = textDecoder.decode(bytes);
  const blocks = text.match(/-----BEGIN CERTIFICATE-----[\s\S]*?-----END CERTIFICATE-----/g);
  if (!blocks) throw new CertificateCheckError(`${what} is not a PEM certificate`);
  return blocks.map((block) => {
    try {
      return new library.X509Certificate(block);
    } catch (error) {
      throw new CertificateCheckError(`${what} is not an X.509 certificate: ${(error as Error).message}`);
    }
  });
}

function sameBytes(a: ArrayBuffer, b: ArrayBuffer): boolean {
  const x = new Uint8Array(a);
  const y = new Uint8Array(b);
  return x.length === y.length && x.every((byte, i) => byte === y[i]);
}

/** The client certificate, with the certificates that came with it in its file (its issuers). */
export interface ClientCertificate {
  readonly leaf: x509.X509Certificate;
  readonly carried: ReadonlyArray<x509.X509Certificate>;
}

/**
 * Checks that "client.crt" holds an X.509 certificate for the public key of our request: its first
 * such certificate is the client's; the file may carry the certificates that issued it. The
 * certificate support must be loaded (`loadCertificateSupport`, which preparing the request does).
 */
export function checkClientCertificate(clientCrt: Uint8Array, csrPem: string): ClientCertificate {
  const library = loadedX509();
  const certificates = parseCertificates(library, clientCrt, "client.crt");
  const request = new library.Pkcs10CertificateRequest(csrPem.trim());
  const leaf = certificates.find((c) => sameBytes(c.publicKey.rawData, request.publicKey.rawData));
  if (leaf === undefined) {
    throw new CertificateCheckError("client.crt does not carry the public key of the certificate request");
  }
  return { leaf, carried: certificates.filter((c) => c !== leaf) };
}

/** How many certificates may stand between the client certificate and one of "ca.crt". */
const MAX_INTERMEDIATES = 4;

async function isIssuedBy(child: x509.X509Certificate, parent: x509.X509Certificate): Promise<boolean> {
  return (
    child.issuer === parent.subject &&
    (await child.verify({ publicKey: parent.publicKey, signatureOnly: true }).catch(() => false))
  );
}

/** Whether `certificate` was issued by an anchor, directly or through the given intermediates. */
async function chainsTo(
  certificate: x509.X509Certificate,
  anchors: ReadonlyArray<x509.X509Certificate>,
  intermediates: ReadonlyArray<x509.X509Certificate>,
  depth: number,
): Promise<boolean> {
  for (const anchor of anchors) if (await isIssuedBy(certificate, anchor)) return true;
  if (depth === 0) return false;
  for (const intermediate of intermediates) {
    if (!(await isIssuedBy(certificate, intermediate))) continue;
    const rest = intermediates.filter((c) => c !== intermediate);
    if (await chainsTo(intermediate, anchors, rest, depth - 1)) return true;
  }
  return false;
}

/**
 * Checks that every certificate of "ca.crt" parses and that the client certificate chains to one of
 * them, as a TLS peer checks it: "ca.crt" may be a chain (root, then issuing CA), and the issuing
 * certificates that "client.crt" carries may stand between.
 */
export async function checkCaCertificate(caCrt: Uint8Array, client: ClientCertificate): Promise<void> {
  const anchors = parseCertificates(await loadCertificateSupport(), caCrt, "ca.crt");
  if (!(await chainsTo(client.leaf, anchors, client.carried, MAX_INTERMEDIATES))) {
    throw new CertificateCheckError("client.crt is not signed by ca.crt");
  }
}

import { afterEach, describe, expect, it } from "vitest";
import { createCertificateAuthority } from "../../../../../../../sim/ca";
import { configurePairing } from "./pairing_settings";
import {
  apPwdForPanelHash,
  apSSIDForPanelHash,
  generateClientId,
  panelHashString,
} from "./panel_access_point";
import {
  _getUint8List,
  CertificateCheckError,
  checkCaCertificate,
  checkClientCertificate,
  PKCS1_KEY_LABEL,
  prepareSecurityItems,
  setSecurityFiles,
} from "./security_items";
import { memoryFiles } from "./test_support";
import { x509 } from "./x509";

afterEach(() => {
  setSecurityFiles(undefined);
  configurePairing(null);
});

describe("prepareSecurityItems", () => {
  it("writes the PKCS#1 key owner-only and a signed request with the subject CN, O, C", async () => {
    const files = memoryFiles();
    setSecurityFiles(files);
    const { csrPem } = await prepareSecurityItems();

    const key = files.entries.get("sec/client.key");
    expect(key?.private).toBe(true);
    const keyText = files.text("sec/client.key") ?? "";
    const body = "([A-Za-z0-9+/=]{64}\\n)+[A-Za-z0-9+/=]{1,64}";
    expect(keyText).toMatch(
      new RegExp(`^-----BEGIN ${PKCS1_KEY_LABEL}-----\\n${body}\\n-----END ${PKCS1_KEY_LABEL}-----$`),
    );

    const csrText = files.text("sec/client.csr") ?? "";
    expect(csrText).toBe(csrPem);
    expect(files.entries.get("sec/client.csr")?.private).toBe(false);
    expect(csrText).toMatch(
      /^-----BEGIN CERTIFICATE REQUEST-----\n([A-Za-z0-9+/=]{64}\r\n)+[A-Za-z0-9+/=]{1,64}\n-----END CERTIFICATE REQUEST-----\n$/,
    );

    const request = new x509.Pkcs10CertificateRequest(csrText.trim());
    expect(await request.verify()).toBe(true);
    expect(request.subject).toBe("CN=Zelmar Installer Application, O=zelmar.com, C=CA");
    expect(request.attributes).toEqual([]);
    expect(request.signatureAlgorithm).toMatchObject({
      name: "RSASSA-PKCS1-v1_5",
      hash: { name: "SHA-256" },
    });
    const publicKey = (await request.publicKey.export()) as CryptoKey;
    const algorithm = publicKey.algorithm as RsaHashedKeyAlgorithm;
    expect(algorithm.modulusLength).toBe(2048);
    expect([...algorithm.publicExponent]).toEqual([1, 0, 1]);
    // The country is a PrintableString (tag 0x13), the common name a UTF8String (tag 0x0c).
    const der = new Uint8Array(request.rawData);
    const has = (bytes: number[]) => der.some((_, i) => bytes.every((b, j) => der[i + j] === b));
    expect(has([0x13, 0x02, 0x43, 0x41])).toBe(true);
    expect(has([0x0c, 0x1c, ..._getUint8List("Zelmar")])).toBe(true);
  });

  it("runs preparations asked for at once one after the other, so the last one's files are kept", async () => {
    // Attempts given up while their key was being made: their preparations still end, and must not
    // write while a later attempt's request is read, nor over its key. One of them fails.
    const files = memoryFiles();
    const writes: string[] = [];
    let failNext = true;
    setSecurityFiles({
      ...files,
      async writeBytes(path, bytes, options) {
        if (failNext) {
          failNext = false;
          writes.push(`${path} failed`);
          throw new Error("disk full");
        }
        writes.push(path);
        await files.writeBytes(path, bytes, options);
      },
    });
    const [failed, ...prepared] = await Promise.allSettled([
      prepareSecurityItems(),
      prepareSecurityItems(),
      prepareSecurityItems(),
    ]);
    expect(failed.status).toBe("rejected");
    expect(writes).toEqual([
      "sec/client.key failed",
      "sec/client.key",
      "sec/client.csr",
      "sec/client.key",
      "sec/client.csr",
    ]);
    const last = prepared.at(-1);
    expect(last?.status === "fulfilled" && last.value.csrPem).toBe(files.text("sec/client.csr"));
  });
});

describe("certificate checks", () => {
  it("accepts a certificate for the request's key issued by the CA, and refuses the rest", async () => {
    setSecurityFiles(memoryFiles());
    const [{ csrPem }, ca, other] = await Promise.all([
      prepareSecurityItems(),
      createCertificateAuthority(),
      createCertificateAuthority(),
    ]);
    const issued = _getUint8List(await ca.issueClientCertificate(csrPem));
    const certificate = checkClientCertificate(issued, csrPem);
    await expect(checkCaCertificate(_getUint8List(ca.caCertPem), certificate)).resolves.toBeUndefined();
    await expect(checkCaCertificate(_getUint8List(other.caCertPem), certificate)).rejects.toThrow(
      CertificateCheckError,
    );
    expect(() => checkClientCertificate(_getUint8List(ca.caCertPem), csrPem)).toThrow(/public key/);
    expect(() =>
      checkClientCertificate(
        _getUint8List("-----BEGIN CERTIFICATE-----\nAAAA\n-----END CERTIFICATE-----"),
        csrPem,
      ),
    ).toThrow(CertificateCheckError);
  });
});

describe("certificate checks with chains", () => {
  const RSA: RsaHashedKeyGenParams = {
    name: "RSASSA-PKCS1-v1_5",
    hash: "SHA-256",
    publicExponent: new Uint8Array([1, 0, 1]),
    modulusLength: 2048,
  };
  const period = { notBefore: new Date(Date.now() - 3_600_000), notAfter: new Date(Date.now() + 3_600_000) };
  const keys = () => crypto.subtle.generateKey(RSA, true, ["sign", "verify"]) as Promise<CryptoKeyPair>;

  /** A root CA, an issuing CA signed by it, and the client certificate the issuing CA signs. */
  async function chain() {
    setSecurityFiles(memoryFiles());
    const [{ csrPem }, rootKeys, issuingKeys] = await Promise.all([prepareSecurityItems(), keys(), keys()]);
    const caExtensions = [new x509.BasicConstraintsExtension(true, 1, true)];
    const root = await x509.X509CertificateGenerator.createSelfSigned({
      serialNumber: "01",
      name: "CN=Panel root CA",
      ...period,
      keys: rootKeys,
      signingAlgorithm: RSA,
      extensions: caExtensions,
    });
    const issuing = await x509.X509CertificateGenerator.create({
      serialNumber: "02",
      subject: "CN=Panel issuing CA",
      issuer: root.subject,
      ...period,
      publicKey: issuingKeys.publicKey,
      signingKey: rootKeys.privateKey,
      signingAlgorithm: RSA,
      extensions: caExtensions,
    });
    const request = new x509.Pkcs10CertificateRequest(csrPem.trim());
    const leaf = await x509.X509CertificateGenerator.create({
      serialNumber: "03",
      subject: request.subject,
      issuer: issuing.subject,
      ...period,
      publicKey: request.publicKey,
      signingKey: issuingKeys.privateKey,
      signingAlgorithm: RSA,
    });
    const other = await createCertificateAuthority("Another panel CA");
    const pem = (...certificates: Array<x509.X509Certificate | string>) =>
      _getUint8List(certificates.map((c) => (typeof c === "string" ? c : c.toString("pem"))).join("\n"));
    return { csrPem, root, issuing, leaf, other: other.caCertPem, pem };
  }

  it("takes the client certificate whatever chain either file holds, as a TLS peer would, and refuses the rest", async () => {
    const { csrPem, root, issuing, leaf, other, pem } = await chain();
    const cases: Array<[string, Uint8Array, Uint8Array, boolean]> = [
      ["ca.crt the issuing CA", pem(leaf), pem(issuing), true],
      ["ca.crt root then issuing CA", pem(leaf), pem(root, issuing), true],
      ["ca.crt issuing CA then root", pem(leaf), pem(issuing, root), true],
      ["client.crt carrying its issuing CA, ca.crt the root", pem(leaf, issuing), pem(root), true],
      ["client.crt with its issuing CA first", pem(issuing, leaf), pem(root), true],
      ["ca.crt the root alone, no issuing CA anywhere", pem(leaf), pem(root), false],
      ["ca.crt of another panel", pem(leaf, issuing), pem(other), false],
      [
        "ca.crt holding another CA and the client certificate itself",
        pem(leaf, issuing),
        pem(other, leaf),
        false,
      ],
    ];
    for (const [name, clientCrt, caCrt, accepted] of cases) {
      const client = checkClientCertificate(clientCrt, csrPem);
      expect(client.leaf.serialNumber, name).toBe(leaf.serialNumber);
      const result = checkCaCertificate(caCrt, client);
      if (accepted) await expect(result, name).resolves.toBeUndefined();
      else await expect(result, name).rejects.toThrow("client.crt is not signed by ca.crt");
    }
  });
});

describe("values derived from the panel", () => {
  it("makes the hash of the IMEI's last 3 and the serial's last 4 characters, and the access point's name", () => {
    const hash = panelHashString("35693803564809", "ZX2005678");
    expect(hash).toBe("8095678");
    expect(apSSIDForPanelHash(hash)).toBe("YLPNET8095678");
  });

  it("builds the access point's password from the configured prefix", () => {
    expect(apPwdForPanelHash("8095678")).toHaveLength(9);
    configurePairing({ accessPointPasswordPrefix: "Qz" });
    expect(apPwdForPanelHash("8095678")).toBe("Qz8095678");
  });

  it("makes the MQTT client id from hundredths of a millisecond", () => {
    expect(generateClientId(1_766_340_000_123_456)).toBe("paho176634000012345");
    expect(generateClientId()).toMatch(/^paho\d{15,}$/);
  });
});

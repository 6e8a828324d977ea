// The panel's side of pairing: connecting to the application's pairing server (the host hands the
// simulated panel each server's address in place of mDNS discovery), the access-code dialogue and
// the certificate exchange, which signs the application's request with the panel's CA.
//
// Dialogue, as the panel runs it (texts are frames: two length bytes, then UTF-8; files are their
// bytes followed by "sent"):
//   panel: code length      phone: installer code      panel: answer {"status", "message", "token"}
//   (status 4: phone sends the master user's code, panel answers again)
//   panel: its MAC address  phone: its MAC address, then "client.csr" as a file, then half-closes
//   panel: "client.crt" as a file, then "ca.crt" as a file; then it closes.

import { X509Certificate } from "node:crypto";
import * as tls from "node:tls";
import {
  concatBytes,
  encodeFile,
  encodeTextFrame,
  PanelDataReader,
} from "../../src/context/direct/modules/zelmar/connection/pairing/pairing_framing";
import type { SimLog } from "../router";
import { DEFAULT_PAIRING_FIXTURE, type PairingFixture, type PairingSilence } from "./fixture";
import type { PairingLock } from "./lock";

export {
  DEFAULT_PAIRING_FIXTURE,
  type PairingFaults,
  type PairingFixture,
  pairingFixtureFrom,
} from "./fixture";
export { PairingLock } from "./lock";

/** Where the application's pairing server listens. */
export interface PairingTarget {
  readonly host: string;
  readonly port: number;
}

export interface PairingAuthority {
  readonly caCertPem: string;
  issueClientCertificate(csrPem: string): Promise<string>;
}

export interface PairingOptions {
  readonly authority: PairingAuthority;
  readonly fixture?: PairingFixture;
  /**
   * The pairing server's certificate (PEM) that the panel trusts. The server's certificate is then
   * checked against it; without it the panel pairs with any server (and says so in its trace).
   */
  readonly serverCertificatePem?: string;
  /**
   * The panel's access lock, shared by its connections: while it holds, every code is answered
   * "locked"; running out of attempts sets it for the fixture's `lockSeconds`. Without it each
   * dialogue stands alone.
   */
  readonly lock?: PairingLock;
  readonly log?: SimLog;
}

export interface PairingOutcome {
  /** The certificates were sent. */
  readonly paired: boolean;
  /** Every status the panel answered, in order. */
  readonly answers: ReadonlyArray<number>;
  /** The phone's MAC address as it sent it. */
  readonly phoneMac?: string;
  readonly clientCertificatePem?: string;
  /** With a second client: whether the phone refused (closed) that connection. */
  readonly strangerRefused?: boolean;
  /** Why the dialogue ended without pairing, for traces and tests. */
  readonly reason?: string;
  /** The TLS version and the suite (OpenSSL's name) of the connection. */
  readonly tls?: { readonly protocol: string; readonly cipher: string };
}

const decoder = new TextDecoder();
const ascii = (text: string) => new TextEncoder().encode(text);

function connect(
  target: PairingTarget,
  options: PairingOptions,
  localAddress?: string,
): Promise<tls.TLSSocket> {
  const trusted = options.serverCertificatePem;
  return new Promise((resolve, reject) => {
    const connectOptions: tls.ConnectionOptions & { allowHalfOpen: boolean; localAddress?: string } = {
      host: target.host,
      port: target.port,
      localAddress,
      // The phone closes its sending direction after its request; the panel still answers.
      allowHalfOpen: true,
      ...options.fixture?.tls,
      ...(trusted
        ? {
            // The phone's identity is pinned: its own certificate is the only root, whatever its names.
            ca: trusted,
            checkServerIdentity: (_host: string, certificate: tls.PeerCertificate) =>
              certificate.fingerprint256 === new X509Certificate(trusted).fingerprint256
                ? undefined
                : new Error("the pairing server's certificate is not the trusted one"),
          }
        : { rejectUnauthorized: false }),
    };
    const socket = tls.connect(connectOptions);
    socket.once("secureConnect", () => resolve(socket));
    socket.once("error", reject);
  });
}

/** Whether the server refuses a connection: it fails, or the server closes it. */
async function refusedByServer(
  target: PairingTarget,
  options: PairingOptions,
  localAddress: string,
): Promise<boolean> {
  let socket: tls.TLSSocket;
  try {
    socket = await connect(target, options, localAddress);
  } catch {
    return true;
  }
  const refused = await new Promise<boolean>((resolve) => {
    socket.on("error", () => undefined);
    socket.once("end", () => resolve(true));
    socket.once("close", () => resolve(true));
    socket.once("data", () => resolve(false));
    // A server that keeps the connection open would answer nothing at all: count that as accepted.
    setTimeout(() => resolve(false), 2_000).unref();
  });
  socket.destroy();
  return refused;
}

/**
 * Resolves when the phone has given up the connection (a silent panel waits for that): it closed or
 * ended it. After its request the phone ends its sending direction and still waits for the
 * certificates: then (`afterRequest`) only the whole close counts.
 */
function closed(socket: tls.TLSSocket, afterRequest: boolean): Promise<void> {
  return new Promise((resolve) => {
    if (socket.destroyed) resolve();
    if (!afterRequest) socket.once("end", () => resolve());
    socket.once("close", () => resolve());
  });
}

/** A connection's writes, with the split fault applied. */
class PanelWriter {
  constructor(
    private readonly socket: tls.TLSSocket,
    private readonly splitBytes: number | undefined,
  ) {}

  async write(bytes: Uint8Array): Promise<void> {
    const size = this.splitBytes && this.splitBytes > 0 ? this.splitBytes : bytes.length;
    for (let offset = 0; offset < bytes.length; offset += size) {
      const piece = bytes.subarray(offset, offset + size);
      await new Promise<void>((resolve, reject) =>
        this.socket.write(piece, (error) => (error ? reject(error) : resolve())),
      );
      // Let each piece leave as a record of its own.
      if (size < bytes.length) await new Promise((resolve) => setImmediate(resolve));
    }
  }
}

/** Reads whole texts and files from the phone, however its writes arrive. */
class PhoneReader {
  private readonly reader = new PanelDataReader();
  private wake: (() => void) | undefined;
  private ended = false;

  constructor(socket: tls.TLSSocket) {
    socket.on("data", (chunk: Buffer) => {
      this.reader.push(new Uint8Array(chunk));
      this.wake?.();
    });
    const end = () => {
      this.ended = true;
      this.wake?.();
    };
    socket.on("end", end);
    socket.on("close", end);
    socket.on("error", end);
  }

  private async next<T>(take: () => T | undefined): Promise<T | undefined> {
    for (;;) {
      const item = take();
      if (item !== undefined) return item;
      if (this.ended) return undefined;
      await new Promise<void>((resolve) => {
        this.wake = resolve;
      });
      this.wake = undefined;
    }
  }

  text(): Promise<string | undefined> {
    return this.next(() => this.reader.takeText());
  }

  async file(): Promise<Uint8Array | undefined> {
    const file = await this.next(() => this.reader.takeFile());
    if (file !== undefined) await this.next(() => (this.reader.takeEndMarker() ? true : undefined));
    return file;
  }
}

function answerFrame(status: number, token?: string): Uint8Array {
  const message = status === 0 ? "OK" : "Authentication failed";
  return encodeTextFrame(JSON.stringify({ status, message, token: token ?? null }));
}

/**
 * Connects to the phone's pairing server and runs the panel's side of pairing. Resolves when the
 * dialogue has ended (paired, refused, or the phone closed the connection).
 */
export async function connectToPairingServer(
  target: PairingTarget,
  options: PairingOptions,
): Promise<PairingOutcome> {
  const trace = options.log ?? (() => {});
  if (!options.serverCertificatePem) trace("pairing: the pairing server's certificate is not checked");
  const socket = await connect(target, options);
  const tlsUsed = { protocol: socket.getProtocol() ?? "", cipher: socket.getCipher().name };
  trace(`pairing: connected to ${target.host}:${target.port} (${tlsUsed.protocol}, ${tlsUsed.cipher})`);
  return { ...(await panelDialogue(socket, target, options, trace)), tls: tlsUsed };
}

/** The panel's side of the dialogue on an established connection, which it ends when done. */
async function panelDialogue(
  socket: tls.TLSSocket,
  target: PairingTarget,
  options: PairingOptions,
  trace: SimLog,
): Promise<PairingOutcome> {
  const fixture = options.fixture ?? DEFAULT_PAIRING_FIXTURE;
  const faults = fixture.faults;
  const answers: number[] = [];
  let strangerRefused: boolean | undefined;
  const silent = async (where: string, afterRequest = false): Promise<PairingOutcome> => {
    trace(`pairing: silent ${where}`);
    await closed(socket, afterRequest);
    return { paired: false, answers, strangerRefused, reason: `silent ${where}` };
  };
  /** Whether the panel stops at `point`: it falls silent there, or closes its connection. */
  const stopsAt = (point: PairingSilence) => faults.silence === point || faults.hangUp === point;
  const stop = async (point: PairingSilence, where: string): Promise<PairingOutcome> => {
    if (faults.silence === point) return silent(where, point === "beforeCertificates");
    trace(`pairing: closing the connection ${where}`);
    socket.destroy();
    return { paired: false, answers, strangerRefused, reason: `closed ${where}` };
  };

  try {
    if (stopsAt("beforeCodeLength")) return await stop("beforeCodeLength", "before the code length");
    const codeLength = faults.malformedCodeLength ?? String(fixture.codeLength);
    await new PanelWriter(socket, faults.splitBytes).write(encodeTextFrame(codeLength));
    if (stopsAt("afterCodeLength")) return await stop("afterCodeLength", "after the code length");

    if (faults.secondClient !== undefined) {
      // A second client tries the same server: a stranger from 127.0.0.2, or the panel's address again.
      const from = faults.secondClient === "other" ? "127.0.0.2" : "127.0.0.1";
      strangerRefused = await refusedByServer(target, options, from);
      trace(`pairing: a second client from ${from} was ${strangerRefused ? "refused" : "accepted"}`);
    }

    const writer = new PanelWriter(socket, faults.splitBytes);
    const phone = new PhoneReader(socket);
    const forced = [...(fixture.answers ?? [])];
    let wrongCodes = 0;
    let awaitingMaster = false;
    let refusals = faults.refuseCodes ?? 0;

    for (;;) {
      const code = await phone.text();
      if (code === undefined) return { paired: false, answers, strangerRefused, reason: "the phone closed" };
      if (stopsAt("beforeAnswer")) return await stop("beforeAnswer", "before the answer");
      let status: number;
      if (forced.length > 0) {
        status = forced.shift()!;
      } else if (options.lock?.isLocked) {
        status = 3;
      } else if (awaitingMaster) {
        status = code === fixture.masterCode ? 0 : 5;
      } else if (refusals > 0 || (code !== fixture.installerCode && code !== fixture.dealerCode)) {
        refusals = Math.max(0, refusals - 1);
        wrongCodes++;
        status = wrongCodes >= fixture.attemptsBeforeLock ? 3 : 1;
        if (status === 3) options.lock?.lock(fixture.lockSeconds);
      } else {
        status = fixture.masterCode !== undefined ? 4 : 0;
      }
      answers.push(status);
      trace(`pairing: answered status ${status}`);
      if (status === 4 || status === 5) awaitingMaster = true;
      if (status === 1) awaitingMaster = false;
      if (status === 2 || status === 3) {
        await writer.write(answerFrame(status));
        return { paired: false, answers, strangerRefused, reason: `status ${status}` };
      }
      if (status !== 0) {
        await writer.write(answerFrame(status));
        continue;
      }
      const accepted = answerFrame(0, fixture.token);
      const mac = encodeTextFrame(fixture.panelMac);
      if (stopsAt("beforeMac")) {
        await writer.write(accepted);
        return await stop("beforeMac", "before the MAC address");
      }
      if (faults.merge) await writer.write(concatBytes([accepted, mac]));
      else {
        await writer.write(accepted);
        await writer.write(mac);
      }
      break;
    }

    const phoneMac = await phone.text();
    const request = await phone.file();
    if (phoneMac === undefined || request === undefined) {
      return { paired: false, answers, phoneMac, strangerRefused, reason: "the phone sent no request" };
    }
    if (stopsAt("beforeCertificates")) return await stop("beforeCertificates", "before the certificates");
    let clientCertificatePem: string;
    try {
      clientCertificatePem = await options.authority.issueClientCertificate(decoder.decode(request));
    } catch (error) {
      // A request that is not one, or whose signature fails, gets no certificates: the panel ends
      // the dialogue and closes its connection.
      const reason = `the phone's request was refused: ${(error as Error).message}`;
      trace(`pairing: ${reason}`);
      return { paired: false, answers, phoneMac, strangerRefused, reason };
    }
    const certificate = encodeFile(ascii(clientCertificatePem));
    const ca = encodeFile(ascii(options.authority.caCertPem));
    if (faults.merge) await writer.write(concatBytes([certificate, ca]));
    else {
      await writer.write(ascii(clientCertificatePem));
      await writer.write(ascii("sent"));
      await writer.write(ascii(options.authority.caCertPem));
      await writer.write(ascii("sent"));
    }
    trace("pairing: certificates sent");
    return { paired: true, answers, phoneMac, clientCertificatePem, strangerRefused };
  } finally {
    socket.end();
  }
}

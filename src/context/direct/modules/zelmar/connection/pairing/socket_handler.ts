/**
 * The phone's side of the pairing transport. During pairing the phone is the TLS server and the panel
 * connects to it: the handler prepares the key material, binds a TLS server on a random port,
 * announces it by mDNS/DNS-SD, takes the panel's connection, and offers the pairing machines the
 * panel's data, text frames and file sends. One handler serves one pairing attempt.
 */
import { Subject } from "rxjs";
import {
  type ByteStream,
  getPlatform,
  isPlatformError,
  type MdnsAnnouncement,
  type Platform,
  type TlsServer,
  type Unsubscribe,
} from "../../../../../../platform";
import { Exception, log } from "../../../../../../utils/logger";
import { encodeTextFrame, FILE_END_MARKER, PanelDataReader } from "./pairing_framing";
import { identityAssetRelativePath, pairingSettings } from "./pairing_settings";
import { prepareSecurityItems, type SecurityItems } from "./security_items";

const TAG = "SocketHandler";

export const PAIRING_SERVICE_NAME = "InstallerAppPairService";
export const PAIRING_SERVICE_TYPE = "_http._tcp";
export const PAIRING_PORT_MIN = 49152;
/** Number of ports drawn from: 49152 to 65499. */
export const PAIRING_PORT_COUNT = 16348;
/** Ports tried, each drawn anew, before a taken port fails the creation. */
export const PAIRING_BIND_ATTEMPTS = 10;

export interface SocketCallbacks {
  readonly onError: (error: unknown) => void;
  readonly onConnected: () => void;
  readonly onServerDone: () => void;
}

/** What the pairing machines use of the transport. */
export interface SocketHandler {
  readonly phoneMacAddress: string | undefined;
  /** Every block the panel sends, unchanged; ends when the client socket is closed. */
  readonly clientData: Subject<Uint8Array>;
  /**
   * Everything the panel has sent and no machine has taken yet, filled before each block is announced
   * on `clientData`. Machines take whole texts and files from it.
   */
  readonly panelData: PanelDataReader;
  readonly port: number | undefined;
  readonly panelIpAddress: string | undefined;
  /** The phone's own address on the panel's connection. */
  readonly phoneIpAddress: string | undefined;
  readonly hasClientSocket: boolean;
  /** The panel itself closed its connection (not the phone); `clientData` has then ended. */
  readonly isClosedByPanel: boolean;
  /** The key and request of this attempt, once "client.key" and "client.csr" are stored. */
  readonly securityItems: Promise<SecurityItems> | undefined;
  /** Sends one text frame; an access code is kept out of the log. */
  sendString(text: string, isAccessCode?: boolean): Promise<void>;
  /** Sends a file, its end marker, and closes the sending direction. */
  sendFile(bytes: Uint8Array): Promise<void>;
  closeServerSocket(): Promise<void>;
  closeClientSocket(): Promise<void>;
}

function randomBytes(count: number): Uint8Array {
  return crypto.getRandomValues(new Uint8Array(count));
}

/** A uniformly random integer from 0 to `bound - 1`. */
export function nextRandomInt(bound: number): number {
  const limit = Math.floor(0x1_0000_0000 / bound) * bound;
  for (;;) {
    const value = crypto.getRandomValues(new Uint32Array(1))[0];
    if (value < limit) return value % bound;
  }
}

/** Six random bytes as upper-case hexadecimal pairs joined by ":" (17 characters). */
export function _generateRandomMacAddress(): string {
  return [...randomBytes(6)].map((byte) => byte.toString(16).toUpperCase().padStart(2, "0")).join(":");
}

export function choosePairingPort(): number {
  return PAIRING_PORT_MIN + nextRandomInt(PAIRING_PORT_COUNT);
}

export interface SocketHandlerOptions {
  readonly platform?: () => Platform;
  readonly prepareSecurityItems?: () => Promise<SecurityItems>;
  readonly choosePort?: () => number;
  /** Address the server binds; every IPv4 address unless given. */
  readonly bindHost?: string;
  /** The panel's address when it is known before pairing: connections from any other are refused. */
  readonly panelAddress?: string;
}

export class SocketHandlerImpl implements SocketHandler {
  phoneMacAddress: string | undefined;
  serverSocket: TlsServer | undefined;
  clientSocket: ByteStream | undefined;
  clientSubscription: Unsubscribe | undefined;
  clientData = new Subject<Uint8Array>();
  serviceBroadcast: MdnsAnnouncement | undefined;
  port: number | undefined;
  panelIpAddress: string | undefined;
  phoneIpAddress: string | undefined;
  isCreating = false;
  isClosedByPanel = false;
  securityItems: Promise<SecurityItems> | undefined;
  readonly panelData = new PanelDataReader();

  private clientDataClosed = false;
  private serverClosed = false;
  private clientClosed = false;
  private readonly platform: () => Platform;
  private readonly prepare: () => Promise<SecurityItems>;
  private readonly choosePort: () => number;

  constructor(private readonly options: SocketHandlerOptions = {}) {
    this.platform = options.platform ?? getPlatform;
    this.prepare = options.prepareSecurityItems ?? prepareSecurityItems;
    this.choosePort = options.choosePort ?? choosePairingPort;
  }

  /** A panel is connected and its connection is still open. */
  get hasClientSocket(): boolean {
    return this.clientSocket !== undefined && !this.clientClosed;
  }

  createSocket(callbacks: SocketCallbacks): void {
    if (this.isCreating) return;
    this.phoneMacAddress = _generateRandomMacAddress();
    log.info("phoneMacAddress is " + this.phoneMacAddress, { tag: TAG });
    this.isCreating = true;
    this._reuseClientController();
    this._socketJobStarting();
    this._createServerSocketProcess().then(
      (server) => {
        log.info("Server socket creation process completed", { tag: TAG });
        this._createClientSocketProcess(server, callbacks);
        // Closed while it was being created: close what the creation has left open.
        if (this.serverClosed) void this.closeServerSocket().catch(() => undefined);
      },
      (error: unknown) => {
        this.isCreating = false;
        callbacks.onError(error);
      },
    );
  }

  private _reuseClientController(): void {
    if (!this.clientDataClosed) return;
    this.clientData = new Subject<Uint8Array>();
    this.clientDataClosed = false;
  }

  /** Starts the key preparation; the certificate exchange waits for it before it sends the request. */
  private _socketJobStarting(): void {
    const items = this.prepare();
    // A failure is reported where the items are needed; it must not go unhandled meanwhile.
    items.catch((error: unknown) => log.warn("preparing the security items failed", { tag: TAG, error }));
    this.securityItems = items;
  }

  private async _createServerSocketProcess(): Promise<TlsServer> {
    const server = await this._bindServerSocket();
    this.serverSocket = server;
    try {
      await this._prepareServiceBroadcast(server.port);
    } catch (error) {
      log.warn("Pair error", { tag: TAG, error, stackTrace: (error as Error)?.stack });
      this.serverSocket = undefined;
      // A server whose announcement failed is not kept listening.
      await server.close().catch(() => undefined);
      throw error;
    }
    return server;
  }

  /** Binds a port of the range; a port that is taken is replaced by another draw, a few times. */
  private async _bindServerSocket(): Promise<TlsServer> {
    for (let attempt = 1; ; attempt++) {
      this.port = this.choosePort();
      log.info("Port selected: " + this.port, { tag: TAG });
      try {
        return await this._createSecureServerSocket(this.port);
      } catch (error) {
        if (!isPlatformError(error, "address_in_use") || attempt >= PAIRING_BIND_ATTEMPTS) throw error;
        log.info(`Port ${this.port} is in use; choosing another`, { tag: TAG });
      }
    }
  }

  private async _createSecureServerSocket(port: number): Promise<TlsServer> {
    const settings = pairingSettings();
    const platform = this.platform();
    const pfx = await platform.assets.readBytes(identityAssetRelativePath(settings));
    return platform.tlsServer.listen({
      pfx,
      passphrase: settings.identityPassphrase,
      port,
      host: this.options.bindHost ?? "0.0.0.0",
    });
  }

  private async _prepareServiceBroadcast(port: number): Promise<void> {
    log.info("serverSocket created", { tag: TAG });
    const service = { name: PAIRING_SERVICE_NAME, type: PAIRING_SERVICE_TYPE, port, txt: {} };
    log.info("nsdService created", { tag: TAG });
    await this._stopBroadcast();
    const broadcast = await this.platform().mdns.create(service);
    this.serviceBroadcast = broadcast;
    log.info("broadcast created for " + PAIRING_SERVICE_NAME, { tag: TAG });
    log.info("broadcast ready", { tag: TAG });
    await broadcast.start();
    log.info("broadcast started", { tag: TAG });
  }

  private _createClientSocketProcess(server: TlsServer, callbacks: SocketCallbacks): void {
    log.info("serverSocket listen", { tag: TAG });
    server.onConnection((connection) => this.acceptConnection(server, connection, callbacks));
    server.onError((error) => {
      log.warn("Error", { tag: TAG, error });
      callbacks.onError(error);
    });
    server.onClose(() => {
      log.warn("serverSocket is done", { tag: TAG });
      // Reported after the closing call has returned, as the end of listening is.
      queueMicrotask(() => callbacks.onServerDone());
    });
  }

  /**
   * Why a connection is refused, or undefined when it is taken. One peer is accepted per attempt:
   * every later connection is refused while its dialogue lasts, and where the panel's address is
   * known, a connection from any other address is refused from the start.
   */
  private refusal(connection: ByteStream): string | undefined {
    const address = connection.remoteAddress;
    const expected = this.options.panelAddress;
    if (expected !== undefined && address !== expected) {
      return "refused a pairing connection from an address that is not the panel's: " + address;
    }
    if (this.clientSocket === undefined) return undefined;
    return address === this.panelIpAddress
      ? "refused a second pairing connection from the panel's address: " + address
      : "refused a pairing connection from another address: " + address;
  }

  private acceptConnection(server: TlsServer, connection: ByteStream, callbacks: SocketCallbacks): void {
    const refusal = this.refusal(connection);
    if (refusal !== undefined) {
      log.warn(refusal, { tag: TAG });
      void connection.close().catch(() => undefined);
      return;
    }
    log.info("primaryPanelIPAddress is: " + connection.remoteAddress, { tag: TAG });
    log.info("serverIpAddress is: " + server.address, { tag: TAG });
    log.info("stopping nsd broadcast", { tag: TAG });
    log.info("Client socket creation process completed", { tag: TAG });
    void this._stopBroadcast().catch(() => undefined);

    this.isCreating = false;
    this.clientSocket = connection;
    this.clientClosed = false;
    this.panelIpAddress = connection.remoteAddress;
    this.phoneIpAddress = connection.localAddress ?? server.address;
    this.panelData.clear();

    const stopData = connection.onData((block) => {
      if (this.clientDataClosed) return;
      if (!this.panelData.push(block)) {
        this.onOverflow(connection, callbacks);
        return;
      }
      this.clientData.next(block);
    });
    const stopErrors = connection.onError((error) => {
      log.warn("clientSocket error: " + String(error), { tag: TAG, error, stackTrace: error.stack });
      unsubscribe();
      callbacks.onError(error);
    });
    const stopClose = connection.onClose(() => {
      if (this.clientClosed) return; // the phone closed it
      this.clientClosed = true;
      this.isClosedByPanel = true;
      log.warn("the panel closed the pairing connection", { tag: TAG });
      // The machines read what is buffered and end the attempt unless it holds all they wait for.
      this._closeClientController();
    });
    const unsubscribe = () => {
      stopData();
      stopErrors();
      stopClose();
    };
    this.clientSubscription = unsubscribe;
    callbacks.onConnected();
  }

  /** The panel sent more than a pairing ever holds: the connection and the attempt end. */
  private onOverflow(connection: ByteStream, callbacks: SocketCallbacks): void {
    const error = new Exception(`the panel sent more than ${this.panelData.limit} bytes that were not taken`);
    log.warn("clientSocket error: " + String(error), { tag: TAG });
    this.clientSubscription?.();
    this.clientSubscription = undefined;
    this.clientClosed = true;
    this.panelData.clear();
    void connection.close().catch(() => undefined);
    callbacks.onError(error);
  }

  async sendString(text: string, isAccessCode = false): Promise<void> {
    const frame = encodeTextFrame(text);
    if (!isAccessCode) log.info("send data: " + text, { tag: TAG });
    if (this.clientSocket !== undefined && this.hasClientSocket) await this.clientSocket.write(frame);
  }

  async sendFile(bytes: Uint8Array): Promise<void> {
    const socket = this.clientSocket;
    if (socket === undefined || !this.hasClientSocket) return;
    await socket.write(bytes);
    await socket.write(FILE_END_MARKER);
    await socket.end();
  }

  async closeServerSocket(): Promise<void> {
    log.info("close server socket", { tag: TAG });
    this.serverClosed = true;
    const server = this.serverSocket;
    this.serverSocket = undefined;
    if (server !== undefined) await server.close();
    await this._stopBroadcast();
  }

  private async _stopBroadcast(): Promise<void> {
    const broadcast = this.serviceBroadcast;
    this.serviceBroadcast = undefined;
    if (broadcast !== undefined) await broadcast.stop();
  }

  async closeClientSocket(): Promise<void> {
    log.info("close client socket", { tag: TAG });
    this._closeClientController();
    this.clientSubscription?.();
    this.clientSubscription = undefined;
    this.clientClosed = true;
    if (this.clientSocket !== undefined) await this.clientSocket.close();
  }

  private _closeClientController(): void {
    if (this.clientDataClosed) return;
    this.clientDataClosed = true;
    this.clientData.complete();
  }
}

// MQTT transport in Node: mqtts straight to the broker with the client certificate and the CA.

import * as tls from "node:tls";
import type { MqttConnectPlan, MqttTarget, MqttTransportFacility } from "../../src/platform/platform";
import { PlatformError } from "../../src/platform/platform";

export function checkMqttTarget(target: MqttTarget): void {
  const texts = [target?.host, target?.clientCertPem, target?.clientKeyPem, target?.caPem];
  if (texts.some((text) => typeof text !== "string" || text === "")) {
    throw new PlatformError("invalid_argument", "host, certificate, key and CA are required");
  }
  if (!Number.isInteger(target.port) || target.port < 1 || target.port > 65535) {
    throw new PlatformError("invalid_argument", "port out of range");
  }
  if (target.serverName !== undefined && typeof target.serverName !== "string") {
    throw new PlatformError("invalid_argument", "server name must be a text");
  }
}

/** The node:tls options of a client session to the broker: mutual TLS, verification always on. */
export function mqttTlsOptions(target: MqttTarget): tls.ConnectionOptions {
  const servername = target.serverName ?? target.host;
  return {
    host: target.host,
    port: target.port,
    cert: target.clientCertPem,
    key: target.clientKeyPem,
    ca: target.caPem,
    rejectUnauthorized: true,
    // SNI takes host names only; an address is still checked against the certificate.
    servername: isIpAddress(servername) ? undefined : servername,
    checkServerIdentity: (_host, cert) => tls.checkServerIdentity(servername, cert),
  };
}

function isIpAddress(text: string): boolean {
  return /^[0-9.]+$/.test(text) || text.includes(":");
}

export function createMqttTransport(): MqttTransportFacility {
  return {
    async prepare(target: MqttTarget): Promise<MqttConnectPlan> {
      checkMqttTarget(target);
      const tlsOptions = mqttTlsOptions(target);
      const host = target.host.includes(":") ? `[${target.host}]` : target.host;
      return {
        brokerUrl: `mqtts://${host}:${target.port}`,
        options: {
          key: tlsOptions.key as string,
          cert: tlsOptions.cert as string,
          ca: tlsOptions.ca as string,
          rejectUnauthorized: true,
          servername: tlsOptions.servername,
          checkServerIdentity: tlsOptions.checkServerIdentity,
        } as MqttConnectPlan["options"],
        async release() {},
      };
    },
  };
}

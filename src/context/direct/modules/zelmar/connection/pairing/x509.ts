/**
 * The application's one entry to @peculiar/x509: its dependency injection needs `reflect-metadata`
 * loaded first, and its crypto provider is the platform's WebCrypto.
 */
import "reflect-metadata";
import * as x509 from "@peculiar/x509";

x509.cryptoProvider.set(globalThis.crypto);

export { x509 };

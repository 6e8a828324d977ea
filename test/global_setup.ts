// Before any test: the built page (dist/app) and the pairing identity, made once for the whole run,
// so that the tests that serve the page or start `npm start` never build it side by side.
import { buildApp, isAppCurrent } from "../host/app_build";
import { buildPairingIdentity } from "../host/build_identity";

export default async function setup(): Promise<void> {
  await buildPairingIdentity();
  if (!(await isAppCurrent())) await buildApp();
}

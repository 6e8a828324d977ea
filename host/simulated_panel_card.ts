// What `npm start` tells about its simulated panel: the serial, IMEI and installer code to type
// into the connect wizard (and the dealer's code, for the pages only a dealer sees), and a QR code of the serial and IMEI, written into the support directory
// as a picture that a camera can be shown.
import { mkdir, writeFile } from "node:fs/promises";
import * as nodePath from "node:path";
import type { SimulatedPanel } from "../sim/index";
import { encodeQr, panelQrText } from "../sim/panel_qr";

/** The QR picture's file name in the support directory. */
export const PANEL_QR_FILE = "simulated_panel_qr.png";

/** Writes the panel's serial and IMEI code as a PNG picture into `supportDir`; gives its path. */
export async function writePanelQrPicture(supportDir: string, panel: SimulatedPanel): Promise<string> {
  const { png } = await encodeQr(panelQrText(panel.fixture, panel.pairing.panelMac));
  await mkdir(supportDir, { recursive: true, mode: 0o700 });
  const path = nodePath.join(supportDir, PANEL_QR_FILE);
  await writeFile(path, png);
  return path;
}

/**
 * The lines printed beside the address. The installer and dealer codes are the simulated panel's
 * own, from its fixture: demonstration values that the user needs in order to connect, not secrets
 * of a real panel.
 */
export function simulatedPanelLines(panel: SimulatedPanel, qrPath: string | null): string[] {
  return [
    `Simulated panel: MQTT on ${panel.host}:${panel.mqttPort}. To connect to it, press Start and type:`,
    "",
    `    Serial          ${panel.fixture.serial}`,
    `    IMEI            ${panel.fixture.imei}`,
    `    Installer code  ${panel.pairing.installerCode}`,
    ...(panel.pairing.dealerCode === undefined
      ? []
      : [
          `    Dealer code     ${panel.pairing.dealerCode}   (in place of the installer code, as the dealer)`,
        ]),
    "",
    qrPath === null
      ? "(The QR code of the serial and IMEI could not be written.)"
      : `or press "Scan QR" and show a camera the QR code of the serial and IMEI: ${qrPath}`,
  ];
}

/**
 * The few instructions that differ by panel product: how to start pairing, what the panel shows
 * when its access point is ready, what to check when pairing takes long, the panel's name while
 * connecting, and how to tell that the panel is back after an upgrade. One set per product family,
 * chosen by `PanelSpecificTranslations.concretePanel` from the product of the panel's serial
 * number. Each getter gives a message id, written out whole, which the caller translates; the
 * differences between the sets in a final full stop or a line break are part of the texts.
 */

import { SerialProductId } from "../context/direct/models/serial_info";

export abstract class PanelSpecificTranslations {
  /** The set for a panel product. */
  static concretePanel(productId: SerialProductId): PanelSpecificTranslations {
    switch (productId) {
      case SerialProductId.ylpro:
        return YLProTranslations.instance;
      case SerialProductId.ylns:
        return YL4NSTranslations.instance;
      case SerialProductId.yl4:
      case SerialProductId.yl4hub:
        return YL4Translations.instance;
      default:
        return DefaultTranslations.instance;
    }
  }

  /** The first line of the page that asks the installer to start pairing on the panel. */
  abstract readonly pairingModeInstruction: string;
  /** The second line of that page. */
  abstract readonly accessPointReadyInstruction: string;
  /** The pairing page's text when pairing takes longer than usual. */
  abstract readonly pairingDelayedMessage: string;
  /** The title of the connection stages between welcome and authentication. */
  abstract readonly connectingTitle: string;
  /** The description on the automatic patch check page. */
  abstract readonly automaticPatchCheckMessage: string;
  /** The description on the page that upgrades to a given patch tag. */
  abstract readonly patchTagUpgradeMessage: string;
  /** The description on the manual (uploaded files) upgrade page. */
  abstract readonly manualUpgradeMessage: string;
}

export class DefaultTranslations extends PanelSpecificTranslations {
  static readonly instance = new DefaultTranslations();
  readonly pairingModeInstruction = "Start pairing mode on the panel according to the instruction";
  readonly accessPointReadyInstruction =
    'Wait until LED is on expected state according to the instruction, then press "Continue" below';
  readonly pairingDelayedMessage =
    "Pairing with panel takes longer than usual.\nEnsure LED displays pairing mode and wait. In other case start pairing mode on the panel or start over.";
  readonly connectingTitle = "Connecting to YL Panel";
  readonly automaticPatchCheckMessage =
    "You are going to perform automatic patch check.\nIn case there is available patch it would be applied and upgrade could take up to 5 minutes. Panel will reboot and the app will be disconnected. When the upgrade is completed you can reconnect to the panel";
  readonly patchTagUpgradeMessage =
    "In case mentioned patch is available, it would be applied and upgrade could take up to 5 minutes. Panel will reboot and the app will be disconnected. When the upgrade is completed you can reconnect to the panel";
  readonly manualUpgradeMessage =
    "Panel is going to perform upgrade. Uploaded files would be applied and upgrade could take up to 5 minutes. Panel will reboot and the app will be disconnected. When the upgrade is completed you can reconnect to the panel.";
}

export class YL4Translations extends PanelSpecificTranslations {
  static readonly instance = new YL4Translations();
  readonly pairingModeInstruction =
    "Tap the power button twice to start the pairing or select YL Installer under ADVANCED SETTINGS";
  /** The only text with typographic quotation marks, around Continue. */
  readonly accessPointReadyInstruction =
    'Wait until the panel LCD shows the QR Code and you hear "access point started", then press \u201cContinue\u201d below';
  readonly pairingDelayedMessage =
    "Pairing with panel takes longer than usual.\nEnsure the QR Code is displayed. If not repeat pressing the power button twice or selecting the YL Installer in ADVANCED SETTING";
  readonly connectingTitle = "Connecting to YL Panel";
  readonly automaticPatchCheckMessage =
    "You are going to perform automatic patch check.\nIn case there is available patch it would be applied and upgrade could take up to 5 minutes. Panel will reboot and the app will be disconnected. When the panel status LEDs are green or orange, or the panel UI is present you can reconnect to the panel.";
  readonly patchTagUpgradeMessage =
    "In case mentioned patch is available, it would be applied and upgrade could take up to 5 minutes.\nPanel will reboot and the app will be disconnected. When the panel status LEDs are green or orange, or the panel UI is present you can reconnect to the panel.";
  readonly manualUpgradeMessage =
    "Panel is going to perform upgrade.\nUploaded files would be applied and upgrade could take up to 5 minutes. Panel will reboot and the app will be disconnected. When the panel status LEDs are green or orange, or the panel UI is present you can reconnect to the panel.";
}

export class YL4NSTranslations extends PanelSpecificTranslations {
  static readonly instance = new YL4NSTranslations();
  readonly pairingModeInstruction = "Tap the power button twice to start the pairing";
  readonly accessPointReadyInstruction =
    'Wait until the panel status LED turns solid blue and you hear "access point started", then press "Continue" below';
  readonly pairingDelayedMessage =
    "Pairing with panel takes longer than usual.\nEnsure status LED is solid blue and wait. In other case tap the power button twice or start over.";
  readonly connectingTitle = "Connecting to YL4 NS";
  readonly automaticPatchCheckMessage =
    "You are going to perform automatic patch check.\nIn case there is available patch it would be applied and upgrade could take up to 5 minutes. Panel will reboot and the app will be disconnected. When the panel status LED is green or orange you can reconnect to the panel";
  readonly patchTagUpgradeMessage =
    "In case mentioned patch is available, it would be applied and upgrade could take up to 5 minutes. Panel will reboot and the app will be disconnected. When the panel status LED is green or orange you can reconnect to the panel";
  readonly manualUpgradeMessage =
    "Panel is going to perform upgrade. Uploaded files would be applied and upgrade could take up to 5 minutes. Panel will reboot and the app will be disconnected. When the panel status LED is green or orange you can reconnect to the panel.";
}

export class YLProTranslations extends PanelSpecificTranslations {
  static readonly instance = new YLProTranslations();
  readonly pairingModeInstruction = "Press and hold the pairing button for one second to start pairing";
  readonly accessPointReadyInstruction =
    'Wait until the panel status LED starts flashing blue, then press "Continue" below';
  readonly pairingDelayedMessage =
    "Pairing with panel takes longer than usual.\nEnsure blue LED is flashing and wait. In other case press and hold button for 1 second or start over.";
  readonly connectingTitle = "Connecting to YL Pro";
  readonly automaticPatchCheckMessage =
    "You are going to perform automatic patch check.\nIn case there is available patch it would be applied and upgrade could take up to 5 minutes. Panel will reboot and the app will be disconnected. When the panel status LED is green you can reconnect to the panel";
  readonly patchTagUpgradeMessage =
    "In case mentioned patch is available, it would be applied and upgrade could take up to 5 minutes. Panel will reboot and the app will be disconnected. When the panel status LED is green you can reconnect to the panel";
  readonly manualUpgradeMessage =
    "Panel is going to perform upgrade. Uploaded files would be applied and upgrade could take up to 5 minutes. Panel will reboot and the app will be disconnected. When the panel status LED is green you can reconnect to the panel.";
}

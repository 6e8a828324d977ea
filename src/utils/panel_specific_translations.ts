/**
 * The few instructions that differ by panel product (how to start pairing, what the panel shows
 * while its access point starts, when to reconnect after an update). One set per product family,
 * chosen by `PanelSpecificTranslations.concretePanel` from the product of the panel being
 * connected. Each text is translated with the shared localisations, so the test locale does not
 * mask them.
 */

import { gettext } from "../context/common/translations/gettext_localizations";
import { SerialProductId } from "../context/direct/models/serial_info";

const PAIRING_TAKES_LONGER = "Pairing with panel takes longer than usual.";
const REBOOT_NOTICE = "Panel will reboot and the app will be disconnected. ";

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

  protected abstract readonly connectingTitleId: string;
  protected abstract readonly startPairingId: string;
  protected abstract readonly waitForAccessPointId: string;
  protected abstract readonly pairingTakesLongerSecondLine: string;
  /** The closing sentence of the update descriptions. */
  protected abstract readonly reconnectSentence: string;
  /** What separates the first sentence of two update descriptions from the rest. */
  protected readonly updateSeparator: string = " ";

  /** The connect wizard's title while pressing the power button, joining the access point or pairing. */
  get connectingTitle(): string {
    return gettext(this.connectingTitleId);
  }

  get startPairingInstruction(): string {
    return gettext(this.startPairingId);
  }

  get waitForAccessPointInstruction(): string {
    return gettext(this.waitForAccessPointId);
  }

  get pairingTakesLongerText(): string {
    return gettext(PAIRING_TAKES_LONGER + "\n" + this.pairingTakesLongerSecondLine);
  }

  get automaticPatchTagDescription(): string {
    return gettext(
      "You are going to perform automatic patch check.\n" +
        "In case there is available patch it would be applied and upgrade could take up to 5 minutes. " +
        REBOOT_NOTICE +
        this.reconnectSentence,
    );
  }

  get patchTagUpgradeDescription(): string {
    return gettext(
      "In case mentioned patch is available, it would be applied and upgrade could take up to 5 minutes." +
        this.updateSeparator +
        REBOOT_NOTICE +
        this.reconnectSentence,
    );
  }

  get manualUpgradeDescription(): string {
    const closing = this.reconnectSentence.endsWith(".")
      ? this.reconnectSentence
      : this.reconnectSentence + ".";
    return gettext(
      "Panel is going to perform upgrade." +
        this.updateSeparator +
        "Uploaded files would be applied and upgrade could take up to 5 minutes. " +
        REBOOT_NOTICE +
        closing,
    );
  }
}

export class DefaultTranslations extends PanelSpecificTranslations {
  static readonly instance = new DefaultTranslations();
  protected readonly connectingTitleId = "Connecting to YL Panel";
  protected readonly startPairingId = "Start pairing mode on the panel according to the instruction";
  protected readonly waitForAccessPointId =
    'Wait until LED is on expected state according to the instruction, then press "Continue" below';
  protected readonly pairingTakesLongerSecondLine =
    "Ensure LED displays pairing mode and wait. In other case start pairing mode on the panel or start over.";
  protected readonly reconnectSentence = "When the upgrade is completed you can reconnect to the panel";
}

export class YL4Translations extends PanelSpecificTranslations {
  static readonly instance = new YL4Translations();
  protected readonly connectingTitleId = "Connecting to YL Panel";
  protected readonly startPairingId =
    "Tap the power button twice to start the pairing or select YL Installer under ADVANCED SETTINGS";
  protected readonly waitForAccessPointId =
    'Wait until the panel LCD shows the QR Code and you hear "access point started", then press \u201cContinue\u201d below';
  protected readonly pairingTakesLongerSecondLine =
    "Ensure the QR Code is displayed. If not repeat pressing the power button twice or selecting the YL Installer in ADVANCED SETTING";
  protected readonly reconnectSentence =
    "When the panel status LEDs are green or orange, or the panel UI is present you can reconnect to the panel.";
  protected override readonly updateSeparator = "\n";
}

export class YL4NSTranslations extends PanelSpecificTranslations {
  static readonly instance = new YL4NSTranslations();
  protected readonly connectingTitleId = "Connecting to YL4 NS";
  protected readonly startPairingId = "Tap the power button twice to start the pairing";
  protected readonly waitForAccessPointId =
    'Wait until the panel status LED turns solid blue and you hear "access point started", then press "Continue" below';
  protected readonly pairingTakesLongerSecondLine =
    "Ensure status LED is solid blue and wait. In other case tap the power button twice or start over.";
  protected readonly reconnectSentence =
    "When the panel status LED is green or orange you can reconnect to the panel";
}

export class YLProTranslations extends PanelSpecificTranslations {
  static readonly instance = new YLProTranslations();
  protected readonly connectingTitleId = "Connecting to YL Pro";
  protected readonly startPairingId = "Press and hold the pairing button for one second to start pairing";
  protected readonly waitForAccessPointId =
    'Wait until the panel status LED starts flashing blue, then press "Continue" below';
  protected readonly pairingTakesLongerSecondLine =
    "Ensure blue LED is flashing and wait. In other case press and hold button for 1 second or start over.";
  protected readonly reconnectSentence = "When the panel status LED is green you can reconnect to the panel";
}

/**
 * `ConnectPressPowerButtonPage`: how to start the panel's pairing mode, with the panel's
 * animation; "Continue" asks the application to join the panel's access point.
 */

import type { ReactNode } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import { usePanelTranslations } from "../../../../../hooks/use_panel_translations";
import type { SerialProductId } from "../../../models/serial_info";
import { ConnectOneButtonPage } from "./connect_one_button_page";
import { Delayed, IntroAnimation, introAnimationAsset } from "./intro_animation";

/**
 * `product` only selects the animation; the texts come from the panel translations.
 */
export interface ConnectPressPowerButtonPageProps {
  readonly onContinue: () => void;
  readonly product: SerialProductId;
}

/** How long the animation box stays empty. */
export const PRESS_POWER_ANIMATION_DELAY_MS = 1000;

export function ConnectPressPowerButtonPage({
  onContinue,
  product,
}: ConnectPressPowerButtonPageProps): ReactNode {
  const gettext = useGettext();
  const translations = usePanelTranslations();
  // The box has its full 200 pixel height from the first render, while `Delayed` holds back only
  // its content. The texts below therefore don't jump when the animation appears after 1000 ms.
  // The two inputs are the reverse of those in the QR page's carousel, so the same product asset
  // plays its button part here instead of its QR part.
  const extra = (
    <div
      style={{ height: 200, width: "100%", display: "flex", justifyContent: "center" }}
      data-testid="press-power-animation"
    >
      <Delayed delayMs={PRESS_POWER_ANIMATION_DELAY_MS}>
        <IntroAnimation
          asset={introAnimationAsset(product)}
          inputs={{ scan_qr: false, press_button: true }}
          height={200}
        />
      </Delayed>
    </div>
  );
  // The instructions are looked up per panel first, then passed through `gettext`, so the panel
  // translations hold message keys and not finished text.
  return (
    <ConnectOneButtonPage
      alignToTop
      extra={extra}
      title={gettext(translations.pairingModeInstruction)}
      text={gettext(translations.accessPointReadyInstruction)}
      mainLabel={gettext("Continue")}
      mainAction={onContinue}
    />
  );
}

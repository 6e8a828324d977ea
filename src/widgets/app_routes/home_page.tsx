/**
 * The page of the route "/" and of "Home" until the home screen exists: it names the connected
 * panel (its product and serial number) and shows the interrupting pages over itself.
 */

import type { ReactNode } from "react";
import { selectPanelProduct } from "../../context/direct/modules/zelmar/connection/selectors";
import { productTitle } from "../../context/direct/widgets/zelmar/connection/connect_qr_scanning_page";
import { useStore } from "../../hooks/use_store";
import { cssVar } from "../../qv_ui_kit/styles/color/theme_css";
import { InterruptedPageHost } from "./interrupted_state";

export function HomePage(): ReactNode {
  const product = useStore(selectPanelProduct);
  const serial = useStore((s) => s.directAppStore.zelmarConnectionModel.qrData?.serial);
  return (
    <InterruptedPageHost>
      <main
        className="app-home-page"
        data-testid="home-page"
        data-product={product}
        style={{ padding: 24, color: cssVar("on-surface") }}
      >
        <h1 data-testid="home-panel-name">{productTitle(product)}</h1>
        {serial !== undefined && <p data-testid="home-panel-serial">{serial}</p>}
      </main>
    </InterruptedPageHost>
  );
}

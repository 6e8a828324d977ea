import { useEffect, useState } from "react";
import { createRoot } from "react-dom/client";
import type { DeviceInfo } from "./platform";
import { installWebPlatformFromLocation } from "./platform/web";

type BridgeState =
  | { readonly kind: "waiting" }
  | { readonly kind: "ready"; readonly device: DeviceInfo }
  | { readonly kind: "failed" };

const platformReady = installWebPlatformFromLocation();

function AppRoot() {
  const [bridge, setBridge] = useState<BridgeState>({ kind: "waiting" });
  useEffect(() => {
    let live = true;
    platformReady
      .then((platform) => platform.info.device())
      .then(
        (device) => live && setBridge({ kind: "ready", device }),
        () => live && setBridge({ kind: "failed" }),
      );
    return () => {
      live = false;
    };
  }, []);
  return (
    <div data-testid="app-root">
      {bridge.kind === "ready" && <span data-testid="bridge-ready" data-device-model={bridge.device.model} />}
      {bridge.kind === "failed" && <span data-testid="bridge-failed" />}
    </div>
  );
}

const element = document.getElementById("root");
if (element) createRoot(element).render(<AppRoot />);

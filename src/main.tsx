/// <reference types="vite/client" />
import { type ReactElement, useEffect, useState } from "react";
import { createRoot } from "react-dom/client";
import launcherIcon from "../assets/images/raster_images/ic_launcher.png?inline";
import type { DeviceInfo } from "./platform";
import { installWebPlatformFromLocation } from "./platform/web";
import { SPLASH_BEGIN, SPLASH_COLORS, SPLASH_END, SPLASH_STOPS } from "./widgets/app_shell/animated_splash";
import { linearGradientCss } from "./widgets/app_shell/gradients";
import { HostUnreachable } from "./widgets/app_shell/host_unreachable";

type BridgeState =
  | { readonly kind: "waiting" }
  | { readonly kind: "ready"; readonly device: DeviceInfo }
  | { readonly kind: "failed" };

// The installer application comes in a chunk of its own, loaded at once beside the bridge's
// opening: the page's own entry (React, the bridge, the launch view) is small, so that the page
// paints before the application's modules are evaluated.
const installerApp = import("./context/remote/start_up");

let reportHostLost: () => void = () => undefined;
const hostLost = new Promise<void>((resolve) => {
  reportHostLost = resolve;
});
const platformReady = installWebPlatformFromLocation(window.location, () => reportHostLost());
// A chunk the host does not deliver means the host is gone: the page says so rather than waiting.
installerApp.catch(() => reportHostLost());

// Handled by the root below; marked here so that an early failure is not reported as unhandled.
platformReady.catch(() => undefined);

/**
 * What the page shows from its first frame while the installer application boots (the bridge's
 * answers, the stored settings, the locale's texts): the splash's gradient, as the application's
 * splash starts, with the launcher icon. The application's root view takes its place, its own
 * splash fading out from the same gradient.
 */
function LaunchView(): ReactElement {
  const size = { width: window.innerWidth, height: window.innerHeight };
  return (
    <div
      data-testid="app-launch-view"
      aria-hidden="true"
      style={{
        position: "fixed",
        inset: 0,
        zIndex: 2000,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        backgroundImage: linearGradientCss(SPLASH_BEGIN, SPLASH_END, SPLASH_COLORS, SPLASH_STOPS, size),
      }}
    >
      <img src={launcherIcon} alt="" width={96} height={96} />
    </div>
  );
}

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

  const [lost, setLost] = useState(false);
  useEffect(() => {
    let live = true;
    void hostLost.then(() => live && setLost(true));
    return () => {
      live = false;
    };
  }, []);

  // The installer application: started once the platform is installed, its root view shown below.
  const [installerView, setInstallerView] = useState<ReactElement | null>(null);
  useEffect(() => {
    void Promise.all([platformReady.then((platform) => platform.info.launchArguments()), installerApp]).then(
      ([args, { main: startInstallerApp }]) => startInstallerApp(args, setInstallerView),
    );
  }, []);

  return (
    <div data-testid="app-root">
      {bridge.kind === "ready" && <span data-testid="bridge-ready" data-device-model={bridge.device.model} />}
      {bridge.kind === "failed" && <span data-testid="bridge-failed" />}
      {installerView ?? (bridge.kind !== "failed" && !lost && <LaunchView />)}
      {lost && <HostUnreachable />}
    </div>
  );
}

const element = document.getElementById("root");
if (element) createRoot(element).render(<AppRoot />);

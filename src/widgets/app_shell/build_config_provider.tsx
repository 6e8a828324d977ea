/** Provides the application's `BuildConfig` to every view below it. */

import { createContext, type ReactNode, useContext } from "react";
import type { BuildConfig } from "../../build_config";

const BuildConfigContext = createContext<BuildConfig | null>(null);

export function BuildConfigProvider({
  buildConfig,
  children,
}: {
  buildConfig: BuildConfig;
  children?: ReactNode;
}) {
  return <BuildConfigContext.Provider value={buildConfig}>{children}</BuildConfigContext.Provider>;
}

/** The build configuration above the current view, none outside the application. */
export function useBuildConfig(): BuildConfig | null {
  return useContext(BuildConfigContext);
}

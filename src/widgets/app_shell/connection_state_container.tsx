/**
 * `ConnectionStateContainer`: while the application is reconnecting to the panel, a blurred layer
 * over the whole application takes every tap, and an amber "Reconnecting..." pill slides in at
 * the top. Both go at once when the reconnection ends.
 */

import type { ReactNode } from "react";
import { selectIsReconnecting } from "../../context/direct/modules/zelmar/connection/selectors";
import { useGettext } from "../../hooks/use_gettext";
import { useStore } from "../../hooks/use_store";
import "./app_shell.css";

export function ConnectionStateContainer({ children }: { children?: ReactNode }): ReactNode {
  const reconnecting = useStore((state) => selectIsReconnecting(state) === true);
  return (
    <>
      <div className="app-connection-state__content" inert={reconnecting ? true : undefined}>
        {children}
      </div>
      {reconnecting && <ReconnectingLayers />}
    </>
  );
}

function ReconnectingLayers(): ReactNode {
  const gettext = useGettext();
  const swallow = (event: { preventDefault(): void; stopPropagation(): void }) => {
    event.preventDefault();
    event.stopPropagation();
  };
  return (
    <>
      <div
        className="app-connection-state__blur"
        data-testid="reconnecting-blur"
        onPointerDown={swallow}
        onClick={swallow}
        aria-hidden="true"
      />
      <div className="app-connection-state__indicator" role="status" data-testid="reconnecting-indicator">
        {gettext("Reconnecting...")}
      </div>
    </>
  );
}

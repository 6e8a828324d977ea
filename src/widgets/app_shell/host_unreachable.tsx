/**
 * `HostUnreachable`: covers the whole application once the bridge to the host has closed. The host
 * stands for everything outside the page (sockets, files, the panel's pipe), so nothing the page
 * shows can work any more; it says so instead of waiting for a reconnection that cannot come.
 */

import type { ReactNode } from "react";
import { gettext } from "../../context/common/translations/gettext_localizations";
import "./app_shell.css";

export function HostUnreachable(): ReactNode {
  return (
    <div className="app-host-unreachable" role="alert" data-testid="host-unreachable">
      <h1 className="app-host-unreachable__title">{gettext("The application's host is not reachable")}</h1>
      <p className="app-host-unreachable__text">
        {gettext("It has stopped. Start it again and open the address it prints.")}
      </p>
    </div>
  );
}

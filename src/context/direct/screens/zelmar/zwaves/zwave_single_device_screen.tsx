/*
 * Lays out the page for one Z-Wave node: an app bar above one tile for each property in a list
 * that is filtered once, when the module loads. The page keeps no state and reads no node itself;
 * it passes the node id on to the tiles. The app bar's `pages` come from the arguments of the
 * route the page was opened with.
 */
import type { ReactNode } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import { ZelmarAppBar } from "../../../../../widgets/app_bar/zelmar_app_bar";
import { useCurrentRoute } from "../../../../../widgets/app_routes/app_navigator";
import { LayoutLight } from "../../../frontend/generic_views/base/layout_light";
import { DisplayedZWaveNodeProperty } from "../../../modules/zelmar/generic/zwave/displayed_zwave_property";
import { ZWaveNodePropertyTile } from "../../../widgets/zelmar/zwaves/zwave_property_tiles";
import "./zwaves.css";

/** The node rows this page shows: only the name. */
export const NEW_DEVICE_PROPERTIES: ReadonlyArray<DisplayedZWaveNodeProperty> =
  DisplayedZWaveNodeProperty.values.filter((p) => p === DisplayedZWaveNodeProperty.NameIndex);

/** A node's editable details after it was included, or from its detail page: its name. */
export function ZelmarSingleZWaveDeviceScreen({ nodeId }: { nodeId: number }): ReactNode {
  const gettext = useGettext();
  const route = useCurrentRoute();
  const args = route?.settings.arguments;
  // Route arguments are untyped, so entries that are not strings are dropped; without a route or
  // an array the result is undefined, not an empty list.
  const pages = Array.isArray(args) ? args.filter((a): a is string => typeof a === "string") : undefined;
  return (
    <LayoutLight
      appBar={
        <ZelmarAppBar
          title={ZelmarAppBar.buildTextTitle(gettext("New Z-Wave device details"))}
          showSearch
          pages={pages}
          isBackNavigationPopupMenuAvailable={false}
        />
      }
      body={
        <div className="zwave-details" data-testid="zwave-new-device-details">
          {NEW_DEVICE_PROPERTIES.map((property) => (
            <ZWaveNodePropertyTile key={property.name} property={property} nodeId={nodeId} />
          ))}
        </div>
      }
    />
  );
}

/**
 * `SensorStatusPage`: a plain list of one device's statuses, each a coloured circle with its glyph
 * and its title. The device is read once, when the page is built.
 */

import { type ReactNode, useContext, useMemo } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import { StoreContext } from "../../../../../hooks/use_store";
import { QvCard, QvText, TypographyType, toCssColor } from "../../../../../qv_ui_kit";
import { fontGlyphIcon } from "../../../../../qv_ui_kit/assets/font_glyphs";
import { buildTextTitle, ZelmarAppBar } from "../../../../../widgets/app_bar/zelmar_app_bar";
import { LayoutLight } from "../../../frontend/generic_views/base/layout_light";
import { statusGlyphColor } from "../../../modules/zelmar/devices/device_sensor_status";
import { createSelectDeviceByNumberSelector } from "../../../modules/zelmar/devices/selectors";
import { MissingDevicePage } from "./zelmar_single_detailed_device_screen";
import "./devices.css";

/**
 * Runs the by-number selector once against the state held by the store at that moment and keeps
 * the result for as long as the store and zoneId stay the same. A different zoneId makes it look
 * the device up again.
 */
export function SensorStatusPage({ zoneId }: { zoneId: number }): ReactNode {
  const translate = useGettext();
  // Takes the store object itself from the context instead of subscribing to it, so a dispatch
  // does not re-render this page. Without a provider the value is null, which ends up on the same
  // path as an unknown zone.
  const store = useContext(StoreContext);
  // Read once: the page does not follow later changes of the device.
  const device = useMemo(
    () => (store === null ? undefined : createSelectDeviceByNumberSelector(zoneId)(store.state)),
    [store, zoneId],
  );
  // Covers both a missing store and a zone without a device. It has to stay below the hooks,
  // because React needs them to run in the same order on every render.
  if (device === undefined) return <MissingDevicePage title={translate("Status")} />;
  // Rows are keyed by the string form of the status, which therefore has to be unique within one
  // device. The glyph colour is derived from the circle's colour, so the two change together. A
  // device without statuses gives an empty body under the title bar.
  return (
    <div className="sensor-status-page" data-testid="sensor-status-page">
      <LayoutLight
        appBar={
          <ZelmarAppBar
            title={buildTextTitle(translate("Status"))}
            isBackNavigationPopupMenuAvailable={false}
          />
        }
        body={
          <div className="sensor-status-page__rows">
            {device.status.map((status) => (
              <div key={String(status)} className="sensor-status-page__row" data-testid="sensor-status-row">
                <QvCard
                  enabled
                  cornerRadius={2}
                  rows={[
                    {
                      leading: (
                        <span
                          className="sensor-status-page__circle"
                          style={{ background: toCssColor(status.color) }}
                        >
                          {fontGlyphIcon(status.icon)(16, toCssColor(statusGlyphColor(status.color)))}
                        </span>
                      ),
                      content: (
                        <QvText
                          text={status.title(translate)}
                          style={TypographyType.body}
                          alignment="start"
                          maxLines={1}
                        />
                      ),
                    },
                  ]}
                />
              </div>
            ))}
          </div>
        }
      />
    </div>
  );
}

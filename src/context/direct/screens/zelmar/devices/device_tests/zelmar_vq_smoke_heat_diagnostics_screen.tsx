/**
 * The smoke and heat readings of the detectors behind a VQ hub
 * (`ZelmarVQSmokeHeatDiagnosticsScreen`): each opening runs the smoke/heat diagnostic again; one
 * card per reading of a zone the store holds, with its temperature and smoke obscuration.
 */

import { type ReactElement, type ReactNode, useLayoutEffect, useMemo } from "react";
import { useGettext } from "../../../../../../hooks/use_gettext";
import { useDispatch, useStore } from "../../../../../../hooks/use_store";
import { QvBigChip, QvCard, type QvCardRow, QvText, TypographyType } from "../../../../../../qv_ui_kit";
import { AppIcon, ZelmarGlyph, ZelmarIcon, zelmarIcon } from "../../../../../../widgets/icons/app_icons";
import type { AppStore } from "../../../../../app_store";
import { ButtonComponent } from "../../../../frontend/button_component";
import { EntityListAbstractView } from "../../../../frontend/components/abstract_views/entity_list/entity_list_abstract_view";
import {
  EmptyItemsPlaceholder,
  type ItemInterface,
  ItemSection,
} from "../../../../frontend/components/abstract_views/entity_list/items";
import type { JsonObject } from "../../../../models/json_reading";
import { VQHubDiagRequestAction } from "../../../../modules/zelmar/devices/vq_hub_diag_actions";
import { VQHubDiagnosticRequest } from "../../../../modules/zelmar/devices/vq_hub_diagnostic";
import type { ZelmarDevice } from "../../../../modules/zelmar/devices/zelmar_device";
import "../devices.css";

/**
 * One shared, frozen list. While the store has no devices, the selector returns the same reference
 * each time, so the memoised items are not rebuilt for nothing.
 */
const NONE: ReadonlyArray<never> = Object.freeze([]);
const DIVIDER = { margins: { left: 16, top: 0, right: 0, bottom: 0 } } as const;

/** One reading of the list. */
export class SmokeHeatItem implements ItemInterface {
  /**
   * Taken from the zone, so it identifies an entry only as long as no two readings name the same
   * zone.
   */
  readonly uid: string;
  readonly title: string;
  readonly canRemove = false;

  /**
   * An undefined temperature or obscuration means that the reading did not bring one, and the card
   * then leaves out that row.
   */
  constructor(
    readonly label: string,
    readonly zone: number,
    readonly temperature: string | undefined,
    readonly obscuration: string | undefined,
  ) {
    this.uid = String(zone);
    this.title = label;
  }
}

/**
 * Text is kept as it is and numbers are converted; anything else, such as null or a missing field,
 * gives undefined. A temperature of 0 becomes "0" and is still shown, because the rows test for
 * undefined and not for a falsy value.
 */
const textOf = (value: unknown): string | undefined =>
  typeof value === "string" ? value : typeof value === "number" ? String(value) : undefined;

/** The readings of zones the store holds, in the readings' order. */
export function smokeHeatItems(
  results: ReadonlyMap<number, JsonObject>,
  devices: ReadonlyArray<ZelmarDevice>,
): SmokeHeatItem[] {
  // The zone comes from the reading itself, not from the key of the map. Returning an empty array
  // from flatMap drops a reading, so the list may be shorter than the results.
  return [...results.values()].flatMap((reading) => {
    const zone = reading.smoke_heat_zone_id;
    const device = devices.find((d) => d.zoneId === zone);
    // A reading is dropped when no device has its zone or when the zone is not a number. A zone
    // sent as the text "5" is dropped even if device 5 exists, since nothing converts it.
    if (device === undefined || typeof zone !== "number") return [];
    return [
      new SmokeHeatItem(
        device.label ?? "",
        zone,
        textOf(reading.temperature_level),
        textOf(reading.smoke_obscuration_level),
      ),
    ];
  });
}

/**
 * Shared by both measurements so that they line up: icon and title at the start, value at the end.
 */
function valueRow(key: string, icon: ReactNode, title: string, value: string): QvCardRow {
  return {
    key,
    leading: (
      <span className="smoke-heat__label">
        {icon}
        <QvText text={title} style={TypographyType.title} alignment="start" />
      </span>
    ),
    contentAlignment: "end",
    content: <QvText text={value} style={TypographyType.body} alignment="end" />,
    divider: DIVIDER,
  };
}

/**
 * The zone row is always there, so a reading without measurements still gives a card with its
 * number and label.
 */
function readingCard(item: SmokeHeatItem, translate: (text: string) => string): ReactElement {
  const rows: QvCardRow[] = [
    {
      key: "zone",
      leading: <QvBigChip text={String(item.zone)} />,
      content: <QvText text={item.label} style={TypographyType.title} alignment="start" maxLines={1} />,
      divider: DIVIDER,
    },
  ];
  // Rows are added in a fixed order, temperature before obscuration, and each is independent of
  // the other.
  if (item.temperature !== undefined) {
    rows.push(
      valueRow(
        "temperature",
        <AppIcon icon="thermostat" size={24} />,
        translate("Temperature"),
        item.temperature,
      ),
    );
  }
  if (item.obscuration !== undefined) {
    rows.push(
      valueRow(
        "obscuration",
        <ZelmarIcon codePoint={ZelmarGlyph.smoke} size={24} />,
        translate("Smoke obscuration"),
        item.obscuration,
      ),
    );
  }
  return (
    <div className="smoke-heat__card" data-testid="smoke-heat-card" data-zone={item.zone}>
      <QvCard enabled cornerRadius={2} rows={rows} />
    </div>
  );
}

/**
 * The view object is new on each selection, but results and devices keep the references from the
 * store, which is what the memo in the component relies on.
 */
interface SmokeHeatView {
  readonly isLoading: boolean;
  readonly isReady: boolean;
  readonly results: ReadonlyMap<number, JsonObject>;
  readonly devices: ReadonlyArray<ZelmarDevice>;
}

/**
 * Loading and readiness count as false until the store has an entry for this request.
 */
const selectView = (state: AppStore): SmokeHeatView => {
  const d = state.directAppStore.zelmarVQDiagnosticModel;
  return {
    isLoading: d.isLoading.get(VQHubDiagnosticRequest.allSmokeHeat) ?? false,
    isReady: d.isReady.get(VQHubDiagnosticRequest.allSmokeHeat) ?? false,
    results: d.smokeHeatResults,
    devices: state.directAppStore.zelmarDeviceModel.devices ?? NONE,
  };
};

export function ZelmarVQSmokeHeatDiagnosticsScreen({ zoneId }: { zoneId: number }): ReactNode {
  const translate = useGettext();
  const dispatch = useDispatch();
  const view = useStore(selectView);
  // Used both for the run on opening and for the button, each time with a new request id. The
  // layout effect starts it before the browser paints the first frame.
  const run = () =>
    dispatch(new VQHubDiagRequestAction(crypto.randomUUID(), VQHubDiagnosticRequest.allSmokeHeat, zoneId));
  // Each opening runs the diagnostic again.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per opening
  useLayoutEffect(run, []);
  // Recomputed only when the results or the devices change, so a change of the loading flag alone
  // keeps the same items.
  const items = useMemo(() => smokeHeatItems(view.results, view.devices), [view.results, view.devices]);
  // The button depends on the raw results, not on the items listed. If every reading belongs to an
  // unknown zone, the placeholder and the button appear together; with no results at all there is
  // no button.
  return (
    <div className="smoke-heat" data-testid="smoke-heat-screen" data-ready={view.isReady}>
      <EntityListAbstractView<SmokeHeatItem>
        title={translate("VQ Diagnostics")}
        actions={NONE}
        isLoading={view.isLoading}
        itemSections={[new ItemSection(items)]}
        itemWidgetBuilder={(item, t) => readingCard(item, t)}
        emptyItemsPlaceholder={
          new EmptyItemsPlaceholder(
            zelmarIcon(ZelmarGlyph.emptyList),
            translate("There are no diagnostic results to show"),
            undefined,
            "",
          )
        }
        primaryBottomButton={
          view.results.size === 0
            ? undefined
            : new ButtonComponent({
                label: translate("Start test"),
                onPressed: run,
                enabled: !view.isLoading,
                loading: view.isLoading,
              })
        }
      />
    </div>
  );
}

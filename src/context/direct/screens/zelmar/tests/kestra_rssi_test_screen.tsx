/**
 * The signal-strength page: a tile per Kestra security sensor, then per Kestra home-automation
 * device, each with its state and its average and latest signal strength as the panel streams
 * them. Opening the page starts the test on the panel and closing it stops it; while no value has
 * come the tiles are grey placeholders. "Reset Average" in the bar's menu asks first, then clears
 * the averages here and on the panel.
 */

import { memo, type ReactNode, useEffect, useMemo } from "react";
import { useGettext, useGettextLocalizations } from "../../../../../hooks/use_gettext";
import { useDispatch, useStore } from "../../../../../hooks/use_store";
import {
  type CustomizationTheme,
  QvText,
  Severity,
  type ThemePair,
  TypographyType,
  toCssColor,
  useCustomizationTheme,
} from "../../../../../qv_ui_kit";
import { QvDialog } from "../../../../../qv_ui_kit/widgets/dialogs/qv_dialog";
import { ZelmarCard } from "../../../../../reusable_widgets/zelmar_card";
import { AppIcon, appIcon } from "../../../../../widgets/icons/app_icons";
import type { AppStore } from "../../../../app_store";
import type { Gettext } from "../../../../common/translations/gettext_localizations";
import { ExtendedAction } from "../../../frontend/components/page_actions";
import { LayoutLight } from "../../../frontend/generic_views/base/layout_light";
import { AbstractAppBarView } from "../../../frontend/widgets/abstract_app_bar_view";
import type { ZelmarDevice } from "../../../modules/zelmar/devices/zelmar_device";
import type { HomeAutomationDevice } from "../../../modules/zelmar/had/home_automation_device";
import { PageType } from "../../../modules/zelmar/pages/page_type";
import { KESTRA_RSSI_FAILED_TEXT } from "../../../modules/zelmar/tests/kestra_rssi_answers";
import {
  KestraRssiHistoryClearAll,
  KestraRssiTestStartAction,
  KestraRssiTestStopAction,
} from "../../../modules/zelmar/tests/kestra_rssi_test_actions";
import {
  type KestraRssi,
  KestraRssiStatus,
  type KestraRssiTestModel,
} from "../../../modules/zelmar/tests/kestra_rssi_test_model";
import {
  selectHadRssi,
  selectKestraDevices,
  selectKestraDevicesRssi,
  testRssiApiVersionSelector,
  twinSensorOf,
} from "../../../modules/zelmar/tests/selectors";
import { ZelmarTestDevice } from "../../../modules/zelmar/tests/zelmar_device_test_model";
import type { SensorTestKey } from "../../../modules/zelmar/tests/zelmar_zone_test_model";
import { ZoneIdWidget } from "../../../views/common/tiles/badges";
import { MultiLayerDeviceTile, TileDivider } from "../../../widgets/zelmar/zwaves/multi_layer_device_tile";
import { getRssiColor, KestraRssiStatusExtension, rssiValueText } from "./kestra_rssi_levels";
import "./tests.css";

/** One tile of the page. */
export interface RssiItemViewInterface {
  /** The device's key in the values: zone id in version 1, dashed enrolment id in version 2. */
  readonly id: SensorTestKey | undefined;
  /**
   * Undefined for a device without a label; the tile then shows "Unknown".
   */
  readonly name: string | undefined;
  /** The sensor's description; none for an automation device. */
  readonly type: string | undefined;
  readonly imagePath: string;
  /**
   * Shown only while partitions are enabled; an automation device always carries 0.
   */
  readonly partitionsCount: number;
}

/**
 * Turns a sensor into a tile's data. The id has to take the very form the values are keyed by,
 * because the page finds a tile's value with a plain map lookup: the zone id in version 1, the
 * formatted enrolment id in any other version. A key of the wrong form would leave the tile at
 * "N/A".
 */
export function sensorRssiItem(
  device: ZelmarDevice,
  version: number,
  gettext: Gettext,
): RssiItemViewInterface {
  return {
    id: version === 1 ? device.zoneId : ZelmarTestDevice.formatEnrolmentId(device.enrollmentId),
    name: device.label,
    type: device.description(gettext),
    imagePath: device.imagePath,
    partitionsCount: device.partitions?.length ?? 0,
  };
}

/** An automation device by its own id in version 2, by its twin sensor's zone in version 1. */
export function automationRssiItem(
  device: HomeAutomationDevice,
  kestra: ReadonlyArray<ZelmarDevice> | undefined,
  version: number,
): RssiItemViewInterface {
  // Version 2 is the special case here, so any other version goes through the twin sensor. A
  // device without a twin gets no id; its tile can still be drawn, but without a zone badge and
  // without a value.
  return {
    id:
      version === 2
        ? ZelmarTestDevice.formatEnrolmentId(device.deviceId)
        : twinSensorOf(device, kestra)?.zoneId,
    name: device.deviceName,
    type: undefined,
    imagePath: device.imagePath,
    partitionsCount: 0,
  };
}

/** The two sections of the page by title, sensors first; the titles are not shown. */
export function kestraRssiItemsSections(
  sensors: ReadonlyArray<ZelmarDevice>,
  automation: ReadonlyArray<HomeAutomationDevice>,
  kestra: ReadonlyArray<ZelmarDevice> | undefined,
  version: number,
  gettext: Gettext,
): ReadonlyMap<string, ReadonlyArray<RssiItemViewInterface>> {
  // The map keeps insertion order, which is what puts the sensors first on the page. The
  // translated titles are its keys, so they have to differ for both sections to be kept.
  return new Map([
    [gettext("Security Sensors"), sensors.map((d) => sensorRssiItem(d, version, gettext))],
    [gettext("Home Automation Devices"), automation.map((d) => automationRssiItem(d, kestra, version))],
  ]);
}

/**
 * Without a theme the light colour is taken, the same as for a theme that is not dark.
 */
const pick = (theme: CustomizationTheme | null, colors: ThemePair) =>
  toCssColor(theme?.isDark ? colors.dark : colors.light);

/**
 * One labelled signal strength. Text and colour both come from the same value, so they cannot
 * disagree: -90 gives "Good (-90 dBm)" in the colour of "Good", and undefined gives "N/A" in the
 * colour of "Poor". The label arrives untranslated and is translated here.
 */
function ValueRow({ label, value, testId }: { label: string; value: number | undefined; testId: string }) {
  const gettext = useGettext();
  const theme = useCustomizationTheme();
  return (
    <div className="rssi-test-row">
      <QvText text={gettext(label)} style={TypographyType.body} alignment="start" maxLines={1} />
      <span data-testid={testId} style={{ color: pick(theme, getRssiColor(value)) }}>
        {rssiValueText(value, gettext)}
      </span>
    </div>
  );
}

interface RssiTileProps {
  readonly item: RssiItemViewInterface;
  /**
   * Undefined when the values hold nothing under the item's id, or when the item has no id.
   */
  readonly value: KestraRssi | undefined;
  readonly isPartitionsEnabled: boolean;
}

/**
 * Builds the tile as a flat list of lines with a divider between neighbours, which the shared
 * device tile then lays out beside the image. The lines are an array, so each needs its own key.
 * The tile reads no store values itself; what it shows of the device and its signal comes in
 * through the props, which is what lets the memo below decide by comparing them.
 */
function RssiTile({ item, value, isPartitionsEnabled }: RssiTileProps): ReactNode {
  const gettext = useGettext();
  const localizations = useGettextLocalizations();
  const theme = useCustomizationTheme();
  // A device without a value reads as "Unspecified", just like one whose value carries that
  // status.
  const status = value?.status ?? KestraRssiStatus.Unspecified;
  // The ids line stays even when both its parts are missing, so the order of lines and dividers is
  // the same for a sensor and an automation device.
  const lines = [
    <span key="ids" className="rssi-test-tile__ids">
      {item.id === undefined ? null : <ZoneIdWidget zoneId={item.id} />}
      {item.type === undefined ? null : (
        <span className="rssi-test-tile__type" title={item.type}>
          {item.type.toUpperCase()}
        </span>
      )}
    </span>,
    <TileDivider key="rule1" />,
    <span key="name" className="rssi-test-tile__name">
      <QvText
        text={item.name ?? gettext("Unknown")}
        style={TypographyType.title}
        alignment="start"
        maxLines={3}
      />
      <AppIcon icon="chevronRight" size={24} />
    </span>,
    <TileDivider key="rule2" />,
    <div key="status" className="rssi-test-row">
      <span
        data-testid="rssi-status"
        style={{ color: pick(theme, KestraRssiStatusExtension.statusColor(status)) }}
      >
        {gettext(KestraRssiStatusExtension.statusTitle(status))}
      </span>
      {isPartitionsEnabled ? (
        <span className="rssi-test-tile__partitions" data-testid="rssi-partitions">
          {localizations.ngettext("%d Partition", "%d Partitions", item.partitionsCount)}
        </span>
      ) : null}
    </div>,
    <TileDivider key="rule3" />,
    <ValueRow key="average" label="Average RSSI" value={value?.average} testId="rssi-average" />,
    <TileDivider key="rule4" />,
    <ValueRow key="latest" label="Latest RSSI" value={value?.latest} testId="rssi-latest" />,
  ];
  // `data-id` is left out for an item without an id, so such a tile cannot be found by it.
  return (
    <div data-testid="rssi-test-tile" data-id={item.id === undefined ? undefined : String(item.id)}>
      <MultiLayerDeviceTile imagePath={item.imagePath} testId="rssi-device-tile" lines={lines} />
    </div>
  );
}

/**
 * Compares field by field because the items are built anew whenever the sections are, for instance
 * when the device lists change; comparing the objects themselves would redraw every tile then. A
 * field added to the item has to be added here too, or a change in it alone would not reach the
 * screen.
 */
const sameItem = (a: RssiItemViewInterface, b: RssiItemViewInterface) =>
  a.id === b.id &&
  a.name === b.name &&
  a.type === b.type &&
  a.imagePath === b.imagePath &&
  a.partitionsCount === b.partitionsCount;

/** A tile draws again only when its device, its value or the partitions flag changed. */
const MemoRssiTile = memo(
  RssiTile,
  (a, b) =>
    a.value === b.value && a.isPartitionsEnabled === b.isPartitionsEnabled && sameItem(a.item, b.item),
);

/**
 * An opaque light grey, with the alpha in the top byte.
 */
const PLACEHOLDER_HIGHLIGHT = 0xffe8e8e8;

export interface KestraRssiTestPageProps {
  /**
   * Only the map's values are drawn, in the map's order; the title keys are not used.
   */
  readonly itemsSections: ReadonlyMap<string, ReadonlyArray<RssiItemViewInterface>>;
  /** What the page shows as placeholders while no value has come. */
  readonly placeholderCount: number;
  /**
   * Called after the user has confirmed, so it can act without asking again.
   */
  readonly onResetAverage: () => void;
  readonly model: KestraRssiTestModel;
  readonly isPartitionsEnabled: boolean;
}

/** Asks before the averages are reset; a dismissed dialog counts as "Cancel". */
export async function confirmResetAverage(gettext: Gettext, onReset: () => void): Promise<void> {
  // The function waits here until the dialog is answered or dismissed, and nothing is reset in the
  // meantime.
  const confirmed = await QvDialog.confirm({
    title: gettext("Reset average RSSI"),
    message: gettext("Are you sure you want to clear average RSSI?"),
    positiveLabel: gettext("Reset"),
    negativeLabel: gettext("Cancel"),
  });
  // Only an explicit true resets; whatever else the dialog resolves to leaves the averages alone.
  if (confirmed === true) onReset();
}

/**
 * Draws one of three states: a failed start with its message, a wait with placeholders, or the
 * tiles with their values. It has no store access; the screen below hands it the model and the
 * callbacks. The failure message does not replace the tiles: any rows in the sections are still
 * drawn under it.
 */
export function KestraRssiTestPage({
  itemsSections,
  placeholderCount,
  onResetAverage,
  model,
  isPartitionsEnabled,
}: KestraRssiTestPageProps): ReactNode {
  const gettext = useGettext();
  // Both sections become one list, sensors before automation devices.
  const rows = [...itemsSections.values()].flat();
  const values = model.values;
  // A test that did not start says so, in place of the placeholders of a wait.
  const failed = model.start === "failed";
  // An empty map counts as waiting, the same as no map at all. A failed start is tested first:
  // with no values and `start` at "failed" this is false, so the message shows instead of endless
  // placeholders.
  const loading = !failed && (values === undefined || values.size === 0);
  const title = gettext(PageType.KestraRssiTest.titleId ?? "Kestra RSSI");
  // There is no average to reset during the wait, so the menu gets no entry then. The handler
  // returns at once; the dialog's promise is deliberately not awaited.
  const actions = loading
    ? []
    : [
        new ExtendedAction(appIcon("restart"), gettext("Reset Average"), Severity.onSurface, () => {
          void confirmResetAverage(gettext, onResetAverage);
        }),
      ];
  // A tile's key includes the type of its id, so the number 3 and the text "3" remain two
  // different tiles. An item without an id is keyed by its position and looks up no value.
  return (
    <LayoutLight
      appBar={<AbstractAppBarView title={title} actions={actions} />}
      body={
        <div className="tests-page" data-testid="rssi-test-page" data-loading={loading}>
          <div className="tests-page__scroll">
            {failed ? (
              <p className="tests-caption" data-testid="rssi-test-failed">
                {gettext(KESTRA_RSSI_FAILED_TEXT)}
              </p>
            ) : null}
            {loading
              ? Array.from({ length: placeholderCount }, (_, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: placeholders have only their place
                  <ZelmarCard.shimmer key={i} highlightColor={PLACEHOLDER_HIGHLIGHT} />
                ))
              : rows.map((item, i) => (
                  <MemoRssiTile
                    key={item.id === undefined ? `row-${i}` : `${typeof item.id}-${item.id}`}
                    item={item}
                    value={item.id === undefined ? undefined : values?.get(item.id)}
                    isPartitionsEnabled={isPartitionsEnabled}
                  />
                ))}
          </div>
        </div>
      }
    />
  );
}

/**
 * The selectors are made once at module level, so each render passes the same functions to the
 * store hook. With `useRssi: true` they give the devices the page draws as tiles; a sensor without
 * an entry in the values is left out.
 */
const selectSensors = selectKestraDevicesRssi({ useRssi: true });
const selectAutomation = selectHadRssi({ useRssi: true });
/**
 * These two lists serve only to count the placeholders, at a time when no values exist to narrow
 * them by.
 */
const selectAllSensors = selectKestraDevicesRssi({ useRssi: false });
const selectAllAutomation = selectHadRssi({ useRssi: false });
const selectModel = (state: AppStore) => state.directAppStore.kestraRssiTestModel;
const selectPartitionsEnabled = (state: AppStore) => state.directAppStore.zelmarPartitionsModel.isEnabled;

/**
 * Connects the page to the store: it selects the devices, the version and the model, turns the
 * devices into tile items and passes the reset on as an action. The streamed values reach the
 * tiles through the model, not through the items, so the two are joined only when the page looks
 * up each id.
 */
export function ZelmarKestraRssiTestScreen(): ReactNode {
  const dispatch = useDispatch();
  const gettext = useGettext();
  const sensors = useStore(selectSensors);
  const automation = useStore(selectAutomation);
  const kestra = useStore(selectKestraDevices);
  const version = useStore(testRssiApiVersionSelector);
  const model = useStore(selectModel);
  const isPartitionsEnabled = useStore(selectPartitionsEnabled);
  // While no value has come, a placeholder stands for each Kestra device the page may show.
  const placeholderCount = useStore(selectAllSensors).length + useStore(selectAllAutomation).length;

  // The test runs on the panel exactly as long as the page is mounted. `dispatch` is the only
  // dependency on purpose: if the model were one as well, each streamed value would stop the test
  // and start it again.
  useEffect(() => {
    dispatch(new KestraRssiTestStartAction());
    return () => dispatch(new KestraRssiTestStopAction());
  }, [dispatch]);

  // Each streamed value draws this component again; the items are rebuilt only when a device list,
  // the version or the translation function has changed.
  const itemsSections = useMemo(
    () => kestraRssiItemsSections(sensors, automation, kestra, version, gettext),
    [sensors, automation, kestra, version, gettext],
  );
  return (
    <KestraRssiTestPage
      itemsSections={itemsSections}
      placeholderCount={placeholderCount}
      onResetAverage={() => dispatch(new KestraRssiHistoryClearAll())}
      model={model}
      isPartitionsEnabled={isPartitionsEnabled}
    />
  );
}

/**
 * `DashboardPage`: the dashboard's page, given what it shows and three callbacks. Its app bar has
 * the title "Dashboard" and the wizard button; its body two sections: "Panel Info" with the panel
 * card (`PanelInfoCard`) and "Devices Info" with the devices section (`DevicesInfo`): a tab bar
 * (Security, Wi-Fi, and Z-Wave or Auto where the panel has them) over one statistic tile per device
 * group that has devices, or "No devices to show".
 */

import { memo, type ReactNode, useState } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import { useStore } from "../../../../../hooks/use_store";
import { type Argb, QvDivider, QvSvgPicture, QvText, TypographyType } from "../../../../../qv_ui_kit";
import { cssVar } from "../../../../../qv_ui_kit/styles/color/theme_css";
import { tapProps } from "../../../../../qv_ui_kit/widgets/common/use_tap";
import { StatusMessage } from "../../../../../qv_ui_kit/widgets/status/status_message";
import { ZelmarAppBar } from "../../../../../widgets/app_bar/zelmar_app_bar";
import { AppIcon, appIcon } from "../../../../../widgets/icons/app_icons";
import { PanelDependentVisibility } from "../../../../../widgets/panel_dependent_visibility/panel_dependent_visibility";
import type { AppStore } from "../../../../app_store";
import type { AboutRequest } from "../../../constants/zelmar_about_requests";
import { GeneralScrollView, LayoutLight } from "../../../frontend/generic_views/base/layout_light";
import type { JsonObject } from "../../../models/json_reading";
import type { SerialProductId } from "../../../models/serial_info";
import { Requirements } from "../../../modules/zelmar/panel_specification/requirements";
import { type DashboardDeviceFilter, DashboardTab } from "./dashboard_device_groups";
import { ARROW_DOWN, ARROW_UP, JAMMED_ICON, panelInfoValues, SOFTWARE_ICON } from "./panel_info_values";
import type { DashboardTileModel } from "./zelmar_dashboard_view_model";
import "./dashboard.css";

/**
 * Used for the network icon while the panel has no network connection; GREY below serves the power
 * icon and the jamming tile.
 */
const LIGHT_GREY: Argb = 0xffd1d1d6;
const GREY: Argb = 0xff9e9e9e;

/**
 * Kept at module level so that the same function is passed to useStore on every render.
 */
const selectWifiNetworks = (state: AppStore) => state.directAppStore.zelmarWiFiModel.ssidList;

// --- The panel card ---------------------------------------------------------------------------

/** A status icon in its round badge. */
function CircleIcon({ icon, tint, label }: { icon: string; tint?: Argb; label: string }): ReactNode {
  // Without a tint the colour passed to the picture is undefined and data-grey is false; any tint
  // sets data-grey to true, whichever grey it is.
  return (
    <span
      className="dashboard-circle-icon"
      data-testid="dashboard-status-icon"
      data-icon={icon}
      data-grey={tint !== undefined}
    >
      <QvSvgPicture path={icon} width={24} height={24} color={tint} label={label} />
    </span>
  );
}

/** One tile of the details: icon, title and a grey value of up to three lines. */
function DetailTile({
  title,
  value,
  icon,
  tint,
}: {
  title: string;
  value: string;
  icon: string;
  /**
   * Left out for tiles whose icon is not greyed.
   */
  tint?: Argb;
}): ReactNode {
  // The value may contain line breaks, as the software version does, hence three lines against one
  // for the title.
  return (
    <div className="dashboard-detail-tile" data-testid="dashboard-detail-tile" data-title={title}>
      <QvSvgPicture path={icon} width={28} height={28} color={tint} />
      <span className="dashboard-detail-tile__texts">
        <QvText text={title} style={TypographyType.title} maxLines={1} />
        <span className="dashboard-detail-tile__value" data-testid="dashboard-detail-value">
          <QvText
            text={value}
            style={TypographyType.body}
            cssColor={cssVar("grey-text-color")}
            maxLines={3}
            overflow="visible"
          />
        </span>
      </span>
    </div>
  );
}

/**
 * The page's props extend these, so a field added here is also required from the page's caller and
 * must be passed on in DashboardPageView and compared in samePage.
 */
export interface PanelInfoCardProps {
  /**
   * Compared by identity in samePage, so new values must arrive in a new map; a change made inside
   * the old one would not redraw the page.
   */
  readonly aboutValues: ReadonlyMap<AboutRequest, JsonObject | undefined>;
  /**
   * May be undefined, and is handed to panelInfoValues unchanged, which decides what is shown
   * then.
   */
  readonly isACDetached: boolean | undefined;
  readonly isEthernetConnected: boolean;
  readonly product: SerialProductId;
  /**
   * True adds the jamming badge to the card and the "Detected" tile to the details; false leaves
   * out both.
   */
  readonly isJammingDetached: boolean;
}

/** The panel at a glance; the arrow unfolds the same information in words. */
export function PanelInfoCard(props: PanelInfoCardProps): ReactNode {
  const gettext = useGettext();
  // The networks come straight from the store and not through the props, so a new list redraws
  // this card even when the memoised page above it is skipped.
  const networks = useStore(selectWifiNetworks);
  // Local state: the card starts folded and folds again when it is unmounted.
  const [expanded, setExpanded] = useState(false);
  // Both the badges and the unfolded tiles read from this one result, so icon and wording cannot
  // disagree.
  const v = panelInfoValues({ ...props, networks }, gettext);
  // Computed once for the badge and the detail tile, so both are greyed together; undefined
  // applies no tint.
  const networkTint = v.network.notConnected ? LIGHT_GREY : undefined;
  const powerTint = v.power.grey ? GREY : undefined;
  // The version stands under the name only while the card is folded, since the details repeat it.
  // There each "-" becomes a line break, so "A-B-C" fills the three lines a detail value may take.
  // The arrow toggles from the previous state, not from the rendered value, so quick successive
  // clicks each count.
  return (
    <div className="dashboard-panel-info" data-testid="dashboard-panel-info" data-expanded={expanded}>
      <div className="dashboard-panel-card">
        <div className="dashboard-panel-card__row">
          {/* In the card's white: the theme's primary would vanish into the card's own blue. */}
          <QvSvgPicture path={v.picture} width={100} height={100} label={v.name} cssColor="inherit" />
          <span className="dashboard-panel-card__icons">
            <CircleIcon icon={v.network.icon} tint={networkTint} label={v.network.title} />
            <CircleIcon icon={v.cellular.icon} label={gettext("Cellular Data")} />
            <CircleIcon icon={v.power.icon} tint={powerTint} label={gettext("AC")} />
            <CircleIcon icon={v.battery.icon} label={gettext("Battery Status")} />
            {props.isJammingDetached && <CircleIcon icon={JAMMED_ICON} label={gettext("RF Jamming")} />}
          </span>
        </div>
        <QvDivider />
        <div className="dashboard-panel-card__row">
          <span className="dashboard-panel-card__name">
            <span data-testid="dashboard-panel-name">
              <QvText text={v.name} style={TypographyType.headline} cssColor="inherit" maxLines={1} />
            </span>
            {!expanded && (
              <span data-testid="dashboard-software-version">
                <QvText
                  text={v.softwareVersion}
                  style={TypographyType.body}
                  cssColor="inherit"
                  maxLines={1}
                />
              </span>
            )}
          </span>
          <button
            type="button"
            className="dashboard-panel-card__expand"
            aria-label={gettext(expanded ? "Collapse" : "Expand")}
            aria-expanded={expanded}
            data-testid="dashboard-expand"
            onClick={() => setExpanded((e) => !e)}
          >
            <QvSvgPicture path={expanded ? ARROW_UP : ARROW_DOWN} width={24} height={24} color={0xffffffff} />
          </button>
        </div>
      </div>
      {expanded && (
        <div className="dashboard-panel-details" data-testid="dashboard-panel-details">
          <div className="dashboard-panel-details__row">
            <DetailTile
              title={gettext("Software Version")}
              value={v.softwareVersion.replaceAll("-", "\n")}
              icon={SOFTWARE_ICON}
            />
            <DetailTile title={gettext("Battery Status")} value={v.battery.text} icon={v.battery.icon} />
          </div>
          <QvDivider />
          <div className="dashboard-panel-details__row">
            <DetailTile
              title={v.network.title}
              value={v.network.text}
              icon={v.network.icon}
              tint={networkTint}
            />
            <DetailTile title={gettext("Cellular Data")} value={v.cellular.text} icon={v.cellular.icon} />
          </div>
          <QvDivider />
          <div className="dashboard-panel-details__row">
            <DetailTile title={gettext("AC")} value={v.power.text} icon={v.power.icon} tint={powerTint} />
            {props.isJammingDetached && (
              <DetailTile
                title={gettext("RF Jamming")}
                value={gettext("Detected")}
                icon={JAMMED_ICON}
                tint={GREY}
              />
            )}
          </div>
        </div>
      )}
    </div>
  );
}

// --- The statistic tiles ------------------------------------------------------------------------

/** A bar segment: its flex and the number it shows, when it shows one. */
export interface BarSegment {
  /**
   * Becomes the CSS flex-grow, so it is a share relative to the other segment and not a width.
   */
  readonly flex: number;
  /**
   * The real number of devices, not the raised flex; undefined leaves the segment without text.
   */
  readonly label: number | undefined;
}

/**
 * The segments of a tile's bar for `count` devices of which `problems` have a problem: the first
 * with the devices without a problem (raised to a tenth of the count so that a small share stays
 * visible; it shows the whole count unless every device has a problem), then, with problems, a red
 * one at least a tenth of the count wide showing the problems.
 */
export function barSegments(
  count: number,
  problems: number,
): { readonly first: BarSegment; readonly red?: BarSegment } {
  // Rounded down, so for fewer than 10 devices it is 0 and neither segment is raised by it.
  const tenth = Math.floor(count / 10);
  // Nothing is clamped here: the caller must give a problem count between 0 and the device count.
  let rest = count - problems;
  // With 50 devices and 48 problems, rest is 2 and tenth is 5, so the segment gets flex 5 beside a
  // red 48. A rest of 0 stays 0, so no healthy share appears when every device has a problem.
  if (rest > 0 && rest < tenth) rest = tenth;
  // For 50 devices with 48 problems the label is 50, not 2; with 50 problems it is undefined and
  // the red segment carries the only number.
  const first: BarSegment = { flex: rest, label: problems < count ? count : undefined };
  // Without a red part the first segment is the only one to grow, so it fills the bar.
  if (problems <= 0) return { first };
  // With 50 devices and 2 problems the flex is raised from 2 to 5 while the label still says 2.
  // The other segment keeps its 48, so the two need not add up to the count.
  return { first, red: { flex: Math.max(problems, tenth), label: problems } };
}

/**
 * The tile has two tap targets, and the parent decides what each one opens.
 */
export interface DashboardStatisticTileProps {
  readonly model: DashboardTileModel;
  readonly onOpen: () => void;
  readonly onTroubles: () => void;
}

/**
 * Tapping the title row calls onOpen. Tapping the bar, on either segment, calls onTroubles, even
 * when there are no problems and no red segment is drawn.
 */
export function DashboardStatisticTile({
  model,
  onOpen,
  onTroubles,
}: DashboardStatisticTileProps): ReactNode {
  const { first, red } = barSegments(model.count, model.problemCount);
  return (
    <div className="dashboard-tile" data-testid="dashboard-tile" data-title={model.title}>
      <div className="dashboard-tile__title" data-testid="dashboard-tile-title" {...tapProps(onOpen)}>
        <QvText text={model.title} style={TypographyType.title} maxLines={1} />
        <AppIcon icon="chevronRight" size={24} cssColor="var(--qv-grey-color)" />
      </div>
      <div className="dashboard-tile__bar" data-testid="dashboard-tile-bar" {...tapProps(onTroubles)}>
        <span
          className="dashboard-tile__segment"
          data-testid="dashboard-bar-first"
          data-flex={first.flex}
          style={{ flexGrow: first.flex }}
        >
          {first.label ?? ""}
        </span>
        {red !== undefined && (
          <span
            className="dashboard-tile__segment dashboard-tile__segment--red"
            data-testid="dashboard-bar-red"
            data-flex={red.flex}
            style={{ flexGrow: red.flex }}
          >
            {red.label}
          </span>
        )}
      </div>
    </div>
  );
}

// --- The devices section --------------------------------------------------------------------------

const TAB_LABELS: ReadonlyArray<readonly [DashboardTab, string]> = [
  [DashboardTab.security, "Security"],
  [DashboardTab.wifi, "Wi-Fi"],
  [DashboardTab.zwave, "Z-Wave"],
  [DashboardTab.auto, "Auto"],
];

/** A tab's button; only the Z-Wave and Auto ones depend on the panel. */
function TabButton({
  tab,
  label,
  selected,
  onSelect,
}: {
  tab: DashboardTab;
  label: string;
  selected: boolean;
  /**
   * Receives the button's own tab, which lets DevicesInfoView pass its state setter directly.
   */
  onSelect: (tab: DashboardTab) => void;
}): ReactNode {
  // Built before the tab is examined so that the wrapped and unwrapped cases return the same
  // button.
  const button = (
    <button
      type="button"
      className="dashboard-tab"
      data-selected={selected}
      data-tab={tab}
      aria-pressed={selected}
      onClick={() => onSelect(tab)}
    >
      {label.toUpperCase()}
    </button>
  );
  // The requirement governs the button alone; which tiles a tab holds comes from tabItems.
  if (tab === DashboardTab.zwave) {
    return (
      <PanelDependentVisibility requirements={Requirements.zwaveDashboardVisibility}>
        {button}
      </PanelDependentVisibility>
    );
  }
  if (tab === DashboardTab.auto) {
    return (
      <PanelDependentVisibility requirements={Requirements.supportHomeAutomationApi}>
        {button}
      </PanelDependentVisibility>
    );
  }
  // Security and Wi-Fi come back unwrapped, so the tab selected at the start has a button on any
  // panel.
  return button;
}

/**
 * Called with troublesOnly false from a tile's title and true from its bar. The filter may be
 * undefined, and the model comes along so that the receiver can also read, for example, its list
 * page.
 */
export type DeviceFilterCallback = (
  filter: DashboardDeviceFilter | undefined,
  troublesOnly: boolean,
  model: DashboardTileModel,
) => void;

export interface DevicesInfoProps {
  /**
   * A tab with no entry is treated like one with an empty list.
   */
  readonly tabItems: ReadonlyMap<DashboardTab, ReadonlyArray<DashboardTileModel>>;
  readonly onGroup: DeviceFilterCallback;
}

/**
 * Holds the selected tab itself, so switching tabs redraws this section without involving the page
 * or its callbacks.
 */
function DevicesInfoView({ tabItems, onGroup }: DevicesInfoProps): ReactNode {
  const gettext = useGettext();
  // Kept while new numbers arrive, so a store update does not throw the user back to the first
  // tab.
  const [tab, setTab] = useState(DashboardTab.security);
  const models = tabItems.get(tab) ?? [];
  // Groups without devices get no tile. With counts 3, 0 and 1 two tiles remain; if all are 0, the
  // "No devices to show" message takes their place.
  const shown = models.filter((m) => m.count !== 0);
  // The buttons follow the order of TAB_LABELS, not of the map. The content is keyed by tab, so a
  // switch mounts it afresh; otherwise equal titles such as "Thermostat" in Z-Wave and Auto would
  // reuse the same tile. Inside a tab the title is the key, so titles there must be unique.
  return (
    <div className="dashboard-devices" data-testid="dashboard-devices" data-tab={tab}>
      <div className="dashboard-tabs">
        {TAB_LABELS.map(([t, label]) => (
          <TabButton key={t} tab={t} label={gettext(label)} selected={t === tab} onSelect={setTab} />
        ))}
      </div>
      <div key={tab} className="dashboard-devices__content">
        {shown.length > 0 ? (
          shown.map((model) => (
            <DashboardStatisticTile
              key={model.title}
              model={model}
              onOpen={() => onGroup(model.filter, false, model)}
              onTroubles={() => onGroup(model.filter, true, model)}
            />
          ))
        ) : (
          <div data-testid="dashboard-no-devices">
            <StatusMessage icon={appIcon("message")} title={gettext("No devices to show")} />
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * The filter is not compared, so two models differing in nothing else count as equal. For the
 * dashboard's groups the title and list page together already single out one group. A new field
 * that a tile displays has to be added here, or its changes will not be drawn.
 */
const sameModel = (a: DashboardTileModel, b: DashboardTileModel) =>
  a.title === b.title &&
  a.count === b.count &&
  a.problemCount === b.problemCount &&
  a.listPage === b.listPage;

/** The tabs' tiles compared by value, so that a store change that moves no number redraws nothing. */
function sameTabItems(a: DevicesInfoProps, b: DevicesInfoProps): boolean {
  // A callback created anew on each render of the parent makes this false every time and defeats
  // the memo, so onGroup needs a stable identity.
  if (a.onGroup !== b.onGroup || a.tabItems.size !== b.tabItems.size) return false;
  // Skips the walk when both sides hold the very same map.
  if (a.tabItems === b.tabItems) return true;
  // The sizes are equal by now, so finding each tab of a in b proves that both have the same tabs.
  for (const [tab, models] of a.tabItems) {
    const other = b.tabItems.get(tab);
    if (other === undefined || other.length !== models.length) return false;
    // Models are compared by position: a count going from 3 to 4 redraws, and so does the same set
    // of tiles in another order.
    if (!models.every((m, i) => sameModel(m, other[i]))) return false;
  }
  return true;
}

/**
 * The comparison covers props alone; choosing a tab is a state change and still redraws the
 * section.
 */
export const DevicesInfo = memo(DevicesInfoView, sameTabItems);

// --- The page -------------------------------------------------------------------------------------

export interface DashboardPageProps extends PanelInfoCardProps {
  /**
   * May be a new map on each store change, since its contents are compared.
   */
  readonly tabItems: ReadonlyMap<DashboardTab, ReadonlyArray<DashboardTileModel>>;
  readonly onGroup: DeviceFilterCallback;
  /**
   * Compared by identity in samePage, like onGroup, so it should stay the same function between
   * renders.
   */
  readonly onWizard: () => void;
}

/**
 * Upper-cases the text after translation, so the message ids keep their normal spelling: "Panel
 * Info" is looked up and "PANEL INFO" is shown.
 */
function SectionTitle({ text }: { text: string }): ReactNode {
  return (
    <div className="dashboard-section-title">
      <QvText text={text.toUpperCase()} style={TypographyType.label} cssColor={cssVar("grey-text-color")} />
    </div>
  );
}

function DashboardPageView(props: DashboardPageProps): ReactNode {
  const gettext = useGettext();
  // Line breaks are removed from the translated title because the app bar gives it a single line.
  const title = (
    <span className="dashboard-title" data-testid="app-bar-title">
      <AppIcon icon="dashboard" size={24} cssColor="inherit" />
      <QvText
        text={gettext("Dashboard").replace(/\n/g, "")}
        style={TypographyType.display}
        cssColor="inherit"
        maxLines={1}
      />
    </span>
  );
  // Needs a key because it is passed to the app bar inside an array.
  const wizard = (
    <button
      key="wizard"
      type="button"
      className="dashboard-wizard-button"
      aria-label={gettext("Wizard")}
      data-testid="dashboard-wizard"
      onClick={props.onWizard}
    >
      <AppIcon icon="settings" size={24} cssColor="inherit" />
    </button>
  );
  // The card's props are handed over one by one, which keeps the page's own callbacks and tiles
  // out of it. The card is not memoised and redraws with the page, whereas DevicesInfo is skipped
  // if its tiles and callback are unchanged, for example when only the mains power state changes.
  return (
    <LayoutLight
      appBar={<ZelmarAppBar title={title} actions={[wizard]} />}
      body={
        <div className="dashboard-page" data-testid="dashboard-page">
          <GeneralScrollView
            sections={[
              {
                key: "panel",
                content: (
                  <>
                    <SectionTitle text={gettext("Panel Info")} />
                    <PanelInfoCard
                      aboutValues={props.aboutValues}
                      isACDetached={props.isACDetached}
                      isEthernetConnected={props.isEthernetConnected}
                      product={props.product}
                      isJammingDetached={props.isJammingDetached}
                    />
                  </>
                ),
              },
              {
                key: "devices",
                content: (
                  <>
                    <SectionTitle text={gettext("Devices Info")} />
                    <DevicesInfo tabItems={props.tabItems} onGroup={props.onGroup} />
                  </>
                ),
              },
            ]}
          />
        </div>
      }
    />
  );
}

/** The page redraws only when what it shows changes: the maps by identity, the tiles by value. */
function samePage(a: DashboardPageProps, b: DashboardPageProps): boolean {
  // Every prop the page uses must be covered here, or a change to it will leave the old page on
  // screen. onGroup is missing from the list because sameTabItems checks it. That call comes last,
  // so the tiles are walked only if all the cheap comparisons succeed.
  return (
    a.aboutValues === b.aboutValues &&
    a.isACDetached === b.isACDetached &&
    a.isEthernetConnected === b.isEthernetConnected &&
    a.product === b.product &&
    a.isJammingDetached === b.isJammingDetached &&
    a.onWizard === b.onWizard &&
    sameTabItems(a, b)
  );
}

/**
 * Equal props stop the redraw at the top, but the store and translation hooks of the components
 * below can still trigger their own.
 */
export const DashboardPage = memo(DashboardPageView, samePage);

/**
 * The panel's access point options: whether it is enabled and, while it is, its name and password
 * (the password shown as "*"s). Every change goes through a command page with a confirmation
 * switch; the screen decides what follows (rejoining the access point, or leaving the panel).
 */

import type { ReactNode } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import { useDispatch } from "../../../../../hooks/use_store";
import { LoadingSwitcher, QvCircularProgress, QvText, TypographyType } from "../../../../../qv_ui_kit";
import { ZelmarCard } from "../../../../../reusable_widgets/zelmar_card";
import { ZelmarAppBar } from "../../../../../widgets/app_bar/zelmar_app_bar";
import { pageRoute } from "../../../../../widgets/app_routes/app_navigator";
import { PageFrame } from "../../../../../widgets/app_routes/page_builder/page_screen";
import { useRootNavigator } from "../../../../../widgets/app_routes/router_scope";
import { AppIcon, zelmarIcon } from "../../../../../widgets/icons/app_icons";
import { LayoutLight } from "../../../frontend/generic_views/base/layout_light";
import { PanelPropertyType } from "../../../modules/zelmar/generic/panel/panel_properties";
import { createPanelPropertySelector } from "../../../modules/zelmar/generic/panel/selectors";
import { ZelmarCommonActionPage } from "../common/zelmar_common_action_page";
import { GenericPropertyWidget } from "../generic/generic_property_widget";
import "./wifi.css";

/** An access point setting the page changes: its name, its password or whether it is on. */
export type ApProperty =
  | typeof PanelPropertyType.PanelInfoWifiApSsid
  | typeof PanelPropertyType.PanelInfoWifiApPassword
  | typeof PanelPropertyType.PanelInfoWifiApEnabled;

export const AP_CONNECT_ROUTE = "AP Connect";
export const AP_COMMAND_ROUTE = "AP Command Page";

/** Tells the screen's copy of the access point's name or password before the change is sent. */
export type OnApEdit = (property: ApProperty, value: unknown) => void;

/** The access point glyph of the command pages. */
const AP_ICON = zelmarIcon(0xe86e);

export const selectApEnabled = createPanelPropertySelector(PanelPropertyType.PanelInfoWifiApEnabled);
const selectApSsid = createPanelPropertySelector(PanelPropertyType.PanelInfoWifiApSsid);
const selectApPassword = createPanelPropertySelector(PanelPropertyType.PanelInfoWifiApPassword);

export interface ZelmarWifiApPageProps {
  readonly enabled: boolean;
  readonly loading: boolean;
  /** The panel's answer with the access point's name and password is still due: their rows wait. */
  readonly infoLoading: boolean;
  readonly editSsid: (current: string) => Promise<string | undefined>;
  readonly editPassword: (current: string) => Promise<string | undefined>;
  readonly afterEnabling: () => Promise<void>;
  readonly afterDisabling: () => void;
  readonly onEdit: OnApEdit;
}

/** The page that confirms and sends a new value of an access point setting. */
export function ZelmarApEnableCommandPage({
  onDone,
  value,
  property,
  onEdit,
}: {
  readonly onDone: () => void | Promise<void>;
  readonly value: unknown;
  readonly property: ApProperty;
  readonly onEdit: OnApEdit;
}): ReactNode {
  const gettext = useGettext();
  const dispatch = useDispatch();
  const confirm = () => {
    onEdit(property, value);
    dispatch(property.zelmarProperty.createSetAction(value));
    void onDone();
  };
  return (
    <ZelmarCommonActionPage
      action={confirm}
      title={gettext("Enable Access Point")}
      description={gettext(
        "This action can take up to 2 minutes and during this action the application will reconnect to another Wi-Fi network",
      )}
      confirmationText={gettext("Yes, I want to enable Access Point")}
      buttonLabel={gettext("Confirm")}
      icon={AP_ICON}
      destructive={false}
    />
  );
}

/** The page that confirms and sends the switching off of the access point. */
export function ZelmarApDisableCommandPage({ onDone }: { readonly onDone: () => void }): ReactNode {
  const gettext = useGettext();
  const dispatch = useDispatch();
  return (
    <ZelmarCommonActionPage
      action={() => {
        dispatch(PanelPropertyType.PanelInfoWifiApEnabled.zelmarProperty.createSetAction(false));
        onDone();
      }}
      // The message id is kept as the catalogue writes it, with a Cyrillic "с" in "Acсess".
      title={gettext("Disable Acсess Point")}
      description={gettext(
        "The access point will be disabled and the application will be disconnected. If you want to continue working you have to reconnect to the panel",
      )}
      confirmationText={gettext("Yes, I want to disable Access Point")}
      buttonLabel={gettext("Confirm")}
      icon={AP_ICON}
      destructive
    />
  );
}

function useOpenCommand(): (name: string, page: () => ReactNode) => void {
  const root = useRootNavigator();
  return (name, page) => void root.push(pageRoute(() => <PageFrame>{page()}</PageFrame>, name));
}

function ApEnabledTile(props: ZelmarWifiApPageProps): ReactNode {
  const gettext = useGettext();
  const open = useOpenCommand();
  const tap = () =>
    props.enabled
      ? open(AP_CONNECT_ROUTE, () => <ZelmarApDisableCommandPage onDone={props.afterDisabling} />)
      : open(AP_CONNECT_ROUTE, () => (
          <ZelmarApEnableCommandPage
            onDone={props.afterEnabling}
            value
            property={PanelPropertyType.PanelInfoWifiApEnabled}
            onEdit={props.onEdit}
          />
        ));
  return (
    <ZelmarCard.row onTap={props.loading ? undefined : tap} testId="ap-enabled-tile">
      <span className="zelmar-wifi-page__grow">
        <QvText text={gettext("Wi-Fi access point")} style={TypographyType.body} />
      </span>
      {props.loading ? (
        <span data-testid="ap-enabled-loading">
          <QvCircularProgress size={16} />
        </span>
      ) : (
        <>
          <span className="zelmar-wifi-ap__value">
            <QvText text={gettext(props.enabled ? "Enabled" : "Disabled")} style={TypographyType.body} />
          </span>
          <AppIcon icon="chevronRight" size={24} />
        </>
      )}
    </ZelmarCard.row>
  );
}

/**
 * One access point setting: its value (a secret one as "*"s), tappable once the panel gave it; a
 * spinner in its place while it, or the page's answer it waits for (`waiting`), is due.
 */
export function ZelmarApTile({
  property,
  edit,
  title,
  afterEnabling,
  onEdit,
  isSecret,
  waiting = false,
}: {
  readonly property: ApProperty;
  readonly edit: (current: string) => Promise<string | undefined>;
  readonly title: string;
  readonly afterEnabling: () => Promise<void>;
  readonly onEdit: OnApEdit;
  readonly isSecret: boolean;
  readonly waiting?: boolean;
}): ReactNode {
  const open = useOpenCommand();
  const selector = property === PanelPropertyType.PanelInfoWifiApSsid ? selectApSsid : selectApPassword;
  return (
    <GenericPropertyWidget
      selector={selector}
      loadOnInit
      builder={({ value, isReady: hasValue }) => {
        const isReady = hasValue && !waiting;
        const text = typeof value === "string" ? value : "";
        const tap = async () => {
          const changed = await edit(text);
          if (changed === undefined || changed === text) return;
          open(AP_COMMAND_ROUTE, () => (
            <ZelmarApEnableCommandPage
              onDone={afterEnabling}
              value={changed}
              property={property}
              onEdit={onEdit}
            />
          ));
        };
        return (
          <ZelmarCard.row onTap={isReady ? () => void tap() : undefined} testId="ap-tile">
            <span className="zelmar-wifi-page__grow">
              <QvText text={title} style={TypographyType.body} />
            </span>
            <span className={`zelmar-wifi-ap__value${isReady ? " zelmar-wifi-ap__value--ready" : ""}`}>
              {/* The value and the spinner fade into each other over 200 ms. */}
              <LoadingSwitcher isLoading={!isReady} spinner={<QvCircularProgress size={16} />}>
                <QvText text={isSecret ? "*".repeat(text.length) : text} style={TypographyType.body} />
              </LoadingSwitcher>
            </span>
            <AppIcon icon="chevronRight" size={24} />
          </ZelmarCard.row>
        );
      }}
    />
  );
}

export function ZelmarWifiApPage(props: ZelmarWifiApPageProps): ReactNode {
  const gettext = useGettext();
  const body = (
    <div className="zelmar-wifi-page__body">
      <ApEnabledTile {...props} />
      {props.enabled && !props.loading ? (
        <>
          <ZelmarApTile
            property={PanelPropertyType.PanelInfoWifiApSsid}
            edit={props.editSsid}
            title={gettext("SSID")}
            afterEnabling={props.afterEnabling}
            onEdit={props.onEdit}
            isSecret={false}
            waiting={props.infoLoading}
          />
          <ZelmarApTile
            property={PanelPropertyType.PanelInfoWifiApPassword}
            edit={props.editPassword}
            title={gettext("AP password")}
            afterEnabling={props.afterEnabling}
            onEdit={props.onEdit}
            isSecret
            waiting={props.infoLoading}
          />
        </>
      ) : null}
    </div>
  );
  return (
    <div className="zelmar-wifi-page" data-testid="wifi-ap-page">
      <LayoutLight appBar={<ZelmarAppBar showSearch />} body={body} />
    </div>
  );
}

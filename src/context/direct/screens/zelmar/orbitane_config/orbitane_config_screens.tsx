/**
 * The remote-service (Orbitane) channels: a card per channel with the switch that enables it on
 * the panel and, while it is enabled, its address; the address opens the channel's form, whose Save
 * writes the channel and reads the document again half a second later.
 */

import { type ReactElement, type ReactNode, useEffect, useMemo, useRef, useState } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import { useDispatch, useStore } from "../../../../../hooks/use_store";
import { hash } from "../../../../../kollections";
import {
  type CustomizationTheme,
  fontGlyph,
  fontGlyphIcon,
  QvBigChip,
  QvButtonType,
  QvCard,
  QvChameleonSpinner,
  QvIcon,
  QvSwitch,
  QvText,
  QvTypedButton,
  Severity,
  TypographyType,
} from "../../../../../qv_ui_kit";
import { useCurrentRoute } from "../../../../../widgets/app_routes/app_navigator";
import { pushExternalPage } from "../../../../../widgets/app_routes/external_router";
import { PageTypeProvider } from "../../../../../widgets/app_routes/page_type_scope";
import { usePageContext } from "../../../../../widgets/app_routes/page_utils";
import {
  CustomDescriptionCleaningPreprocessor,
  type DynamicFormBaseItem,
  DynamicFormParser,
  PropertyForm,
  PropertyFormResultController,
} from "../../../../../widgets/forms/dynamic_form";
import { regexps } from "../../../../../widgets/forms/regexps";
import type { AppStore } from "../../../../app_store";
import { ShowErrorMessageAction } from "../../../../common/messages/messages_actions";
import type { Gettext } from "../../../../common/translations/gettext_localizations";
import {
  AnimatedItem,
  EmptyItemsPlaceholder,
  ItemSection,
} from "../../../frontend/components/abstract_views/entity_list/items";
import { EntityAnimatedListAbstractView } from "../../../frontend/components/animated_list/entity_animated_list_abstract_view";
import { BaseView, PageScrollableState } from "../../../frontend/generic_views/base/base_view";
import { AbstractAppBarView } from "../../../frontend/widgets/abstract_app_bar_view";
import {
  OrbitaneChannel,
  OrbitaneChannelDetails,
  OrbitaneChannelType,
  type OrbitaneConfigData,
} from "../../../models/orbitane_config_data";
import {
  OrbitaneChannelAbilityChangingAction,
  OrbitaneClearAction,
  OrbitaneLoadingAction,
  OrbitaneSavingAction,
} from "../../../modules/zelmar/orbitane_config/orbitane_config_actions";
import { PageType } from "../../../modules/zelmar/pages/page_type";
import "./orbitane_config.css";

/** The glyph of the empty list, code point 59491 of the "Zelmar" icon font. */
const NO_DATA_GLYPH = fontGlyph("Zelmar", 59491);
/** Between a channel's write and the read of the document that follows it. */
export const ORBITANE_RELOAD_DELAY_MS = 500;

/** What a channel's card shows. */
export interface OrbitaneChannelViewData {
  /**
   * Its key serves as the card's identity in the list and as the type written back on saving.
   */
  readonly type: OrbitaneChannelType;
  /**
   * Empty when the document gives the channel no details; the same holds for the port.
   */
  readonly host: string;
  readonly port: string;
  /** Not known until the panel reports the channel's enabling property. */
  readonly isEnabled: boolean | undefined;
  /** The primary channel always; the secondary only while the primary is enabled. */
  readonly canEnable: boolean;
  /** The panel did not give the enabling property (refused, or not in time). */
  readonly isUnread: boolean;
}

/** The cards of the document's channels of a recognised type, in document order. */
export function channelViewData(
  data: OrbitaneConfigData | undefined,
  unreadFlags: ReadonlySet<OrbitaneChannelType> = new Set(),
): OrbitaneChannelViewData[] {
  // Before a document is loaded, or after a failed read, there are no cards and the list falls
  // back to its placeholder.
  if (data === undefined) return [];
  // Read once for the whole list, because the secondary's card depends on the primary's flag as
  // well as its own. It is undefined until the panel reports it.
  const primary = data.flagOf(OrbitaneChannelType.primary);
  return data.recognisedChannels.map((channel) => {
    const type = channel.channelType as OrbitaneChannelType;
    // With the primary off and the secondary on, the secondary gets isEnabled true and canEnable
    // false: dimmed, its switch still showing on. An unknown primary has the same effect, as only
    // true lets the secondary be switched. isUnread needs the value to be missing too, so a flag
    // that arrives after a failure takes precedence over it.
    return {
      type,
      host: channel.details?.host ?? "",
      port: channel.details?.port ?? "",
      isEnabled: channel.isEnabled,
      canEnable: type === OrbitaneChannelType.primary || primary === true,
      isUnread: channel.isEnabled === undefined && unreadFlags.has(type),
    };
  });
}

/**
 * Couples a channel's view with the callbacks for its switch and its address row, so that
 * channelCard can draw the card without knowing the store.
 */
class ChannelItem extends AnimatedItem {
  constructor(
    readonly view: OrbitaneChannelViewData,
    readonly onSwitch: (value: boolean) => void,
    readonly onOpen: () => void,
  ) {
    // The uid rests on the type alone, so the card keeps its identity when its address or flags
    // change. Address and flags go into two separate hashes, which lets the list tell a new
    // address from a mere change of switch state.
    super({
      uid: view.type.key,
      title: view.type.title,
      canRemove: false,
      animationHash: hash([view.host, view.port]),
      noAnimationHash: hash([view.isEnabled, view.canEnable, view.isUnread]),
    });
  }
}

/** The switch of a channel; while its flag is awaited a spinner, once it could not be read a text. */
function channelSwitch(item: ChannelItem, t: Gettext): ReactElement {
  const { view } = item;
  // Compared with undefined and not tested for truth, since false is a known value that must show
  // a switch in the off position. This check comes first, so a known value outranks a failed read.
  if (view.isEnabled !== undefined) {
    return <QvSwitch value={view.isEnabled} onChanged={item.onSwitch} label={item.title} />;
  }
  if (view.isUnread) {
    return (
      <span data-testid="orbitane-channel-unread">
        <QvText text={t("Could not be read")} style={TypographyType.label} />
      </span>
    );
  }
  return (
    <span data-testid="orbitane-channel-pending">
      <QvChameleonSpinner strokeWidth={3} />
    </span>
  );
}

/**
 * Draws one card from its item alone. The address row appears only while the flag is exactly true,
 * so an unknown flag hides it just as false does; canEnable dims the card but does not remove the
 * row.
 */
function channelCard(item: ChannelItem, t: Gettext, _theme: CustomizationTheme): ReactElement {
  const { view } = item;
  return (
    <div data-testid="orbitane-channel" data-type={view.type.key} data-can-enable={view.canEnable}>
      <QvCard
        enabled={view.canEnable}
        rows={[
          {
            key: "type",
            leading: <QvBigChip text={item.title} />,
            trailing: channelSwitch(item, t),
          },
          ...(view.isEnabled === true
            ? [
                {
                  key: "address",
                  content: (
                    <div className="qv-two-layer-text">
                      <QvText
                        text={view.host}
                        style={TypographyType.title}
                        maxLines={1}
                        overflow="ellipsis"
                      />
                      <QvText text={view.port} style={TypographyType.label} />
                    </div>
                  ),
                  trailing: <QvIcon icon="keyboard_arrow_right" />,
                  onTap: item.onOpen,
                },
              ]
            : []),
        ]}
      />
    </div>
  );
}

/**
 * Kept outside the component so the store hook receives the same function on every render.
 */
const selectOrbitane = (state: AppStore) => state.directAppStore.orbitaneConfigModel;

export function OrbitaneConfigScreen({ inWizard }: { inWizard: boolean }): ReactNode {
  const translate = useGettext();
  const dispatch = useDispatch();
  const context = usePageContext();
  const model = useStore(selectOrbitane);
  // Asks for the document first and then for the two enabling flags, which come as separate panel
  // properties; the cards need both sources. The cleanup clears the model on closing, so a later
  // visit does not start with the previous document.
  useEffect(() => {
    dispatch(new OrbitaneLoadingAction(crypto.randomUUID()));
    dispatch(OrbitaneChannelType.primary.createGetAbilityAction());
    dispatch(OrbitaneChannelType.secondary.createGetAbilityAction());
    return () => {
      dispatch(new OrbitaneClearAction());
    };
  }, [dispatch]);

  // The form gets the view as it was in the render whose row was tapped. Store changes after that
  // do not reach its fields, so a reload cannot overwrite what the user is typing.
  const open = (view: OrbitaneChannelViewData) =>
    void pushExternalPage(context, {
      name: "Orbitane Channel",
      builder: () => (
        <PageTypeProvider pageType={PageType.OrbitaneConfig}>
          <OrbitaneChannelScreen
            viewData={{ ...view }}
            resultController={new PropertyFormResultController()}
          />
        </PageTypeProvider>
      ),
    });
  // Items are made anew on each render, so their callbacks act on the view that is currently
  // drawn.
  const items = channelViewData(model.data, model.unreadFlags).map(
    (view) =>
      new ChannelItem(
        view,
        (value) => {
          // The change is announced for this channel before the request goes to the panel. Nothing
          // here alters the flag itself: the switch draws the store's value and moves when the
          // panel's answer arrives there.
          dispatch(new OrbitaneChannelAbilityChangingAction(view.type));
          dispatch(view.type.createSetAbilityAction(value));
        },
        () => open(view),
      ),
  );
  // Tells a failed read from an empty document: both leave the list without cards, but a failure
  // shows the model's error text with error severity and the other shows "No data".
  const failed = model.error !== undefined;
  return (
    <div className="orbitane-screen" data-testid="orbitane-config" data-in-wizard={inWizard}>
      <EntityAnimatedListAbstractView<ChannelItem>
        title={inWizard ? undefined : translate("Orbitane Config")}
        actions={[]}
        activeFilters={[]}
        itemSections={items.length === 0 ? [] : [new ItemSection(items)]}
        isLoading={model.isLoading}
        itemWidgetBuilder={channelCard}
        emptyItemsPlaceholder={
          new EmptyItemsPlaceholder(
            fontGlyphIcon(NO_DATA_GLYPH),
            failed ? (model.error as string) : translate("No data"),
            failed ? Severity.error : undefined,
            "",
          )
        }
      />
    </div>
  );
}

/** The channel form: the host (a host name or a dotted address, as the whole text) and the port. */
export function channelFormDescription(view: OrbitaneChannelViewData, t: Gettext) {
  // The current values prefill the form, which is why a channel without details opens with two
  // empty fields. The pattern is passed as text, without the expression's flags. The port bounds
  // are inclusive: 65535 is accepted and 65536 refused.
  return {
    host: {
      name: t("Host Name"),
      current_value: view.host,
      readonly: false,
      pattern: regexps.hostNameOrIpv4.source,
    },
    port: { name: t("Port Number"), current_value: view.port, readonly: false, min: 0, max: 65535 },
  };
}

/**
 * Supplies the page below with its fields and with what saving does; the page itself handles input
 * and validity and knows nothing of channels' types or the store's document.
 */
export function OrbitaneChannelScreen({
  viewData,
  resultController,
}: {
  viewData: OrbitaneChannelViewData;
  resultController: PropertyFormResultController;
}): ReactNode {
  const translate = useGettext();
  const dispatch = useDispatch();
  const context = usePageContext();
  // Taken while rendering, so the timer in save can close this very page later and not whichever
  // page is on top by then.
  const route = useCurrentRoute();
  // Memoised so the fields stay the same objects while the view and the translator do; the form's
  // key is derived from them. A description that cannot be parsed gives an empty form.
  const fields = useMemo(
    () => DynamicFormParser.fromJson(channelFormDescription(viewData, translate)) ?? [],
    [viewData, translate],
  );
  // Sends the write at once and schedules the read by the clock, 500 ms later. The type's key goes
  // along with host and port, as the saved channel is a complete one and not a patch.
  const save = (host: string, port: string) => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    const channel = new OrbitaneChannel(viewData.type.key, new OrbitaneChannelDetails(host, port));
    dispatch(new OrbitaneSavingAction(crypto.randomUUID(), channel));
    // The timer is not tied to the component, so the document is read again even if the user
    // leaves the form within the half second.
    setTimeout(() => {
      dispatch(new OrbitaneLoadingAction(crypto.randomUUID()));
      // The user may already have gone back by this time, so the page is closed only if it is
      // still among the navigator's routes.
      if (route !== null && context.rootNavigator.routes.includes(route))
        context.rootNavigator.closeRoute(route);
    }, ORBITANE_RELOAD_DELAY_MS);
  };
  return (
    <OrbitaneChannelPage
      fields={fields}
      onSave={save}
      title={viewData.type.title}
      resultController={resultController}
    />
  );
}

export function OrbitaneChannelPage({
  fields,
  onSave,
  title,
  resultController,
}: {
  fields: ReadonlyArray<DynamicFormBaseItem>;
  onSave: (host: string, port: string) => void;
  title: string;
  resultController: PropertyFormResultController;
}): ReactNode {
  const translate = useGettext();
  const dispatch = useDispatch();
  // Starts as true, so Save can be pressed before the form has reported a change; untouched empty
  // fields are therefore caught in save, with the message, and not by a disabled button.
  const [valid, setValid] = useState(true);
  // The ref keeps the first array for the life of the page, so the form is given the same adapters
  // on every render.
  const adapters = useRef([new CustomDescriptionCleaningPreprocessor()]).current;
  // Takes the focus off the field first and reads the result afterwards. The result is undefined
  // while the form is not valid, the same test that onChanged uses for the button.
  const save = () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    const result = resultController.result;
    const host = result?.get("host");
    const port = result?.get("port");
    // The two values are compared with undefined, not tested for truth, so port 0, which lies
    // within the allowed range, is not mistaken for a missing one.
    if (result === undefined || host === undefined || port === undefined) {
      dispatch(new ShowErrorMessageAction((t) => t("Please fill all rows")));
      return;
    }
    // Whatever form the values have in the result, the channel details take texts: a port of 6001
    // is saved as "6001".
    onSave(String(host), String(port));
  };
  // The form's key comes from the identity of its fields, so a different set of fields mounts a
  // new form in place of reusing old input. Without a handler the Save button does nothing, which
  // is how an invalid edit blocks it.
  return (
    <BaseView
      appBar={<AbstractAppBarView title={title} actions={[]} showSearch={false} />}
      pageScrollableState={PageScrollableState.enabled}
      body={
        <div className="orbitane-channel" data-testid="orbitane-channel-form">
          <PropertyForm
            key={PropertyForm.identityOf(fields)}
            isEnabled={true}
            gettext={translate}
            items={fields}
            resultController={resultController}
            adapters={adapters}
            onChanged={() => setValid(resultController.result !== undefined)}
          />
          <div style={{ height: 20 }} />
          <QvTypedButton
            label={translate("Save")}
            type={QvButtonType.fill}
            onPressed={valid ? save : undefined}
          />
        </div>
      }
    />
  );
}

/**
 * The receivers of the central-station document: the list (two broadband, then cellular), one
 * receiver's details and its edit form. The list loads the document when it opens and clears it
 * when it closes; the details and the form work on that document.
 */

import { type ReactElement, type ReactNode, useMemo, useRef } from "react";
import { useGettext } from "../../../../hooks/use_gettext";
import { useStore } from "../../../../hooks/use_store";
import { hash } from "../../../../kollections";
import {
  type CustomizationTheme,
  fontGlyph,
  fontGlyphIcon,
  QvCard,
  QvIcon,
  QvText,
  Severity,
  TypographyType,
} from "../../../../qv_ui_kit";
import { usePageContext } from "../../../../widgets/app_routes/page_utils";
import { useRouterDelegate } from "../../../../widgets/app_routes/router_scope";
import type { AppStore } from "../../../app_store";
import type { Gettext } from "../../../common/translations/gettext_localizations";
import {
  AnimatedItem,
  EmptyItemsPlaceholder,
  ItemSection,
} from "../../frontend/components/abstract_views/entity_list/items";
import {
  Configuration,
  NavBarActionConfiguration,
  Section,
  SimpleText,
  SubSection,
  SubSectionItem,
} from "../../frontend/components/abstract_views/one_entity/configuration";
import { OneEntityAbstractView } from "../../frontend/components/abstract_views/one_entity/one_entity_abstract_view";
import { EntityAnimatedListAbstractView } from "../../frontend/components/animated_list/entity_animated_list_abstract_view";
import { SimpleAction } from "../../frontend/components/page_actions";
import type { CmsConfigReceiver } from "../../models/cms_config_data";
import { cmsReceiverSelector } from "../../modules/zelmar/cms_config/selectors";
import { pageTitle } from "../../modules/zelmar/pages/page_titles";
import { PageType } from "../../modules/zelmar/pages/page_type";
import { CmsEditPage, useCmsDocument, useCmsDocumentForm } from "./cms_edit_page";
import { receiverFormConfiguration, savedReceiver } from "./cms_forms";

/** The application's icon font glyph of an empty receiver list. */
const NO_DATA_GLYPH = fontGlyph("AppIcons", 0xe863);
/** The edit action's pencil. */
export const EDIT_GLYPH = fontGlyph("MaterialIcons", 0xe3c9);
/** The broadband receivers come first, this many of them. */
const BROADBAND_COUNT = 2;

/** The edit action of a details screen. */
export const editAction = (onTap: () => void, label: string) =>
  new NavBarActionConfiguration([
    new SimpleAction(fontGlyphIcon(EDIT_GLYPH), Severity.onSurface, onTap, label),
  ]);

/** One receiver of the list; its identity is its place among the non-empty entries. */
export class CmsReceiverItem extends AnimatedItem {
  /**
   * The receiver is kept for the card and the tap handler; the position is used only to form the
   * uid.
   */
  constructor(
    readonly receiver: CmsConfigReceiver,
    position: number,
  ) {
    // The hash covers the four values the card displays, so a changed port gives a new hash.
    // Supervision is not part of it and does not appear on the card either. A value added to the
    // card belongs in the hash as well.
    super({
      uid: String(position),
      title: receiver.account,
      canRemove: false,
      animationHash:
        hash(receiver.account) ^ hash(receiver.dnis) ^ hash(receiver.hostname) ^ hash(receiver.port),
    });
  }
}

/** "host:port", empty without a host name. */
export const hostAndPort = (receiver: CmsConfigReceiver) =>
  receiver.hostname === "" ? "" : `${receiver.hostname}:${receiver.port}`;

/**
 * Builds one line of a receiver card. The label doubles as the key, so labels within a card must
 * differ. The last row gets the chevron and no divider; the others get an inset divider and no
 * chevron.
 */
function row(label: string, value: string, last: boolean) {
  return {
    key: label,
    leading: <QvText text={label} style={TypographyType.title} />,
    trailing: [
      <QvText key="value" text={value} style={TypographyType.body} maxLines={1} overflow="ellipsis" />,
      last ? <QvIcon key="chevron" icon="keyboard_arrow_right" /> : null,
    ],
    divider: last ? undefined : { inset: "middleInset" as const },
  };
}

/**
 * The theme is not used, but the parameter has to stay so that onTap keeps its position in the
 * list's builder call. Without onTap the card gets no tap handler.
 */
function receiverCard(
  item: CmsReceiverItem,
  translate: Gettext,
  _theme: CustomizationTheme,
  onTap?: (item: CmsReceiverItem) => void,
): ReactElement {
  const r = item.receiver;
  return (
    <QvCard
      onTap={onTap ? () => onTap(item) : undefined}
      rows={[
        row(translate("Account"), r.account, false),
        row(translate("DNIS"), r.dnis, false),
        row(translate("Host:port"), hostAndPort(r), true),
      ]}
    />
  );
}

/**
 * Defined once at module level, so the function stays the same between renders; the details screen
 * also builds its busy flag from it.
 */
const selectCms = (state: AppStore) => state.directAppStore.cmsConfigModel;

/**
 * Shows the receivers as cards in up to two sections and opens the details of the one tapped. An
 * empty list shows a placeholder, which carries the model's message if there is one.
 */
export function CmsReceiverListScreen({ hideTitle }: { hideTitle: boolean }): ReactNode {
  const translate = useGettext();
  const context = usePageContext();
  const router = useRouterDelegate();
  const model = useStore(selectCms);
  // Called for its effect only; the document itself is read from the store through the model
  // above.
  useCmsDocument();
  // Empty entries are removed before numbering, so positions count receivers and not places in the
  // document. For an empty entry followed by A, B and C, they get 0, 1 and 2, which makes A and B
  // broadband and C cellular.
  const items = (model.data?.receivers ?? [])
    .filter((r): r is CmsConfigReceiver => r !== undefined)
    .map((r, i) => new CmsReceiverItem(r, i));
  // The cellular section exists only from the third receiver on, so two receivers produce no empty
  // heading. The broadband section is always built here, which is why an empty list is passed
  // below when there are no items at all.
  const sections = [
    new ItemSection(items.slice(0, BROADBAND_COUNT), translate("Broadband")),
    ...(items.length > BROADBAND_COUNT
      ? [new ItemSection(items.slice(BROADBAND_COUNT), translate("Cellular"))]
      : []),
  ];
  // An empty message counts as no failure. The check also justifies the cast to string in the
  // placeholder below.
  const failed = model.message !== undefined && model.message !== "";
  return (
    <div className="cms-screen" data-testid="cms-receiver-list">
      <EntityAnimatedListAbstractView<CmsReceiverItem>
        title={hideTitle ? undefined : pageTitle(context, PageType.CmsReceiverList)}
        actions={[]}
        activeFilters={[]}
        itemSections={items.length === 0 ? [] : sections}
        isLoading={model.isLoading}
        itemWidgetBuilder={receiverCard}
        onClick={(item) => {
          // The document's own id is passed on, not the position in the list, because the details
          // screen and the save look a receiver up by id. A receiver without an id cannot be
          // opened.
          const id = item.receiver.id;
          if (id !== undefined) router.pushWithData(PageType.CmsReceiverDetails, [String(id)]);
        }}
        emptyItemsPlaceholder={
          new EmptyItemsPlaceholder(
            fontGlyphIcon(NO_DATA_GLYPH),
            failed ? (model.message as string) : translate("No data"),
            failed ? Severity.error : undefined,
            "",
          )
        }
      />
    </div>
  );
}

/** The screen's receiver, by the id its page data gives; one selector for the screen's life. */
function useReceiver(receiverId: string) {
  // The ref keeps the id of the first render, so a later change of receiverId in the same mounted
  // screen has no effect.
  const id = useRef(Number.parseInt(receiverId, 10)).current;
  // Text that is not a number parses to NaN, which is turned into undefined for the selector and
  // for the returned id. The memo keeps one selector as long as the id stays the same.
  const selector = useMemo(() => cmsReceiverSelector(Number.isNaN(id) ? undefined : id), [id]);
  return { id: Number.isNaN(id) ? undefined : id, receiver: useStore(selector, [selector]) };
}

/**
 * Displays one receiver read from the store by id, so it follows the stored document rather than a
 * copy handed over by the list.
 */
export function CmsReceiverDetailedScreen({ receiverId }: { receiverId: string }): ReactNode {
  const translate = useGettext();
  const context = usePageContext();
  const router = useRouterDelegate();
  const { receiver } = useReceiver(receiverId);
  // Saving counts as busy as well as loading, so the loading state also shows while a save is
  // running.
  const busy = useStore((state) => selectCms(state).isLoading || selectCms(state).isSaving);
  const text = (value: string) => new SimpleText({ text: value });
  // Without a matching receiver, for example before the document is there, the page has no
  // sections. The interval is listed only while supervision is on: a receiver with supervision off
  // and interval 90 shows just the state "Disabled".
  const sections =
    receiver === undefined
      ? []
      : [
          new Section([
            new SubSection({
              items: [
                new SubSectionItem(translate("Receiver account"), text(receiver.account)),
                new SubSectionItem(translate("Receiver hostname"), text(receiver.hostname)),
                new SubSectionItem(translate("Receiver port"), text(String(receiver.port))),
                new SubSectionItem(translate("Receiver DNIS"), text(receiver.dnis)),
              ],
            }),
          ]),
          new Section(
            [
              new SubSection({
                items: [
                  new SubSectionItem(
                    translate("State"),
                    text(translate(receiver.supervisory?.enabled ? "Enabled" : "Disabled")),
                  ),
                  ...(receiver.supervisory?.enabled
                    ? [new SubSectionItem(translate("Interval"), text(String(receiver.supervisory.interval)))]
                    : []),
                ],
              }),
            ],
            translate("Supervisory"),
          ),
        ];
  // Taken from the receiver found and not from the page data, so the edit action is missing
  // whenever there is no receiver to edit.
  const id = receiver?.id;
  return (
    <div className="cms-screen" data-testid="cms-receiver-details">
      <OneEntityAbstractView
        title={pageTitle(context, PageType.CmsReceiverDetails)}
        configuration={new Configuration({ sections })}
        actions={[]}
        isLoading={busy}
        navBarActionConfiguration={
          id === undefined
            ? undefined
            : editAction(() => router.pushWithData(PageType.CmsEditReceiver, [String(id)]), translate("Edit"))
        }
      />
    </div>
  );
}

/**
 * Connects the form's description and its save to the shared edit page. The description comes from
 * the receiver in the store and is undefined while none is found.
 */
export function CmsReceiverEditScreen({ receiverId }: { receiverId: string }): ReactNode {
  const translate = useGettext();
  const { id, receiver } = useReceiver(receiverId);
  const { pageProps } = useCmsDocumentForm(
    {
      success: "Receiver options are updated successfully",
      failure: "Receiver options are not updated",
      reloadOnSuccess: true,
    },
    false,
  );
  return (
    <CmsEditPage
      {...pageProps({
        title: translate("Edit Receiver"),
        configuration: receiverFormConfiguration(receiver, translate),
        autoSave: false,
        // The id comes from the page data, and the receiver is looked up again in the document
        // handed to the save, not taken from this render. With id 2 only that entry is replaced;
        // if it is gone by then, the list stays as it was.
        saved: (document, values) => savedReceiver(document, id, values),
      })}
    />
  );
}

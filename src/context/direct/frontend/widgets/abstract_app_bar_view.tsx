import { type RefObject, useRef } from "react";
import {
  type CustomizationTheme,
  QvDivider,
  type QvNavigator,
  QvPopupLayout,
  QvText,
  qvRootNavigator,
  SeverityExtensions,
  TypographyType,
  toCssColor,
  useKitTranslate,
  useRequiredTheme,
} from "../../../../qv_ui_kit";
import { APP_BAR_COLORS, ZelmarAppBar } from "../../../../widgets/app_bar/zelmar_app_bar";
import { ExtendedAction, type PageActionInterface, SimpleAction } from "../components/page_actions";
import "./widgets.css";
import { QvIcon } from "../../../../qv_ui_kit/widgets/icons/qv_icon";

export const APP_BAR_SIZES = Object.freeze({
  iconSize: 28,
  moreButtonWidth: 44,
  moreButtonEndPadding: 16,
  /** The menu's distance below the top of the "more" button. */
  menuTopOffset: 17,
  menuEndInset: 16,
  entryMinWidth: 200,
  /** The entries are never wider than the screen less this. */
  entryScreenMargin: 64,
  entryPadding: 16,
});

export interface AbstractAppBarPopupWidgetProps {
  /** Distance of the menu from the top of the screen. */
  readonly top: number;
  readonly actions: ReadonlyArray<ExtendedAction>;
  readonly theme: CustomizationTheme;
  readonly close: () => void;
}

/** The "more" menu: a transparent area that closes it, and the entries under the bar. */
export function AbstractAppBarPopupWidget({ top, actions, theme, close }: AbstractAppBarPopupWidgetProps) {
  const s = APP_BAR_SIZES;
  return (
    <div className="fe-app-bar-popup">
      <div className="fe-app-bar-popup__outside" data-testid="app-bar-popup-outside" onClick={close} />
      <div
        className="fe-app-bar-popup__menu"
        role="menu"
        style={{
          top,
          right: s.menuEndInset,
          background: toCssColor(theme.pick(APP_BAR_COLORS.menuBackground)),
        }}
      >
        {actions.map((action, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: entries are identified by their place
          <div key={i} className="fe-app-bar-popup__entry">
            <PopupListTile action={action} theme={theme} close={close} />
            {i < actions.length - 1 ? (
              <QvDivider
                margins={{ left: 0, top: 0, right: 0, bottom: 0 }}
                color={theme.pick(APP_BAR_COLORS.menuDivider)}
              />
            ) : null}
          </div>
        ))}
      </div>
    </div>
  );
}

function PopupListTile({
  action,
  theme,
  close,
}: {
  action: ExtendedAction;
  theme: CustomizationTheme;
  close: () => void;
}) {
  const color = toCssColor(SeverityExtensions.color(action.severity, theme));
  const s = APP_BAR_SIZES;
  return (
    <button
      type="button"
      role="menuitem"
      className="fe-popup-tile"
      style={{
        paddingInline: s.entryPadding,
        minWidth: s.entryMinWidth,
        maxWidth: `calc(100vw - ${s.entryScreenMargin}px)`,
      }}
      onClick={() => {
        close();
        action.onTap?.();
      }}
    >
      <span className="fe-popup-tile__icon">{action.icon(24, color)}</span>
      <QvText text={action.title} style={TypographyType.title} alignment="start" cssColor={color} />
    </button>
  );
}

export interface AbstractAppBarViewProps {
  readonly title: string;
  readonly actions: ReadonlyArray<PageActionInterface>;
  readonly showSearch?: boolean;
  /** The navigator the menu is pushed on; the application's root navigator unless told. */
  readonly navigator?: QvNavigator | null;
}

/**
 * Opens the "more" menu after the next frame, 17 below the top of the button, on the navigator.
 * Without a navigator, or when the button is gone, nothing happens.
 */
export function showMenuPopup(
  button: RefObject<HTMLElement | null>,
  actions: ReadonlyArray<ExtendedAction>,
  theme: CustomizationTheme,
  navigator: QvNavigator | null,
): void {
  requestAnimationFrame(() => {
    const box = button.current;
    if (!box || !navigator) return;
    const top = box.getBoundingClientRect().top + APP_BAR_SIZES.menuTopOffset;
    void navigator.push(
      new QvPopupLayout<void>(
        (context) => (
          <AbstractAppBarPopupWidget
            top={top}
            actions={actions}
            theme={theme}
            close={() => context.close()}
          />
        ),
        { x: 0, y: 0 },
        { name: "abstract popup" },
      ),
    );
  });
}

/** The page's top bar made from its page actions: icon buttons and a "more" menu. */
export function AbstractAppBarView({
  title,
  actions,
  showSearch = false,
  navigator = qvRootNavigator,
}: AbstractAppBarViewProps) {
  const theme = useRequiredTheme();
  const translate = useKitTranslate();
  const moreButton = useRef<HTMLButtonElement>(null);
  const simple = actions.filter((a): a is SimpleAction => a instanceof SimpleAction);
  const extended = actions.filter((a): a is ExtendedAction => a instanceof ExtendedAction);
  const titleColor = toCssColor(theme.pick(APP_BAR_COLORS.title));
  const s = APP_BAR_SIZES;

  const buttons = simple.map((action, i) => (
    <button
      // biome-ignore lint/suspicious/noArrayIndexKey: buttons are identified by their place
      key={i}
      type="button"
      className="fe-app-bar-button"
      aria-label={action.label}
      disabled={action.onTap === undefined}
      onClick={action.onTap}
    >
      {action.icon(s.iconSize, toCssColor(SeverityExtensions.color(action.severity, theme)))}
    </button>
  ));
  if (extended.length > 0) {
    buttons.push(
      <button
        key="more"
        ref={moreButton}
        type="button"
        className="fe-app-bar-button fe-app-bar-button--more"
        data-testid="app-bar-more"
        aria-label={translate("More")}
        aria-haspopup="menu"
        style={{
          width: s.moreButtonWidth + s.moreButtonEndPadding,
          paddingInlineEnd: s.moreButtonEndPadding,
        }}
        onClick={() => showMenuPopup(moreButton, extended, theme, navigator)}
      >
        <QvIcon icon="more_vert" size={s.iconSize} cssColor={titleColor} />
      </button>,
    );
  }
  return (
    <ZelmarAppBar
      showSearch={showSearch}
      title={
        <h1 className="fe-app-bar-title">
          <QvText
            text={title}
            style={TypographyType.display}
            alignment="start"
            maxLines={1}
            cssColor={titleColor}
          />
        </h1>
      }
      actions={buttons}
    />
  );
}

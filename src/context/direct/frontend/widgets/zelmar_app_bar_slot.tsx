import { type ComponentType, createContext, type ReactNode, useContext } from "react";
import { TOOLKIT_SHARED, toCssColor, useCustomizationTheme } from "../../../../qv_ui_kit";
import "./widgets.css";

/** What the abstract views hand to the application's top bar. */
export interface ZelmarAppBarProps {
  readonly title: ReactNode;
  /** Shown in order at the end of the bar. */
  readonly actions: ReadonlyArray<ReactNode>;
  /** Whether the bar offers its search field. */
  readonly showSearch: boolean;
}

/**
 * A plain top bar: the title at the start and the actions at the end, on the page theme's app-bar
 * colour. It stands in until the application installs its own bar through `ZelmarAppBarContext`.
 */
export function PlainAppBar({ title, actions, showSearch }: ZelmarAppBarProps) {
  const theme = useCustomizationTheme();
  const background = theme?.pageTheme.appBarBackgroundColor;
  return (
    <header
      className="fe-app-bar"
      data-show-search={showSearch}
      style={{
        height: TOOLKIT_SHARED.appBar.toolbarHeight,
        background: background === undefined ? undefined : toCssColor(background),
      }}
    >
      <div className="fe-app-bar__title">{title}</div>
      <div className="fe-app-bar__actions">{actions}</div>
    </header>
  );
}

/** The application's top bar component (`ZelmarAppBar`); the plain bar unless one is installed. */
export const ZelmarAppBarContext = createContext<ComponentType<ZelmarAppBarProps>>(PlainAppBar);

/** Draws the installed top bar with the given title, actions and search flag. */
export function ZelmarAppBar(props: ZelmarAppBarProps) {
  const Bar = useContext(ZelmarAppBarContext);
  return <Bar {...props} />;
}

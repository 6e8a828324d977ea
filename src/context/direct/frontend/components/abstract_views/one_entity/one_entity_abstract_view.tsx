/*
 * Draws the detail page of one entity by filling the slots of `BaseDetailedDataView`: app bar,
 * picture, configuration body, floating button and bottom bar. Depending on the props, every slot
 * but the body can stay empty. The page's own `actions` feed the app bar and the floating button,
 * while a separate navigation configuration feeds the bottom bar, whose end holds a flat floating
 * button, an icon with its label, or an empty span. The only state kept here is the measured scale
 * of the bar's label.
 */
import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import {
  ColorOpacityAdjustment,
  type CustomizationTheme,
  QvDisabledWidget,
  QvText,
  SeverityExtensions,
  TypographyType,
  toCssColor,
  useRequiredTheme,
} from "../../../../../../qv_ui_kit";
import { CustomBottomNavbarWidget } from "../../../../views/common/tiles/custom_bottom_navbar";
import { BaseDetailedDataView } from "../../../generic_views/compositions/base_compositions";
import { SimpleIconComponent, SimpleIconComponentView } from "../../../simple_icon_component";
import { AbstractAppBarView } from "../../../widgets/abstract_app_bar_view";
import {
  type BottomNavigationAction,
  firstBottomNavigationAction,
  type PageActionInterface,
} from "../../page_actions";
import { PageFloatingActionButton } from "../page_floating_button";
import type { ColorPair, Configuration, NavBarActionConfiguration } from "./configuration";
import { ConfigurationWidgetBuilder, EntityPicture } from "./configuration_widget_builder";
import "./one_entity.css";

/**
 * `SimpleIconComponent` takes these two numbers height first, then width.
 */
export const ENTITY_PICTURE_BOX = Object.freeze({ height: 150, width: 100 });

/** The entity's picture, the fallback widget without an asset path, or nothing. */
export function buildIconComponentView(
  iconAssetPath: string | undefined,
  iconAssetPackage: string | undefined,
  iconColorMapping: ReadonlyArray<ColorPair> | undefined,
  fallbackIconView: ReactNode | undefined,
): ReactNode | undefined {
  // The `??` turns a `null` fallback into `undefined`, the value that stands for no picture.
  if (iconAssetPath === undefined) return fallbackIconView ?? undefined;
  const picture = (
    <EntityPicture path={iconAssetPath} assetPackage={iconAssetPackage} colorMapping={iconColorMapping} />
  );
  return (
    <SimpleIconComponentView
      component={new SimpleIconComponent(picture, ENTITY_PICTURE_BOX.height, ENTITY_PICTURE_BOX.width)}
    />
  );
}

/** Scales its child down as a whole until it fits the width it is given. */
function FitWidth({ children }: { children?: ReactNode }) {
  const outer = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  // Without a dependency list this runs after every render, and before the browser paints, so the
  // unscaled label does not flash. A transform leaves `scrollWidth` as it was, so measuring again
  // gives the same scale, and setting an equal state ends the loop. A label 120 wide in a space of
  // 60 gets 0.5; one 40 wide gets 1, as `Math.min` keeps it from growing.
  useLayoutEffect(() => {
    const o = outer.current;
    const i = inner.current;
    // With a zero inner width the division would give `NaN` or infinity, and a zero outer width
    // would shrink the label to nothing, so the last scale stays.
    if (!o || !i || i.scrollWidth === 0 || o.clientWidth === 0) return;
    setScale(Math.min(1, o.clientWidth / i.scrollWidth));
  });
  return (
    <span ref={outer} className="fe-simple-trailing__label">
      <span
        ref={inner}
        style={{
          display: "inline-block",
          whiteSpace: "nowrap",
          transform: `scale(${scale})`,
          transformOrigin: "left center",
        }}
      >
        {children}
      </span>
    </span>
  );
}

/** The bar's main action as an icon with its label, shrunk to the width left; a tap runs it. */
export function SimpleNavBarTrailingWidget({ action }: { action: BottomNavigationAction }) {
  const content = (
    <>
      {action.icon(24, "var(--qv-on-surface-variant)")}
      {action.label !== undefined ? (
        <FitWidth>
          <QvText text={action.label} style={TypographyType.display} alignment="start" maxLines={1} />
        </FitWidth>
      ) : null}
    </>
  );
  // Without a callback the content sits in a plain span, so keyboard and screen reader users do
  // not meet a button that does nothing.
  if (action.onTap === undefined) {
    return (
      <span className="fe-simple-trailing" data-testid="simple-trailing">
        {content}
      </span>
    );
  }
  return (
    <button
      type="button"
      className="fe-simple-trailing fe-simple-trailing--button"
      data-testid="simple-trailing"
      aria-label={action.label}
      onClick={() => action.onTap?.()}
    >
      {content}
    </button>
  );
}

/** The bar's main action as a flat floating button, greyed and inert without a callback. */
export function FloatingNavBarTrailingWidget({
  configuration,
}: {
  configuration: NavBarActionConfiguration;
  theme: CustomizationTheme;
}) {
  const action = configuration.mainAction;
  if (!action) return null;
  // `PageFloatingActionButton` looks enabled even without a callback, so this wrapper has to show
  // the difference.
  return (
    <QvDisabledWidget enabled={action.onTap !== undefined}>
      <PageFloatingActionButton action={action} elevated={false} />
    </QvDisabledWidget>
  );
}

function NavBarAction({ action, theme }: { action: PageActionInterface; theme: CustomizationTheme }) {
  // Handed on as the custom property `--fe-splash`, because stylesheet rules can use it for states
  // that an inline style cannot address.
  const splash = toCssColor(
    ColorOpacityAdjustment.stateLayer12(SeverityExtensions.color(action.severity, theme)),
  );
  // The interface type does not promise a label, hence the cast; when there is none, React leaves
  // `aria-label` out.
  const label = (action as { label?: string }).label;
  return (
    <button
      type="button"
      className="fe-navbar-action"
      aria-label={label}
      style={{ ["--fe-splash" as string]: splash }}
      onClick={() => action.onTap?.()}
    >
      {action.icon(24, "var(--qv-on-surface-variant)")}
    </button>
  );
}

/** The bottom bar of an entity page: its leading actions and its main action at the end. */
export function buildBottomNavigationBar(
  configuration: NavBarActionConfiguration,
  theme: CustomizationTheme,
): ReactNode {
  const main = configuration.mainAction;
  let trailing: ReactNode = <span />;
  if (main?.isFloating)
    trailing = <FloatingNavBarTrailingWidget configuration={configuration} theme={theme} />;
  else if (main) trailing = <SimpleNavBarTrailingWidget action={main} />;
  return (
    <CustomBottomNavbarWidget
      leading={configuration.actions.map((action, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: actions are identified by their place
        <NavBarAction key={i} action={action} theme={theme} />
      ))}
      trailing={trailing}
    />
  );
}

export interface OneEntityAbstractViewProps {
  readonly configuration: Configuration;
  /** Without a title the page has no app bar. */
  readonly title?: string;
  readonly actions: ReadonlyArray<PageActionInterface>;
  readonly isLoading: boolean;
  readonly navBarActionConfiguration?: NavBarActionConfiguration;
}

/** The detail page of one entity, drawn from its `Configuration`. */
export function OneEntityAbstractView({
  configuration,
  title,
  actions,
  isLoading,
  navBarActionConfiguration: nav,
}: OneEntityAbstractViewProps) {
  const theme = useRequiredTheme();
  // Taken from the page's `actions`, not from `nav`, so a page can show this raised button and
  // also a bar with a main action of its own.
  const main = firstBottomNavigationAction(actions);
  // A configuration with neither leading actions nor a main action counts as no bar, so no empty
  // bar is drawn.
  const hasBar = nav !== undefined && (nav.actions.length > 0 || nav.mainAction !== undefined);
  return (
    <BaseDetailedDataView
      appBar={
        title !== undefined ? (
          <AbstractAppBarView title={title} actions={actions} showSearch={false} />
        ) : undefined
      }
      iconComponentView={buildIconComponentView(
        configuration.iconAssetPath,
        configuration.iconAssetPackage,
        configuration.iconColorMapping,
        configuration.fallbackIconView,
      )}
      configurationWidgetBuilder={<ConfigurationWidgetBuilder configuration={configuration} />}
      floatingActionButton={main ? <PageFloatingActionButton action={main} /> : undefined}
      bottomNavigationBar={hasBar && nav ? buildBottomNavigationBar(nav, theme) : undefined}
      isLoading={isLoading}
    />
  );
}

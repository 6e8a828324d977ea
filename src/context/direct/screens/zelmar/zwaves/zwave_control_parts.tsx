/**
 * What the dimmer and thermostat controls share: the round step buttons, the 100 ms debounce of
 * the installer's input (one pending change per node and field, carried out even when the screen
 * has been left), and the page frame that shows only a spinner while the Z-Wave lists load.
 */

import { type ReactNode, useEffect } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import { QvCircularProgress } from "../../../../../qv_ui_kit";
import { ZelmarAppBar } from "../../../../../widgets/app_bar/zelmar_app_bar";
import { useCurrentRoute } from "../../../../../widgets/app_routes/app_navigator";
import { useRootNavigator } from "../../../../../widgets/app_routes/router_scope";
import { ZelmarGlyph, ZelmarIcon } from "../../../../../widgets/icons/app_icons";
import { LayoutLight } from "../../../frontend/generic_views/base/layout_light";
import { KeyedTimers } from "../../../modules/debounce/keyed_timers";
import "./zwaves.css";

/** How long the controls wait for the installer's input to rest before the command goes out. */
export const ZWAVE_INPUT_DEBOUNCE_MS = 100;

/** The pending control inputs, keyed by the node and the field they change. */
export const zwaveInputDebounce = new KeyedTimers();

/** Runs `send` 100 ms after the last call of a burst under the same tag. */
export function debounceZwaveInput(tag: string, send: () => void): void {
  zwaveInputDebounce.register(tag, ZWAVE_INPUT_DEBOUNCE_MS, send);
}

export type StepAction = "Increase" | "Decrease";

/** The glyph of a step button, 54 wide, in the button's colour. */
function stepGlyph(action: StepAction): ReactNode {
  return <ZelmarIcon codePoint={action === "Increase" ? ZelmarGlyph.plus : ZelmarGlyph.minus} size={54} />;
}

interface StepButtonProps {
  readonly action: StepAction;
  readonly enabled: boolean;
  readonly onTap: () => void;
}

function StepButton({
  action,
  enabled,
  onTap,
  className,
}: StepButtonProps & { className: string }): ReactNode {
  const gettext = useGettext();
  return (
    <button
      type="button"
      className={className}
      aria-label={gettext(action)}
      data-testid={`control-${action.toLowerCase()}`}
      disabled={!enabled}
      onClick={enabled ? onTap : undefined}
    >
      {stepGlyph(action)}
    </button>
  );
}

/** The thermostat's round plus or minus button; a disabled one ignores taps. */
export function ControlButtonWidget(props: StepButtonProps): ReactNode {
  return <StepButton {...props} className="zwave-control-button" />;
}

/** The dimmer's round plus or minus button, dark grey in a thin border; a disabled one ignores taps. */
export function ControlButtonDimmerWidget(props: StepButtonProps): ReactNode {
  return <StepButton {...props} className="zwave-control-button zwave-control-button--dimmer" />;
}

/** Closes the page it stands on once `gone` holds (the node left the store or changed its kind). */
export function useCloseWhen(gone: boolean): void {
  const route = useCurrentRoute();
  const navigator = useRootNavigator();
  useEffect(() => {
    if (gone && route !== null) navigator.closeRoute(route);
  }, [gone, route, navigator]);
}

/** A control page: the app bar with its title, and only a spinner while loading. */
export function ControlPage({
  title,
  loading,
  testId,
  children,
}: {
  title: string;
  loading: boolean;
  testId: string;
  children?: ReactNode;
}): ReactNode {
  return (
    <LayoutLight
      appBar={<ZelmarAppBar title={ZelmarAppBar.buildTextTitle(title)} />}
      body={
        <div className="zwave-control-page" data-testid={testId}>
          {loading ? (
            <div className="zwave-control-page__spinner">
              <QvCircularProgress />
            </div>
          ) : (
            children
          )}
        </div>
      }
    />
  );
}

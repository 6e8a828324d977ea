/**
 * The dimmer control: the level in percent, a vertical slider and step buttons. A change shows at
 * once and goes to the panel 100 ms after the installer's input rests; the shown level follows the
 * store whenever the dimmer's value there changes (the panel's report or a time-out's restore).
 */

import { type ReactNode, useContext, useEffect, useState } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import { StoreContext, useStore } from "../../../../../hooks/use_store";
import { cssVar } from "../../../../../qv_ui_kit/styles/color/theme_css";
import { roundHalfAwayFromZero } from "../../../../../utils/number_utils";
import { VerticalSlider } from "../../../../../widgets/vertical_slider/vertical_slider";
import type { AppStore } from "../../../../app_store";
import { SoftwareFeatureType } from "../../../modules/zelmar/panel_specification/software_feature_type";
import { isZwaveLoading } from "../../../modules/zelmar/zwave/selectors";
import { ZwaveDimmer } from "../../../modules/zelmar/zwave/zelmar_zwave_device";
import { sendDimmerLevel } from "../../../modules/zelmar/zwave/zwave_device_commands";
import { useZwaveDevice } from "../../../widgets/zelmar/zwaves/use_zwave_devices";
import {
  ControlButtonDimmerWidget,
  ControlPage,
  debounceZwaveInput,
  type StepAction,
  useCloseWhen,
} from "./zwave_control_parts";

const DIMMER_BLUE = 0xff327ae0;
const DIMMER_BLUE_30 = 0x4d327ae0;

/** 100 on panels of software 4.3.0 and newer, else 99. */
export function maxDimmerLevel(state: AppStore): number {
  const features = state.directAppStore.panelSpecification.supportedSoftwareFeatures;
  return features.some((f) => f === SoftwareFeatureType.dimmerMaxLevel100) ? 100 : 99;
}

/** The tag under which a dimmer's level input waits: one per node. */
export const dimmerDebounceTag = (nodeId: number) => `Dimmer-Level-Debounce-${nodeId}`;

const clamp = (value: number, max: number) => Math.min(max, Math.max(0, value));

export type DimmerAction = StepAction;

/** The vertical slider of the level, 0 at the bottom; no thumb is shown. */
export function DimmerSliderWidget({
  level,
  max,
  onChanged,
}: {
  level: number;
  max: number;
  onChanged: (level: number) => void;
}): ReactNode {
  const gettext = useGettext();
  return (
    <VerticalSlider
      label={gettext("Level")}
      min={0}
      max={max}
      value={clamp(level, max)}
      activeColor={DIMMER_BLUE}
      inactiveColor={DIMMER_BLUE_30}
      trackHeight={135}
      minLabel={gettext("Min")}
      maxLabel={gettext("Max")}
      onChanged={(value) => onChanged(roundHalfAwayFromZero(value))}
    />
  );
}

/** The level in percent, its caption, the buttons around the slider and the hint. */
export function DimmerControlWidget({
  level,
  max,
  onChanged,
}: {
  level: number;
  max: number;
  onChanged: (level: number) => void;
}): ReactNode {
  const gettext = useGettext();
  const step = (action: DimmerAction) => onChanged(action === "Increase" ? level + 1 : level - 1);
  return (
    <div className="zwave-control">
      <div
        className="zwave-control__value"
        data-testid="dimmer-level"
        style={{ color: cssVar("brand-text-color") }}
      >
        {`${level} %`}
      </div>
      <div className="zwave-control__caption">{gettext("Level")}</div>
      <div className="zwave-control__row">
        <ControlButtonDimmerWidget action="Decrease" enabled={level > 0} onTap={() => step("Decrease")} />
        <DimmerSliderWidget level={level} max={max} onChanged={onChanged} />
        <ControlButtonDimmerWidget action="Increase" enabled={level < max} onTap={() => step("Increase")} />
      </div>
      <div className="zwave-control__hint">
        {gettext("Swipe up or down to change the level. Or use the buttons on the side.")}
      </div>
    </div>
  );
}

/**
 * The dimmer's page: it keeps the shown level, which follows every change of the dimmer in the
 * store, and hands each change to `updateDimmerLevel`.
 */
export function ZwaveControlDimmerPage({
  dimmer,
  max,
  updateDimmerLevel,
}: {
  dimmer: ZwaveDimmer;
  max: number;
  updateDimmerLevel: (level: number) => void;
}): ReactNode {
  const [level, setLevel] = useState(dimmer.dimmerLevel ?? 0);
  useEffect(() => setLevel(dimmer.dimmerLevel ?? 0), [dimmer]);
  const changed = (next: number) => {
    setLevel(next);
    updateDimmerLevel(next);
  };
  return <DimmerControlWidget level={level} max={max} onChanged={changed} />;
}

export function ZelmarZwaveDimmerControlScreen({ nodeId }: { nodeId: number }): ReactNode {
  const store = useContext(StoreContext);
  const gettext = useGettext();
  const device = useZwaveDevice(nodeId);
  const loading = useStore(isZwaveLoading);
  const max = useStore(maxDimmerLevel);
  const dimmer = device instanceof ZwaveDimmer && device.dimmerLevel !== undefined ? device : undefined;
  useCloseWhen(dimmer === undefined);

  const updateDimmerLevel = (next: number) => {
    if (store === null || dimmer === undefined) return;
    const target = dimmer;
    debounceZwaveInput(dimmerDebounceTag(nodeId), () => void sendDimmerLevel(store, target, next));
  };

  return (
    <ControlPage title={gettext("Level")} loading={loading} testId="dimmer-control">
      {dimmer === undefined ? null : (
        <ZwaveControlDimmerPage dimmer={dimmer} max={max} updateDimmerLevel={updateDimmerLevel} />
      )}
    </ControlPage>
  );
}

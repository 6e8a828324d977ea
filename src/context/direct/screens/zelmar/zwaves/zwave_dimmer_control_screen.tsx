/**
 * The dimmer control: the level in percent, a vertical slider and step buttons. A change shows at
 * once and goes to the panel 100 ms after the installer's input rests; the shown level follows the
 * store whenever the dimmer's value there changes (the panel's report or a time-out's restore).
 */

import { type ReactNode, useContext, useEffect, useMemo, useState } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import { StoreContext } from "../../../../../hooks/use_store";
import { distinctConnection, useViewModel } from "../../../../../hooks/use_view_model";
import { eq, hash, type ValueEquality } from "../../../../../kollections";
import { cssVar } from "../../../../../qv_ui_kit/styles/color/theme_css";
import { roundHalfAwayFromZero } from "../../../../../utils/number_utils";
import { VerticalSlider } from "../../../../../widgets/vertical_slider/vertical_slider";
import type { AppStore } from "../../../../app_store";
import type { Store } from "../../../../store";
import type { PanelSpecification } from "../../../modules/zelmar/panel_specification/panel_specification_model";
import { SoftwareFeatureType } from "../../../modules/zelmar/panel_specification/software_feature_type";
import { isZwaveLoading, selectZwaveDeviceByNodeId } from "../../../modules/zelmar/zwave/selectors";
import { ZwaveDimmer } from "../../../modules/zelmar/zwave/zelmar_zwave_device";
import { sendDimmerLevel } from "../../../modules/zelmar/zwave/zwave_device_commands";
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
export function maxDimmerLevelOf(specification: PanelSpecification): number {
  const features = specification.supportedSoftwareFeatures;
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

/**
 * The level in percent, its caption, the buttons around the slider and the hint; the slider's row
 * takes the page's height that these leave, so the bar stands as tall as the page allows.
 */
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
    <div className="zwave-control zwave-control--fill">
      <div
        className="zwave-control__value"
        data-testid="dimmer-level"
        style={{ color: cssVar("brand-text-color") }}
      >
        {`${level} %`}
      </div>
      <div className="zwave-control__caption">{gettext("Level")}</div>
      <div className="zwave-control__row zwave-control__row--fill">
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
  /** `notSent` is called when the panel cannot take the level. */
  updateDimmerLevel: (level: number, notSent: () => void) => void;
}): ReactNode {
  const [level, setLevel] = useState(dimmer.dimmerLevel ?? 0);
  // A level the panel cannot take leaves the store as it was; counting those shows its level again.
  const [notSent, setNotSent] = useState(0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a level not sent sets it again too
  useEffect(() => setLevel(dimmer.dimmerLevel ?? 0), [dimmer, notSent]);
  const changed = (next: number) => {
    setLevel(next);
    updateDimmerLevel(next, () => setNotSent((n) => n + 1));
  };
  return <DimmerControlWidget level={level} max={max} onChanged={changed} />;
}

/**
 * What the dimmer page follows of the store: the node's dimmer (none when the node is gone or is
 * no dimmer with a level), its node id and whether the Z-Wave lists load. Equal by those three; the
 * panel specification, which gives the highest level, comes with the model.
 */
export class _ZelmarZwaveDimmerControlTemperatureViewModel implements ValueEquality {
  constructor(
    readonly store: Store<AppStore>,
    readonly dimmer: ZwaveDimmer | undefined,
    readonly nodeId: number,
    readonly isLoading: boolean,
    readonly panelSpecification: PanelSpecification,
  ) {}

  /** The highest level the panel takes. */
  get maxDimmerLevel(): number {
    return maxDimmerLevelOf(this.panelSpecification);
  }

  /**
   * Shows `level` on every view of the node and sends it (0 turns the dimmer off), 100 ms after the
   * last change of a burst; the panel's answer is awaited 30 s. A panel that cannot take it is said
   * so and `notSent` is called.
   */
  updateDimmerLevel(level: number, notSent: () => void = () => {}): void {
    const { store, dimmer } = this;
    if (dimmer === undefined) return;
    debounceZwaveInput(dimmerDebounceTag(this.nodeId), () => {
      if (!sendDimmerLevel(store, dimmer, level)) notSent();
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof _ZelmarZwaveDimmerControlTemperatureViewModel &&
      eq(this.dimmer, other.dimmer) &&
      this.nodeId === other.nodeId &&
      this.isLoading === other.isLoading
    );
  }

  hashCode(): number {
    return hash([this.dimmer, this.nodeId, this.isLoading]);
  }
}

export function ZelmarZwaveDimmerControlScreen({ nodeId }: { nodeId: number }): ReactNode {
  const store = useContext(StoreContext);
  if (store === null) throw new Error("The dimmer control needs the store above it");
  const gettext = useGettext();
  const model = useMemo(() => {
    const selectDevice = selectZwaveDeviceByNodeId(nodeId);
    return (state: AppStore) => {
      const device = selectDevice(state);
      return new _ZelmarZwaveDimmerControlTemperatureViewModel(
        store,
        device instanceof ZwaveDimmer && device.dimmerLevel !== undefined ? device : undefined,
        nodeId,
        isZwaveLoading(state),
        state.directAppStore.panelSpecification,
      );
    };
  }, [store, nodeId]);
  const view = useViewModel(model, distinctConnection());
  const { dimmer } = view;
  useCloseWhen(dimmer === undefined);

  return (
    <ControlPage title={gettext("Level")} loading={view.isLoading} testId="dimmer-control">
      {dimmer === undefined ? null : (
        <ZwaveControlDimmerPage
          dimmer={dimmer}
          max={view.maxDimmerLevel}
          updateDimmerLevel={(level, notSent) => view.updateDimmerLevel(level, notSent)}
        />
      )}
    </ControlPage>
  );
}

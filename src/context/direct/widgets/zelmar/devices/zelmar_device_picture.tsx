/**
 * `ZelmarDevicePicture`: a device's picture. A VQ device whose kind has a flashing animation plays
 * it (loaded once per picture, the static picture shown until then), pulsing while its LED
 * confirmation runs and the picture may animate; every other device shows its static picture.
 */

import { type ReactNode, useEffect, useMemo, useState } from "react";
import { useStore } from "../../../../../hooks/use_store";
import { QvSvgPicture } from "../../../../../qv_ui_kit";
import {
  type AnimationScene,
  loadAnimationFile,
  registerAnimation,
  StateMachineAnimation,
  stateMachineOf,
} from "../../../../../widgets/animation/state_machine_animation";
import { DeviceSubtype } from "../../../modules/zelmar/devices/device_subtype";
import { selectIsTestingAndLedFlashingDevice } from "../../../modules/zelmar/devices/selectors";
import { VQDevice, type ZelmarDevice } from "../../../modules/zelmar/devices/zelmar_device";
import "./devices.css";

export const FLASHING_STATE_MACHINE = "startFlashing";
export const FLASHING_INPUT = "isActive";

/** How long the LED takes to go on and off once. */
export const LED_FLASH_PERIOD_MS = 800;

/**
 * The flashing scene of a device kind: its picture with its LED drawn over it, near the top
 * right corner. While "isActive" the LED flashes green with a halo, on and off, and the device
 * pulses with it; otherwise the LED is drawn off.
 */
function flashingScene(picture: string): AnimationScene {
  return {
    name: "flashing",
    stateMachines: [{ name: FLASHING_STATE_MACHINE, inputs: [FLASHING_INPUT] }],
    draw: (inputs, { width, height }) => {
      const active = inputs[FLASHING_INPUT] === true;
      const period = `${LED_FLASH_PERIOD_MS}ms`;
      return (
        <span className="device-flashing" data-active={active}>
          <QvSvgPicture path={picture} width={width} height={height} />
          <svg
            className="device-flashing__led"
            viewBox="0 0 24 24"
            aria-hidden="true"
            data-testid="device-led"
          >
            {active && (
              <circle cx="12" cy="12" r="6" fill="#4cd964" opacity="0">
                <animate attributeName="r" values="6;11;6" dur={period} repeatCount="indefinite" />
                <animate attributeName="opacity" values="0.5;0;0.5" dur={period} repeatCount="indefinite" />
              </circle>
            )}
            <circle
              cx="12"
              cy="12"
              r="5"
              fill={active ? "#4cd964" : "#8e8e93"}
              stroke="#ffffff"
              strokeWidth="1.5"
            >
              {active && (
                <animate
                  attributeName="fill"
                  values="#4cd964;#4cd964;#1c3d20;#1c3d20"
                  keyTimes="0;0.5;0.5;1"
                  dur={period}
                  repeatCount="indefinite"
                />
              )}
            </circle>
          </svg>
        </span>
      );
    },
  };
}

for (const subtype of DeviceSubtype.values) {
  const path = subtype.animationPath;
  if (path !== undefined) registerAnimation(path, () => [flashingScene(subtype.iconPath)]);
}

export interface ZelmarDevicePictureProps {
  readonly device: ZelmarDevice;
  /** The picture may animate (for instance, it is on screen). */
  readonly animate: boolean;
  readonly width: number;
  readonly height: number;
}

function AnimatedVqPicture({
  device,
  path,
  animate,
  width,
  height,
}: ZelmarDevicePictureProps & { path: string }): ReactNode {
  const selectFlashing = useMemo(() => selectIsTestingAndLedFlashingDevice(device), [device]);
  const flashing = useStore(selectFlashing, [selectFlashing]);
  const [scene, setScene] = useState<AnimationScene | undefined>(undefined);
  useEffect(() => {
    let live = true;
    loadAnimationFile(path).then(
      (file) => {
        if (live) setScene(file.scenes[0]);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [path]);
  if (scene === undefined) return <QvSvgPicture path={device.imagePath} width={width} height={height} />;
  return (
    <StateMachineAnimation
      scene={scene}
      stateMachine={stateMachineOf(scene, FLASHING_STATE_MACHINE)}
      inputs={{ [FLASHING_INPUT]: flashing && animate }}
      width={width}
      height={height}
    />
  );
}

export function ZelmarDevicePicture(props: ZelmarDevicePictureProps): ReactNode {
  const { device, width, height } = props;
  const path = device instanceof VQDevice ? device.deviceSubtype.animationPath : undefined;
  return (
    <span className="zelmar-device-picture" data-testid="device-picture" data-animated={path !== undefined}>
      {path === undefined ? (
        <QvSvgPicture path={device.imagePath} width={width} height={height} />
      ) : (
        <AnimatedVqPicture {...props} path={path} />
      )}
    </span>
  );
}

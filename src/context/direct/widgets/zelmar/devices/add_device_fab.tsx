/**
 * The lists' add button: a floating "+" that opens into a close button with one label button per
 * way of adding a device that the panel allows; choosing one closes it again.
 */

import { type ReactNode, useState } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import { useStore } from "../../../../../hooks/use_store";
import { QvIcon } from "../../../../../qv_ui_kit";
import type { TextBuilder } from "../../../../common/messages/messages_model";
import type { Gettext } from "../../../../common/translations/gettext_localizations";
import {
  type PanelRequirements,
  Requirements,
} from "../../../modules/zelmar/panel_specification/requirements";
import "./add_device_fab.css";

/** One way of adding a device: its label and what the panel must have for it. */
export interface AddDeviceType {
  readonly name: string;
  readonly label: TextBuilder;
  readonly requirements: PanelRequirements;
}

/** Including Z-Wave nodes: offered when the panel has a Z-Wave component. */
export const ZwaveAutolearn: AddDeviceType = Object.freeze({
  name: "ZwaveAutolearn",
  label: (gettext: Gettext) => gettext("Autolearn"),
  get requirements() {
    return Requirements.zWave;
  },
});

/** How long the menu takes to open or close. */
export const FAB_TOGGLE_MS = 200;

export function AddDeviceFab({
  types,
  onSelectedType,
}: {
  types: ReadonlyArray<AddDeviceType>;
  onSelectedType: (type: AddDeviceType) => void;
}): ReactNode {
  const gettext = useGettext();
  const specification = useStore((state) => state.directAppStore.panelSpecification);
  const [open, setOpen] = useState(false);
  const offered = types.filter((type) => type.requirements.areMetFor(specification));
  const style = { ["--add-device-fab-ms" as string]: `${FAB_TOGGLE_MS}ms` };
  return (
    <div className="add-device-fab" data-testid="add-device-fab" data-open={open} style={style}>
      {offered.map((type) => (
        <button
          key={type.name}
          type="button"
          className="add-device-fab__label"
          tabIndex={open ? 0 : -1}
          aria-hidden={open ? undefined : true}
          onClick={() => {
            setOpen(false);
            onSelectedType(type);
          }}
        >
          {type.label(gettext)}
        </button>
      ))}
      <button
        type="button"
        className="add-device-fab__button"
        aria-label={gettext(open ? "Close" : "Add")}
        aria-expanded={open}
        onClick={() => setOpen(!open)}
      >
        <span className="add-device-fab__icon">
          <QvIcon icon={open ? "close" : "add"} size={24} cssColor="#fff" />
        </span>
      </button>
    </div>
  );
}

// The software updates: the online update by patch tag, and the panel's upgrade server that a
// manual upgrade or the dealer logo starts before their files are uploaded.

import { UpgradeInfoAction } from "../../../src/context/direct/modules/zelmar/upgrade_server/upgrade_server_actions";
import {
  CancelFlag,
  DealerLogoUploadInfo,
} from "../../../src/context/direct/modules/zelmar/upgrade_server/upgrade_server_model";
import { EventHandlerRegistry } from "../../../src/event_handler_registry/event_handler_registry";
import { UpgradeServerCommand } from "../../../src/event_handler_registry/features/upgrade_server_command";
import type { SweepFamily } from "../request_sweep";

const logo = () =>
  new DealerLogoUploadInfo(
    { name: "logo.png", size: 3, path: null, bytes: new Uint8Array(3) },
    {
      cancel: new CancelFlag(),
    },
  );

export const family: SweepFamily = {
  name: "software_update",
  rows: [
    {
      event: "EVENT_UPGRADE_SERVER_CTRL",
      page: "Dealer logo (Upload)",
      start: (rig) => [
        EventHandlerRegistry.LOCAL_FIRMWARE_UPGRADE.controlUpgradeServer(
          rig.state().directAppStore.panelSpecification,
          UpgradeServerCommand.START,
        ),
        new UpgradeInfoAction([logo()]),
      ],
      deadlineMs: 60_000,
      waiting: (rig) => rig.state().directAppStore.upgradeServerModel.fileUploadInfo !== undefined,
      noAnswer: "The upgrade server did not start",
      refused: "The upgrade server did not start",
    },
  ],
  noWait: {
    UPGRADE_PATCH:
      "the update's page does not wait on the request: the update's progress comes as the panel's status notices, and its answer is shown as a message",
  },
};

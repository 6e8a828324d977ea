// The software updates: the online update by patch tag, and the panel's upgrade server that a
// manual upgrade or the dealer logo starts before their files are uploaded.

import { StartSoftwareUpdateAction } from "../../../src/context/direct/modules/zelmar/software_update/zelmar_software_update_actions";
import {
  SOFTWARE_UPDATE_START_DEADLINE_MS,
  UPDATE_NO_ANSWER_TEXT,
  UPDATE_REFUSED_TEXT,
} from "../../../src/context/direct/modules/zelmar/software_update/zelmar_software_update_epic";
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
    {
      event: "UPGRADE_PATCH",
      page: "Software update (Patch tag, Upgrade)",
      start: () => [new StartSoftwareUpdateAction(crypto.randomUUID(), "P-204")],
      deadlineMs: SOFTWARE_UPDATE_START_DEADLINE_MS,
      deadlineReason:
        "the panel checks its power and network and reaches its update server before it answers, and may answer only once the patch is downloaded, which the confirmation pages say may take up to 5 minutes",
      waiting: (rig) => rig.state().directAppStore.zelmarSoftwareUpdateModel.isStarting,
      noAnswer: UPDATE_NO_ANSWER_TEXT,
      refused: UPDATE_REFUSED_TEXT,
    },
  ],
};

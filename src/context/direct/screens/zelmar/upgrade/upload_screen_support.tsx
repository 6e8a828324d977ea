/**
 * What the two upload screens share: the start of the panel's upgrade server and the hand-over of
 * the files to the store, the screen's bracket (the picker's copies cleared on opening and leaving,
 * the server stopped on leaving), the page's files cancelled when it goes, the question before
 * leaving during an upload, and the picker.
 */

import { type ReactNode, useEffect, useRef } from "react";
import { FeatureRequests } from "../../../../../event_handler_registry/feature_requests/feature_requests";
import { UpgradeServerCommand } from "../../../../../event_handler_registry/feature_requests/upgrade_server_command";
import { useGettext } from "../../../../../hooks/use_gettext";
import { useDispatch } from "../../../../../hooks/use_store";
import { getPlatform, hasPlatform, type PickedFile } from "../../../../../platform";
import { QvDialog } from "../../../../../qv_ui_kit/widgets/dialogs/qv_dialog";
import { log } from "../../../../../utils/logger";
import { hasCorrectMimeType } from "../../../../../utils/value_parsing";
import { buildTextTitle, ZelmarAppBar } from "../../../../../widgets/app_bar/zelmar_app_bar";
import { usePageContext } from "../../../../../widgets/app_routes/page_utils";
import type { PickFunction } from "../../../../../widgets/file_picker/file_picker_field";
import { FileFormat } from "../../../../../widgets/file_picker/picker_values";
import type { AppStore } from "../../../../app_store";
import { UpgradeInfoAction } from "../../../modules/zelmar/upgrade_server/upgrade_server_actions";
import {
  type CancelFlag,
  type FileUploadInfo,
  UpgradeServerStatus,
} from "../../../modules/zelmar/upgrade_server/upgrade_server_model";
import { LOCAL_UPGRADE_TAG } from "../../../modules/zelmar/upgrade_server/upgrade_server_upload";

type Dispatch = (action: object) => void;

/** The server control request, or none (one log line) on a panel that cannot be asked. */
function controlRequest(state: AppStore, command: UpgradeServerCommand): object | undefined {
  try {
    return FeatureRequests.LOCAL_FIRMWARE_UPGRADE.controlUpgradeServer(
      state.directAppStore.panelSpecification,
      command,
    );
  } catch (error) {
    log.warn(`The upgrade server cannot be told ${command}`, { tag: LOCAL_UPGRADE_TAG, error });
    return undefined;
  }
}

/**
 * Starts the panel's upgrade server unless it runs, then hands the files to the store, whose epic
 * uploads them. On a panel that cannot be asked nothing is set.
 */
export function onUploadFiles(
  store: { readonly state: AppStore },
  dispatch: Dispatch,
  files: ReadonlyArray<FileUploadInfo>,
): void {
  const state = store.state;
  if (state.directAppStore.upgradeServerModel.upgradeServerStatus !== UpgradeServerStatus.STARTED) {
    const start = controlRequest(state, UpgradeServerCommand.START);
    if (start === undefined) return;
    dispatch(start);
  }
  dispatch(new UpgradeInfoAction(files));
}

function clearPickedCopies(): void {
  if (!hasPlatform()) return;
  getPlatform()
    .picker.clearTemporaryFiles()
    .catch((error: unknown) => log.warn("The picked files' copies could not be removed", { error }));
}

/** The screen's bracket: the picker's copies cleared when it opens and when it goes, the server stopped when it goes. */
export function useUploadScreenBracket(): void {
  const dispatch = useDispatch();
  const context = usePageContext();
  const store = useRef(context.store);
  store.current = context.store;
  useEffect(() => {
    clearPickedCopies();
    return () => {
      clearPickedCopies();
      const state = store.current?.state;
      const stop = state === undefined ? undefined : controlRequest(state, UpgradeServerCommand.STOP);
      if (stop !== undefined) dispatch(stop);
    };
  }, [dispatch]);
}

/**
 * The page's files that have not gone yet are cancelled when the page goes (by its back, the
 * system back or anything else that removes it): the upload skips them, and the server's start no
 * longer waits for them. A new upload from the page clears the flag.
 */
export function useCancelledOnLeaving(cancel: CancelFlag): void {
  useEffect(
    () => () => {
      cancel.value = true;
    },
    [cancel],
  );
}

/**
 * The app bar of an upload page: its back leaves at once while nothing uploads; during an upload
 * it asks first, and the answer is written into the cancel flag. The system back asks the same.
 */
export function UploadPageAppBar({
  title,
  uploading,
  cancel,
  question,
}: {
  title: string;
  uploading: boolean;
  cancel: CancelFlag;
  question: { readonly title: string; readonly message: string };
}): ReactNode {
  const translate = useGettext();
  const context = usePageContext();
  const latest = useRef({ uploading, question });
  latest.current = { uploading, question };
  const asking = useRef(false);

  const leave = async () => {
    if (!latest.current.uploading) {
      context.navigator.pop();
      return;
    }
    if (asking.current) return;
    asking.current = true;
    const answer = await QvDialog.confirm({
      title: translate(latest.current.question.title),
      message: translate(latest.current.question.message),
      positiveLabel: translate("Leave"),
      negativeLabel: translate("Cancel"),
      isDestructiveAction: true,
    });
    asking.current = false;
    cancel.value = answer === true;
    if (answer === true) context.navigator.pop();
  };
  const leaveRef = useRef(leave);
  leaveRef.current = leave;

  useEffect(
    () =>
      context.rootNavigator.addBackGuard(() => {
        if (!latest.current.uploading) return true;
        void leaveRef.current();
        return false;
      }),
    [context.rootNavigator],
  );

  return <ZelmarAppBar title={buildTextTitle(title)} onBackButtonTap={() => void leave()} />;
}

/** The MIME type a file of each format must have, as the platform derives it from the name. */
const EXPECTED_MIME: Readonly<Record<FileFormat, string>> = {
  [FileFormat.txt]: "text/",
  [FileFormat.zip]: "application/zip",
  [FileFormat.crt]: "octet/bin",
};

/** Picks a file of `format` (any file for the signature) and tells whether its derived MIME type fits. */
export const pickUpgradeFile: PickFunction<PickedFile> = async (onChange, format, options) => {
  const kind = format as FileFormat;
  const file = await getPlatform().picker.pickFile({
    allowedExtensions: kind === FileFormat.crt ? undefined : [kind],
    withData: options.withData,
  });
  if (file === null) return undefined;
  onChange(file);
  return hasCorrectMimeType(file.name, EXPECTED_MIME[kind]);
};

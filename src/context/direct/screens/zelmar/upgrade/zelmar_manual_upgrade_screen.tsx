/**
 * The manual upgrade: the installer picks the release text, the update package and the signature,
 * and the three go to the panel's upgrade server one after the other; when the panel reports the
 * patch applied, a closing page says what happens next and leaves the panel.
 */

import { type ReactNode, useEffect, useRef, useState } from "react";
import { useGettext, useGettextLocalizations } from "../../../../../hooks/use_gettext";
import { usePanelTranslations } from "../../../../../hooks/use_panel_translations";
import { useDispatch } from "../../../../../hooks/use_store";
import { distinctConnection, useViewModel } from "../../../../../hooks/use_view_model";
import type { PickedFile } from "../../../../../platform";
import { buildTextTitle, ZelmarAppBar } from "../../../../../widgets/app_bar/zelmar_app_bar";
import { pushExternalPage } from "../../../../../widgets/app_routes/external_router";
import { usePageContext } from "../../../../../widgets/app_routes/page_utils";
import { LOGIN_ROUTE } from "../../../../../widgets/dialog/app_dialogs";
import { FilePickerWidget } from "../../../../../widgets/file_picker/file_picker_field";
import type { PickerFieldController } from "../../../../../widgets/file_picker/picker_field_controller";
import { FileFormat } from "../../../../../widgets/file_picker/picker_values";
import { ValueNotifier } from "../../../../../widgets/file_picker/value_notifier";
import { firstRefusal, Validator } from "../../../../../widgets/forms/validators";
import { zelmarIcon } from "../../../../../widgets/icons/app_icons";
import { BaseMessageComponent, BaseMessageComponentView } from "../../../frontend/base_message_component";
import { ButtonComponent, ButtonComponentView } from "../../../frontend/button_component";
import { BaseTwoLayerView } from "../../../frontend/generic_views/compositions/base_compositions";
import { ClearConnectionAction } from "../../../modules/zelmar/connection/zelmar_connection_actions";
import type { PageType } from "../../../modules/zelmar/pages/page_type";
import {
  CancelFlag,
  type FileUploadInfo,
  type UpgradeServerStatus,
  UpgradeSignatureUploadInfo,
  UpgradeStatus,
  UpgradeTxtUploadInfo,
  UpgradeZipPackageUploadInfo,
  UploadStatus,
} from "../../../modules/zelmar/upgrade_server/upgrade_server_model";
import { updateSymbol } from "../../../widgets/zelmar/software_update/confirmation_parts";
import {
  onUploadFiles,
  pickUpgradeFile,
  UploadPageAppBar,
  useCancelledOnLeaving,
  useUploadScreenBracket,
} from "./upload_screen_support";

/** The manual upgrade's symbol. */
const MANUAL_UPGRADE_GLYPH = 0xe83d;

/**
 * Names one of the three files. The same key selects its format, icon, upload class, state and
 * form field.
 */
export type UploadKey = "txt" | "zip" | "crt";
/**
 * The order counts twice: the fields are shown in it, and the upload infos are built in it.
 */
const KEYS: ReadonlyArray<UploadKey> = ["txt", "zip", "crt"];
const FORMATS: Readonly<Record<UploadKey, FileFormat>> = {
  txt: FileFormat.txt,
  zip: FileFormat.zip,
  crt: FileFormat.crt,
};
const ICONS: Readonly<Record<UploadKey, string>> = {
  txt: "assets/images/zelmar/file_txt.svg",
  zip: "assets/images/zelmar/file_zip.svg",
  crt: "assets/images/zelmar/file_crt.svg",
};
/**
 * The classes share one constructor shape, so `upload` can create the right info for a key without
 * branching.
 */
const KINDS: Readonly<
  Record<UploadKey, new (file: PickedFile, callbacks: FileUploadInfo["callbacks"]) => FileUploadInfo>
> = {
  txt: UpgradeTxtUploadInfo,
  zip: UpgradeZipPackageUploadInfo,
  crt: UpgradeSignatureUploadInfo,
};
/**
 * Used both for the message under a field and for the check of the whole form, so the two cannot
 * disagree about a file.
 */
const validatorsOf = (key: UploadKey) => [Validator.required, Validator.matchesFileFormat(FORMATS[key])];

type PerKey<T> = Readonly<Record<UploadKey, T>>;
/**
 * The same value is shared by all three keys. That suits null, false and numbers; a mutable object
 * would be one object under three names.
 */
const perKey = <T,>(value: T): PerKey<T> => ({ txt: value, zip: value, crt: value });

/**
 * Holds the form and the progress of the set last sent. Picks flow through `controllerOf` into the
 * state, `upload` turns the chosen files into infos, and the callbacks in those infos bring
 * progress, errors and locking back into the state.
 */
export function ZelmarManualUpgradePage(): ReactNode {
  const translate = useGettext();
  const localizations = useGettextLocalizations();
  const dispatch = useDispatch();
  const context = usePageContext();
  const [files, setFiles] = useState<PerKey<PickedFile | null>>(perKey(null));
  // Mirrors `files` without waiting for a render. Code that runs after an `await`, or right after
  // a change, reads the ref, since the `files` it captured may be out of date.
  const filesRef = useRef(files);
  // Keeps a fresh page free of complaints: an empty field shows its refusal only after it has been
  // changed once.
  const [touched, setTouched] = useState<PerKey<boolean>>(perKey(false));
  const [serverErrors, setServerErrors] = useState<PerKey<string | undefined>>(perKey(undefined));
  const [progress, setProgress] = useState<PerKey<number>>(perKey(0));
  // True only while a file is in transfer, so it drops between two files; `sending` is the one
  // that spans the whole set.
  const [uploading, setUploading] = useState(false);
  // The files of the set last sent that have not ended yet: none of the set can be removed
  // meanwhile, so a report of a later file never makes the button ready with a field empty.
  const unfinished = useRef<Set<UploadKey>>(new Set());
  // Locks the three pickers from the press of the button until the last file of the set has ended.
  const [sending, setSending] = useState(false);
  const [ready, setReady] = useState(false);
  // The pickers are handed this notifier, while the button follows `ready`, which the listener
  // below keeps equal to it. Change readiness through the notifier, or the two drift apart.
  const [readyNotifier] = useState(() => new ValueNotifier(false));
  // One flag for the life of the page, shared by each upload info, the app bar and the hook below,
  // so raising it once reaches all files of a set.
  const [cancel] = useState(() => new CancelFlag());
  useCancelledOnLeaving(cancel);
  useEffect(() => readyNotifier.addListener(setReady), [readyNotifier]);

  // Takes the files as an argument so that callers can pass the current ref instead of the
  // rendered state.
  const formValid = (all: PerKey<PickedFile | null>) =>
    KEYS.every((k) => firstRefusal(validatorsOf(k), all[k]) === undefined);

  const controllerOf = (key: UploadKey): PickerFieldController<PickedFile> => {
    // A server's message wins over this refusal in the `errorText` below.
    const refusal = touched[key] ? firstRefusal(validatorsOf(key), files[key]) : undefined;
    return {
      value: files[key],
      busy: false,
      errorText: serverErrors[key] ?? (refusal === undefined ? null : refusal(localizations)),
      change: (value) => {
        // The ref is written before the state, so a check made directly after the change already
        // sees the new file.
        filesRef.current = { ...filesRef.current, [key]: value };
        setFiles(filesRef.current);
        setTouched((t) => ({ ...t, [key]: true }));
        // The server's complaint was about the previous file, so it goes with it; the messages of
        // the other fields stay.
        setServerErrors((e) => ({ ...e, [key]: undefined }));
      },
    };
  };

  const upload = () => {
    // Taken once, so the check and the infos below work on the same three files.
    const chosen = filesRef.current;
    // Only the whole set goes: the panel cannot upgrade from part of it.
    if (context.store === null || !formValid(chosen)) return;
    setProgress(perKey(0));
    setServerErrors(perKey(undefined));
    // The flag outlives a set. Left raised by an earlier cancel, it would mark the new set as
    // cancelled from the start.
    cancel.value = false;
    // Each press gets its own set, which its callbacks capture. A late report from an earlier
    // press therefore shrinks only the earlier set.
    const set = new Set(KEYS);
    unfinished.current = set;
    setSending(true);
    const infos = KEYS.flatMap((key) => {
      const file = chosen[key];
      // The check above already rules out null; this line narrows the type, and `flatMap` drops
      // the empty array.
      if (file === null) return [];
      return [
        new KINDS[key](file, {
          cancel,
          // Updates from the previous state, so reports for different files do not overwrite each
          // other.
          onProgress: (fraction) => setProgress((p) => ({ ...p, [key]: fraction })),
          onStatus: (status, message) => {
            if (status === UploadStatus.UPLOADING) {
              readyNotifier.value = false;
              setUploading(true);
              // A server that started after it was said not to: its upload replaces that error.
              setServerErrors((e) => ({ ...e, [key]: undefined }));
              return;
            }
            // Whatever is not `UPLOADING` counts as the end of this file, so an error makes the
            // button ready again as well.
            readyNotifier.value = true;
            setUploading(false);
            set.delete(key);
            // Unlocks only when the last key has gone and this is still the newest set. With three
            // files the size goes 2, 1, 0, and the third report unlocks; a repeated report for one
            // key deletes nothing and cannot unlock early.
            if (set.size === 0 && unfinished.current === set) setSending(false);
            if (status === UploadStatus.ERROR && message !== undefined) {
              setServerErrors((e) => ({ ...e, [key]: message }));
            }
          },
        }),
      ];
    });
    // Only now does anything leave the page; up to here the infos are just built, with callbacks
    // that report to this page's state.
    onUploadFiles(context.store, dispatch, infos);
  };

  return (
    <BaseTwoLayerView
      appBar={
        <UploadPageAppBar
          title={translate("Manual Update")}
          uploading={uploading}
          cancel={cancel}
          question={{
            title: "Exit Manual Update",
            message: "Leaving this screen leads to Manual Upgrade interruption. Do you want to leave?",
          }}
        />
      }
      headerComponentView={
        <BaseMessageComponentView
          component={
            new BaseMessageComponent({
              icon: zelmarIcon(MANUAL_UPGRADE_GLYPH),
              title: translate("Manual Update"),
              description: translate(
                "Choose files to upgrade and then press the button below to start upgrade process.",
              ),
            })
          }
        />
      }
      body={
        <div className="upload-page__fields" data-testid="manual-upgrade-form">
          {KEYS.map((key) => (
            <FilePickerWidget
              key={key}
              fieldKey={key}
              format={FORMATS[key]}
              icon={ICONS[key]}
              ready={readyNotifier}
              progress={progress[key]}
              controller={controllerOf(key)}
              locked={sending}
              pick={async (onChange, format, options) => {
                const fits = await pickUpgradeFile(onChange, format, options);
                // Ready needs both the new file to fit and the whole form to be valid: a good
                // release text alone gives false, as two fields are empty. An undefined result
                // leaves the readiness as it was.
                if (fits !== undefined) readyNotifier.value = formValid(filesRef.current) && fits;
                return fits;
              }}
            />
          ))}
        </div>
      }
      primaryButtonComponentView={
        <ButtonComponentView
          component={
            new ButtonComponent({
              label: translate("Upload files and Start Upgrade"),
              onPressed: upload,
              enabled: ready,
            })
          }
        />
      }
    />
  );
}

interface UpgradeViewModel {
  readonly upgradeServerStatus: UpgradeServerStatus;
  readonly upgradeStatus: UpgradeStatus;
}

/** The manual upgrade; the panel's report of the patch applied opens the closing page. */
/** Given the page it stands for; the pages that share it show the same upload. */
export function ZelmarManualUpgradeScreen(_props: { readonly pageType?: PageType }): ReactNode {
  const context = usePageContext();
  useUploadScreenBracket();
  // Kept in a ref so that the store callback and the mount effect call the same function,
  // whichever render they come from.
  const openClosing = useRef(() => {
    void pushExternalPage(context, {
      name: "manual software update",
      builder: () => <ZelmarManualUpgradeDialogScreen />,
    });
  });
  const model = useViewModel<UpgradeViewModel>(
    (state) => ({
      upgradeServerStatus: state.directAppStore.upgradeServerModel.upgradeServerStatus,
      upgradeStatus: state.directAppStore.upgradeServerModel.upgradeStatus,
    }),
    distinctConnection((previous, next) => {
      // Reacts to the change, not to the state: going from `VALIDATION_STARTED` to `PATCH_APPLIED`
      // opens the page once, while later updates with the patch still applied open no second one.
      if (
        next.upgradeStatus === UpgradeStatus.PATCH_APPLIED &&
        previous.upgradeStatus !== UpgradeStatus.PATCH_APPLIED
      ) {
        openClosing.current();
      }
    }),
  );
  // Keeps the status of the first render, since later values passed to `useRef` are ignored.
  const first = useRef(model.upgradeStatus);
  // Covers a patch that was already applied when the screen opened, where no change would follow
  // to trigger the callback above. It runs on mount and looks only at the first status, so a later
  // change is not handled twice.
  useEffect(() => {
    if (first.current === UpgradeStatus.PATCH_APPLIED) openClosing.current();
  }, []);
  return <ZelmarManualUpgradePage />;
}

/** The closing page: no way back; "Done" shows the connect wizard alone and ends the session. */
export function ZelmarManualUpgradeDialogScreen(): ReactNode {
  const translate = useGettext();
  const translations = usePanelTranslations();
  const dispatch = useDispatch();
  const context = usePageContext();
  // The guard answers false to each back request, which is why `maybePop` fails here. What
  // `addBackGuard` returns serves as the effect's cleanup, so the guard lasts as long as the page.
  useEffect(() => context.rootNavigator.addBackGuard(() => false), [context.rootNavigator]);
  return (
    <BaseTwoLayerView
      appBar={
        <ZelmarAppBar
          title={buildTextTitle(translate("Manual Update"))}
          hideBackButton
          isBackNavigationPopupMenuAvailable={false}
        />
      }
      headerComponentView={
        <div data-testid="manual-upgrade-closing">
          <BaseMessageComponentView
            component={
              new BaseMessageComponent({
                icon: updateSymbol,
                title: translate("Manual Upgrade"),
                description: translate(translations.manualUpgradeMessage),
              })
            }
          />
        </div>
      }
      primaryButtonComponentView={
        <ButtonComponentView
          component={
            new ButtonComponent({
              label: translate("Done"),
              onPressed: () => {
                // Replaces the whole route stack, this page included, and is not held up by the
                // back guard. The connection is cleared after this call, under a fresh random id.
                void context.rootNavigator.pushNamedAndRemoveAll(LOGIN_ROUTE);
                dispatch(new ClearConnectionAction(crypto.randomUUID()));
              },
            })
          }
        />
      }
    />
  );
}

/**
 * The dealer logo upload: the installer picks a PNG or JPEG picture of at most 200 × 100 pixels
 * and under 500 kB, and it goes to the panel's upgrade server; once taken, the button reads "Done"
 * and starts the page over.
 */

import { type ReactNode, useEffect, useState } from "react";
import { useGettext, useGettextLocalizations } from "../../../../../hooks/use_gettext";
import { useDispatch } from "../../../../../hooks/use_store";
import { getPlatform, type PickedFile } from "../../../../../platform";
import { log } from "../../../../../utils/logger";
import { usePageContext } from "../../../../../widgets/app_routes/page_utils";
import type { PickFunction } from "../../../../../widgets/file_picker/file_picker_field";
import {
  DEALER_LOGO_VALIDATORS,
  ImagePickerWidget,
} from "../../../../../widgets/file_picker/image_picker_field";
import type { PickerFieldController } from "../../../../../widgets/file_picker/picker_field_controller";
import type { ImagePickerValue } from "../../../../../widgets/file_picker/picker_values";
import { ValueNotifier } from "../../../../../widgets/file_picker/value_notifier";
import { firstRefusal } from "../../../../../widgets/forms/validators";
import { zelmarIcon } from "../../../../../widgets/icons/app_icons";
import { BaseMessageComponent, BaseMessageComponentView } from "../../../frontend/base_message_component";
import { ButtonComponent, ButtonComponentView } from "../../../frontend/button_component";
import { BaseTwoLayerView } from "../../../frontend/generic_views/compositions/base_compositions";
import type { PageType } from "../../../modules/zelmar/pages/page_type";
import {
  CancelFlag,
  DealerLogoUploadInfo,
  UploadStatus,
} from "../../../modules/zelmar/upgrade_server/upgrade_server_model";
import {
  onUploadFiles,
  UploadPageAppBar,
  useCancelledOnLeaving,
  useUploadScreenBracket,
} from "../upgrade/upload_screen_support";

/** The add-photo symbol. */
const ADD_PHOTO_GLYPH = 0xe833;

/** The picture's size in pixels. */
export type ImageDecoder = (file: PickedFile) => Promise<{ readonly width: number; readonly height: number }>;

/** Decodes the picture in the page. */
export const decodePicture: ImageDecoder = async (file) => {
  if (file.bytes === null) throw new Error(`${file.name} has no content to decode`);
  const bitmap = await createImageBitmap(new Blob([file.bytes as BlobPart]));
  try {
    return { width: bitmap.width, height: bitmap.height };
  } finally {
    bitmap.close();
  }
};

export function ZelmarDealerLogoPage({ decode = decodePicture }: { decode?: ImageDecoder }): ReactNode {
  const translate = useGettext();
  const localizations = useGettextLocalizations();
  const dispatch = useDispatch();
  const context = usePageContext();
  const [logo, setLogo] = useState<ImagePickerValue | null>(null);
  const [touched, setTouched] = useState(false);
  const [serverError, setServerError] = useState<string | undefined>(undefined);
  const [uploading, setUploading] = useState(false);
  const [progress, setProgress] = useState(0);
  const [ready, setReady] = useState(false);
  const [done, setDone] = useState(false);
  const [notifiers] = useState(() => ({
    ready: new ValueNotifier(false),
    done: new ValueNotifier(false),
    progress: new ValueNotifier(0),
  }));
  const [cancel] = useState(() => new CancelFlag());
  useCancelledOnLeaving(cancel);
  useEffect(() => {
    const off = [
      notifiers.ready.addListener(setReady),
      notifiers.done.addListener(setDone),
      notifiers.progress.addListener(setProgress),
    ];
    return () => {
      for (const o of off) o();
    };
  }, [notifiers]);

  const refusal = touched ? firstRefusal(DEALER_LOGO_VALIDATORS, logo) : undefined;
  const controller: PickerFieldController<ImagePickerValue> = {
    value: logo,
    busy: false,
    errorText: serverError ?? (refusal === undefined ? null : refusal(localizations)),
    change: (value) => {
      setLogo(value);
      setTouched(value !== null);
      setServerError(undefined);
    },
  };

  const pick: PickFunction<ImagePickerValue> = async (onChange) => {
    const file = await getPlatform().picker.pickFile({ allowedExtensions: ["jpeg", "png"], withData: true });
    if (file === null) return undefined;
    let size: { width: number; height: number };
    try {
      size = await decode(file);
    } catch (error) {
      log.warn("The picked picture could not be decoded", { error });
      return undefined;
    }
    const value: ImagePickerValue = {
      file,
      fileSizeBytes: file.size,
      imageHeight: size.height,
      imageWidth: size.width,
    };
    onChange(value);
    notifiers.ready.value = firstRefusal(DEALER_LOGO_VALIDATORS, value) === undefined;
    return true;
  };

  const press = () => {
    if (done) {
      controller.change(null);
      setTouched(false);
      notifiers.done.value = false;
      notifiers.progress.value = 0;
      notifiers.ready.value = false;
      return;
    }
    if (logo === null || context.store === null) return;
    notifiers.progress.value = 0;
    setServerError(undefined);
    cancel.value = false;
    const info = new DealerLogoUploadInfo(logo.file, {
      cancel,
      onProgress: (fraction) => {
        notifiers.progress.value = fraction;
      },
      onStatus: (status, message) => {
        if (status === UploadStatus.UPLOADING) {
          notifiers.ready.value = false;
          setUploading(true);
          // A server that started after it was said not to: its upload replaces that error.
          setServerError(undefined);
          return;
        }
        notifiers.ready.value = true;
        setUploading(false);
        if (status === UploadStatus.SUCCESS) notifiers.done.value = true;
        else if (message !== undefined) setServerError(message);
      },
    });
    onUploadFiles(context.store, dispatch, [info]);
  };

  return (
    <BaseTwoLayerView
      appBar={
        <UploadPageAppBar
          title={translate("Dealer logo")}
          uploading={uploading}
          cancel={cancel}
          question={{
            title: "Exit Upload Dealer Logo Screen",
            message: "Leaving this screen leads to Upload Dealer Logo interruption. Do you want to leave?",
          }}
        />
      }
      headerComponentView={
        <BaseMessageComponentView
          component={
            new BaseMessageComponent({
              icon: zelmarIcon(ADD_PHOTO_GLYPH),
              title: translate("Upload Dealer Logo"),
              description: translate(
                "Choose the image file and then press the button below to start uploading process",
              ),
            })
          }
        />
      }
      body={
        <div className="upload-page__fields" data-testid="dealer-logo-form">
          <ImagePickerWidget
            fieldKey="img"
            pick={pick}
            firstFlag={notifiers.ready}
            secondFlag={notifiers.done}
            progressNotifier={notifiers.progress}
            progress={progress}
            locked={uploading}
            controller={controller}
          />
        </div>
      }
      primaryButtonComponentView={
        <ButtonComponentView
          component={
            new ButtonComponent({
              label: translate(done ? "Done" : "Upload Dealer Logo"),
              onPressed: press,
              enabled: ready,
            })
          }
        />
      }
    />
  );
}

/** The dealer logo upload, bracketing the panel's upgrade server. */
/** Given the page it stands for; the pages that share it show the same upload. */
export function ZelmarDealerLogoScreen(_props: { readonly pageType?: PageType }): ReactNode {
  useUploadScreenBracket();
  return <ZelmarDealerLogoPage />;
}

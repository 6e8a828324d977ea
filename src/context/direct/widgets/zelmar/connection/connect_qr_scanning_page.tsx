/**
 * `ConnectQrScanningPage`: the installer identifies the panel by its serial number and IMEI,
 * typed into two fields or read from its QR code, then moves on. Above the fields a carousel of
 * the products' animations shows where the code is.
 */

import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { useGettext, useGettextLocalizations } from "../../../../../hooks/use_gettext";
import { TypographyType } from "../../../../../qv_ui_kit/styles/text/typography";
import { QvButtonType } from "../../../../../qv_ui_kit/widgets/buttons/qv_button_colors";
import { QvTypedButton } from "../../../../../qv_ui_kit/widgets/buttons/qv_buttons";
import { QvText } from "../../../../../qv_ui_kit/widgets/typography/qv_text";
import { closeKeyboard } from "../../../../../widgets/app_shell/keyboard_container";
import { firstRefusal, Validator } from "../../../../../widgets/forms/validators";
import type { GettextLocalizations } from "../../../../common/translations/gettext_localizations";
import { QrSerialImeiData, QrType } from "../../../models/qr_data";
import { SerialProductId } from "../../../models/serial_info";
import { ConnectIcon } from "./connect_icons";
import { Delayed, IntroAnimation, introAnimationAsset } from "./intro_animation";
import "./connect_qr_scanning_page.css";

/** A slide of the carousel: a product, shown with its introduction animation (`introAnimationAsset`). */
export interface Slide {
  readonly product: SerialProductId;
}

/**
 * The order is the carousel's order: an index into this list is also the scroll position in view
 * widths and the number of the lit dot. `yl4hub` has no slide of its own and shares that of `yl4`.
 */
export const SLIDES: ReadonlyArray<Slide> = [
  { product: SerialProductId.ylns },
  { product: SerialProductId.ylpro },
  { product: SerialProductId.yl4 },
];

/** The title under a product's slide. */
export function productTitle(product: SerialProductId): string {
  // These product names are shown as they stand, without `gettext`.
  switch (product) {
    case SerialProductId.ylpro:
      return "YL Pro";
    case SerialProductId.ylns:
      return "YL4 NS";
    case SerialProductId.yl4:
    case SerialProductId.yl4hub:
      return "YL4 / YL4 Hub";
    default:
      return "unknown";
  }
}

/** The slide the carousel starts on: the last panel's, `yl4` for a `yl4hub`, else the first. */
export function initialSlideIndex(lastPanel: SerialProductId | undefined): number {
  const product = lastPanel === SerialProductId.yl4hub ? SerialProductId.yl4 : lastPanel;
  const index = SLIDES.findIndex((slide) => slide.product === product);
  // `findIndex` gives -1 for an undefined panel or one without a slide, and the maximum turns that
  // into 0. So `yl4hub` becomes `yl4` and gives 2, while undefined gives 0.
  return Math.max(index, 0);
}

/** The carousel's delay before the slides show. */
export const CAROUSEL_DELAY_MS = 200;

/**
 * `name` doubles as the key into `Values` and `Errors`, so a new tile needs a field of the same
 * name in both. Without `maximum` the length has no upper limit.
 */
interface TileSpec {
  readonly name: "serial" | "imei";
  readonly label: string;
  readonly minimum: number;
  readonly maximum?: number;
}

/**
 * `onContinue` reads these by position, serial at 0 and IMEI at 1, so reordering them would check
 * each value against the other's limits. Equal bounds make the IMEI exactly 15 characters long,
 * while the serial needs at least 19.
 */
export const TILES: ReadonlyArray<TileSpec> = [
  { name: "serial", label: "Serial", minimum: 19 },
  { name: "imei", label: "IMEI", minimum: 15, maximum: 15 },
];

/** The required check, then the length check; the first message wins. */
export function validateTile(
  value: string | undefined,
  tile: TileSpec,
  l: GettextLocalizations,
): string | undefined {
  const validators = [Validator.required, Validator.length({ minimum: tile.minimum, maximum: tile.maximum })];
  // `firstRefusal` gives a message function or nothing, and the optional call turns nothing into
  // undefined, which the page reads as valid. A 14-character IMEI passes the required check and is
  // refused by the length check.
  return firstRefusal(validators, value)?.(l);
}

/**
 * Values leave the page by two routes: `onSuccess` right after a scan, and `saveSerialAndImei`
 * followed by `next` when "Continue" passes validation.
 */
export interface ConnectQrScanningPageProps {
  readonly next: () => void;
  readonly saveSerialAndImei: (serial: string, imei: string) => void;
  readonly qrData: QrSerialImeiData | undefined;
  readonly onSuccess: (serial: string, imei: string) => void;
  readonly lastPanel: SerialProductId | undefined;
  /** Opens the QR code screen; completes with its result. */
  readonly scanQr: (type: QrType) => Promise<unknown>;
}

function Carousel({ lastPanel }: { lastPanel: SerialProductId | undefined }): ReactNode {
  const [current, setCurrent] = useState(() => initialSlideIndex(lastPanel));
  const view = useRef<HTMLDivElement>(null);
  // Keeps the index of the first render. `current` follows the user's scrolling, so it could not
  // serve as the fixed starting position.
  const start = useRef(current);
  // A layout effect runs before the browser paints, so the carousel doesn't flash its first slide
  // before jumping. With slides as wide as the view, index 2 at a width of 360 scrolls to 720. It
  // runs only on mount, so a later change of `lastPanel` doesn't move the carousel.
  useLayoutEffect(() => {
    const element = view.current;
    if (element !== null) element.scrollLeft = start.current * element.clientWidth;
  }, []);
  const onScroll = () => {
    const element = view.current;
    // A view without layout has width 0, and dividing by it would put NaN or infinity into
    // `current`.
    if (element === null || element.clientWidth === 0) return;
    // Rounding picks the slide that fills more of the view: at a width of 360, an offset of 500
    // gives 1.39 and so slide 1, while 560 gives 1.56 and so slide 2.
    setCurrent(Math.round(element.scrollLeft / element.clientWidth));
  };
  return (
    <>
      <div
        className="qr-carousel__view"
        ref={view}
        onScroll={onScroll}
        data-testid="qr-carousel"
        data-current={SLIDES[current]?.product}
      >
        {SLIDES.map((slide) => (
          <div key={slide.product} className="qr-carousel__slide" data-product={slide.product}>
            <IntroAnimation
              asset={introAnimationAsset(slide.product)}
              inputs={{ scan_qr: true, press_button: false }}
              height={200}
            />
            <QvText
              text={productTitle(slide.product)}
              style={TypographyType.title}
              maxLines={1}
              alignment="center"
            />
          </div>
        ))}
      </div>
      <div className="qr-carousel__dots">
        {SLIDES.map((slide, index) => (
          <span
            key={slide.product}
            className={`qr-carousel__dot${index === current ? " qr-carousel__dot--on" : ""}`}
          />
        ))}
      </div>
    </>
  );
}

/**
 * Holds no state: typing and the clear button both report through `onChange`, so clearing a field
 * also removes its error, just as an edit does.
 */
function QrInputTile({
  tile,
  value,
  error,
  onChange,
}: {
  tile: TileSpec;
  value: string;
  error: string | undefined;
  onChange: (value: string) => void;
}): ReactNode {
  const gettext = useGettext();
  const hasText = value !== "";
  return (
    <div className="qr-input-tile" data-field={tile.name}>
      <div className="qr-input-tile__box">
        <input
          className="qr-input-tile__input"
          name={tile.name}
          data-testid={`qr-field-${tile.name}`}
          placeholder={gettext(tile.label)}
          aria-label={gettext(tile.label)}
          value={value}
          autoComplete="off"
          onChange={(event) => onChange(event.target.value)}
        />
        {hasText && (
          <button
            type="button"
            className="qr-input-tile__clear"
            aria-label={gettext("Clear")}
            onClick={() => onChange("")}
          >
            <ConnectIcon icon="clear" size={20} />
          </button>
        )}
      </div>
      {error !== undefined && (
        <div className="qr-input-tile__error" role="alert" data-testid={`qr-error-${tile.name}`}>
          {error}
        </div>
      )}
    </div>
  );
}

type Values = { readonly serial: string; readonly imei: string };
type Errors = { readonly serial?: string; readonly imei?: string };

export function ConnectQrScanningPage(props: ConnectQrScanningPageProps): ReactNode {
  const gettext = useGettext();
  const localizations = useGettextLocalizations();
  const [values, setValues] = useState<Values>({ serial: "", imei: "" });
  const [errors, setErrors] = useState<Errors>({});
  const { qrData } = props;

  // The kept QR data fill a form whose two values are both empty, once the page is drawn.
  useEffect(() => {
    if (qrData === undefined) return;
    // The updater form checks the values at the moment of the update, so text the user has already
    // entered is kept. Since the effect depends on `qrData` alone, emptying both fields later
    // doesn't bring the old data back until a new `qrData` object arrives.
    setValues((current) =>
      current.serial === "" && current.imei === "" ? { serial: qrData.serial, imei: qrData.imei } : current,
    );
  }, [qrData]);

  const change = (name: keyof Values, value: string) => {
    setValues((current) => ({ ...current, [name]: value }));
    // An edit removes only its own field's message; the other stays until that field changes or
    // "Continue" checks again. Returning the same object when there is nothing to remove avoids a
    // needless state change.
    setErrors((current) => (current[name] === undefined ? current : { ...current, [name]: undefined }));
  };

  // Only emptiness disables "Continue". Lengths are checked on the press, so a too short value
  // gets a message instead of a dead button.
  const canContinue = values.serial !== "" && values.imei !== "";
  const onContinue = () => {
    // Both fields are checked before the return below, so two wrong values show two messages at
    // once.
    const found: Errors = {
      serial: validateTile(values.serial, TILES[0], localizations),
      imei: validateTile(values.imei, TILES[1], localizations),
    };
    setErrors(found);
    if (found.serial !== undefined || found.imei !== undefined) return;
    // Saving comes before `next`, so the values have been handed over by the time the wizard is
    // told to move on.
    props.saveSerialAndImei(values.serial, values.imei);
    closeKeyboard();
    props.next();
  };

  const onScan = async () => {
    closeKeyboard();
    const result = await props.scanQr(QrType.serialImei);
    // `scanQr` promises an unknown result, so the class check decides. Any other outcome, such as
    // undefined, leaves the fields and their errors as they were.
    if (!(result instanceof QrSerialImeiData)) return;
    closeKeyboard();
    // Unlike the kept QR data, a scan overwrites whatever was typed. The result is used directly
    // for `onSuccess` too, because `values` in this closure still holds the state from before the
    // scan.
    setValues({ serial: result.serial, imei: result.imei });
    setErrors({});
    props.onSuccess(result.serial, result.imei);
  };

  return (
    <div className="connect-page connect-qr-scanning-page" data-testid="connect-qr-scanning-page">
      <div className="connect-qr-scanning-page__scroll">
        <div className="qr-carousel" style={{ height: 255 }}>
          <Delayed delayMs={CAROUSEL_DELAY_MS}>
            <Carousel lastPanel={props.lastPanel} />
          </Delayed>
        </div>
        <form className="qr-form" onSubmit={(event) => event.preventDefault()}>
          {TILES.map((tile) => (
            <QrInputTile
              key={tile.name}
              tile={tile}
              value={values[tile.name]}
              error={errors[tile.name]}
              onChange={(value) => change(tile.name, value)}
            />
          ))}
        </form>
        <div className="qr-scan-button">
          <QvTypedButton
            label={gettext("Scan QR")}
            type={QvButtonType.outlined}
            icon={<ConnectIcon icon="qrScanner" size={18} />}
            onPressed={() => void onScan()}
          />
        </div>
      </div>
      <div className="connect-page__bottom" data-key="Continue">
        <QvTypedButton
          label={gettext("Continue")}
          type={QvButtonType.fill}
          onPressed={canContinue ? onContinue : undefined}
        />
      </div>
    </div>
  );
}

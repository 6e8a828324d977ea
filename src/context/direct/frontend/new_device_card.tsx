import {
  type CustomizationTheme,
  cssVar,
  QvCard,
  QvChameleonSpinner,
  type QvIconBuilder,
  QvSvgPicture,
  QvText,
  QvTwoLayerText,
  SCHEME_ROLES,
  TypographyType,
  toCssColor,
} from "../../../qv_ui_kit";
import { QvCardComponent } from "./card_components";
import { SimpleIconComponent, SimpleIconComponentView } from "./simple_icon_component";
import "./frontend.css";

/** A newly found device as the new-device confirmation view shows it. */
export interface NewDeviceCardInterface {
  /** The picture's asset path in the kit's package. */
  readonly imagePath?: string;
  readonly title: string;
  readonly subtitle?: string;
  /** Carried along; the card does not show it. */
  readonly fourthText?: string;
  /** Shown at size 56 when there is no picture. */
  readonly icon: QvIconBuilder;
}

export const NEW_DEVICE_PICTURE_SIZE = 50;
export const NEW_DEVICE_ICON_SIZE = 56;

/** The card of a newly found device: its picture (or icon), its title and subtitle. */
export function deviceInterfaceTransformToNewDeviceComponent(
  theme: CustomizationTheme,
  description: NewDeviceCardInterface,
): QvCardComponent {
  const leading =
    description.imagePath === undefined ? (
      <span className="fe-new-device__icon">
        {description.icon(NEW_DEVICE_ICON_SIZE, cssVar("on-surface-variant"))}
      </span>
    ) : (
      <SimpleIconComponentView
        component={
          new SimpleIconComponent(
            <QvSvgPicture
              path={description.imagePath}
              package="qv_ui_kit"
              width={NEW_DEVICE_PICTURE_SIZE}
              height={NEW_DEVICE_PICTURE_SIZE}
            />,
            NEW_DEVICE_PICTURE_SIZE,
            NEW_DEVICE_PICTURE_SIZE,
          )
        }
      />
    );
  const content = (
    <QvTwoLayerText
      first={{
        text: description.title,
        style: TypographyType.title,
        alignment: "start",
        maxLines: 1,
        cssColor: toCssColor(theme.pick(SCHEME_ROLES.onSurface)),
      }}
      second={{
        text: description.subtitle ?? "",
        style: TypographyType.labelSmall,
        alignment: "start",
        overflow: "visible",
        cssColor: toCssColor(theme.pick(SCHEME_ROLES.onSurfaceVariant)),
      }}
    />
  );
  return new QvCardComponent(
    <div className="fe-new-device" data-testid="fe-new-device">
      <QvCard enabled cornerRadius={2} rows={[{ key: "device", leading, content }]} />
    </div>,
  );
}

/** The loading line of the new-device confirmation view: the text and a small spinner. */
export function NewDeviceLoadingRow({ text }: { text: string }) {
  return (
    <div className="fe-loading-row" data-testid="fe-loading-row">
      <QvText
        text={text}
        style={TypographyType.body}
        alignment="start"
        maxLines={1}
        cssColor="var(--qv-on-surface-variant)"
      />
      <span className="fe-loading-row__gap" />
      <span className="fe-loading-row__spinner">
        <QvChameleonSpinner strokeWidth={4} />
      </span>
    </div>
  );
}

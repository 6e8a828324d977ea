import {
  atPercent,
  QV_BUTTON_STATE_COLORS,
  QvButton,
  QvDisabledWidget,
  SCHEME_ROLES,
  useRequiredTheme,
} from "../../../qv_ui_kit";
import "./frontend.css";

/** A button of a step-by-step view. */
export class ButtonComponent {
  readonly label: string;
  readonly onPressed: () => void;
  /** The lighter look of the "Cancel" buttons next to "Add", "Pair" or "Continue". */
  readonly secondary: boolean;
  readonly enabled: boolean;
  /** Changes only the look; callers that show a loading button also pass enabled = false. */
  readonly loading: boolean;

  constructor(fields: {
    label: string;
    onPressed: () => void;
    secondary?: boolean;
    enabled?: boolean;
    loading?: boolean;
  }) {
    this.label = fields.label;
    this.onPressed = fields.onPressed;
    this.secondary = fields.secondary ?? false;
    this.enabled = fields.enabled ?? true;
    this.loading = fields.loading ?? false;
  }
}

export type ButtonComponentLook = "secondary" | "loading" | "primary";

export function buttonComponentLook(component: ButtonComponent): ButtonComponentLook {
  if (component.secondary) return "secondary";
  return component.loading ? "loading" : "primary";
}

/** Label and background of each look, by theme. */
export const BUTTON_COMPONENT_COLORS = Object.freeze({
  secondary: {
    label: SCHEME_ROLES.inverseSurface,
    background: {
      dark: atPercent(SCHEME_ROLES.primary.dark, 14),
      light: atPercent(SCHEME_ROLES.primary.light, 14),
    },
  },
  loading: { label: SCHEME_ROLES.onSurfaceVariant, background: QV_BUTTON_STATE_COLORS.disabledBackground },
  primary: { label: SCHEME_ROLES.onPrimary, background: SCHEME_ROLES.primary },
});

/** Draws a `ButtonComponent`: a kit button in its look, dimmed and inert when not enabled. */
export function ButtonComponentView({ component }: { component: ButtonComponent }) {
  const theme = useRequiredTheme();
  const look = buttonComponentLook(component);
  const colors = BUTTON_COMPONENT_COLORS[look];
  return (
    <div className="fe-button" data-look={look}>
      <QvDisabledWidget enabled={component.enabled}>
        <QvButton
          label={component.label}
          onPressed={component.onPressed}
          contentColor={theme.pick(colors.label)}
          backgroundColor={theme.pick(colors.background)}
        />
      </QvDisabledWidget>
    </div>
  );
}

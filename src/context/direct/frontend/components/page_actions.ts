import type { QvIconBuilder, Severity } from "../../../../qv_ui_kit";

/** What every page action offers to the abstract views. */
export interface PageActionInterface {
  readonly icon: QvIconBuilder;
  /** Colour role of the icon (and of the title in the "more" menu). */
  readonly severity: Severity;
  readonly onTap?: () => void;
}

/** An action shown as an icon button on the app bar. */
export class SimpleAction implements PageActionInterface {
  constructor(
    readonly icon: QvIconBuilder,
    readonly severity: Severity,
    readonly onTap?: () => void,
    /** Accessible name of the button. */
    readonly label?: string,
  ) {}
}

/** An action with a title, shown as an entry of the app bar's "more" menu. */
export class ExtendedAction implements PageActionInterface {
  constructor(
    readonly icon: QvIconBuilder,
    readonly title: string,
    readonly severity: Severity,
    readonly onTap?: () => void,
  ) {}
}

/**
 * The main action of a page: the abstract views take the first one of a list as the floating
 * button and as the trailing part of the bottom bar; the app bar does not show it.
 */
export class BottomNavigationAction implements PageActionInterface {
  readonly icon: QvIconBuilder;
  readonly severity: Severity;
  readonly onTap?: () => void;
  readonly label?: string;
  readonly isFloating: boolean;

  constructor(fields: {
    icon: QvIconBuilder;
    severity: Severity;
    onTap?: () => void;
    label?: string;
    isFloating?: boolean;
  }) {
    this.icon = fields.icon;
    this.severity = fields.severity;
    this.onTap = fields.onTap;
    this.label = fields.label;
    this.isFloating = fields.isFloating ?? false;
  }
}

/** The first `BottomNavigationAction` of a list of page actions, if any. */
export function firstBottomNavigationAction(
  actions: ReadonlyArray<PageActionInterface>,
): BottomNavigationAction | undefined {
  return actions.find((a): a is BottomNavigationAction => a instanceof BottomNavigationAction);
}

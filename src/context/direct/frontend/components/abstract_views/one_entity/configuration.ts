import type { ReactNode } from "react";
import type { Argb, ColorPair, QvCardRow, Severity, TextOverflow } from "../../../../../../qv_ui_kit";
import type { QvCardListComponent } from "../../../card_components";
import type { BottomNavigationAction, PageActionInterface } from "../../page_actions";

export type { ColorPair };

/** The value of one labelled row of an entity card. */
export abstract class SectionData {
  /** Run by a tap on the value; only `TextWithIcon` rows use it. */
  readonly onTap?: () => void;

  constructor(onTap?: () => void) {
    this.onTap = onTap;
  }
}

/** A small spinner. */
export class Loading extends SectionData {}

/** Rows that the screen built itself, drawn without a label row. */
export class CustomSection extends SectionData {
  constructor(
    readonly rows: ReadonlyArray<QvCardRow>,
    onTap?: () => void,
  ) {
    super(onTap);
  }
}

/** A text followed by an icon; tappable. */
export class TextWithIcon extends SectionData {
  constructor(
    readonly text: string,
    /** A `QvIcon` element. */
    readonly icon: ReactNode,
    onTap?: () => void,
  ) {
    super(onTap);
  }
}

/** A text in a colour: the severity's, else the colour, else the on-surface-variant role. */
export class SimpleText extends SectionData {
  readonly text: string;
  readonly severity?: Severity;
  readonly color?: Argb;
  readonly overflow: TextOverflow;

  constructor(fields: {
    text: string;
    severity?: Severity;
    color?: Argb;
    overflow?: TextOverflow;
    onTap?: () => void;
  }) {
    super(fields.onTap);
    this.text = fields.text;
    this.severity = fields.severity;
    this.color = fields.color;
    this.overflow = fields.overflow ?? "ellipsis";
  }
}

export class BigChip extends SectionData {
  constructor(
    readonly text: string,
    readonly backgroundColor?: Argb,
    readonly textColor?: Argb,
    onTap?: () => void,
  ) {
    super(onTap);
  }
}

export class MultipleSmallChips extends SectionData {
  constructor(
    readonly texts: ReadonlyArray<string>,
    onTap?: () => void,
  ) {
    super(onTap);
  }
}

export class SmallChip extends SectionData {
  constructor(
    readonly text: string,
    onTap?: () => void,
  ) {
    super(onTap);
  }
}

/** One labelled row of a card. */
export class SubSectionItem {
  constructor(
    readonly label: string,
    readonly data: SectionData,
  ) {}
}

/** One card: its rows and, when it can be swiped away, the delete callback given its `id`. */
export class SubSection {
  /** Identifies the card to its screen (for instance the number of a rule). */
  readonly id?: unknown;
  readonly items: ReadonlyArray<SubSectionItem>;
  readonly onDelete?: (id: unknown) => void;

  constructor(fields: {
    id?: unknown;
    items: ReadonlyArray<SubSectionItem>;
    onDelete?: (id: unknown) => void;
  }) {
    this.id = fields.id;
    this.items = fields.items;
    this.onDelete = fields.onDelete;
  }
}

/** A list of cards under an optional title. */
export class Section {
  constructor(
    readonly subSections: ReadonlyArray<SubSection>,
    readonly title?: string,
  ) {}
}

export const CustomComponentPosition = Object.freeze({
  top: Object.freeze({ name: "top" as const, index: 0 }),
  bottom: Object.freeze({ name: "bottom" as const, index: 1 }),
});
export type CustomComponentPosition = (typeof CustomComponentPosition)[keyof typeof CustomComponentPosition];

export class CustomComponentSection {
  constructor(
    readonly component: QvCardListComponent,
    readonly position: CustomComponentPosition,
  ) {}
}

/** An entity described as data: a picture and its sections. */
export class Configuration {
  readonly iconAssetPath?: string;
  readonly iconAssetPackage?: string;
  readonly iconColorMapping?: ReadonlyArray<ColorPair>;
  readonly sections: ReadonlyArray<Section>;
  readonly customComponentSection?: CustomComponentSection;
  readonly fallbackIconView?: ReactNode;
  /** When true, an empty gap 64 high follows everything else. */
  readonly addBottomIndent: boolean;

  constructor(fields: {
    iconAssetPath?: string;
    iconAssetPackage?: string;
    iconColorMapping?: ReadonlyArray<ColorPair>;
    sections: ReadonlyArray<Section>;
    customComponentSection?: CustomComponentSection;
    fallbackIconView?: ReactNode;
    addBottomIndent?: boolean;
  }) {
    this.iconAssetPath = fields.iconAssetPath;
    this.iconAssetPackage = fields.iconAssetPackage;
    this.iconColorMapping = fields.iconColorMapping;
    this.sections = fields.sections;
    this.customComponentSection = fields.customComponentSection;
    this.fallbackIconView = fields.fallbackIconView;
    this.addBottomIndent = fields.addBottomIndent ?? false;
  }
}

/** The bottom bar of an entity page: leading actions and an optional main action. */
export class NavBarActionConfiguration {
  constructor(
    /** Each must carry a `Severity`. */
    readonly actions: ReadonlyArray<PageActionInterface>,
    readonly mainAction?: BottomNavigationAction,
  ) {}
}

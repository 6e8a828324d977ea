/** One step of the kit's spacing scale, in logical pixels. */
export class QvPaddingInset {
  /**
   * Being private, it leaves the named steps and `custom` as the ways to get an instance, so a
   * bare number can't be passed to `new` from outside.
   */
  private constructor(readonly size: number) {}

  static readonly zero = new QvPaddingInset(0);
  static readonly micro = new QvPaddingInset(4);
  static readonly tiny = new QvPaddingInset(8);
  static readonly midSmall = new QvPaddingInset(10);
  static readonly small = new QvPaddingInset(12);
  static readonly semiMedium = new QvPaddingInset(14);
  static readonly medium = new QvPaddingInset(16);
  static readonly large = new QvPaddingInset(20);
  static readonly xl = new QvPaddingInset(24);
  static readonly xxl = new QvPaddingInset(32);

  /**
   * Each call makes a new object, so custom(16) is not the same instance as `medium`; compare
   * sizes, not references.
   */
  static custom(size: number): QvPaddingInset {
    return new QvPaddingInset(size);
  }
}

/** The four sides of a padding; start and end follow the text direction. */
export class QvPaddingInsets {
  readonly start: QvPaddingInset;
  readonly end: QvPaddingInset;
  readonly top: QvPaddingInset;
  readonly bottom: QvPaddingInset;

  constructor(
    sides: {
      start?: QvPaddingInset;
      end?: QvPaddingInset;
      top?: QvPaddingInset;
      bottom?: QvPaddingInset;
    } = {},
  ) {
    // A side that is left out or undefined becomes the zero step, so readers can use `.size` on
    // all four sides without a check.
    this.start = sides.start ?? QvPaddingInset.zero;
    this.end = sides.end ?? QvPaddingInset.zero;
    this.top = sides.top ?? QvPaddingInset.zero;
    this.bottom = sides.bottom ?? QvPaddingInset.zero;
  }

  /**
   * The four sides share one inset object, which is harmless because its size is readonly.
   */
  static all(inset: QvPaddingInset): QvPaddingInsets {
    return new QvPaddingInsets({ start: inset, end: inset, top: inset, bottom: inset });
  }

  static symmetric({
    horizontal,
    vertical,
  }: {
    horizontal?: QvPaddingInset;
    vertical?: QvPaddingInset;
  } = {}) {
    // An axis left out is passed on as undefined and the constructor turns it into zero: with only
    // horizontal medium the sides are 16, 16, 0, 0.
    return new QvPaddingInsets({ start: horizontal, end: horizontal, top: vertical, bottom: vertical });
  }
}

/** Widths of `QvHorizontalIndent`. */
export const QV_HORIZONTAL_INDENTS = Object.freeze({
  micro: 4,
  tiny: 8,
  midSmall: 10,
  small: 12,
  medium: 16,
  large: 20,
});

/** Heights of `QvVerticalIndent` (it also takes a custom height). */
export const QV_VERTICAL_INDENTS = Object.freeze({
  micro: 4,
  midSmall: 10,
  medium: 16,
  large: 20,
  xl: 24,
});

export interface QvDividerMargins {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/**
 * Named forms differ only in their left and right margins; top and bottom stay 0. Each result is
 * frozen itself, since freezing the table around it would not reach the nested objects.
 */
const margins = (left: number, right: number): QvDividerMargins =>
  Object.freeze({ left, top: 0, right, bottom: 0 });

/** Margins of the named `QvDivider` forms (absolute sides). */
export const QV_DIVIDER_MARGINS = Object.freeze({
  full: margins(0, 0),
  leftInset: margins(56, 0),
  middleInset: margins(16, 16),
  leftMiddleInset: margins(16, 0),
});

export const QV_DIVIDER_HEIGHT = 1.1;

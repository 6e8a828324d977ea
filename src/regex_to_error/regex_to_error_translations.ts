/**
 * The words of a pattern's description. `RegexToErrorTranslations` is the set the description is
 * written in; `RegexValidateTranslations` gives each word as the translation of its message id.
 */

/** A translation function: a message id and printf arguments give the text. */
export type TranslateFunction = (msgid: string, args?: ReadonlyArray<string>) => string;

export interface RegexToErrorTranslations {
  requiredValueStructure(): string;
  startsWith(): string;
  contains(): string;
  inTheEnd(): string;
  emptyString(): string;
  or(): string;
  /** Introduces the characters of a bracket expression. */
  oneOf(): string;
  /** Introduces the characters of a negated bracket expression ("[^…]"). */
  noneOf(): string;
  zeroOrOne(): string;
  zeroOrMore(): string;
  oneOrMore(): string;
  exactlyCharactersLong(count: string): string;
  minCharactersLong(minimum: string): string;
  fromToCharactersLong(minimum: string, maximum: string): string;
}

export class RegexValidateTranslations implements RegexToErrorTranslations {
  constructor(readonly gettext: TranslateFunction) {}

  requiredValueStructure(): string {
    return this.gettext("Required value structure:\n");
  }
  startsWith(): string {
    return this.gettext("Starts with");
  }
  contains(): string {
    return this.gettext("Contains");
  }
  inTheEnd(): string {
    return this.gettext("in the end");
  }
  emptyString(): string {
    return this.gettext("empty string");
  }
  or(): string {
    return this.gettext("or");
  }
  oneOf(): string {
    return this.gettext("one of");
  }
  noneOf(): string {
    return this.gettext("none of");
  }
  zeroOrOne(): string {
    return this.gettext("0 or 1 character");
  }
  zeroOrMore(): string {
    return this.gettext("0 or more characters");
  }
  oneOrMore(): string {
    return this.gettext("1 or more characters");
  }
  exactlyCharactersLong(count: string): string {
    return this.gettext("exactly %s characters long", [count]);
  }
  minCharactersLong(minimum: string): string {
    return this.gettext("min %s characters", [minimum]);
  }
  fromToCharactersLong(minimum: string, maximum: string): string {
    return this.gettext("from %s to %s characters long", [minimum, maximum]);
  }
}

/**
 * The support of the panel's patterns, installed as this module loads: the linear-time engine and
 * the describer of patterns in words. The modules that build the panel's forms import it, so that
 * their patterns compile wherever they run.
 */

import { RE2JS } from "re2js";
import { RegexToError } from "../../regex_to_error/regex_to_error";
import { RegexValidateTranslations } from "../../regex_to_error/regex_to_error_translations";
import { installPanelPatternSupport } from "./panel_pattern";

installPanelPatternSupport({
  engine: RE2JS,
  describe: (gettext, pattern) => RegexToError.humanize(new RegexValidateTranslations(gettext), pattern),
});

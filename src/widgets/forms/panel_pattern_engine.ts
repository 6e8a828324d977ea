/**
 * The linear-time pattern engine of the panel's patterns, installed as this module loads: the
 * modules that build the panel's forms import it, so that their patterns compile wherever they run.
 */

import { RE2JS } from "re2js";
import { installPanelPatternEngine } from "./panel_pattern";

installPanelPatternEngine(RE2JS);

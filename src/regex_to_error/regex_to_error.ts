/**
 * `RegexToError.humanize`: a validation pattern described in words, for the message of a field
 * whose value does not match it.
 */

import { log } from "../utils/logger";
import { MessageBuildingParserListener } from "./message_building_parser_listener";
import { walkTree } from "./parse_tree";
import { regexLexer, type SyntaxErrorListener } from "./regex_lexer";
import { regexParser } from "./regex_parser";
import type { RegexToErrorTranslations } from "./regex_to_error_translations";

const TAG = "RegexToError";

/** Syntax errors go to the console, in the form "line 1:<column> <message>". */
const consoleErrors: SyntaxErrorListener = (column, message) =>
  log.info(`line 1:${column} ${message}`, { tag: TAG });

/**
 * Blanks tidied: each line feed is a blank, runs of blanks are one, and no blank follows "[" or
 * precedes "]". The ends are left as they are.
 */
function tidy(text: string): string {
  return text
    .replace(/\n/g, " ")
    .replace(/[^\S\r\n]+/g, " ")
    .replace(/\[\s/g, "[")
    .replace(/\s\]/g, "]");
}

export const RegexToError = {
  /**
   * The description of the pattern in the translations' words. A pattern outside the syntax
   * still gets one, built from what error recovery made of it; its errors go to the console.
   */
  humanize(translations: RegexToErrorTranslations, pattern: string): string {
    const tree = regexParser(regexLexer(pattern, consoleErrors), consoleErrors);
    const listener = new MessageBuildingParserListener(translations);
    walkTree(listener, tree);
    return tidy(listener.text);
  },
} as const;

export { BaseParserListener } from "./base_parser_listener";
export { KNOWN_RANGES, MessageBuildingParserListener } from "./message_building_parser_listener";
export {
  ParseContext,
  type RegexParserListener,
  RULE_NAMES,
  type RuleName,
  TerminalNode,
  walkTree,
} from "./parse_tree";
export { regexLexer, type SyntaxErrorListener, type Token, TokenType } from "./regex_lexer";
export { regexParser } from "./regex_parser";
export { RegexToError } from "./regex_to_error";
export {
  type RegexToErrorTranslations,
  RegexValidateTranslations,
  type TranslateFunction,
} from "./regex_to_error_translations";

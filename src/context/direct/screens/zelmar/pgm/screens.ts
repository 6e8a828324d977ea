// The PGM screens, loaded together when the first of them is shown.
export { PgmOutputsListScreen } from "./pgm_outputs_list_screen";
export { EditPgmRuleScreen } from "./pgm_rule_form_screens";
export { PgmSingleOutputScreen } from "./pgm_single_output_screen";
export { ZelmarOnePgmScreen, ZelmarPgmListScreen } from "./zelmar_pgm_screens";

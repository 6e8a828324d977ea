/**
 * The catalogue of the system check's steps, in the order they run; each panel gets the steps whose
 * requirements it meets. The steps join it with the system check itself: until then the catalogue
 * is empty, and the System Check stage holds no step that could keep the installer on it.
 */

import type { SystemCheckStep } from "./system_check_step";

const CATALOGUE: ReadonlyArray<SystemCheckStep> = Object.freeze([]);

/** Every step, in order; built once. */
export function allAvailableSystemCheckSteps(): ReadonlyArray<SystemCheckStep> {
  return CATALOGUE;
}

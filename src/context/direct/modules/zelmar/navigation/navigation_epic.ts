import { EMPTY } from "rxjs";
import type { AppEpic } from "../../../../app_store";

/** Placeholder: emits nothing until the feature's epics land. */
export const navigationEpic: AppEpic = () => EMPTY;

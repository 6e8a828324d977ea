import { casesOf, firstCaseReducer } from "../../../../action_cases";
import { AddNavigationAction, RemoveNavigationAction } from "./navigation_actions";
import type { NavigationModel } from "./navigation_model";

const on = casesOf<NavigationModel>();

const reduceCases = firstCaseReducer([
  on(AddNavigationAction, (m, a) => m.copy({ pages: [...m.pages, a.page] })),
  // The pages are asked for in order and taken in order: the oldest goes first.
  on(RemoveNavigationAction, (m) => (m.pages.length === 0 ? m : m.copy({ pages: m.pages.slice(1) }))),
]);

export const navigationReducer: (state: NavigationModel, action: object) => NavigationModel = reduceCases;

import { casesOf, firstCaseReducer } from "../../../../action_cases";
import type { PageType } from "./page_type";
import { AppendToDisabledPagesAction, RemoveFromDisabledPagesAction } from "./zelmar_pages_actions";
import type { ZelmarPagesModel } from "./zelmar_pages_model";

const on = casesOf<ZelmarPagesModel>();

/** The set with the pages added (`add`) or removed; the same set when none of them changes it. */
function changed(
  set: ReadonlySet<PageType>,
  pages: ReadonlySet<PageType>,
  add: boolean,
): ReadonlySet<PageType> {
  if ([...pages].every((page) => set.has(page) === add)) return set;
  const result = new Set(set);
  for (const page of pages) {
    if (add) result.add(page);
    else result.delete(page);
  }
  return result;
}

function withDisabled(model: ZelmarPagesModel, pages: ReadonlySet<PageType>, add: boolean): ZelmarPagesModel {
  const disabledPages = changed(model.disabledPages, pages, add);
  return disabledPages === model.disabledPages ? model : model.copy({ disabledPages });
}

const reduceCases = firstCaseReducer([
  on(AppendToDisabledPagesAction, (m, a) => withDisabled(m, a.pages, true)),
  on(RemoveFromDisabledPagesAction, (m, a) => withDisabled(m, a.pages, false)),
]);

/** Appending gives the union with the action's pages, removing the difference. */
export const zelmarPagesReducer: (state: ZelmarPagesModel, action: object) => ZelmarPagesModel = reduceCases;

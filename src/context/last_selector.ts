/**
 * Selectors that remember their last arguments and result only, compared by identity: a new state
 * costs one comparison per input, where the default memory also walks a cache per argument. For
 * selectors read on every store change (lists that many notices update).
 */

import { createSelectorCreator, lruMemoize } from "reselect";

export const createLastSelector = createSelectorCreator({ memoize: lruMemoize, argsMemoize: lruMemoize });

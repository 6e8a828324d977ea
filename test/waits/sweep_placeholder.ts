// A sweep row of a list page that says a failed load in its own placeholder (in the error colour,
// in place of the text of an empty list): the installer is told by the messages shown since the
// row's request and by that placeholder's text.
import { messagesSince, type SweepRow } from "./request_sweep";
import type { SimFeedRig } from "./sim_feed_rig";

export function withListPlaceholder(
  row: Omit<SweepRow, "told">,
  placeholder: (rig: SimFeedRig) => string | undefined,
): SweepRow {
  let mark = 0;
  return {
    ...row,
    start: (rig) => {
      mark = rig.dispatched.length;
      return row.start(rig);
    },
    told: (rig) => {
      const text = placeholder(rig);
      return [...messagesSince(rig, mark), ...(text === undefined ? [] : [text])];
    },
  };
}

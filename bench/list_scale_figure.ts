// A list benchmark in Chromium over two panels in the same run, a large one and a small one: the
// first render or the update time, measured on both in every run, with the goal on their ratio.
import type { AppInBrowser } from "../test/browser/harness";
import type { Figure } from "./figure";

export type ListMeasure = "first render" | "update";

export interface ListScale {
  /** The figure's title for each measure. */
  readonly titles: Readonly<Record<ListMeasure, string>>;
  /** The two panels' sizes, the large one first. */
  readonly sizes: readonly [large: number, small: number];
  /** What the sizes count ("users", "nodes"). */
  readonly counted: string;
  /** The application connected to a panel of `count`, on the menu that opens the list. */
  open(count: number): Promise<AppInBrowser>;
  /** The time, in ms, from the tap on the list's menu tile to its first row. */
  firstRender(run: AppInBrowser): Promise<number>;
  /** The mean time, in ms, from a notice to its row showing it. */
  updates(run: AppInBrowser): Promise<number>;
  /** Back from the list to its menu, for the next run. */
  backToMenu(run: AppInBrowser): Promise<void>;
}

export function listScaleFigure(scale: ListScale, measured: ListMeasure): Figure {
  const ratio = `${measured} ratio`;
  const [largeSize, smallSize] = scale.sizes;
  return {
    title: scale.titles[measured],
    runs: 5,
    goal: { measure: ratio, atMost: 2, text: `at most 2 times the list of ${smallSize}` },
    async start() {
      const large = await scale.open(largeSize);
      const small = await scale.open(smallSize);
      const once = async (run: AppInBrowser): Promise<number> => {
        const render = await scale.firstRender(run);
        const value = measured === "first render" ? render : await scale.updates(run);
        await scale.backToMenu(run);
        return value;
      };
      return {
        async measure() {
          const big = await once(large);
          const few = await once(small);
          return {
            [`${largeSize} ${scale.counted}`]: { value: big, unit: "ms" },
            [`${smallSize} ${scale.counted}`]: { value: few, unit: "ms" },
            [ratio]: { value: big / few, unit: `${largeSize}/${smallSize}` },
          };
        },
        async stop() {
          await large.close();
          await small.close();
        },
      };
    },
  };
}

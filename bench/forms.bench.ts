// One change in a 200-field panel-described form (nested conditions and dependency groups) in
// Chromium, from the switch's tap to the drawn frame, against a bare controlled form of the same
// 200 rows on the same page, and the ratio of the two. The form re-evaluates every field on each
// change; the goal keeps that within three times the bare form's cost.
import { join } from "node:path";
import { serveGallery } from "../test/browser/gallery";
import { launchBrowser, REPO_ROOT } from "../test/browser/harness";
import type { Figure } from "./figure";

const FIXTURE = join(REPO_ROOT, "test", "browser", "fixtures", "forms");

interface FormBench {
  form(): Promise<number>;
  bare(): Promise<number>;
}

export const formKeystroke: Figure = {
  title: "one change in a 200-field form against a bare form of 200 rows, tap to drawn frame (Chromium)",
  runs: 9,
  goal: { measure: "ratio", atMost: 3, text: "form/bare at most 3" },
  async start() {
    const gallery = await serveGallery(FIXTURE, "forms-bench");
    const session = await launchBrowser();
    const page = session.page;
    await page.setViewportSize({ width: 800, height: 900 });
    await page.goto(`${gallery.url}?view=bench`);
    await page.waitForSelector("body[data-ready]");
    await page.waitForSelector('[data-testid="bench-form"] [data-field-key="chime0"] [role="switch"]');
    const run = () =>
      page.evaluate(async () => {
        const bench = (window as unknown as { formBench: FormBench }).formBench;
        const form = await bench.form();
        const bare = await bench.bare();
        return { form, bare };
      });
    // Warm both up before measuring.
    await run();
    await run();
    return {
      async measure() {
        const { form, bare } = await run();
        return {
          form: { value: form, unit: "ms" },
          bare: { value: bare, unit: "ms" },
          ratio: { value: form / bare, unit: "form/bare" },
        };
      },
      async stop() {
        await session.close();
        await gallery.close();
      },
    };
  },
};

// The walk to the Z-Wave node test page and the reading of its cards, shared by the browser tests
// of the node test on panels of either test version.
import type { Page } from "playwright-core";
import type { PanelFixture } from "../../sim/fixture";
import { innerPage, openTestsTile, STEP_TIMEOUT, tid } from "./harness";

/** The fixture with the node test's knobs of the simulated panel (`features.zwave.diagnostics`). */
export function withZwaveDiagnostics(
  fixture: PanelFixture,
  diagnostics: Readonly<Record<string, unknown>>,
): PanelFixture {
  const zwave = (fixture.features.zwave ?? {}) as Record<string, unknown>;
  return { ...fixture, features: { ...fixture.features, zwave: { ...zwave, diagnostics } } };
}

/** From the home screen: the Tests tab, its Z-Wave tests menu, then the node test page. */
export async function openNodeTest(page: Page): Promise<void> {
  await openTestsTile(page, "ZWaveTest");
  await page
    .locator(`${innerPage("ZWaveTest")} ${tid("menu-tile")}[data-page-type="ZWaveInnerTest"]`)
    .click();
  await page
    .locator(`${innerPage("ZWaveInnerTest")} ${tid("zwave-test-card")}`)
    .first()
    .waitFor({
      timeout: STEP_TIMEOUT,
    });
}

/** Each card as node number, time text and result text. */
export function nodeTestCards(page: Page): Promise<ReadonlyArray<readonly [string, string, string]>> {
  return page
    .locator(`${innerPage("ZWaveInnerTest")} ${tid("zwave-test-card")}`)
    .evaluateAll((cards) =>
      cards.map(
        (card) =>
          [
            card.getAttribute("data-node") ?? "",
            card.querySelector('[data-testid="zwave-test-time"]')?.textContent ?? "",
            card.querySelector('[data-testid="zwave-test-result"]')?.textContent ?? "",
          ] as const,
      ),
    );
}

/** The "HH:mm:ss MM/dd/yyyy" form of a test time. */
export const SHOWN_TIME = /^\d{2}:\d{2}:\d{2} \d{2}\/\d{2}\/\d{4}$/;

/*
 * Renders small views below the panel translations provider and checks which set of texts they get
 * as the store's serial changes. One view prints a single title and the other joins seven texts
 * into one string, so a test can compare one text or the set. The store tests read the text of a
 * fresh store, dispatch a serial and read the same container again, which shows that a mounted
 * view follows the store.
 */
import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { QrSerialImeiData } from "../context/direct/models/qr_data";
import { SaveSerialAndImeiAction } from "../context/direct/modules/zelmar/connection/zelmar_connection_actions";
import { ZelmarConnectionStage } from "../context/direct/modules/zelmar/connection/zelmar_connection_model";
import { createAppStore } from "../context/epics";
import { setLogSink } from "../utils/logger";
import {
  DefaultTranslations,
  type PanelSpecificTranslations,
  YL4Translations,
  YLProTranslations,
} from "../utils/panel_specific_translations";
import { PanelTranslationsProvider, usePanelTranslations } from "./use_panel_translations";
import { StoreProvider } from "./use_store";

beforeEach(() => setLogSink(() => {}));
afterEach(() => setLogSink(null));

function Title() {
  return <span>{usePanelTranslations().connectingTitle}</span>;
}

/**
 * The separator marks where each text ends, so words that moved from one text into the next would
 * still make the comparison fail.
 */
const allTextsOf = (set: PanelSpecificTranslations) =>
  [
    set.pairingModeInstruction,
    set.accessPointReadyInstruction,
    set.pairingDelayedMessage,
    set.connectingTitle,
    set.automaticPatchCheckMessage,
    set.patchTagUpgradeMessage,
    set.manualUpgradeMessage,
  ].join("\n---\n");

function AllTexts() {
  return <pre>{allTextsOf(usePanelTranslations())}</pre>;
}

describe("usePanelTranslations", () => {
  it("follows the product of the connected panel", async () => {
    const store = createAppStore(ZelmarConnectionStage.welcome);
    const { container } = render(
      <StoreProvider store={store}>
        <PanelTranslationsProvider>
          <Title />
        </PanelTranslationsProvider>
      </StoreProvider>,
    );
    expect(container.textContent).toBe("Connecting to YL Panel");
    // The awaited act lets React apply the rebuild before the text is read.
    await act(async () =>
      store.dispatch(new SaveSerialAndImeiAction(new QrSerialImeiData("PPK0000000000G0000", "1"))),
    );
    expect(container.textContent).toBe("Connecting to YL4 NS");
  });

  // The two serials differ only in their third character, H or R, so that character decides which
  // set is expected.
  it.each([
    ["PPH0000000000G0000", YL4Translations.instance],
    ["PPR0000000000G0000", YLProTranslations.instance],
  ])("gives every default text before a serial is read, then the set of %s", async (serial, set) => {
    const store = createAppStore(ZelmarConnectionStage.welcome);
    const { container } = render(
      <StoreProvider store={store}>
        <PanelTranslationsProvider>
          <AllTexts />
        </PanelTranslationsProvider>
      </StoreProvider>,
    );
    expect(container.textContent).toBe(allTextsOf(DefaultTranslations.instance));
    await act(async () => store.dispatch(new SaveSerialAndImeiAction(new QrSerialImeiData(serial, "1"))));
    expect(container.textContent).toBe(allTextsOf(set));
  });

  // Without a provider the view reads the context's own default value, which must also lead to the
  // default set.
  it("gives the default texts without a provider", () => {
    const { container } = render(<Title />);
    expect(container.textContent).toBe("Connecting to YL Panel");
  });
});

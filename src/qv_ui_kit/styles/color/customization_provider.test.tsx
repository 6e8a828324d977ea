/*
 * Checks how a theme reaches the page, as CSS custom properties on the provider's root element and
 * as a context value for components that read it. Render counts, kept by two spies, show that a
 * theme change re-renders the context's readers and leaves other components alone. The last group
 * replaces `matchMedia` to drive the system's dark mode by hand.
 */
import { act, render, screen } from "@testing-library/react";
import { memo, useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { createAppCustomization } from "./customization";
import {
  CustomizationProvider,
  CustomizationThemeProvider,
  useCustomization,
  useCustomizationTheme,
  useThemeForSetting,
} from "./customization_provider";
import { AzuriteTheme, type CustomizationTheme, EstorilTheme } from "./customization_theme";

/**
 * The spies are shared by the module, so the exact counts below rely on only one test rendering
 * `readers`.
 */
const plain = vi.fn();
const reader = vi.fn();
const Plain = memo(function Plain() {
  plain();
  return <span>plain</span>;
});
function Reader() {
  reader(useCustomizationTheme()?.name);
  return null;
}
/**
 * One element created once: React sees the same reference when `SwitchingRoot` renders again and
 * skips the subtree, so `Reader` runs again only if the context value changes.
 */
const readers = (
  <>
    <Plain />
    <Reader />
  </>
);
/**
 * Does nothing until `SwitchingRoot` has rendered and put its state setter here, so render first.
 */
let setTheme: (t: CustomizationTheme) => void = () => {};
function SwitchingRoot() {
  const [theme, set] = useState<CustomizationTheme>(new EstorilTheme());
  setTheme = set;
  return <CustomizationThemeProvider theme={theme}>{readers}</CustomizationThemeProvider>;
}
function NullProbe() {
  return <span>{`${useCustomizationTheme() === null}/${useCustomization() === null}`}</span>;
}
const customization = createAppCustomization();
function SettingProbe({ name }: { name?: string }) {
  return <span data-testid="theme">{useThemeForSetting(customization, name).name}</span>;
}

function rootOf(container: HTMLElement): HTMLElement {
  return container.querySelector(".qv-theme") as HTMLElement;
}

describe("CustomizationThemeProvider", () => {
  it("writes the theme as custom properties on its root", () => {
    const { container } = render(<CustomizationThemeProvider theme={new AzuriteTheme()} />);
    const root = rootOf(container);
    expect(root.dataset.qvTheme).toBe("azurite");
    expect(root.style.getPropertyValue("--qv-on-surface")).toBe("rgb(197, 198, 201)");
    expect(root.style.getPropertyValue("--qv-button-fill-bg")).toBe("rgb(171, 199, 255)");
  });

  it("switching theme changes the properties and re-renders only the theme's readers", () => {
    const { container } = render(<SwitchingRoot />);
    expect(rootOf(container).style.getPropertyValue("--qv-surface")).toBe("rgb(252, 253, 255)");
    // A new object with an equal look: the state changes, yet `Reader` must not run again.
    act(() => setTheme(new EstorilTheme()));
    expect(reader).toHaveBeenCalledTimes(1);
    act(() => setTheme(new AzuriteTheme()));
    expect(rootOf(container).style.getPropertyValue("--qv-surface")).toBe("rgb(46, 49, 51)");
    expect(reader.mock.calls.map((c) => c[0])).toEqual(["estoril", "azurite"]);
    expect(plain).toHaveBeenCalledTimes(1);
  });

  // Both hooks answer null without a provider instead of throwing.
  it("gives nothing outside the providers", () => {
    render(<NullProbe />);
    expect(screen.getByText("true/true")).toBeTruthy();
  });
});

describe("useThemeForSetting", () => {
  function mockMode(dark: boolean) {
    const listeners = new Set<() => void>();
    const query = {
      // A getter, so that each read sees the current `dark`; a plain property would keep the value
      // from the time of the mock.
      get matches() {
        return dark;
      },
      addEventListener: (_: string, l: () => void) => listeners.add(l),
      removeEventListener: (_: string, l: () => void) => listeners.delete(l),
    };
    vi.stubGlobal("matchMedia", () => query);
    // Changes the mode before telling the listeners, since they read `matches` again when called.
    return (next: boolean) => {
      dark = next;
      for (const l of listeners) l();
    };
  }

  it("follows the system mode while no theme is stored, and the stored name otherwise", () => {
    const setDark = mockMode(false);
    const { rerender } = render(
      <CustomizationProvider customization={customization}>
        <SettingProbe />
      </CustomizationProvider>,
    );
    expect(screen.getByTestId("theme").textContent).toBe("estoril");
    act(() => setDark(true));
    expect(screen.getByTestId("theme").textContent).toBe("azurite");
    // The system is still dark here, so `estoril` can only come from the stored name. The new tree
    // has no provider, which works because the probe passes the customization itself.
    rerender(<SettingProbe name="estoril" />);
    expect(screen.getByTestId("theme").textContent).toBe("estoril");
    vi.unstubAllGlobals();
  });
});

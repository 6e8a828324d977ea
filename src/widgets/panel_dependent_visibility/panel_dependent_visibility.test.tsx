/*
 * Mounts a small navigation bar in which two of the four buttons depend on what the panel
 * supports, then changes that support through the store. A dispatched list of events reaches the
 * specification provider, and each wrapper asks its requirement again and renders its child or
 * null. The steps share one store and one mounted tree, so their order matters.
 */
import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ZelmarConnectionStage } from "../../context/direct/modules/zelmar/connection/zelmar_connection_model";
import { SupportedEventsAction } from "../../context/direct/modules/zelmar/panel_specification/panel_specification_actions";
import { Requirements } from "../../context/direct/modules/zelmar/panel_specification/requirements";
import { createAppStore } from "../../context/epics";
import { PanelSpecificationProvider } from "../../hooks/use_panel_specification";
import { StoreProvider } from "../../hooks/use_store";
import { setLogSink } from "../../utils/logger";
import { PanelDependentVisibility } from "./panel_dependent_visibility";

beforeEach(() => setLogSink(() => {}));
afterEach(() => setLogSink(null));

describe("PanelDependentVisibility", () => {
  it("shows its child only while the panel meets the requirements, leaving nothing in its place", async () => {
    const store = createAppStore(ZelmarConnectionStage.connected);
    const { container } = render(
      <StoreProvider store={store}>
        <PanelSpecificationProvider>
          <nav>
            <button type="button">Security</button>
            <PanelDependentVisibility requirements={Requirements.supportHomeAutomationApi}>
              <button type="button">Auto</button>
            </PanelDependentVisibility>
            <PanelDependentVisibility requirements={Requirements.zwaveDashboardVisibility}>
              <button type="button">Z-Wave</button>
            </PanelDependentVisibility>
            <button type="button">Settings</button>
          </nav>
        </PanelSpecificationProvider>
      </StoreProvider>,
    );
    // Takes the direct children of the bar, so a wrapper element left around a hidden button would
    // appear here as an extra entry.
    const shown = () => [...container.querySelectorAll("nav > *")].map((node) => node.textContent);
    expect(shown()).toEqual(["Security", "Settings"]);
    // Child nodes also include text and comment nodes, which the element selector above cannot
    // see.
    expect(container.querySelector("nav")?.childNodes).toHaveLength(2);

    // Awaiting act lets the specification change and the rerender finish before the bar is read.
    await act(async () => store.dispatch(new SupportedEventsAction([{ n: "get_zwave_list", v: 1 }])));
    expect(shown()).toEqual(["Security", "Z-Wave", "Settings"]);

    const withAutomation = [
      { n: "get_zwave_list", v: 1 },
      { n: "EVENT_AUTOMATION_DEVICE_LIST_REQUEST", v: 1 },
    ];
    // The Z-Wave event is still in the list, yet its button goes: that requirement is no longer
    // met once the automation event is there too. Auto takes its own place between the neighbours,
    // not the end of the bar.
    await act(async () => store.dispatch(new SupportedEventsAction(withAutomation)));
    expect(shown()).toEqual(["Security", "Auto", "Settings"]);
    expect(container.querySelector("nav")?.childNodes).toHaveLength(3);
  });
});

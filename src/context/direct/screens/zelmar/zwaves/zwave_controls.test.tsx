/*
 * Renders the dimmer and thermostat control pages over a store holding one node, taps their
 * buttons, and checks both the shown value and the commands that leave. The shown value changes at
 * the tap while a set point or level command waits for the 100 ms debounce, so the tests step the
 * clock between the two checks. The handle from `renderZwaveScreen` serves both directions:
 * `update` and `dispatch` change the store under the page, and `commands()` and `actions` tell
 * what the page sent. The last group builds the view models directly and compares them with `eq`,
 * since that equality decides what counts as a change for the page.
 */
import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { TemperatureScale } from "../../../../../app_preferences/temperature_scale";
import { REQUEST_NOT_OFFERED } from "../../../../../event_handler_registry/requests";
import { eq } from "../../../../../kollections";
import { routeNames, withFormTestClock } from "../../../../../widgets/forms/form_test_support";
import { ShowMessageAction } from "../../../../common/messages/messages_actions";
import { MessageType } from "../../../../common/messages/messages_model";
import { selectZwaveDeviceByNodeId } from "../../../modules/zelmar/zwave/selectors";
import type { ZwaveDimmer, ZwaveThermostat } from "../../../modules/zelmar/zwave/zelmar_zwave_device";
import {
  ZwaveDeviceExcludedAction,
  ZwaveDeviceUpdatedAction,
} from "../../../modules/zelmar/zwave/zelmar_zwave_devices_actions";
import { zwaveElement } from "../../../modules/zelmar/zwave/zwave_test_support";
import {
  _ZelmarZwaveDimmerControlTemperatureViewModel,
  ZelmarZwaveDimmerControlScreen,
} from "./zwave_dimmer_control_screen";
import {
  advance,
  renderZwaveScreen,
  tap,
  thermostatElement,
  type ZwaveScreenOptions,
  zwavePanel,
} from "./zwave_screens_test_support";
import {
  _ZelmarZwaveThermostatControlTemperatureViewModel,
  ZelmarZwaveThermostatControlTemperatureScreen,
} from "./zwave_thermostat_control_screen";

// Stands outside the `describe` blocks so that it covers every group here; the debounce tests need
// a clock they can step by exact milliseconds.
withFormTestClock();

/**
 * The index matters in the thermostat's Auto mode, which has two pairs of buttons: 0 is the cool
 * pair and 1 the heat pair.
 */
const button = (name: "Increase" | "Decrease", index = 0) =>
  screen.getAllByRole("button", { name })[index] as HTMLButtonElement;
const sliders = () => screen.getAllByRole("slider").map((s) => Number(s.getAttribute("aria-valuenow")));

/**
 * Node 12 is the dimmer throughout these tests; `options` sets the panel's software version,
 * whether it takes commands, and whether the page is pushed on a route.
 */
function showDimmer(level: number, options: ZwaveScreenOptions = {}) {
  return renderZwaveScreen(
    <ZelmarZwaveDimmerControlScreen nodeId={12} />,
    [zwaveElement(12, { dimmerLevel: level })],
    options,
  );
}
/** The glyph a button shows, and no text of its own. */
const glyphOf = (element: HTMLElement) => {
  // Asserted inside the helper so that each glyph check also proves the button carries no text.
  expect(element.textContent).toBe("");
  return element.querySelector("[data-icon]")?.getAttribute("data-icon");
};
/** The texts of the error messages among `actions`. */
const toldErrors = (actions: ReadonlyArray<object>) =>
  actions
    .filter((a): a is ShowMessageAction => a instanceof ShowMessageAction)
    .filter((a) => a.message.type === MessageType.error)
    .map((a) => a.message.textBuilder((t) => t));
const shownLevel = () => screen.getByTestId("dimmer-level").textContent;

describe("the dimmer control", () => {
  // The limit changes at 4.3.0. "4.10.2" guards the comparison by number, since compared as text
  // it would sort before "4.3.0"; "4.2.9" is just below the limit, and a version that can't be
  // read gets the lower maximum.
  it.each([
    ["4.3.0", 100],
    ["4.10.2", 100],
    ["4.2.9", 99],
    ["not a version", 99],
  ])("on a panel of software %s offers levels up to %d", (version, max) => {
    // Starting at the maximum itself makes the button checks below meaningful: at 99 of 99,
    // Increase must be disabled while Decrease still works.
    showDimmer(max, { version });
    expect(screen.getByRole("slider").getAttribute("aria-valuemax")).toBe(String(max));
    // The step buttons are the icon font's plus and minus glyphs, not text.
    expect(glyphOf(button("Increase"))).toBe("0xE823");
    expect(glyphOf(button("Decrease"))).toBe("0xE85E");
    expect(button("Increase").disabled).toBe(true);
    expect(button("Decrease").disabled).toBe(false);
  });

  it("sends one command for a burst of taps, with the last level", async () => {
    const shown = showDimmer(40);
    // Each tap comes 60 ms after the one before, inside the 100 ms window, so it restarts the
    // wait. After the loop 180 ms have passed since the first tap but 60 since the last; a timer
    // that did not restart would have sent a command by now.
    for (const _ of [1, 2, 3]) {
      await tap(button("Increase"));
      await advance(60);
    }
    expect(shownLevel()).toBe("43 %");
    expect(shown.commands()).toEqual([]);
    // The wait has 40 ms left at this point, so 100 ms is enough to let it run out.
    await advance(100);
    expect(shown.commands()).toEqual([
      { subEvent: "ZWAVE_DIMMER_CONTROL", nodeId: 12, dimmerLevel: 43, node_status: "On" },
    ]);
  });

  // Zero is a status and not a level: stepping from 1 to 0 sends "Off" without a `dimmerLevel`,
  // whereas 43 in the burst test goes out with "On".
  it("sends level 0 as the Off status and no level, then cannot go lower", async () => {
    const shown = showDimmer(1);
    await tap(button("Decrease"));
    await advance(100);
    expect(shown.commands()).toEqual([{ subEvent: "ZWAVE_DIMMER_CONTROL", nodeId: 12, node_status: "Off" }]);
    expect(shownLevel()).toBe("0 %");
    expect(button("Decrease").disabled).toBe(true);
  });

  it("shows the store's level again when the node changes there", async () => {
    const shown = showDimmer(40);
    await tap(button("Increase"));
    // The store changes before the debounce time is stepped, while the tapped 41 is still waiting.
    // The page must give up its own value for the store's 70, in the text and on the slider alike.
    await shown.update({ nodeId: 12, dimmerLevel: 70 });
    expect(shownLevel()).toBe("70 %");
    expect(sliders()).toEqual([70]);
  });

  it("on a panel that cannot take the command says so and shows the panel's level again", async () => {
    const shown = showDimmer(40, { commands: false });
    await tap(button("Increase"));
    // The tapped level shows before anything is sent, so the refusal can't be noticed until the
    // debounce has run; then the 41 falls back to the 40 still in the store.
    expect(shownLevel()).toBe("41 %");
    await advance(100);
    expect(shownLevel()).toBe("40 %");
    expect(shown.commands()).toEqual([]);
    expect(toldErrors(shown.actions)).toEqual([REQUEST_NOT_OFFERED]);
  });

  it.each([
    ["leaves the store", new ZwaveDeviceExcludedAction({ nodeId: 12 })],
    ["becomes a light", new ZwaveDeviceUpdatedAction({ nodeId: 12, device_type: "Light" }, false)],
  ])("closes when the node %s", async (_, change) => {
    // The page needs a pushed route here, because closing means removing that route.
    const shown = showDimmer(40, { pushed: true });
    await advance(400);
    // Without this check the final empty list would also pass for a page that had not opened at
    // all.
    expect(routeNames(shown.root)).toEqual(["Zwave"]);
    await shown.dispatch(change);
    await advance(400);
    expect(routeNames(shown.root)).toEqual([]);
  });
});

/**
 * Set points are given in Fahrenheit whatever scale is shown. `options` is spread last, so a
 * `scale` inside it would win over the parameter.
 */
function showThermostat(
  changes: Record<string, unknown>,
  scale: TemperatureScale = TemperatureScale.celsius,
  options: ZwaveScreenOptions = {},
) {
  return renderZwaveScreen(
    <ZelmarZwaveThermostatControlTemperatureScreen nodeId={2} />,
    [thermostatElement(2, changes)],
    { scale, ...options },
  );
}
/**
 * One set point in Cool or Heat; in Auto both, cool first, as in "26 °C / 21 °C".
 */
const setPoints = () => screen.getByTestId("thermostat-set-points").textContent;
const modes = () => [...document.querySelectorAll(".zwave-modes__button")].map((b) => b.textContent);

describe("the thermostat control", () => {
  it("steps a Celsius set point between 2 and 35", async () => {
    // Heat at 34.4 °C (94 °F) and cool at 2.2 °C (36 °F).
    showThermostat({ thermostatMode: 1, targetHeatTemp: 94, targetCoolTemp: 36 });
    expect([glyphOf(button("Increase")), glyphOf(button("Decrease"))]).toEqual(["0xE823", "0xE85E"]);
    await tap(button("Increase"));
    expect(setPoints()).toBe("35 °C");
    expect(button("Increase").disabled).toBe(true);
    await tap(screen.getByRole("button", { name: "Cool" }));
    expect(setPoints()).toBe("2 °C");
    // The text already reads 2, but 36 °F is (36 − 32) × 5 / 9 = 2.2 °C, still above the lowest
    // set point, so one more press has to be possible.
    expect(button("Decrease").disabled).toBe(false);
    await tap(button("Decrease"));
    expect(button("Decrease").disabled).toBe(true);
  });

  // The slider's lower end is 2 °C turned into Fahrenheit, 2 × 9 / 5 + 32 = 35.6, while the
  // buttons go down to a whole 35. That is why the text and the slider differ after the press.
  it("in Fahrenheit stops increase at 95 and takes one press from 36 to 35", async () => {
    const shown = showThermostat(
      { thermostatMode: 2, targetCoolTemp: 36, targetHeatTemp: 95 },
      TemperatureScale.fahrenheit,
    );
    expect(button("Decrease").disabled).toBe(false);
    await tap(button("Decrease"));
    expect(setPoints()).toBe("35 °F");
    expect(button("Decrease").disabled).toBe(true);
    // The slider stays on its track below the lowest set point; the text keeps the value.
    expect(sliders()).toEqual([35.6]);
    await advance(100);
    expect(shown.commands()).toEqual([
      { subEvent: "ZWAVE_THERMOSTAT_CONTROL", nodeId: 2, targetCoolTemp: 35 },
    ]);
    await tap(screen.getByRole("button", { name: "Heat" }));
    expect(button("Increase").disabled).toBe(true);
  });

  // Commands carry whole Fahrenheit degrees: 23 °C is 23 × 9 / 5 + 32 = 73.4 °F, which goes out as
  // 73.
  it("shows 21.5 °C as 22 °C; one press shows 23 °C and sends 73 °F", async () => {
    // 70.7 °F is 21.5 °C.
    const shown = showThermostat({ thermostatMode: 1, targetHeatTemp: 70.7 });
    expect(setPoints()).toBe("22 °C");
    await tap(button("Increase"));
    expect(setPoints()).toBe("23 °C");
    await advance(100);
    expect(shown.commands()).toEqual([
      { subEvent: "ZWAVE_THERMOSTAT_CONTROL", nodeId: 2, targetHeatTemp: 73 },
    ]);
  });

  it("in Auto sends a cool and a heat change made within 100 ms each, and shows the auto mode with them", async () => {
    const shown = showThermostat({ thermostatMode: 1 });
    await tap(screen.getByRole("button", { name: "Auto" }));
    await tap(button("Increase", 0));
    // The cool change is due at 100 ms and the heat change at 150, the moment the next `advance`
    // reaches. Under a shared debounce tag the second tap would replace the first and the cool
    // command would be lost.
    await advance(50);
    await tap(button("Increase", 1));
    await advance(100);
    // 26 °C is 78.8 °F and goes out as 79; 21 °C is 69.8 °F and goes out as 70.
    expect(shown.commands()).toEqual([
      { subEvent: "ZWAVE_THERMOSTAT_CONTROL", nodeId: 2, thermostatMode: 3 },
      { subEvent: "ZWAVE_THERMOSTAT_CONTROL", nodeId: 2, targetCoolTemp: 79 },
      { subEvent: "ZWAVE_THERMOSTAT_CONTROL", nodeId: 2, targetHeatTemp: 70 },
    ]);
    expect(setPoints()).toBe("26 °C / 21 °C");
    // No panel report is played in this test, so mode 3 in the store comes from the page's own
    // request.
    const entity =
      shown.store.state.directAppStore.zelmarZWaveDeviceEntityModel.zelmarZwaveDeviceEntities?.[0];
    expect(entity?.thermostatMode).toBe(3);
  });

  it("shows Cool at once from emergency heat, and offers Aux only while the store's mode is emergency heat", async () => {
    const shown = showThermostat({ thermostatMode: 4 });
    expect(screen.getByRole("button", { name: "Aux" }).getAttribute("aria-pressed")).toBe("true");
    await tap(screen.getByRole("button", { name: "Cool" }));
    expect(screen.getByTestId("thermostat-manual")).toBeTruthy();
    expect(setPoints()).toBe("25 °C");
    // Aux hangs on the mode in the store, which the tap on Cool has already changed; the `update`
    // below stands for the panel reporting emergency heat again.
    expect(screen.queryByRole("button", { name: "Aux" })).toBeNull();
    await shown.update({ nodeId: 2, thermostatMode: 4 });
    expect(screen.getByRole("button", { name: "Aux" })).toBeTruthy();
  });

  it("draws each mode's own picture, the selected mode's icon and name in its colour", async () => {
    const shown = showThermostat({ thermostatMode: 4 });
    // A function, because the buttons must be read afresh after each mode change. The icon's
    // colour is "inherit" in each row, so the last column, the button's own colour, is what marks
    // the selected mode.
    const drawn = () =>
      [...document.querySelectorAll<HTMLElement>(".zwave-modes__button")].map((b) => {
        const icon = b.querySelector<SVGElement>("svg.qv-svg-picture");
        return [
          b.textContent,
          icon?.getAttribute("data-asset"),
          icon?.hasAttribute("data-unknown"),
          (icon?.innerHTML.length ?? 0) > 0,
          icon?.style.color,
          b.style.color,
        ];
      });
    const Z = "assets/images/zelmar/";
    expect(drawn()).toEqual([
      ["Auto", `${Z}thermostat_auto.svg`, false, true, "inherit", ""],
      ["Cool", `${Z}thermostat_cool.svg`, false, true, "inherit", ""],
      ["Heat", `${Z}thermostat_heat.svg`, false, true, "inherit", ""],
      ["Aux", `${Z}thermostat_aux.svg`, false, true, "inherit", "rgb(255, 100, 124)"],
    ]);
    // Compares the drawn markup and not the asset names, so two modes sharing one picture under
    // different names would fail.
    const pictures = new Set(
      [...document.querySelectorAll(".zwave-modes__button svg")].map((svg) => svg.innerHTML),
    );
    expect(pictures.size).toBe(4);
    // Heat is shown on the node at once, so Aux is no longer offered.
    await tap(screen.getByRole("button", { name: "Heat" }));
    // Column 5 is the button's colour. Three rows remain once Aux is gone, with Heat last.
    expect(drawn().map((row) => row[5])).toEqual(["", "", "rgb(255, 156, 40)"]);
    await shown.update({ nodeId: 2, thermostatMode: 3 });
    expect(drawn().map((row) => row[5])).toEqual(["rgb(7, 186, 135)", "", ""]);
  });

  it("on a panel that cannot take the command says so and keeps the panel's mode and set points", async () => {
    const shown = showThermostat({ thermostatMode: 1 }, TemperatureScale.celsius, { commands: false });
    const pressed = () => screen.getByRole("button", { pressed: true }).textContent;
    // A mode change is not debounced: the error is there without any step of the clock, and Heat
    // stays pressed.
    await tap(screen.getByRole("button", { name: "Cool" }));
    expect(pressed()).toBe("Heat");
    expect(screen.getByTestId("thermostat-manual")).toBeTruthy();
    expect(setPoints()).toBe("20 °C");
    expect(toldErrors(shown.actions)).toEqual([REQUEST_NOT_OFFERED]);
    // Two taps in one burst make one refused command, hence one further error and not two. The
    // shown 22 °C then returns to the stored 68 °F, which is 20 °C.
    await tap(button("Increase"));
    await tap(button("Increase"));
    expect(setPoints()).toBe("22 °C");
    await advance(100);
    expect(setPoints()).toBe("20 °C");
    expect(sliders()).toEqual([20]);
    expect(toldErrors(shown.actions)).toEqual([REQUEST_NOT_OFFERED, REQUEST_NOT_OFFERED]);
    expect(shown.commands()).toEqual([]);
    const entity =
      shown.store.state.directAppStore.zelmarZWaveDeviceEntityModel.zelmarZwaveDeviceEntities?.[0];
    expect([entity?.thermostatMode, entity?.targetHeatTemp]).toEqual([1, 68]);
  });

  it("shows the off view and its hint when off, and never offers Off", () => {
    showThermostat({ thermostatMode: 0 });
    expect(screen.getByText("Device is turned off")).toBeTruthy();
    const off = screen.getByTestId("thermostat-off");
    expect(off.querySelector<HTMLElement>('[data-icon="power"]')?.style.width).toBe("90px");
    expect(off.textContent).toBe("Device is turned off");
    expect(screen.getByText("Select thermostat mode to turn it on.")).toBeTruthy();
    expect(modes()).toEqual(["Auto", "Cool", "Heat"]);
  });
});

describe("the control pages' view models", () => {
  it("the dimmer's: equal by dimmer, node and loading flag, whatever the panel; the panel gives the highest level", async () => {
    const shown = showDimmer(40, { version: "4.2.9" });
    // Reads the store at each call, so after the `update` it gives the changed node, while `at40`
    // keeps the earlier one for comparison.
    const dimmer = () => selectZwaveDeviceByNodeId(12)(shown.store.state) as ZwaveDimmer;
    const at40 = dimmer();
    const model = (d: ZwaveDimmer, { nodeId = 12, loading = false, version = "4.2.9" } = {}) =>
      new _ZelmarZwaveDimmerControlTemperatureViewModel(shown.store, d, nodeId, loading, zwavePanel(version));
    expect(model(at40).maxDimmerLevel).toBe(99);
    expect(model(at40, { version: "4.3.0" }).maxDimmerLevel).toBe(100);
    // The panel is left out of the equality although `maxDimmerLevel` depends on it, so a change
    // of panel alone does not make the models differ.
    expect(eq(model(at40), model(at40, { version: "4.3.0" }))).toBe(true);
    await shown.update({ nodeId: 12, dimmerLevel: 70 });
    // Each of the three differs from the base model in a single part: the dimmer, the node id or
    // the loading flag.
    expect(
      [model(dimmer()), model(at40, { nodeId: 13 }), model(at40, { loading: true })].map((m) =>
        eq(m, model(at40)),
      ),
    ).toEqual([false, false, false]);
  });

  it("the thermostat's: equal by thermostat, node, loading flag and temperature scale", () => {
    const shown = showThermostat({ thermostatMode: 1 });
    const thermostat = selectZwaveDeviceByNodeId(2)(shown.store.state) as ZwaveThermostat;
    const model = (scale: TemperatureScale, version = "4.3.0") =>
      new _ZelmarZwaveThermostatControlTemperatureViewModel(
        shown.store,
        thermostat,
        2,
        false,
        scale,
        zwavePanel(version),
      );
    // As with the dimmer, a different panel version leaves the models equal; the scale must count,
    // since it changes the text of the same set point.
    expect(eq(model(TemperatureScale.celsius), model(TemperatureScale.celsius, "4.2.9"))).toBe(true);
    expect(eq(model(TemperatureScale.celsius), model(TemperatureScale.fahrenheit))).toBe(false);
  });
});

/*
 * Checks the menu entry that deletes all Bluetooth devices and the member order of the two pairing
 * enums. The entry is built directly, with a bracketing translator that proves the title went
 * through `gettext` and a counter that proves the tap reaches the callback.
 */
import type { ReactElement } from "react";
import { describe, expect, it } from "vitest";
import { Severity } from "../../../../../qv_ui_kit";
import { _PageExtendedActionInterfaceImpl, PairingEnterPinState, PairingState } from "./bluetooth_views";

describe("the Bluetooth screens' pieces", () => {
  it("Delete all: the glyph 59408 in the error colour, running the screen's callback", () => {
    let runs = 0;
    const action = new _PageExtendedActionInterfaceImpl(
      (id) => `[${id}]`,
      () => {
        runs += 1;
      },
    );
    const icon = action.icon(24, "red") as ReactElement<{ codePoint: number }>;
    expect([icon.props.codePoint, action.title, action.severity]).toEqual([
      59408,
      "[Delete all]",
      Severity.error,
    ]);
    action.onTap?.();
    expect(runs).toBe(1);
  });

  it("the pairing views' states, in order", () => {
    // `Object.keys` gives the member names in declaration order, so renaming or reordering a
    // member fails here.
    expect(Object.keys(PairingState)).toEqual(["canToStopPair", "waiting", "cannotToStopPair"]);
    expect(Object.keys(PairingEnterPinState)).toEqual(["notWaiting", "waiting"]);
  });
});

/*
 * Renders small cards, tiles and rows on their own and checks what they read and which gestures
 * they pass on. Callbacks are mocks, so a tap or a swipe is judged by how often its mock was
 * called. Swipes are played as an ArrowLeft key press, after which the Delete button is looked up
 * by its role. The Z-Wave cases at the end render a whole device screen instead, and wait with
 * settle() before they query it.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { renderKit } from "../../../../../qv_ui_kit/testing/render_kit";
import { ZelmarCard } from "../../../../../reusable_widgets/zelmar_card";
import {
  routeNames,
  settle,
  topPage,
  withFormTestClock,
} from "../../../../../widgets/forms/form_test_support";
import { gettext } from "../../../../common/translations/gettext_localizations";
import { deviceOf, SIGNAL, ylRemoteMap } from "../../../modules/zelmar/devices/devices_test_support";
import { ZelmarDevice } from "../../../modules/zelmar/devices/zelmar_device";
import { ZelmarYlRemoteInfo } from "../../../modules/zelmar/remotes/zelmar_yl_remote_info_model";
import { zwaveElement } from "../../../modules/zelmar/zwave/zwave_test_support";
import { ZelmarZwaveSingleDetailedDeviceScreen } from "../../../screens/zelmar/zwaves/zwave_detailed_device_screen";
import {
  renderZwaveScreen,
  thermostatElement,
} from "../../../screens/zelmar/zwaves/zwave_screens_test_support";
import { PartitionIcon } from "../../../views/common/tiles/badges";
import { ZelmarDataTile } from "./zelmar_data_tile";
import { ZelmarDeviceTile } from "./zelmar_device_tile";
import { ylRemoteSubtitle, ZelmarYlRemoteTile } from "./zelmar_yl_remote_tile";

// Called outside any describe, so hooks it registers apply to all the suites below.
withFormTestClock();

/**
 * One instance serves both the subtitle table and the rendered tile. Its last two arguments come
 * back in the subtitle, joined by " · ".
 */
const INFO = new ZelmarYlRemoteInfo(7, "192.168.1.40", "Active");

describe("the partition badge", () => {
  // The index counts from 0 and the badge from 1, so index 3 reads P4.
  it.each([
    [0, "P1"],
    [3, "P4"],
  ])("of partition index %d reads %s", (index, text) => {
    renderKit(<PartitionIcon partitionId={index} />);
    expect(screen.getByTestId("partition-icon").textContent).toBe(text);
  });
});

describe("the YL Remote tile", () => {
  // Loading wins over information: the first row passes INFO with loading true and still expects
  // the loading text. The information is consulted only once loading is false.
  it.each<[string, ZelmarYlRemoteInfo | undefined, boolean, string]>([
    ["loading with information", INFO, true, "Data is loading..."],
    ["loading without information", undefined, true, "Data is loading..."],
    ["with information", INFO, false, "192.168.1.40 · Active"],
    ["without information", undefined, false, "No data available"],
  ])("%s reads %j", (_name, info, loading, text) => {
    expect(ylRemoteSubtitle(info, loading, gettext)).toBe(text);
  });

  it("shows the remote's label over its subtitle, and its swipe action deletes", () => {
    const onDelete = vi.fn();
    const remote = ZelmarDevice.fromProperties(ylRemoteMap(7));
    renderKit(<ZelmarYlRemoteTile device={remote} info={INFO} isLoading={false} onDelete={onDelete} />);
    // The optional chaining below turns a missing text block into an empty list, so the comparison
    // fails with a readable difference instead of a TypeError.
    const lines = screen.getByTestId("yl-remote-tile").querySelector(".qv-two-layer-text");
    const texts = [...(lines?.children ?? [])].map((t) => t.textContent);
    expect(texts).toEqual(["Zone 7", "192.168.1.40 · Active"]);
    // The key goes to the wrapper's first child because events bubble upwards: fired on the
    // wrapper itself, it would never reach a handler further in.
    fireEvent.keyDown(screen.getByTestId("yl-remote-tile").firstElementChild as HTMLElement, {
      key: "ArrowLeft",
    });
    fireEvent.click(screen.getByRole("button", { name: "Delete" }));
    expect(onDelete).toHaveBeenCalledTimes(1);
  });
});

describe("the data tile", () => {
  it("without a picture starts with its lines; without a trailing widget the subtitle ends the last line", () => {
    const onTap = vi.fn();
    renderKit(<ZelmarDataTile header={<b>3</b>} title="Garage door" subtitle="2 rules" onTap={onTap} />);
    const tile = screen.getByTestId("zelmar-data-tile");
    // An undefined picture renders no element at all, not an empty frame, so the lines move up to
    // be the first child.
    expect(tile.firstElementChild?.className).toBe("zelmar-data-tile__lines");
    expect(screen.queryByTestId("zelmar-data-tile-picture")).toBeNull();
    const subtitle = screen.getByTestId("zelmar-data-tile-subtitle");
    // Counts elements: with no trailing widget the subtitle text stands alone in its line.
    expect(subtitle.children).toHaveLength(1);
    expect(subtitle.textContent).toBe("2 rules");
    // The click lands on the outermost element, which carries the tap handler, so the whole card
    // reacts and not just its title.
    fireEvent.click(tile);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("with a picture and a trailing widget shows both", () => {
    renderKit(
      <ZelmarDataTile
        header={<b>3</b>}
        title="Garage door"
        subtitle="2 rules"
        picture="assets/images/devices/PGM.svg"
        trailing={<i>P2</i>}
      />,
    );
    expect(screen.getByTestId("zelmar-data-tile").firstElementChild?.getAttribute("data-testid")).toBe(
      "zelmar-data-tile-picture",
    );
    // textContent joins neighbours without a space, so "2 rules" followed by "P2" proves both the
    // presence and the order of the two.
    expect(screen.getByTestId("zelmar-data-tile-subtitle").textContent).toBe("2 rulesP2");
  });
});

describe("the security device tile", () => {
  // Renders one device tile, tries to slide it open, then taps its label, and hands back both
  // mocks. The slide is tried for every device, which gives the later check for an absent Delete
  // button its meaning.
  const tile = (device: ZelmarDevice, isUpdating: boolean) => {
    const onTap = vi.fn();
    const onDelete = vi.fn();
    renderKit(
      <ZelmarDeviceTile
        device={device}
        onTap={onTap}
        onDelete={onDelete}
        isUpdating={isUpdating}
        partitionsEnabled={false}
        isOnScreen
      />,
    );
    const card = screen.getByTestId("zelmar-device-tile").firstElementChild as HTMLElement;
    fireEvent.keyDown(card, { key: "ArrowLeft" });
    fireEvent.click(within(screen.getByTestId("device-tile")).getByText(device.label ?? ""));
    return { onTap, onDelete };
  };

  it("of a device that may be removed slides open on Delete", () => {
    const { onTap, onDelete } = tile(deviceOf(4), false);
    // The tap came after the slide, so this also shows that an opened tile still passes a tap on.
    expect(onTap).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole("button", { name: "Delete" }));
    expect(onDelete).toHaveBeenCalledTimes(1);
  });

  it("of a device that may not be removed does not slide", () => {
    // A smoke and heat zone of the Quilnet bus stays on the panel.
    const smoke = deviceOf(9, { "0": 5, "16": SIGNAL.quilnet });
    // Checks the premise first: isRemovable is what enables the slide action, so if this device
    // became removable the test would fail here and not at the missing button.
    expect(smoke.isRemovable).toBe(false);
    tile(smoke, false);
    // queryByRole returns null when nothing matches, where getByRole would throw.
    expect(screen.queryByRole("button", { name: "Delete" })).toBeNull();
  });

  it("being removed, ignores taps", () => {
    // Same device as in the removable case, so only the updating flag differs. The tile still
    // receives onTap while it is updating, so it has to drop the tap itself.
    const { onTap } = tile(deviceOf(4), true);
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe("the card forms", () => {
  it("the tile form holds its title and taps through", () => {
    const onTap = vi.fn();
    renderKit(<ZelmarCard.tile title="Wi-Fi devices" onTap={onTap} />);
    // The click is fired on the title text and bubbles up to whichever element of the card handles
    // taps.
    fireEvent.click(screen.getByText("Wi-Fi devices"));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe("the Z-Wave control rows", () => {
  // The last two columns are the marks of "Fan on" and then "Auto", the reverse of the order in
  // which the list shows them. They are strings because they are compared with an attribute's
  // value.
  it.each([
    ["in fan-on mode", 1, "Fan on", "true", "false"],
    ["in auto mode", 0, "Auto", "false", "true"],
  ])(
    "a thermostat %s marks its fan mode; Back changes nothing",
    async (_name, fanMode, shown, onMarked, autoMarked) => {
      const rendered = renderZwaveScreen(
        <ZelmarZwaveSingleDetailedDeviceScreen nodeId={2} />,
        [thermostatElement(2, { fanMode })],
        { pushed: true },
      );
      await settle();
      const row = screen.getByTestId("fan-mode-row");
      expect(within(row).getByText(shown)).toBeTruthy();
      fireEvent.click(row);
      // The tap opens the list of fan modes as a page of its own. From here queries go through
      // topPage(), so that elements of a page beneath cannot match.
      await settle();
      expect(within(topPage()).getByTestId("app-bar-title").textContent).toBe("Fan");
      const entries = within(topPage()).getAllByTestId("list-value");
      // Comparing the whole list of pairs fixes the order, the number of entries and the marks at
      // once. With fanMode 1 it is Auto "false", Fan on "true".
      expect(entries.map((e) => [e.textContent, e.getAttribute("data-current")])).toEqual([
        ["Auto", autoMarked],
        ["Fan on", onMarked],
      ]);
      fireEvent.click(within(topPage()).getByTestId("app-bar-back"));
      await settle();
      // Back removes only the list page, so the single route left is the device screen's.
      expect(routeNames(rendered.root)).toEqual(["Zwave"]);
      // No command was sent, neither by opening the list nor by leaving it without a choice.
      expect(rendered.commands()).toEqual([]);
    },
  );

  it("a dimmer at 40 reads 40 %", async () => {
    renderZwaveScreen(<ZelmarZwaveSingleDetailedDeviceScreen nodeId={12} />, [
      zwaveElement(12, { dimmerLevel: 40 }),
    ]);
    await settle();
    // The search is limited to the dimmer's row, and the text must match exactly, including the
    // space before the percent sign.
    expect(within(screen.getByTestId("dimmer-level-row")).getByText("40 %")).toBeTruthy();
  });
});

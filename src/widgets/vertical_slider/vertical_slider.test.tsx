/*
 * Checks the track geometry as plain numbers, then the rendered slider through pointer events. The
 * cases use a bar 302 long, whose track of 300 gives easy fractions. The component case replaces
 * the bar's box, so the same arithmetic decides the values passed to `onChanged`.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { sliderTrackGeometry, sliderValueAt } from "./slider_track_shape";
import { VerticalSlider } from "./vertical_slider";

describe("vertical slider track", () => {
  it.each([
    // value of 0..100 on a bar 302 long (track 300), filled rounded at max end, empty rounded at min end
    [100, 100, true, false],
    [0, 0, false, true],
    [99.6, 99, false, false],
    [0.5, 0, false, true],
    [50, 50, false, false],
  ])(
    "at %d the fill is %d %% (filled fully rounded %s, empty fully rounded %s)",
    (value, percent, filledRound, emptyRound) => {
      // The percent is truncated: 99.6 gives 99, so the fill keeps its square `max` end, while 0.5
      // gives 0 and the empty part is rounded at both ends.
      const g = sliderTrackGeometry(302, 135, value, 0, 100);
      expect(g?.percent).toBe(percent);
      expect(g?.filled.rounded).toEqual({ minEnd: true, maxEnd: filledRound });
      expect(g?.empty.rounded).toEqual({ minEnd: emptyRound, maxEnd: true });
    },
  );

  it("stops 1 short of each end, thickens the filled part by 1 a side and keeps its labels in place", () => {
    for (const value of [0, 37, 100]) {
      const g = sliderTrackGeometry(302, 135, value, 0, 100);
      expect([g?.trackStart, g?.trackEnd, g?.filled.grow, g?.empty.grow]).toEqual([1, 301, 1, 0]);
      // 280 is the track's length of 300 less the inset of 20.
      expect([g?.minLabelX, g?.maxLabelX]).toEqual([24, 280]);
    }
    expect(sliderTrackGeometry(302, 135, 100, 0, 100)?.empty.end).toBe(301);
    // At the maximum the thumb sits on the track's end, so the empty part has no length.
    expect(sliderTrackGeometry(302, 135, 100, 0, 100)?.empty.start).toBe(301);
  });

  it.each([[0], [-1], [null]])("draws nothing for a thickness of %s", (thickness) => {
    expect(sliderTrackGeometry(302, thickness, 50, 0, 100)).toBeNull();
  });

  it("maps a place along the bar to a value of the range", () => {
    expect(sliderValueAt(1, 302, 10, 30)).toBe(10);
    expect(sliderValueAt(301, 302, 10, 30)).toBe(30);
    expect(sliderValueAt(151, 302, 10, 30)).toBe(20);
  });

  it("jumps to a tapped place at once, near max for a tap near the top, and follows a drag", () => {
    const onChanged = vi.fn();
    render(
      <VerticalSlider
        onChanged={onChanged}
        min={0}
        max={99}
        value={10}
        activeColor={0xff327ae0}
        inactiveColor={0x4d327ae0}
        trackHeight={135}
        minLabel="Min"
        maxLabel="Max"
      />,
    );
    const bar = screen.getByRole("slider");
    bar.getBoundingClientRect = () =>
      ({ top: 100, bottom: 402, height: 302, left: 0, right: 137, width: 137 }) as DOMRect;
    // Moves are reported only while the bar holds the pointer, so capture is made to look held.
    bar.hasPointerCapture = () => true;
    fireEvent.pointerDown(bar, { pointerId: 1, clientY: 103 });
    // 402 - 103 is 299 from the bottom, and 298 / 300 of 99 is about 98.3.
    expect(onChanged.mock.calls[0][0]).toBeGreaterThan(98);
    fireEvent.pointerMove(bar, { pointerId: 1, clientY: 251 });
    expect(onChanged.mock.calls[1][0]).toBeCloseTo(49.5);
    expect(screen.getByText("Min")).toBeTruthy();
    expect(screen.getByText("Max")).toBeTruthy();
  });
});

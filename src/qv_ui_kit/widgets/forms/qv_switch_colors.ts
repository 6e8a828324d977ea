/*
 * Holds frozen colour pairs for a switch's thumb and track, on and off, and its size.
 */
import { pair } from "../../styles/color/argb";

export const QV_SWITCH_COLORS = Object.freeze({
  thumbOn: pair(0xffabc7ff, 0xff005cbb),
  trackOn: pair(0x61abc7ff, 0x61005cbb),
  thumbOff: pair(0xffc4c6d0, 0xff44474e),
  trackOff: pair(0xff8e9099, 0xff74777f),
});

export const QV_SWITCH_SIZE = Object.freeze({ width: 34, height: 14 });

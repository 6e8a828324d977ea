/** The kinds of the panel's media events (camera captures), by the panel's media type number. */

import { enumText } from "../../../../../utils/text_utils";
import type { Gettext } from "../../../../common/translations/gettext_localizations";

export enum MediaType {
  Alarm = "Alarm",
  ArmedAway = "ArmedAway",
  PostDisarm = "PostDisarm",
  CheckIn = "CheckIn",
  CheckOut = "CheckOut",
  AlarmVideo = "AlarmVideo",
}

const MEDIA_TYPES: ReadonlyArray<MediaType> = Object.values(MediaType);

const VALUES: { readonly [M in MediaType]: number } = {
  Alarm: 1,
  ArmedAway: 8,
  PostDisarm: 16,
  CheckIn: 1024,
  CheckOut: 2048,
  AlarmVideo: 2049,
};

const TITLES: { readonly [M in MediaType]: string } = {
  Alarm: "Alarm",
  ArmedAway: "Armed Away",
  PostDisarm: "Post Disarm",
  CheckIn: "Check In",
  CheckOut: "Check Out",
  AlarmVideo: "Alarm Video",
};

/** The first media type with the number; none for any other number and for none. */
export function mediaTypeFromId(id: number | undefined): MediaType | undefined {
  return MEDIA_TYPES.find((type) => VALUES[type] === id);
}

export const MediaTypeExtension = {
  value(type: MediaType): number {
    return VALUES[type];
  },
  /** The translated title; "Unknown" for no media type. */
  title(type: MediaType | undefined, gettext: Gettext): string {
    return gettext(type === undefined ? "Unknown" : TITLES[type]);
  },
  /** The text form, "MediaType.<member>". */
  text(type: MediaType): string {
    return enumText("MediaType", type) as string;
  },
} as const;

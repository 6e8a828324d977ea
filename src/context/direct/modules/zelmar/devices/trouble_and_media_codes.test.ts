/*
 * Checks the numbering and titles of the trouble and media enumerations against a JSON table of
 * expected members. The table drives both directions: a number must lead to its member, and the
 * member back to the same number and title. Numbers without a member are tried separately, because
 * the two enumerations title a missing member differently.
 */
import { sprintf } from "../../../../../utils/sprintf";
import type { Gettext } from "../../../../common/translations/gettext_localizations";
import { MediaType, MediaTypeExtension, mediaTypeFromId } from "./media_type";
import codes from "./test_data/trouble_and_media_codes.json";
import { TroubleInfo, TroubleInfoExtension, troubleInfoFromId } from "./trouble_info";

/**
 * Formats the message id itself, so the titles compared below are untranslated message ids.
 */
const english: Gettext = (id, args) => sprintf(id, args);

describe("trouble codes", () => {
  it("has the 21 troubles in order, each with its id and title", () => {
    expect(Object.values(TroubleInfo)).toEqual(codes.troubles.map((t) => t.member));
    for (const { member, value, title } of codes.troubles) {
      expect(troubleInfoFromId(value)).toBe(member);
      expect([
        TroubleInfoExtension.value(member as TroubleInfo),
        TroubleInfoExtension.title(member as TroubleInfo, english),
      ]).toEqual([value, title]);
    }
  });

  // 21 is one past the last place, -1 lies before the first, and 1.5 is rejected as a non-integer.
  it.each([21, -1, 1.5])("%s is no trouble and has no title", (id) => {
    expect(troubleInfoFromId(id)).toBeUndefined();
    expect(TroubleInfoExtension.title(troubleInfoFromId(id), english)).toBeUndefined();
  });
});

describe("media codes", () => {
  it("has the 6 media types in order, each with its number and title", () => {
    expect(Object.values(MediaType)).toEqual(codes.mediaTypes.map((t) => t.member));
    for (const { member, value, title } of codes.mediaTypes) {
      expect(mediaTypeFromId(value)).toBe(member);
      expect([
        MediaTypeExtension.value(member as MediaType),
        MediaTypeExtension.title(member as MediaType, english),
      ]).toEqual([value, title]);
    }
  });

  // Unlike a missing trouble, a missing media type still has a title.
  it.each([2, undefined])("%s is no media type, titled Unknown", (id) => {
    expect(mediaTypeFromId(id)).toBeUndefined();
    expect(MediaTypeExtension.title(mediaTypeFromId(id), english)).toBe("Unknown");
  });
});

describe("text forms", () => {
  it("are the enumeration's name and the member's", () => {
    expect(TroubleInfoExtension.text(TroubleInfo.TroubleFire)).toBe("TroubleInfo.TroubleFire");
    expect(MediaTypeExtension.text(MediaType.CheckIn)).toBe("MediaType.CheckIn");
  });
});

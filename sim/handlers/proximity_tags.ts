// Panel side of the proximity tags. The fixture section `features.proximityTags` holds:
// - "foundTag": the index of the tag the panel finds once its autolearn starts (none: no tag), or
//   "foundTags": the indexes of several, announced one after the other;
// - "foundAfterMs": the time before each found tag is announced (after the answer, then after the
//   tag before), as tags held to the panel one by one; at once when absent;
// - "refuseAutolearn": true makes the panel refuse to start its autolearn.
// The tags are the "267" names of the users of `features.users`.
// - "EVENT_PROXITAG_AUTOLEARN_REQUEST" ("information"."action" "start" or "stop") answers
//   "EVENT_PROXITAG_AUTOLEARN_RESPONSE" "RESPONSE_CODE" 0 (or -1 with a "VERBOSE_MESSAGE" when it
//   refuses); after a start it announces the found tag with the status "to be enrolled";
// - "EVENT_PROXITAG_ENROLL_REQUEST" ("tagIndex", "action" "enroll" or "cancel") answers
//   "EVENT_PROXITAG_ENROLL_RESPONSE": for "enroll" with "information" holding the tag index and the
//   tag's form ("userid", the user it goes to, and "267", its name), then the status "success";
//   for "cancel" without "information", then the status "cancelled";
// - "EVENT_ADD_PROXITAG_REQUEST" ("tagIndex", "SETTING_VALUE" {"userid", "267"}) gives the user the
//   tag and answers "EVENT_ADD_PROXITAG_RESPONSE" "RESPONSE_CODE" 0, then the user's updated notice
//   on a panel that lists it; an unknown user or no name is refused with -2 and a "VERBOSE_MESSAGE";
// - "EVENT_DELETE_PROXITAG_REQUEST" ("userid") takes the user's tag away and answers
//   "EVENT_DELETE_PROXITAG_RESPONSE" "RESPONSE_CODE" 0, then the user's updated notice with an empty
//   tag name on a panel that lists it.
// Tests push `enrolNotice` (for example a "timeout"), `autolearnStoppedNotice` and
// `proximityTagOptionNotice`.
import { FixtureError, type PanelFixture } from "../fixture";
import { type SimAnswer, type SimHandler, sleep } from "../router";
import { readInteger } from "./generic";
import type { RegisterHandler } from "./registry";
import { listsEvent, simUsers, USER_NOTICE_TOPIC, userUpdatedNotice } from "./users";

interface ProximityTagsSection {
  foundTag?: number;
  foundTags?: ReadonlyArray<number>;
  foundAfterMs?: number;
  refuseAutolearn?: boolean;
}

function section(fixture: PanelFixture): ProximityTagsSection {
  const value = fixture.features.proximityTags ?? {};
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new FixtureError("features.proximityTags: expected an object");
  }
  return value as ProximityTagsSection;
}

function information(payload: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const value = payload.information;
  return typeof value === "object" && value !== null ? (value as Record<string, unknown>) : {};
}

/** The panel's notice of a tag it found, or of the outcome of its question. */
export function enrolNotice(tagIndex: number, status: string): SimAnswer {
  return { event: "EVENT_PROXITAG_ENROLL_NOTIFICATION", information: { tagIndex, status } };
}

/** The panel's notice that its autolearn ended. */
export function autolearnStoppedNotice(): SimAnswer {
  return { event: "EVENT_PROXITAG_AUTOLEARN_NOTIFICATION", information: { status: false } };
}

/** The panel's notice of whether tags may be added. */
export function proximityTagOptionNotice(visible: boolean): SimAnswer {
  return { event: "EVENT_PROXITAG_UPDATED_NOTIFICATION", information: { addProxiTagVisibility: visible } };
}

/** The tag's form: the user it goes to (among the panel's users, the dealer left out) and its name. */
function tagForm(tagIndex: number): SimAnswer {
  return {
    userid: {
      name: "User",
      readonly: false,
      current_value: "",
      list_event: {
        event: "EVENT_USER_LIST_RESPONSE",
        response_field: "userid",
        list_exclude_value: [{ field: "usertype", value: "Dealer" }],
      },
    },
    "267": { name: "Tag name", readonly: false, current_value: `Tag ${tagIndex}` },
  };
}

export const autolearnRequest: SimHandler = (request, context) => {
  const event = "EVENT_PROXITAG_AUTOLEARN_RESPONSE";
  const action = information(request.payload).action;
  const tags = section(context.fixture);
  if (action === "start" && tags.refuseAutolearn === true) {
    return { event, RESPONSE_CODE: -1, VERBOSE_MESSAGE: "Autolearn is not available" };
  }
  const found = tags.foundTags ?? (tags.foundTag === undefined ? [] : [tags.foundTag]);
  if (action === "start" && found.length > 0) {
    const wait = tags.foundAfterMs ?? 0;
    context.afterAnswer?.(async () => {
      for (const tagIndex of found) {
        if (wait > 0) await sleep(wait);
        await context.publish(USER_NOTICE_TOPIC, enrolNotice(tagIndex, "to be enrolled"));
      }
    });
  }
  return { event, RESPONSE_CODE: action === "start" || action === "stop" ? 0 : -1 };
};

export const enrolRequest: SimHandler = (request, context) => {
  const event = "EVENT_PROXITAG_ENROLL_RESPONSE";
  const { tagIndex, action } = information(request.payload);
  const index = readInteger(tagIndex);
  if (index === undefined) return { event, RESPONSE_CODE: -1 };
  const outcome = action === "enroll" ? "success" : "cancelled";
  context.afterAnswer?.(() => context.publish(USER_NOTICE_TOPIC, enrolNotice(index, outcome)));
  if (action !== "enroll") return { event, RESPONSE_CODE: 0 };
  return { event, RESPONSE_CODE: 0, information: { tagIndex: index, fields: tagForm(index) } };
};

export const addTagRequest: SimHandler = async (request, context) => {
  const event = "EVENT_ADD_PROXITAG_RESPONSE";
  const values = information(request.payload).SETTING_VALUE as Record<string, unknown> | undefined;
  const userId = readInteger(values?.userid);
  const name = values?.["267"];
  const row = simUsers(context.fixture).find((user) => user.userid === userId);
  if (row === undefined || typeof name !== "string" || name === "") {
    return { event, RESPONSE_CODE: -2, VERBOSE_MESSAGE: "Tag was not added" };
  }
  row["267"] = name;
  if (listsEvent(context.fixture, "EVENT_USER_UPDATED_NOTIFICATION")) {
    context.afterAnswer?.(() =>
      context.publish(USER_NOTICE_TOPIC, userUpdatedNotice({ userid: row.userid, "267": name })),
    );
  }
  return { event, RESPONSE_CODE: 0 };
};

export const deleteTagRequest: SimHandler = (request, context) => {
  const row = simUsers(context.fixture).find((user) => user.userid === readInteger(request.payload.userid));
  if (row === undefined) return { event: "EVENT_DELETE_PROXITAG_RESPONSE", RESPONSE_CODE: -1 };
  delete row["267"];
  if (listsEvent(context.fixture, "EVENT_USER_UPDATED_NOTIFICATION")) {
    context.afterAnswer?.(() =>
      context.publish(USER_NOTICE_TOPIC, userUpdatedNotice({ userid: row.userid, "267": "" })),
    );
  }
  return { event: "EVENT_DELETE_PROXITAG_RESPONSE", RESPONSE_CODE: 0 };
};

export function registerProximityTagHandlers(on: RegisterHandler): void {
  on("EVENT_PROXITAG_AUTOLEARN_REQUEST", autolearnRequest);
  on("EVENT_PROXITAG_ENROLL_REQUEST", enrolRequest);
  on("EVENT_ADD_PROXITAG_REQUEST", addTagRequest);
  on("EVENT_DELETE_PROXITAG_REQUEST", deleteTagRequest);
}

/*
 * Compares the update states and the patch answers with the rows of a JSON fixture, in content and
 * in order. Stand-alone translation functions take the place of a loaded catalogue, so the
 * expected texts are the English message ids themselves.
 */
import { describe, expect, it } from "vitest";
import { sprintf } from "../../../utils/sprintf";
import type { Gettext } from "../../common/translations/gettext_localizations";
import {
  isBusyStatus,
  SoftwareUpdateStatus,
  statusMessage,
  statusMessageType,
  statusTitle,
} from "./software_update";
import texts from "./test_data/software_update_texts.json";
import {
  type UpgradePatchResponseType,
  upgradePatchResponseTable,
} from "./zelmar_upgrade_patch_response_table";

const english: Gettext = (id, args) => sprintf(id, args);

describe("update states", () => {
  it("are the eleven states in order, with their titles, messages and message types", () => {
    // `Object.values` of a string enum follows declaration order, so moving a state fails here
    // just as adding or removing one does.
    expect(Object.values(SoftwareUpdateStatus)).toEqual(texts.titles.map((t) => t.status));
    for (const { status, title, message, type } of texts.titles) {
      const state = status as SoftwareUpdateStatus;
      expect(statusTitle(state, english)).toBe(title);
      // JSON has no undefined, so the fixture's null is converted to match a state without a
      // message, such as `downloading`.
      expect(statusMessage(state)?.(english)).toBe(message ?? undefined);
      // A null type in the fixture leaves the type unchecked, since the table gives a type even to
      // a state that shows no message.
      if (type !== null) expect(statusMessageType(state)).toBe(type);
    }
    expect(statusTitle(undefined, english)).toBe(texts.unknownTitle);
  });

  it("passes the message ids through the translation", () => {
    // The brackets show that a text went through the translation; a literal returned directly
    // would lack them.
    const marked: Gettext = (id) => `<${id}>`;
    expect(statusTitle(SoftwareUpdateStatus.failedNoToken, marked)).toBe(
      "<Software upgrade failed, No token...>",
    );
    expect(statusMessage(SoftwareUpdateStatus.failedNoToken)?.(marked)).toBe(
      "<SW Upgrade: Failed:\nNo token>",
    );
  });

  it("are busy while initialising, downloading or waiting to apply a patch", () => {
    // Filtering the whole enum also proves that the remaining states are not busy.
    const busy = Object.values(SoftwareUpdateStatus).filter(isBusyStatus);
    expect(busy).toEqual([
      SoftwareUpdateStatus.initialising,
      SoftwareUpdateStatus.downloading,
      SoftwareUpdateStatus.patchApplyPending,
    ]);
    expect(isBusyStatus(undefined)).toBe(false);
  });
});

describe("patch answers", () => {
  it("are the six answers with their message ids and types", () => {
    // A Map iterates its keys in insertion order, so the order of the answers is compared too.
    expect([...upgradePatchResponseTable.keys()]).toEqual(texts.patchAnswers.map((a) => a.answer));
    for (const { answer, message, type } of texts.patchAnswers) {
      const row = upgradePatchResponseTable.get(answer);
      expect(row?.text(english)).toBe(message);
      expect(row?.type).toBe(type as UpgradePatchResponseType);
    }
  });
});

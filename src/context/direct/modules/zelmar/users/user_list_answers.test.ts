/*
 * Checks the lenient reading of user-list answers: each table row pairs one payload form with the
 * ids, roles and codes expected from it. A property test then feeds generated values into both
 * places where rows can stand.
 */
import fc from "fast-check";
import { readLoadedUsers } from "./user_list_answers";

describe("the users of a user-list answer", () => {
  it.each([
    [
      "the plain list, a JSON text with numeric types",
      {
        user_list: JSON.stringify([
          { userid: 242, "10": 0, "5": "7052" },
          { userid: 241, "10": 1, "5": "9147" },
          { userid: 3, "10": 3, "5": 1234 },
        ]),
      },
      [
        { id: 3, role: "other" },
        { id: 241, role: "installer", code: "9147" },
        { id: 242, role: "dealer", code: "7052" },
      ],
    ],
    [
      "the list with proximity tags, with type names",
      { information: { list_value: [{ "10": "Dealer" }, { userid: 241, "10": "Installer" }, 7] } },
      [
        { id: 241, role: "installer" },
        { id: undefined, role: "dealer" },
      ],
    ],
    ["a list text that is no JSON", { user_list: "[{" }, []],
    ["no list at all", { RESPONSE_CODE: 0 }, []],
  ])("%s", (_name, payload, users) => {
    // Sorting puts 3 before 241 and 242, and the row without an id last. The numeric code 1234 is
    // dropped, and the bare 7 is skipped as no object.
    expect(readLoadedUsers(payload)).toEqual(users);
  });

  it("never fails, whatever the answer holds", () => {
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.jsonValue()), fc.jsonValue(), (userList, information) => {
        // A string goes through JSON.parse; any other `user_list` makes the reader turn to
        // `information`.
        expect(Array.isArray(readLoadedUsers({ user_list: userList, information }))).toBe(true);
      }),
    );
  });
});

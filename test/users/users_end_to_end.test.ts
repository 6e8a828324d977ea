// Headless, in Node: the application's store and epics with the Node platform against the
// simulated panel over real TLS on 127.0.0.1, once per generation of the panel's user list: after
// the initial load the users and the partitions are in the store, the panel's user notifications
// keep the list, a deletion or a user property write is followed, and no log line holds a user's
// code.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type UserListGeneration, userListPanel } from "../../sim/fixtures/user_list_panels";
import {
  simUsers,
  USER_NOTICE_TOPIC,
  userAddedNotice,
  userDeletedNotice,
  userUpdatedNotice,
} from "../../sim/handlers/users";
import {
  InitialLoadErrorAction,
  StartPairingProcessAction,
} from "../../src/context/direct/modules/zelmar/connection/zelmar_connection_actions";
import { ZelmarConnectionStage } from "../../src/context/direct/modules/zelmar/connection/zelmar_connection_model";
import {
  PartitionState,
  selectPartitionsState,
} from "../../src/context/direct/modules/zelmar/generic/partition/selectors";
import { UserPropertyType } from "../../src/context/direct/modules/zelmar/generic/user/user_properties";
import { ZelmarPartition } from "../../src/context/direct/modules/zelmar/partitions/zelmar_partition";
import { getZelmarUsers } from "../../src/context/direct/modules/zelmar/users/selectors";
import { INSTALLER } from "../../src/context/direct/modules/zelmar/users/zelmar_user_type";
import { DeleteUserAction } from "../../src/context/direct/modules/zelmar/users/zelmar_users_actions";
import { type AppRig, appRig, requestLabel } from "../initial_load/app_harness";
import { linesHoldingCode } from "./logged_codes";

async function connected(generation: UserListGeneration, notifications = false): Promise<AppRig> {
  const rig = await appRig(await userListPanel(generation, { notifications }));
  rig.store.dispatch(new StartPairingProcessAction());
  await rig.until(
    () =>
      rig.stage() === ZelmarConnectionStage.connected ||
      rig.dispatched.some((d) => d.action instanceof InitialLoadErrorAction),
  );
  return rig;
}

const usersOf = (rig: AppRig) => rig.store.getState().directAppStore.zelmarUsersModel;
const partitionsOf = (rig: AppRig) => rig.store.getState().directAppStore.zelmarPartitionsModel;

/** The log lines that hold the code (request ids left out). */
const logged = (rig: AppRig, code: string) => linesHoldingCode(rig.lines, code);

function expectCodesUnlogged(rig: AppRig): void {
  const codes = simUsers(rig.panel.fixture)
    .map((row) => row["5"])
    .filter((code): code is string => typeof code === "string");
  expect(codes.length).toBeGreaterThan(0);
  for (const code of codes) expect(logged(rig, code)).toEqual([]);
}

describe.each<[UserListGeneration, ReadonlyArray<ReadonlyArray<number>>]>([
  ["v1", [[], [], [], []]],
  ["v2", [[0], [0, 1], [], []]],
])("a panel with the %s user list", (generation, partitions) => {
  const PARTITIONS_READ = [[0], [0, 1], [], []];
  let rig: AppRig;
  beforeAll(async () => {
    rig = await connected(generation);
  });
  afterAll(async () => {
    await rig?.close();
  });

  it("has the users and the partitions in the store after the initial load", () => {
    expect(rig.stage()).toBe(ZelmarConnectionStage.connected);
    const users = usersOf(rig).users ?? [];
    expect(users.map((u) => [u.id, u.constructor.name])).toEqual([
      [1, "MasterUser"],
      [2, "User"],
      [241, "InstallerUser"],
      [242, "DealerUser"],
    ]);
    expect(users.map((u) => u.partitions?.map((p) => p.id))).toEqual(partitions);
    expect(users.every((u) => u.proximityTagName === undefined)).toBe(true);
    expect(partitionsOf(rig).partitions).toEqual([
      new ZelmarPartition(0, "Partition 1", ""),
      new ZelmarPartition(1, "Partition 2", ""),
    ]);
    expect(usersOf(rig).activeUserType).toBe(INSTALLER);
    expect([...selectPartitionsState(rig.store.getState())]).toEqual([
      [0, PartitionState.disarm],
      [1, PartitionState.disarm],
    ]);
    expectCodesUnlogged(rig);
  });

  it("reads the partitions of version-1 users one by one, which the users list then gives", async () => {
    const reads = rig.sent.map((s) => requestLabel(s.data)).filter((l) => l.startsWith("get 176 "));
    expect(reads).toEqual(
      generation === "v1" ? ["get 176 1", "get 176 2", "get 176 241", "get 176 242"] : [],
    );
    await rig.until(() =>
      getZelmarUsers(rig.store.getState()).every((u) => u.id !== 1 || u.partitions?.length === 1),
    );
    expect(getZelmarUsers(rig.store.getState()).map((u) => u.partitions?.map((p) => p.id))).toEqual(
      PARTITIONS_READ,
    );
  });

  it("asks for the list again after a user property write, and after a deletion", async () => {
    const listEvent = generation === "v1" ? "get_user_list" : "get_user_list_V2";
    const lists = () => rig.sent.filter((s) => s.data.event === listEvent).length;
    const before = lists();
    rig.store.dispatch(UserPropertyType.PanelInfoUserFirstName.zelmarProperty(2).createSetAction("Bob"));
    await rig.until(() => usersOf(rig).users?.find((u) => u.id === 2)?.firstName === "Bob");
    expect(lists()).toBe(before + 1);
    rig.store.dispatch(new DeleteUserAction(2, 0));
    expect(usersOf(rig).deletingUsers.has(2)).toBe(true);
    await rig.until(() => usersOf(rig).users?.every((u) => u.id !== 2) === true && lists() === before + 2);
    expect(usersOf(rig).deletingUsers.size).toBe(0);
    expect(simUsers(rig.panel.fixture).map((row) => row.userid)).toEqual([1, 241, 242]);
  });
});

describe("a panel with the user list with proximity tags and the user notifications", () => {
  let rig: AppRig;
  beforeAll(async () => {
    rig = await connected("tagged", true);
  });
  afterAll(async () => {
    await rig?.close();
  });

  it("has the users with their partitions and tags, and the code steps read users 242 and 241", () => {
    expect(rig.stage()).toBe(ZelmarConnectionStage.connected);
    const users = usersOf(rig).users ?? [];
    expect(users.map((u) => [u.id, u.type.stringId, u.partitions?.map((p) => p.id)])).toEqual([
      [1, "Master", [0]],
      [2, "User", [0, 1]],
      [241, "Installer", []],
      [242, "Dealer", []],
    ]);
    expect(usersOf(rig).proximityTagPropertyEnabled).toBe(true);
    const labels = rig.sent.map((s) => requestLabel(s.data));
    expect(labels.filter((l) => l.startsWith("get 5 "))).toEqual(["get 5 242", "get 5 241"]);
    expect(labels).toContain("EVENT_USER_LIST_REQUEST");
    expect(labels).not.toContain("get_user_list_V2");
  });

  it("follows the panel's added, updated and deleted users", async () => {
    await rig.panel.publish(
      USER_NOTICE_TOPIC,
      userAddedNotice({ userid: 7, "10": 3, "126": "Ann", "5": "7391", "176": 2 }),
    );
    await rig.until(() => usersOf(rig).users?.some((u) => u.id === 7) === true);
    await rig.panel.publish(USER_NOTICE_TOPIC, userUpdatedNotice({ userid: 7, "188": "Lee", "5": "7392" }));
    await rig.until(() => usersOf(rig).users?.find((u) => u.id === 7)?.lastName === "Lee");
    const ann = usersOf(rig).users?.find((u) => u.id === 7);
    expect([ann?.firstAndLastName, ann?.code, ann?.partitions?.map((p) => p.id)]).toEqual([
      "Ann Lee",
      "7392",
      [1],
    ]);
    await rig.panel.publish(USER_NOTICE_TOPIC, userDeletedNotice(2));
    await rig.until(() => usersOf(rig).users?.every((u) => u.id !== 2) === true);
    expect(usersOf(rig).users?.map((u) => u.id)).toEqual([1, 241, 242, 7]);
    expect(logged(rig, "7391")).toEqual([]);
    expect(logged(rig, "7392")).toEqual([]);
    expectCodesUnlogged(rig);
  });

  it("knows the installer's and dealer's codes, and leaves a deletion to the panel's notice", async () => {
    const users = simUsers(rig.panel.fixture);
    expect(usersOf(rig).installerCode).toBe(users.find((row) => row.userid === 241)?.["5"]);
    expect(usersOf(rig).dealerCode).toBe(users.find((row) => row.userid === 242)?.["5"]);
    expect(usersOf(rig).activeUserType).toBe(INSTALLER);
    const lists = rig.sent.filter((s) => s.data.event === "EVENT_USER_LIST_REQUEST").length;
    rig.store.dispatch(new DeleteUserAction(1, 0));
    await rig.until(() => usersOf(rig).users?.every((u) => u.id !== 1) === true);
    expect(usersOf(rig).deletingUsers.size).toBe(0);
    expect(rig.sent.filter((s) => s.data.event === "EVENT_USER_LIST_REQUEST").length).toBe(lists);
    expectCodesUnlogged(rig);
  });
});

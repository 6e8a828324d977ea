/*
 * Renders the picker pages of the forms over a prepared store state and drives them as a user
 * does, by clicking rows and the back button. Each case follows the same path: render, settle, act
 * on the top page, settle again, then read what the callback received. Comparing the whole list of
 * calls checks the reported value and also that it was reported only once. Cases that watch
 * navigation or the store read the routes, the dispatched actions and the state from the rendered
 * page.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ZelmarDevice } from "../../../context/direct/modules/zelmar/devices/zelmar_device";
import { ZelmarDeviceModel } from "../../../context/direct/modules/zelmar/devices/zelmar_device_model";
import {
  ClearUsersFilterAction,
  RemoveUsersPartitionFilterAction,
  UpdateUsersFilterAction,
} from "../../../context/direct/modules/zelmar/filters/users/users_filter_actions";
import { ZelmarPartition } from "../../../context/direct/modules/zelmar/partitions/zelmar_partition";
import { ZelmarPartitionsModel } from "../../../context/direct/modules/zelmar/partitions/zelmar_partitions_model";
import { ZelmarUser } from "../../../context/direct/modules/zelmar/users/zelmar_user";
import { GUEST, MASTER, USER } from "../../../context/direct/modules/zelmar/users/zelmar_user_type";
import { ZelmarUsersModel } from "../../../context/direct/modules/zelmar/users/zelmar_users_model";
import { stateWith } from "../../../context/remote/screens_testing/render_screen";
import { qvRootNavigator } from "../../../qv_ui_kit/widgets/routes/qv_navigator";
import { renderPage, routeNames, settle, topPage, withFormTestClock } from "../form_test_support";
import { QvGetPartitionListEventScreen } from "./qv_get_partition_list_event_screen";
import { QvItemPickerScreen } from "./qv_item_picker_screen";
import { QvUserPickerScreen } from "./qv_user_picker_screen";
import { QvZonePickerScreen } from "./qv_zone_picker_screen";

withFormTestClock();

/**
 * The rows are looked up anew at each call, so they belong to the page now on top. The `queryAll`
 * form gives an empty list where there are none, which the case without partitions relies on.
 */
const rows = () => within(topPage()).queryAllByTestId("picker-item");
const texts = () => rows().map((r) => r.textContent);
const back = () => fireEvent.click(within(topPage()).getByTestId("app-bar-back"));

describe("item picker page", () => {
  // With nothing marked, single choice takes the first of an empty list, hence undefined, while
  // multiple choice reports the empty list itself.
  it.each([
    ["single choice reports nothing", false, undefined],
    ["multiple choice reports an empty list", true, []],
  ])("left with nothing chosen, %s", async (_name, isMultiple, reported) => {
    const onResult = vi.fn();
    const page = renderPage(
      <QvItemPickerScreen
        isMultiple={isMultiple}
        title="Mode"
        items={[
          ["A", false],
          ["B", false],
        ]}
        onResult={onResult}
      />,
    );
    await settle();
    back();
    await settle();
    // The outer list holds the calls and the inner one the arguments, so a second report would
    // fail here.
    expect(onResult.mock.calls).toEqual([[reported]]);
    expect(routeNames(page.root)).toEqual([]);
  });

  it("in single choice a choice reports it and closes; in multiple choice the back reports the chosen ones in list order", async () => {
    const single = vi.fn();
    const one = renderPage(
      <QvItemPickerScreen
        isMultiple={false}
        title="Mode"
        items={[
          ["A", true],
          ["B", false],
        ]}
        onResult={single}
      />,
    );
    await settle();
    // "A" starts marked. The report takes the first marked text, so getting "B" also shows that
    // the choice took the mark away from "A".
    fireEvent.click(rows()[1]);
    await settle();
    expect(single.mock.calls).toEqual([["B"]]);
    expect(routeNames(one.root)).toEqual([]);
    // The first page is removed before the second one is rendered in the same test.
    one.unmount();

    const multiple = vi.fn();
    renderPage(
      <QvItemPickerScreen
        isMultiple
        title="Days"
        items={[
          ["Mon", false],
          ["Tue", false],
          ["Wed", true],
        ]}
        onResult={multiple}
        resultMapper={(result) => (result as string[]).join("+")}
      />,
    );
    await settle();
    // The rows are clicked in reverse, "Tue" before "Mon", and "Wed" was marked from the start.
    // The result follows the order of the items, not of the clicks, and the mapper joins it before
    // it is reported.
    fireEvent.click(rows()[1]);
    fireEvent.click(rows()[0]);
    back();
    await settle();
    expect(multiple.mock.calls).toEqual([["Mon+Tue+Wed"]]);
  });
});

const partitionsState = (partitions: ReadonlyArray<ZelmarPartition>) =>
  stateWith({ direct: { zelmarPartitionsModel: new ZelmarPartitionsModel(partitions) } });

describe("partition picker page", () => {
  it("offered 0 and 2 with only 0 named Home: Home P1 and partition3 P3; both chosen report [0, 2]", async () => {
    const onChanged = vi.fn();
    renderPage(
      <QvGetPartitionListEventScreen onChanged={onChanged} partitionIds={[0, 2]} isMultiple />,
      partitionsState([new ZelmarPartition(0, "Home"), new ZelmarPartition(1, "")]),
    );
    await settle();
    // The row's text is the label followed by the name, and both count from one: id 2 is unknown
    // to the panel, so it shows as "partition3" with "P3". Partition 1 is known but not offered,
    // so it has no row.
    expect(texts()).toEqual(["P1Home", "P3partition3"]);
    fireEvent.click(rows()[1]);
    fireEvent.click(rows()[0]);
    back();
    await settle();
    // The positions [0, 1] are mapped back to the offered ids [0, 2]; reporting the positions
    // themselves would fail here.
    expect(onChanged.mock.calls).toEqual([[[0, 2]]]);
  });

  it("keeps the last mark; without panel partitions it is empty and reports an empty list", async () => {
    const onChanged = vi.fn();
    const page = renderPage(
      <QvGetPartitionListEventScreen
        onChanged={onChanged}
        partitionIds={[0, 1]}
        selectedIds={[1]}
        isMultiple
      />,
      partitionsState([new ZelmarPartition(0, "Home"), new ZelmarPartition(1, "Garage")]),
    );
    await settle();
    // This row carries the only mark, so the click would leave nothing chosen; the picker keeps
    // the mark and the back reports [1].
    fireEvent.click(rows()[1]);
    expect(rows()[1].getAttribute("data-marked")).toBe("true");
    back();
    await settle();
    expect(onChanged.mock.calls).toEqual([[[1]]]);
    page.unmount();

    const none = vi.fn();
    // Id 0 is offered, but without panel partitions no items are built. Even in single choice the
    // report is then an empty list, not undefined, because the mapper is skipped when no position
    // is chosen.
    renderPage(<QvGetPartitionListEventScreen onChanged={none} partitionIds={[0]} isMultiple={false} />);
    await settle();
    expect(rows()).toEqual([]);
    back();
    await settle();
    expect(none.mock.calls).toEqual([[[]]]);
  });
});

const devicesState = (devices: ReadonlyArray<ZelmarDevice>) =>
  stateWith({ direct: { zelmarDeviceModel: new ZelmarDeviceModel({ devices }) } });

describe("zone picker page", () => {
  // Zones 3 and 5 share the label "Door" on purpose: only the row's position can tell them apart.
  const devices = [
    new ZelmarDevice({ zoneId: 3, label: "Door" }),
    new ZelmarDevice({ zoneId: 4, label: "Hall" }),
    new ZelmarDevice({ zoneId: 5, label: "Door" }),
  ];

  it("offers only the given zones, by their labels, and reports the zone of the row chosen, also among equal labels", async () => {
    const onChanged = vi.fn();
    renderPage(
      <QvZonePickerScreen onChanged={onChanged} zoneIds={[3, 5]} selectedZoneId={3} />,
      devicesState(devices),
    );
    await settle();
    expect(within(topPage()).getByTestId("app-bar-title").textContent).toBe("Choose zone");
    expect(texts()).toEqual(["Door", "Door"]);
    expect(rows()[0].getAttribute("data-marked")).toBe("true");
    fireEvent.click(rows()[1]);
    await settle();
    // The second "Door" must give 5; a search by label would stop at the first one and give 3.
    expect(onChanged.mock.calls).toEqual([[5]]);
  });

  it("without a restriction offers every zone; left without a choice it reports no zone", async () => {
    const onChanged = vi.fn();
    renderPage(<QvZonePickerScreen onChanged={onChanged} />, devicesState(devices));
    await settle();
    expect(texts()).toEqual(["Door", "Hall", "Door"]);
    back();
    await settle();
    // The back still calls the callback once, with undefined standing for no zone.
    expect(onChanged.mock.calls).toEqual([[undefined]]);
  });
});

/**
 * Only Anna has a tag name, which is what separates the two "267" cases, and Carl has no last
 * name, so his row shows the first name alone.
 */
const users = [
  ZelmarUser.fromProperties({
    id: 2,
    firstName: "Anna",
    lastName: "Berg",
    type: MASTER,
    proximityTagName: "Tag 1",
  }),
  ZelmarUser.fromProperties({ id: 3, firstName: "Carl", type: USER }),
  ZelmarUser.fromProperties({ id: 4, firstName: "Dora", lastName: "Eck", type: GUEST }),
];
const usersState = () => stateWith({ direct: { zelmarUsersModel: new ZelmarUsersModel().copy({ users }) } });
const names = () => rows().map((r) => r.textContent);

describe("user picker page", () => {
  // The keys of the map are criteria: false under "267" leaves the users without a tag and true
  // those with one, while "userid" lists the ids to hide.
  it.each<[string, ReadonlyMap<string, unknown> | undefined, string[]]>([
    ["all users", undefined, ["Anna Berg", "Carl", "Dora Eck"]],
    ["267 false: only users without a tag", new Map([["267", false]]), ["Carl", "Dora Eck"]],
    ["267 true: only users with a tag", new Map([["267", true]]), ["Anna Berg"]],
    ["userid [4]: user 4 hidden", new Map([["userid", [4]]]), ["Anna Berg", "Carl"]],
  ])("%s", async (_name, excludes, shown) => {
    renderPage(<QvUserPickerScreen onChanged={() => {}} listExcludeValues={excludes} />, usersState());
    await settle();
    expect(names()).toEqual(shown);
  });

  it("starts and ends with an empty filter; its chips remove their criterion; choosing a user reports its id and closes", async () => {
    const onChanged = vi.fn();
    const page = renderPage(<QvUserPickerScreen onChanged={onChanged} selectedUserId={3} />, usersState());
    await settle();
    // Opening the page has already cleared the filter once; the count of two at the end then
    // belongs to the closing.
    expect(page.actions.filter((a) => a instanceof ClearUsersFilterAction)).toHaveLength(1);
    // None of the users has a partition, so asking for partition 1 empties the list. Its chip
    // reads "P2" because labels count from one.
    page.store.dispatch(new UpdateUsersFilterAction("", new Set([1]), new Set(), new Set()));
    await settle();
    expect(within(topPage()).getByText("No users by given filter criteria")).toBeTruthy();
    fireEvent.click(within(topPage()).getByRole("button", { name: "Remove P2" }));
    await settle();
    expect(page.actions.at(-1)).toEqual(new RemoveUsersPartitionFilterAction(1));
    expect(names()).toEqual(["Anna Berg", "Carl", "Dora Eck"]);
    // User 3 was out of the list while the filter applied, yet is marked again once the row is
    // back.
    expect(rows()[1].getAttribute("data-marked")).toBe("true");
    fireEvent.click(rows()[2]);
    await settle();
    expect(onChanged.mock.calls).toEqual([[4]]);
    expect(routeNames(page.root)).toEqual([]);
    expect(page.actions.filter((a) => a instanceof ClearUsersFilterAction)).toHaveLength(2);
    // The filter lives in the application's store and not in the page, so it would outlast the
    // picker if closing did not clear it.
    expect(page.store.state.directAppStore.usersFilterModel.isEmpty).toBe(true);
  });

  it("opens the users filter in a side sheet and the adding of a user as a page, above itself", async () => {
    const page = renderPage(<QvUserPickerScreen onChanged={() => {}} />, usersState());
    await settle();
    fireEvent.click(within(topPage()).getByRole("button", { name: "Filter" }));
    await settle();
    // The side sheet lies on the shared root navigator, whereas the page for adding a user goes on
    // the navigator of the rendered page. The sheet is popped before the next button is pressed.
    expect(qvRootNavigator.routes.map((r) => r.route.settings.name)).toEqual(["filter users"]);
    qvRootNavigator.pop();
    await settle();
    fireEvent.click(screen.getByRole("button", { name: "Add user" }));
    await settle();
    // The picker stays underneath, so closing the page for adding a user leads back to it.
    expect(routeNames(page.root)).toEqual(["Edit form component", "user add screen"]);
  });
});

/*
 * Renders the filter page and the filter bar and drives them through clicks and typing, as a user
 * would. Most page tests build sections with `every`, mount them with `open`, change something,
 * press Apply and read what the page reported through `report`. The callbacks passed by `open`
 * only record, so the page stays mounted after Apply or Clear and a test can apply several times.
 * The clock is faked before each test, which makes the date expectations fixed and means the date
 * picker moves on only when a test advances the timers.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { closeRootPages } from "../../../../../qv_ui_kit/widgets/routes/root_navigator_test_support";
import { inTimeZone } from "../../../../../utils/time_zone_test_support";
import { renderScreen } from "../../../../remote/screens_testing/render_screen";
import { DateFilterSuggestion } from "../../../modules/zelmar/filters/date_filter_suggestion";
import {
  AbstractFilterView,
  FilterEntry,
  FilterItemType,
  FilterSection,
  FilterSectionType,
  filterRowWidgetBuilder,
  type SelectedFilters,
} from "./abstract_filter_view";
import { FilterItem, MultiSelectFilter } from "./multi_select_filter";

// 27 March 2026, 10:30 local time.
const NOW = new Date(2026, 2, 27, 10, 30);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
// Real timers come back after each test, so the fake clock and the time a test has set do not
// carry over.
afterEach(() => {
  closeRootPages();
  vi.useRealTimers();
});

/**
 * Each call makes a new object, so `entry(1, "Green")` has the same fields as `GREEN` without
 * being the same instance. The sections are preselected with such copies to show that selection
 * does not depend on identity.
 */
const entry = (id: number, title: string) => new FilterEntry({ id, title, type: FilterItemType.Simple });
const RED = entry(0, "Red");
const GREEN = entry(1, "Green");
const BLUE = entry(2, "Blue");
const COLOURS = [RED, GREEN, BLUE];

/**
 * These ids are also the positions of the sections in `every`. Elements are found by id but
 * reports are read by index, so the two must stay in step.
 */
const TEXT = 0;
const SINGLE = 1;
const MULTI = 2;
const DATE = 3;
const EMPTY = 4;

/**
 * Filled in by the callbacks after `open` has returned, so read it after the clicks. Each Apply
 * adds one report to `applied`.
 */
interface Opened {
  readonly applied: Array<ReadonlyArray<SelectedFilters>>;
  readonly cleared: { count: number };
  readonly closed: { count: number };
}

/**
 * Passing its own `close` keeps the page from popping the root navigator, which is its default way
 * of closing.
 */
function open(sections: ReadonlyArray<FilterSection>, futureDatesOnly = false): Opened {
  const opened: Opened = { applied: [], cleared: { count: 0 }, closed: { count: 0 } };
  renderScreen(
    <AbstractFilterView
      sections={sections}
      futureDatesOnly={futureDatesOnly}
      onApply={(selected) => opened.applied.push(selected)}
      onClear={() => opened.cleared.count++}
      close={() => opened.closed.count++}
    />,
  );
  return opened;
}

/**
 * Dataset values are strings, hence the conversion of the id. The cast hides a section that was
 * not found, which then fails in the caller.
 */
const sectionEl = (id: number) =>
  screen.getAllByTestId("filter-section").find((s) => s.dataset.sectionId === String(id)) as HTMLElement;
/**
 * The search stays inside one section because the list sections all offer the same three titles.
 */
const row = (id: number, title: string) =>
  within(sectionEl(id))
    .getAllByTestId("filter-row")
    .find((r) => r.textContent === title) as HTMLElement;
const apply = () => fireEvent.click(screen.getByRole("button", { name: "Apply" }));
/** What "Apply" reported, titles for entries. */
const report = (opened: Opened) =>
  opened.applied.at(-1)?.map((s) => [s.id, s.selectedItems?.map((i) => i.title), s.customValue]);

/**
 * The sections are made anew on each call, so no test sees another's selection. "One" opens with
 * Green, "Many" with Blue and "None" with nothing.
 */
const every = (preset: { text?: string; date?: Date; suggestion?: DateFilterSuggestion } = {}) => [
  FilterSection.text(TEXT, "Name", preset.text),
  FilterSection.list(SINGLE, FilterSectionType.SingleChoice, "One", COLOURS, [entry(1, "Green")]),
  FilterSection.list(MULTI, FilterSectionType.MultipleChoice, "Many", COLOURS, [entry(2, "Blue")]),
  FilterSection.date(DATE, "Until", { date: preset.date, suggestion: preset.suggestion }, [
    DateFilterSuggestion.today,
    DateFilterSuggestion.yesterday,
    DateFilterSuggestion.last5Days,
  ]),
  FilterSection.list(EMPTY, FilterSectionType.MultipleChoice, "None", COLOURS, []),
];

describe("filter page", () => {
  // The last column is the date section's expected value. With nothing in force that is undefined
  // as a whole, not an object with empty fields.
  it.each<[string, Parameters<typeof every>[0], unknown]>([
    ["nothing in force", {}, undefined],
    [
      "only a suggestion",
      { suggestion: DateFilterSuggestion.today },
      { suggestion: DateFilterSuggestion.today },
    ],
    [
      "a date and its suggestion",
      { date: new Date(2026, 2, 27, 23, 59, 59, 999), suggestion: DateFilterSuggestion.today },
      { date: new Date(2026, 2, 27, 23, 59, 59, 999), suggestion: DateFilterSuggestion.today },
    ],
  ])("applied untouched, reports what each section opened with: %s", (_name, preset, date) => {
    const opened = open(every({ text: "jo", ...preset }));
    // Fresh entries equal to the listed ones show selected.
    expect(row(SINGLE, "Green").getAttribute("aria-pressed")).toBe("true");
    expect(row(MULTI, "Blue").getAttribute("aria-pressed")).toBe("true");
    apply();
    // A list section with nothing selected reports an empty list, whereas the text and date
    // sections report no list at all.
    expect(report(opened)).toEqual([
      [TEXT, undefined, "jo"],
      [SINGLE, ["Green"], undefined],
      [MULTI, ["Blue"], undefined],
      [DATE, undefined, date === undefined ? undefined : { date: undefined, ...date }],
      [EMPTY, [], undefined],
    ]);
    expect(opened.closed.count).toBe(1);
  });

  it("a single choice stays when tapped again and is replaced by another; a multiple choice toggles and appends", () => {
    const opened = open(every());
    // Green is already selected, so this tap must not clear it.
    fireEvent.click(row(SINGLE, "Green"));
    apply();
    expect(report(opened)?.[1]).toEqual([SINGLE, ["Green"], undefined]);
    fireEvent.click(row(SINGLE, "Red"));
    fireEvent.click(row(MULTI, "Red"));
    // Three taps on Green select, deselect and select it again. Each selection goes to the end, so
    // the report reads Blue, Red, Green in order of selection and not Red, Green, Blue as listed.
    fireEvent.click(row(MULTI, "Green"));
    fireEvent.click(row(MULTI, "Green"));
    fireEvent.click(row(MULTI, "Green"));
    apply();
    expect(report(opened)?.slice(1, 3)).toEqual([
      [SINGLE, ["Red"], undefined],
      [MULTI, ["Blue", "Red", "Green"], undefined],
    ]);
    expect(row(SINGLE, "Green").getAttribute("aria-pressed")).toBe("false");
  });

  it("reports each keystroke as typed, the empty text too, but not the text it was filled with", () => {
    const seen: string[] = [];
    const opened = open([FilterSection.text(TEXT, "Name", "Jo")]);
    const input = screen.getByRole("textbox") as HTMLInputElement;
    expect(input.value).toBe("Jo");
    // Applied before any typing; this first report is checked at the end of the test.
    apply();
    // The spaces around the name must survive untrimmed, and the emptied field must report an
    // empty string, not undefined.
    for (const text of [" Jo ", ""]) {
      fireEvent.change(input, { target: { value: text } });
      apply();
      seen.push(report(opened)?.[0][2] as string);
    }
    // `report` reads the latest Apply, so the list is cut to its first entry to look at the one
    // made before typing.
    expect(report({ ...opened, applied: opened.applied.slice(0, 1) })).toEqual([[TEXT, undefined, "Jo"]]);
    expect(seen).toEqual([" Jo ", ""]);
  });

  it("Clear drops the filter and closes without reporting the working selection", () => {
    const opened = open(every());
    fireEvent.click(row(MULTI, "Red"));
    fireEvent.click(screen.getByTestId("filter-clear"));
    expect([opened.cleared.count, opened.closed.count, opened.applied.length]).toEqual([1, 1, 0]);
  });

  it("a folded section keeps its rows and their selection", () => {
    const opened = open(every());
    fireEvent.click(row(MULTI, "Red"));
    // The title is kept in a variable because this query asks for an expanded button and would no
    // longer match once the section is folded.
    const title = within(sectionEl(MULTI)).getByRole("button", { expanded: true });
    fireEvent.click(title);
    expect(title.getAttribute("aria-expanded")).toBe("false");
    fireEvent.click(title);
    apply();
    expect(report(opened)?.[2]).toEqual([MULTI, ["Blue", "Red"], undefined]);
  });

  it("an entry of an unknown look cannot be drawn", () => {
    // The double cast gets a type outside the enum past the compiler.
    const odd = { ...RED, type: { index: 9, name: "Odd" } } as unknown as FilterEntry;
    expect(() => filterRowWidgetBuilder(odd, [], {} as never)).toThrow("Unknown filter item type");
  });
});

describe("date section", () => {
  // Takes the last dialog in the document, or undefined when none is open.
  const pickerDialog = () => screen.queryAllByRole("dialog").at(-1);
  const chip = (label: string) => within(sectionEl(DATE)).getByRole("button", { name: label });
  const dateRow = () => within(sectionEl(DATE)).getByTestId("editable-item");
  const openPicker = async () => {
    // The asynchronous `act` with a small step of fake time lets the work started by the click
    // finish before the test looks for the dialog.
    await act(async () => {
      fireEvent.click(dateRow());
      await vi.advanceTimersByTimeAsync(1);
    });
  };
  // The button is looked up inside the dialog because the page has a "Clear" of its own. The fake
  // clock then runs for a second so that timers started by closing can fire.
  const closePicker = async (button: string) => {
    await act(async () => {
      fireEvent.click(within(pickerDialog() as HTMLElement).getByRole("button", { name: button }));
      await vi.advanceTimersByTimeAsync(1000);
    });
  };
  // Presses Apply itself, so every call adds a report. Dates are compared as local text, which
  // goes down to the second.
  const dateReport = (opened: Opened) => {
    apply();
    const value = report(opened)?.[3][2] as { date?: Date; suggestion?: DateFilterSuggestion } | undefined;
    return value === undefined ? undefined : [value.date?.toString(), value.suggestion?.name];
  };

  it.each<[string, Date]>([
    ["Today", new Date(2026, 2, 27, 23, 59, 59, 999)],
    ["Yesterday", new Date(2026, 2, 26, 23, 59, 59, 999)],
    ["Last 5 days", new Date(2026, 2, 22, 23, 59, 59, 999)],
  ])("%s gives the last moment of its day, counted from when the section was shown", (label, expected) => {
    const opened = open(every());
    // The clock moves on two days after the page is shown. "Today" must still give 27 March;
    // counted from the tap it would give 29 March.
    act(() => {
      vi.setSystemTime(new Date(2026, 2, 29, 8));
    });
    fireEvent.click(chip(label));
    expect(dateReport(opened)).toEqual([
      expected.toString(),
      DateFilterSuggestion.values.find((s) => s.label((t) => t) === label)?.name,
    ]);
    // The expected text is formatted with the same default locale as the test run, so no language
    // is fixed here.
    expect(within(dateRow()).getByTestId("editable-item-value").textContent).toBe(
      expected.toLocaleDateString(undefined, { year: "numeric", month: "long", day: "numeric" }),
    );
  });

  describe("on the clock changes of America/New_York", () => {
    inTimeZone("America/New_York");

    // The dates are wrapped in functions so that they are made while the test runs, in the zone
    // then in force, and not when the table is built. Plain 24-hour steps would fail here: 120
    // hours before 00:30 on 12 March is 23:30 on 6 March, not 7 March, and midnight on 10 March
    // plus 24 hours is 01:00 the next day.
    it.each<[string, string, () => Date, () => Date]>([
      ["Today", "of 23 hours", () => new Date(2024, 2, 10, 10), () => new Date(2024, 2, 10, 23, 59, 59, 999)],
      ["Today", "of 25 hours", () => new Date(2024, 10, 3, 10), () => new Date(2024, 10, 3, 23, 59, 59, 999)],
      [
        "Yesterday",
        "of 25 hours",
        () => new Date(2024, 10, 4, 10),
        () => new Date(2024, 10, 3, 23, 59, 59, 999),
      ],
      // Five calendar days before 00:30, across the lost hour.
      [
        "Last 5 days",
        "of 23 hours",
        () => new Date(2024, 2, 12, 0, 30),
        () => new Date(2024, 2, 7, 23, 59, 59, 999),
      ],
    ])("%s across a day %s gives the last moment of the calendar day", (label, _day, now, expected) => {
      // The time has to be set before the page opens, because the suggestions count from when the
      // section is shown.
      vi.setSystemTime(now());
      const opened = open(every());
      fireEvent.click(chip(label));
      expect(dateReport(opened)?.[0]).toBe(expected().toString());
    });
  });

  it("tapping the selected chip, or another, leaves one suggestion or none", () => {
    const opened = open(every());
    fireEvent.click(chip("Today"));
    fireEvent.click(chip("Yesterday"));
    expect(dateReport(opened)?.[1]).toBe("yesterday");
    fireEvent.click(chip("Yesterday"));
    // Deselecting the chip drops the date it had set as well, so the section reports nothing.
    expect(dateReport(opened)).toBeUndefined();
  });

  it("cancelling the picker keeps chip and date, clearing it drops both, a picked day drops the chip", async () => {
    const opened = open(every());
    fireEvent.click(chip("Today"));
    await openPicker();
    // Both the date and its suggestion must come through a cancelled picker unchanged.
    await closePicker("Cancel");
    const today = [new Date(2026, 2, 27, 23, 59, 59, 999).toString(), "today"];
    expect(dateReport(opened)).toEqual(today);

    await openPicker();
    await act(async () => {
      fireEvent.click(
        within(pickerDialog() as HTMLElement).getByRole("button", {
          name: new Date(2026, 2, 20).toDateString(),
        }),
      );
    });
    await closePicker("Ok");
    // A picked day is reported as its last moment, like a suggestion's, but carries no suggestion,
    // even though "Today" was selected before.
    expect(dateReport(opened)).toEqual([new Date(2026, 2, 20, 23, 59, 59, 999).toString(), undefined]);
    expect(chip("Today").getAttribute("aria-pressed")).toBe("false");

    await openPicker();
    await closePicker("Clear");
    expect(dateReport(opened)).toBeUndefined();
  });

  it.each<[string, boolean, boolean]>([
    ["from 2000 on", false, false],
    ["from the moment shown on, with future dates only", true, true],
  ])("the picker offers dates %s", async (_name, futureOnly, yesterdayDisabled) => {
    open(every(), futureOnly);
    await openPicker();
    const day = (d: Date) =>
      within(pickerDialog() as HTMLElement).getByRole("button", {
        name: d.toDateString(),
      }) as HTMLButtonElement;
    // 27 March stays available even with future dates only, although the page was shown at 10:30
    // that day; just the day before is ruled out.
    expect([day(new Date(2026, 2, 26)).disabled, day(new Date(2026, 2, 27)).disabled]).toEqual([
      yesterdayDisabled,
      false,
    ]);
  });
});

describe("filter bar", () => {
  // Shared by the tests of this group and never emptied. Only one test removes a filter, so a
  // second one doing so would have to reset it.
  const removed: string[] = [];
  const items = ["Alpha", "Beta", "Gamma"].map(
    (name) =>
      new FilterItem(
        name,
        (t, value) => t(value),
        (value) => removed.push(value),
      ),
  );

  it("takes no room without filters", () => {
    renderScreen(<MultiSelectFilter items={[]} />);
    const bar = screen.getByTestId("multi-select-filter");
    expect(bar.childElementCount).toBe(0);
    expect(bar.className).toContain("multi-select-filter--empty");
  });

  it("a chip's cross removes its own filter; the chevron folds the chips to one line and back", () => {
    renderScreen(<MultiSelectFilter items={items} />);
    fireEvent.click(screen.getByRole("button", { name: "Remove Beta" }));
    // The callback only records the value and the item list stays as it was, so Beta is still
    // among the chips checked below.
    expect(removed).toEqual(["Beta"]);
    const chips = () => screen.getByTestId("multi-select-filter-chips");
    const toggle = screen.getByTestId("multi-select-filter-toggle");
    expect(chips().className).not.toContain("collapsed");
    fireEvent.click(toggle);
    // Folding changes a class and leaves every chip in the document.
    expect(chips().className).toContain("multi-select-filter__chips--collapsed");
    expect(screen.getAllByTestId("filter-chip").map((c) => c.textContent)).toEqual([
      "Alpha",
      "Beta",
      "Gamma",
    ]);
    fireEvent.click(toggle);
    expect(chips().className).not.toContain("collapsed");
  });
});

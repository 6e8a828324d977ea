/*
 * Checks that `useHumanizer` takes its formatting language from the application's configuration in
 * the store, while its fixed words come from the view's gettext. The clock is frozen, a store is
 * created with a German locale, and two dates are rendered through the hook: one from earlier in
 * the week and one from the current day.
 */
import { render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppStore } from "../context/app_store";
import { Config } from "../context/common/config/config_model";
import { Messages } from "../context/common/messages/messages_model";
import { DirectAppStore } from "../context/direct/modules/direct_app_store";
import { ZelmarConnectionStage } from "../context/direct/modules/zelmar/connection/zelmar_connection_model";
import { createAppStore } from "../context/epics";
import { Locale } from "../utils/locale";
import { setLogSink } from "../utils/logger";
import { useHumanizer } from "./use_humanizer";
import { StoreProvider } from "./use_store";

beforeEach(() => {
  setLogSink(() => {});
  // Relative days depend on the current time, so the clock is fixed; without this the expected
  // text would hold only on one day.
  vi.useFakeTimers();
  // Months count from zero, so 5 is June: the clock stands at Wednesday 10 June 2026, 10:00 local
  // time. The rendered dates are built in local time as well, which keeps the result independent
  // of the machine's time zone.
  vi.setSystemTime(new Date(2026, 5, 10, 10, 0));
});
afterEach(() => {
  // Real time has to come back here, or the frozen clock would carry over into later tests.
  vi.useRealTimers();
  setLogSink(null);
});

function Day({ moment }: { moment: Date }) {
  return <span>{useHumanizer().date(moment)}</span>;
}

describe("useHumanizer", () => {
  it("formats in the application's locale", () => {
    const stage = ZelmarConnectionStage.welcome;
    // The locale is set in the initial state, so the very first render already formats in German
    // and no action has to be dispatched.
    const initialState = new AppStore(
      DirectAppStore.initial(stage),
      Messages.initial,
      Config.initial().copy({ locale: new Locale("de", "DE") }),
    );
    const store = createAppStore(stage, { initialState });
    const { container } = render(
      <StoreProvider store={store}>
        <Day moment={new Date(2026, 5, 8, 12, 0)} />
        <Day moment={new Date(2026, 5, 10, 8, 0)} />
      </StoreProvider>,
    );
    // 8 June 2026 is two days before the frozen clock and gives its weekday in the store's locale,
    // "Montag". 10 June is the current day and gives the gettext word "Today", which stays English
    // because no localizations provider is mounted here. The two spans have no separator between
    // them, so their texts run together.
    expect(container.textContent).toBe("MontagToday");
  });
});

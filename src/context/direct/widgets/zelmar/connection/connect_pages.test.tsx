/*
 * Renders the connect pages one at a time on a test store, acts on them as a user would, and
 * checks the visible text and the callbacks that were called. Callbacks are recorders or mocks, so
 * a test can assert what a page handed on, how often and in which order. Page state comes in
 * through props or through actions dispatched to the store before rendering. Time is faked for
 * every test, and one that waits for real loading switches back itself. A few helpers that choose
 * a slide, an animation folder or a picture path are called directly, without a page.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EN_US, Locale } from "../../../../../utils/locale";
import { setLogSink } from "../../../../../utils/logger";
import { SetLocaleAction, SupportedLocalesLoadedAction } from "../../../../common/config/config_actions";
import { GettextLocalizations, TEST_LOCALE } from "../../../../common/translations/gettext_localizations";
import { GettextLocalizationsContext } from "../../../../common/translations/gettext_localizations_context";
import { QrSerialImeiData } from "../../../models/qr_data";
import { SerialProductId } from "../../../models/serial_info";
import {
  AuthPinLengthReceivedAction,
  SetAttemptsLeftAction,
} from "../../../modules/zelmar/connection/zelmar_connection_actions";
import {
  ZelmarConnectError,
  ZelmarConnectionStage,
} from "../../../modules/zelmar/connection/zelmar_connection_model";
import { ConnectLoadingPage } from "./connect_loading_page";
import { ConnectPairingPage, PAIRING_TAKES_LONGER_MS } from "./connect_pairing_page";
import { ConnectPinAuthenticationPage } from "./connect_pin_authentication_page";
import { ConnectQrScanningPage, initialSlideIndex, SLIDES } from "./connect_qr_scanning_page";
import { ConnectInitialLoadPage, ConnectingToMqttPage } from "./connect_session_pages";
import { ConnectWelcomePage } from "./connect_welcome_page";
import { ConnectingToApPage } from "./connecting_to_ap_page";
import { animationFolder } from "./intro_animation";
import { renderWith, testNavigator, testStore } from "./test_support";
import { ZelmarChangeDefaultPinPage } from "./zelmar_change_default_pin_page";
import { CONNECT_STAGE_PAGES, ZelmarConnectPage } from "./zelmar_connect_page";
import { getButtonIconPath, ZelmarUnsupportedVersionPage } from "./zelmar_unsupported_version_page";

// The fake clock must be in place before a page mounts, because a timer started on the real clock
// would not react to advanceTimersByTime. The empty sink keeps log lines out of the test output.
beforeEach(() => {
  vi.useFakeTimers();
  setLogSink(() => undefined);
});

// Both settings are global to the module, so they are put back even after a failing test;
// otherwise the fake clock or the silent sink would leak into the next one.
afterEach(() => {
  vi.useRealTimers();
  setLogSink(null);
});

/**
 * Reads the whole body at call time, so it has to be called again after each update.
 */
const text = () => document.body.textContent ?? "";

describe("QR scanning page", () => {
  // All callbacks write to one list, which lets a test check the order between saving and moving
  // on, not just that both happened. The scanner resolves to undefined, so no scanned data can
  // reach the form from it.
  function mount(qrData?: QrSerialImeiData) {
    const { store } = testStore(ZelmarConnectionStage.qrScanning);
    const calls: string[] = [];
    renderWith(
      store,
      <ConnectQrScanningPage
        next={() => calls.push("next")}
        saveSerialAndImei={(s, i) => calls.push(`save ${s} ${i}`)}
        qrData={qrData}
        onSuccess={() => calls.push("success")}
        lastPanel={undefined}
        scanQr={async () => undefined}
      />,
    );
    const type = (name: string, value: string) =>
      fireEvent.change(screen.getByTestId(`qr-field-${name}`), { target: { value } });
    // A function rather than a stored element: each call finds the button as it is after the
    // latest render.
    const next = () => screen.getByRole("button", { name: "Continue" });
    return { calls, type, next };
  }

  // The sample serial has 19 characters and the IMEI 15, the exact lengths the form accepts. The
  // disabled check takes either the native attribute or aria-disabled, so it does not depend on
  // how the kit's button marks itself. The save must come before the move in the list.
  it("enables Continue once both fields have text, and saves then moves on when both are valid", () => {
    const { calls, type, next } = mount();
    expect(next().hasAttribute("disabled") || next().getAttribute("aria-disabled") === "true").toBe(true);
    type("serial", "ZXR200SIM0000000001");
    expect(calls).toEqual([]);
    type("imei", "356938035643809");
    fireEvent.click(next());
    expect(calls).toEqual(["save ZXR200SIM0000000001 356938035643809", "next"]);
  });

  // Each row breaks one length by a single character and keeps the other field valid: 18 instead
  // of 19 for the serial, 16 or 14 instead of 15 for the IMEI. Both fields hold text, so Continue
  // can be pressed and the refusal has to come from the length check.
  it.each([
    ["a serial of 18", "ZXR200SIM000000001", "356938035643809", "serial", "Minimum 19 characters"],
    ["an IMEI of 16", "ZXR200SIM0000000001", "3569380356438091", "imei", "Maximum 15 characters"],
    ["an IMEI of 14", "ZXR200SIM0000000001", "35693803564380", "imei", "Minimum 15 characters"],
  ])("with %s shows the field's message and neither saves nor moves", (_, serial, imei, field, message) => {
    const { calls, type, next } = mount();
    type("serial", serial);
    type("imei", imei);
    fireEvent.click(next());
    expect(screen.getByTestId(`qr-error-${field}`).textContent).toBe(message);
    expect(calls).toEqual([]);
  });

  // Both fields are filled and so both offer a Clear button; index 0 is the first in document
  // order, which belongs to the serial.
  it("fills an empty form from the kept QR data, and the clear icon empties a field", () => {
    mount(new QrSerialImeiData("ZXR200SIM0000000001", "356938035643809"));
    expect((screen.getByTestId("qr-field-serial") as HTMLInputElement).value).toBe("ZXR200SIM0000000001");
    fireEvent.click(screen.getAllByRole("button", { name: "Clear" })[0]);
    expect((screen.getByTestId("qr-field-serial") as HTMLInputElement).value).toBe("");
  });

  // Without a last panel, or with an unknown one, the carousel is expected to start on ylns. A
  // yl4hub has to land on the yl4 slide, so the lookup cannot be a plain search for the same
  // product.
  it.each([
    [undefined, SerialProductId.ylns],
    [SerialProductId.unknown, SerialProductId.ylns],
    [SerialProductId.ylpro, SerialProductId.ylpro],
    [SerialProductId.yl4hub, SerialProductId.yl4],
  ])("starts the carousel for the last panel %s on %s", (last, product) => {
    expect(SLIDES[initialSlideIndex(last)].product).toBe(product);
  });

  it("plays the yl4 animation for a yl4hub", () => {
    expect(animationFolder(SerialProductId.yl4hub)).toBe("yl4");
  });
});

describe("pairing page", () => {
  // At most one of the two error flags can be set through this helper; without an argument the
  // page is in its normal waiting state.
  const mount = (error?: "pairing" | "protocol") =>
    renderWith(
      testStore().store,
      <ConnectPairingPage
        startOver={() => undefined}
        isPairingDone={false}
        isPairingError={error === "pairing"}
        isProtocolError={error === "protocol"}
      />,
    );

  // Stops one millisecond short of the limit and then takes the last step, which pins the switch
  // to the exact moment. The timer changes React state, so each advance is wrapped in act to have
  // the new page in the DOM before the text is read.
  it("turns into the takes-longer page 20 seconds after it was shown", async () => {
    mount();
    expect(text()).toContain("Pairing with YL ...");
    await act(async () => vi.advanceTimersByTime(PAIRING_TAKES_LONGER_MS - 1));
    expect(text()).not.toContain("Pairing with the panel ...");
    await act(async () => vi.advanceTimersByTime(1));
    expect(text()).toContain("Pairing with the panel ...");
    expect(text()).toContain("Pairing progress ...");
  });

  // Lets the full waiting time pass with the error set, so the takes-longer page would appear here
  // if it won over the error.
  it("shows the pairing error whatever the takes-longer flag", async () => {
    mount("pairing");
    await act(async () => vi.advanceTimersByTime(PAIRING_TAKES_LONGER_MS));
    expect(text()).toContain("Pairing was failed, please start over.");
    expect(screen.getByRole("button", { name: "Start over" })).toBeTruthy();
  });
});

describe("access code page", () => {
  // Dispatches the actions before rendering, so the first draw already sees the code length or the
  // attempts left. The returned list collects just the code from the object the page passes to
  // savePinCode.
  function mount(actions: object[], isMasterUser = false) {
    const { store } = testStore(ZelmarConnectionStage.pinAuthentication);
    for (const action of actions) store.dispatch(action);
    const codes: string[] = [];
    renderWith(
      store,
      <ConnectPinAuthenticationPage
        startOver={() => undefined}
        savePinCode={({ pinCode }) => codes.push(pinCode)}
        isMasterUser={isMasterUser}
      />,
    );
    return codes;
  }

  // Each change event sets the whole value of the hidden input, not one key. With a length of 6,
  // the five digits 12345 must hand on nothing, and 123456 must hand on the code once without a
  // further press.
  it("hands on the code once the last digit is typed, with no error shown before a wrong code", () => {
    const codes = mount([new AuthPinLengthReceivedAction(6)]);
    expect(screen.getByTestId("pin-row").getAttribute("data-length")).toBe("6");
    fireEvent.change(screen.getByTestId("pin-input"), { target: { value: "12345" } });
    expect(codes).toEqual([]);
    fireEvent.change(screen.getByTestId("pin-input"), { target: { value: "123456" } });
    expect(codes).toEqual(["123456"]);
    expect(text()).not.toContain("attempts left");
  });

  // The first argument is the number of attempts left, the second says whether access is locked.
  // The last row shows that the lock message wins although 2 attempts remain, and 0 attempts gives
  // the start-over text instead of a count. The master-user flag changes the wording only.
  it.each([
    [[new SetAttemptsLeftAction(2, false)], false, "Incorrect access code. 2 attempts left"],
    [[new SetAttemptsLeftAction(2, false)], true, "Incorrect Master User code. 2 attempts left"],
    [[new SetAttemptsLeftAction(0, false)], false, "You have failed authentication. Please start over"],
    [[new SetAttemptsLeftAction(2, true)], false, "Access is locked for 90 seconds."],
  ])("after %o (master user %s) shows %s", (actions, master, shown) => {
    mount(actions, master);
    expect(text()).toContain(shown);
  });
});

describe("change-default page", () => {
  // The code 5555 counts as already used in every test of this group, so a test that expects a
  // code to be sent must pick another.
  function mount(pinLength: number, missing: boolean) {
    const dispatched: string[] = [];
    const { store } = testStore(ZelmarConnectionStage.connected);
    renderWith(
      store,
      <ZelmarChangeDefaultPinPage
        pinLength={pinLength}
        usedCodes={["5555"]}
        isPinLengthMissing={missing}
        isPanelError={false}
        isChanging={false}
        setPinCode={(code) => dispatched.push(code)}
        cleanError={() => undefined}
      />,
    );
    return dispatched;
  }
  /** Types after what the hidden field holds, as the keyboard does. */
  const type = (typed: string) => {
    // Appends to the current value, so the helper also depends on the page emptying its field
    // between the two entries: a field that still held 123456 would receive 123456123456 the
    // second time.
    const input = screen.getByTestId("pin-input") as HTMLInputElement;
    fireEvent.change(input, { target: { value: input.value + typed } });
  };

  // The length 4 is passed together with the flag that says it is not known yet. The spinner shows
  // on the information page, yet Next still works and the code row uses the given 4.
  it("shows a spinner on the information page while the code length is not known, then 4 circles", () => {
    mount(4, true);
    expect(screen.getAllByRole("progressbar").length).toBeGreaterThan(0);
    fireEvent.click(screen.getByRole("button", { name: "Next" }));
    expect(screen.getByTestId("pin-row").getAttribute("data-length")).toBe("4");
  });

  // The change of title after the first six digits proves that the page has moved to the second
  // entry; the code is sent once, after that entry, and not after the first.
  it("asks for the new code twice and sends it when both agree", () => {
    const sent = mount(6, false);
    fireEvent.click(screen.getByRole("button", { name: "Next" }));
    expect(screen.getByTestId("pin-row").getAttribute("data-length")).toBe("6");
    type("123456");
    expect(screen.getByTestId("pin-title").textContent).toBe("Verify your new access code");
    type("123456");
    expect(sent).toEqual(["123456"]);
  });

  // The first row fails because 1234 and 1235 differ. In the second both entries agree, so only
  // the list of used codes can be the reason for the refusal.
  it.each([
    ["1234", "1235", "Access code don’t match.\nPlease try again"],
    ["5555", "5555", "Access codes already in use.\nPlease try another"],
  ])("with %s then %s sends nothing and shows the error", (first, second, error) => {
    const sent = mount(4, false);
    fireEvent.click(screen.getByRole("button", { name: "Next" }));
    type(first);
    type(second);
    expect(sent).toEqual([]);
    expect(screen.getByTestId("pin-row").textContent).toContain(error);
  });
});

describe("access point, MQTT and initial-load pages", () => {
  // The button's label depends on the error, but every label must lead to the same retry callback,
  // called once per press.
  it.each([
    [ZelmarConnectError.locationIsOff, "Location is off", "Repeat again"],
    [ZelmarConnectError.wifiIsOff, "Wi-Fi is off", "Repeat again"],
    [ZelmarConnectError.cannotConnectToAp, "Cannot connect to the panel", "Reconnect"],
  ])("for %s shows %s and its button", (error, title, button) => {
    const retry = vi.fn();
    renderWith(testStore().store, <ConnectingToApPage error={error} retry={retry} standalone={false} />);
    expect(screen.getByTestId("connect-page-title").textContent).toBe(title);
    fireEvent.click(screen.getByRole("button", { name: button }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  // In this case the way out is startOver, not retry, so the Reconnect button must be missing;
  // queryByRole is used because it returns null where getByRole would throw. The system back is
  // played by calling maybePop on the navigator the page was given, and false means that the page
  // was not popped.
  it("standalone with a failed MQTT connection offers the start over and refuses the system back", () => {
    const navigator = testNavigator();
    const startOver = vi.fn();
    renderWith(
      testStore().store,
      <ConnectingToApPage
        error={ZelmarConnectError.cannotConnectToMqtt}
        retry={() => undefined}
        standalone
        navigator={navigator}
        startOver={startOver}
      />,
    );
    expect(screen.queryByRole("button", { name: "Reconnect" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Start over" }));
    expect(startOver).toHaveBeenCalledTimes(1);
    expect(navigator.maybePop()).toBe(false);
  });

  // Only the MQTT error may turn this page into its failed form. An initial-load error belongs to
  // the next page, so here it reads the same as no error.
  it.each([
    [ZelmarConnectError.cannotConnectToMqtt, "Not connected"],
    [ZelmarConnectError.initialLoadError, "Connect to YL ..."],
    [undefined, "Connect to YL ..."],
  ])("the MQTT page for %s shows %s", (error, shown) => {
    renderWith(testStore().store, <ConnectingToMqttPage error={error} tryAgain={() => undefined} />);
    expect(screen.getByTestId("connect-page-title").textContent).toBe(shown);
  });

  // The mirror of the MQTT cases: this page reacts to the initial-load error and goes on showing
  // its download for an MQTT one. The failed form offers both a retry and the software upgrade,
  // the other form a progress element marked 45.
  it.each([
    [ZelmarConnectError.initialLoadError, "Data not loaded"],
    [ZelmarConnectError.cannotConnectToMqtt, "Downloading data..."],
  ])("the initial-load page for %s shows %s", (error, shown) => {
    const tryAgain = vi.fn();
    renderWith(
      testStore().store,
      <ConnectInitialLoadPage error={error} tryAgain={tryAgain} upgrade={() => undefined} />,
    );
    expect(screen.getByTestId("connect-page-title").textContent).toBe(shown);
    if (error === ZelmarConnectError.initialLoadError) {
      fireEvent.click(screen.getByRole("button", { name: "Try again" }));
      expect(tryAgain).toHaveBeenCalledTimes(1);
      expect(screen.getByRole("button", { name: "Upgrade software" })).toBeTruthy();
    } else {
      expect(document.querySelector('[data-progress="45"]')).not.toBeNull();
    }
  });
});

describe("loading page", () => {
  // The columns are the flag, the box that must hold the spinner and the box that must be empty;
  // the test title uses them in that order.
  it.each([
    [true, "bottom", "top"],
    [false, "top", "bottom"],
  ])(
    "with the progress at the bottom %s holds its spinner in the %s box; the %s box stays empty",
    (atBottom, full, empty) => {
      renderWith(
        testStore().store,
        <ConnectLoadingPage
          icon="wifi"
          title="Waiting"
          description="Setting up"
          progressAtBottom={atBottom}
        />,
      );
      // Looks a box up by its position attribute. An absent box would give undefined, not 0, so
      // the count of 0 also proves that the empty box is still drawn and keeps its place.
      const box = (position: string) => document.querySelector(`[data-spinner-box="${position}"]`);
      expect(box(full)?.childElementCount).toBe(1);
      expect(box(empty)?.childElementCount).toBe(0);
      // Title, top box, description, the kit's large vertical gap, bottom box.
      const description = screen.getByText("Setting up").closest(".connect-page__description");
      expect(box("top")?.nextElementSibling).toBe(description);
      // Walks from sibling to sibling to fix the order of the column: the element after the
      // description is the 20px gap, and the bottom box follows it directly.
      const gap = description?.nextElementSibling as HTMLElement;
      expect([gap.style.height, gap.nextElementSibling]).toEqual(["20px", box("bottom")]);
    },
  );
});

describe("welcome page", () => {
  // Under the test locale translated texts come out as runs of X, so a readable Installer shows
  // that this word bypasses translation. In the version line the label is translated, while 1.2.3
  // and the build number 45 stay as given.
  it("keeps Installer in English under any locale and starts the wizard", async () => {
    const localizations = await GettextLocalizations.delegate.load(TEST_LOCALE);
    const start = vi.fn();
    renderWith(
      testStore().store,
      <GettextLocalizationsContext.Provider value={localizations}>
        <ConnectWelcomePage
          start={start}
          packageInfo={{ appName: "a", packageName: "p", version: "1.2.3", buildNumber: "45" }}
        />
      </GettextLocalizationsContext.Provider>,
    );
    expect(text()).toContain("Installer");
    expect(text()).toContain("XXXXXXX XX");
    expect(screen.getByTestId("connect-welcome-version").textContent).toBe("XXXXXXX: 1.2.3 / 45");
    fireEvent.click(screen.getByRole("button"));
    expect(start).toHaveBeenCalledTimes(1);
  });

  // Loading the chunk is real asynchronous work, so the fake clock from beforeEach is dropped
  // first. No other test here renders ZelmarConnectPage or calls its load; one that did so earlier
  // could leave the pages loaded, and the check that next waits would lose its meaning.
  it("moves the wizard on at Start once the later pages' chunk is in, once for a double press", async () => {
    vi.useRealTimers();
    const next = vi.fn();
    const noop = () => undefined;
    await act(async () => {
      renderWith(
        testStore().store,
        <ZelmarConnectPage
          stage={ZelmarConnectionStage.welcome}
          error={undefined}
          qrData={undefined}
          product={SerialProductId.unknown}
          lastPanel={undefined}
          packageInfo={undefined}
          highlighted={false}
          navigator={testNavigator()}
          isForcedAction={false}
          next={next}
          connectToAp={noop}
          restart={noop}
          restartInitialLoad={noop}
          saveSerialAndImei={noop}
          onSuccess={noop}
          savePinCode={noop}
          openSoftwareUpdate={noop}
        />,
      );
    });
    const start = screen.getByRole("button", { name: "Start" });
    fireEvent.click(start);
    fireEvent.click(start);
    expect(next).not.toHaveBeenCalled();
    // Awaiting the same load inside act lets the pending press finish: the two presses made before
    // it result in one call of next. With the pages loaded, the third press calls next without
    // waiting, which brings the total to 2.
    await act(() => CONNECT_STAGE_PAGES.load());
    expect(next).toHaveBeenCalledTimes(1);
    fireEvent.click(start);
    expect(next).toHaveBeenCalledTimes(2);
  });
});

describe("store button of the unsupported-version page", () => {
  // French and Spanish pictures are expected for fr_CA and es_US, while fr without a country falls
  // back to English, as German does. The theme may be undefined.
  it.each([
    [new Locale("fr", "CA"), "azurite", "assets/images/buttons/android_fr.svg"],
    [new Locale("es", "US"), "estoril", "assets/images/buttons/android_es.svg"],
    [new Locale("de", "DE"), "azurite", "assets/images/buttons/android_en.svg"],
    [new Locale("fr"), "estoril", "assets/images/buttons/android_en.svg"],
    [EN_US, undefined, "assets/images/buttons/android_en.svg"],
  ])("for %s and %s is %s", (locale, theme, path) => {
    expect(getButtonIconPath(locale, theme)).toBe(path);
  });

  // The label is the picture's accessible name and follows the same choice as the file, so German
  // gets the English wording too.
  it.each([
    [new Locale("fr", "CA"), "assets/images/buttons/android_fr.svg", "DISPONIBLE SUR Google Play"],
    [new Locale("es", "US"), "assets/images/buttons/android_es.svg", "DISPONIBLE EN Google Play"],
    [new Locale("de", "DE"), "assets/images/buttons/android_en.svg", "GET IT ON Google Play"],
  ])("in %s shows the store button's picture %s", (locale, path, label) => {
    const { store } = testStore();
    // Makes the locale of the row the only supported one and then selects it, before the page is
    // rendered, so the first draw already uses it.
    store.dispatch(new SupportedLocalesLoadedAction(new Map([[locale, locale.toString()]])));
    store.dispatch(new SetLocaleAction(locale));
    renderWith(store, <ZelmarUnsupportedVersionPage />);
    const picture = screen.getByRole("img", { name: label });
    expect(picture.getAttribute("data-asset")).toBe(path);
    expect(screen.getByTestId("store-button").contains(picture)).toBe(true);
  });
});

// The panel's Wi-Fi in Chromium against the host and the simulated panel, as one walk: the panel
// joined to a scanned network, one network added by hand and one from a Wi-Fi QR code shown to the
// camera, the access point's password changed on a direct connection (the joining screen follows),
// the access point disabled (the connect wizard), the YL Wi-Fi accessory unpaired, and the two
// preview pages opened by their page types. No log line holds a pass phrase, the access point's
// password or the invitation's key. Screenshots go to test-results/browser/wifi_*.png.
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  ACCESS_POINT,
  INVITED_KEY,
  INVITED_SSID,
  panelWifiPanel,
  WIFI_SCAN,
} from "../../sim/fixtures/wifi_panels";
import { CONNECTION_NOTICE_TOPIC } from "../../sim/handlers/connection";
import type { SimRequest } from "../../sim/request";
import { fakeCamera, qrVideo } from "./fake_camera";
import {
  type AppInBrowser,
  connectAndWaitForHome,
  innerPage,
  openFromMenu,
  PHONE_VIEWPORT,
  ROOT_ROUTES,
  STEP_TIMEOUT,
  startAppInBrowser,
  tid,
} from "./harness";
import { openPageOfType } from "./open_page";

/**
 * One app, one browser page and one simulated panel serve the whole walk, and the tests must run
 * in order: later ones start from the page, the networks and the requests that earlier ones left.
 * The panel's incoming requests, the page's errors and its console lines are collected from the
 * start. Most steps act on the page and then check the matching request, since a message on screen
 * does not prove that the panel was told. Timed steps jump the page's clock, and the last test
 * searches the collected console lines for the secrets used on the way.
 */
const QR_SSID = "Garden";
const QR_KEY = "garden-key-9";
const TYPED_KEY = "workshop-key-1";
/**
 * Only letters, digits, '-' and '_' appear here, because the add page refuses other special
 * characters in a name. The key below may hold blanks.
 */
const HAND_SSID = "Cafe_1-0";
const HAND_KEY = "cafe key 2026";
const NEW_AP_PASSWORD = "newpass123";
/**
 * A new key or password used in this walk must be added here, or the closing log check will not
 * look for it.
 */
const SECRETS = [QR_KEY, TYPED_KEY, HAND_KEY, NEW_AP_PASSWORD, ACCESS_POINT.password, INVITED_KEY];

const WIFI = innerPage("Wifi");
/**
 * Edit and command pages open on the root navigator, and one may lie over another. Taking the last
 * root route keeps the locators on the page in front.
 */
const ROOT_TOP = `${ROOT_ROUTES}:last-child`;

describe("the panel's Wi-Fi in Chromium with the simulated panel", () => {
  let run: AppInBrowser | undefined;
  let workDir = "";
  const requests: SimRequest[] = [];
  const errors: string[] = [];
  // Hides the global `console` within this suite: here the name means the list of lines the page
  // logged.
  const console: string[] = [];

  beforeAll(async () => {
    workDir = await mkdtemp(join(tmpdir(), "wifi-walk-"));
    const video = join(workDir, "wifi_qr.y4m");
    // The text follows the usual Wi-Fi QR form: S is the network name, T the security and P the
    // key, with a second semicolon to end it. The video has to be on disk before the browser
    // starts with it as its camera.
    await writeFile(video, await qrVideo(`WIFI:S:${QR_SSID};T:WPA;P:${QR_KEY};;`));
    run = await startAppInBrowser({
      viewport: PHONE_VIEWPORT,
      agreementAccepted: true,
      simFixture: panelWifiPanel,
      ...fakeCamera(video),
    });
    // The listeners are attached before the first test connects, so the requests and log lines of
    // the connection itself are collected too.
    run.app.host.panel?.onRequest((request) => requests.push(request));
    run.browser.page.on("pageerror", (error) => errors.push(error.message));
    run.browser.page.on("console", (message) => console.push(message.text()));
    // The page's clock runs, and jumps over the access point's 20 s between joining attempts.
    await run.browser.page.clock.install();
  });
  // Setup may fail part of the way, so either may be absent: `run` stays undefined if the app did
  // not start, and `workDir` stays empty if no directory was made. The browser is closed before
  // its video file is removed.
  afterAll(async () => {
    await run?.close();
    if (workDir !== "") await rm(workDir, { recursive: true, force: true });
  });

  const shot = (name: string) => run!.browser.screenshot(`wifi_${name}`);
  // The same event is also used without a network name, and those requests are left out. What
  // remains is a list of name and key pairs in the order of arrival, to which each test adds:
  // first Workshop, then the two added networks, and at the end the forgotten one with a null key.
  const connects = () =>
    requests
      .filter((r) => r.event === "EVENT_CONNECT_TO_SSID" && r.payload.PARAM_SSID_NAME !== undefined)
      .map((r) => [r.payload.PARAM_SSID_NAME, r.payload.PARAM_PASS_PHRASE]);

  it("lists the scanned networks with their signal pictures and joins one with its key", async () => {
    const { app, browser } = run!;
    const { page } = browser;
    await connectAndWaitForHome(page, app);
    await page.locator(`${tid("home-nav-destination")}[aria-label="Config"]`).click();
    await openFromMenu(page, "Home", "Wifi");
    const row = (ssid: string) => page.locator(`${WIFI} ${tid("wifi-network")}[data-ssid="${ssid}"]`);
    // The page shows the last scan (the dashboard starts one): the panel reports its networks.
    await app.host.panel!.publish("remote_1", {
      event: "EVENT_CONNECT_TO_SSID",
      EVENT_CONNECT_TO_SSID_LIST: WIFI_SCAN,
    });
    // This is the last network of the expected list. Its row is awaited first because the rows are
    // then read in one go, without a retry.
    await row("Far away").waitFor({ timeout: STEP_TIMEOUT });
    await page.locator(WIFI).getByText("Available Networks").waitFor();
    const pictures = await page.locator(`${WIFI} ${tid("wifi-network")}[data-ssid]`).evaluateAll((rows) =>
      rows.map((r) => {
        const icon = r.querySelector('[data-testid="wifi-icon"]');
        return [
          r.getAttribute("data-ssid"),
          icon?.getAttribute("data-bars"),
          icon?.getAttribute("data-secured"),
        ];
      }),
    );
    // The order of the rows counts as well as their pictures. Attributes come back as text, hence
    // "3" and "true".
    expect(pictures).toEqual([
      ["Customer Wi-Fi", "3", "true"],
      ["Workshop", "3", "true"],
      ["Guest", "2", "false"],
      ["Garden", "2", "true"],
      ["Far away", "1", "false"],
    ]);
    await shot("networks");
    await row("Workshop").click();
    const dialog = page.getByRole("dialog");
    await dialog.locator("input").fill(TYPED_KEY);
    await dialog.getByRole("button", { name: "Connect" }).click();
    await page
      .getByText("Connection to Wi-Fi network is started…")
      .first()
      .waitFor({ timeout: STEP_TIMEOUT });
    // The message shows when the request leaves the page; the panel receives it a little later.
    await expect.poll(connects, { timeout: STEP_TIMEOUT }).toEqual([["Workshop", TYPED_KEY]]);
  });

  it("adds a network by hand, then one filled from a Wi-Fi QR code", async () => {
    const { page } = run!.browser;
    const addPage = page.locator(tid("add-wifi-network-security-page"));
    // The add page opens on the Wi-Fi page's own navigator, under the bottom bar, not on the root
    // one; the system back closes it and leaves the Wi-Fi page.
    await page.locator(WIFI).getByRole("button", { name: "Add Wi-Fi Network" }).click();
    await addPage.waitFor({ timeout: STEP_TIMEOUT });
    await page
      .locator(
        `.qv-page-host--contained > ${tid("page-route")}[data-route-name="AddWiFi"] ${tid("add-wifi-network-security-page")}`,
      )
      .waitFor({ timeout: STEP_TIMEOUT });
    // Still one root route with the add page open: it was not pushed over the home page, which is
    // why the bottom bar below stays visible.
    expect(await page.locator(ROOT_ROUTES).count()).toBe(1);
    expect(await page.locator(tid("home-nav-destination")).first().isVisible()).toBe(true);
    await page.goBack();
    await addPage.waitFor({ state: "detached", timeout: STEP_TIMEOUT });
    await page.locator(WIFI).getByText("Available Networks").waitFor({ timeout: STEP_TIMEOUT });
    // The order of the two ways is fixed by the checks below: the QR pass expects the hand-typed
    // network to have been sent already, and the final list names it first.
    for (const way of ["hand", "qr"] as const) {
      await page.locator(WIFI).getByRole("button", { name: "Add Wi-Fi Network" }).click();
      await addPage.waitFor({ timeout: STEP_TIMEOUT });
      const connect = addPage.getByRole("button", { name: "Connect" });
      expect(await connect.isDisabled()).toBe(true);
      expect(
        await addPage
          .getByRole("button", { name: "Scan QR Code" })
          .locator('[data-icon="qrCodeScanner"]')
          .count(),
      ).toBe(1);
      if (way === "hand") {
        // Each field says from the start what holds "Connect" back, and again as it is typed.
        const said = (key: string) =>
          addPage.locator(`[data-field-key="${key}"] [role="alert"]`).allTextContents();
        // `allTextContents` gives an empty list when a field has no alert, so `[]` further down
        // means that the field is accepted.
        expect([await said("ssid_field"), await said("pass_field")]).toEqual([["Required"], ["Required"]]);
        await addPage.locator('[data-field-key="ssid_field"] input').fill("Cafe 1.0");
        await addPage.locator('[data-field-key="pass_field"] input').fill("short");
        expect(await connect.isDisabled()).toBe(true);
        // "Cafe 1.0" fails for characters outside the allowed set, and "short" has 5 characters
        // where 8 are needed. Both are then replaced by values that pass.
        expect([await said("ssid_field"), await said("pass_field")]).toEqual([
          ["Only '-' and '_' special characters allowed"],
          ["Minimum 8 characters"],
        ]);
        await shot("add_hand_refused");
        await addPage.locator('[data-field-key="ssid_field"] input').fill(HAND_SSID);
        await addPage.locator('[data-field-key="pass_field"] input').fill(HAND_KEY);
        expect([await said("ssid_field"), await said("pass_field")]).toEqual([[], []]);
      } else {
        await addPage.getByRole("button", { name: "Scan QR Code" }).click();
        // This wait alone proves little, since a scanner that has not opened yet also counts as
        // detached. The wait on the field's value is what shows that the code was read.
        await page.locator(tid("qr-scanner-page")).waitFor({ state: "detached", timeout: STEP_TIMEOUT });
        // The function runs inside the page and cannot see the test's constants. The selector is
        // therefore passed in, and the literal name must stay equal to `QR_SSID`.
        await page.waitForFunction(
          (selector) => (document.querySelector(selector) as HTMLInputElement | null)?.value === "Garden",
          `[data-testid="add-wifi-network-security-page"] [data-field-key="ssid_field"] input`,
          { timeout: STEP_TIMEOUT },
        );
        // Scanning fills the fields; it does not connect.
        await expect.poll(() => connects().length, { timeout: STEP_TIMEOUT }).toBe(2);
      }
      await shot(`add_${way}`);
      expect(await connect.isDisabled()).toBe(false);
      await connect.click();
      await addPage.waitFor({ state: "detached", timeout: STEP_TIMEOUT });
    }
    // The first entry is the Workshop request from the test before, so it is cut off. Comparing
    // the rest as a whole also rules out a request sent twice.
    await expect
      .poll(() => connects().slice(1), { timeout: STEP_TIMEOUT })
      .toEqual([
        [HAND_SSID, HAND_KEY],
        [QR_SSID, QR_KEY],
      ]);
  });

  it("changes the access point's password on a direct connection, then disables it", async () => {
    const { page } = run!.browser;
    await page.locator(`${WIFI} ${tid("app-bar-back")}`).click();
    await openFromMenu(page, "Home", "Installation");
    await openFromMenu(page, "Installation", "Devices");
    await openFromMenu(page, "Devices", "WifiDevices");
    await openFromMenu(page, "WifiDevices", "AccessPointOptions");
    const ap = page.locator(innerPage("AccessPointOptions"));
    const tiles = ap.locator(tid("ap-tile"));
    // The password is shown as one asterisk for each character, so the tile is recognised by the
    // length of the fixture's password.
    await tiles.nth(1).getByText("*".repeat(ACCESS_POINT.password.length)).waitFor({ timeout: STEP_TIMEOUT });
    expect(await tiles.nth(0).textContent()).toContain(ACCESS_POINT.ssid);
    await shot("access_point");
    await tiles.nth(1).click();
    const edit = page.locator(`${ROOT_TOP} ${tid("property-edit-page")}`);
    await edit.locator("input").fill(NEW_AP_PASSWORD);
    await page.locator(`${ROOT_TOP} ${tid("edit-save")}`).click();
    const command = page.locator(`${ROOT_TOP} ${tid("command-page")}`);
    // Saving the new password does not send it yet: a command page opens, where the switch has to
    // be turned before "Confirm".
    await command.getByText("Enable Access Point").first().waitFor({ timeout: STEP_TIMEOUT });
    await command.getByRole("switch").click();
    await command.getByRole("button", { name: "Confirm" }).click();
    // The phone joins the access point again with the new password.
    await page.locator(tid("connecting-to-ap-page")).waitFor({ timeout: STEP_TIMEOUT });
    await shot("access_point_joining");
    // The number and the value travel as text in the payload. `find` takes the first match, which
    // is enough as this walk sets the password once.
    const set = requests.find((r) => r.event === "EVENT_SET_PROPERTY" && r.payload.ENUM_ID === "148");
    expect(set?.payload.SETTING_VALUE).toBe(NEW_AP_PASSWORD);
    // One second more than the 20 s pause, so the next joining attempt falls due at once instead
    // of after a real wait.
    await page.clock.fastForward("00:21");
    // The phone is on the access point again: the joining screen and the command page close.
    await page.locator(tid("connecting-to-ap-page")).waitFor({ state: "detached", timeout: STEP_TIMEOUT });
    await command.waitFor({ state: "detached", timeout: STEP_TIMEOUT });
    await shot("access_point_after");

    // Disabling on a direct connection: a second later the connect wizard, the session ended.
    await ap.locator(tid("ap-enabled-tile")).click();
    const disable = page.locator(`${ROOT_TOP} ${tid("command-page")}`);
    await disable.getByText("Disable Acсess Point").first().waitFor({ timeout: STEP_TIMEOUT });
    await disable.getByRole("switch").click();
    await disable.getByRole("button", { name: "Confirm" }).click();
    await page.locator(tid("connect-welcome-page")).waitFor({ timeout: STEP_TIMEOUT });
    // The wizard has replaced the pages that were open and does not lie over them, so back cannot
    // lead into the ended session.
    expect(await page.locator(ROOT_ROUTES).count()).toBe(1);
    const off = requests.find((r) => r.event === "EVENT_SET_PROPERTY" && r.payload.ENUM_ID === "151");
    expect(off?.payload.SETTING_VALUE).toBe("false");
    // Polled, because the wizard may show before the panel has received the request.
    await expect
      .poll(() => requests.some((r) => r.event === "EVENT_DISCONNECT"), { timeout: STEP_TIMEOUT })
      .toBe(true);
  });

  it("unpairs the YL Wi-Fi accessory, and opens the two preview pages by their page types", async () => {
    const { app, browser } = run!;
    const { page } = browser;
    // The test before ended the session by disabling the access point, so the walk has to pair and
    // open the menus afresh.
    await connectAndWaitForHome(page, app);
    await page.locator(`${tid("home-nav-destination")}[aria-label="Config"]`).click();
    await openFromMenu(page, "Home", "Installation");
    await openFromMenu(page, "Installation", "InstallerSettings");
    await openFromMenu(page, "InstallerSettings", "GeneralInternal");
    await page
      .locator(
        `${innerPage("GeneralInternal")} ${tid("settings-link")}[data-page-type="UnpairWifi6"] .qv-row`,
      )
      .click();
    const unpair = page.locator(`${innerPage("UnpairWifi6")} ${tid("command-page")}`);
    await unpair.getByText("Do you want to unpair YL WiFi?").first().waitFor({ timeout: STEP_TIMEOUT });
    const button = unpair.getByRole("button", { name: "Unpair" });
    // The switch is the confirmation: "Unpair" stays disabled until it is turned on.
    expect(await button.isDisabled()).toBe(true);
    await unpair.getByRole("switch").click();
    await shot("unpair");
    await button.click();
    await unpair.waitFor({ state: "detached", timeout: STEP_TIMEOUT });
    await page.getByText("YL WiFi unpaired").first().waitFor({ timeout: STEP_TIMEOUT });
    // Exactly one request is expected, so a click that sent the command twice would fail here.
    await expect
      .poll(() => requests.filter((r) => r.event === "EVENT_UNPAIR_YL_WIFI"), { timeout: STEP_TIMEOUT })
      .toHaveLength(1);

    await openPageOfType(page, "GeneralInternal", "AddWifiNetwork");
    const add = page.locator(`${innerPage("AddWifiNetwork")} ${tid("add-wifi-network-page")}`);
    await add.waitFor({ timeout: STEP_TIMEOUT });
    expect(await page.locator(`${innerPage("AddWifiNetwork")} ${tid("app-bar-title")}`).textContent()).toBe(
      "Add Wi-Fi network",
    );
    await add.locator(tid("wifi-todo-tile")).first().click();
    await page.getByText("Not implemented yet").first().waitFor({ timeout: STEP_TIMEOUT });
    await page.locator(innerPage("AddWifiNetwork")).getByRole("button", { name: "Next" }).click();
    await page.locator(innerPage("AddWifiNetworkSecurity")).waitFor({ timeout: STEP_TIMEOUT });
    expect(
      await page.locator(`${innerPage("AddWifiNetworkSecurity")} ${tid("app-bar-title")}`).textContent(),
    ).toBe("Wi-Fi");
    await shot("add_network_preview");
    // The last argument goes to the opened page, which shows it as its title: "Home net" is read
    // back below.
    await openPageOfType(page, "AddWifiNetworkSecurity", "WifiNetworkDetails", ["Home net"]);
    const details = page.locator(innerPage("WifiNetworkDetails"));
    await details.getByText("192.168.0.109").waitFor({ timeout: STEP_TIMEOUT });
    expect(await details.locator(tid("app-bar-title")).textContent()).toBe("Home net");
    await shot("network_details");
  });

  it("on the invited network through it, forgetting that network ends the session a second later", async () => {
    const { app, browser } = run!;
    const { page } = browser;
    const panel = app.host.panel!;
    // The panel is back on the network it invites the phone to (earlier steps moved it).
    const name = panel.fixture.properties.find((p) => p.group === 0 && p.enumId === 33);
    // If the fixture had no such property, `name` would be undefined and this line would throw, so
    // the test stops here and not later at a puzzling step.
    (name as { value: string }).value = INVITED_SSID;
    await connectAndWaitForHome(page, app);
    // The panel invites the phone to its network, at the panel's own address and port.
    await panel.publish(CONNECTION_NOTICE_TOPIC, {
      event: "EVENT_CONNECTION_INFO",
      connection: {
        wifi_ssid_list: JSON.stringify([{ wifi_ssid: INVITED_SSID, wifi_psk: INVITED_KEY }]),
        panel_ip: "127.0.0.1",
        panel_port: String(panel.mqttPort),
        wifi_band: "1",
      },
    });
    const invite = page.locator(tid("connect-wifi-invite"));
    await invite.waitFor({ timeout: STEP_TIMEOUT });
    await invite.getByRole("button", { name: "Yes" }).click();
    // The page's clock is moved on 6 s, so that the joining ends without a real wait.
    await page.clock.fastForward("00:06");
    await page.getByText("Connection to Wi-Fi network successful").first().waitFor({ timeout: STEP_TIMEOUT });
    await page.locator(`${tid("home-nav-destination")}[aria-label="Config"]`).click();
    await openFromMenu(page, "Home", "Wifi");
    await panel.publish("remote_1", {
      event: "EVENT_CONNECT_TO_SSID",
      EVENT_CONNECT_TO_SSID_LIST: WIFI_SCAN,
    });
    const invited = page.locator(`${WIFI} ${tid("wifi-invited-networks")}`);
    await invited.getByText("You joined the same network as the panel").waitFor({ timeout: STEP_TIMEOUT });
    await shot("shared");
    await invited.getByRole("button", { name: "More" }).click();
    await page.getByRole("menuitem", { name: "Forget network" }).click();
    await page.getByRole("button", { name: "Forget", exact: true }).click();
    await page
      .getByText("Disconnection from Wi-Fi network is started…")
      .first()
      .waitFor({ timeout: STEP_TIMEOUT });
    // Forgetting uses the same event as joining, with the network's name and null for the key. The
    // last entry is read because the list still holds the three joins from earlier tests.
    await expect.poll(() => connects().at(-1), { timeout: STEP_TIMEOUT }).toEqual([INVITED_SSID, null]);
    // The session outlives the request by a second of the page's clock. The jump brings on the
    // wizard and its notice.
    await page.clock.fastForward("00:01");
    await page.locator(tid("connect-welcome-page")).waitFor({ timeout: STEP_TIMEOUT });
    await page
      .getByText("Network changed. Please pair with panel")
      .first()
      .waitFor({ timeout: STEP_TIMEOUT });
    // As after disabling the access point, the wizard is the sole root route.
    expect(await page.locator(ROOT_ROUTES).count()).toBe(1);
  });

  it("logs no pass phrase, access point password or invitation key", () => {
    // With no lines collected the search below would pass without proving anything, so some output
    // is required first. This test has to stay last, as it judges what the others logged.
    expect(console.length).toBeGreaterThan(0);
    // Each line is searched for each secret as a part of the text, so one buried in a longer
    // message or in JSON is found too. A failure prints the lines concerned.
    expect(console.filter((line) => SECRETS.some((secret) => line.includes(secret)))).toEqual([]);
    expect(errors).toEqual([]);
  });
});

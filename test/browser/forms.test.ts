// Panel-described forms in Chromium on a gallery page: a form of every field kind over the form
// descriptions of the simulated panel, with its devices, users and partitions. The walk edits a
// text, picks partitions, a zone and a user, sets a code twice, picks and clears a date, edits a
// text whose pattern looks ahead, and reads the results. Screenshots go to
// test-results/browser/forms_*.png.
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { initialLoadPanel } from "../../sim/fixtures/initial_load_panel";
import { type ServedGallery, serveGallery } from "./gallery";
import { type BrowserSession, launchBrowser, PHONE_VIEWPORT, REPO_ROOT, settledRoute, tid } from "./harness";

const FIXTURE = join(REPO_ROOT, "test", "browser", "fixtures", "forms");

/** The simulated panel's lists as its answers carry them. */
async function panelLists(): Promise<Record<string, unknown>> {
  const fixture = await initialLoadPanel();
  const features = fixture.features as {
    devices: { sensors: unknown[] };
    users: { rows: unknown[] };
    partitions: unknown[];
  };
  return {
    sensor_list: JSON.stringify(features.devices.sensors),
    user_list: JSON.stringify(features.users.rows),
    partitions: features.partitions,
  };
}

describe("panel-described forms on a gallery page in Chromium", () => {
  let gallery: ServedGallery;
  let browser: BrowserSession;

  beforeAll(async () => {
    gallery = await serveGallery(FIXTURE, "forms");
    browser = await launchBrowser({ viewport: PHONE_VIEWPORT });
  });
  afterAll(async () => {
    await browser?.close();
    await gallery?.close();
  });

  const shot = (name: string) => browser.screenshot(`forms_${name}`);

  it("edits every kind of field and reads the results", async () => {
    const { page } = browser;
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    const lists = await panelLists();
    await page.route("**/panel_lists.json", (route) => route.fulfill({ json: lists }));
    await page.goto(gallery.url);
    await page.locator(tid("form-userEdit")).waitFor();
    await shot("gallery");

    const row = (form: string, key: string) =>
      page.locator(`${tid(`form-${form}`)} [data-field-key="${key}"]`);
    const value = (form: string, key: string) =>
      row(form, key).locator(tid("editable-item-value")).textContent();
    const edit = settledRoute("Edit form component");
    const open = async (form: string, key: string) => {
      await row(form, key).locator(tid("editable-item")).click();
      await page.locator(edit).waitFor();
    };
    const closed = () => page.locator(edit).waitFor({ state: "detached" });
    const result = async (form: string) => {
      await page.locator(tid(`result-${form}`)).click();
      const text = (await page.locator(tid(`output-${form}`)).textContent()) ?? "";
      return text === "incomplete" ? text : JSON.parse(text);
    };

    // A text: typed on its page, kept by the back.
    await open("userEdit", "username");
    await page.locator(`${edit} input`).fill("Anne");
    await shot("text_page");
    await page.locator(`${edit} ${tid("app-bar-back")}`).click();
    await closed();
    expect(await value("userEdit", "username")).toBe("Anne");

    // The user code, twice.
    await open("userEdit", "userPin");
    const pin = page.locator(`${edit} ${tid("pin-input")}`);
    await pin.fill("7913");
    await page.locator(edit).getByRole("button", { name: "Continue" }).click();
    await page
      .locator(`${edit} ${tid("pin-title")}`)
      .getByText("Verify user code")
      .waitFor();
    await pin.fill("7913");
    await shot("pin_page");
    await page.locator(edit).getByRole("button", { name: "Save" }).click();
    await closed();

    // A date picked, then cleared to no end.
    const calendar = page.locator(tid("calendar"));
    await row("userEdit", "expirydate").locator(tid("editable-item")).click();
    await calendar.waitFor();
    const day = new Date();
    day.setDate(day.getDate() + 10);
    await page.getByLabel("year").selectOption(String(day.getFullYear()));
    for (let i = 0; i < 24 && (await page.getByLabel(day.toDateString()).count()) === 0; i++) {
      await page.getByLabel("previous month").click();
    }
    await page.getByLabel(day.toDateString()).click();
    await shot("date_picker");
    await page.getByRole("button", { name: "Ok" }).click();
    await calendar.waitFor({ state: "detached" });
    const shown = `${String(day.getMonth() + 1).padStart(2, "0")}/${String(day.getDate()).padStart(2, "0")}/${day.getFullYear()}`;
    expect(await value("userEdit", "expirydate")).toBe(shown);
    expect((await result("userEdit")).expirydate).toBe(
      String(new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime()),
    );
    await row("userEdit", "expirydate").locator(tid("editable-item")).click();
    await calendar.waitFor();
    await page.getByRole("switch", { name: "Unlimited" }).click();
    await page.getByRole("button", { name: "Ok" }).click();
    await calendar.waitFor({ state: "detached" });
    expect(await value("userEdit", "expirydate")).toBe("Unlimited");
    const user = await result("userEdit");
    expect(user).toMatchObject({
      username: "Anne",
      userPin: "7913",
      expirydate: "unlimited",
      partition_id: "0101",
    });

    // A trigger partition and a zone of the panel's.
    await open("pgmRule", "triggerID");
    await shot("partition_picker");
    // The panel names partition 2 (id 1); id 2 is offered by the rule only.
    expect(await page.locator(`${edit} ${tid("picker-item")}`).allTextContents()).toEqual([
      "P2Partition 2",
      "P3partition3",
    ]);
    await page.locator(edit).getByText("partition3").click();
    await closed();
    await open("pgmRule", "zone");
    expect(await page.locator(edit).getByText("Choose zone").count()).toBeGreaterThan(0);
    await shot("zone_picker");
    await page
      .locator(`${edit} ${tid("picker-item")}`)
      .first()
      .click();
    await closed();
    // Its name stands empty for "Not Assigned", and the name is required.
    expect(await result("pgmRule")).toBe("incomplete");
    await open("pgmRule", "name");
    await page.locator(`${edit} input`).fill("Porch light");
    await page.locator(`${edit} ${tid("app-bar-back")}`).click();
    await closed();
    expect(await result("pgmRule")).toMatchObject({ name: "Porch light", triggerID: 2, zone: 1 });

    // A user of the panel's.
    await open("proximityTag", "userid");
    await page.locator(`${edit} ${tid("user-picker-screen")}`).waitFor();
    await page
      .locator(`${edit} ${tid("picker-item")}`)
      .first()
      .waitFor();
    await shot("user_picker");
    expect(await page.locator(`${edit} ${tid("picker-item")}`).allTextContents()).toEqual([
      "Main Master",
      "User 2",
      "Installer",
      "Dealer",
    ]);
    await page.locator(edit).getByText("Main Master").click();
    await closed();
    expect(await result("proximityTag")).toMatchObject({ userid: 1 });
    // A passphrase whose pattern looks ahead, searched in the page's worker: the form's check shows
    // the pattern's message for a text without a digit, and takes it away once one is added.
    const passphrase = row("customDescription", "passphrase");
    const edited = async (text: string) => {
      await open("customDescription", "passphrase");
      await page.locator(`${edit} input`).fill(text);
      await page.locator(`${edit} ${tid("app-bar-back")}`).click();
      await closed();
    };
    await edited("letters only");
    await result("customDescription");
    await passphrase.locator(tid("editable-item-help")).waitFor();
    expect(await passphrase.locator(tid("editable-item-help")).textContent()).not.toBe("");
    await shot("pattern_refused");
    await edited("letters 2");
    await passphrase.locator(tid("editable-item-help")).waitFor({ state: "detached" });
    expect(await value("customDescription", "passphrase")).toBe("letters 2");
    expect(gallery.requested.some((path) => path.includes("backtracking_pattern_worker"))).toBe(true);

    await shot("results");
    expect(errors).toEqual([]);
  });
});

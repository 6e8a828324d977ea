// The host against what a browser can throw at it: a page of another origin opening sockets to the
// host's port with and without malformed paths, and a burst of panel messages to the application's
// page over the MQTT pipe, which it must dispatch whole without losing its session.
import * as http from "node:http";
import type { AddressInfo } from "node:net";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { setLogSink } from "../../src/utils/logger";
import {
  type AppInBrowser,
  INSTALLER_CODE,
  PANEL_IMEI,
  PANEL_SERIAL,
  PHONE_VIEWPORT,
  STEP_TIMEOUT,
  startAppInBrowser,
  tid,
} from "./harness";

const BURST = 10_000;

let run: AppInBrowser;
let other: http.Server;
let otherOrigin: string;

beforeAll(async () => {
  run = await startAppInBrowser({ agreementAccepted: true, viewport: PHONE_VIEWPORT });
  // A page of another origin on this machine.
  other = http.createServer((_req, res) => {
    res.writeHead(200, { "Content-Type": "text/html" });
    res.end("<!doctype html><title>another page</title>");
  });
  await new Promise<void>((resolve) => other.listen(0, "127.0.0.1", resolve));
  otherOrigin = `http://127.0.0.1:${(other.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await run?.close();
  await new Promise((resolve) => other?.close(resolve));
});

/** The host still hands out the page with its token, and takes a bridge call. */
async function expectServing(): Promise<void> {
  const page = await fetch(run.app.host.url);
  expect(page.status).toBe(200);
  expect(await page.text()).toContain('id="root"');
  expect(await run.app.host.platform.info.package()).toMatchObject({ appName: "Installer" });
}

/** In the page: counts the dispatched burst messages and the session's reconnections in its log. */
function countBurstInPage(): void {
  const counts = { dispatched: new Set<string>(), reconnecting: 0 };
  Object.assign(window, { burstCounts: counts });
  const print = console.log.bind(console);
  console.log = (...args: unknown[]) => {
    const line = String(args[0]);
    const burst = /\[action\] MessageFromMQTTBrokerAction\{requestId: burst-(\d+),/.exec(line);
    if (burst !== null) {
      counts.dispatched.add(burst[1]);
    }
    if (line.includes("MQTT Client Reconnecting")) counts.reconnecting++;
    print(...args);
  };
}

async function connectToHome(page: Page): Promise<void> {
  await page.goto(run.app.host.url);
  await page.getByRole("button", { name: "Start" }).click({ timeout: STEP_TIMEOUT });
  await page.fill(tid("qr-field-serial"), PANEL_SERIAL);
  await page.fill(tid("qr-field-imei"), PANEL_IMEI);
  await page.getByRole("button", { name: "Continue" }).click();
  await page.getByRole("button", { name: "Continue" }).click();
  await page.waitForSelector(tid("enter-pin-code"), { timeout: STEP_TIMEOUT });
  await page.locator(tid("pin-input")).focus();
  await page.keyboard.type(INSTALLER_CODE);
  await page.waitForSelector(tid("home-page"), { timeout: STEP_TIMEOUT });
}

describe("host hardening in Chromium", () => {
  it("keeps serving after a page of another origin opens sockets to its port, malformed or not", async () => {
    const { page } = run.browser;
    await page.goto(otherOrigin);
    const port = run.app.host.port;
    const paths = [
      "//[",
      "//a:b/bridge",
      "//[::1/bridge",
      "/mqtt/%E0%A4%A",
      "/mqtt/%E0%A4%A?token=x",
      "/bridge",
      "/bridge?token=guess",
      "/",
      "",
    ];
    const outcomes = await page.evaluate(
      ({ port, paths }) =>
        Promise.all(
          paths.map(
            (path) =>
              new Promise<string>((resolve) => {
                let socket: WebSocket;
                try {
                  socket = new WebSocket(`ws://127.0.0.1:${port}${path}`);
                } catch {
                  resolve("not sent");
                  return;
                }
                socket.onopen = () => resolve("open");
                socket.onclose = () => resolve("closed");
              }),
          ),
        ),
      { port, paths },
    );
    // None is let in, and the host is there for its own page afterwards.
    expect(outcomes).not.toContain("open");
    await expectServing();
  });

  it(`dispatches a burst of ${BURST} panel messages in the page without dropping the session`, async () => {
    const panel = run.app.host.panel;
    if (panel === null) throw new Error("no simulated panel");
    const { page } = run.browser;
    await page.addInitScript(countBurstInPage);
    await connectToHome(page);
    const clients = panel.connectedClientIds();
    expect(clients).toHaveLength(1);

    // A phone's processor: the page takes twice as long over each message as on this machine, so
    // that working through the burst outlasts the session's keep-alive (5 s, 7.5 s to give up).
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 2 });
    // Each TLS session the host opens for the page's MQTT pipe is a (re)connection of the session.
    const sessionsOpened: string[] = [];
    setLogSink((line) => {
      if (/mqtt pipe: TLS session .* up/.test(line)) sessionsOpened.push(line);
      console.log(line);
    });
    await Promise.all(
      Array.from({ length: BURST }, (_, seq) =>
        panel.publish("PANEL_EVENT", { event: "BURST_EVENT", requestID: `burst-${seq}`, seq }),
      ),
    );
    await page.waitForFunction(
      (total) =>
        (window as unknown as { burstCounts: { dispatched: Set<string> } }).burstCounts.dispatched.size >=
        total,
      BURST,
      { timeout: 60_000, polling: 250 },
    );
    const counts = await page.evaluate(() => {
      const c = (window as unknown as { burstCounts: { dispatched: Set<string>; reconnecting: number } })
        .burstCounts;
      return { dispatched: c.dispatched.size, reconnecting: c.reconnecting };
    });
    setLogSink(null);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    expect(counts).toEqual({ dispatched: BURST, reconnecting: 0 });
    expect(sessionsOpened).toEqual([]);
    expect(panel.connectedClientIds()).toEqual(clients);
    await expectServing();
  });
});

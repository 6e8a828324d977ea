/*
 * Checks the on-demand views against a module whose loads settle only when the test says so. A
 * view under `OnDemandFrame` asks for the module, each load puts its resolve and reject into
 * `loads`, and the test settles them by index to move from spinner to page or failure. Log lines
 * are collected as well, since a failed load must leave a warning.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setLogSink } from "../../../../../utils/logger";
import { OnDemandFrame, type OnDemandModule, onDemandModule, useOnDemandModule } from "./on_demand_view";

let lines: string[];

beforeEach(() => {
  lines = [];
  setLogSink((line) => lines.push(line));
});

afterEach(() => setLogSink(null));

const MODULE = { Page: ({ name }: { name: string }) => <p data-testid="page">{name}</p> };

/** The loads of the module under test, which the test settles one by one. */
let loads: Array<{ resolve: () => void; reject: (error: Error) => void }>;
let source: OnDemandModule<typeof MODULE>;

/**
 * Reads `source` when it renders, so `scriptedModule` has to run before anything is mounted.
 */
function View({ name }: { name: string }): ReactNode {
  const { Page } = useOnDemandModule(source);
  return <Page name={name} />;
}

/**
 * Makes a new module for each test, because `onDemandModule` remembers its loaded result and a
 * shared one would never show the spinner again.
 */
function scriptedModule() {
  loads = [];
  source = onDemandModule(
    () =>
      new Promise<typeof MODULE>((resolve, reject) => loads.push({ resolve: () => resolve(MODULE), reject })),
  );
  // Awaited: React retries a view that suspended inside `act` only when the `act` is awaited.
  const mount = async () => {
    let view: ReturnType<typeof render> | undefined;
    await act(async () => {
      view = render(
        <OnDemandFrame>
          <View name="pairing" />
        </OnDemandFrame>,
      );
    });
    // The cast is needed because TypeScript does not follow the assignment made inside the
    // callback.
    return view as ReturnType<typeof render>;
  };
  return { mount };
}

describe("on-demand views", () => {
  it("show the spinner while the chunk arrives, then the view; once in, a view draws at once", async () => {
    const { mount } = scriptedModule();
    const first = await mount();
    expect(screen.getByTestId("on-demand-loading")).toBeTruthy();
    await act(async () => loads[0].resolve());
    expect(screen.getByTestId("page").textContent).toBe("pairing");
    first.unmount();
    await mount();
    expect(screen.getByTestId("page").textContent).toBe("pairing");
    // Still one load after two mounts: the second view got the module from `loaded()` and did not
    // suspend.
    expect(loads).toHaveLength(1);
  });

  it("show a failure page when the chunk does not arrive; Try again loads it again", async () => {
    const { mount } = scriptedModule();
    await mount();
    await act(async () => loads[0].reject(new Error("chunk not delivered")));
    expect(screen.getByTestId("on-demand-failure").textContent).toContain("Something went wrong");
    expect(lines.some((line) => line.includes("WARN") && line.includes("chunk not delivered"))).toBe(true);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Try again" })));
    expect(screen.getByTestId("on-demand-loading")).toBeTruthy();
    // "Try again" called `forget`, so the next render started a second load, which is settled as
    // `loads[1]`.
    expect(loads).toHaveLength(2);
    await act(async () => loads[1].resolve());
    expect(screen.getByTestId("page").textContent).toBe("pairing");
  });
});

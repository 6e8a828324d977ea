import { afterAll, beforeAll } from "vitest";

/** Runs the tests of the calling `describe` in the local time zone `zone` (the TZ of the process). */
export function inTimeZone(zone: string): void {
  let previous: string | undefined;
  beforeAll(() => {
    previous = process.env.TZ;
    process.env.TZ = zone;
  });
  afterAll(() => {
    if (previous === undefined) delete process.env.TZ;
    else process.env.TZ = previous;
  });
}

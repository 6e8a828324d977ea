// Finding user codes in log lines, for the tests that check that no code is ever logged.

const UUID = /[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}/gi;

/**
 * The lines that hold the code as a number of its own; request ids are left out, since their
 * random digits can be those of a code.
 */
export function linesHoldingCode(lines: ReadonlyArray<string>, code: string): string[] {
  const alone = new RegExp(`(?<!\\d)${code}(?!\\d)`);
  return lines.filter((line) => alone.test(line.replace(UUID, "<id>")));
}

// The end of a benchmark script: runs its main function, prints what it throws, and exits once it
// is done, so that a figure that left something open does not keep the run going.
export async function runScript(main: () => Promise<void>): Promise<void> {
  try {
    await main();
  } catch (error: unknown) {
    console.error(error);
    process.exitCode = 1;
  } finally {
    process.exit();
  }
}

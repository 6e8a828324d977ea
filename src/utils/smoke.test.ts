// Passes whenever the test runner can load and run a test.
describe("toolchain", () => {
  it("runs tests", () => {
    expect(1 + 1).toBe(2);
  });
});

// A test that stops at its timeout leaves whatever it awaited running. What it awaits inside act()
// must end with it: React keeps every later render queued in an act scope that is still open, and
// the test's own code would go on into the next test's app.
let endTest: () => void = () => undefined;

/** Waits for the work, or fails once the test has ended without it. */
export function untilTestEnds<T>(work: Promise<T>): Promise<T> {
  const ended = new Promise<never>((_resolve, reject) => {
    endTest = () => reject(new Error('the test ended before its work did'));
  });
  return Promise.race([work, ended]);
}

/** The test has ended: nothing it left waiting goes on. */
export function endWaits(): void {
  endTest();
}

/** Whether a main shell is on the stack; links that open screens wait for it. */
let shown = 0;
const waiting: (() => void)[] = [];

/** Called when a shell opens; the returned function when it closes. Runs what waited for a shell. */
export function mainShellShown(): () => void {
  shown++;
  const run = waiting.splice(0);
  // After the shell's first frame, so that what opens lands on top of it.
  if (run.length > 0) setTimeout(() => run.forEach((f) => f()), 0);
  let gone = false;
  return () => {
    if (gone) return;
    gone = true;
    shown--;
  };
}

/** Runs `f` now when a shell is shown, else when the next one opens (only the latest waits). */
export function whenMainShellShown(f: () => void): void {
  if (shown > 0) {
    f();
    return;
  }
  waiting.length = 0;
  waiting.push(f);
}

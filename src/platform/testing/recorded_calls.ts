/**
 * What a seam of the web form was asked, oldest first, and the one answer the tests set for it.
 * The tests read copies, so that what they keep cannot change the record.
 */
export function recordedCalls<C, A>(first: A, copy: (c: C) => C) {
  const calls: C[] = [];
  let answer = first;
  return {
    record: (c: C): void => void calls.push(c),
    answer: (): A => answer,
    calls: (): C[] => calls.map(copy),
    /** Sets the answer; `forget` also drops the calls recorded so far. */
    setAnswer(a: A, forget: boolean): void {
      answer = a;
      if (forget) calls.length = 0;
    },
  };
}

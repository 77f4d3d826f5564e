import { Fragment } from 'react';

/** A grouped amount that may wrap only after its commas, never inside a group of digits. */
export function GroupedAmount({ text }: { text: string }) {
  return (
    <>
      {text.split(/(?<=,)/).map((part, i) => (
        <Fragment key={i}>
          {part}
          <wbr />
        </Fragment>
      ))}
    </>
  );
}

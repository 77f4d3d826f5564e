import { describe, expect, it } from 'vitest';
import { MediaStateManager } from './media_state_manager';

describe("an export's download key", () => {
  it('is kept while the same design is exported again, and new for a changed one or once recorded', () => {
    const m = new MediaStateManager();
    // A key brought back with a draft goes with the first export.
    m.idempotencyKey = 'restored';
    const first = m.exportOf('["image",{"objects":[]}]').idempotencyKey;
    expect(first).toBe('restored');
    // A repeat after a lost answer: the same design again.
    expect(m.exportOf('["image",{"objects":[]}]').idempotencyKey).toBe(first);
    const changed = m.exportOf('["image",{"objects":[1]}]').idempotencyKey;
    expect(changed).not.toBe(first);
    // The engine renews the key once the download is recorded: the same design downloaded again is a new record.
    m.idempotencyKey = 'renewed';
    expect(m.exportOf('["image",{"objects":[1]}]').idempotencyKey).toBe('renewed');
  });
});

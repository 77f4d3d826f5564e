import { expect, vi } from 'vitest';

/** Chooses a file in the web picker the app opened; null bytes cancel the picker. */
export async function chooseInWebPicker(name: string, bytes: Uint8Array | null, type: string): Promise<void> {
  const input = await vi.waitFor(() => {
    const el = document.querySelector<HTMLInputElement>('input[type=file]');
    expect(el, 'no picker yet').not.toBeNull();
    return el!;
  });
  if (bytes === null) {
    input.dispatchEvent(new Event('cancel'));
    return;
  }
  Object.defineProperty(input, 'files', { value: [new File([bytes as BlobPart], name, { type })] });
  input.dispatchEvent(new Event('change'));
}

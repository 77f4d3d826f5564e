// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SocketMessageFile } from '../../../model/chat/socket_message_file';
import { Files, MemoryBackend } from '../../../platform/files';
import { __test_setFileBackend } from '../../../platform/testing/files_test_hooks';
import { startStandInServer } from '../../../testing/stand_in_server';
import { DocumentPreview, documentViewerAddress } from './document_preview';

const server = startStandInServer();
// Each test gets its own empty in-memory store, so files left by one cannot appear in a listing
// made by another.
beforeEach(() => __test_setFileBackend(new MemoryBackend()));
afterEach(cleanup);

const pdf = (url: string) => new SocketMessageFile({ file: url, file_name: 'Invoice_77.pdf', file_size: '3 kb', file_type: 'application/pdf', file_extension: 'pdf' });

describe('the document page of the preview', () => {
  it('says so, with Retry, when a PDF address answers 404 with HTML, and keeps nothing', async () => {
    render(<DocumentPreview files={[pdf(`${server.url}/chat_files/gone/Invoice_77.pdf`)]} index={0} />);
    expect(await screen.findByText('Something went wrong! Please try again')).toBeTruthy();
    expect(screen.getByTestId('pdf-retry')).toBeTruthy();
    // A listing that fails counts as empty, so this holds whether the folder was never made or was
    // made and has nothing in it.
    expect(await Files.list('/Moxaro/temp').catch(() => [])).toEqual([]);
  });

  it.each([
    ['a stored Word file opens in the viewer with its address encoded', `https://cdn.example/a b&c.docx`, 'document-viewer'],
    ['the same file on the device is a card', '/cache/picked/1_0_notes.docx', 'document-card'],
  ])('%s', (_row, file, shown) => {
    // Both rows share this size text. For the device path it is a byte count, 1000 / 1000 = 1.00
    // KB, the text looked for on the card.
    const word = new SocketMessageFile({ file, file_name: 'notes.docx', file_size: '1000', file_type: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', file_extension: 'docx' });
    render(<DocumentPreview files={[word]} index={0} />);
    const el = screen.getByTestId(shown);
    if (shown === 'document-viewer') {
      expect(el.getAttribute('src')).toBe(documentViewerAddress(file));
      // The line before compares with the component's own helper, so this pattern is what pins the
      // encoding: the space becomes %20 and the & becomes %26. A bare & would end the `url`
      // parameter after "a b".
      expect(el.getAttribute('src')).toMatch(/url=https%3A%2F%2Fcdn\.example%2Fa%20b%26c\.docx$/);
      // With `allow-scripts` alone the framed viewer runs its scripts in an opaque origin, without
      // access to this page.
      expect(el.getAttribute('sandbox')).toBe('allow-scripts');
    } else expect(screen.getByText('1.00 KB')).toBeTruthy();
  });
});

// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SocketMessageFile } from '../../../model/chat/socket_message_file';
import type { AppRoute } from '../../../routes/app_route';
import { AttachmentChatListView } from './attachment_chat_list_view';

/**
 * Collects the routes the widget asks for, in order, in place of real navigation.
 */
const opened: AppRoute[] = [];
// Vitest hoists this call above the imports. That works because `opened` is read only when
// navigate is called, by which time it has been initialised.
vi.mock('../../../routes/navigate', () => ({ navigate: (r: AppRoute) => void opened.push(r) }));
// The array is emptied in place, since the mocked navigate holds this same one; routes left over
// would break the exact comparisons in later tests.
afterEach(() => {
  cleanup();
  opened.length = 0;
});

/**
 * The extension is what follows the last dot, "pdf" for "guide.pdf". split gives at least one
 * part, so pop() has a value here.
 */
const remote = (name: string, type: string, size = '12 KB') => new SocketMessageFile({ file: `https://cdn.example/${name}`, file_name: name, file_size: size, file_type: type, file_extension: name.split('.').pop()! });
const photo = (n: number) => remote(`p${n}.jpg`, 'image/jpeg');

describe('attachments in a bubble', () => {
  it.each([
    { files: 3, layout: 'attachment-column', entries: 3, more: null },
    { files: 4, layout: 'attachment-grid', entries: 4, more: null },
    { files: 6, layout: 'attachment-grid', entries: 4, more: '+ 2' },
  ])('$files files: $layout of $entries', ({ files, layout, entries, more }) => {
    // The second entry is a PDF, so each layout is counted with mixed kinds.
    const list = Array.from({ length: files }, (_, i) => (i === 1 ? remote('guide.pdf', 'application/pdf') : photo(i)));
    render(<AttachmentChatListView files={list} messageSide={1} />);
    const box = screen.getByTestId(layout);
    // With 6 files the grid still has 4 buttons, and the 2 left over appear as "+ 2".
    expect(within(box).getAllByRole('button')).toHaveLength(entries);
    if (more) expect(within(box).getByText(more)).toBeTruthy();
    else expect(within(box).queryByText(/^\+ /)).toBeNull();
  });

  it('the column opens the tapped file, the grid always the first', () => {
    const three = [photo(0), remote('guide.pdf', 'application/pdf'), remote('tune.mp3', 'audio/mpeg')];
    const { unmount } = render(<AttachmentChatListView files={three} messageSide={1} />);
    fireEvent.click(screen.getByRole('button', { name: /guide\.pdf/ }));
    // The first list goes before the second is drawn, so the later query finds cells of the grid
    // alone. `opened` keeps its route.
    unmount();
    const six = [0, 1, 2, 3, 4, 5].map(photo);
    render(<AttachmentChatListView files={six} messageSide={0} />);
    // The second cell is tapped on purpose: an expected index of 0 then shows that the grid
    // ignores which cell it was.
    fireEvent.click(screen.getAllByTestId('attachment-cell')[1]);
    expect(opened).toEqual([
      { screen: 'AttachmentPreviewPage', args: { files: three, initialIndex: 1 } },
      { screen: 'AttachmentPreviewPage', args: { files: six, initialIndex: 0 } },
    ]);
  });

  it.each([
    ['a local file of 1234567 bytes in KB with two decimals', new SocketMessageFile({ file: '/cache/picked/1_0_big.pdf', file_name: 'big.pdf', file_size: '1234567', file_type: 'application/pdf', file_extension: 'pdf' }), '1234.57 KB'],
    ["a stored file's size text as the server wrote it", remote('guide.pdf', 'application/pdf', '2.4 MB'), '2.4 MB'],
  ])('the size under the name: %s', (_row, file, text) => {
    // The local size is divided by 1000, not 1024: 1234567 gives 1234.567, shown as 1234.57, where
    // 1024 would give 1205.63.
    render(<AttachmentChatListView files={[file]} messageSide={1} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('draws an SVG as a picture that opens nothing', () => {
    render(<AttachmentChatListView files={[remote('icon.svg', 'image/svg+xml')]} messageSide={1} />);
    const column = screen.getByTestId('attachment-column');
    expect(within(column).queryAllByRole('button')).toHaveLength(0);
    // With no button to find, the click goes to the column's first child, or to the column itself
    // if it has none.
    fireEvent.click(column.firstElementChild ?? column);
    expect(opened).toEqual([]);
  });
});

// @vitest-environment jsdom
import crypto from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HEADER_KEYS } from '../../../../dev_server/stand_in';
import { profileRecords } from '../../../../dev_server/routes/business_profile_records';
import { __test_openedUrls, __test_setInstalledApps } from '../../../platform/testing/app_launcher_test_hooks';
import { AppFile, Files } from '../../../platform/files';
import { __test_setShareOutcome, __test_shareRequests } from '../../../platform/testing/share_test_hooks';
import { queryClient } from '../../../provider/query_client';
import { routeOf } from '../../../routes/navigate';
import { startUploadScreensStandIn } from '../../../testing/upload_screens_setup';
import { chooseInWebPicker } from '../../../testing/web_file_picker';
import { flush, renderOnStack } from '../../../widgets/testing/render_on_stack';
import { AddDocumentScreen } from './add_document_screen';
import { DocumentListScreen } from './document_list_screen';

const { server, toasts } = startUploadScreensStandIn();
beforeEach(async () => {
  queryClient.clear();
  __test_setShareOutcome(null);
  __test_setShareOutcome('success');
  __test_setInstalledApps([]);
});

const rows = () => screen.queryAllByTestId('document-row');
const row = (id: number) => rows().find((r) => r.dataset.documentId === String(id))!;
const sha = (b: Uint8Array) => crypto.createHash('sha256').update(b).digest('hex');
const served = async (path: string) => new Uint8Array(await (await fetch(`${server.url}/documents/files/${path}`)).arrayBuffer());

async function openLocker() {
  const r = renderOnStack(<DocumentListScreen />);
  await waitFor(() => expect(rows()).toHaveLength(9));
  // The empty third page too, so that nothing is still on its way.
  await waitFor(() => expect(server.state.requests.filter((q) => q.path === 'business_profile/document').map((q) => q.query.page)).toEqual(['1', '2', '3']));
  await flush();
  return r;
}

describe('the locker list', () => {
  it('shows every page: title, kind icon and the size and date line', async () => {
    await openLocker();
    const line = (id: number) => within(row(id)).getByTestId('document-open').textContent;
    expect(line(4001)).toBe('Price list2kb | 2026-11-02');
    expect(line(4006)).toBe('Stock sheet2kb');
    expect(line(4007)).toBe('Lost file | 2026-11-07');
    expect(row(4005).querySelector('[style*="ic_doc.svg"], img[src*="ic_doc.svg"]')).not.toBeNull();
  });

  it.each([
    ['a PDF opens in the app\'s PDF screen with its exact address', 4001, { screen: 'InvoicePdfScreen', url: '/documents/files/a b&c.pdf?sig=1' }, [], []],
    ['a docx opens outside with its exact address', 4005, null, ['/documents/files/menu.docx'], []],
    ['an http address outside loopback opens nothing', 4008, null, [], ["This link can't be opened"]],
    ['a document without a file opens nothing', 4007, null, [], ["This link can't be opened"]],
  ])('%s', async (_name, id, pdf, launched, message) => {
    const { nav } = await openLocker();
    await act(async () => void fireEvent.click(within(row(id)).getByTestId('document-open')));
    await flush();
    const top = routeOf(nav.top());
    expect(top?.screen === 'InvoicePdfScreen' ? { screen: top.screen, url: (top.args as { url: string }).url.replace(server.url, '') } : null).toEqual(pdf);
    expect(__test_openedUrls().map((u) => u.replace(server.url, ''))).toEqual(launched);
    expect(toasts).toEqual(message);
  });
});

describe('sharing a document', () => {
  it('keeps each document\'s own file under its own name, shares it, and shares it again without fetching', async () => {
    await openLocker();
    const fetches = vi.spyOn(Files, 'fetchBytes');
    for (const id of [4001, 4002, 4003]) {
      await act(async () => void fireEvent.click(within(row(id)).getByTestId('document-share')));
      await waitFor(() => expect(__test_shareRequests()).toHaveLength([4001, 4002, 4003].indexOf(id) + 1));
    }
    expect(__test_shareRequests().map((r) => r.files)).toEqual([['/Moxaro//4001_a_b_c.pdf'], ['/Moxaro//4002_report.pdf'], ['/Moxaro//4003_report.pdf']]);
    expect(sha(await new AppFile('/Moxaro/4001_a_b_c.pdf').readBytes())).toBe(sha(await served('a b&c.pdf')));
    expect(sha(await new AppFile('/Moxaro/4002_report.pdf').readBytes())).toBe(sha(await served('1/report.pdf')));
    expect(sha(await new AppFile('/Moxaro/4003_report.pdf').readBytes())).toBe(sha(await served('2/report.pdf')));
    expect(sha(await served('1/report.pdf'))).not.toBe(sha(await served('2/report.pdf')));
    expect(fetches).toHaveBeenCalledTimes(3);

    await act(async () => void fireEvent.click(within(row(4002)).getByTestId('document-share')));
    await waitFor(() => expect(__test_shareRequests()).toHaveLength(4));
    expect(__test_shareRequests()[3].files).toEqual(['/Moxaro//4002_report.pdf']);
    expect(fetches).toHaveBeenCalledTimes(3);
    expect(toasts).toEqual([]);
  });

  it.each([
    ['a file that answers 404', 4009, 'Something went wrong! Please try again'],
    ['an http file outside loopback', 4008, 'Something went wrong! Please try again'],
  ])('%s stores nothing and says so', async (_name, id, message) => {
    await openLocker();
    await act(async () => void fireEvent.click(within(row(id)).getByTestId('document-share')));
    await waitFor(() => expect(toasts).toEqual([message]));
    expect(await Files.list('/Moxaro').catch(() => [])).toEqual([]);
    expect(__test_shareRequests()).toEqual([]);
  });
});

describe('deleting a document', () => {
  it('sends the id as a number, then lists page 1 again; deleting the last one shows the add tile', async () => {
    await openLocker();
    await act(async () => void fireEvent.click(within(row(4009)).getByTestId('document-menu')));
    await act(async () => void fireEvent.click(screen.getByRole('menuitem', { name: 'Delete' })));
    await waitFor(() => expect(rows()).toHaveLength(8));
    const del = server.state.requests.find((r) => r.path === 'business_profile/document/delete')!;
    expect(del.body).toEqual({ business_id: '501', business_document_id: 4009 });
    await waitFor(() => expect(server.state.requests.filter((q) => q.path === 'business_profile/document').map((q) => q.query.page).slice(3)).toEqual(['1', '2', '3']));

    const s = profileRecords(server.state);
    s.documents = s.documents.filter((d) => d.business_document_id === 4001 || d.business_id !== 501);
    await act(async () => void fireEvent.click(within(row(4001)).getByTestId('document-menu')));
    // Another page 1 may still be on its way; the delete's reload wins.
    await act(async () => void fireEvent.click(screen.getByRole('menuitem', { name: 'Delete' })));
    await waitFor(() => expect(screen.getByTestId('documents-add-tile')).toBeTruthy());
    await flush();
  });

  it('a failed delete toasts the message and keeps the list', async () => {
    await openLocker();
    server.state.switches.set('business_profile/document/delete', { status: 0, message: 'Document is locked', times: 1 });
    await act(async () => void fireEvent.click(within(row(4001)).getByTestId('document-menu')));
    await act(async () => void fireEvent.click(screen.getByRole('menuitem', { name: 'Delete' })));
    await waitFor(() => expect(toasts).toEqual(['Document is locked']));
    expect(rows()).toHaveLength(9);
  });

  it.each([
    ["another business's document", { business_id: '501', business_document_id: 4900 }],
    ['an id sent as text', { business_id: '501', business_document_id: '4001' }],
  ])('a crafted delete of %s is refused and changes nothing', async (_name, body) => {
    const before = profileRecords(server.state).documents.length;
    const r = await fetch(`${server.url}/customer/v1/business_profile/document/delete`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'secret-key': HEADER_KEYS.secretKey, 'x-api-key': HEADER_KEYS.apiKey, authorization: 'stand-in-token-101' },
      body: JSON.stringify(body),
    });
    expect(((await r.json()) as { status: number }).status).toBe(0);
    expect(profileRecords(server.state).documents.length).toBe(before);
  });

  it('a failed first page shows its message with Retry, not the add tile', async () => {
    server.state.switches.set('business_profile/document', { status: 0, message: 'Locker is resting', times: 1 });
    renderOnStack(<DocumentListScreen />);
    await waitFor(() => expect(screen.getByText('Locker is resting')).toBeTruthy());
    expect(screen.queryByTestId('documents-add-tile')).toBeNull();
    await act(async () => void fireEvent.click(screen.getByTestId('documents-retry')));
    await waitFor(() => expect(rows()).toHaveLength(9));
    await waitFor(() => expect(server.state.requests.filter((q) => q.path === 'business_profile/document')).toHaveLength(4));
    await flush();
  });
});

describe('adding a document', () => {
  const nameInput = () => screen.getByTestId('document-name-field').querySelector('input') as HTMLInputElement;
  const adds = () => server.state.requests.filter((r) => r.path === 'business_profile/document/add');

  async function openAdd() {
    const results: unknown[] = [];
    const { nav } = renderOnStack(<div />);
    await act(async () => {
      void nav.push<unknown>(<AddDocumentScreen />, { kind: 'page', dx: 1, dy: 0 }).result.then((r) => results.push(r));
    });
    return results;
  }

  it('an empty file is refused by name; a short text shows its size under the file name until a title is typed; Submit sends the title as text and the file as a part', async () => {
    const results = await openAdd();
    await act(async () => void fireEvent.click(screen.getByTestId('document-upload-box')));
    await chooseInWebPicker('empty_notes.txt', new Uint8Array(0), 'text/plain');
    await waitFor(() => expect(toasts).toEqual(['This file could not be read: empty_notes.txt']));
    expect(screen.queryByTestId('document-chosen')).toBeNull();
    await act(async () => void fireEvent.click(screen.getByTestId('document-upload-box')));
    await chooseInWebPicker('notes.txt', new TextEncoder().encode('Name:\n'), 'text/plain');
    await waitFor(() => expect(screen.getByTestId('document-chosen').textContent).toBe('notes.txt6b'));
    // A title that names a file is still a text.
    await act(async () => void fireEvent.change(nameInput(), { target: { value: '/cache/picked/secret.pdf' } }));
    expect(screen.getByTestId('document-chosen').textContent).toBe('/cache/picked/secret.pdf6b');
    await act(async () => void fireEvent.click(screen.getByTestId('document-submit')));
    await waitFor(() => expect(results).toEqual(['reload']));
    expect(adds()[0].parts!.map((p) => [p.name, p.value ?? `${p.filename} ${p.size}`])).toEqual([
      ['title', '/cache/picked/secret.pdf'],
      ['business_id', '501'],
      ['file', 'notes.txt 6'],
    ]);
    expect(profileRecords(server.state).documents[0]).toMatchObject({ title: '/cache/picked/secret.pdf', file_size: '6b' });
  });

  it.each([
    ['an empty name', false, 'Please enter Document name', []],
    ['no file', true, null, ['Please upload document']],
  ])('Submit with %s sends nothing', async (_name, named, fieldMessage, toast) => {
    await openAdd();
    if (named) await act(async () => void fireEvent.change(nameInput(), { target: { value: 'Menu' } }));
    await act(async () => void fireEvent.click(screen.getByTestId('document-submit')));
    await flush();
    expect(screen.queryAllByRole('alert').map((a) => a.textContent)).toEqual(fieldMessage ? [fieldMessage] : []);
    expect(toasts).toEqual(toast);
    expect(adds()).toHaveLength(0);
  });

  it('a failed upload toasts the message and stays', async () => {
    server.state.switches.set('business_profile/document/add', { status: 0, message: 'Locker is full', times: 1 });
    const results = await openAdd();
    await act(async () => void fireEvent.change(nameInput(), { target: { value: 'Menu' } }));
    await act(async () => void fireEvent.click(screen.getByTestId('document-upload-box')));
    await chooseInWebPicker('menu.docx', new Uint8Array(readFileSync(path.join(import.meta.dirname, '../../../../dev_server/fixtures/media/chat_notes.docx'))), 'application/octet-stream');
    await waitFor(() => expect(screen.getByTestId('document-chosen')).toBeTruthy());
    await act(async () => void fireEvent.click(screen.getByTestId('document-submit')));
    await waitFor(() => expect(toasts).toEqual(['Locker is full']));
    expect(results).toEqual([]);
    expect(screen.getByTestId('add-document-screen')).toBeTruthy();
  });
});

// @vitest-environment jsdom
import fs from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { queryClient } from '../../../provider/query_client';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { fixturePath } from '../../../../dev_server/stand_in';
import { AppFile } from '../../../platform/files';
import { __test_recognitionCounts, __test_setFakeRecognition, __test_setRecognitionLimits, type FakeRecognition } from '../../../platform/testing/text_recognition_test_hooks';
import type { PickManager } from '../../../utils/media_pick_types';
import { MediaPick } from '../../../widgets/media/media_pick';
import { flush, renderOnStack } from '../../../widgets/testing/render_on_stack';
import { startWalletStandIn } from '../testing/wallet_test_setup';
import { AddVisitingCardScreen } from './add_visiting_card_screen';
import { VisitingCardWalletScreen } from './visiting_card_wallet_screen';

const { server, toasts, setSwitches, seed } = startWalletStandIn();
const blocks = JSON.parse(fs.readFileSync(fixturePath('visiting_card/recognised_blocks.json'), 'utf8')) as Record<string, string[][]>;

afterEach(cleanup);

const input = (testId: string) => screen.getByTestId(testId).querySelector('input') as HTMLInputElement;
const typeInto = async (testId: string, value: string) => act(async () => void fireEvent.change(input(testId), { target: { value } }));

/** The pick sheet stands in for the user: it hands over a cropped photo as the real one does. */
function pickSheetGives(path: string) {
  vi.spyOn(MediaPick, 'openMediaPickBottomSheet').mockImplementation(async (_c, manager: PickManager) => {
    const file = new AppFile(path);
    await file.writeBytes(new Uint8Array(fs.readFileSync(fixturePath('visiting_card/card_front.png'))));
    manager.chosenFile = file;
    manager.pathNotifier.value = path;
  });
}

/** Every dialog route the stack ever held, and the kinds of the routes on it now. */
function watchStack(nav: ReturnType<typeof renderOnStack>['nav']) {
  const dialogs = new Set<number>();
  nav.subscribe(() => nav.getRoutes().forEach((r) => r.kind === 'dialog' && dialogs.add(r.id)));
  return { dialogs, kinds: () => nav.getRoutes().map((r) => r.kind) };
}

describe('reading a photo on the add-card screen', () => {
  it.each<[string, FakeRecognition, { email: string; toast: string[] }]>([
    ['at once', { blocks: blocks.card_front }, { email: 'ravi.kumar@sharmatraders.in', toast: [] }],
    ['before an overlay opened later would be up', { blocks: blocks.card_front, delayMs: 0.5 }, { email: 'ravi.kumar@sharmatraders.in', toast: [] }],
    ['slowly', { blocks: blocks.card_front, delayMs: 150 }, { email: 'ravi.kumar@sharmatraders.in', toast: [] }],
    ['failing', { fail: 'model did not load' }, { email: '', toast: ['Something went wrong! Please try again'] }],
    ['with an empty result', { blocks: [] }, { email: '', toast: [] }],
    ['never answering', { never: true }, { email: '', toast: ['Something went wrong! Please try again'] }],
  ])('%s: one overlay, closed, and the screen stays', async (_name, answer, expected) => {
    __test_setFakeRecognition(answer);
    // A recogniser that never answers is given up after its time limit, shortened here.
    __test_setRecognitionLimits({ readMs: 400 });
    onTestFinished(() => __test_setRecognitionLimits(null));
    pickSheetGives('/cache/cropped/Crop_1.png');
    const { nav } = renderOnStack(<AddVisitingCardScreen />);
    const stack = watchStack(nav);
    await flush();
    await act(async () => void fireEvent.click(screen.getByTestId('card-slot-front')));
    await waitFor(() => expect(__test_recognitionCounts().runs).toBeGreaterThan(0));
    await waitFor(() => expect(stack.kinds()).toEqual(['page']));
    await flush();
    expect(stack.dialogs.size).toBe(1);
    expect(screen.getByTestId('add-visiting-card-screen')).toBeTruthy();
    expect(screen.getByTestId('card-slot-front').dataset.picture).toBe('file');
    expect([input('card-email').value, [...toasts]]).toEqual([expected.email, expected.toast]);
  });

  it('a run writes only what it found: typed text in the other fields stays', async () => {
    __test_setFakeRecognition({ blocks: blocks.email_only });
    pickSheetGives('/cache/cropped/Crop_2.png');
    renderOnStack(<AddVisitingCardScreen />);
    await flush();
    await typeInto('card-website', 'typed.example.com');
    await typeInto('card-business-name', 'Typed Name');
    await act(async () => void fireEvent.click(screen.getByTestId('card-slot-front')));
    await waitFor(() => expect(input('card-email').value).toBe('info@guptabakers.com'));
    // The e-mail line also reads as a website, so that field is the run's; the name is not.
    expect([input('card-website').value, input('card-business-name').value]).toEqual(['info@guptabakers.com', 'Typed Name']);
  });

  it('the recogniser starts with the screen, serves both sides, and is released when it closes', async () => {
    __test_setFakeRecognition({ blocks: blocks.two_word_line });
    const before = __test_recognitionCounts();
    pickSheetGives('/cache/cropped/Crop_3.png');
    const { unmount } = renderOnStack(<AddVisitingCardScreen />);
    await flush();
    await act(async () => void fireEvent.click(screen.getByTestId('card-slot-front')));
    await act(async () => void fireEvent.click(screen.getByTestId('card-slot-back')));
    await waitFor(() => expect(__test_recognitionCounts().runs - before.runs).toBe(2));
    unmount();
    await flush();
    const after = __test_recognitionCounts();
    expect([after.starts - before.starts, after.releases - before.releases]).toEqual([1, 1]);
  });
});

describe('searching the wallet', () => {
  beforeEach(() => queryClient.clear());
  const asked = () => server.state.requests.filter((r) => r.path === 'visiting_card').map((r) => `${String(r.query.search_text ?? '')}:${String(r.query.page)}`);
  const shown = () => screen.queryAllByTestId('visiting-card-name').map((e) => e.textContent);

  it.each<{ name: string; cards: string[]; typed: string[]; asked: string[]; shown: string[]; search: boolean; empty: boolean }>([
    { name: 'no cards: the empty view, no search field', cards: [], typed: [], asked: [':1'], shown: [], search: false, empty: true },
    { name: 'one character sends nothing', cards: ['Abc Traders', 'Xyz Foods'], typed: ['a'], asked: [':1', ':2'], shown: ['Xyz Foods', 'Abc Traders'], search: true, empty: false },
    { name: 'two characters search, and the short list asks its next page with the same text', cards: ['Abc Traders', 'Xyz Foods'], typed: ['a', 'ab'], asked: [':1', ':2', 'ab:1', 'ab:2'], shown: ['Abc Traders'], search: true, empty: false },
    { name: 'the newer "abc" overtakes a delayed "ab"', cards: ['Abc Traders', 'Abx Foods'], typed: ['ab', 'abc'], asked: [':1', ':2', 'ab:1', 'abc:1', 'abc:2'], shown: ['Abc Traders'], search: true, empty: false },
    { name: 'a search without result keeps the field over an empty list', cards: ['Abc Traders'], typed: ['zz'], asked: [':1', ':2', 'zz:1'], shown: [], search: true, empty: false },
    { name: 'emptying the field reloads all cards and keeps it', cards: ['Abc Traders', 'Xyz Foods'], typed: ['zz', ''], asked: [':1', ':2', 'zz:1', ':1', ':2'], shown: ['Xyz Foods', 'Abc Traders'], search: true, empty: false },
  ])('$name', async (row) => {
    await seed(row.cards);
    setSwitches({ delaySearch: 'ab', delayMs: 200 });
    renderOnStack(<VisitingCardWalletScreen />);
    await waitFor(() => expect(asked().length).toBeGreaterThanOrEqual(row.cards.length > 0 ? 2 : 1));
    await flush();
    for (const t of row.typed) {
      await typeInto('visiting-card-search', t);
      await flush();
    }
    await waitFor(() => expect(asked()).toEqual(row.asked));
    await new Promise((r) => setTimeout(r, 250));
    await flush();
    expect(asked()).toEqual(row.asked);
    expect(shown()).toEqual(row.shown);
    expect([screen.queryByTestId('visiting-card-search') !== null, screen.queryByTestId('visiting-card-empty') !== null]).toEqual([row.search, row.empty]);
  });
});

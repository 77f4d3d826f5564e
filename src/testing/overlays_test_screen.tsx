import { useState } from 'react';
import { showAppDatePicker } from '../widgets/app_date_picker';
import { Overlays } from '../widgets/overlays';

/** A bare screen from which browser tests open each overlay kind of the kit. */
export function OverlaysTestScreen() {
  const [answer, setAnswer] = useState('');
  const buttons = [{ text: 'Keep' }, { text: 'Drop', role: 'destructive' as const }];
  const actions: [string, () => Promise<unknown>][] = [
    ['toast', () => Overlays.showToast('Saved to your gallery', 'success')],
    ['alert', async () => setAnswer(`alert ${await Overlays.showAlert({ header: 'Old draft', message: 'Keep the old draft?', buttons })}`)],
    ['action-sheet', async () => setAnswer(`sheet ${await Overlays.showActionSheet({ header: 'Draft', buttons })}`)],
    [
      'loading',
      async () => {
        const close = await Overlays.showLoading('Preparing your post');
        setAnswer('loading shown');
        window.setTimeout(close, 1500);
      },
    ],
    ['date', async () => setAnswer(`date ${(await showAppDatePicker({ initial: new Date(2024, 2, 5), first: new Date(2024, 0, 1), last: new Date(2024, 11, 31) }))?.getDate() ?? 'none'}`)],
  ];
  return (
    <div className="mx-screen" data-testid="overlays-test-screen" style={{ padding: 16, gap: 12 }}>
      {actions.map(([name, run]) => (
        <button key={name} type="button" data-testid={`open-${name}`} onClick={() => void run()}>
          {name}
        </button>
      ))}
      <output data-testid="overlay-answer">{answer}</output>
    </div>
  );
}

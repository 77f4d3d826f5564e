import { useEffect, useState } from 'react';
import { css } from '../theme/color';
import { useThemeColors } from '../utils/dark_mode';
import { RangeInput } from '../widgets/app_controls';
import type { PageController } from './page_script';
import { WebEditorFunctions } from './web_editor_functions';

/** The slider's position for a logo size: above 99 it is shown at the end. */
export function logoSliderValue(progress: number): number {
  return progress > 99 ? 100 : Math.max(0, progress);
}

/** The logo size in the frame page, 0 to 100 in whole steps; every move goes to the page at once. */
export function LogoSlider({ logoProgress, controller, label, testId = 'logo-slider' }: { logoProgress: number; controller: PageController | null | undefined; label: string; testId?: string }) {
  const c = useThemeColors();
  const [progress, setProgress] = useState(logoProgress);
  // The page reports the logo size of each frame it draws.
  useEffect(() => setProgress(logoProgress), [logoProgress]);

  const primary = css(c.primaryColor);
  return (
    <RangeInput
      look={{ height: 24, trackHeight: 3, trackRadius: 1.5, active: primary, inactive: css(c.borderColor), thumbSize: 12, thumbColor: primary, halo: `color-mix(in srgb, ${primary} 20%, transparent)` }}
      value={logoSliderValue(progress)}
      max={100}
      step={1}
      label={label}
      testId={testId}
      onValue={(v) => {
        console.log('logo size', v);
        setProgress(Math.round(v));
        WebEditorFunctions.handleOnZoomEvent(controller, v);
      }}
    />
  );
}

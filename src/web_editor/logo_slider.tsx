import { useEffect, useId, useState } from 'react';
import { css } from '../theme/color';
import { useThemeColors } from '../utils/dark_mode';
import type { PageController } from './page_script';
import { WebEditorFunctions } from './web_editor_functions';

/** The slider's position for a logo size: above 99 it is shown at the end. */
export function logoSliderValue(progress: number): number {
  return progress > 99 ? 100 : Math.max(0, progress);
}

/** The logo size in the frame page, 0 to 100 in whole steps; every move goes to the page at once. */
export function LogoSlider({ logoProgress, controller, label, testId = 'logo-slider' }: { logoProgress: number; controller: PageController | null | undefined; label: string; testId?: string }) {
  const c = useThemeColors();
  const cls = `mx-logo-slider-${useId().replace(/[^\w-]/g, '')}`;
  const [progress, setProgress] = useState(logoProgress);
  // The page reports the logo size of each frame it draws.
  useEffect(() => setProgress(logoProgress), [logoProgress]);

  const value = logoSliderValue(progress);
  const primary = css(c.primaryColor);
  const track = `linear-gradient(to right, ${primary} 0%, ${primary} ${value}%, ${css(c.borderColor)} ${value}%, ${css(c.borderColor)} 100%)`;
  const thumb = `width:12px;height:12px;border-radius:50%;background:${primary};border:none;`;
  const rules = `
.${cls}{-webkit-appearance:none;appearance:none;width:100%;margin:0;height:24px;background:transparent;display:block;}
.${cls}::-webkit-slider-runnable-track{height:3px;border-radius:1.5px;background:${track};}
.${cls}::-webkit-slider-thumb{-webkit-appearance:none;${thumb}margin-top:-4.5px;}
.${cls}:active::-webkit-slider-thumb{box-shadow:0 0 0 6px color-mix(in srgb, ${primary} 20%, transparent);}
.${cls}::-moz-range-track{height:3px;border-radius:1.5px;background:${track};}
.${cls}::-moz-range-thumb{${thumb}}`;
  return (
    <>
      <style>{rules}</style>
      <input
        type="range"
        className={cls}
        data-testid={testId}
        aria-label={label}
        min={0}
        max={100}
        step={1}
        value={value}
        onChange={(e) => {
          const v = Number(e.target.value);
          console.log('logo size', v);
          setProgress(Math.round(v));
          WebEditorFunctions.handleOnZoomEvent(controller, v);
        }}
      />
    </>
  );
}

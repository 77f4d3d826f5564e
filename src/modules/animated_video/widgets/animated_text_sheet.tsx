import { useEffect, useRef } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import type { AnimatedChangeValueModel } from '../../../model/home/media_file_resource_model';
import { AppTextStyle } from '../../../theme/app_texts';
import { FullButton, IconButton } from '../../../widgets/app_buttons';
import { AppTextFormField } from '../../../widgets/app_text_fields';
import { PrimaryText } from '../../../widgets/app_texts';
import { SvgIcon } from '../../../widgets/svg_icon';
import styles from './animated_editor_widgets.module.css';

/**
 * The design's changeable texts, one field each, over the page; the page under it stays usable. A
 * tap outside closes it and still reaches what it lands on.
 */
export function AnimatedTextSheet({ items, onSubmit, onClose, onTapOutside }: {
  items: readonly AnimatedChangeValueModel[];
  onSubmit: () => void;
  onClose: () => void;
  onTapOutside: () => void;
}) {
  const l = useAppLocalizations();
  const sheet = useRef<HTMLElement>(null);
  const outside = useRef(onTapOutside);
  outside.current = onTapOutside;

  useEffect(() => {
    const down = (e: PointerEvent) => {
      if (sheet.current && e.target instanceof Node && !sheet.current.contains(e.target)) outside.current();
    };
    document.addEventListener('pointerdown', down, true);
    return () => document.removeEventListener('pointerdown', down, true);
  }, []);

  return (
    <section ref={sheet} className={styles.sheet} data-testid="animated-text-sheet" aria-label={l.changeable_text}>
      <div className={styles.panelHead}>
        <PrimaryText text={l.changeable_text} style={AppTextStyle.titleSmall} />
        <IconButton className={styles.iconButton} label={l.close} testId="animated-text-close" onTap={onClose}>
          <SvgIcon path="assets/icons/ic_close.svg" size={20} tone="plain" />
        </IconButton>
      </div>
      {items.map((item, i) => (
        <AppTextFormField key={`${item.key ?? ''}_${i}`} controller={item.controller} labelText={item.value || item.key || ''} bordered testId="animated-text-field" />
      ))}
      <FullButton label={l.submit} testId="animated-text-submit" onTap={onSubmit} />
    </section>
  );
}

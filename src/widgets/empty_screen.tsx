import type { ReactNode } from 'react';
import { AppTextStyle } from '../theme/app_texts';
import { css, type Argb } from '../theme/color';
import { PrimaryText, SecondaryText } from './app_texts';
import { Gap } from './layout';
import { SvgIcon } from './svg_icon';
import styles from './empty_screen.module.css';

/** The view lists, searches and pickers show when they have nothing to show. */
export function EmptyScreen({ title, subtitle, iconPath, backgroundColor, action }: {
  title: string;
  subtitle: string;
  iconPath: string;
  backgroundColor?: Argb;
  /** What the user can do about it (a search's "raise a ticket"), under the texts. */
  action?: ReactNode;
}) {
  return (
    <div
      data-testid="empty-screen"
      className={styles.empty}
      style={backgroundColor === undefined ? undefined : { background: css(backgroundColor) }}
    >
      <SvgIcon path={iconPath} size={70} />
      <Gap size={16} />
      <PrimaryText text={title} style={AppTextStyle.titleSmall} maxLines={3} textAlign="center" />
      <Gap size={8} />
      <SecondaryText text={subtitle} style={AppTextStyle.titleSmall} maxLines={3} textAlign="center" />
      {action && (
        <>
          <Gap size={24} />
          {action}
        </>
      )}
    </div>
  );
}

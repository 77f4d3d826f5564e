import type { ReactNode } from 'react';
import { AppTextStyle } from '../theme/app_texts';
import { css, type Argb } from '../theme/color';
import { useThemeColors } from '../utils/dark_mode';
import { PrimaryText, SecondaryText } from './app_texts';
import { SvgIcon } from './svg_icon';

/** The view lists, searches and pickers show when they have nothing to show. */
export function EmptyScreen({ title, subtitle, iconPath, backgroundColor, action }: {
  title: string;
  subtitle: string;
  iconPath: string;
  backgroundColor?: Argb;
  /** What the user can do about it (a search's "raise a ticket"), under the texts. */
  action?: ReactNode;
}) {
  const c = useThemeColors();
  return (
    <div
      data-testid="empty-screen"
      style={{ width: '100%', height: '100%', flex: 1, boxSizing: 'border-box', background: css(backgroundColor ?? c.bgColor), padding: '0 16px', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', textAlign: 'center' }}
    >
      <SvgIcon path={iconPath} size={70} />
      <div style={{ height: 16 }} />
      <PrimaryText text={title} style={AppTextStyle.titleSmall} maxLines={3} textAlign="center" />
      <div style={{ height: 8 }} />
      <SecondaryText text={subtitle} style={AppTextStyle.titleSmall} maxLines={3} textAlign="center" />
      {action && (
        <>
          <div style={{ height: 24 }} />
          {action}
        </>
      )}
    </div>
  );
}

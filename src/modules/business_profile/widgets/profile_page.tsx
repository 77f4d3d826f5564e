import type { ReactNode } from 'react';
import { AppTextStyle } from '../../../theme/app_texts';
import { ScreenHeader } from '../../../widgets/screen_header';

/** A business profile page: its bar with a medium title and one action, over what the page holds. */
export function ProfilePage({ testId, title, action, className, barClassName, children }: {
  testId: string;
  title: string;
  action: ReactNode;
  className: string;
  barClassName: string;
  children: ReactNode;
}) {
  return (
    <div className={`mx-screen ${className}`} data-testid={testId}>
      <ScreenHeader title={title} titleStyle={AppTextStyle.titleMedium} className={barClassName} action={action} />
      {children}
    </div>
  );
}

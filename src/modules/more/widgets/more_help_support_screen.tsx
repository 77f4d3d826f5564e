import { useEffect, useState } from 'react';
import { AppSettings } from '../../../config/app_settings';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { appRoute } from '../../../routes/app_route';
import { navigate } from '../../../routes/navigate';
import { SharedPreferencesUtil } from '../../../service/shared_preferences_util';
import { trackGACustomEvent } from '../../../utils/event_utils';
import { openWebPage } from '../../../widgets/open_web_page';
import { MORE_SCREEN } from '../provider/more_rules';
import { MoreRow, MoreSection } from './more_row';
import styles from './more_row.module.css';

/** Help & Support: the help centre, with a dot while a support reply is unread, and the FAQ page. */
export function MoreHelpSupportScreen({ previousScreen }: { previousScreen: string }) {
  const l = useAppLocalizations();
  const [newMessage, setNewMessage] = useState<number | null>(null);
  useEffect(() => {
    let live = true;
    void SharedPreferencesUtil.getIsNewMessage().then((v) => live && setNewMessage(v));
    return () => void (live = false);
  }, []);
  const event = (name: string) => void trackGACustomEvent(name, MORE_SCREEN, { previousScreenName: previousScreen });
  return (
    <MoreSection title={l.help_support} testId="more-help-support">
      <MoreRow
        icon="assets/icons/ic_chat_with_Expert.svg"
        title={l.help_support}
        testId="more-help-row"
        trailing={newMessage === 1 ? <span className={styles.dot} data-testid="more-new-message-dot" role="img" aria-label={l.new_support_reply} /> : undefined}
        onTap={() => {
          event('generate_ticket_more_click');
          navigate(appRoute('HelpSupportScreen'));
        }}
      />
      <MoreRow
        icon="assets/icons/ic_faq.svg"
        title={l.fAQs}
        testId="more-faq-row"
        onTap={() => {
          event('faq_click');
          openWebPage(`${AppSettings.productSiteUrl}/faq?is_mobile=1`, l.fAQs);
        }}
      />
    </MoreSection>
  );
}

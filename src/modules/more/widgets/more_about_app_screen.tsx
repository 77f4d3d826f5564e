import { AppSettings } from '../../../config/app_settings';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { UrlLauncher } from '../../../platform/app_launcher';
import { appRoute } from '../../../routes/app_route';
import { navigate } from '../../../routes/navigate';
import { trackGACustomEvent } from '../../../utils/event_utils';
import { openWebPage } from '../../../widgets/open_web_page';
import { SvgIcon } from '../../../widgets/svg_icon';
import { MORE_SCREEN } from '../provider/more_rules';
import { MoreRow, MoreSection } from './more_row';
import { IconButton } from '../../../widgets/app_buttons';
import styles from './more_row.module.css';

type Strings = ReturnType<typeof useAppLocalizations>;

/** The rows in their order: a site page opened with the row's title, or the feedback form. */
const ROWS: { title: (l: Strings) => string; icon: string; event: string; page?: string; testId: string }[] = [
  { title: (l) => l.blog, icon: 'assets/icons/ic_blog.svg', event: 'blog_click', page: '/blog/blogs-for-mobile/?is_blogmobile=1', testId: 'more-blog' },
  { title: (l) => l.feedback, icon: 'assets/icons/ic_feedback.svg', event: 'feedback_click', testId: 'more-feedback' },
  { title: (l) => l.privacy_policy, icon: 'assets/icons/ic_privacy_policy.svg', event: 'privacy_policy_click', page: '/privacy_policy?is_mobile=1', testId: 'more-privacy' },
  { title: (l) => l.term_condition, icon: 'assets/icons/ic_text_file.svg', event: 'term_condition_click', page: '/terms-condition?is_mobile=1', testId: 'more-terms' },
  { title: (l) => l.refund_policy, icon: 'assets/icons/ic_privacy_policy.svg', event: 'refund_policy_click', page: '/refund-policy?is_mobile=1', testId: 'more-refund' },
];

const FOLLOW_US: { icon: string; event: string; url: () => string; label: string }[] = [
  { icon: 'assets/icons/ic_facebook.svg', event: 'facebook_click', url: () => AppSettings.facebookPageUrl, label: 'Facebook' },
  { icon: 'assets/icons/ic_instagram.svg', event: 'instagram_click', url: () => AppSettings.instagramPageUrl, label: 'Instagram' },
  { icon: 'assets/icons/ic_twitter.svg', event: 'twitter_click', url: () => AppSettings.twitterPageUrl, label: 'Twitter' },
  { icon: 'assets/icons/ic_youtube.svg', event: 'youtube_click', url: () => AppSettings.youtubePageUrl, label: 'YouTube' },
];

/** About App: the blog, feedback and the policies, and the maker's pages on social networks. */
export function MoreAboutAppScreen({ previousScreen }: { previousScreen: string }) {
  const l = useAppLocalizations();
  const event = (name: string) => void trackGACustomEvent(name, MORE_SCREEN, { previousScreenName: previousScreen });
  return (
    <MoreSection title={l.about_app} testId="more-about-app">
      {ROWS.map((r) => (
        <MoreRow
          key={r.testId}
          icon={r.icon}
          title={r.title(l)}
          testId={r.testId}
          onTap={() => {
            event(r.event);
            if (r.page) openWebPage(`${AppSettings.productSiteUrl}${r.page}`, r.title(l));
            else navigate(appRoute('FeedbackFormScreen', { previousScreen: MORE_SCREEN }));
          }}
        />
      ))}
      <MoreRow
        icon="assets/icons/ic_follow_us.svg"
        title={l.follow_us}
        testId="more-follow-us"
        trailing={
          <span className={styles.icons}>
            {FOLLOW_US.map((f) => (
              <IconButton
                key={f.event}
                className={styles.icon}
                label={f.label}
                onTap={() => {
                  event(f.event);
                  // Opens in the network's own app when there is one; a failed launch does nothing.
                  void UrlLauncher.open(f.url()).catch(() => false);
                }}
              >
                <SvgIcon path={f.icon} size={20} />
              </IconButton>
            ))}
          </span>
        }
      />
    </MoreSection>
  );
}

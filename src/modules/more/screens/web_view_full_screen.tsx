import { AppSettings } from '../../../config/app_settings';
import { AppBarWidget } from '../../../widgets/app_back_button';

/** The address as loaded: the secure scheme in front of a bare host, a PDF through the online viewer. */
export function webViewAddress(link: string): string {
  const withScheme = /^[a-z][a-z0-9+.-]*:\/\//i.test(link) ? link : `https://${link}`;
  const path = withScheme.split(/[?#]/)[0];
  return path.toLowerCase().endsWith('.pdf') ? `${AppSettings.documentViewerUrl}${encodeURIComponent(withScheme)}` : withScheme;
}

/** A web page over the whole screen under a bar with the back button and the title. */
export function WebViewFullScreen({ link, title }: { link: string; title: string }) {
  const src = webViewAddress(link);
  return (
    <div className="mx-screen" data-testid="web-view-full-screen" data-url={src} style={{ overflow: 'hidden' }}>
      <AppBarWidget title={title} />
      <iframe
        title={title}
        src={src}
        sandbox="allow-scripts allow-same-origin allow-forms allow-popups"
        referrerPolicy="no-referrer"
        style={{ flex: 1, width: '100%', border: 'none', background: '#ffffff' }}
      />
    </div>
  );
}

import { useEffect, useImperativeHandle, useRef, type Ref } from 'react';
import { openWebPageView, type NavigationAnswer, type WebPageView } from '../../../platform/web_page_view';
import { inPageLinkRule } from '../../../utils/web_links';
import { launchOutside } from '../../../widgets/open_web_page';
import styles from './hosted_page_view.module.css';

export interface HostedPageHandle {
  /** Loads the page the preview shows again. */
  reload(): void;
}

/**
 * The hosted card or website page in a rounded frame, through the app's web page view. Pages of the
 * product hosts stay in the frame; a link anywhere else goes to the other app, and the frame stays.
 */
export function HostedPageView({ address, handle }: { address: string; handle: Ref<HostedPageHandle> }) {
  const box = useRef<HTMLDivElement>(null);
  const view = useRef<WebPageView | null>(null);
  const shown = useRef(address);

  useImperativeHandle(handle, () => ({ reload: () => view.current?.load(shown.current) }), []);

  useEffect(() => {
    if (!box.current) return;
    shown.current = address;
    const v = openWebPageView(box.current, address, {
      onNavigation(url): NavigationAnswer {
        const d = inPageLinkRule(url, shown.current);
        if (d.kind === 'page') return 'page';
        if (d.kind === 'in-app') return 'follow';
        if (d.kind === 'outside' || d.kind === 'pdf') void launchOutside(d.url);
        return 'handled';
      },
      onPageFinished(url) {
        shown.current = url;
      },
      onLeftAllowedPages() {
        // The view has put itself back on the last page it could watch.
      },
      onFileRequest: async () => [],
    });
    view.current = v;
    return () => {
      v.dispose();
      view.current = null;
    };
  }, [address]);

  return (
    <div className={styles.frame}>
      <div ref={box} data-testid="hosted-page-box" data-address={address} className={styles.box} />
    </div>
  );
}

import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import type { PromptImageHistoryModel } from '../../../model/ai_generate_images/text_to_image_models';
import type { TextController } from '../../../model/text_controller';
import { useListen } from '../../../provider/base_provider';
import { navigate } from '../../../routes/navigate';
import { currentSession, useSession } from '../../../provider/session';
import { AppTextStyle } from '../../../theme/app_texts';
import { trackGACustomEvent } from '../../../utils/event_utils';
import { AppSimpleProgressBar } from '../../../widgets/app_controls';
import { IconButton, SmallButton } from '../../../widgets/app_buttons';
import { PrimaryText } from '../../../widgets/app_texts';
import { ImageWidget, MediaWidget } from '../../../widgets/media/media_widget';
import { LOAD_MORE_PX } from '../../../widgets/paged_list_state';
import { SvgIcon } from '../../../widgets/svg_icon';
import { EditorOpeners } from '../../custom';
import type { AIContentGenerationProvider, PromptHistoryProvider } from '../provider/prompt_list_providers';
import { limitPrompt } from '../provider/prompt_rules';
import { GENERATION_FAILED, type PromptToImageProvider } from '../provider/prompt_to_image_provider';
import { imageFramesOf } from '../provider/text_to_image_rules';
import { AI_SCREEN_NAME, aiImagePost, showDownloadAiMediaBottomDialog } from './ai_image_download_sheet';
import styles from './view_result.module.css';

interface Props {
  generation: AIContentGenerationProvider;
  history: PromptHistoryProvider;
  image: PromptToImageProvider;
  controller: TextController;
  previousScreenName: string;
  width: number;
}

const isImageUrl = (u: string | null) => u !== null && u !== GENERATION_FAILED;

/**
 * The chat-like list of one sent prompt (or of the history alone): older images above, the pending
 * entry lowest. The screen builds a new one for every sent prompt; each generates once.
 */
export function ViewResult({ generation, history, image, controller, previousScreenName, width }: Props) {
  const l = useAppLocalizations();
  useListen(history);
  useListen(image);
  const { business } = useSession();
  const logo = business?.getBusinessLogo() ?? null;
  const frames = useMemo(() => imageFramesOf(business), [business]);
  const started = useRef(false);
  const scroller = useRef<HTMLDivElement>(null);
  const prompt = generation.promptText;

  useLayoutEffect(() => {
    // Once per view, also when a development build runs effects twice.
    if (started.current) return;
    started.current = true;
    void history.startOver(prompt);
    if (prompt) {
      image.imageUrl = null;
      void image.promptToImage({ get mounted() { return !image.isDisposed; } }, prompt, true);
    }
  }, [history, image, prompt]);

  // The list grows upwards: its far end is the top.
  const onScroll = useCallback(() => {
    const el = scroller.current;
    if (!el) return;
    const toTop = el.scrollHeight - el.clientHeight + el.scrollTop;
    if (history.pager.wantsNextPage(toTop, LOAD_MORE_PX)) void history.getPromptImageHistory();
  }, [history]);
  const entries = history.history;
  useLayoutEffect(onScroll, [onScroll, entries.length]);

  const edit = async (url: string | null) => {
    void trackGACustomEvent('ai_image_edit_click', AI_SCREEN_NAME, { previousScreenName });
    if (!currentSession().business) return;
    navigate(EditorOpeners.aiImage(aiImagePost(), url ?? '', ''));
  };
  const download = (url: string) => showDownloadAiMediaBottomDialog(frames, url, previousScreenName);
  const regenerate = () => {
    image.imageUrl = null;
    void image.promptToImage({ get mounted() { return !image.isDisposed; } }, prompt, true);
  };

  const side = Math.max(0, width - 120);
  const actions = (url: string, withRegenerate: boolean) => (
    <div className={styles.actions}>
      {withRegenerate && (
        <IconButton className={styles.regenerate} label={l.regenerate} testId="tti-regenerate" onTap={regenerate}>
          <SvgIcon path="assets/icons/ic_reset.svg" size={16} />
        </IconButton>
      )}
      <SmallButton testId="tti-edit" label={l.edit} iconPath="assets/icons/ic_edit_image.svg" onTap={() => void edit(url)} />
      <SmallButton testId="tti-download" label={l.download} iconPath="assets/icons/ic_download_tray.svg" onTap={() => download(url)} />
    </div>
  );

  const entryView = (e: PromptImageHistoryModel, i: number) => {
    const pending = e.isPending;
    const url = pending ? image.imageUrl : (e.original_media?.original ?? null);
    let box;
    if (!pending) {
      box = <MediaWidget contentType={e.media_type?.content_type} originalMedia={e.original_media} fit="cover" />;
    } else if (image.imageUrl === null) {
      box = <AppSimpleProgressBar size={32} />;
    } else if (image.imageUrl === GENERATION_FAILED) {
      box = <PrimaryText text={image.detail ?? l.error_in_getting_data} style={AppTextStyle.bodyMedium} maxLines={3} textAlign="center" testId="tti-failed" />;
    } else {
      box = <ImageWidget url={image.imageUrl} fit="cover" />;
    }
    return (
      <div key={pending ? 'pending' : i} className={styles.entry} data-testid={pending ? 'tti-pending' : 'tti-entry'}>
        <div className={styles.promptRow}>
          <div className={styles.logo}>{logo ? <img src={logo} alt="" /> : null}</div>
          <div className={styles.bubble} style={{ width: Math.max(0, width - 160) }}>
            <PrimaryText text={e.promptText ?? ''} style={AppTextStyle.bodyMedium} maxLines={2} />
          </div>
          {pending && (
            <IconButton className={styles.iconButton} label={l.edit_small} testId="tti-edit-prompt" onTap={() => (controller.text = limitPrompt(prompt ?? ''))}>
              <SvgIcon path="assets/icons/ic_edit.svg" size={20} />
            </IconButton>
          )}
        </div>
        <div className={styles.imageRow}>
          <div className={styles.avatar} aria-hidden>Ai</div>
          <div>
            <div
              className={styles.box}
              style={{ width: side, height: side }}
              data-testid="tti-image"
              data-url={isImageUrl(url) ? url! : ''}
              onClick={() => isImageUrl(url) && download(url!)}
            >
              {box}
            </div>
            {isImageUrl(url) && actions(url!, pending)}
          </div>
        </div>
      </div>
    );
  };

  let body;
  if (entries.length > 0) {
    body = entries.map(entryView);
  } else if (history.loadError !== null) {
    body = (
      <div className={styles.centre} data-testid="tti-history-error">
        <PrimaryText text={history.loadError || l.something_went_wrong} style={AppTextStyle.titleSmall} textAlign="center" maxLines={3} />
        <SmallButton label={l.retry} testId="tti-history-retry" onTap={() => void history.retry()} />
      </div>
    );
  } else if (history.isFirstPageEmpty) {
    body = (
      <div className={styles.centre} data-testid="tti-empty">
        <SvgIcon path="assets/icons/ic_bl.svg" size={36} />
        <PrimaryText text={l.let_your_brand_shine_with} style={AppTextStyle.titleSmall} textAlign="center" />
        <PrimaryText text={l.text_to_image_ai_tool} style={AppTextStyle.titleMedium} textAlign="center" />
      </div>
    );
  } else {
    body = (
      <div className={styles.centre} data-testid="tti-loading">
        <AppSimpleProgressBar size={32} />
      </div>
    );
  }
  return (
    <div ref={scroller} className={entries.length > 0 ? styles.list : styles.still} onScroll={onScroll} data-testid="tti-results">
      {body}
    </div>
  );
}

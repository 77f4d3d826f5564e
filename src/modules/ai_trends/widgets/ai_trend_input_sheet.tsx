/*
 * Runs a trend from its questions to a request for saving the result. The holder carries the
 * answers, the generating flag and the result, and those last two decide which part of the sheet
 * is drawn. Pickers receive an answer object and report by a boolean whether to go on, after which
 * the sheet redraws itself. Submit, or a cropped photo where one photo is all the trend asks for,
 * leads to the same generation call. Download closes the route with a snapshot of the holder as
 * its return value.
 */
import { Fragment, useEffect, useState } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import type { AiTrendsModel } from '../../../model/ai_trends/ai_trends_model';
import type { GalleryPhoto } from '../../../platform/gallery_albums';
import { useOwnedProvider, useProvider } from '../../../provider/base_provider';
import { useRoute } from '../../../routes/route_context';
import { trackGACustomEvent } from '../../../utils/event_utils';
import { AppForm, useFormKey } from '../../../widgets/app_form';
import { FullButton, IconButton } from '../../../widgets/app_buttons';
import { Gap, Row } from '../../../widgets/layout';
import { Overlays } from '../../../widgets/overlays';
import { useScreenWidth } from '../../../widgets/screen_width';
import { SvgIcon } from '../../../widgets/svg_icon';
import { AiTrendsProvider } from '../provider/ai_trends_provider';
import { AI_TREND_GENERATE_SCREEN, AI_TREND_SCREEN } from '../provider/ai_trends_rules';
import type { TrendSaveRequest } from '../provider/trend_result_save';
import { answersProblem, fieldControl, isSingleImageTrend, type TrendAnswer } from '../provider/trend_form_rules';
import { TrendGalleryProvider } from '../provider/trend_gallery_provider';
import { cropTrendPhoto, pickTrendPhoto, pickTrendVideo } from '../provider/trend_photo_pick';
import { FieldLabel, InlineGallery, PhotoBlock, SelectAnswerField, TextAnswerField, VideoBlock } from './ai_trend_form_fields';
import { AiTrendResultView } from './ai_trend_result_view';
import styles from './ai_trend_input_sheet.module.css';

/**
 * A trend's form in a sheet: one control per field in the trend's order, "Submit" (or, for a trend
 * that asks for one photo only, the generation as soon as a photo is cropped), then the loading
 * animation and the result. Every opening starts from empty answers in a holder of its own.
 */
export function AiTrendInputSheet({ trend, previousScreenName }: { trend: AiTrendsModel; previousScreenName?: string }) {
  const l = useAppLocalizations();
  const route = useRoute();
  // The form is opened inside the factory, before the first render maps `holder.answers`; opened
  // from an effect, it would come after that first draw.
  const holder = useProvider(() => {
    const h = new AiTrendsProvider();
    h.openForm(trend);
    return h;
  });
  const gallery = useOwnedProvider(() => new TrendGalleryProvider());
  const formKey = useFormKey();
  const [ref, width] = useScreenWidth();
  // Only the setter matters: answers are changed in place, which React can't notice, so a counter
  // forces the redraw.
  const [, redraw] = useState(0);
  const single = isSingleImageTrend(trend);
  // Both conditions are needed: a generation that ends without a result makes this true again and
  // brings the form back instead of an empty sheet.
  const showForm = !holder.result && !holder.isGenerating;

  useEffect(() => {
    if (!single) return;
    // The albums are asked for in the next animation frame; a sheet that goes away before that
    // frame cancels the request and loads nothing.
    const raf = requestAnimationFrame(() => void gallery.getAlbums('photos'));
    return () => cancelAnimationFrame(raf);
  }, [single, gallery]);

  const changed = () => redraw((n) => n + 1);
  const generate = () => void holder.generateMedia(route, trend.ai_trend_id, trend);

  const pickPhoto = async (answer: TrendAnswer, source: 'gallery' | 'camera') => {
    // Picking can outlast the sheet, so the route is asked again after the wait. A pick that
    // yields false changes nothing and starts nothing.
    if (!(await pickTrendPhoto(answer, source)) || !route.isMounted()) return;
    changed();
    // A single-photo trend draws no Submit button, so the pick itself has to start the generation;
    // other trends wait for the remaining answers.
    if (single) generate();
  };

  const galleryPhoto = async (answer: TrendAnswer, photo: GalleryPhoto) => {
    // Further taps on a gallery photo are ignored while a generation runs.
    if (holder.isGenerating) return;
    const file = await photo.file();
    // The checks run left to right and stop at the first failure: no file, sheet gone, crop not
    // completed, sheet gone during the crop. The route is asked twice because each of the two
    // waits can outlast it.
    if (!file || !route.isMounted() || !(await cropTrendPhoto(answer, file)) || !route.isMounted()) return;
    changed();
    // No check of `single` is needed, as the inline gallery is drawn for such trends only.
    generate();
  };

  const pickVideo = async (answer: TrendAnswer) => {
    if ((await pickTrendVideo(route, answer, AI_TREND_SCREEN)) && route.isMounted()) changed();
  };

  const submit = () => {
    if (holder.isGenerating) return;
    // Sent ahead of validation, so the event also counts taps that the form then refuses.
    void trackGACustomEvent('ai_trends_generate_btn_click', AI_TREND_SCREEN, { parameters: { content_tag: trend.title ?? '' }, previousScreenName });
    if (!formKey.validate()) return;
    // Reached only when the form's own fields pass, so a toast never comes on top of a failed
    // field validation.
    const problem = answersProblem(holder.answers, l);
    if (problem !== null) {
      void Overlays.showToast(problem);
      return;
    }
    generate();
  };

  // The trends screen saves the result once the sheet is gone; it gets what the holder shows now.
  const download = () => {
    // Frame choice and result are copied into the request before the route closes, so the receiver
    // doesn't depend on this sheet's holder.
    const request: TrendSaveRequest = { result: holder.result, isFrameOn: holder.isFrameOn, selectedFrame: holder.selectedFrame };
    route.close(request);
    void trackGACustomEvent('ai_trends_download_btn_click', AI_TREND_GENERATE_SCREEN, { parameters: { content_tag: trend.title ?? '' }, previousScreenName });
  };

  // `i` is the position among all answers, including those that draw nothing: with a text, an
  // unsupported field and a photo, the photo still gets index 2.
  const control = (answer: TrendAnswer, i: number) => {
    const kind = fieldControl(answer.field);
    if (kind === 'text') {
      return (
        <>
          <Gap size={16} />
          <FieldLabel field={answer.field} />
          <Gap size={8} />
          {/* Every edit checks the whole form again, so all empty required texts show their error. */}
          <TextAnswerField answer={answer} index={i} onChanged={() => formKey.validate()} />
        </>
      );
    }
    if (kind === 'select') {
      return (
        <>
          <Gap size={16} />
          <FieldLabel field={answer.field} />
          <SelectAnswerField answer={answer} index={i} />
        </>
      );
    }
    if (kind === 'image') {
      return (
        <>
          <Gap size={12} />
          <FieldLabel field={answer.field} />
          <Gap size={12} />
          {single ? (
            <InlineGallery gallery={gallery} index={i} onCamera={() => void pickPhoto(answer, 'camera')} onPhoto={(p) => void galleryPhoto(answer, p)} />
          ) : (
            <PhotoBlock
              answer={answer}
              index={i}
              onPick={(source) => void pickPhoto(answer, source)}
              onRemove={() => {
                answer.image.clear();
                // Clearing alone would leave the old photo on screen until something else redraws
                // the sheet.
                changed();
              }}
            />
          )}
        </>
      );
    }
    if (kind === 'video') {
      return (
        <>
          <Gap size={16} />
          <FieldLabel field={answer.field} />
          <Gap size={12} />
          <VideoBlock
            answer={answer}
            index={i}
            onPick={() => void pickVideo(answer)}
            onRemove={() => {
              answer.video.clear();
              changed();
            }}
          />
        </>
      );
    }
    // A field with no matching control takes no room in the form, but its answer stays in
    // `holder.answers` and is still seen by `answersProblem`.
    return null;
  };

  return (
    <div ref={ref} className={styles.sheet} data-testid="ai-trend-input-sheet">
      <Row justify="end">
        <IconButton className={styles.close} label={l.close} onTap={() => route.close()} testId="ai-trend-sheet-close">
          <SvgIcon path="assets/icons/ic_close.svg" size={24} />
        </IconButton>
      </Row>
      {showForm && (
        <AppForm formKey={formKey}>
          <div className={styles.form} data-testid="ai-trend-form">
            {holder.answers.map((a, i) => (
              <Fragment key={i}>{control(a, i)}</Fragment>
            ))}
          </div>
        </AppForm>
      )}
      <AiTrendResultView holder={holder} trend={trend} width={width} previousScreenName={previousScreenName} />
      {showForm && !single && (
        <div className={styles.action}>
          <FullButton label={l.submit} iconPath="assets/icons/ai_trends.svg" onTap={submit} testId="ai-trend-submit" />
        </div>
      )}
      {holder.result && !holder.isGenerating && (
        <div className={styles.action}>
          <FullButton label={l.download} iconPath="assets/icons/ic_download_tray.svg" onTap={download} testId="ai-trend-download" />
        </div>
      )}
    </div>
  );
}

/*
 * Draws one of three sheets from the state of `BgRemoveProvider`: the yes/no choice, the running
 * removal, or the two pictures to pick from. Yes starts the removal, `loading` brings up the
 * progress sheet, and a `resultUrl` then brings up the tiles. If loading ends without a result,
 * the choice appears again. Each button that closes the sheet answers with a result tagged as
 * either a file or an address.
 */
import { useState } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import type { AppFile } from '../../../platform/files';
import { useProvider } from '../../../provider/base_provider';
import { useRoute } from '../../../routes/route_context';
import { AppTextStyle } from '../../../theme/app_texts';
import { SmallButton, Tappable } from '../../../widgets/app_buttons';
import { AppSimpleProgressBar } from '../../../widgets/app_controls';
import { NormalText, PrimaryText, SecondaryText } from '../../../widgets/app_texts';
import type { BgRemoveResult } from '../../../utils/media_pick_types';
import { BgRemoveProvider } from '../provider/bg_remove_provider';
import { useFileUrl } from '../widgets/use_file_url';
import styles from './bg_remove_bottom_sheet.module.css';

/**
 * The spinner stays until the picture reports that it has loaded, so a tile whose `src` is still
 * null shows the spinner alone.
 */
function ResultTile({ src, selected, label, onTap, testId }: { src: string | null; selected: boolean; label: string; onTap: () => void; testId: string }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <Tappable className={`${styles.tile} ${selected ? styles.tileSelected : ''}`} label={label} aria-pressed={selected} data-testid={testId} onClick={onTap}>
      {src && <img src={src} alt="" className={styles.picture} onLoad={() => setLoaded(true)} />}
      {!loaded && <span className={styles.tileSpinner}><AppSimpleProgressBar size={24} /></span>}
    </Tappable>
  );
}

/**
 * Offers to remove the picked picture's background, then to choose between the picture and the
 * result. It closes with the kept file or the result's address; dismissed, it gives nothing, and a
 * removal still running then changes nothing.
 */
export function BgRemoveBottomSheet({ file, title, message }: { file: AppFile; title: string | null; message: string | null; fromLogo: number }) {
  const l = useAppLocalizations();
  const route = useRoute();
  const holder = useProvider(() => new BgRemoveProvider());
  // This address is only for display and can be null, hence the checks before each image. The
  // original is identified by `file.path` instead.
  const picked = useFileUrl(file);
  // Typing the parameter here keeps the buttons to the two result shapes that the opener expects.
  const close = (result: BgRemoveResult) => route.close(result);

  // Checked before the result, and drawn without buttons, so no second removal can be started and
  // nothing can be chosen while one is running.
  if (holder.loading) {
    return (
      <div className={styles.sheet} data-testid="bg-remove-sheet" data-state="removing">
        <div className={styles.removing}>
          {picked && <img src={picked} alt="" className={styles.picture} />}
          <div className={styles.veil}>
            <AppSimpleProgressBar size={36} />
            <NormalText text={l.removing_background} style={AppTextStyle.labelLarge} className={styles.white} />
          </div>
        </div>
      </div>
    );
  }

  const result = holder.resultUrl;
  if (result) {
    // `selectedImage` holds either the file's path or the result's address, and until a tile is
    // tapped the result counts as chosen. Continue pressed at once therefore closes with kind
    // 'url'; after a tap on the original, `selected` equals `file.path` and it closes with kind
    // 'file'.
    const selected = holder.selectedImage ?? result;
    return (
      <div className={styles.sheet} data-testid="bg-remove-sheet" data-state="result">
        <div className={styles.tiles}>
          <ResultTile src={picked} selected={selected === file.path} label={l.with_background_or_without_background} onTap={() => holder.selectImage(file.path)} testId="bg-remove-original" />
          <ResultTile src={result} selected={selected === result} label={l.remove_background} onTap={() => holder.selectImage(result)} testId="bg-remove-result" />
        </div>
        <PrimaryText text={title ?? l.select_logo} style={AppTextStyle.titleSmall} />
        <SecondaryText text={l.with_background_or_without_background} style={AppTextStyle.bodySmall} />
        <div className={styles.buttons}>
          <SmallButton label={l.continues} className={styles.wideButton} testId="bg-remove-continue" onTap={() => close(selected === result ? { kind: 'url', url: result } : { kind: 'file', file })} />
        </div>
      </div>
    );
  }

  // Reached when nothing is running and there is no result. No keeps the picked file without
  // calling the provider. Yes hands over the mounted check as a function, so it can be asked again
  // once the removal's wait is over and not just at the tap.
  return (
    <div className={styles.sheet} data-testid="bg-remove-sheet" data-state="choice">
      <div className={styles.choiceImage}>{picked && <img src={picked} alt="" className={styles.picture} />}</div>
      <PrimaryText text={l.remove_background} style={AppTextStyle.titleSmall} />
      <SecondaryText text={message ?? l.from_logo_for_a_better_experience} style={AppTextStyle.bodySmall} />
      <div className={styles.buttons}>
        <SmallButton label={l.no} variant="secondary" className={`${styles.wideButton} ${styles.noButton}`} testId="bg-remove-no" onTap={() => close({ kind: 'file', file })} />
        <SmallButton label={l.yes} className={styles.wideButton} testId="bg-remove-yes" onTap={() => void holder.removeBgFromImage(file, () => route.isMounted())} />
      </div>
    </div>
  );
}

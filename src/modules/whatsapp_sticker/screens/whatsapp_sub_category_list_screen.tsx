import { useEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { MediaContentType } from '../../../model/home/media_type_model';
import type { WhatsappCatDataList } from '../../../model/whatsapp_sticker/whatsapp_cat_data_list';
import type { WhatsappStickerDataModal } from '../../../model/whatsapp_sticker/whatsapp_sticker_data_modal';
import { useProvider } from '../../../provider/base_provider';
import { AppChip, FullButton } from '../../../widgets/app_buttons';
import { AppDialog } from '../../../widgets/app_dialog';
import { FirstPageState } from '../../../widgets/first_page_state';
import { ScreenHeader } from '../../../widgets/screen_header';
import { MediaWidget } from '../../../widgets/media/media_widget';
import { useScreenWidth } from '../../../widgets/screen_width';
import { saveStickerPack } from '../provider/sticker_pack_save';
import { packChipLabels, WhatsappPackProvider, WhatsappStickerProvider } from '../provider/whatsapp_sticker_providers';
import { ChipStrip } from '../widgets/chip_strip';
import styles from './whatsapp_sub_category_list_screen.module.css';

/** One category's packs as chips, the chosen pack's stickers in a grid, and Save to add it to WhatsApp. */
export function WhatsappSubCategoryListScreen({ category }: { category: WhatsappCatDataList | null }) {
  const l = useAppLocalizations();
  const packHolder = useProvider(() => new WhatsappPackProvider());
  const stickerHolder = useProvider(() => new WhatsappStickerProvider());
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [widthRef, width] = useScreenWidth();
  const mounted = useRef(true);
  const firstLoad = useRef(true);
  const selectFirstPack = useRef(true);
  const categoryId = String(category?.whatsapp_sticker_category_id ?? '');

  useEffect(() => {
    mounted.current = true;
    if (firstLoad.current) {
      firstLoad.current = false;
      void packHolder.getWhatsappPack(categoryId);
    }
    return () => {
      mounted.current = false;
    };
  }, [packHolder, categoryId]);

  const packs = packHolder.packs;
  const labels = packChipLabels(packs);
  const selected: WhatsappStickerDataModal | undefined = packs[selectedIndex];

  // The first pack's stickers come without a tap, once the packs are there.
  useEffect(() => {
    if (!selectFirstPack.current || packs.length === 0) return;
    selectFirstPack.current = false;
    void stickerHolder.getWhatsappSticker(String(packs[0].whatsapp_sticker_pack_id ?? ''));
  }, [packs, stickerHolder]);

  const choose = (i: number) => {
    if (i === selectedIndex) return;
    setSelectedIndex(i);
    void stickerHolder.getWhatsappSticker(String(packs[i].whatsapp_sticker_pack_id ?? ''));
  };

  const save = async () => {
    if (!selected) return;
    const yes = await new AppDialog().askConfirmation(`${l.would_you_like_to_add} ${labels[selectedIndex]} ${l.to_whatsapp}`);
    if (!yes) return;
    await saveStickerPack({ categoryTitle: category?.title ?? '', selected, loaded: stickerHolder.loadedPack }, { isMounted: () => mounted.current });
  };

  const cell = Math.max(0, (width - 48) / 3);
  const loaded = stickerHolder.loadedPack;
  let body;
  if (packs.length === 0) {
    // A failed list and an empty one both offer Retry.
    body = (
      <FirstPageState
        testId="sticker-packs"
        error={packHolder.state === 'failed' ? packHolder.error : packHolder.state === 'loaded' ? l.no_sticker_packs_found : null}
        isLoading={packHolder.state === 'loading'}
        emptyText={null}
        onRetry={() => void packHolder.getWhatsappPack(categoryId)}
      />
    );
  } else {
    body = (
      <>
        <ChipStrip testId="sticker-pack-chips">
          {packs.map((p, i) => (
            <AppChip key={`${p.whatsapp_sticker_pack_id ?? 'x'}-${i}`} label={labels[i]} selected={i === selectedIndex} showCheckmark={false} onSelected={() => choose(i)} />
          ))}
        </ChipStrip>
        <div className={styles.grid} style={{ gridTemplateColumns: `repeat(3, ${cell}px)` }} data-testid="sticker-grid">
          {(loaded?.stickers ?? []).map((s, i) => (
            <div key={i} className={styles.cell} style={{ width: cell, height: cell }} data-testid="sticker-cell">
              <MediaWidget contentType={MediaContentType.IMAGE} originalMedia={s.preview_image} isFullView fit="contain" />
            </div>
          ))}
        </div>
        <div className={styles.saveArea}>
          <FullButton label={l.save} onTap={() => void save()} testId="sticker-pack-save" />
        </div>
      </>
    );
  }

  return (
    <div ref={widthRef} className="mx-screen" data-testid="whatsapp-sub-category-list-screen">
      <ScreenHeader title={category?.title || l.whatsapp_sticker} />
      <div className={styles.body}>{body}</div>
    </div>
  );
}

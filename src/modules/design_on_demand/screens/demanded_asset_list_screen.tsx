import { useRef, useState } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { appRoute } from '../../../routes/app_route';
import { navigate } from '../../../routes/navigate';
import { SmallButton, TapCard } from '../../../widgets/app_buttons';
import { NextPageIndicator } from '../../../widgets/paged_list_state';
import { DemandListPage } from '../widgets/demand_list_page';
import { SvgIcon } from '../../../widgets/svg_icon';
import type { AddonEnquiryTaskResourceModel } from '../../../model/design_on_demand/addon_enquiry_task_resource_model';
import { useDeliveredDesigns } from '../queries';
import { saveDeliveredFile } from '../provider/save_delivered_file';
import { tileKind } from '../provider/delivered_tile';
import styles from './demand_lists.module.css';

function TileTexts({ file }: { file: AddonEnquiryTaskResourceModel }) {
  return (
    <>
      <span className={styles.tileText}>{file.title ?? ''}</span>
      <span className={styles.tileText}>{file.file_size ?? ''}</span>
    </>
  );
}

function TileMedia({ file }: { file: AddonEnquiryTaskResourceModel }) {
  const [failed, setFailed] = useState(false);
  const url = file.original_media?.original ?? '';
  const kind = tileKind(file.file_mime_type);
  // An SVG is drawn as a picture, never inlined, so its scripts cannot run.
  if (kind === 'image' || kind === 'vector') {
    return (
      <div className={styles.media} data-testid="delivered-tile-media" data-kind={kind}>
        {!failed && url !== '' && <img src={url} alt="" className={kind === 'image' ? styles.picture : styles.vector} onError={() => setFailed(true)} />}
      </div>
    );
  }
  const icon = kind === 'video' ? 'assets/icons/ic_play_circle.svg' : kind === 'audio' ? 'assets/icons/ic_music.svg' : 'assets/icons/ic_file_remix.svg';
  return (
    <div className={`${styles.media} ${kind === 'file' ? styles.fileBack : ''}`} data-testid="delivered-tile-media" data-kind={kind}>
      <SvgIcon path={icon} size={kind === 'file' ? 36 : 24} />
      <TileTexts file={file} />
    </div>
  );
}

function DeliveredTile({ file }: { file: AddonEnquiryTaskResourceModel }) {
  const l = useAppLocalizations();
  const saving = useRef(false);
  const open = () => {
    // A file whose task did not come opens nothing.
    if (file.task) void navigate(appRoute('DesignOnDemandScreenNew', { task: file.task }));
  };
  const download = async () => {
    if (saving.current) return;
    saving.current = true;
    try {
      await saveDeliveredFile(file);
    } finally {
      saving.current = false;
    }
  };
  return (
    <TapCard label={file.title || l.view} testId="delivered-tile" data-resource-id={file.addon_enquiry_task_resource_id} className={styles.tile} onTap={open}>
      <TileMedia file={file} />
      <div onClick={(e) => e.stopPropagation()}>
        {/* The same English word in every language. */}
        <SmallButton label="Download" testId="delivered-download" onTap={() => void download()} />
      </div>
    </TapCard>
  );
}

/** The designs delivered so far, in a grid, each opening its task and each to download. */
export function DemandedAssetListScreen() {
  const l = useAppLocalizations();
  const holder = useDeliveredDesigns();
  return (
    <DemandListPage screenTestId="demanded-assets-screen" testId="demanded-assets" title={l.demanded_assets} emptyText={l.no_delivered_designs_yet} holder={holder}>
      <div className={styles.grid}>
        {holder.list.map((f, i) => <DeliveredTile key={`${f.addon_enquiry_task_resource_id}_${i}`} file={f} />)}
      </div>
      <NextPageIndicator holder={holder} />
    </DemandListPage>
  );
}

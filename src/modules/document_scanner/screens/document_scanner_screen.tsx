import { useEffect } from 'react';
import { AppLocalizations, useAppLocalizations } from '../../../l10n/app_localizations';
import { DocumentScannerDevice } from '../../../platform/document_scanner';
import { PHOTOS } from '../../../platform/file_kind';
import { admitFiles } from '../../../widgets/media/admit_files';
import { useProvider } from '../../../provider/base_provider';
import { appRoute } from '../../../routes/app_route';
import { navigate } from '../../../routes/navigate';
import { assetUrl } from '../../../utils/asset_url';
import { trackGACustomEvent, trackGAScreenView } from '../../../utils/event_utils';
import { useRoute } from '../../../routes/route_context';
import { FeatureDownload } from '../../features';
import { DOCUMENT_SCANNER_ROAD, PdfMakerBody } from '../../image_to_pdf';
import { DocumentScannerProvider } from '../provider/document_scanner_provider';
import styles from './document_scanner_screen.module.css';

const SCREEN_NAME = 'Document Scanner Screen';

/** Paper pages scanned with the phone, put in order and made into an A4 PDF on the device. */
export function DocumentScanner() {
  const holder = useProvider(() => new DocumentScannerProvider());
  const l = useAppLocalizations();
  const route = useRoute();

  useEffect(() => {
    void trackGAScreenView(SCREEN_NAME);
  }, []);

  const scan = async () => {
    const scanned = await DocumentScannerDevice.scan();
    // A page that is no picture (a browser's chooser takes any file) is refused with its name.
    const pages = scanned && (await admitFiles(scanned, PHOTOS)).map((a) => a.file);
    if (pages?.length && route.isMounted()) holder.savedImages(pages);
  };
  const createNow = () => {
    new FeatureDownload().featureDownloadAPICall('document_scan');
    void scan();
    void trackGACustomEvent('document_scanner_create_now', SCREEN_NAME);
  };
  const upload = () => {
    void trackGACustomEvent('document_scanner_create_now', SCREEN_NAME);
    void scan();
  };
  const convert = () => {
    if (holder.converting) return;
    void trackGACustomEvent('document_scanner_convert_pdf', SCREEN_NAME);
    void holder.convert(DOCUMENT_SCANNER_ROAD, route.isMounted, (file) => navigate(appRoute('ImageToPDFViewer', { pdfPath: file.path, title: AppLocalizations.of().document_scanner })));
  };

  return (
    <PdfMakerBody
      holder={holder}
      title={l.document_scanner}
      testId="document-scanner-screen"
      picture={<img src={assetUrl('assets/images/ic_document_scanner.png')} alt="" className={styles.picture} />}
      introTitle={l.digitize_your_documents}
      introText={l.unlock_the_power_of_our_user_friendly_document_scanner}
      onCreateNow={createNow}
      onUpload={upload}
      onConvert={convert}
    />
  );
}

import { useEffect } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { useProvider } from '../../../provider/base_provider';
import { appRoute } from '../../../routes/app_route';
import { navigate } from '../../../routes/navigate';
import { trackGACustomEvent, trackGAScreenView } from '../../../utils/event_utils';
import { useRoute } from '../../../routes/route_context';
import { SvgIcon } from '../../../widgets/svg_icon';
import { useScreenWidth } from '../../../widgets/screen_width';
import { FeatureDownload } from '../../features';
import { IMAGE_TO_PDF_ROAD } from '../provider/pdf_maker';
import { ImageToPdfProvider } from '../provider/image_to_pdf_provider';
import { PdfMakerBody } from '../widgets/pdf_maker_body';

const SCREEN_NAME = 'Image To PDF Screen';

/** Photos from the gallery, put in order and made into an A4 PDF on the device. */
export function ImageToPDF() {
  const holder = useProvider(() => new ImageToPdfProvider());
  const l = useAppLocalizations();
  const route = useRoute();
  const [, width] = useScreenWidth();

  useEffect(() => {
    void trackGAScreenView(SCREEN_NAME);
  }, []);

  const pick = () => void holder.selectMediaFromDirectory();
  const convert = () => {
    // One conversion at a time: a tap while one runs does nothing, not even the report.
    if (holder.converting) return;
    new FeatureDownload().featureDownloadAPICall('image_to_pdf');
    void holder.convert(IMAGE_TO_PDF_ROAD, route.isMounted, (file) => navigate(appRoute('ImageToPDFViewer', { pdfPath: file.path })));
    void trackGACustomEvent('generate_image_to_pdf', SCREEN_NAME);
  };

  return (
    <PdfMakerBody
      holder={holder}
      title={l.image_to_pdf}
      testId="image-to-pdf-screen"
      picture={<SvgIcon path="assets/icons/ic_image_to_pdf.svg" width={width - 32} height={(width - 32) * 0.625} />}
      introTitle={l.instant_image_to_pdf}
      introText={l.convert_images_to_pdfs_effortlessly}
      onCreateNow={pick}
      onUpload={pick}
      onConvert={convert}
    />
  );
}

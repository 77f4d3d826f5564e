import { AppFile } from '../../../platform/files';
import { base64ToBytes } from '../../../platform/bytes';
import { registerTestHook } from '../../../platform/testing/test_hooks';
import { appRoute } from '../../../routes/app_route';
import { navigate } from '../../../routes/navigate';

// Non-production only: browser tests open the viewer on a PDF of their own (links, page counts).
registerTestHook('openPdfViewer', async (path: string, base64: string) => {
  await new AppFile(path).writeBytes(base64ToBytes(base64));
  navigate(appRoute('ImageToPDFViewer', { pdfPath: path }));
});

import { AppLocalizations } from '../../../l10n/app_localizations';
import { reportError } from '../../../platform/report_error';
import { appRoute } from '../../../routes/app_route';
import { navigate } from '../../../routes/navigate';
import { FileUtils, type ScreenContext } from '../../../utils/file_utils';
import { hideAppProgressBar, resultWithProgress, showAppProgressBar } from '../../../widgets/app_progress_bar';
import { launchOutside } from '../../../widgets/open_web_page';
import { Overlays } from '../../../widgets/overlays';
import type { ApiParams } from '../../../service/api_base';
import { ApiDocument } from '../api_document';
import { documentOpening, sharedFileName } from './document_rules';
import type { DocumentModel } from '../../../model/document_upload/document_model';

/** A tapped document: a PDF in the app's own PDF screen (a private document goes to no outside viewer), another kind in an outside application. */
export function openDocument(doc: DocumentModel): void {
  const o = documentOpening(doc);
  if (o.kind === 'pdf') navigate(appRoute('InvoicePdfScreen', { url: o.url, title: doc.title ?? '' }));
  else if (o.kind === 'outside') void launchOutside(o.url);
  else void Overlays.showToast(AppLocalizations.of().link_not_available);
}

/** Shares the document's own file, fetched once under its own name; a failure keeps nothing and says so. */
export async function shareDocument(doc: DocumentModel, screen: ScreenContext): Promise<void> {
  if (!doc.file) return;
  const overlay = showAppProgressBar();
  let ok: boolean;
  try {
    ok = await new FileUtils().downloadDocumentFile(screen, doc.file, sharedFileName(doc));
  } catch (e) {
    reportError(e, 'share document');
    ok = false;
  }
  hideAppProgressBar(overlay);
  if (!ok) void Overlays.showToast(AppLocalizations.of().something_went_wrong);
}

/** Deletes one document under the overlay, without asking; true once the server removed it (a refusal is toasted). */
export async function deleteDocument(doc: DocumentModel): Promise<boolean> {
  return (await resultWithProgress(() => ApiDocument.deleteDocument(doc.business_document_id))).ok;
}

/** Uploads one document under the overlay; true once the server kept it (a refusal is toasted). */
export async function addDocument(params: ApiParams): Promise<boolean> {
  return (await resultWithProgress(() => ApiDocument.addDocument(params))).ok;
}

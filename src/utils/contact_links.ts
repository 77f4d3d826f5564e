import { UrlLauncher } from '../platform/app_launcher';

/** Opens the dialler when some application takes "tel" links; otherwise nothing happens. */
export async function makeCall(phoneNumber: string): Promise<void> {
  const url = `tel:${phoneNumber}`;
  try {
    if (await UrlLauncher.canOpen(url)) await UrlLauncher.open(url);
  } catch {
    // No dialler: nothing to do.
  }
}

/** Opens the mail application without asking first whether one exists. */
export function openEmail(email: string): void {
  void UrlLauncher.open(`mailto:${email}`).catch(() => undefined);
}

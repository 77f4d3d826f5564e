/** English texts, the reference key set of every string table. */
export const appLocalizationsEn = {
  cancel: 'Cancel',
  discard_changes: 'Discard Changes',
  done: 'Done',
  if_you_discard_your_changes_you_will_lose_changes_you_have_made:
    'If you discard your changes, you will lose changes you have made.',
  loading: 'loading...',
  no: 'No',
  no_internet_connection: 'No internet Connection.',
  okay: 'Okay',
  retry: 'Retry',
  save_changes: 'Save Changes',
  save_changes_ask: 'Save changes?',
  tap_To_Download: 'Tap To Download',
  yes: 'Yes',
  your_internet_connection_is_too_slow_or_unstable: 'Your internet connection is too slow or unstable, Please try again',
  your_text_goes_here: 'Your text goes here...',
} as const;

export type MessageKey = keyof typeof appLocalizationsEn;
export type StringTable = { readonly [K in MessageKey]: string };

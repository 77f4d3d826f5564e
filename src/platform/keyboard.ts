/** The soft keyboard follows the focus: removing it hides the keyboard, giving it shows the keyboard. */
export const Keyboard = {
  hide(): void {
    if (typeof document === 'undefined') return;
    const el = document.activeElement;
    if (el instanceof HTMLElement) el.blur();
  },
  show(target: HTMLElement | null | undefined): void {
    target?.focus();
  },
};

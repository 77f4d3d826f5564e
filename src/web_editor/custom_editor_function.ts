import { runPageCall, type PageController } from './page_script';

/** The template editor page's style calls. */
export class CustomEditorFunction {
  static deselectObject(controller: PageController | null | undefined): void {
    runPageCall(controller, 'setElementStyle', 'deselectAll');
  }

  /** `window.setElementStyle(name, value)`; the value is sent as its JSON literal (objects as objects). */
  static setCustomProperty(controller: PageController | null | undefined, name: string, value: unknown): void {
    runPageCall(controller, 'setElementStyle', name, value);
  }
}

import { reportError } from '../platform/report_error';
/** What the kit needs of an embedded editor page: running one script in it. */
export interface PageController {
  runJavaScript(script: string): unknown;
}

const FUNCTION_NAME = /^[A-Za-z_$][\w$]*(\.[A-Za-z_$][\w$]*)*$/;

/** One argument as a script literal; `undefined` (which JSON cannot write) becomes null. */
function literal(value: unknown): string {
  const text = JSON.stringify(value === undefined ? null : value);
  return text === undefined ? 'null' : text;
}

/**
 * The script that calls `window.<fn>(…)` in a page. Every argument is written by JSON.stringify, so
 * texts arrive as strings whatever quotes or code they contain, and maps and lists as literals.
 */
export function pageCall(fn: string, ...args: unknown[]): string {
  if (!FUNCTION_NAME.test(fn)) throw new Error(`Not a page function name: ${fn}`);
  return `window.${fn}(${args.map(literal).join(', ')})`;
}

/** Runs a page function without waiting for its result; a page that is gone is not an error. */
export function runPageCall(controller: PageController | null | undefined, fn: string, ...args: unknown[]): void {
  if (!controller) return;
  const script = pageCall(fn, ...args);
  try {
    const r = controller.runJavaScript(script);
    if (r && typeof (r as Promise<unknown>).catch === 'function') {
      (r as Promise<unknown>).catch((e: unknown) => reportError(e, `page call ${fn}`));
    }
  } catch (e) {
    reportError(e, `page call ${fn}`);
  }
}

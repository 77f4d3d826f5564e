import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/** One fault the sweep found on a screen: which check, and where. */
export interface Finding {
  check: 'overflow' | 'covered' | 'axe' | 'english';
  detail: string;
}

/**
 * What the user sees of the top screen, judged in the page: text wider than its box or cut at the
 * screen's edge, a control whose centre another element takes, and (on a Hindi screen) Latin words
 * that neither the Hindi table nor a server answer holds.
 */
export async function pageFindings(page: Page, allowedWords: string[] | null): Promise<Finding[]> {
  return page.evaluate((allowed) => {
    const out: { check: 'overflow' | 'covered' | 'english'; detail: string }[] = [];
    const routes = [...document.querySelectorAll('.mx-navigator > .mx-route, .mx-route')].filter((r) => !r.hasAttribute('inert'));
    const top = routes[routes.length - 1];
    // What lies over the navigator (toasts, Ionic's overlays) counts as the screen too.
    const scopes = [top, ...document.querySelectorAll('ion-toast, ion-modal:not(.overlay-hidden), ion-popover:not(.overlay-hidden), ion-alert, ion-action-sheet')].filter((x): x is Element => !!x);
    const vw = window.innerWidth;
    const vh = window.innerHeight;
    const name = (el: Element) => {
      const id = el.getAttribute('data-testid');
      const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
      return `${el.tagName.toLowerCase()}${id ? `[${id}]` : ''}${el.getAttribute('aria-label') ? `(${el.getAttribute('aria-label')})` : ''} "${text}"`;
    };
    const shown = (el: Element) => {
      if (el.closest('[aria-hidden="true"], [inert]')) return false;
      const s = getComputedStyle(el);
      if (s.visibility === 'hidden' || s.display === 'none' || Number(s.opacity) === 0) return false;
      const r = el.getBoundingClientRect();
      return r.width > 1 && r.height > 1 && r.bottom > 0 && r.top < vh && r.right > 0 && r.left < vw;
    };
    /** The part of the viewport the element's clipping ancestors leave; scrolled-away parts are not shown. */
    const clip = (el: Element) => {
      let box = { left: 0, top: 0, right: vw, bottom: vh };
      let scrolled = false;
      for (let p = el.parentElement; p; p = p.parentElement) {
        const s = getComputedStyle(p);
        if (s.overflowX !== 'visible' || s.overflowY !== 'visible') {
          const r = p.getBoundingClientRect();
          box = { left: Math.max(box.left, r.left), top: Math.max(box.top, r.top), right: Math.min(box.right, r.right), bottom: Math.min(box.bottom, r.bottom) };
          if (s.overflowX === 'auto' || s.overflowX === 'scroll') scrolled = true;
        }
      }
      return { box, scrolled };
    };
    const seen = new Set<Element>();
    const words = allowed ? new Set(allowed) : null;
    const english = new Set<string>();
    for (const scope of scopes) {
      const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const text = (n.textContent ?? '').trim();
        if (!text) continue;
        let el = n.parentElement;
        if (!el || el.closest('script, style, svg, iframe, textarea, [contenteditable="true"]') || !shown(el)) continue;
        // A web address reads the same in every language.
        if (words) for (const w of text.replace(/[\w-]+(\.[\w-]+)+\/\S*/g, '').match(/[A-Za-z][A-Za-z']+/g) ?? []) if (!words.has(w.toLowerCase())) english.add(w);
        // An inline element's box is its line: judge the block it sits in.
        while (el.parentElement && getComputedStyle(el).display.startsWith('inline') && !/^(inline-block|inline-flex|inline-grid)$/.test(getComputedStyle(el).display)) el = el.parentElement;
        if (seen.has(el)) continue;
        seen.add(el);
        const s = getComputedStyle(el);
        const scroller = /auto|scroll/.test(s.overflowX);
        // A line cut on purpose shows its ellipsis: that is a look, not a fault.
        const cutOnPurpose = s.textOverflow === 'ellipsis' || s.webkitLineClamp !== 'none';
        if (!scroller && !cutOnPurpose && el.scrollWidth > el.clientWidth + 1 && el.clientWidth > 0) out.push({ check: 'overflow', detail: `${name(el)} is ${el.scrollWidth}px of text in ${el.clientWidth}px` });
        const r = el.getBoundingClientRect();
        const c = clip(el);
        if (!c.scrolled && (r.left < -1 || r.right > vw + 1)) out.push({ check: 'overflow', detail: `${name(el)} runs past the screen (${Math.round(r.left)}…${Math.round(r.right)} of ${vw}px)` });
      }
    }
    if (english.size) out.push({ check: 'english', detail: [...english].sort().join(', ') });
    const controls = 'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="tab"], [role="checkbox"], [role="radio"], [role="switch"], [role="link"], [role="menuitem"], ion-button, ion-tab-button, ion-checkbox, ion-toggle, ion-segment-button, ion-item[button]';
    for (const scope of scopes) {
      for (const el of scope.querySelectorAll(controls)) {
        if (!shown(el) || (el.parentElement?.closest(controls) && el.parentElement.closest(controls) !== el)) continue;
        const r = el.getBoundingClientRect();
        const cx = r.left + r.width / 2;
        const cy = r.top + r.height / 2;
        const { box } = clip(el);
        if (cx < Math.max(0, box.left) || cx > Math.min(vw, box.right) || cy < Math.max(0, box.top) || cy > Math.min(vh, box.bottom)) continue;
        if (getComputedStyle(el).pointerEvents === 'none') continue;
        const hit = document.elementFromPoint(cx, cy);
        // A toast lies over the screen for its seconds by design.
        if (!hit || el === hit || el.contains(hit) || hit.contains(el) || hit.closest('ion-toast')) continue;
        if (hit instanceof HTMLLabelElement && hit.control === el) continue;
        out.push({ check: 'covered', detail: `${name(el)} lies under ${name(hit)}` });
      }
    }
    return out;
  }, allowedWords);
}

/**
 * axe's serious and critical findings on the screen on top and what floats over it, contrast included
 * ("contrast": that rule alone, for a second theme).
 */
export async function axeFindings(page: Page, rules: 'all' | 'contrast'): Promise<Finding[]> {
  let axe = new AxeBuilder({ page }).include('.mx-navigator > .mx-route:last-child').include('ion-toast').include('ion-modal').include('ion-popover').include('ion-alert').include('ion-action-sheet');
  axe = rules === 'contrast' ? axe.withRules(['color-contrast']) : axe;
  const results = await axe.analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => {
      // The last steps of each element's selector, each once: enough to find it, short enough to read.
      const where = [...new Set(v.nodes.map((n) => `${n.target.join(' ').split(' > ').slice(-2).join(' > ')}${v.id === 'color-contrast' ? ` (${n.any[0]?.message?.match(/contrast of [\d.]+/)?.[0] ?? ''})` : ''}`))];
      return { check: 'axe' as const, detail: `${v.id}: ${where.slice(0, 4).join('; ')}${where.length > 4 ? ` and ${where.length - 4} more` : ''}` };
    });
}

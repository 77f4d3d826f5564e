import type { Plugin } from 'vite';

/** Ionic React's overlay hooks and the module of the element each one presents. */
function lazyOverlayDefinitions(code: string): string {
  const modules = new Map<string, string>();
  for (const m of code.matchAll(/^import \{ defineCustomElement as (defineCustomElement\$\w+) \} from '(@ionic\/core\/components\/ion-[\w-]+\.js)';$/gm)) modules.set(m[1], m[2]);
  // The controller waits until the element is defined, so a hook can define it from a chunk of its own.
  return code.replace(/\b(useController|useOverlay)\('(Ion\w+)', (\w+), (defineCustomElement\$\w+)/g, (all: string, hook: string, name: string, controller: string, define: string) => {
    const module = modules.get(define);
    return module ? `${hook}('${name}', ${controller}, () => void import('${module}').then((m) => m.defineCustomElement())` : all;
  });
}

/**
 * Ionic React is one module, and the app frame's `IonApp` puts it in the start chunk. Left as it is,
 * it would bring every Ionic component into that chunk: its wrappers are made at module level by calls
 * it leaves unmarked and by classes that extend `React.Component` (a property read the bundler keeps),
 * and its overlay hooks import their elements statically. Marking the calls pure and extending local
 * bindings lets an unused wrapper go; the overlay hooks load their element when first used. A line this
 * does not match is left as it is and only keeps its component in the start.
 */
export function ionicOnlyWhatIsUsed(): Plugin {
  return {
    name: 'ionic-only-what-is-used',
    transform(code, id) {
      if (!/[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/.test(id)) return null;
      const out = lazyOverlayDefinitions(code)
        .replace(/^(const [\w$]+ = )(createForwardRef|createReactComponent|React\.memo|React\.createContext|React\.createRef)\(/gm, '$1/*@__PURE__*/ $2(')
        .replace(/ extends React\.Component\b/g, ' extends ReactComponentBase$')
        .replace(/ extends React\.PureComponent\b/g, ' extends ReactPureComponentBase$');
      // Imports are hoisted, so `React` is bound here.
      return { code: `const ReactComponentBase$ = React.Component, ReactPureComponentBase$ = React.PureComponent;\n${out}`, map: null };
    },
  };
}

/** Each Ionic component module only declares its element (its wrapper defines it), but the package does not say so. */
export const ionicComponentsWithoutSideEffects = { test: /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[\w-]+\.js$/, sideEffects: false };

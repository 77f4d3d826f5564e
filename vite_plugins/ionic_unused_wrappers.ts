import type { Plugin } from 'vite';

/**
 * Ionic React makes its component wrappers at module level with calls it leaves unmarked and with
 * classes that extend `React.Component`, a property read the bundler must keep; either keeps every
 * wrapper and, through it, its component. Marking the calls pure and extending local bindings lets
 * an unused wrapper go. A line this does not match only leaves its wrapper in.
 */
export function ionicUnusedWrappersOut(): Plugin {
  return {
    name: 'ionic-unused-wrappers-out',
    transform(code, id) {
      if (!/[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/.test(id)) return null;
      const out = code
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

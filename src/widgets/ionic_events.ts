import { useEffect, useEffectEvent, type DependencyList, type RefObject } from 'react';

/**
 * Listens to an event of an Ionic element: one of its own (`ionChange`, `ionInput`, …) or one whose
 * React name has two words (`keydown`). Ionic React, handed such a listener as a prop, first tests
 * whether React knows the event by setting an inline handler attribute, which the app's content
 * policy refuses (and reports) on every screen; a listener on the element itself needs no such
 * test. `deps` names what replaces the element (its kind, say).
 */
export function useIonicEvent<E extends Event = CustomEvent>(ref: RefObject<Element | null>, type: string, handler: ((event: E) => void) | undefined, deps: DependencyList = []): void {
  const onEvent = useEffectEvent((event: Event) => handler?.(event as E));
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const listener = (event: Event) => onEvent(event);
    el.addEventListener(type, listener);
    return () => el.removeEventListener(type, listener);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ref, type, ...deps]);
}

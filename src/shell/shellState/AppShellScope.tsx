import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';

import { addBackPressHook } from '../../platform/backPress';
import { usePageFocus } from '../navigation/reactNavigation';
import { useStateObject } from '../../core/useStateObject';
import { AppShellBloc, SearchOpenState, shellBackPressAnswer } from './appShellBloc';
import { useOwnedStateObject } from './ownedStateObject';

const AppShellContext = createContext<AppShellBloc | null>(null);

/** Makes a page's shell state, hands it down, and closes it when the page goes away. */
export function AppShellScope({ children }: { readonly children: ReactNode }) {
  const bloc = useOwnedStateObject(() => new AppShellBloc());
  return <AppShellContext.Provider value={bloc}>{children}</AppShellContext.Provider>;
}

export function useAppShellBloc(): AppShellBloc {
  const bloc = useContext(AppShellContext);
  if (!bloc) throw new Error('useAppShellBloc needs an AppShellScope above it');
  return bloc;
}

/**
 * Installs the page's back-press answer while the component is mounted: with the search open a back
 * press closes it and the page stays; otherwise the navigator goes back as usual. A page under
 * another one is not asked.
 */
export function useShellBackPress(bloc: AppShellBloc): void {
  const shown = useStateObject(bloc);
  const shownRef = useRef(shown);
  const isPageFocused = usePageFocus();
  const focusRef = useRef(isPageFocused);
  const hookRef = useRef<ReturnType<typeof addBackPressHook> | null>(null);

  useEffect(() => {
    focusRef.current = isPageFocused;
  }, [isPageFocused]);

  useEffect(() => {
    shownRef.current = shown;
    hookRef.current?.setArmed(shown instanceof SearchOpenState);
  }, [shown]);

  useEffect(() => {
    // Only the page on top answers: a search left open on a page below is not this press's business.
    const hook = addBackPressHook(() => focusRef.current() && !shellBackPressAnswer(bloc, shownRef.current));
    hookRef.current = hook;
    hook.setArmed(shownRef.current instanceof SearchOpenState);
    return () => {
      hookRef.current = null;
      hook.remove();
    };
  }, [bloc]);
}

import { useCallback, type ReactNode } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppBarAction } from '../../model/appBarAction';
import { useLeaveOnce, useNavigatorState, useTapsMeantForPage } from '../navigation/reactNavigation';
import { useAppConfig } from '../root/contexts';
import type { AppTheme } from '../../model/theme/themeData';
import { AppBarView } from './AppBarView';
import { DEFAULT_BAR_ELEVATION } from './elevation';
import { useAppShellBloc } from '../shellState/AppShellScope';
import { SearchOpenState } from '../shellState/appShellBloc';
import { useStateObject } from '../../core/useStateObject';

export interface SectionAppBarProps {
  readonly showLeading: boolean;
  /** Absent: the bar's default elevation. */
  readonly elevation?: number;
  readonly actions: readonly AppBarAction[];
  readonly title: string;
  readonly theme: AppTheme;
  /** Runs the page's search with the query text. */
  readonly onSearch?: (query: string) => void;
  /** The frame's drawer button; without one the back arrow leads when the page can go back. */
  readonly drawerButton?: ReactNode;
  /** The search bar laid over the toolbar while a search is open. */
  readonly searchOverlay?: ReactNode;
}

export function SectionAppBar(props: SectionAppBarProps) {
  const navigator = useNavigatorState();
  const leaveOnce = useLeaveOnce(useCallback(() => navigator.pop(), [navigator]));
  const meantForPage = useTapsMeantForPage('back on top');
  const leave = () => {
    if (meantForPage()) leaveOnce();
  };
  const appConfig = useAppConfig();
  const insets = useSafeAreaInsets();
  const searchOpen = useStateObject(useAppShellBloc()) instanceof SearchOpenState;
  const leading = !props.showLeading ? 'none' : props.drawerButton ? props.drawerButton : navigator.canGoBack() ? 'back' : 'none';
  return (
    <AppBarView
      theme={props.theme}
      title={props.title}
      actions={props.actions}
      actionContext={{ navigate: (route) => navigator.pushNamed(route), appConfig }}
      leading={leading}
      onBack={leave}
      elevation={props.elevation ?? DEFAULT_BAR_ELEVATION}
      topInset={insets.top}
      overlay={props.searchOverlay}
      toolbarCovered={searchOpen}
    />
  );
}

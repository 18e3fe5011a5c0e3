import { NavigationContext } from '@react-navigation/native';
import { useContext, type ReactNode } from 'react';

import { AppBar, type AppBarLeading } from './AppBar';
import { OfflineBanner } from './OfflineBanner';
import { useAppTranslation } from './useAppTranslation';

/**
 * What the leading button of a page does: the given action, else going back in the navigator
 * when there is somewhere to go back to; undefined (no button) otherwise, e.g. outside a navigator.
 */
export function useLeaveAction(onLeave?: () => void): (() => void) | undefined {
  const navigation = useContext(NavigationContext);
  if (onLeave) return onLeave;
  if (navigation?.canGoBack()) return () => navigation.goBack();
  return undefined;
}

/** Arguments of `PageAppBar`. */
export interface PageAppBarProps {
  title: string;
  /** Leading control: back arrow, close cross, or (Apple) a "close" text button. */
  leading: AppBarLeading;
  onLeave?: () => void;
  /** Colour of the title and the leading control. */
  color?: string;
  actions?: ReactNode;
}

/**
 * The white, flat app bar of the page frames, leaving the page through the navigator, with the
 * offline banner under it while the page shows kept data.
 */
export function PageAppBar({ title, leading, onLeave, color, actions }: PageAppBarProps) {
  const t = useAppTranslation();
  return (
    <>
      <AppBar
        title={title}
        leading={leading}
        onLeave={useLeaveAction(onLeave)}
        leaveLabel={t(leading === 'back' ? 'appBar.back' : 'closeScreen')}
        color={color}
        actions={actions}
      />
      <OfflineBanner />
    </>
  );
}

import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useEffectEvent } from 'react';

/**
 * Runs `onReturn` each time the screen comes to the front again (the subscriber came back from a
 * page pushed above it); not when it first shows. Outside a navigator it never runs.
 */
export function useOnFocusAgain(onReturn: () => void): void {
  const navigation = useContext(NavigationContext);
  const run = useEffectEvent(onReturn);
  useEffect(() => {
    if (!navigation) return;
    // Only a focus after a blur is a return: the first focus may come before or after this runs.
    let away = false;
    const offBlur = navigation.addListener('blur', () => {
      away = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (!away) return;
      away = false;
      run();
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation]);
}

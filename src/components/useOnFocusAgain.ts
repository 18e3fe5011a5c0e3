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
    let first = navigation.isFocused();
    return navigation.addListener('focus', () => {
      if (first) {
        first = false;
        return;
      }
      run();
    });
  }, [navigation]);
}

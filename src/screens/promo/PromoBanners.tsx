import { StyleSheet, View } from 'react-native';

import { useBloc, useBlocState } from 'src/bloc/BlocProvider';
import { PromoBloc } from 'src/blocs/promo/PromoBloc';
import { PromoLoaded } from 'src/blocs/promo/PromoState';
import { Config } from 'src/services/config/Config';

import { PromoItem } from './PromoItem';

/**
 * The personal area's promotion banners, when promotions are on. Between a request and its
 * answer the controller is not in its loaded state, so the banners step aside until it is.
 */
export function PromoBanners() {
  const state = useBlocState(useBloc(PromoBloc));
  if (!Config.root.features.personalAreaConfig.promoEnabled) return null;
  if (!(state instanceof PromoLoaded) || state.promos.length === 0) return null;
  return (
    <View style={styles.list} testID="promo-banners">
      {state.promos.map((promo) => (
        <PromoItem key={promo.id} promo={promo} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { marginVertical: 8 },
});

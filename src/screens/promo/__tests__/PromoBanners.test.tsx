/*
 * Checks when the promotion banners show and what a tap on one does. Each test builds a real bloc
 * over a scripted API with the kit and renders the banners under it. The two groups differ in the
 * configuration loaded before they run, which switches promotions on or off.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { push } from 'src/app/navigation';
import { PromoFetch } from 'src/blocs/promo/PromoEvent';
import {
  customerConfig,
  loadComponentEnvironment,
} from 'src/components/testing/componentTestSetup';
import { settle } from 'src/testing/expectStates';

import { PromoBanners } from '../PromoBanners';
import { promo, promoBlocWith, promoJson, renderWithPromos } from './promoTestKit';

// Jest hoists this above the imports. That matters because `PromoItem` takes its reference to
// `push` while its module loads.
jest.mock('src/app/navigation', () => ({ push: jest.fn() }));

/**
 * Starts from the customer configuration and sets just the promotion flag.
 */
function configWithPromotions(promoEnabled: boolean) {
  const config = customerConfig() as { features: { personalAreaConfig: Json } };
  config.features.personalAreaConfig.promoEnabled = promoEnabled;
  return config;
}
type Json = Record<string, unknown>;

// Empties the recorded calls of `push` but leaves it a mock, so one test's tap does not count in
// the next.
afterEach(() => jest.clearAllMocks());

describe('with promotions on', () => {
  beforeAll(() => loadComponentEnvironment(configWithPromotions(true)));

  it('draws each banner in its colours, falling back where a colour cannot be read', async () => {
    const { bloc } = await promoBlocWith({
      list: [
        promoJson(1, { background_color: '1E88E5', icon_color: '801E88E5' }),
        promoJson(2, { background_color: '#1E88E5', icon_color: 'zz' }),
      ],
    });
    renderWithPromos(<PromoBanners />, bloc);

    // Six and eight digits give the same opaque colour here: the leading 80 of '801E88E5' is not
    // kept and the result ends in ff.
    expect(screen.getByTestId('promo-banner-1')).toHaveStyle({ backgroundColor: '#1e88e5ff' });
    expect(screen.getByTestId('promo-icon-box-1')).toHaveStyle({ backgroundColor: '#1e88e5ff' });
    // Neither '#1E88E5' nor 'zz' is accepted, and the two fields fall back to different colours.
    expect(screen.getByTestId('promo-banner-2')).toHaveStyle({ backgroundColor: '#ffe8e8ff' });
    expect(screen.getByTestId('promo-icon-box-2')).toHaveStyle({ backgroundColor: '#e7413eff' });
  });

  it('opens the promotion page on a tap', async () => {
    const { bloc } = await promoBlocWith({ list: [promoJson(1)] });
    renderWithPromos(<PromoBanners />, bloc);
    fireEvent.press(screen.getByRole('button', { name: 'Акция 1' }));
    expect(push).toHaveBeenCalledWith('Promo', { promo: promo(1) });
  });

  it('steps aside while a request runs and comes back with its answer', async () => {
    const { bloc } = await promoBlocWith({ list: [promoJson(1)] });
    renderWithPromos(<PromoBanners />, bloc);
    expect(screen.getByTestId('promo-banner-1')).toBeTruthy();

    // The callback is synchronous, so the next line sees the time between the request and its
    // answer; `settle` then lets the answer through.
    act(() => bloc.add(new PromoFetch()));
    expect(screen.queryByTestId('promo-banner-1')).toBeNull();
    await act(settle);
    expect(screen.getByTestId('promo-banner-1')).toBeTruthy();
  });
});

describe('with promotions off', () => {
  beforeAll(() => loadComponentEnvironment(configWithPromotions(false)));

  it('shows no banners', async () => {
    // The bloc does hold a promotion, so only the switch can account for the missing banner.
    const { bloc } = await promoBlocWith({ list: [promoJson(1)] });
    renderWithPromos(<PromoBanners />, bloc);
    expect(screen.queryByTestId('promo-banner-1')).toBeNull();
  });
});

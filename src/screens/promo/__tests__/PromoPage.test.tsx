/*
 * Tests the promotion page from the outside: what it draws, which rules addresses it opens, and
 * how the footer follows a participation request. The page gets its record as a prop while the
 * kit's bloc answers from a script, so the two can be made to differ on purpose. Toasts are
 * replaced by a spy, which is how failures are observed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { loadComponentEnvironment } from 'src/components/testing/componentTestSetup';
import { PromoParticipate } from 'src/blocs/promo/PromoEvent';
import { PromoLoaded } from 'src/blocs/promo/PromoState';
import { tr } from 'src/services/localization/i18n';
import { Toaster } from 'src/utils/Toaster';

import { PromoScreen } from '../PromoPage';
import { promo, promoBlocWith, promoJson, renderWithPromos } from './promoTestKit';

// Navigation is stubbed with plain functions, so rendering the page needs no navigator behind it.
jest.mock('src/app/navigation', () => ({ push: jest.fn(), pop: jest.fn() }));
jest.mock('src/services/connectivity/checkInternet', () => ({
  checkInternet: jest.fn(async () => true),
}));

/**
 * Builds a scripted answer: the outer `data` is the response body, the inner one the payload the
 * server wraps in it.
 */
const ok = (data: unknown) => () => ({ status: 200, headers: {}, data: { data } });
/**
 * A function rather than a stored element, so each use queries the current render. It throws when
 * the button is absent, which is why absence is checked with `queryByRole`.
 */
const participate = () => screen.getByRole('button', { name: 'Участвовать' });
const tickRules = () =>
  fireEvent.press(screen.getByRole('checkbox', { name: 'Я принимаю правила' }));

beforeAll(() => loadComponentEnvironment());
beforeEach(() => {
  // Keeps real toasts from showing and records their calls; it is set anew before each test
  // because `restoreAllMocks` removes it.
  jest.spyOn(Toaster, 'showErrorToast').mockImplementation(async () => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  // The platform's link opener is a mock of its own already; its calls stay unless cleared.
  jest.clearAllMocks();
});

it('shows the header, one bullet a line, and opens the rules in the browser', async () => {
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // With no `list` the kit fetches nothing, so the page has to draw from its own record alone.
  const { bloc } = await promoBlocWith({});
  renderWithPromos(<PromoScreen promo={promo(1)} />, bloc);

  expect(screen.getByText('Подробно об акции 1')).toBeTruthy();
  expect(screen.getByTestId('promo-header')).toHaveStyle({ backgroundColor: '#ef6c00ff' });
  // Two lines with an empty one between: three bullets, the middle one empty.
  expect(screen.getAllByTestId('promo-point')).toHaveLength(3);
  expect(screen.getByText('Друг подключается')).toBeTruthy();
  expect(screen.getByText('Вы получаете месяц бесплатно')).toBeTruthy();

  fireEvent.press(screen.getByRole('link', { name: 'Полные правила' }));
  await waitFor(() => expect(openURL).toHaveBeenCalledWith('https://provider.example/promo/1'));
});

it.each(['javascript:alert(1)', 'intent://scan#Intent;end', 'not a link'])(
  'does not open %j as rules',
  async (address) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { bloc } = await promoBlocWith({});
    renderWithPromos(<PromoScreen promo={promo(1, { details_url: address })} />, bloc);
    fireEvent.press(screen.getByRole('link', { name: 'Полные правила' }));
    // Waiting for the toast first proves the press was handled; only then does the missing
    // `openURL` call mean something.
    await waitFor(() => expect(Toaster.showErrorToast).toHaveBeenCalledWith(tr('linkOpenError')));
    expect(openURL).not.toHaveBeenCalled();
  },
);

it('lets the subscriber join only with the rules accepted', async () => {
  // The list says the subscriber does not take part and the scripted answer says the opposite, so
  // the change of footer can only come from the answer.
  const { bloc, post } = await promoBlocWith({
    list: [promoJson(1)],
    post: [ok(promoJson(1, { participating: true }))],
  });
  renderWithPromos(<PromoScreen promo={promo(1)} />, bloc);

  expect(participate()).toBeDisabled();
  // The box is pressed three times: on, off, on. The button follows with enabled, disabled,
  // enabled, which shows that unticking takes the permission back.
  tickRules();
  expect(participate()).toBeEnabled();
  tickRules();
  expect(participate()).toBeDisabled();
  tickRules();
  fireEvent.press(participate());

  // The server's answer turns the offer into the already-participating text.
  expect(await screen.findByText('Вы участвуете')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Участвовать' })).toBeNull();
  expect(post).toHaveBeenCalledWith('subscriber/promo/1/participate');
});

it('holds the button while the participation runs, and after a failure offers it again', async () => {
  // Takes the promise's resolver out, so the test decides when the request ends. The empty
  // function only fills the variable until the request is made.
  let answer: (value: Error) => void = () => {};
  const { bloc, post } = await promoBlocWith({
    list: [promoJson(1)],
    post: [() => new Promise<Error>((resolve) => (answer = resolve))],
  });
  renderWithPromos(<PromoScreen promo={promo(1)} />, bloc);
  tickRules();
  fireEvent.press(participate());

  await waitFor(() => expect(participate()).toBeDisabled());
  // The kit throws any `Error` it is answered with, so resolving with one plays a failed request.
  answer(new Error('Request failed with status code 500'));

  await waitFor(() =>
    expect(Toaster.showErrorToast).toHaveBeenCalledWith(tr('promo.participateError')),
  );
  // Enabled again without another press on the checkbox: the tick outlives the failure.
  await waitFor(() => expect(participate()).toBeEnabled());
  expect(post).toHaveBeenCalledTimes(1);
});

it("ignores another promotion's answer", async () => {
  const { bloc } = await promoBlocWith({
    list: [promoJson(1), promoJson(2)],
    post: [ok(promoJson(2, { participating: true }))],
  });
  renderWithPromos(<PromoScreen promo={promo(1)} />, bloc);
  // Goes straight to the bloc, as if another page had asked, while the page of promotion 1 is
  // listening.
  act(() => bloc.add(new PromoParticipate(promo(2))));

  // The list must show promotion 2 as joined before the page is looked at; otherwise the checks
  // below could pass merely because no answer had come yet.
  await waitFor(() =>
    expect(bloc.state).toEqual(new PromoLoaded([promo(1), promo(2, { participating: true })])),
  );
  expect(participate()).toBeTruthy();
  expect(screen.queryByText('Вы участвуете')).toBeNull();
});

it.each([
  ['taking part', true, 'Вы участвуете'],
  ['neither', null, null],
])('when %s, there is no checkbox nor button', async (_name, participating, text) => {
  // The footer branches compare strictly with true and false, so null gets neither of them.
  const { bloc } = await promoBlocWith({});
  renderWithPromos(<PromoScreen promo={promo(1, { participating })} />, bloc);
  expect(screen.queryByRole('checkbox')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Участвовать' })).toBeNull();
  // For null the text has to be absent as well, not just the controls.
  if (text) expect(screen.getByText(text)).toBeTruthy();
  else expect(screen.queryByText('Вы участвуете')).toBeNull();
});

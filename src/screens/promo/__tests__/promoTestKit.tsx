/*
 * Supplies what the promotion tests share: server objects, records parsed from them, a bloc over a
 * scripted API and a render helper. Records are made by `Promo.fromJson` from the same objects the
 * API returns, so an expected record and one the bloc loaded agree unless a test overrides
 * members.
 */
import type { ReactElement } from 'react';

import { BlocProvider } from 'src/bloc/BlocProvider';
import { PromoBloc } from 'src/blocs/promo/PromoBloc';
import { PromoFetch } from 'src/blocs/promo/PromoEvent';
import { renderInApp } from 'src/components/testing/componentTestSetup';
import { Promo } from 'src/entities/Promo';
import type { ApiClient, ApiResponse } from 'src/services/api/ApiClient';
import { settle } from 'src/testing/expectStates';

type Json = Record<string, unknown>;

/** A promotion object as the server sends it. */
export const promoJson = (id: number, members: Json = {}): Json => ({
  id,
  banner_title: `Акция ${id}`,
  details_title: `Подробно об акции ${id}`,
  description: 'Друг подключается\n\nВы получаете месяц бесплатно',
  background_color: 'FFF3E0',
  icon_color: 'FB8C00',
  details_color: 'EF6C00',
  details_url_title: 'Полные правила',
  details_url: `https://provider.example/promo/${id}`,
  participate_title: 'Участвовать',
  already_participating_title: 'Вы участвуете',
  accept_rules_title: 'Я принимаю правила',
  participating: false,
  ...members,
});

/** The record of `promoJson`. */
export const promo = (id: number, members: Json = {}): Promo =>
  Promo.fromJson(promoJson(id, members));

/**
 * A function, so an answer is made only when its request arrives, and it may be a promise that the
 * test settles later.
 */
type Answer = () => ApiResponse | Error | Promise<ApiResponse | Error>;

/** A promotions controller over an API answering GET and POST as scripted, one answer a call. */
export async function promoBlocWith(answers: { list?: Json[]; post?: Answer[] }) {
  const answer = async (next: Answer | undefined) => {
    const value = await next?.();
    // Reached when `post` was not given or its answers are used up, so an unplanned request fails
    // instead of passing unnoticed.
    if (value === undefined) throw new Error('unexpected request');
    if (value instanceof Error) throw value;
    return value;
  };
  // `shift` takes the answers in order and shortens the caller's array.
  const post = jest.fn((_path: string) => answer(answers.post?.shift()));
  // Unlike POST, GET is not used up: each call returns the same list.
  const get = jest.fn(async (_path: string) => ({
    status: 200,
    headers: {},
    data: { data: answers.list ?? [] },
  }));
  const bloc = new PromoBloc((() => ({ get, post })) as unknown as () => ApiClient);
  // An empty list still fetches, since `[]` is truthy; only leaving `list` out keeps the bloc in
  // its initial state.
  if (answers.list) {
    bloc.add(new PromoFetch());
    await settle();
  }
  return { bloc, post };
}

/** Renders `ui` under the app's providers with `bloc` as the promotions controller. */
export function renderWithPromos(ui: ReactElement, bloc: PromoBloc) {
  return renderInApp(<BlocProvider blocs={[bloc]}>{ui}</BlocProvider>);
}

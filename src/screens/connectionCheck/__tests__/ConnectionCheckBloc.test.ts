/*
 * Tests the connection check's bloc with fake probes, a fixed answer about metering and a fake
 * chat sender, so no network is used. Each bloc test adds an event, waits for the work to settle
 * and then reads the final state or the recorded calls. The last group tests the report text
 * separately, built from hand-made steps.
 */
import ru from '../../../../assets/quorvanta/ru.json';
import { MessageType } from 'src/entities/ChatMessage';
import type { Metering } from 'src/services/connectivity/Metering';
import { ErrorLogger } from 'src/services/errorLogger/ErrorLogger';
import { initLocalization, tr } from 'src/services/localization/i18n';
import { settle } from 'src/testing/expectStates';

import { checkStepNames, ConnectionCheckBloc } from '../bloc/ConnectionCheckBloc';
import { SendCheckToSupport, StartConnectionCheck } from '../bloc/ConnectionCheckEvent';
import { CheckStep } from '../bloc/ConnectionCheckState';
import type { ConnectionProbes } from '../ConnectionProbes';
import { checkReport } from '../checkTexts';

// The report test compares whole Russian sentences, so this bundle has to be loaded before `tr` is
// called.
beforeAll(async () => {
  await initLocalization({ ru }, 'ru');
});
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
// Also undoes the `ErrorLogger` spy that one test sets up, so it does not leak into the next.
afterEach(() => jest.restoreAllMocks());

/** Probes that all pass, with the figures given; `over` replaces some of them. */
function probes(over: Partial<ConnectionProbes> = {}): ConnectionProbes & { order: string[] } {
  const order: string[] = [];
  // Makes a probe that notes its name when it is called and then answers with the fixed value;
  // `order` therefore shows both which probes ran and in what sequence.
  const seen =
    <T>(name: string, value: T) =>
    async () => {
      order.push(name);
      return value;
    };
  // `over` is spread last, so it wins over the defaults. A replaced probe no longer records itself
  // in `order`.
  return {
    order,
    network: seen('network', true),
    api: seen('api', 42),
    chat: seen('chat', true),
    camera: seen('camera', { title: 'Подъезд', playing: true }),
    speed: seen('speed', { latencyMs: 3.4, downloadMbps: 94.25, uploadMbps: 40 }),
    ...over,
  };
}

/**
 * The bloc takes the metering as an async function, so the plain value is wrapped here. By default
 * the connection is unmetered and cameras are on, which gives five steps and no question.
 */
const build = (p: ConnectionProbes, metering: Metering = 'unmetered', cameras = true) =>
  new ConnectionCheckBloc(checkStepNames(cameras), p, async () => metering, {
    send: jest.fn(async () => {}),
  });

/**
 * Reading the state straight after `add` would be too early, as the probes answer asynchronously.
 */
const finalSteps = async (bloc: ConnectionCheckBloc, event: StartConnectionCheck) => {
  bloc.add(event);
  await settle();
  return bloc.state;
};

describe('ConnectionCheckBloc', () => {
  it('checks every step in order and gives each a verdict', async () => {
    const p = probes();
    const state = await finalSteps(build(p), new StartConnectionCheck('10001', '50101', 100));
    expect(p.order).toEqual(['network', 'api', 'chat', 'camera', 'speed']);
    expect(state.stage).toBe('done');
    // The figures are stored ready for display: latency 3.4 becomes 3, download 94.25 becomes
    // "94,3" and upload 40 becomes "40,0". The verdict is "ok" because 94.25 is above half of the
    // tariff of 100.
    expect(state.steps).toEqual([
      new CheckStep('network', 'ok'),
      new CheckStep('api', 'ok', { ms: 42 }),
      new CheckStep('chat', 'ok'),
      new CheckStep('camera', 'ok', { camera: 'Подъезд' }),
      new CheckStep('speed', 'ok', { latency: 3, download: '94,3', upload: '40,0' }),
    ]);
  });

  it.each([
    // Half the tariff is still fine; below it the line is slow.
    [50, 'ok'],
    [49.9, 'slow'],
  ])('a download of %d Mbit/s on a tariff of 100 is %s', async (download, verdict) => {
    const p = probes({
      speed: async () => ({ latencyMs: 5, downloadMbps: download, uploadMbps: 10 }),
    });
    const state = await finalSteps(build(p), new StartConnectionCheck('10001', '50101', 100));
    // Index 4 is the speed step, since the camera step is in the list by default.
    expect(state.steps[4].verdict).toBe(verdict);
  });

  it('goes on past a failed step, and leaves the camera out for a provider without cameras', async () => {
    // Covers both ways a probe can fail: by throwing, as the API does, and by answering false, as
    // the chat does. Either gives "failed", and the steps after it still run.
    const p = probes({
      api: async () => {
        throw new Error('timeout');
      },
      chat: async () => false,
    });
    // With no tariff there is nothing to compare the download with, and the speed step still ends
    // as "ok".
    const state = await finalSteps(
      build(p, 'unmetered', false),
      new StartConnectionCheck('10001', '50101', undefined),
    );
    expect(state.steps.map((s) => [s.name, s.verdict])).toEqual([
      ['network', 'ok'],
      ['api', 'failed'],
      ['chat', 'failed'],
      ['speed', 'ok'],
    ]);
  });

  it('asks before a speed test on a connection that may be paid, and can leave it out', async () => {
    const p = probes();
    const bloc = build(p, 'unknown');
    // No choice is passed, so the bloc stops at the question. The empty `order` below proves that
    // it asks before running the first probe, not just before the speed test.
    const asked = await finalSteps(bloc, new StartConnectionCheck('10001', '50101', 100));
    expect(asked.stage).toBe('askingMetered');
    expect(p.order).toEqual([]);
    // The same bloc gets the event again with the answer, as the dialog does it. The speed step
    // stays in the list as "skipped" instead of disappearing.
    const state = await finalSteps(bloc, new StartConnectionCheck('10001', '50101', 100, 'skip'));
    expect(p.order).not.toContain('speed');
    expect(state.steps[4]).toEqual(new CheckStep('speed', 'skipped'));
  });

  it('sends the results to the chat of the account as one text', async () => {
    const send = jest.fn(async () => {});
    const bloc = new ConnectionCheckBloc(checkStepNames(true), probes(), async () => 'unmetered', {
      send,
    });
    // No check has run on this bloc: sending passes on the text it is given and does not depend on
    // the stage.
    bloc.add(new SendCheckToSupport('10001', 'the report'));
    await settle();
    expect(send).toHaveBeenCalledWith('10001', 'the report', MessageType.text);
    expect(bloc.state.sending).toBe('sent');
  });

  it('tells when sending failed', async () => {
    // Keeps the expected failure out of the real error log.
    jest.spyOn(ErrorLogger, 'log').mockImplementation(() => {});
    const bloc = new ConnectionCheckBloc(checkStepNames(true), probes(), async () => 'unmetered', {
      send: async () => {
        throw new Error('offline');
      },
    });
    bloc.add(new SendCheckToSupport('10001', 'the report'));
    await settle();
    expect(bloc.state.sending).toBe('failed');
  });
});

describe('checkReport', () => {
  it('is one text: when, each step in plain words, and the tariff', () => {
    const steps = [
      new CheckStep('network', 'ok'),
      new CheckStep('api', 'ok', { ms: 42 }),
      new CheckStep('chat', 'failed'),
      new CheckStep('camera', 'failed'),
      new CheckStep('speed', 'slow', { latency: 3, download: '12,5', upload: '4,0' }),
    ];
    // Months count from 0 in `Date`, so 0 is January, and 9:05 must come out padded as "09:05".
    // The two failed steps read differently: each step has its own wording for a failure.
    expect(checkReport(steps, tr, new Date(2027, 0, 2, 9, 5), 'до 100 Мбит/с')).toBe(
      [
        'Проверка подключения 02.01.2027 в 09:05',
        'Сеть: Подключение к сети есть',
        'Сервер абонентов: Отвечает, 42 мс',
        'Сервер чата: Недоступен',
        'Камера: Не удалось проверить',
        'Скорость: Ниже тарифа: загрузка 12,5 Мбит/с, отдача 4,0 Мбит/с, задержка 3 мс',
        'Скорость по тарифу: до 100 Мбит/с',
      ].join('\n'),
    );
  });
});

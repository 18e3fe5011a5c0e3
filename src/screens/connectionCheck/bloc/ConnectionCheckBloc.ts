/*
 * Runs a chain of connection probes and publishes the progress as states. A start event either
 * stops at the question about a paid connection or walks through the step names in order, where
 * `run` turns a probe's answer or exception into a `CheckStep` that replaces the waiting one.
 * Sending to support is a separate handler: it posts the text its event carries and doesn't read
 * the steps. Both handlers write to the same state object, and each checks it first to drop a
 * repeated request.
 */
import { Bloc } from 'src/bloc/Bloc';
import { MessageType } from 'src/entities/ChatMessage';
import { ChatRepository } from 'src/repositories/ChatRepository';
import type { Metering } from 'src/services/connectivity/Metering';
import { meteringOfConnection } from 'src/services/connectivity/meteredConnection';
import { ErrorLogger } from 'src/services/errorLogger/ErrorLogger';
import { pictures } from 'src/services/pictures/pictures';
import { decimalText } from 'src/utils/decimalText';

import { appProbes, type ConnectionProbes } from '../ConnectionProbes';
import {
  type ConnectionCheckEvent,
  SendCheckToSupport,
  StartConnectionCheck,
} from './ConnectionCheckEvent';
import { CheckStep, type CheckStepName, ConnectionCheckState } from './ConnectionCheckState';

// Below this share of the tariff's speed the line counts as slow.
const SLOW_SHARE = 0.5;

/** The steps a provider's check has: the camera step only where it has cameras. */
export function checkStepNames(withCameras: boolean): CheckStepName[] {
  // With cameras the order is network, api, chat, camera, speed; without them the spread adds
  // nothing and speed follows chat directly.
  return ['network', 'api', 'chat', ...(withCameras ? (['camera'] as const) : []), 'speed'];
}

/** The connection check of one internet service, step after step; one per check screen. */
export class ConnectionCheckBloc extends Bloc<ConnectionCheckEvent, ConnectionCheckState> {
  constructor(
    names: readonly CheckStepName[],
    probes: ConnectionProbes = appProbes,
    metering: () => Promise<Metering> = meteringOfConnection,
    chat: Pick<ChatRepository, 'send'> = new ChatRepository(pictures),
  ) {
    super(new ConnectionCheckState(names.map((name) => new CheckStep(name, 'waiting'))));

    this.on(StartConnectionCheck, async (event, emit) => {
      if (this.state.stage === 'running') return;
      // The speed test is never run on a paid connection without the subscriber's yes.
      if (event.speed === 'ask' && (await metering()) !== 'unmetered') {
        // This ends the handler with the old steps kept. The check goes on when another start
        // event arrives with 'allowed' or 'skip'; a second 'ask' would query the metering again.
        return emit(this.state.copyWith({ stage: 'askingMetered' }));
      }
      let steps = names.map((name) => new CheckStep(name, 'waiting'));
      const put = (step: CheckStep) => {
        steps = steps.map((s) => (s.name === step.name ? step : s));
        // The state is built anew rather than copied, so `sending` falls back to 'none' and an
        // earlier report's 'sent' doesn't stay beside new results.
        emit(new ConnectionCheckState(steps, 'running'));
      };
      // One probe at a time, so the speed test doesn't share the line with the others. A failed
      // step comes back as a verdict, and the loop goes on.
      for (const name of names) {
        put(new CheckStep(name, 'running'));
        put(await this.run(name, event, probes));
      }
      emit(new ConnectionCheckState(steps, 'done'));
    });

    this.on(SendCheckToSupport, async (event, emit) => {
      if (this.state.sending === 'sending') return;
      emit(this.state.copyWith({ sending: 'sending' }));
      try {
        await chat.send(event.accountId, event.text, MessageType.text);
        emit(this.state.copyWith({ sending: 'sent' }));
      } catch (error) {
        ErrorLogger.log(error);
        emit(this.state.copyWith({ sending: 'failed' }));
      }
    });
  }

  private async run(
    name: CheckStepName,
    event: StartConnectionCheck,
    probes: ConnectionProbes,
  ): Promise<CheckStep> {
    try {
      switch (name) {
        case 'network':
          return new CheckStep(name, (await probes.network()) ? 'ok' : 'failed');
        case 'api':
          // There is no false answer here: this step fails by the probe throwing.
          return new CheckStep(name, 'ok', { ms: await probes.api() });
        case 'chat':
          return new CheckStep(name, (await probes.chat()) ? 'ok' : 'failed');
        case 'camera': {
          const camera = await probes.camera();
          if (!camera) return new CheckStep(name, 'skipped');
          return new CheckStep(name, camera.playing ? 'ok' : 'failed', { camera: camera.title });
        }
        case 'speed': {
          if (event.speed === 'skip') return new CheckStep(name, 'skipped');
          const result = await probes.speed(event.accountId, event.serviceId);
          // For a tariff of 100 the limit is 50: a download of 49 is slow, exactly 50 is ok. With
          // no known tariff a finished test is ok at whatever speed.
          const slow =
            event.tariffMbps !== undefined && result.downloadMbps < event.tariffMbps * SLOW_SHARE;
          return new CheckStep(name, slow ? 'slow' : 'ok', {
            latency: Math.round(result.latencyMs),
            download: decimalText(result.downloadMbps),
            upload: decimalText(result.uploadMbps),
          });
        }
      }
    } catch (error) {
      // A failed probe is the step's verdict, not the app's fault.
      console.log(`Connection check, ${name}: ${String(error)}`);
      return new CheckStep(name, 'failed');
    }
  }
}

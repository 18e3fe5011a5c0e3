import { CameraRepository } from 'src/repositories/CameraRepository';
import { apiClient } from 'src/services/api/apiClientInstance';
import { resolveEndpoint } from 'src/services/api/resolveEndpoint';
import { BroadcastConnection } from 'src/services/chatChannel/BroadcastConnection';
import { Config } from 'src/services/config/Config';
import { checkInternet } from 'src/services/connectivity/checkInternet';
import { measureSpeed, type SpeedResult } from 'src/services/speedTest/measureSpeed';
import { xhrTransport } from 'src/services/speedTest/xhrTransport';
import { SpeedTestRepository } from 'src/screens/speedTest/SpeedTestRepository';

// The check's speed test is short: a few megabytes each way, a few seconds at most.
const CHECK_BYTES = 10_000_000;
const CHECK_SECONDS = 4;
const STREAM_TIMEOUT_MS = 10_000;

/** The probes of the connection check, each answering what it found; tests give their own. */
export interface ConnectionProbes {
  /** Whether the device has a network. */
  network(): Promise<boolean>;
  /** The milliseconds the subscriber API took to answer. */
  api(): Promise<number>;
  /** Whether the chat server took a connection. */
  chat(): Promise<boolean>;
  /** The first camera's title and whether its stream answered; undefined without cameras. */
  camera(): Promise<{ title: string; playing: boolean } | undefined>;
  /** A short speed test of the service's line. */
  speed(accountId: string, serviceId: string): Promise<SpeedResult>;
}

/** The app's probes: its own API client, chat connection, camera list and speed test. */
export const appProbes: ConnectionProbes = {
  network: () => checkInternet(),

  async api() {
    const start = Date.now();
    await apiClient().get('subscriber');
    return Date.now() - start;
  },

  chat: () =>
    new Promise<boolean>((resolve) => {
      const connection = new BroadcastConnection({
        endpoint: resolveEndpoint(Config.root.api.chatEndpoint),
      });
      const stop = connection.onStatus((status) => {
        if (status === 'idle') return;
        stop();
        connection.close();
        resolve(status === 'connected');
      });
      connection.connect();
    }),

  async camera() {
    const [first] = await new CameraRepository().fetchCameras();
    if (!first) return undefined;
    const cut = new AbortController();
    const timer = setTimeout(() => cut.abort(), STREAM_TIMEOUT_MS);
    try {
      const response = await fetch(first.stream.url, { signal: cut.signal });
      const text = response.ok ? await response.text() : '';
      return { title: first.title, playing: text.startsWith('#EXTM3U') };
    } catch {
      return { title: first.title, playing: false };
    } finally {
      clearTimeout(timer);
    }
  },

  async speed(accountId, serviceId) {
    const plan = await new SpeedTestRepository().fetchPlan(accountId, serviceId);
    return measureSpeed(plan.bounded(CHECK_BYTES, CHECK_SECONDS), xhrTransport);
  },
};

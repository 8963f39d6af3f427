// The stand-in as the server tests use it: one per file (or per describe block), on loopback only.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { type Standin, type StandinOptions, startStandin } from './standin';

type TestOptions = Partial<StandinOptions>;

/**
 * Starts a stand-in before the tests around the call and closes it after them; its state is reset
 * before each test. The options may be a function when they are only known once the tests start
 * (a folder made in a `beforeAll`). The members of the returned stand-in are read once it runs.
 */
export function useStandin(options: TestOptions | (() => TestOptions) = {}): Standin {
  let started: Standin | undefined;
  beforeAll(async () => {
    started = await startStandin({
      port: 0,
      host: '127.0.0.1',
      appDir: '/nonexistent',
      ...(typeof options === 'function' ? options() : options),
    });
  });
  afterAll(async () => {
    await started?.close();
    started = undefined;
  });
  beforeEach(() => started?.state.reset());
  const running = (): Standin => {
    if (!started) throw new Error('The stand-in is read before its tests started it.');
    return started;
  };
  return {
    get app() {
      return running().app;
    },
    get url() {
      return running().url;
    },
    get gatewayUrl() {
      return running().gatewayUrl;
    },
    get state() {
      return running().state;
    },
    close: () => running().close(),
  };
}

/*
 * Plays sequences of connectivity and app-state steps to a ConnectivityManager and counts the
 * snack bars it asks for. The display function is replaced by one that records its text, and run
 * feeds the steps through a fake platform.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../../platform';
import type { ConnectivityState } from '../../platform/connectivity';
import { AppLifecycle } from '../../platform/lifecycle';
import { ConnectivityManager } from './ConnectivityManager';

/**
 * Hoisted because vi.mock is moved above the imports, and its factory needs this array to exist by
 * then.
 */
const shown = vi.hoisted(() => [] as string[]);
vi.mock('../../ui/common/showConnectWifi', () => ({
  showConnectWifi: (text: string) => {
    shown.push(text);
    return undefined;
  },
}));

type Step = ConnectivityState | 'app-inactive' | 'app-paused';

async function run(steps: Step[]): Promise<string[]> {
  shown.length = 0;
  const lifecycle = new AppLifecycle();
  // Does nothing until _init subscribes and puts the manager's listener here, which is why the
  // steps are played only after _init has been awaited.
  let emit: (s: ConnectivityState) => void = () => {};
  setPlatform({
    lifecycle,
    connectivity: {
      current: () => Promise.resolve('wifi'),
      onChange: (listener) => {
        emit = listener;
        return () => {};
      },
    },
  });
  const manager = new ConnectivityManager();
  await manager._init();
  for (const step of steps) {
    if (step === 'app-inactive') lifecycle.emit('inactive');
    else if (step === 'app-paused') lifecycle.emit('paused');
    else emit(step);
  }
  // A copy, since the shared array is emptied before the next run.
  return [...shown];
}

describe('ConnectivityManager', () => {
  beforeEach(() => {
    shown.length = 0;
  });

  // In the row expecting 2, wifi arms the manager, none shows the first snack bar and disarms it,
  // ethernet arms it again and the last none shows the second.
  it.each<[string, Step[], number]>([
    ['wifi then none shows the snack bar once', ['wifi', 'none'], 1],
    ['a second none while down shows nothing more', ['wifi', 'none', 'none'], 1],
    ['bluetooth counts as a loss', ['mobile', 'bluetooth'], 1],
    ['a loss before any connected state shows nothing', ['none'], 0],
    ['the state asked for at start does not count as seen', ['bluetooth', 'none'], 0],
    ['each loss of a connection seen up shows once', ['wifi', 'none', 'ethernet', 'none'], 2],
    ['after the app was inactive a loss shows nothing', ['wifi', 'app-inactive', 'none'], 0],
    ['until a connected state is reported again', ['wifi', 'app-inactive', 'none', 'mobile', 'none'], 1],
    ['going to the background alone changes nothing', ['wifi', 'app-paused', 'none'], 1],
    ['other states neither arm nor fire it', ['vpn', 'none', 'other', 'none'], 0],
  ])('%s', async (_name, steps, count) => {
    const texts = await run(steps);
    expect(texts).toHaveLength(count);
    // The expected text is the translation key itself.
    for (const text of texts) expect(text).toBe('alertDisconnect');
  });
});

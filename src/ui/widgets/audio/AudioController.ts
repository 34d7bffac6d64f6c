import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../../di/Controller';
import { registry } from '../../../di/registry';

/** The playback speed shared by the speed drop-downs of the prompt player and the MP3 player. */
export class AudioController extends Controller {
  speed = 1.0;

  constructor() {
    super();
    makeObservable(this, { speed: observable, setSpeed: action });
  }

  setSpeed(speed: number): void {
    this.speed = speed;
  }
}

/**
 * Registers an `AudioController` with speed 1.0, or finds the one already registered with its current
 * speed. It lives as long as the app, like the player's speed it describes, whichever screen's
 * drop-down is built first.
 */
export function registerAudioController(): AudioController {
  if (registry.isRegistered(AudioController)) return registry.find(AudioController);
  return registry.runInScope(null, () => registry.put(AudioController, new AudioController()));
}

import { makeObservable, observableRef } from 'mobx';
import { Controller } from '../../../di/Controller';
import { registry } from '../../../di/registry';
import { AudioPlayer } from '../../../platform/audio';

/**
 * Holds the one app-wide prompt player. The first instance registered serves the whole app: the run
 * controller, the prompt player view and the speaking countdown all register one and keep the
 * instance the registry returns.
 */
export class AudioPlayerController extends Controller {
  player: AudioPlayer;

  constructor(player: AudioPlayer = new AudioPlayer()) {
    super();
    this.player = player;
    makeObservable(this, { player: observableRef });
  }
}

/**
 * Registers an `AudioPlayerController` for the app's lifetime (the registry keeps one that is already
 * registered): the player must outlive whichever screen happened to register it first.
 */
export function registerAudioPlayerController(): AudioPlayerController {
  if (registry.isRegistered(AudioPlayerController)) return registry.find(AudioPlayerController);
  return registry.runInScope(null, () => registry.put(AudioPlayerController, new AudioPlayerController()));
}

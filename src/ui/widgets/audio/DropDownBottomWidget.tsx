import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { themeInk } from '../../../app/colors';
import type { AudioPlayer } from '../../../platform/audio';
import { registerAudioController } from './AudioController';
import { DropDownMenu } from './DropDownMenu';
import { useStream } from './useStream';

/** The playback speeds offered, in this order. */
export const playbackSpeeds: readonly number[] = [0.5, 0.8, 1.0, 1.2, 1.5, 1.8, 2.0];

/** A speed as its shortest decimal text with at least one decimal, then "X": 0.5X, 1.0X, 2.0X. */
export function speedLabel(speed: number): string {
  return `${Number.isInteger(speed) ? speed.toFixed(1) : String(speed)}X`;
}

const items = playbackSpeeds.map((value) => ({ value, label: speedLabel(value) }));
const textStyle = { color: themeInk.link, fontSize: 14 };

export interface DropDownBottomWidgetProps {
  player: AudioPlayer;
}

/**
 * The speed drop-down of the prompt player. Until a speed is chosen here it shows the shared speed
 * (which another speed drop-down may have set); choosing one sets the shared speed and the player's.
 */
export const DropDownBottomWidget = observer(function DropDownBottomWidget({
  player,
}: DropDownBottomWidgetProps) {
  const [audioController] = useState(registerAudioController);
  const [chosen, setChosen] = useState<number | null>(null);
  // Redrawn on every speed event of the player.
  useStream(player.speedStream, player.speed);
  const shown = chosen ?? audioController.speed;

  function choose(speed: number) {
    setChosen(speed);
    audioController.setSpeed(speed);
    player.setSpeed(audioController.speed).catch(() => {});
  }

  return (
    <DropDownMenu
      items={items}
      label={<span style={textStyle}>{speedLabel(shown)}</span>}
      selectedIndex={chosen === null ? null : playbackSpeeds.indexOf(chosen)}
      ariaLabel="Playback speed"
      itemStyle={textStyle}
      onSelect={(item) => choose(item.value)}
    />
  );
});

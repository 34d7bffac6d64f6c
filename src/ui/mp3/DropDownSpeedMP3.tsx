import { themeInk } from '../../app/colors';
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import type { AudioPlayer } from '../../platform/audio';
import { registerAudioController } from '../widgets/audio/AudioController';
import { playbackSpeeds, speedLabel } from '../widgets/audio/DropDownBottomWidget';
import { DropDownMenu } from '../widgets/audio/DropDownMenu';
import { useStream } from '../widgets/audio/useStream';
import './mp3.css';

const items = playbackSpeeds.map((value) => ({ value, label: speedLabel(value) }));
// The menu is drawn on the theme's surface.
const itemStyle = { color: themeInk.text87, fontSize: 13 };
const buttonStyle = {
  border: '1px solid rgba(255, 255, 255, 0.6)',
  borderRadius: 4,
  color: '#ffffff',
  fontSize: 13,
};

/**
 * The MP3 player's speed. Until a speed is chosen here it shows the shared speed, which the prompt
 * players may have set; a new player plays at 1.0 until a choice sets the shared speed and the player's.
 */
export const DropDownSpeedMP3 = observer(function DropDownSpeedMP3({ player }: { player: AudioPlayer }) {
  const [audioController] = useState(registerAudioController);
  const [chosen, setChosen] = useState<number | null>(null);
  useStream(player.speedStream, player.speed);
  const shown = chosen ?? audioController.speed;

  function choose(speed: number) {
    setChosen(speed);
    audioController.setSpeed(speed);
    player.setSpeed(speed).catch(() => {});
  }

  return (
    <DropDownMenu
      items={items}
      label={speedLabel(shown)}
      selectedIndex={chosen === null ? null : playbackSpeeds.indexOf(chosen)}
      ariaLabel="Playback speed"
      buttonStyle={{ ...buttonStyle, width: 50, height: 25, padding: '0 4px', justifyContent: 'center' }}
      itemStyle={itemStyle}
      onSelect={(item) => choose(item.value)}
    />
  );
});

import { themeInk } from '../../app/colors';
import { useEffect, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { caretDown } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { Observable } from 'rxjs';
import { registry } from '../../di/registry';
import { HandleDataBaseView } from '../exercise/HandleDataBaseView';
import { streamControllerAudio } from '../exercise/streams';
import { DropDownMenu } from '../widgets/audio/DropDownMenu';
import './mp3.css';

export interface DropDownToneMP3Props {
  /** One per media item of the lesson. */
  voiceNames: readonly string[];
  /** Any event clears the chosen voice. */
  resetEvents: Observable<unknown>;
}

// The menu is drawn on the theme's surface.
const itemStyle = { color: themeInk.text87, fontSize: 13 };
const buttonStyle = {
  border: '1px solid rgba(255, 255, 255, 0.6)',
  borderRadius: 4,
  color: '#ffffff',
  fontSize: 13,
};

/**
 * The MP3 player's voice. Choosing one sends the links of that voice's media items on the audio-link
 * stream, so the player plays its recording from the start.
 */
export const DropDownToneMP3 = observer(function DropDownToneMP3({
  voiceNames,
  resetEvents,
}: DropDownToneMP3Props) {
  const [run] = useState(() => registry.find(HandleDataBaseView));
  const [chosen, setChosen] = useState<{ voice: string; index: number } | null>(null);

  useEffect(() => {
    const subscription = resetEvents.subscribe(() => setAudioVoice());
    return () => subscription.unsubscribe();
  }, [resetEvents]);

  function setAudioVoice() {
    setChosen(null);
  }

  function choose(voice: string, index: number) {
    for (const media of run.mediaList) {
      if ((media.voiceName ?? '') === voice) streamControllerAudio.next(media.lessonMediaLink ?? '');
    }
    setChosen({ voice, index });
  }

  const items = voiceNames.map((name) => ({ value: name, label: name }));
  return (
    <DropDownMenu
      items={items}
      label={chosen?.voice ?? voiceNames[0] ?? ''}
      selectedIndex={chosen?.index ?? null}
      ariaLabel="Voice"
      buttonStyle={{ ...buttonStyle, width: 140, height: 30 }}
      itemStyle={itemStyle}
      trailing={<IonIcon icon={caretDown} aria-hidden="true" style={{ fontSize: 16 }} />}
      onSelect={(item, index) => choose(item.value, index)}
    />
  );
});

import { useEffect, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { caretDown } from 'ionicons/icons';
import type { Observable, Subject } from 'rxjs';
import { argb, greyColor, themeInk } from '../../../app/colors';
import type { MediaDTO } from '../../../core/remote/models/lesson';
import { streamControllerAudio } from '../../exercise/streams';
import { DropDownMenu, type DropDownItem } from './DropDownMenu';

export interface DropDownToneProps {
  mediaList: readonly MediaDTO[];
  /** Any event clears the chosen voice. */
  resetStream: Observable<unknown>;
  /** Where the chosen voice's links go; the app-wide audio-link stream unless a screen gives its own. */
  audioStream?: Subject<string>;
}

const buttonStyle = {
  width: 140,
  height: 30,
  background: '#ffffff',
  border: `1px solid ${argb(greyColor)}`,
  borderRadius: 4,
};
/** The choice, on the button's white. */
const labelStyle = { color: 'rgba(0, 0, 0, 0.87)', fontSize: 12 };
/** The menu is drawn on the theme's surface. */
const itemStyle = { color: themeInk.text87, fontSize: 12 };

/** A media item without a voice name has no value: choosing it picks the items without one. */
type Voice = string | null;

/**
 * The voice drop-down: one item per media item. Choosing a voice sends the link of every media item of
 * that voice, in list order, on the audio-link stream, which makes the player load it.
 */
export function DropDownTone({
  mediaList,
  resetStream,
  audioStream = streamControllerAudio,
}: DropDownToneProps) {
  // `undefined`: nothing chosen yet; a chosen item without a voice name is null.
  const [chosen, setChosen] = useState<{ voice: Voice; index: number } | undefined>(undefined);

  useEffect(() => {
    /** Clears the chosen voice, so the first voice's name shows again. */
    const setAudioVoice = () => setChosen(undefined);
    const subscription = resetStream.subscribe(setAudioVoice);
    return () => subscription.unsubscribe();
  }, [resetStream]);

  const items: DropDownItem<Voice>[] = mediaList.map((m) => ({
    value: m.voiceName,
    label: m.voiceName ?? '',
  }));
  const label = chosen === undefined ? (mediaList[0]?.voiceName ?? '') : (chosen.voice ?? '');

  function choose(voice: Voice, index: number) {
    for (const media of mediaList) {
      if (media.voiceName === voice) audioStream.next(media.lessonMediaLink ?? '');
    }
    setChosen({ voice, index });
  }

  return (
    <DropDownMenu
      items={items}
      label={<span style={labelStyle}>{label}</span>}
      selectedIndex={chosen?.index ?? null}
      ariaLabel="Voice"
      buttonStyle={buttonStyle}
      itemStyle={itemStyle}
      trailing={
        <IonIcon icon={caretDown} aria-hidden="true" style={{ color: argb(0xff9e9e9e), fontSize: 16 }} />
      }
      onSelect={(item, index) => choose(item.value, index)}
    />
  );
}

import type { ReactElement } from 'react';
import { IonIcon } from '@ionic/react';
import { volumeLow } from 'ionicons/icons';
import { argb, greyColor, themeInk } from '../../../app/colors';
import type { Phonetic, WordDictionary } from '../../../core/remote/models/wordDictionary';
import { playOnce } from '../../../platform/audio';

function PhoneticRow({ phonetic }: { phonetic: Phonetic }) {
  const text = phonetic.text ?? '';
  return (
    <div className="phonetic-row" style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
      <span style={{ fontFamily: "'Noto Serif', serif", fontSize: 18, color: argb(greyColor) }}>{text}</span>
      <span style={{ width: 10 }} />
      <button
        className="tap-target"
        type="button"
        aria-label={text === '' ? 'Play pronunciation' : `Play pronunciation ${text}`}
        style={{ display: 'flex', padding: 4, border: 0, background: 'transparent', cursor: 'pointer' }}
        // Its own player each time, released once it has played; the prompt player is left alone.
        onClick={() => playOnce(phonetic.audio ?? '')}
      >
        <IonIcon icon={volumeLow} aria-hidden="true" style={{ color: themeInk.link, fontSize: 24 }} />
      </button>
    </div>
  );
}

/**
 * One row per phonetic of the first entry: the transcription and a speaker that plays its audio.
 * No first entry, or one without phonetics, gives no rows.
 */
export function getPhonetics(entries: readonly WordDictionary[]): ReactElement[] {
  const phonetics = entries[0]?.phonetics;
  if (!phonetics) return [];
  return phonetics.map((phonetic, i) => <PhoneticRow key={i} phonetic={phonetic} />);
}

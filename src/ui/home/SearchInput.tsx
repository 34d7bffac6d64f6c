/*
 * Draws a button styled as a search field, which navigates to the search route when tapped. It
 * holds no text and no state, so typing begins only on the screen it opens.
 */
import { IonIcon } from '@ionic/react';
import { search } from 'ionicons/icons';
import { AppPages } from '../../app/paths/AppPages';
import { argb, greyColor } from '../../app/colors';
import { appNavigator } from '../../platform/navigator';

/** Looks like a search field but takes no input: a tap anywhere opens the lesson search. */
export function SearchInput() {
  // Being a real button, it can also be focused and activated from the keyboard. The aria-label
  // repeats the visible text, so change both together.
  return (
    <button
      type="button"
      className="search-input"
      aria-label="Search Question Content / Number"
      onClick={() => void appNavigator.toNamed(AppPages.searchScreen)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        width: '100%',
        height: 48,
        padding: '0 14px',
        border: 0,
        borderRadius: 15,
        background: '#ffffff',
        boxShadow: '0 2px 8px rgba(0, 0, 0, 0.12)',
        fontFamily: 'inherit',
        cursor: 'pointer',
      }}
    >
      <IonIcon icon={search} aria-hidden="true" style={{ fontSize: 22, color: argb(0xff757575) }} />
      <span style={{ color: argb(greyColor), fontSize: 15 }}>Search Question Content / Number</span>
    </button>
  );
}

import { argb, mainColor } from '../../app/colors';
import './mp3.css';

/** A tab of the category playlist, always drawn as the selected one. */
export function selectText(label: string, onTap: () => void) {
  return (
    <button
      key={label}
      type="button"
      role="tab"
      aria-selected={true}
      className="mp3-tab tap-target"
      style={{ color: argb(mainColor), textDecorationColor: argb(mainColor) }}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

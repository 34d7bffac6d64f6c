/*
 * Lays out one row as a single full-width button, so a tap anywhere on it runs `onTap`.
 */
import { IonRippleEffect } from '@ionic/react';
import { argb } from '../../app/colors';
import { CustomContainer } from './CustomContainer';

export interface SkillInfTitleProps {
  name: string;
  code: string;
  /**
   * An ARGB number such as 0xffff9800, with the alpha in the top byte.
   */
  color: number;
  onTap: () => void;
}

/** One task-type row: the code square, the name, an empty grey subtitle line. */
export function SkillInfTitle({ name, code, color, onTap }: SkillInfTitleProps) {
  // `position: relative` and `overflow: hidden` keep the ripple inside the row, and
  // `ion-activatable` lets it react to presses. The subtitle's minimum height of 20 holds its line
  // open although its text is empty.
  return (
    <button
      type="button"
      className="skill-inf-title ion-activatable"
      onClick={onTap}
      style={{
        position: 'relative',
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        gap: 16,
        width: '100%',
        padding: '8px 16px',
        border: 0,
        background: 'transparent',
        textAlign: 'left',
        fontFamily: 'inherit',
        color: 'var(--app-text, #000000)',
        cursor: 'pointer',
      }}
    >
      <CustomContainer code={code} color={color} />
      <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <span style={{ fontSize: 16 }}>{name}</span>
        <span style={{ fontSize: 14, color: argb(0xff616161), minHeight: 20 }}>{''}</span>
      </span>
      <IonRippleEffect />
    </button>
  );
}

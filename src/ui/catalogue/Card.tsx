/*
 * Draws a square, tappable tile with a tinted picture, a title and two lines of text. It keeps no
 * state: texts, picture and colours come from the props, and a tap goes straight to `onTap`.
 */
import { IonRippleEffect } from '@ionic/react';
import { argb, whiteColor } from '../../app/colors';

export interface CardProps {
  title: string;
  /** An image asset; drawn in white. */
  image: string;
  /**
   * Neither this nor `line2` wraps, so text wider than the tile is cut off at its edge.
   */
  line1: string;
  line2: string;
  /**
   * Gradient colour at the top left corner; `endColor` is reached at the bottom right.
   */
  startColor: number;
  endColor: number;
  onTap: () => void;
}

const white = argb(whiteColor);
// Trailing spaces are part of the texts.
const lineStyle = {
  color: white,
  fontSize: 13,
  fontWeight: 400,
  textAlign: 'center',
  whiteSpace: 'pre',
} as const;

/** A gradient skill tile of the home tab. */
export function Card({ title, image, line1, line2, startColor, endColor, onTap }: CardProps) {
  // The ripple fills its nearest positioned ancestor, hence `position: relative`, and `overflow:
  // hidden` clips it to the rounded corners. On a viewport 400 px wide, 38vw gives a 152 px
  // square, and the padding leaves 132 px for the content.
  return (
    <button
      type="button"
      className="skill-card ion-activatable"
      onClick={onTap}
      style={{
        position: 'relative',
        overflow: 'hidden',
        width: '38vw',
        aspectRatio: '1 / 1',
        boxSizing: 'border-box',
        padding: 10,
        marginBottom: 10,
        border: 0,
        borderRadius: 30,
        background: `linear-gradient(to bottom right, ${argb(startColor)}, ${argb(endColor)})`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-around',
        fontFamily: 'inherit',
        cursor: 'pointer',
      }}
    >
      {/* The picture is a mask, so that it takes the tint whatever its own colours. */}
      <span
        aria-hidden="true"
        style={{
          width: 40,
          height: 40,
          background: white,
          mask: `url("${image}") center / contain no-repeat`,
          WebkitMask: `url("${image}") center / contain no-repeat`,
        }}
      />
      <span style={{ height: 3 }} />
      <span
        style={{
          color: white,
          fontSize: 17,
          fontWeight: 700,
          letterSpacing: 1.5,
          textAlign: 'center',
          whiteSpace: 'pre',
        }}
      >
        {title}
      </span>
      <span style={lineStyle}>{line1}</span>
      <span style={lineStyle}>{line2}</span>
      <IonRippleEffect />
    </button>
  );
}

/*
 * Draws one group of filter buttons and passes a tap on a button to the view model handler chosen
 * by the group's kind. The widget keeps no state of its own: a chip looks pressed when its text
 * equals the selected prop, so a tap shows here only once the parent passes a new value.
 */
import { argb, mainColor, whiteColor } from '../../app/colors';
import type { ChoiceChipViewModel } from './ChoiceChipViewModel';

/** 1 mark, 2 practice status, 3 shadowing. */
export type ChipKind = 1 | 2 | 3;

export interface ChoiceChipWidgetProps {
  options: readonly string[];
  kind: ChipKind;
  /** The chosen chip's text; "" for none. */
  selected: string;
  viewModel: ChoiceChipViewModel;
  /** The group's accessible name. */
  label: string;
}

/** One group of filter chips, flowing in rows; a tap applies the chip at once. */
export function ChoiceChipWidget({ options, kind, selected, viewModel, label }: ChoiceChipWidgetProps) {
  // Does not wait for the handler's promise, so the click returns at once. The last branch takes
  // kind 3.
  function tap(text: string): void {
    if (kind === 1) void viewModel.handleFilterForMark(text);
    else if (kind === 2) void viewModel.handleFilterForStatus(text);
    else void viewModel.handleFilterForShadowing(text);
  }
  return (
    <div
      className="choice-chips"
      role="group"
      aria-label={label}
      style={{ display: 'flex', flexWrap: 'wrap' }}
    >
      {options.map((text, i) => {
        // Chips are matched by text alone, so two options with the same text both look pressed.
        // The index in the key still keeps such twins apart for React.
        const chosen = text === selected;
        return (
          <button
            key={`${i}:${text}`}
            type="button"
            className="choice-chip tap-target"
            aria-pressed={chosen}
            onClick={() => tap(text)}
            style={{
              margin: '4px 4px',
              padding: '6px 4px',
              border: `1px solid ${argb(chosen ? mainColor : whiteColor)}`,
              borderRadius: 0,
              background: argb(chosen ? 0xff8abfd4 : 0xffededed),
              fontFamily: 'inherit',
              cursor: 'pointer',
            }}
          >
            <span
              style={{
                display: 'block',
                width: 75,
                textAlign: 'center',
                fontSize: 12,
                fontWeight: 400,
                color: 'rgba(0, 0, 0, 0.87)',
                overflowWrap: 'anywhere',
              }}
            >
              {text}
            </span>
          </button>
        );
      })}
    </div>
  );
}

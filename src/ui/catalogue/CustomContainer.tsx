import { useState } from 'react';
import { argb, whiteColor } from '../../app/colors';

/**
 * The short label of a task code: a code without "-" as it is; else the first two letters of the
 * first piece and the first letter of the second, each piece without its last letter ("FIB-RW" gives
 * "FIR"). Where that leaves too few letters ("MCS-R", "FIB-L") the code itself is shown, so that no two
 * codes share a label.
 */
export function sliptWord(code: string): string {
  if (!code.includes('-')) return code;
  const [first = '', second = ''] = code.split('-');
  const a = [...first].slice(0, -1);
  const b = [...second].slice(0, -1);
  if (a.length < 2 || b.length < 1) return code;
  return `${a[0]}${a[1]}${b[0]}`;
}

export interface CustomContainerProps {
  code: string;
  color: number;
}

/** The coloured square of a task code; its label is fixed when it is first shown. */
export function CustomContainer({ code, color }: CustomContainerProps) {
  const [label] = useState(() => sliptWord(code));
  return (
    <div
      className="custom-container"
      style={{
        flex: 'none',
        width: 100,
        height: 100,
        boxSizing: 'border-box',
        padding: '0 10px',
        borderRadius: 5,
        background: argb(color),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span style={{ fontSize: 19, color: argb(whiteColor), textAlign: 'center', wordBreak: 'break-word' }}>
        {label}
      </span>
    </div>
  );
}

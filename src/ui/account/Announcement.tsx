import { argb } from '../../app/colors';
import { messageRed } from './AccountLayout';

/** The red general message under a form; nothing when empty. */
export function Announcement({ text }: { text: string }) {
  if (text === '') return null;
  return (
    <p
      role="alert"
      className="announcement"
      style={{ margin: '0 0 8px', color: argb(messageRed), fontSize: 14 }}
    >
      {text}
    </p>
  );
}

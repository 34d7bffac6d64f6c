import { argb, greyColor } from '../../app/colors';

/** The lesson line at the head of a paged reading task: "#", the lesson id and its title, in grey. */
export function OrderNumberLine({ text }: { text: string }) {
  return (
    <h1
      className="order-number-line"
      style={{
        margin: '20px 20px 0',
        fontSize: 16,
        fontWeight: 400,
        textAlign: 'left',
        color: argb(greyColor),
      }}
    >
      {`#${text}`}
    </h1>
  );
}

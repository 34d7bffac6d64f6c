/** A section heading: the text at the left of a row. */
export function Headline({ text }: { text: string }) {
  return (
    <div
      className="headline"
      style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}
    >
      <h2 style={{ margin: 0, fontSize: 20, fontWeight: 700, fontFamily: 'inherit' }}>{text}</h2>
      <div />
    </div>
  );
}

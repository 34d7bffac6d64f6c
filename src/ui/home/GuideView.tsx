/** The guide row: nothing in it yet. */
export function GuideView() {
  return <div className="guide-view" style={{ minHeight: 10 }} />;
}

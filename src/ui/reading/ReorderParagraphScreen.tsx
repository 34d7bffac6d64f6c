/*
 * Draws the reorder task: a frame shared by paged tasks, holding the lesson line, a hint and the
 * draggable paragraph cards. The screen takes its view model from the registry and passes it down;
 * the cards are read from it, and a drop goes back to it as a call to reorderCards. The new card
 * order then returns through MobX, so no order is kept in the components here.
 */
import { useState } from 'react';
import { IonIcon } from '@ionic/react';
import { warning } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { argb, greyColor } from '../../app/colors';
import { registry } from '../../di/registry';
import { DictionaryWords } from '../widgets/text/DictionaryWords';
import { OrderNumberLine } from './OrderNumberLine';
import { PagedTaskFrame } from './PagedTaskFrame';
import { ReorderableList } from './ReorderableList';
import type { ReorderCard } from './ReorderParagraphViewModel';
import { ReorderParagraphViewModel } from './ReorderParagraphViewModel';

const grey = argb(greyColor);
/** The page's light grey, on which the white cards stand out. */
const pageGrey = '#f2f2f2';

/** One paragraph card: its label, then the paragraph's words, flowing as one text. */
function CardView({ card }: { card: ReorderCard }) {
  // A plain component, not an observer: it is redrawn when ReorderCards renders, so a label or
  // word list changed in place would not show by itself.
  return (
    <div className="reorder-card" style={{ padding: '5px 10px' }}>
      <div
        data-card={card.id}
        style={{
          padding: '10px 20px',
          borderRadius: 5,
          background: '#ffffff',
          color: 'rgba(0, 0, 0, 0.87)',
          fontFamily: "'Poppins', sans-serif",
          fontSize: 18,
          lineHeight: 3,
          cursor: 'grab',
        }}
      >
        <span className="reorder-card__label" style={{ display: 'inline-block', margin: '0 10px 10px 0' }}>
          {card.label}
        </span>
        <DictionaryWords words={card.words} />
      </div>
    </div>
  );
}

/** The hint row, at the right end: a warning icon and the hint. */
function warningText() {
  return (
    <div
      className="reorder-screen__hint"
      style={{
        display: 'flex',
        justifyContent: 'flex-end',
        alignItems: 'center',
        gap: 4,
        padding: '0 10px 0 0',
      }}
    >
      <IonIcon icon={warning} aria-hidden="true" style={{ color: grey, fontSize: 18 }} />
      <span style={{ color: grey, fontSize: 14 }}>Long press to drag to the correct order</span>
    </div>
  );
}

/**
 * Reads the cards in its own observer, so a move can redraw the list without the whole screen. The
 * card id is the key, which lets an element follow its card to a new place. The slot passed on is
 * a gap in the old order, not the final index; the view model converts it.
 */
const ReorderCards = observer(function ReorderCards({ viewModel }: { viewModel: ReorderParagraphViewModel }) {
  return (
    <ReorderableList
      ariaLabel="Paragraphs"
      items={viewModel.cards.map((card) => ({ key: card.id, node: <CardView card={card} /> }))}
      onReorder={(from, slot) => viewModel.reorderCards(from, slot)}
    />
  );
});

/** Re-order paragraphs (RO): the shuffled paragraph cards, dragged into order with a long press. */
export const ReorderParagraphScreen = observer(function ReorderParagraphScreen() {
  // Looked up once per mount and then kept, so the view model must be in the registry before the
  // screen is first rendered.
  const [viewModel] = useState(() => registry.find(ReorderParagraphViewModel));
  return (
    <PagedTaskFrame
      viewModel={viewModel}
      name="ReorderParagraphScreen"
      doneTarget={() => viewModel.keyAnswerBox}
      answerBoxKey={viewModel.keyAnswerBox}
      background={pageGrey}
      lightSurface
      testedCentred
    >
      <OrderNumberLine text={viewModel.orderNumberAndTitle ?? ''} />
      {warningText()}
      <ReorderCards viewModel={viewModel} />
      <div style={{ height: 20 }} />
    </PagedTaskFrame>
  );
});

export default ReorderParagraphScreen;

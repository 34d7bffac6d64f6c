import { myVocabImage } from './vocabImages';
import './vocab.css';

/** A picture as tall as a fifth of the screen, with a short text in white on it. */
export function ImageContainer({ text, image = myVocabImage }: { text: string; image?: string }) {
  return (
    <span
      className="image-container"
      style={{ backgroundImage: `url("${image}")` }}
      data-testid="image-container"
    >
      <span className="image-container__text">{text}</span>
    </span>
  );
}

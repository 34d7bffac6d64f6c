/*
 * Draws the four skill tiles from a constant table and opens the exercise screen on the tab that
 * matches the tapped tile. The table's initialTab links the two: it is the tile's key as well as
 * the argument of openPractice.
 */
import { appNavigator } from '../../platform/navigator';
import { Card } from '../catalogue/Card';
import { SelectTypeExercise } from '../catalogue/SelectTypeExercise';
import { images } from './images';

// Material red 300, amber 300, blue 400, green 400.
const tiles = [
  {
    title: 'Speaking',
    image: images.speaking,
    line1: 'AI Score, & ',
    line2: 'Pronunciation',
    startColor: 0xffe57373,
    endColor: 0xffffd54f,
    initialTab: 0,
  },
  {
    title: 'Writing ',
    image: images.writing,
    line1: 'AI Score & ',
    line2: 'Correction',
    startColor: 0xffcd1eec,
    endColor: 0xff7b8ad1,
    initialTab: 1,
  },
  {
    title: 'Reading ',
    image: images.reading,
    line1: 'Immediate ',
    line2: 'Feedback',
    startColor: 0xff42a5f5,
    endColor: 0xff8ecb8e,
    initialTab: 2,
  },
  {
    title: 'Listening ',
    image: images.listening,
    line1: 'Questions Daily ',
    line2: 'Update',
    startColor: 0xff66bb6a,
    endColor: 0xffd8e685,
    initialTab: 3,
  },
] as const;

/** Opens the "Practice" screen, without a route, on one skill's tab. */
export function openPractice(initialTab: number): void {
  // The closure carries the tab number to the screen, as there is no route to hold it.
  void appNavigator.to(() => <SelectTypeExercise initialTab={initialTab} />, { name: 'SelectTypeExercise' });
}

/** The four skill tiles, two rows of two. */
export function Practice() {
  // Destructuring keeps initialTab out of the props spread onto Card. The Writing tile, for
  // example, calls openPractice(1). The numbers must stay unique because they are also the React
  // keys.
  return (
    <div
      className="practice"
      style={{
        display: 'grid',
        gridTemplateColumns: 'repeat(2, auto)',
        justifyContent: 'space-evenly',
        paddingTop: 10,
      }}
    >
      {tiles.map(({ initialTab, ...tile }) => (
        <Card key={initialTab} {...tile} onTap={() => openPractice(initialTab)} />
      ))}
    </div>
  );
}

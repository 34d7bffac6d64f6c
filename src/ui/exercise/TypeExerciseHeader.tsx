/*
 * Draws a coloured code square with a name beside it and sets that name as the page title.
 */
import { usePageTitle } from '../../platform/navigator';
import { CustomContainer } from '../catalogue/CustomContainer';

export interface TypeExerciseHeaderProps {
  code: string;
  name: string;
  color: number;
}

/** The lesson list's heading: the task type's code square and its name. */
export function TypeExerciseHeader({ code, name, color }: TypeExerciseHeaderProps) {
  usePageTitle(name);
  // The name is cut with an ellipsis after two lines; the line clamp needs the box display,
  // vertical orientation and hidden overflow together.
  return (
    <div
      className="type-exercise-header"
      style={{ display: 'flex', alignItems: 'center', gap: 16, padding: '15px 0 15px 10px' }}
    >
      <CustomContainer code={code} color={color} />
      <h1
        style={{
          margin: 0,
          fontSize: 18,
          fontWeight: 400,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {name}
      </h1>
    </div>
  );
}

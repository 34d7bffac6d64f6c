import { SkillExerciseList } from './SkillExerciseList';

/** The writing task types of the "Practice" screen. */
export function ListWritingExercises() {
  return <SkillExerciseList tab={1} />;
}

import { SkillExerciseList } from './SkillExerciseList';

/** The reading task types of the "Practice" screen. */
export function ListReadingExercises() {
  return <SkillExerciseList tab={2} />;
}

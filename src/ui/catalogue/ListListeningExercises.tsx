import { SkillExerciseList } from './SkillExerciseList';

/** The listening task types of the "Practice" screen. */
export function ListListeningExercises() {
  return <SkillExerciseList tab={3} />;
}

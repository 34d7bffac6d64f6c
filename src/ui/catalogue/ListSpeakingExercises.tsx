import { SkillExerciseList } from './SkillExerciseList';

/** The speaking task types of the "Practice" screen. */
export function ListSpeakingExercises() {
  return <SkillExerciseList tab={0} />;
}

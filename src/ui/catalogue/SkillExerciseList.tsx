/*
 * Turns one skill's catalogue data into tappable rows. The tab number picks both the colours from
 * `skills` and the parallel id, name and code arrays from the registered controller. As an
 * observer, the component draws again when observable state it read changes, and a tap passes the
 * row's values on as a positional tuple.
 */
import { Fragment, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { AppPages } from '../../app/paths/AppPages';
import { registry } from '../../di/registry';
import { appNavigator } from '../../platform/navigator';
import { LoadingFullScreen } from '../common/LoadingFullScreen';
import { ExerciseTitleController } from './ExerciseTitleController';
import { SkillInfTitle } from './SkillInfTitle';
import { skills } from './skills';

/** The drawer arguments of a task type, read by position: [list colour, id, 0, code, name]. */
export type DrawerArguments = [number, number, 0, string, string];

/** One skill's task types, from the registered catalogue; a tap opens the type's lesson list. */
export const SkillExerciseList = observer(function SkillExerciseList({ tab }: { tab: number }) {
  const [controller] = useState(() => registry.find(ExerciseTitleController));
  // `tab` has to be 0 to 3: the `!` only silences the type checker, and another number would leave
  // `skill` undefined.
  const skill = skills[tab]!;
  const { ids, names, codes } = controller.typesOf(tab);
  return (
    <LoadingFullScreen isLoading={controller.isLoading}>
      <div
        className="skill-exercise-list"
        role="list"
        aria-label={skill.label}
        style={{ flex: 1, overflowY: 'auto', overscrollBehavior: 'auto' }}
      >
        {ids.map((id, i) => {
          const name = names[i] ?? '';
          const code = codes[i] ?? '';
          // The list colour goes to the next screen, not the square colour; for Writing these
          // differ, 0xff9c27b0 against 0xffcd1eec.
          const args: DrawerArguments = [skill.listColor, id, 0, code, name];
          return (
            <Fragment key={`${id}:${i}`}>
              {i > 0 && <div style={{ height: 1, background: 'var(--app-divider, rgba(0, 0, 0, 0.12))' }} />}
              <div role="listitem">
                <SkillInfTitle
                  name={name}
                  code={code}
                  color={skill.squareColor}
                  onTap={() => void appNavigator.toNamed(AppPages.drawerScreen, args)}
                />
              </div>
            </Fragment>
          );
        })}
      </div>
    </LoadingFullScreen>
  );
});

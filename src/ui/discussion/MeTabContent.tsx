import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { registry } from '../../di/registry';
import type { AnswerTabViewModel } from './AnswerTabViewModel';
import { BoardItem } from './BoardItem';
import { MeTabContentViewModel } from './MeTabContentViewModel';
import { objectKey } from './objectKey';

/** The listed answers of a tab; the panel's scroll area scrolls them. */
export const AnswerList = observer(function AnswerList({ vm }: { vm: AnswerTabViewModel }) {
  return (
    <div className="answer-list" style={{ padding: '0 20px' }}>
      {vm.mes.map((item) => (
        <BoardItem key={objectKey(item)} {...item} />
      ))}
    </div>
  );
});

/** The "Me" tab: the user's own saved answers of the lesson. */
export function MeTabContent() {
  const [vm] = useState(() => registry.find(MeTabContentViewModel));
  return <AnswerList vm={vm} />;
}

import { useState } from 'react';
import { registry } from '../../di/registry';
import { BoardTabContentViewModel } from './BoardTabContentViewModel';
import { AnswerList } from './MeTabContent';

/** The "Board" tab: the lesson's shared answers, without deletion. */
export function BoardTabContent() {
  const [vm] = useState(() => registry.find(BoardTabContentViewModel));
  return <AnswerList vm={vm} />;
}

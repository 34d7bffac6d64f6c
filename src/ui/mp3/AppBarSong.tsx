import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { registry } from '../../di/registry';
import { AppBarMarkViwModel } from '../exercise/AppBarMarkViwModel';
import { HandleDataBaseView } from '../exercise/HandleDataBaseView';
import { CustomAppBar } from './CustomAppBar';

function setUp(): HandleDataBaseView {
  // The player shows no mark menu; the run's lesson load uses the registered one.
  registry.put(AppBarMarkViwModel, new AppBarMarkViwModel());
  return registry.find(HandleDataBaseView);
}

/** The player's top bar: back, the lesson's position in the run, and "MP3". */
export const AppBarSong = observer(function AppBarSong({ questionNumber }: { questionNumber: number }) {
  const [run] = useState(setUp);
  return (
    <CustomAppBar
      title="MP3"
      height={56}
      leading={
        <span aria-label="Position" style={{ position: 'relative', zIndex: 1, fontSize: 16 }}>
          {`${questionNumber}/${run.totalItems}`}
        </span>
      }
    />
  );
});

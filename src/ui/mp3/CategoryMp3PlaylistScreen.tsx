/*
 * Draws the category playlist from an observed view model found in the registry, and redraws as
 * lessons, totals or the busy flag change. Nothing here starts a load: the scrolling element is
 * handed to the model's scroll controller, whose listener asks for the next page near the end. The
 * lesson rows receive the loaded lessons with their totals and pass them to the exercise run on a
 * tap.
 */
import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { registry } from '../../di/registry';
import { LoadingFullScreen } from '../common/LoadingFullScreen';
import { CategoryMp3PlaylistViewModel } from './CategoryMp3PlaylistViewModel';
import { CustomAppBar } from './CustomAppBar';
import { MP3ListLessonComponent } from './MP3ListLessonComponent';
import { playerImage } from './mp3Images';
import { selectText } from './selectText';
import './mp3.css';

export interface CategoryMp3PlaylistScreenProps {
  /** The question type's name. */
  title: string;
}

/** The playlist of one question type: its lessons, page after page as the list is scrolled to its end. */
const CategoryMp3PlaylistScreen = observer(function CategoryMp3PlaylistScreen({
  title,
}: CategoryMp3PlaylistScreenProps) {
  // The lazy initialiser does the lookup once per mount, so later renders keep the same instance.
  const [viewModel] = useState(() => registry.find(CategoryMp3PlaylistViewModel));
  const scrollRef = useRef<HTMLDivElement>(null);
  // An effect is needed because the ref is filled only after the elements are mounted. What attach
  // returns becomes the effect's cleanup.
  useEffect(() => {
    const element = scrollRef.current;
    return element ? viewModel.scrollController.attach(element) : undefined;
  }, [viewModel]);

  // The page request given to the rows is for page 0 with a limit of 10, however many pages are
  // loaded; `page` carries that count separately.
  return (
    <LoadingFullScreen isLoading={viewModel.isLoading}>
      <div className="mp3-screen" data-screen="CategoryMp3PlaylistScreen">
        <div ref={scrollRef} className="mp3-scroll" role="region" aria-label="Playlist">
          <CustomAppBar title="Playlist" height={56} />
          <div className="mp3-header">
            <img className="mp3-header__image" src={playerImage} alt="" />
            <div>
              <h2 style={{ margin: 0, fontSize: 18, fontWeight: 700 }}>{title}</h2>
              <div style={{ marginTop: 6, fontSize: 14 }}>
                Select the playing list. Click on any question to start
              </div>
            </div>
          </div>
          <div className="mp3-tabs" role="tablist" aria-label="Lists">
            {selectText('All', () => viewModel.changeTopBar())}
          </div>
          <div className="mp3-divider" />
          <MP3ListLessonComponent
            lessons={viewModel.lessons}
            page={viewModel.page}
            totalItems={viewModel.totalItems}
            totalPages={viewModel.totalPages}
            categoryId={viewModel.categoryId}
            pageRequest={viewModel.pageRequest(viewModel.categoryId, 0)}
          />
          <div style={{ height: 20 }} />
        </div>
      </div>
    </LoadingFullScreen>
  );
});

export default CategoryMp3PlaylistScreen;

/*
 * Draws the lesson search from observer components around one `SearchViewModel`, which holds the
 * search state. `SearchScreen` takes the model from the registry and hands it to the app bar, the
 * skill tabs and the chips, so a change made in one shows in the others. Typed text goes into the
 * model's query controller on each change, but a request leaves only on a submit, a chip tap or a
 * pull-up. The answers come back as fields of the model, which the loading wrapper and the result
 * list read again.
 */
import { useRef, useState, type CSSProperties, type FormEvent } from 'react';
import { IonButton, IonButtons, IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { arrowBack, search } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { argb, greyColor, themeInk, whiteColor } from '../../app/colors';
import { registry } from '../../di/registry';
import { appNavigator, usePageTitle } from '../../platform/navigator';
import { LoadingFullScreen } from '../common/LoadingFullScreen';
import { AllExercise } from '../exercise/AllExercise';
import { loadFooter } from '../exercise/DrawerScreen';
import { RefreshList } from '../exercise/RefreshList';
import { SearchViewModel, searchSkills } from './SearchViewModel';
import './search.css';

type Props = { viewModel: SearchViewModel };

/**
 * The cast is needed because `CSSProperties` does not list custom properties. They are the way to
 * restyle `ion-toolbar`, whose inner parts sit in a shadow root that ordinary page styles do not
 * reach.
 */
const toolbarStyle = {
  '--background': themeInk.appBar,
  '--color': '#ffffff',
  '--min-height': '56px',
} as CSSProperties;

/** The app bar: back, then the query box; the icon or a keyboard submit starts a search. */
const SearchAppBar = observer(function SearchAppBar({ viewModel }: Props) {
  const controller = viewModel.queryController;
  const fieldRef = useRef<HTMLInputElement>(null);
  usePageTitle('Search lesson');
  function submit(e: FormEvent): void {
    // Without this the browser would submit the form itself and reload the page, losing the view
    // model's state.
    e.preventDefault();
    // The keyboard goes, so that the results can be seen.
    fieldRef.current?.blur();
    // Reads the query controller's text at this moment and freezes it into the request, so the
    // input must have written its last change there already; `onChange` does that on each edit.
    viewModel.resetDataPage();
  }
  return (
    <IonHeader className="search-app-bar">
      <IonToolbar style={toolbarStyle}>
        <IonButtons slot="start">
          <IonButton aria-label="Back" onClick={() => appNavigator.systemBack()}>
            <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
          </IonButton>
        </IonButtons>
        <form className="search-box" role="search" onSubmit={submit}>
          <input
            ref={fieldRef}
            className="search-box__field"
            type="search"
            enterKeyHint="search"
            aria-label="Search lesson"
            placeholder="Search lesson"
            autoComplete="off"
            value={controller.text}
            onChange={(e) => controller.setText(e.target.value)}
          />
          <button type="submit" className="search-box__button tap-target" aria-label="Search">
            <IonIcon icon={search} aria-hidden="true" />
          </button>
        </form>
      </IonToolbar>
    </IonHeader>
  );
});

/** The four skill labels; a tap shows that skill's chips and changes nothing else. */
const SkillTabs = observer(function SkillTabs({ viewModel }: Props) {
  return (
    <div className="search-tabs" role="tablist" aria-label="Skills">
      {searchSkills.map(({ skill, label }) => {
        // Compares with the skill being shown, not the one searched. After a tap on a reading chip
        // and then on "Speaking", the Speaking tab is active while the reading results stay
        // listed.
        const active = viewModel.skill === skill;
        return (
          <button
            key={skill}
            type="button"
            role="tab"
            className="search-tab"
            aria-selected={active}
            onClick={() => viewModel.changeValue(skill)}
            style={{ color: active ? 'var(--app-text, #000000)' : argb(greyColor) }}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
});

/** The task types of the active skill; a tap searches that type. */
const TypeChips = observer(function TypeChips({ viewModel }: Props) {
  // The key joins skill and index because the index alone repeats across skills: chip 0 of
  // Speaking and chip 0 of Writing would otherwise share one button element. A chip without a name
  // is announced by its label alone.
  return (
    <div className="search-chips" role="group" aria-label="Task types">
      {viewModel.typeChips.map((chip) => (
        <button
          key={`${chip.skill}:${chip.index}`}
          type="button"
          className="search-chip tap-target"
          aria-pressed={chip.selected}
          aria-label={chip.name === '' ? chip.label : `${chip.label} ${chip.name}`}
          title={chip.name}
          onClick={() => viewModel.selectChip(chip.skill, chip.index)}
          style={{ background: argb(chip.color), color: argb(whiteColor) }}
        >
          {chip.label}
        </button>
      ))}
    </div>
  );
});

/** The lesson search: skill tabs, task-type chips, the query in the app bar and the results, paged up. */
const SearchScreen = observer(function SearchScreen() {
  // The initializer function runs on mount and not on later renders, so the screen keeps one view
  // model for as long as it is mounted.
  const [viewModel] = useState(() => registry.find(SearchViewModel));
  // Until a first search sets `searchRequest`, the list gets the model's own `categoryId`.
  // Afterwards the frozen request wins, so the lessons are opened with the category they were
  // found in.
  return (
    <LoadingFullScreen isLoading={viewModel.isLoading}>
      <div className="search-screen" data-screen="SearchScreen">
        <SearchAppBar viewModel={viewModel} />
        <SkillTabs viewModel={viewModel} />
        <TypeChips viewModel={viewModel} />
        <RefreshList
          controller={viewModel.refreshController}
          label="Search results"
          enablePullDown={false}
          onLoading={() => viewModel.onLoading()}
          footer={(status) => loadFooter(status, viewModel.hasMore)}
        >
          <AllExercise
            lessons={viewModel.lessons}
            pageNumber={viewModel.page}
            categoryId={viewModel.searchRequest?.categoryId ?? viewModel.categoryId}
            totalItems={viewModel.totalItems}
            totalPages={viewModel.totalPages}
            pageRequest={viewModel.searchRequest}
          />
        </RefreshList>
      </div>
    </LoadingFullScreen>
  );
});

export default SearchScreen;

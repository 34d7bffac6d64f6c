/*
 * Ties each route path to the bindings that register the route's objects and to a page function
 * that turns the pushed argument into a screen. On a push the bindings run first, so a page
 * function can find its view model in the registry, check the argument and start the view model
 * with open before it returns the screen. A wrong argument throws a TypeError out of the push,
 * which then leaves neither a route nor registrations behind. Screens are loaded by dynamic
 * import, whereas bindings and view models are imported directly, because the push needs them at
 * once.
 */
import { registry } from '../di/registry';
import type { RouteDef } from '../platform/navigator';
import { HandleDataBaseView } from '../ui/exercise/HandleDataBaseView';
import { lessonIndexArgument } from '../ui/exercise/HandelPageViewModel';
import { AnswerShortQuestionBinding } from '../ui/speaking/AnswerShortQuestionBinding';
import { CategoryMp3PlaylistBinding } from '../ui/mp3/CategoryMp3PlaylistBinding';
import { CategoryMp3PlaylistViewModel } from '../ui/mp3/CategoryMp3PlaylistViewModel';
import { ChangePasswordBinding } from '../ui/account/ChangePasswordBinding';
import { DescribeImageBinding } from '../ui/speaking/DescribeImageBinding';
import { DiscussBinding } from '../ui/discussion/DiscussBinding';
import { DrawerBinding } from '../ui/exercise/DrawerBinding';
import { FillInBlankDragDropBinding } from '../ui/reading/FillInBlankDragDropBinding';
import { FillInBlanksDragDropViewModel } from '../ui/reading/FillInBlanksDragDropViewModel';
import { FillInBlanksListeningViewModel } from '../ui/listening/FillInBlanksListeningViewModel';
import { FillInBlanksScreenViewModel } from '../ui/reading/FillInBlanksScreenViewModel';
import { FillInBlankListeningBinding } from '../ui/listening/FillInBlankListeningBinding';
import { FillInBlankScreenBinding } from '../ui/reading/FillInBlankScreenBinding';
import { ForgotPasswordBinding } from '../ui/account/ForgotPasswordBinding';
import { HighlightSummaryListeningBinding } from '../ui/listening/HighlightSummaryListeningBinding';
import { HighlightSummaryListeningViewModel } from '../ui/listening/HighlightSummaryListeningViewModel';
import { LoginBinding } from '../ui/account/LoginBinding';
import { Mp3PlaylistBinding } from '../ui/mp3/Mp3PlaylistBinding';
import { MultipleAnswerBinding } from '../ui/reading/MultipleAnswerBinding';
import { MultipleAnswerListeningViewModel } from '../ui/listening/MultipleAnswerListeningViewModel';
import { MultipleAnswerViewModel } from '../ui/reading/MultipleAnswerViewModel';
import { MultipleChoiceListeningBinding } from '../ui/listening/MultipleChoiceListeningBinding';
import { MyExamHistoryBinding } from '../ui/exercise/MyExamHistoryBinding';
import { MyVocabBookBinding } from '../ui/vocab/MyVocabBookBinding';
import { MyVocabViewModel } from '../ui/vocab/MyVocabViewModel';
import { PersonalInformationBinding } from '../ui/home/PersonalInformationBinding';
import { ReadAloudBinding } from '../ui/speaking/ReadAloudBinding';
import { RegisterBinding } from '../ui/account/RegisterBinding';
import { ReorderParagraphBinding } from '../ui/reading/ReorderParagraphBinding';
import { ReorderParagraphViewModel } from '../ui/reading/ReorderParagraphViewModel';
import { RepeatSentencesBinding } from '../ui/speaking/RepeatSentencesBinding';
import { RetellLectureBinding } from '../ui/speaking/RetellLectureBinding';
import { ScoreBindingForSpeaking } from '../ui/speaking/ScoreBindingForSpeaking';
import { ScoreBindingForWriting } from '../ui/writing/ScoreBindingForWriting';
import { SearchBinding } from '../ui/search/SearchBinding';
import { SelectMissingWordBinding } from '../ui/listening/SelectMissingWordBinding';
import { SelectMissingWordViewModel } from '../ui/listening/SelectMissingWordViewModel';
import { SingleAnswerBinding } from '../ui/reading/SingleAnswerBinding';
import { SingleAnswerListeningBinding } from '../ui/listening/SingleAnswerListeningBinding';
import { SingleAnswerListeningViewModel } from '../ui/listening/SingleAnswerListeningViewModel';
import { SingleAnswerViewModel } from '../ui/reading/SingleAnswerViewModel';
import { SongBinding } from '../ui/mp3/SongBinding';
import { SummarizeSpokenTextBinding } from '../ui/listening/SummarizeSpokenTextBinding';
import { SummarizeWrittenTextBinding } from '../ui/writing/SummarizeWrittenTextBinding';
import { TestedBinding } from '../ui/exercise/TestedBinding';
import { vocabBookArguments, vocabDetailsArguments } from '../ui/vocab/vocabArguments';
import { VocabDetailsBinding } from '../ui/vocab/VocabDetailsBinding';
import { VocabDetailsViewModel } from '../ui/vocab/VocabDetailsViewModel';
import { VocabListBinding } from '../ui/vocab/VocabListBinding';
import { WriteEssayBinding } from '../ui/writing/WriteEssayBinding';
import { WriteFromDictationBinding } from '../ui/listening/WriteFromDictationBinding';
import { writingScoreArguments } from '../ui/writing/writingScoreArguments';
import { lazyScreen } from './lazyScreen';
import { AppPages as AppPagePaths } from './paths/AppPages';

/**
 * These constants are made once, when the module loads. Creating one inside a page function would
 * give React a new component type each time and make it mount the screen afresh. The import paths
 * are written out literally so that the bundler can find each screen's module.
 */
const PersonalInfoScreen = lazyScreen(() => import('../ui/home/PersonalInfoScreen'));
const LoginScreen = lazyScreen(() => import('../ui/account/LoginScreen'));
const RegisterScreen = lazyScreen(() => import('../ui/account/RegisterScreen'));
const ForgotPassScreen = lazyScreen(() => import('../ui/account/ForgotPassScreen'));
const ChangePasswordScreen = lazyScreen(() => import('../ui/account/ChangePasswordScreen'));
const DrawerScreen = lazyScreen(() => import('../ui/exercise/DrawerScreen'));
const SearchScreen = lazyScreen(() => import('../ui/search/SearchScreen'));
const TestedScreen = lazyScreen(() => import('../ui/exercise/TestedScreen'));
const MyExamHistoryScreen = lazyScreen(() => import('../ui/exercise/MyExamHistoryScreen'));
/**
 * Reading and listening have tasks of the same kind with separate screens; the listening ones
 * carry "Listening" in their names. Mixing up a pair would combine a screen with the other skill's
 * view model.
 */
const SingleAnswerScreen = lazyScreen(() => import('../ui/reading/SingleAnswerScreen'));
const MultipleAnswerScreen = lazyScreen(() => import('../ui/reading/MultipleAnswerScreen'));
const SingleAnswerListeningScreen = lazyScreen(() => import('../ui/listening/SingleAnswerListeningScreen'));
const MultipleAnswerListeningScreen = lazyScreen(
  () => import('../ui/listening/MultipleAnswerListeningScreen'),
);
const HighlightSummaryListeningScreen = lazyScreen(
  () => import('../ui/listening/HighlightSummaryListeningScreen'),
);
const SelectMissingWordScreen = lazyScreen(() => import('../ui/listening/SelectMissingWordScreen'));
const ReorderParagraphScreen = lazyScreen(() => import('../ui/reading/ReorderParagraphScreen'));
const FillInBlankScreen = lazyScreen(() => import('../ui/reading/FillInBlankScreen'));
const FillInBlankDragDropScreen = lazyScreen(() => import('../ui/reading/FillInBlankDragDropScreen'));
const FillInBlankListeningScreen = lazyScreen(() => import('../ui/listening/FillInBlankListeningScreen'));
const ReadAloudScreen = lazyScreen(() => import('../ui/speaking/ReadAloudScreen'));
const RepeatSentenceScreen = lazyScreen(() => import('../ui/speaking/RepeatSentenceScreen'));
const DescribeImageScreen = lazyScreen(() => import('../ui/speaking/DescribeImageScreen'));
const RetellLectureScreen = lazyScreen(() => import('../ui/speaking/RetellLectureScreen'));
const AnswerShotQuestionScreen = lazyScreen(() => import('../ui/speaking/AnswerShotQuestionScreen'));
const ScoreScreenSpeaking = lazyScreen(() => import('../ui/speaking/ScoreScreenSpeaking'));
const SummarizeWrittenTextScreen = lazyScreen(() => import('../ui/writing/SummarizeWrittenTextScreen'));
const WriteEssayScreen = lazyScreen(() => import('../ui/writing/WriteEssayScreen'));
const SummarizeSpokenTextScreen = lazyScreen(() => import('../ui/listening/SummarizeSpokenTextScreen'));
const WriteFromDictationScreen = lazyScreen(() => import('../ui/listening/WriteFromDictationScreen'));
const ScoreScreenForWriting = lazyScreen(() => import('../ui/writing/ScoreScreenForWriting'));
const Mp3PlaylistScreen = lazyScreen(() => import('../ui/mp3/Mp3PlaylistScreen'));
const CategoryMp3PlaylistScreen = lazyScreen(() => import('../ui/mp3/CategoryMp3PlaylistScreen'));
const SongScreen = lazyScreen(() => import('../ui/mp3/SongScreen'));
const SelectVocabListScreen = lazyScreen(() => import('../ui/vocab/SelectVocabListScreen'));
const MyVocabBook = lazyScreen(() => import('../ui/vocab/MyVocabBook'));
const VocabDetailsScreen = lazyScreen(() => import('../ui/vocab/VocabDetailsScreen'));

/** The argument of "/tested-screen" and "/my-exam-history": the lesson id. */
export function lessonIdArgument(args: unknown, route: string): number {
  // isInteger returns false for any value that is not a number, so undefined, "301" and 3.5 are
  // all refused without a separate type check. Zero and negative integers pass.
  if (!Number.isInteger(args)) throw new TypeError(`${route} needs a lesson id as its argument`);
  // The cast is needed because isInteger does not narrow an unknown value for the compiler.
  return args as number;
}

/** The argument of "/score-screen-speaking": a list of texts. */
export function textList(args: unknown, route: string): string[] {
  // An empty list passes, since every is true when there is nothing to test. The number of texts
  // is not checked either, so the screen cannot take a particular length for granted.
  if (!Array.isArray(args) || !args.every((a) => typeof a === 'string')) {
    // The route is passed in only for this message, so that the error names the push that caused
    // it.
    throw new TypeError(`${route} needs a list of texts as its argument`);
  }
  // The caller's own array is handed on, not a copy.
  return args;
}

/** The argument of "/category-mp3-playlist-screen": [category id, title]. */
export function idAndTitle(args: unknown, route: string): [number, string] {
  // The isArray test has to come first, as indexing undefined would throw a less helpful error.
  // [3, "Read Aloud"] passes and ["3", "x"] fails on its first element; further elements are not
  // looked at.
  if (!Array.isArray(args) || !Number.isInteger(args[0]) || typeof args[1] !== 'string') {
    throw new TypeError(`${route} needs [an integer, a text] as its argument`);
  }
  // A new pair, so extra elements of the argument are not passed on.
  return [args[0] as number, args[1]];
}

/** The route table: the route paths and the routes in their documented order. */
export class AppPages extends AppPagePaths {
  /**
   * Evaluated once, when the class is defined. The binding objects are therefore shared by all
   * pushes of a route, and anything that belongs to a single push has to be created when the
   * binding runs, not kept in the binding. The path constants are inherited from the base class
   * and so are available here already. The tests pin the number of routes, the first three and the
   * last.
   */
  static readonly pages: readonly RouteDef[] = [
    {
      name: AppPages.songScreen,
      // A page function without a parameter ignores whatever argument was pushed.
      page: () => <SongScreen />,
      bindings: [new SongBinding()],
    },
    {
      name: AppPages.readAloudScreen,
      // The view model and the answer recorder of this route are made anew on each push and closed
      // by the pop, so nothing of an earlier attempt carries over through them.
      page: () => <ReadAloudScreen />,
      bindings: [new ReadAloudBinding()],
    },
    {
      name: AppPages.mp3PlaylistScreen,
      // The playlist's view model is app-wide: opening this route keeps the existing object, and
      // leaving it does not close it.
      page: () => <Mp3PlaylistScreen />,
      bindings: [new Mp3PlaylistBinding()],
    },
    {
      name: AppPages.repeatSentencesScreen,
      page: () => <RepeatSentenceScreen />,
      bindings: [new RepeatSentencesBinding()],
    },
    {
      name: AppPages.describeImageScreen,
      page: () => <DescribeImageScreen />,
      bindings: [new DescribeImageBinding()],
    },
    {
      name: AppPages.retellLectureScreen,
      page: () => <RetellLectureScreen />,
      bindings: [new RetellLectureBinding()],
    },
    {
      name: AppPages.answerShortQuestionScreen,
      page: () => <AnswerShotQuestionScreen />,
      bindings: [new AnswerShortQuestionBinding()],
    },
    {
      name: AppPages.summarizeWrittenTextScreen,
      page: () => <SummarizeWrittenTextScreen />,
      bindings: [new SummarizeWrittenTextBinding()],
    },
    {
      name: AppPages.writeEssayScreen,
      page: () => <WriteEssayScreen />,
      bindings: [new WriteEssayBinding()],
    },
    {
      name: AppPages.summarizeSpokenTextScreen,
      page: () => <SummarizeSpokenTextScreen />,
      bindings: [new SummarizeSpokenTextBinding()],
    },
    {
      name: AppPages.writeFromDictationScreen,
      page: () => <WriteFromDictationScreen />,
      bindings: [new WriteFromDictationBinding()],
    },
    {
      name: AppPages.drawerScreen,
      // The argument is neither checked nor handed to the screen here, although this route is
      // pushed with a list, in the tests a colour, two numbers, a task code and a title. A wrong
      // list is therefore not refused by this function.
      page: () => <DrawerScreen />,
      bindings: [new DrawerBinding()],
    },
    {
      name: AppPages.userInformationScreen,
      page: () => <PersonalInfoScreen />,
      bindings: [new PersonalInformationBinding()],
    },
    {
      name: AppPages.loginScreen,
      // The login's base view model already exists app-wide and stays the same object through push
      // and pop.
      page: () => <LoginScreen />,
      bindings: [new LoginBinding()],
    },
    {
      name: AppPages.registerScreen,
      page: () => <RegisterScreen />,
      bindings: [new RegisterBinding()],
    },
    {
      name: AppPages.vocabBookScreen,
      // This route needs a list of three: in the tests an id, a list of words and a task code, as
      // in [3, [], "RA"]. The check runs before open is entered, so a text in place of the word
      // list throws without starting anything.
      page: (args) => {
        // The words' details are fetched once the argument is known; the binding registered the view model.
        registry.find(MyVocabViewModel).open(vocabBookArguments(args, AppPages.vocabBookScreen));
        // The screen gets no props; the checked argument went to the view model.
        return <MyVocabBook />;
      },
      bindings: [new MyVocabBookBinding()],
    },
    {
      name: AppPages.scoreScreenWriting,
      // The checked argument comes back as an object that is spread into props, so its keys have
      // to match the prop names of the screen. A list with the answer alone, lacking the task
      // code, is refused.
      page: (args) => <ScoreScreenForWriting {...writingScoreArguments(args, AppPages.scoreScreenWriting)} />,
      bindings: [new ScoreBindingForWriting()],
    },
    {
      name: AppPages.scoreScreenSpeaking,
      // Only the element type is checked, so the order of the texts is a convention between the
      // caller and the screen; the tests push the address of the recording first and a time
      // second.
      page: (args) => <ScoreScreenSpeaking args={textList(args, AppPages.scoreScreenSpeaking)} />,
      bindings: [new ScoreBindingForSpeaking()],
    },
    {
      name: AppPages.vocabListScreen,
      page: () => <SelectVocabListScreen />,
      bindings: [new VocabListBinding()],
    },
    {
      name: AppPages.fillInBlankScreen,
      // The pattern of the task routes: check the index, start the view model, return the screen.
      // The order matters, because a wrong index has to throw before any lesson starts to load.
      page: (args) => {
        const index = lessonIndexArgument(args, AppPages.fillInBlankScreen);
        // open is not awaited, since a page function has to return its screen at once. The screen
        // must therefore be able to show itself without a lesson; in the tests its heading is then
        // a bare "#".
        void registry.find(FillInBlanksScreenViewModel).open(index);
        return <FillInBlankScreen />;
      },
      bindings: [new DiscussBinding(), new FillInBlankScreenBinding()],
    },
    {
      name: AppPages.reorderParagraphScreen,
      // The argument is an index, with 0 as a valid value, not the lesson id that the two exam
      // routes take. Both are plain integers, so passing one for the other would not be caught by
      // the type.
      page: (args) => {
        const index = lessonIndexArgument(args, AppPages.reorderParagraphScreen);
        // find depends on ReorderParagraphBinding having registered this view model, so the type
        // here and the binding of the route have to be changed together.
        void registry.find(ReorderParagraphViewModel).open(index);
        return <ReorderParagraphScreen />;
      },
      bindings: [new DiscussBinding(), new ReorderParagraphBinding()],
    },
    {
      name: AppPages.multipleAnswerScreen,
      page: (args) => {
        // The task starts once its argument is known; its binding has registered it just before.
        const index = lessonIndexArgument(args, AppPages.multipleAnswerScreen);
        // Starting the task is a side effect of calling the page function, so each further call
        // for the same route would open the lesson again.
        void registry.find(MultipleAnswerViewModel).open(index);
        return <MultipleAnswerScreen />;
      },
      bindings: [new DiscussBinding(), new MultipleAnswerBinding()],
    },
    {
      name: AppPages.testedScreen,
      // Here the argument goes to the screen as a prop instead of through a view model in the
      // registry. The route's path is passed to the check so that its error names this route and
      // not the history.
      page: (args) => <TestedScreen lessonId={lessonIdArgument(args, AppPages.testedScreen)} />,
      bindings: [new TestedBinding()],
    },
    {
      name: AppPages.myExamHistory,
      // Takes the same lesson id as the exam confirmation above and shares its check; only the
      // path in the error message differs.
      page: (args) => <MyExamHistoryScreen lessonId={lessonIdArgument(args, AppPages.myExamHistory)} />,
      bindings: [new MyExamHistoryBinding()],
    },
    {
      name: AppPages.resetPassScreen,
      // The path speaks of a reset and the screen and binding of a forgotten password; they belong
      // to the same step, whose heading is "Reset Password".
      page: () => <ForgotPassScreen />,
      bindings: [new ForgotPasswordBinding()],
    },
    {
      name: AppPages.searchScreen,
      // The app-wide run controller is the same object before, during and after this route, so a
      // search does not replace the state it holds.
      page: () => <SearchScreen />,
      bindings: [new SearchBinding()],
    },
    {
      name: AppPages.multipleAnswerListeningScreen,
      // The binding of this route says "MultipleChoice" where the screen and view model say
      // "MultipleAnswer". They belong together: the binding has to register the view model that is
      // looked up here.
      page: (args) => {
        const index = lessonIndexArgument(args, AppPages.multipleAnswerListeningScreen);
        // Started without waiting, as in the reading tasks. Until a lesson is there, the prompt
        // player at the head of the page has no title.
        void registry.find(MultipleAnswerListeningViewModel).open(index);
        return <MultipleAnswerListeningScreen />;
      },
      bindings: [new DiscussBinding(), new MultipleChoiceListeningBinding()],
    },
    {
      name: AppPages.fillInBlankListeningScreen,
      // Three routes deal with blanks, each with its own view model: this one for listening, one
      // for the plain reading task and one for drag and drop. The type given to find decides which
      // of them starts.
      page: (args) => {
        const index = lessonIndexArgument(args, AppPages.fillInBlankListeningScreen);
        void registry.find(FillInBlanksListeningViewModel).open(index);
        // Returned while the lesson may still be loading; the screen and open meet only through
        // the registered view model.
        return <FillInBlankListeningScreen />;
      },
      bindings: [new DiscussBinding(), new FillInBlankListeningBinding()],
    },
    {
      name: AppPages.fillInBlankDragDropScreen,
      // The path constant also serves as the label for errors, so a copied entry needs its
      // constant changed in two places, in name and in the check.
      page: (args) => {
        const index = lessonIndexArgument(args, AppPages.fillInBlankDragDropScreen);
        // If the drag-and-drop binding did not register this view model, the lookup would have
        // nothing of this route to open, so the two have to stay paired.
        void registry.find(FillInBlanksDragDropViewModel).open(index);
        return <FillInBlankDragDropScreen />;
      },
      bindings: [new DiscussBinding(), new FillInBlankDragDropBinding()],
    },
    {
      name: AppPages.singleAnswerReadingScreen,
      // The reading version of the single-answer task. Unlike its listening counterpart below, it
      // does not touch the run controller.
      page: (args) => {
        const index = lessonIndexArgument(args, AppPages.singleAnswerReadingScreen);
        void registry.find(SingleAnswerViewModel).open(index);
        return <SingleAnswerScreen />;
      },
      bindings: [new DiscussBinding(), new SingleAnswerBinding()],
    },
    {
      name: AppPages.singleAnswerListeningScreen,
      page: (args) => {
        // Checked before the put, so a wrong argument is refused without the constructor below
        // having run.
        const index = lessonIndexArgument(args, AppPages.singleAnswerListeningScreen);
        // Its constructor's registrations run; the app-wide run controller stays.
        registry.put(HandleDataBaseView, new HandleDataBaseView());
        // Comes after the put, so the registrations made by that constructor are in place when the
        // task opens.
        void registry.find(SingleAnswerListeningViewModel).open(index);
        return <SingleAnswerListeningScreen />;
      },
      bindings: [new DiscussBinding(), new SingleAnswerListeningBinding()],
    },
    {
      name: AppPages.selectMissingWordScreen,
      // Follows the common order of check, open and screen, with no run controller of its own to
      // register first.
      page: (args) => {
        const index = lessonIndexArgument(args, AppPages.selectMissingWordScreen);
        void registry.find(SelectMissingWordViewModel).open(index);
        return <SelectMissingWordScreen />;
      },
      bindings: [new DiscussBinding(), new SelectMissingWordBinding()],
    },
    {
      name: AppPages.highlightCorrectSummary,
      // The path constant is highlightCorrectSummary, while the screen, view model and binding are
      // called HighlightSummaryListening; all four belong to this one task.
      page: (args) => {
        const index = lessonIndexArgument(args, AppPages.highlightCorrectSummary);
        // The lookup comes after the index check, so for a wrong argument the view model exists
        // for a moment but is never opened, and the refused push removes it again.
        void registry.find(HighlightSummaryListeningViewModel).open(index);
        return <HighlightSummaryListeningScreen />;
      },
      bindings: [new DiscussBinding(), new HighlightSummaryListeningBinding()],
    },
    {
      name: AppPages.changePasswordScreen,
      // Takes no argument, so a push needs nothing but the path.
      page: () => <ChangePasswordScreen />,
      bindings: [new ChangePasswordBinding()],
    },
    {
      name: AppPages.categoryMp3PlaylistScreen,
      page: (args) => {
        // The list starts once its argument is known; its binding has registered it just before.
        const [categoryId, title] = idAndTitle(args, AppPages.categoryMp3PlaylistScreen);
        // With the argument [3, "Read Aloud"] the view model receives the category id 3 together
        // with the title, in that order.
        registry.find(CategoryMp3PlaylistViewModel).open([categoryId, title]);
        // The title goes to the screen as a prop as well as to the view model, so both start from
        // the same checked value.
        return <CategoryMp3PlaylistScreen title={title} />;
      },
      bindings: [new CategoryMp3PlaylistBinding()],
    },
    {
      name: AppPages.vocabBookDetailsScreen,
      // Needs a pair, in the tests a word and a number such as ["city", 5]; the word alone is
      // refused with a TypeError.
      page: (args) => {
        // The binding has registered the view model by now, and the inner check finishes before
        // open is entered, so open sees only arguments that passed it.
        registry
          .find(VocabDetailsViewModel)
          .open(vocabDetailsArguments(args, AppPages.vocabBookDetailsScreen));
        // No props here: the word and the number were handed over through open, and a change to
        // the argument has to be made in the check and in open together.
        return <VocabDetailsScreen />;
      },
      bindings: [new VocabDetailsBinding()],
    },
  ];
}

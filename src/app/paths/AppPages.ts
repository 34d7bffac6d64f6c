/**
 * The route paths, one constant per route. Screens name their routes from here; the route table
 * (`AppPages` in src/app/AppPages.tsx, whose `pages` are the routes) extends this class. The table
 * imports the screens, so a screen that took its paths from the table would import it back.
 */
export class AppPages {
  /**
   * Every path starts with a slash and no two are equal; a repeated value would leave two names
   * meaning the same path. Static members are inherited, so a class that extends this one exposes
   * the same constants under its own name, and a value changed here changes there too unless that
   * class redeclares it.
   */
  static readonly songScreen = '/song-screen';
  static readonly readAloudScreen = '/read-aloud-screen';
  static readonly mp3PlaylistScreen = '/mp3-playlist-screen';
  static readonly repeatSentencesScreen = '/repeat-sentences-screen';
  static readonly describeImageScreen = '/describe-image-screen';
  static readonly retellLectureScreen = '/retell-lecture-screen';
  static readonly answerShortQuestionScreen = '/answer-short-question-screen';
  static readonly summarizeWrittenTextScreen = '/summarize-written-text-screen';
  static readonly writeEssayScreen = '/write-essay-screen';
  static readonly summarizeSpokenTextScreen = '/summarize-spoken-text-screen';
  static readonly writeFromDictationScreen = '/write-from-dictation-screen';
  static readonly drawerScreen = '/drawer-screen';
  static readonly userInformationScreen = '/user-information-screen';
  static readonly loginScreen = '/login-screen';
  static readonly registerScreen = '/register-screen';
  static readonly vocabBookScreen = '/vocab-book-screen';
  static readonly scoreScreenWriting = '/score-screen-writing';
  static readonly scoreScreenSpeaking = '/score-screen-speaking';
  static readonly vocabListScreen = '/vocab-list-screen';
  static readonly fillInBlankScreen = '/fill-in-blank-screen';
  static readonly reorderParagraphScreen = '/reorder-paragraph-screen';
  static readonly multipleAnswerScreen = '/multiple-answer-screen';
  static readonly testedScreen = '/tested-screen';
  /**
   * Neither the name nor the value ends in "screen" here, so that ending can't be used to
   * recognise a route.
   */
  static readonly myExamHistory = '/my-exam-history';
  static readonly resetPassScreen = '/reset-pass-screen';
  static readonly searchScreen = '/search-screen';
  static readonly multipleAnswerListeningScreen = '/multiple-answer-listening-screen';
  /**
   * The value can't be worked out from the name: it says "fill-in-the-blanks" and drops the screen
   * ending. Use the constant rather than a path rebuilt from its name.
   */
  static readonly fillInBlankListeningScreen = '/fill-in-the-blanks-listening';
  static readonly fillInBlankDragDropScreen = '/fill-in-the-blanks-drag-drop';
  /**
   * The name ends in Screen but the value doesn't, and the same holds for the next entry.
   */
  static readonly singleAnswerReadingScreen = '/single-answer-reading';
  static readonly singleAnswerListeningScreen = '/single-answer-listening';
  static readonly selectMissingWordScreen = '/select-missing-word-screen';
  static readonly highlightCorrectSummary = '/highlight-correct-summary';
  static readonly changePasswordScreen = '/change-password-screen';
  static readonly categoryMp3PlaylistScreen = '/category-mp3-playlist-screen';
  static readonly vocabBookDetailsScreen = '/vocab-book-details-screen';
}

import { action, makeObservable, observableRef } from 'mobx';
import type { DoScoreRequest } from '../../core/remote/models/score';
import { logger } from '../../platform/logger';
import { TextEditingController } from '../account/TextEditingController';
import { codeNumber } from '../reading/blanksText';
import { FillInBlanksViewModel } from '../reading/FillInBlanksViewModel';
import { testAnswer } from '../reading/PagedTaskViewModel';
import { WordTextFieldModel } from './WordTextFieldModel';

/**
 * Listening fill in the blanks (FIB-L): a typed field per blank under the prompt player. A blank is
 * right when its text equals the answer, both lower-cased (spaces count); Done sends the filled blanks
 * as typed.
 */
export class FillInBlanksListeningViewModel extends FillInBlanksViewModel {
  /** One model per question, in blank order. */
  listTextField: WordTextFieldModel[] = [];
  /** One field controller per question: the k-th serves blank k. */
  listController: TextEditingController[] = [];

  constructor() {
    super({ categoryId: 22, code: ' FIB-L', initialTotal: null });
    makeObservable(this, {
      listController: observableRef,
      createListControllerEditingText: action,
    });
  }

  protected resetBlankModels(): void {
    this.listTextField = [];
  }

  protected buildBlankModels(): void {
    this.listTextField = this.listQuestion.map((q) => new WordTextFieldModel(codeNumber(q.code)));
  }

  protected override afterBlankModels(): void {
    this.createListControllerEditingText();
  }

  /** New empty fields, one per question; the old controllers are released. */
  createListControllerEditingText(): void {
    this.disposeControllerTextEditing();
    this.listController = this.listQuestion.map(() => new TextEditingController());
  }

  disposeControllerTextEditing(): void {
    for (const controller of this.listController) controller.dispose();
  }

  protected loadExtra(): void {
    logger.info(this.oderNumberAndTitle);
  }

  hasBlankModel(k: number): boolean {
    return k < this.listController.length;
  }

  isBlankRight(k: number): boolean {
    const controller = this.listController[k];
    const answer = this.listAnswer[k];
    return controller !== undefined && answer !== undefined && controller.text.toLowerCase() === answer.toLowerCase();
  }

  protected scoreRequests(): DoScoreRequest[] | null {
    const texts = this.listTextField.map((_, j) => this.listController[j]?.text ?? '');
    if (texts.every((t) => t === '')) return null;
    const requests: DoScoreRequest[] = [];
    texts.forEach((text, j) => {
      if (text !== '') requests.push(testAnswer(this.questionIdOf(j), text));
    });
    return requests;
  }

  protected clearBlanks(): void {
    this.createListControllerEditingText();
  }

  /** The fields' controllers belong to this view model and go with it. */
  override onClose(): void {
    this.disposeControllerTextEditing();
  }
}

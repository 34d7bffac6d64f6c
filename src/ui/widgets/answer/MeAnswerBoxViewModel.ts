import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../../di/Controller';

/**
 * The answer switch of the paged option tasks: the answer's words, whether they are shown, and a busy
 * flag. The task view model registers it and fills it; `words` is a plain list, so a new list shows at
 * the view's next redraw.
 */
export class MeAnswerBoxViewModel extends Controller {
  words: string[] = [];
  isShow = false;
  isLoading = false;

  constructor() {
    super();
    makeObservable(this, {
      isShow: observable,
      isLoading: observable,
      setShow: action,
      setLoading: action,
    });
  }

  setShow(value: boolean): void {
    this.isShow = value;
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
  }
}

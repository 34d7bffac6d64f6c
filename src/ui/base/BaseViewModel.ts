import { makeObservable, observable } from 'mobx';
import { Controller } from '../../di/Controller';

/** App-wide: the lesson whose discussion panel is shown and to which comments are posted. */
export class BaseViewModel extends Controller {
  currentLessonId: number | null = null;

  constructor() {
    super();
    makeObservable(this, { currentLessonId: observable });
  }
}

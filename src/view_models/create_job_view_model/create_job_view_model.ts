import { makeAutoObservable } from 'mobx';

/** The job form; one instance, dropped by openers that want an empty form. */
export class CreateJobViewModel {
  private static current: CreateJobViewModel | undefined;

  static get instance(): CreateJobViewModel {
    CreateJobViewModel.current ??= new CreateJobViewModel();
    return CreateJobViewModel.current;
  }

  /** The next read of `instance` makes a fresh form. */
  static dispose(): void {
    CreateJobViewModel.current = undefined;
  }

  constructor() {
    makeAutoObservable(this);
  }
}

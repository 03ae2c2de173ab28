import { makeAutoObservable } from 'mobx';

/** The sign-in form; one instance, dropped by openers that want it fresh. */
export class SignInViewModel {
  private static current: SignInViewModel | undefined;

  static get instance(): SignInViewModel {
    SignInViewModel.current ??= new SignInViewModel();
    return SignInViewModel.current;
  }

  static dispose(): void {
    SignInViewModel.current = undefined;
  }

  constructor() {
    makeAutoObservable(this);
  }

  /** Fills the form from the remembered sign-in fields. */
  async initSavedInfo(): Promise<void> {}
}

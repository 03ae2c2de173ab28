import { makeAutoObservable } from 'mobx';

/** The place-order form; one instance, dropped just before the screen opens so that it starts empty. */
export class PlaceOrderViewViewModel {
  private static current: PlaceOrderViewViewModel | undefined;

  static get instance(): PlaceOrderViewViewModel {
    PlaceOrderViewViewModel.current ??= new PlaceOrderViewViewModel();
    return PlaceOrderViewViewModel.current;
  }

  /** The next read of `instance` makes a fresh form. */
  static dispose(): void {
    PlaceOrderViewViewModel.current = undefined;
  }

  constructor() {
    makeAutoObservable(this);
  }
}

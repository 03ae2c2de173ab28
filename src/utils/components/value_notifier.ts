import { computed, makeObservable, observableRef } from 'mobx';

/** Anything with an observable `value` a component may read and set: a `ValueNotifier` or a view model's box. */
export interface ValueHolder<T> {
  value: T;
}

/**
 * One observable value that a view model shares with a component, e.g. a password's
 * visibility or the picked file. The value is kept by reference, so a File stays a File.
 */
export class ValueNotifier<T> implements ValueHolder<T> {
  private current: T;

  constructor(value: T) {
    this.current = value;
    makeObservable<ValueNotifier<T>, 'current'>(this, { current: observableRef, value: computed });
  }

  get value(): T {
    return this.current;
  }

  // A computed's setter runs as an action, so components may set it from event handlers.
  set value(next: T) {
    this.current = next;
  }
}

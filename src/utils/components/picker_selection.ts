import { action, makeObservable, observableRef } from 'mobx';

/**
 * The record a picker shows and sets, owned by the picker's caller. It notifies
 * only when set to another record: records are compared by identity and held
 * as they are, never turned into observable copies.
 */
export class Selection<T> {
  private value: T | undefined;

  constructor(initial?: T) {
    this.value = initial;
    makeObservable<this, 'value'>(this, { value: observableRef, set: action });
  }

  get(): T | undefined {
    return this.value;
  }

  set(value: T | undefined): void {
    this.value = value;
  }
}

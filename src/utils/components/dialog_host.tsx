import { action, makeObservable, observableRef, reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { navigatorKey } from '@/helper/app_navigator';
import './dialog_host.css';

// As high as Ionic's own overlays, above the page stack's back rule.
const DIALOG_BACK_PRIORITY = 100;

// How long after a dialog closes the further taps of a multi-tap still count as aimed at it.
const FOLLOW_UP_TAP_MS = 500;

interface BackButtonEventDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void): void;
}

export interface DialogSpec {
  /** The dialog's box; `close` ends this dialog and no other. */
  render(close: (result?: unknown) => void): ReactNode;
  /** Asked before a tap on the dimmed area or the back key closes the dialog. */
  canDismiss(): boolean;
  /** The class of the dialog's box. */
  className: string;
  labelledBy?: string;
  role?: 'dialog' | 'alertdialog';
}

interface DialogEntry extends DialogSpec {
  readonly id: number;
  /** The page it was opened over: it shows only while that page is on top and ends with it. */
  readonly owner: number | undefined;
  readonly resolve: (result: unknown) => void;
}

/** The open dialogs, over the pages they belong to. */
class DialogStack {
  entries: DialogEntry[] = [];
  /** When a dialog last closed (the page's clock). */
  lastClosedAt = Number.NEGATIVE_INFINITY;
  private nextId = 1;

  constructor() {
    makeObservable(this, { entries: observableRef, open: action, close: action });
  }

  open(spec: DialogSpec): { id: number; result: Promise<unknown> } {
    const id = this.nextId++;
    const result = new Promise<unknown>((resolve) => {
      this.entries = [...this.entries, { ...spec, id, owner: navigatorKey.top?.key, resolve }];
    });
    return { id, result };
  }

  close(id: number, result: unknown): void {
    const entry = this.entries.find((e) => e.id === id);
    if (!entry) return;
    this.entries = this.entries.filter((e) => e !== entry);
    this.lastClosedAt = performance.now();
    entry.resolve(result);
  }

  isShown(entry: DialogEntry): boolean {
    return entry.owner === undefined || entry.owner === navigatorKey.top?.key;
  }

  /** The dialog the user sees on top, if any. */
  get front(): DialogEntry | undefined {
    for (let i = this.entries.length - 1; i >= 0; i--)
      if (this.isShown(this.entries[i])) return this.entries[i];
    return undefined;
  }
}

export const dialogStack = new DialogStack();

// A dialog ends with its page: replacing the stack (or leaving the page) takes it away,
// as a dialog route goes with the routes below it.
reaction(
  () => navigatorKey.pages,
  (pages) => {
    for (const entry of dialogStack.entries) {
      if (entry.owner === undefined || !pages.some((p) => p.key === entry.owner))
        dialogStack.close(entry.id, undefined);
    }
  },
);

const DialogHost = observer(function DialogHost() {
  return (
    <>
      {dialogStack.entries.map((entry) => {
        const shown = dialogStack.isShown(entry);
        const close = (result?: unknown) => dialogStack.close(entry.id, result);
        return (
          <div
            key={entry.id}
            className="app-dialog-barrier"
            style={shown ? undefined : { display: 'none' }}
            onClick={(e) => {
              if (e.target === e.currentTarget && entry.canDismiss()) close(undefined);
            }}
          >
            <div
              role={entry.role ?? 'dialog'}
              aria-modal="true"
              aria-labelledby={entry.labelledBy}
              className={entry.className}
            >
              {entry.render(close)}
            </div>
          </div>
        );
      })}
    </>
  );
});

let container: HTMLDivElement | undefined;

function ensureHost(): void {
  if (container) {
    if (!container.isConnected) document.body.appendChild(container);
    return;
  }
  container = document.createElement('div');
  container.className = 'app-dialogs';
  document.body.appendChild(container);
  createRoot(container).render(<DialogHost />);
  // A double tap whose first tap closed a dialog (an action that fails at once, a tap on the dimmed
  // area) would land its second tap on whatever lay beneath the dialog, and open it.
  document.addEventListener(
    'click',
    (ev) => {
      if (ev.detail < 2 || performance.now() - dialogStack.lastClosedAt > FOLLOW_UP_TAP_MS) return;
      if (ev.target instanceof Element && ev.target.closest('.app-dialog-barrier')) return;
      ev.stopPropagation();
      ev.preventDefault();
    },
    true,
  );
  document.addEventListener('ionBackButton', (ev) => {
    const front = dialogStack.front;
    if (!front) return;
    (ev as CustomEvent<BackButtonEventDetail>).detail.register(DIALOG_BACK_PRIORITY, () => {
      // A dialog that may not be dismissed now swallows the key; the page below stays.
      if (front.canDismiss()) dialogStack.close(front.id, undefined);
    });
  });
}

/** Opens a dialog over the current page; resolves with what it was closed with (undefined when dismissed). */
export function openDialog<R>(spec: DialogSpec): Promise<R | undefined> {
  ensureHost();
  return dialogStack.open(spec).result as Promise<R | undefined>;
}

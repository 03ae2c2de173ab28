import { debugPrint } from '@/helper/debug_log';

interface BackHandlerEntry {
  priority: number;
  handler: (processNextHandler: () => void) => unknown;
  id: number;
}

/**
 * Turns each 'backbutton' event (the Android back key, the browser's back)
 * into Ionic's `ionBackButton`, where overlays, menus and the page stack
 * register their handlers: the one of highest priority runs (the latest of
 * equals) and may hand on to the next. A press that comes while a handler is
 * still at work is let go, as Ionic's own dispatcher does.
 *
 * Started with the app: Ionic's own starts only at the page's first idle
 * moment, and on a busy start a press before then was lost.
 */
export function startBackKey(doc: Document = document): () => void {
  let busy = false;
  const onBack = () => {
    if (busy) return;
    let nextId = 0;
    let handlers: BackHandlerEntry[] = [];
    doc.dispatchEvent(
      new CustomEvent('ionBackButton', {
        bubbles: false,
        detail: {
          register(priority: number, handler: BackHandlerEntry['handler']) {
            handlers.push({ priority, handler, id: nextId++ });
          },
        },
      }),
    );
    const processNextHandler = () => {
      if (handlers.length === 0) return;
      const chosen = handlers.reduce((best, h) => (h.priority >= best.priority ? h : best));
      handlers = handlers.filter((h) => h.id !== chosen.id);
      busy = true;
      const run = async () => {
        try {
          await chosen.handler(processNextHandler);
        } catch (e) {
          debugPrint('back handler failed', e);
        }
      };
      void run().then(() => {
        busy = false;
      });
    };
    processNextHandler();
  };
  doc.addEventListener('backbutton', onBack);
  return () => doc.removeEventListener('backbutton', onBack);
}

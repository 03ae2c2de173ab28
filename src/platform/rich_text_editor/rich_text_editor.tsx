import { Suspense, useImperativeHandle, useRef } from 'react';
import type { Ref } from 'react';
import { lazyWithRetry } from '@/helper/lazy_with_retry';
import { TextSkeleton } from '@/utils/components/text_skeleton';
import './rich_text_editor.css';

/** What a form needs of the editor: its current content. */
export interface RichTextEditorHandle {
  /** The content as HTML; an editor with nothing typed in gives "". */
  getHtml(): string;
}

export interface RichTextEditorProps {
  /** The content the editor starts from; later changes are not applied. */
  initialHtml: string;
  /** Shown while the editor is empty. */
  hint: string;
  editorRef: Ref<RichTextEditorHandle>;
  minHeight?: number;
}

const DEFAULT_MIN_HEIGHT = 360;

// The editor's engine is large; it is fetched the first time a screen shows an editor.
// A fetch that fails offline reaches the screen's code-load boundary, whose "Retry" fetches it again.
const TiptapEditor = lazyWithRetry(() => import('./tiptap_editor').then((m) => m.default));

/** A bordered rich-text HTML editor with a small formatting bar. */
export function RichTextEditor({
  initialHtml,
  hint,
  editorRef,
  minHeight = DEFAULT_MIN_HEIGHT,
}: RichTextEditorProps) {
  const loaded = useRef<RichTextEditorHandle | null>(null);
  // Until the engine has loaded, what the form reads is what the editor will start from,
  // so a submit during that moment does not lose the text.
  useImperativeHandle(
    editorRef,
    () => ({
      getHtml: () =>
        loaded.current ? loaded.current.getHtml() : initialHtml.trim() === '' ? '' : initialHtml,
    }),
    [initialHtml],
  );
  return (
    <div className="rich-text-editor" style={{ minHeight }}>
      <Suspense fallback={<RichTextEditorSkeleton minHeight={minHeight} />}>
        <TiptapEditor initialHtml={initialHtml} hint={hint} minHeight={minHeight} handleRef={loaded} />
      </Suspense>
    </div>
  );
}

function RichTextEditorSkeleton({ minHeight }: { minHeight: number }) {
  return (
    <div
      className="rich-text-editor-skeleton"
      aria-busy="true"
      data-testid="rich-text-editor-skeleton"
      style={{ minHeight }}
    >
      <div className="rich-text-editor-skeleton-bar">
        {[0, 1, 2, 3, 4].map((i) => (
          <TextSkeleton key={i} width={28} height={28} />
        ))}
      </div>
      <div className="rich-text-editor-skeleton-body">
        <TextSkeleton width={260} height={14} />
        <TextSkeleton width={200} height={14} />
        <TextSkeleton width={230} height={14} />
      </div>
    </div>
  );
}

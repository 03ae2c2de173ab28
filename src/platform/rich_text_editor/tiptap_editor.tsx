/*
 * Builds a Tiptap editor from the starting HTML and shows it under a row of formatting buttons.
 * Content goes in once, as the editor is created, and comes out when the owner calls getHtml on
 * the handle filled in here. A button runs a command on the same editor, and the toolbar then
 * reads back from its state which formats are active.
 */
import { useImperativeHandle } from 'react';
import type { RefObject } from 'react';
import { EditorContent, useEditor, useEditorState } from '@tiptap/react';
import type { Editor } from '@tiptap/react';
import StarterKit from '@tiptap/starter-kit';
import { Placeholder } from '@tiptap/extensions';
import type { RichTextEditorHandle } from './rich_text_editor';

interface TiptapEditorProps {
  initialHtml: string;
  hint: string;
  minHeight: number;
  handleRef: RefObject<RichTextEditorHandle | null>;
}

/** The editor's engine; only rich_text_editor.tsx imports it, lazily. */
export default function TiptapEditor({ initialHtml, hint, minHeight, handleRef }: TiptapEditorProps) {
  const editor = useEditor({
    extensions: [
      StarterKit.configure({
        // Inside the editor a tap on a link places the caret; it must not leave the app.
        link: { openOnClick: false },
        heading: { levels: [2, 3] },
        codeBlock: false,
        horizontalRule: false,
        // An empty paragraph after a list would be sent along with the text.
        trailingNode: false,
      }),
      Placeholder.configure({ placeholder: hint }),
    ],
    content: initialHtml,
    editorProps: {
      attributes: {
        class: 'rich-text-editor-content',
        role: 'textbox',
        'aria-multiline': 'true',
        'aria-label': hint,
      },
    },
  });

  // An empty document still serialises as an empty paragraph, so isEmpty is asked first. While
  // this ref is null, RichTextEditor answers with the starting HTML instead.
  useImperativeHandle(handleRef, () => ({ getHtml: () => (editor.isEmpty ? '' : editor.getHTML()) }), [
    editor,
  ]);

  return (
    <div className="rich-text-editor-frame">
      <Toolbar editor={editor} />
      <EditorContent
        editor={editor}
        className="rich-text-editor-body"
        style={{ minHeight: minHeight - 44 }}
      />
    </div>
  );
}

/**
 * Each key doubles as the Tiptap mark or node name passed to isActive; a key that differs from it
 * would leave its button unpressed.
 */
const TOOLS = [
  { key: 'bold', label: 'B', title: 'Bold', run: (e: Editor) => e.chain().focus().toggleBold().run() },
  { key: 'italic', label: 'I', title: 'Italic', run: (e: Editor) => e.chain().focus().toggleItalic().run() },
  {
    key: 'underline',
    label: 'U',
    title: 'Underline',
    run: (e: Editor) => e.chain().focus().toggleUnderline().run(),
  },
  {
    key: 'bulletList',
    label: '•',
    title: 'Bulleted list',
    run: (e: Editor) => e.chain().focus().toggleBulletList().run(),
  },
  {
    key: 'orderedList',
    label: '1.',
    title: 'Numbered list',
    // On a bulleted list this converts the list to a numbered one rather than nesting a second
    // list.
    run: (e: Editor) => e.chain().focus().toggleOrderedList().run(),
  },
] as const;

function Toolbar({ editor }: { editor: Editor }) {
  const active = useEditorState({
    editor,
    // The result is compared by content, so a fresh object on each editor change causes no render
    // by itself. With the caret in bold text inside a bulleted list, bold and bulletList are true
    // and the rest false.
    selector: ({ editor: e }) =>
      Object.fromEntries(TOOLS.map((t) => [t.key, e.isActive(t.key)])) as Record<string, boolean>,
  });
  return (
    <div className="rich-text-editor-toolbar" role="toolbar">
      {TOOLS.map((tool) => (
        <button
          key={tool.key}
          type="button"
          title={tool.title}
          aria-label={tool.title}
          aria-pressed={active[tool.key]}
          className={`rich-text-editor-tool rich-text-editor-tool-${tool.key}`}
          // Keeps the caret in the text while the button is pressed.
          onMouseDown={(event) => event.preventDefault()}
          onClick={() => tool.run(editor)}
        >
          {tool.label}
        </button>
      ))}
    </div>
  );
}

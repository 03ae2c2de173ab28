/*
 * Renders the editor in jsdom and checks it from outside, through the handle a form reads and the
 * roles and names a user meets. The handle answers from the moment of rendering, whereas the
 * textbox and toolbar exist only once the lazily imported engine has loaded, so a test that needs
 * them awaits the textbox first.
 */
import { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { RichTextEditor, type RichTextEditorHandle } from './rich_text_editor';

async function renderEditor(initialHtml: string) {
  const ref = createRef<RichTextEditorHandle>();
  render(<RichTextEditor initialHtml={initialHtml} hint="Write something" editorRef={ref} />);
  return ref;
}

// jsdom lays nothing out: the editor's scroll to the caret asks ranges for boxes it lacks.
beforeAll(() => {
  const range = Range.prototype as Partial<Range>;
  range.getClientRects ??= () => [] as unknown as DOMRectList;
  range.getBoundingClientRect ??= () => new DOMRect();
});

describe('RichTextEditor', () => {
  it('shows a skeleton while its code loads, then the starting content, and reads it back as HTML', async () => {
    const ref = await renderEditor('<p>Fix the <strong>header</strong></p>');
    expect(screen.getByTestId('rich-text-editor-skeleton')).toBeInTheDocument();
    // Read before the engine is there: what the editor starts from, not nothing.
    expect(ref.current?.getHtml()).toBe('<p>Fix the <strong>header</strong></p>');

    // findByRole gives up after one second by default, which the first import of the engine may
    // exceed.
    const box = await screen.findByRole('textbox', { name: 'Write something' }, { timeout: 10000 });
    expect(screen.queryByTestId('rich-text-editor-skeleton')).toBeNull();
    expect(box).toHaveTextContent('Fix the header');
    expect(ref.current?.getHtml()).toBe('<p>Fix the <strong>header</strong></p>');
  });

  it('gives "" when empty, before and after loading, and shows the hint', async () => {
    const ref = await renderEditor('');
    expect(ref.current?.getHtml()).toBe('');
    const box = await screen.findByRole('textbox', { name: 'Write something' }, { timeout: 10000 });
    expect(box.querySelector('p')?.getAttribute('data-placeholder')).toBe('Write something');
    // Before loading, the "" came from the starting HTML; here it comes from the engine's own
    // emptiness check.
    expect(ref.current?.getHtml()).toBe('');
  });

  it('formats from its toolbar', async () => {
    const ref = await renderEditor('<p>Logo</p>');
    await screen.findByRole('textbox', { name: 'Write something' }, { timeout: 10000 });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Bulleted list' })));
    // The exact match also covers the engine's trailingNode setting: an empty paragraph after the
    // list would fail it.
    expect(ref.current?.getHtml()).toBe('<ul><li><p>Logo</p></li></ul>');
    expect(screen.getByRole('button', { name: 'Bulleted list' })).toHaveAttribute('aria-pressed', 'true');
  });
});

/*
 * Compares server HTML cleaned and inserted part by part with the same text cleaned in one go,
 * which serves as the reference. The second suite renders the components and runs animation frames
 * by hand, to see what is on the page before and after the later parts arrive.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setUrlLauncherForTests } from '@/platform/url_launcher/url_launcher';
import { ProjectDescription } from '@/views/project_details_view/components/project_description';
import { htmlInParts, sanitizeServerHtml, ServerHtml, WHOLE_AT_ONCE } from './server_html';

/** What the whole text, cleaned at once, gives on the page. */
function cleanedAtOnce(html: string): string {
  // Reading the markup back from an element puts both results through the same DOM serialization,
  // so they can be compared as strings.
  const div = document.createElement('div');
  div.innerHTML = sanitizeServerHtml(html);
  return div.innerHTML;
}

/**
 * The count starts at 1 and grows with each `next()` that reports more: two such calls give 3.
 */
function inParts(html: string): { html: string; parts: number } {
  const div = document.createElement('div');
  const parts = htmlInParts(div, html);
  let n = 1;
  while (parts.next()) n++;
  return { html: div.innerHTML, parts: n };
}

const item =
  '<li>A point with <b>bold</b> and <a href="https://example.com/x" onclick="steal()">a link</a>.</li>';

afterEach(() => setUrlLauncherForTests(undefined));

describe('htmlInParts', () => {
  it.each([
    ['one long list', `<ul>${item.repeat(600)}</ul>`],
    ['many short lists and paragraphs', `<ul>${item}</ul><p>Text</p>`.repeat(300)],
    ['an ordered list cut across parts', `<ol start="3">${item.repeat(400)}</ol>`],
    ['a 60 KB word without a break', `<p>${'AV'.repeat(30_000)}</p>`],
    ['characters beyond 16 bits at every cut', `<p>${'😀'.repeat(20_000)}</p>`],
    [
      'deep nesting',
      `<div><blockquote><ul><li><p>${'deep words here '.repeat(2_000)}</p></li></ul></blockquote></div>`,
    ],
    [
      'what the cleaner removes, large',
      `<form action="https://evil.test"><p>${'kept words '.repeat(1_500)}</p><input value="x"></form>` +
        `<script>${'window.__ran = 1;'.repeat(1_000)}</script><style>${'p{color:red}'.repeat(1_000)}</style>` +
        `<img src=x onerror="window.__ran=1"><iframe src="https://evil.test"></iframe><p style="color:red">${'x'.repeat(20_000)}</p>`,
    ],
    ['leading white space and bare text', `\n  ${'plain text '.repeat(3_000)}<br>end`],
  ])('%s ends as the whole text cleaned at once', (_, html) => {
    const { html: result, parts } = inParts(html);
    // Shows that the text really was cut; in one piece, the comparison below would prove little.
    expect(parts).toBeGreaterThan(2);
    expect(result).toBe(cleanedAtOnce(html));
    // Equality alone would also hold if both ways let the same markup through.
    expect(result).not.toMatch(/onclick|onerror|<script|<iframe|<form|<input|style=|data-taskorra-cut/);
  });
});

describe('ServerHtml', () => {
  it('shows a short text at once and a long description a part a frame; links open outside the app either way', async () => {
    // Callbacks wait here until the test runs them; `push` returns the new length, which serves as
    // a non-zero frame handle.
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    const launch = vi.fn(async () => undefined);
    setUrlLauncherForTests({ launch } as never);
    const long = `<ul>${item.repeat(400)}</ul>`;
    // 400 items of 99 characters and the list tags make 39,609, which must stay above the limit
    // for the text to be split.
    expect(long.length).toBeGreaterThan(WHOLE_AT_ONCE);
    render(
      <>
        <ServerHtml html={`<ul>${item}</ul>`} className="short" testId="short" />
        <ProjectDescription html={long} />
      </>,
    );
    expect(screen.getByTestId('short').innerHTML).toBe(cleanedAtOnce(`<ul>${item}</ul>`));
    const shown = () => screen.getByTestId('project-description').querySelectorAll('li').length;
    expect(shown()).toBeGreaterThan(0);
    expect(shown()).toBeLessThan(400);
    // A callback may queue the next one, so this runs until none is left.
    while (frames.length > 0) frames.shift()!(0);
    expect(screen.getByTestId('project-description').innerHTML).toBe(cleanedAtOnce(long));

    // The last of the 400 links was not there at first, so links added by later frames must open
    // outside too.
    fireEvent.click(screen.getByTestId('project-description').querySelectorAll('a')[399]);
    expect(launch).toHaveBeenCalledWith('https://example.com/x');
  });
});

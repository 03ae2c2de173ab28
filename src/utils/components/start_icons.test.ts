/*
 * Looks each copied drawing up in the full icon set by its export name, expecting identical
 * strings.
 */
import * as icons from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import * as startIcons from './start_icons';

describe('start-up icons', () => {
  it('are the drawings of the icon set', () => {
    for (const [name, drawing] of Object.entries(startIcons))
      expect(drawing, name).toBe((icons as Record<string, string>)[name]);
  });
});

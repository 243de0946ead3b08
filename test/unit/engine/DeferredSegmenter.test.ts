// The engine first, as in the game: PixiJS loads behind it.
import '../../../engine';
import { CanvasTextMetrics } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { DeferredSegmenter } from '../../../engine/DeferredSegmenter';

const words = (s: Intl.Segments) => [...s].map((x) => x.segment);

describe('segmenter made on first use while PixiJS loads', () => {
  it('leaves the browser its own segmenter once the engine has loaded', () => {
    expect(new Intl.Segmenter()).not.toBeInstanceOf(DeferredSegmenter);
    expect(Intl.Segmenter.name).toBe('Segmenter');
    // Installing again does not put the stand-in back for everyone.
    DeferredSegmenter.install();
    expect(new Intl.Segmenter()).not.toBeInstanceOf(DeferredSegmenter);
  });

  it.each([
    ['letter with a combining accent', 'e\u0301x', ['e\u0301', 'x']],
    ['emoji joined into one', 'a\u{1F9D1}\u200D\u{1F4BB}b', ['a', '\u{1F9D1}\u200D\u{1F4BB}', 'b']],
    ['Chinese', '滑雪', ['滑', '雪']],
    ['empty', '', []],
  ])("gives PixiJS's text whole graphemes: %s", (_name, text, expected) => {
    // The accented letter is two code units and the joined emoji five, yet each comes back as one
    // piece; empty text gives an empty list rather than one empty piece.
    expect(CanvasTextMetrics.graphemeSegmenter(text)).toEqual(expected);
  });

  it('keeps the locale and options it was made with', () => {
    const s = new DeferredSegmenter('en', { granularity: 'word' });
    // Word granularity keeps the space as its own segment, where the default would split into
    // letters.
    expect(words(s.segment('two words'))).toEqual(['two', ' ', 'words']);
    expect(s.resolvedOptions()).toMatchObject({ locale: 'en', granularity: 'word' });
  });
});

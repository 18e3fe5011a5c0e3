/*
 * Checks how a dark design is derived from a customer's light `uiDesign`, and how colours the
 * customer sets under `uiDesign:dark` take precedence. Each case builds a fresh design from the
 * valid fixture, changes it in place, and reads the result by key path. Derived texts are adjusted
 * until they are readable, while the customer's own colours are kept and only reported.
 */
import { validConfigJson } from 'src/testing/fixtures/configJson';

import { checkDarkPalette, darkDesignOf, findDarkProblems, mirrorLightness } from '../darkPalette';

type Json = Record<string, unknown>;

/** The value at a ":"-separated path. */
const at = (node: unknown, path: string): unknown =>
  path.split(':').reduce<unknown>((value, key) => (value as Json)[key], node);

/** Sets the value at a ":"-separated path. */
const set = (node: Json, path: string, value: unknown): void => {
  // The path needs at least two segments, since the parent is looked up by everything before the
  // last one.
  const keys = path.split(':');
  (at(node, keys.slice(0, -1).join(':')) as Json)[keys[keys.length - 1]] = value;
};

/**
 * What `change` returns is ignored, so callers may pass a bare assignment as the arrow's body.
 */
const design = (change: (ui: Json) => void = () => undefined): Json => {
  const ui = validConfigJson().uiDesign as Json;
  change(ui);
  return ui;
};

describe('the derived dark palette', () => {
  // White maps to #121212, not to pure black. In eight-digit colours the leading pair is alpha:
  // #80FFFFFF keeps its 80 and the rest turns to 121212.
  it.each([
    ['white becomes the dark page', '#FFFFFF', '#121212'],
    ['a pale tint a deep one of its hue', '#F2F6F7', '#152022'],
    ['dark slate text light slate', '#1B2A30', '#D2E0E6'],
    ['alpha is kept', '#80FFFFFF', '#80121212'],
  ])('mirrors the lightness: %s', (_, light, dark) => {
    expect(mirrorLightness(light)).toBe(dark);
  });

  // The outcome depends on the key's role, not on its colour alone. The primary colour turns light
  // (#9BE5F5), so the label on it has to turn dark (#121212).
  it.each([
    // Texts on the page, and the label on the (mirrored) primary colour, follow the page.
    ['colors:uiText:primary', '#D2E0E6'],
    ['colors:ui:primary', '#9BE5F5'],
    ['colors:uiText:onPrimary', '#121212'],
    ['personal:backColor', '#152022'],
    ['personal:textColor', '#D2E0E6'],
    // A dark header keeps its white title; the stream stays black; shadows stay.
    ['appbar:backColor', '#0B5A6B'],
    ['appbar:textColor', '#FFFFFF'],
    ['streamScreen:backColor', '#000000'],
    ['streamScreen:textColor', '#FFFFFF'],
    ['cameraPicker:shadowColor', '#33000000'],
    ['service:backButton', '#FFFFFF'],
    // A non-text colour on a mirrored tint keeps its own colour.
    ['servicesList:tvIcon:backColor', '#4B2C03'],
    ['servicesList:tvIcon:color', '#C7741B'],
  ])('gives %s the colour %s', (path, expected) => {
    const dark = darkDesignOf(design()).uiDesign;
    expect(at(dark, path)).toBe(expected);
  });

  it('takes the colours set under uiDesign:dark and moves none of them', () => {
    const { uiDesign, providerSet } = darkDesignOf(
      design((ui) => {
        ui.dark = { colors: { ui: { primary: '#123456' } }, appbar: { backColor: '#202020' } };
      }),
    );
    expect(at(uiDesign, 'colors:ui:primary')).toBe('#123456');
    expect(at(uiDesign, 'appbar:backColor')).toBe('#202020');
    // The overrides are merged in and their section dropped from the result.
    expect(uiDesign.dark).toBeUndefined();
    // Paths are relative to `uiDesign`, and sorted here so the test does not depend on their
    // order.
    expect([...providerSet].sort()).toEqual(['appbar:backColor', 'colors:ui:primary']);
    // Too dark to read on the dark page: reported, not mended.
    expect(
      checkDarkPalette({
        uiDesign: design((ui) => (ui.dark = { colors: { ui: { primary: '#123456' } } })),
      }).warnings,
    ).toEqual([
      expect.objectContaining({ text: 'uiDesign:colors:ui:primary #123456', required: 4.5 }),
    ]);
  });

  it('moves a derived text that still misses the contrast until it reaches it', () => {
    // Mid-grey on a dark header: kept as it is by the rule, then lightened to 4.5:1.
    const dark = darkDesignOf(design((ui) => set(ui, 'appbar:textColor', '#777777'))).uiDesign;
    // #777777 on the header's #0B5A6B has a contrast of only about 1.7:1. The exact replacement is
    // left open; what counts is that the colour moved and that no warning remains.
    expect(at(dark, 'appbar:textColor')).not.toBe('#777777');
    expect(
      checkDarkPalette({ uiDesign: design((ui) => set(ui, 'appbar:textColor', '#777777')) })
        .warnings,
    ).toEqual([]);
  });

  // `shape` does exist in `uiDesign`, but it is not a colour, so it is refused like the invented
  // `shade` even with a readable colour as its value. A `dark` that is no object gives one problem
  // for the whole section.
  it.each([
    ['a colour key', { appbar: { backColor: '#202020' } }, []],
    [
      'a text that is no colour',
      { appbar: { textColor: 'white' } },
      [
        {
          path: 'uiDesign:dark:appbar:textColor',
          expected: 'hex colour text (#RRGGBB or #AARRGGBB)',
          found: '"white"',
        },
      ],
    ],
    [
      'a key uiDesign has no colour under',
      { appbar: { shade: '#202020' }, servicesList: { shape: '#202020' } },
      [
        {
          path: 'uiDesign:dark:appbar:shade',
          expected: 'a colour key of uiDesign',
          found: 'unknown key',
        },
        {
          path: 'uiDesign:dark:servicesList:shape',
          expected: 'a colour key of uiDesign',
          found: 'unknown key',
        },
      ],
    ],
    ['no object', 'dark', [{ path: 'uiDesign:dark', expected: 'object', found: 'string' }]],
  ])('checks uiDesign:dark: %s', (_, dark, problems) => {
    expect(findDarkProblems(design((ui) => (ui.dark = dark)))).toEqual(problems);
  });
});

/*
 * Pins the stored values of two design records against one table and checks how the records behave
 * as objects. The `fields` helper flattens a record into dotted paths, which are compared with the
 * table's first column for completeness and order, then looked up row by row for their values.
 * Both records are built once and shared by the tests of the first group, so those tests must
 * leave them unchanged. The second group makes its own records and asks them for a loader twice.
 */
import { isValidElement, type ReactElement } from 'react';

import { LoaderBase } from '../../src/components/design_material/pre_loaders/vel_loader_base';
import { LoaderRipple } from '../../src/components/design_material/pre_loaders/vel_loader_ripple';
import { Design as CoreDesign } from '../../src/core/design/design';
import { Design as DefaultDesign } from '../../src/skeletons/default/design';
import { Design as Theme1Design } from '../../src/skeletons/theme_1/design';

/** Every stored value of a record as [path, value], in field order. */
function fields(value: object, prefix = ''): [string, unknown][] {
  // The path grows on the way down: `mainOptions` passes the prefix `mainOptions.`, and its nested
  // radius record ends in `mainOptions.borderRadius.topLeft`. `Object.entries` reads own
  // enumerable properties, so methods on a prototype stay out of the result.
  return Object.entries(value).flatMap(([key, inner]) =>
    typeof inner === 'object' && inner !== null
      ? fields(inner, `${prefix}${key}.`)
      : [[`${prefix}${key}`, inner] as [string, unknown]],
  );
}

/**
 * Gives one row per corner with the same radius in both value columns, so it fits as long as the
 * two designs agree on it. `corners('buttonOptions', 30)` starts with
 * `['buttonOptions.borderRadius.topLeft', 30, 30]`.
 */
const corners = (prefix: string, radius: number) =>
  ['topLeft', 'topRight', 'bottomLeft', 'bottomRight'].map(
    (corner) => [`${prefix}.borderRadius.${corner}`, radius, radius] as const,
  );

// [field, theme_1, default], in field order.
const presets: readonly (readonly [string, unknown, unknown])[] = [
  ['alignmentOptions.textDirection', 'rtl', 'rtl'],
  ['alignmentOptions.textAlign', 'right', 'right'],
  ['mainOptions.elevation', 0, 0],
  ...corners('mainOptions', 0),
  ['mainOptions.borderColor', 0x00000000, 0x00000000],
  ['mainOptions.borderWidth', 0, 0],
  ['mainOptions.fontSize', 14, 14],
  ['mainOptions.textColor', 0xff595959, 0xff595959],
  ['mainOptions.backgroundColor', 0xffa7bcad, 0xffa7bcad],
  ['mainOptions.titleColor', 0xff222222, 0xff222222],
  ['mainOptions.titleFontSize', 18, 18],
  ['mainOptions.accentColor', 0xffa7bcad, 0xffa7bcad],
  ['buttonOptions.elevation', 0, 0],
  ...corners('buttonOptions', 30),
  ['buttonOptions.borderColor', 0x00000000, 0x00000000],
  ['buttonOptions.borderWidth', 0, 0],
  ['buttonOptions.fontSize', 14, 14],
  ['buttonOptions.textColor', 0xffffffff, 0xffffffff],
  ['buttonOptions.backgroundColor', 0xffff6b01, 0xff8ca192],
  ['progressIndicatorOptions.color', 0xff7a9b83, 0xffff6b01],
  ['progressIndicatorOptions.size', 64, 24],
];

describe('design presets', () => {
  const theme1 = new Theme1Design();
  const fallback = new DefaultDesign();

  // Comparing the whole list catches a field that a design has and the table lacks, which the
  // row-by-row test below would pass over.
  test('hold exactly the preset fields, in field order', () => {
    const paths = presets.map(([path]) => path);
    expect(fields(theme1).map(([path]) => path)).toEqual(paths);
    expect(fields(fallback).map(([path]) => path)).toEqual(paths);
  });

  test.each(presets)('%s is %p in theme_1 and %p in default', (path, theme1Value, defaultValue) => {
    expect(Object.fromEntries(fields(theme1))[path]).toBe(theme1Value);
    expect(Object.fromEntries(fields(fallback))[path]).toBe(defaultValue);
  });

  // Works from the two records, not from the table, so changing a value together with its row
  // still fails here if the designs drift apart in another field.
  test('differ in the button fill and the indicator colour and size only', () => {
    const other = Object.fromEntries(fields(fallback));
    const differing = fields(theme1)
      .filter(([path, value]) => other[path] !== value)
      .map(([path]) => path);
    expect(differing).toEqual([
      'buttonOptions.backgroundColor',
      'progressIndicatorOptions.color',
      'progressIndicatorOptions.size',
    ]);
  });

  test('are both core designs, and frozen with every option record and radius set', () => {
    for (const design of [theme1, fallback]) {
      // `Object.freeze` is shallow: freezing the design leaves its nested records open, so every
      // level needs its own check.
      expect(design).toBeInstanceOf(CoreDesign);
      expect(Object.isFrozen(design)).toBe(true);
      expect(Object.isFrozen(design.alignmentOptions)).toBe(true);
      expect(Object.isFrozen(design.mainOptions)).toBe(true);
      expect(Object.isFrozen(design.mainOptions.borderRadius)).toBe(true);
      expect(Object.isFrozen(design.buttonOptions)).toBe(true);
      expect(Object.isFrozen(design.buttonOptions.borderRadius)).toBe(true);
      expect(Object.isFrozen(design.progressIndicatorOptions)).toBe(true);
      try {
        // The cast drops `readonly` so that the write compiles and is really tried at run time.
        (design.buttonOptions as { fontSize: number }).fontSize = 20;
      } catch {
        // Strict-mode code throws on a frozen record; sloppy code is ignored. Either way:
      }
      expect(design.buttonOptions.fontSize).toBe(14);
    }
  });

  test('two records of one kind share no option record', () => {
    const again = new Theme1Design();
    // `not.toBe` compares references, since the two records hold equal values and `toEqual` could
    // not tell a shared one from a copy.
    expect(again.mainOptions).not.toBe(theme1.mainOptions);
    expect(again.buttonOptions.borderRadius).not.toBe(theme1.buttonOptions.borderRadius);
  });
});

describe('progressIndicator', () => {
  test.each([
    ['theme_1', () => new Theme1Design(), LoaderRipple],
    ['default', () => new DefaultDesign(), LoaderBase],
  ] as const)(
    '%s makes a new loader at every call, bound to the same record',
    (_, make, loader) => {
      const design = make();
      const first: ReactElement<{ design: unknown }> = design.progressIndicator() as never;
      const second: ReactElement<{ design: unknown }> = design.progressIndicator() as never;
      expect(isValidElement(first)).toBe(true);
      expect(first).not.toBe(second);
      // The loader is not rendered here: an element's `type` is the component itself, so comparing
      // it is enough to tell which loader was chosen.
      expect(first.type).toBe(loader);
      expect(second.type).toBe(loader);
      expect(first.props.design).toBe(design);
      expect(second.props.design).toBe(design);
    },
  );
});

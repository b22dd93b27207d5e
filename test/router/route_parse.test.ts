import * as fc from 'fast-check';

import { readsAsInteger, RouteParse } from '../../src/core/router/route_parse';

const home = 'module/xn_1mcn5a1dubi/main';

// [path, command, args]; a null command means the path gives no result.
const grammar: [string, string | null, string[]][] = [
  // none
  ['none', 'none', []],
  ['none/x', null, []],
  ['None', null, []],
  // internal-view routes
  [home, home, []],
  [`${home}/extra`, home, ['extra']],
  [`${home}/`, home, ['']],
  [`${home}/a/b`, home, ['a', 'b']],
  ['module/xn_1mcn5a1dubi', null, []],
  ['module', null, []],
  ['/' + home, null, []],
  ['skeleton/theme_1/menu', 'skeleton/theme_1/menu', []],
  ['component/a/b', 'component/a/b', []],
  ['module//', 'module//', []],
  ['Module/a/b', null, []],
  // web
  ['web/https:||example.com||a', 'web', ['https:||example.com||a']],
  ['web/', 'web', ['']],
  ['web', null, []],
  ['web/a/b', null, []],
  // tel
  ['tel/09121234567', 'tel', ['09121234567']],
  ['tel/*123#', 'tel', ['*123#']],
  ['tel/+98 21 8877 6655', 'tel', ['+98 21 8877 6655']],
  ['tel/+', 'tel', ['+']],
  ['tel/ 0912 ', 'tel', [' 0912 ']],
  ['tel/0x1F', 'tel', ['0x1F']],
  ['tel/abc', null, []],
  ['tel/021/8877', null, []],
  ['tel/', null, []],
  ['tel/021 8877', null, []],
  ['tel', null, []],
  // sms
  ['sms/+989121234567', 'sms', ['+989121234567']],
  ['sms/09121234567/سلام', 'sms', ['09121234567', 'سلام']],
  ['sms/09121234567/', 'sms', ['09121234567', '']],
  ['sms/*123', null, []],
  ['sms/0912/a/b', null, []],
  ['sms/', null, []],
  ['sms', null, []],
  // mailto
  ['mailto', null, []],
  ['mailto/a@b.c', 'mailto', ['a@b.c']],
  ['mailto/a@b.c/subject', 'mailto', ['a@b.c', 'subject']],
  ['mailto/a@b.c/subject/body', 'mailto', ['a@b.c', 'subject', 'body']],
  ['mailto/a@b.c/s/b/x', null, []],
  // dialog and action sheet
  ['dialog/confirm', 'dialog/confirm', []],
  ['dialog', null, []],
  ['dialog/a/b', null, []],
  ['actionsheet/share', 'actionsheet/share', []],
  ['actionsheet', null, []],
  ['actionsheet/a/b', null, []],
  // back and dismiss
  ['back', 'back', []],
  ['dismiss', 'dismiss', []],
  ['Back', null, []],
  ['back/', null, []],
  // nothing else
  ['', null, []],
  ['/', null, []],
  ['this/module/x/main', null, []],
  ['unknown', null, []],
];

describe('RouteParse.getCommandAndArgs', () => {
  it.each(grammar)('%j gives %j %j', (path, command, args) => {
    const result = RouteParse.getCommandAndArgs(path);
    if (command === null) {
      expect(result).toBeNull();
    } else {
      expect(result).toEqual({ command, args });
    }
  });

  it('never throws, and splits exactly, for any text', () => {
    const slashy = fc
      .array(fc.oneof(fc.constant('/'), fc.string({ unit: 'grapheme' }), fc.string()), {
        maxLength: 12,
      })
      .map((pieces) => pieces.join(''));
    // Raw UTF-16 code units, lone surrogates included.
    const codeUnits = fc.string({
      unit: fc.integer({ min: 0, max: 0xffff }).map((unit) => String.fromCharCode(unit)),
    });
    const anyText = fc.oneof(fc.string({ unit: 'binary' }), slashy, codeUnits);
    fc.assert(
      fc.property(anyText, (path) => {
        const result = RouteParse.getCommandAndArgs(path);
        expect(result === null || typeof result.command === 'string').toBe(true);
        const parts = RouteParse.getPathParts(path);
        expect(parts.join('/')).toBe(path);
        expect(parts).toHaveLength(path.split('').filter((c) => c === '/').length + 1);
      }),
      { numRuns: 2000 },
    );
  });

  it('leaves the part list it is given as it was', () => {
    const parts = ['mailto', 'a@b.c', 'subject'];
    expect(RouteParse.singleCommnadWithArgs(parts)).toEqual({
      command: 'mailto',
      args: ['a@b.c', 'subject'],
    });
    expect(parts).toEqual(['mailto', 'a@b.c', 'subject']);
  });
});

describe('reading a part as an integer', () => {
  it.each([
    // decimal, at the signed 64-bit limits
    ['9223372036854775807', true],
    ['9223372036854775808', false],
    ['-9223372036854775808', true],
    ['-9223372036854775809', false],
    ['+9223372036854775807', true],
    ['00000000000000000000000009223372036854775807', true],
    ['9999999999999999999', false],
    ['10000000000000000000', false],
    ['-10000000000000000000', false],
    ['99999999999999999999999', false],
    ['0', true],
    ['-0', true],
    ['0912', true],
    // hexadecimal, any 64-bit pattern, either sign
    ['0xFFFFFFFFFFFFFFFF', true],
    ['0X7fffffffffffffff', true],
    ['-0xFFFFFFFFFFFFFFFF', true],
    ['+0x1', true],
    ['0x10000000000000000', false],
    ['0x0FFFFFFFFFFFFFFFF', true],
    ['0x0000000000000000000000001', true],
    ['0x', false],
    ['0xG', false],
    ['x1', false],
    // white space: what trim removes, around the number only
    [' \t\n12\r\u00a0\u3000\ufeff\u2028', true],
    ['\u008512', false],
    ['1 2', false],
    ['', false],
    ['   ', false],
    // signs and other characters
    ['+', false],
    ['+-1', false],
    ['--1', false],
    ['*123', false],
    ['1e3', false],
    ['1.0', false],
    ['١٢٣', false],
    ['１２', false],
  ])('%j → %s', (part, expected) => {
    expect(readsAsInteger(part)).toBe(expected);
  });
});

/**
 * @jest-environment node
 */
// Where the web view's hook goes in a page: the first place the HTML parser runs a script, wherever
// a "<head" may stand in the text.
import { webViewHookStream } from '../../preview/insert_web_view_hook';

/**
 * The hook is plain ASCII, so its length in characters is also its length in bytes; the last test
 * counts on that when it cuts the hook out of a buffer.
 */
const hook = '<script src="/__app__/web_view_hook.js"></script>';

/** The page as the stream gives it out, sent in the pieces given. */
async function streamed(pieces: Buffer[], options?: { xml?: boolean }) {
  const stream = webViewHookStream(options);
  const out: Buffer[] = [];
  // Reading starts here, before anything is written: a stream that nobody reads would never come
  // to its "end". That event comes on a later tick, so listening for it after stream.end() still
  // catches it.
  stream.on('data', (chunk: Buffer) => out.push(chunk));
  for (const piece of pieces) stream.write(piece);
  stream.end();
  await new Promise((done) => stream.on('end', done));
  return Buffer.concat(out);
}

/**
 * Latin-1 turns each character up to U+00FF into one byte and back, so the byte order mark in the
 * table, written as three characters, reaches the stream as the bytes EF BB BF.
 */
const hooked = async (page: string, options?: { xml?: boolean }) =>
  (await streamed([Buffer.from(page, 'latin1')], options)).toString('latin1');

const pages: [string, string, string][] = [
  [
    'a plain page',
    '<!doctype html><html><head><title>t</title>',
    `<!doctype html>${hook}<html><head><title>t</title>`,
  ],
  [
    'a head in a comment',
    '<!doctype html><!-- <head> --><html><head>',
    `<!doctype html>${hook}<!-- <head> --><html><head>`,
  ],
  [
    'a comment before the doctype',
    '<!-- built 12:00 -->\n<!DOCTYPE html>\n<html>',
    `<!-- built 12:00 -->\n<!DOCTYPE html>${hook}\n<html>`,
  ],
  [
    'a ">" in a head attribute',
    '<!doctype html><html><head data-x="a>b"><title>t</title>',
    `<!doctype html>${hook}<html><head data-x="a>b"><title>t</title>`,
  ],
  [
    'a <head> inside an attribute of <html>',
    '<!doctype html><html data-t="<head>"><body>x',
    `<!doctype html>${hook}<html data-t="<head>"><body>x`,
  ],
  ['no head at all', '<!doctype html><p>x</p>', `<!doctype html>${hook}<p>x</p>`],
  ['no doctype', '<html><head><script>run()</script>', `${hook}<html><head><script>run()</script>`],
  ['uppercase tags', '<!DOCTYPE HTML><HTML><HEAD>', `<!DOCTYPE HTML>${hook}<HTML><HEAD>`],
  [
    'a byte order mark',
    '\u00ef\u00bb\u00bf<!doctype html><html>',
    `\u00ef\u00bb\u00bf<!doctype html>${hook}<html>`,
  ],
  ...[
    ['an empty comment', '<!-->'],
    ['an empty comment with a dash', '<!--->'],
    ['a comment closed by "--!>"', '<!-- built --!>'],
    ['a comment closed by "--->"', '<!-- built --->'],
  ].map(([name, comment]): [string, string, string] => [
    // The parser has closed the comment: the doctype that follows is the page's, and a later
    // "-->" (here in the body) closes nothing.
    `${name} before the doctype`,
    `${comment}<!doctype html><p>--></p>`,
    `${comment}<!doctype html>${hook}<p>--></p>`,
  ]),
  ['text only', 'hello', `${hook}hello`],
  ['an empty page', '', hook],
];

it.each(pages)('%s', async (_, page, expected) => {
  expect(await hooked(page)).toBe(expected);
});

it.each(pages)('%s, in two pieces cut anywhere', async (_, page, expected) => {
  // Both ends are included: "hello" is cut in six ways, the first and last with an empty piece.
  // Every marker, such as "<!--" or "--!>", is thus split at each of its characters. The empty
  // page gets one cut, two empty pieces, and must still give the hook.
  for (let cut = 0; cut <= page.length; cut += 1) {
    const pieces = [page.slice(0, cut), page.slice(cut)].map((piece) =>
      Buffer.from(piece, 'latin1'),
    );
    expect((await streamed(pieces)).toString('latin1')).toBe(expected);
  }
});

// A script before the root element would make the XML ill-formed. The ">" inside data-x must not
// be taken for the end of the root's tag.
it('goes just inside the root of an XHTML page, which may have nothing before it', async () => {
  expect(
    await hooked(
      '<?xml version="1.0"?>\n<!DOCTYPE html><html xmlns="http://www.w3.org/1999/xhtml" data-x="a>b"><head>',
      { xml: true },
    ),
  ).toBe(
    `<?xml version="1.0"?>\n<!DOCTYPE html><html xmlns="http://www.w3.org/1999/xhtml" data-x="a>b">${hook}<head>`,
  );
});

it('keeps every other byte of the page', async () => {
  const page = Buffer.from('<!doctype html><p>سلام \u00ff</p>');
  const result = await streamed([page]);
  // "<!doctype html>" is 15 bytes long, so the hook takes the bytes from 15 to 15 + hook.length.
  // With those left out, the rest must equal the page, including the letters that UTF-8 writes in
  // several bytes.
  expect(Buffer.concat([result.subarray(0, 15), result.subarray(15 + hook.length)])).toEqual(page);
});

// The script Android's web view runs in the site's main frame before the page's own: a tap on a
// download link to a file that only the page holds is told to the app, once, and nothing else is.
import {
  pageFileMessagePrefix,
  pageFileOf,
  pageFileWatch,
} from '../../src/platform/web_view/page_file_watch';

type Bridge = { postMessage: jest.Mock };

const posted = (): string[] =>
  (
    window as unknown as { ReactNativeWebView: Bridge }
  ).ReactNativeWebView.postMessage.mock.calls.map(([message]) => message as string);

beforeAll(() => {
  (window as unknown as { ReactNativeWebView: Bridge }).ReactNativeWebView = {
    postMessage: jest.fn(),
  };
  // Once, as the web view runs it once per document.
  window.eval(pageFileWatch);
});

beforeEach(() => {
  (window as unknown as { ReactNativeWebView: Bridge }).ReactNativeWebView.postMessage.mockClear();
  document.body.innerHTML = '';
});

function link(href: string, download: boolean): HTMLAnchorElement {
  const anchor = document.createElement('a');
  anchor.href = href;
  if (download) anchor.download = 'report.csv';
  anchor.textContent = 'دریافت گزارش';
  // A click on a link that leaves nothing to jsdom's navigation.
  anchor.addEventListener('click', (event) => event.preventDefault());
  return anchor;
}

describe('the in-page file watch', () => {
  it.each([
    ['a blob: download link in the page', 'blob:https://site.test/6f0c', true, true, 'blob:'],
    ['a data: download link in the page', 'data:text/csv;base64,2LPZgQ==', true, true, 'data:'],
    [
      'a blob: link made and clicked by the script',
      'blob:https://site.test/6f0c',
      true,
      false,
      'blob:',
    ],
    [
      'a web download link (the download manager saves it)',
      'https://site.test/r.csv',
      true,
      true,
      null,
    ],
    [
      'a blob: link without download (a page to show)',
      'blob:https://site.test/6f0c',
      false,
      true,
      null,
    ],
  ])('%s', (_name, href, download, attached, expected) => {
    const anchor = link(href, download);
    if (attached) {
      document.body.append(anchor);
      anchor.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    } else {
      anchor.click();
    }
    expect(posted()).toEqual(expected === null ? [] : [`${pageFileMessagePrefix}${expected}`]);
  });

  it('reads only its own two messages', () => {
    expect(
      [
        `${pageFileMessagePrefix}blob:`,
        `${pageFileMessagePrefix}data:`,
        `${pageFileMessagePrefix}https:`,
        'vel-page-file:BLOB:',
        '{"route":"module/xn_1mcn5a1dubi/main"}',
        '',
      ].map(pageFileOf),
    ).toEqual(['blob:', 'data:', null, null, null, null]);
  });
});

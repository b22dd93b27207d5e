import { downloadOutcome } from '../../src/modules/web_view/download_decision';

describe('what becomes of a file the web view will not save', () => {
  it.each([
    ['https://site.test/files/price-list.zip', 'handOut'],
    ['http://127.0.0.1:8080/report.pdf', 'handOut'],
    // The marker does not matter: the file is fetched by the phone either way.
    ['https://site.test/zarinpal/receipt.pdf', 'handOut'],
    // Files that only the page holds.
    ['blob:https://site.test/6f0c-4a1e', 'tellFailed'],
    ['data:application/pdf;base64,JVBERi0=', 'tellFailed'],
    [' DATA:text/plain,hello', 'tellFailed'],
    // Nothing a browser would fetch.
    ['file:///var/mobile/report.pdf', 'tellFailed'],
    ['about:blank', 'tellFailed'],
  ] as const)('%s: %s', (address, outcome) => {
    expect(downloadOutcome(address)).toBe(outcome);
  });
});

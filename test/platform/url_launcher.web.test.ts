import type { UrlLauncher } from '../../src/platform/url_launcher/types';
import { refusedAddresses as refused } from '../support/refused_addresses';

// The browser's twin (index.web.ts); test/setup.ts puts a fake in the platform module's place.
const { urlLauncher: browserLauncher } = jest.requireActual<{ urlLauncher: UrlLauncher }>(
  '../../src/platform/url_launcher',
);
const mode = { mode: 'externalApplication' } as const;

describe('the URL launcher in the browser', () => {
  const open = jest.fn();
  const ownOpen = window.open;
  beforeEach(() => {
    open.mockReset().mockReturnValue(null);
    window.open = open;
  });
  afterAll(() => {
    window.open = ownOpen;
  });

  it.each([
    ['https://site.test/pay', true],
    ['http://site.test/', true],
    ['tel:+98', true],
    ['sms:0912', true],
    ['MAILTO:a@b.c', true],
    ['whatsapp://send', false],
    ['javascript:alert(1)', false],
  ])('can launch %j: %s', async (address, answer) => {
    await expect(browserLauncher.canLaunch(address)).resolves.toBe(answer);
  });

  it('opens a new browsing context without a way back to the app', async () => {
    // window.open with noopener answers null even when it opened the window.
    await expect(browserLauncher.launch('https://site.test/pay', mode)).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://site.test/pay', '_blank', 'noopener');
  });

  it('answers false when the browser refuses to open it', async () => {
    open.mockImplementation(() => {
      throw new Error('blocked');
    });
    await expect(browserLauncher.launch('https://site.test/pay', mode)).resolves.toBe(false);
  });

  it.each(refused)('never opens %j', async (address) => {
    await expect(browserLauncher.launch(address, mode)).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});

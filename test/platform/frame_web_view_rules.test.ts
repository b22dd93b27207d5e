import {
  afterPageLoaded,
  canStepBack,
  emptyFrameHistory,
  stepBack,
} from '../../src/platform/web_view/frame_history';
import {
  linkRouting,
  opensNewWindow,
  type ClickedLink,
} from '../../src/platform/web_view/frame_links';

const home = 'http://127.0.0.1:8080/';
const shop = 'http://127.0.0.1:8080/shop.php';
const about = 'http://127.0.0.1:8080/about.php';

describe("the browser web view's own history", () => {
  it('grows with every loaded page and steps back one page at a time', () => {
    let history = afterPageLoaded(emptyFrameHistory, home);
    expect(canStepBack(history)).toBe(false);
    history = afterPageLoaded(afterPageLoaded(history, shop), about);
    expect(history).toEqual([home, shop, about]);

    const first = stepBack(history);
    expect(first).toEqual({ history: [home, shop], address: shop });
    const second = stepBack(first.history);
    expect(second).toEqual({ history: [home], address: home });
    expect(stepBack(second.history)).toEqual({ history: [home], address: null });
  });

  it('lets a reload or a link to the same page take its own place', () => {
    const history = afterPageLoaded(
      afterPageLoaded(afterPageLoaded(emptyFrameHistory, home), shop),
      shop,
    );
    expect(history).toEqual([home, shop]);
  });

  it('has nothing to step back to before the first page', () => {
    expect(stepBack(emptyFrameHistory)).toEqual({ history: [], address: null });
  });
});

describe('which clicks in the frame the browser web view routes itself', () => {
  const link = (href: string, extra: Partial<ClickedLink> = {}): ClickedLink => ({
    href,
    target: '',
    hasDownload: false,
    withModifier: false,
    ...extra,
  });
  const leave = { kind: 'leave' };
  const sameView = { kind: 'ask', isNewWindow: false };
  const newWindow = { kind: 'ask', isNewWindow: true };

  it.each([
    ['an ordinary link, heard as a navigation', link(shop), leave],
    ['a link with target _self', link(shop, { target: '_self' }), leave],
    ['a tel: link', link('tel:+982188776655'), sameView],
    ['an sms: link', link('sms:0912'), sameView],
    ['a mailto: link', link('mailto:a@b.c'), sameView],
    ['another app’s link', link('whatsapp://send?text=hi'), sameView],
    ['a tel: link in a new window', link('tel:+98', { target: '_blank' }), sameView],
    ['a target=_blank link', link(shop, { target: '_blank' }), newWindow],
    ['a target=_BLANK link', link(shop, { target: '_BLANK' }), newWindow],
    ['a link to a named window', link(shop, { target: 'payment' }), newWindow],
    ['a ctrl-click', link(shop, { withModifier: true }), newWindow],
    ['a link that would replace the app itself', link(shop, { target: '_top' }), sameView],
    ['a link into the parent', link(shop, { target: '_parent' }), sameView],
    ['a javascript: link, which runs in the page', link('javascript:void(0)'), leave],
    ['a download', link(shop, { hasDownload: true }), leave],
  ])('%s', (_name, clicked, routing) => {
    expect(linkRouting(clicked, true)).toEqual(routing);
  });

  it('routes every web link itself where the frame has no Navigation API', () => {
    expect(linkRouting(link(shop), false)).toEqual(sameView);
    expect(linkRouting(link('javascript:void(0)'), false)).toEqual(leave);
  });

  it.each([
    [undefined, true],
    ['', true],
    ['_blank', true],
    ['named', true],
    ['_self', false],
    ['_top', false],
    ['_parent', false],
  ])('window.open with target %j opens a new window: %s', (target, answer) => {
    expect(opensNewWindow(target)).toBe(answer);
  });
});

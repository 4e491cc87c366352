/*
 * Checks the name block and the header of a user's page against users built from one small
 * factory. The name tests cover which text, tag and logos appear when fields are absent. The
 * header tests fix the window width where the height depends on it, and drive scrolling through a
 * fake element and a hand-run frame queue, since the fade depends on both. The last test follows
 * the status bar, which is global state that outlives the component.
 */
import { act, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { garvikPalette } from '../../config/app_colors';
import { BrandModel } from '../../model/brand_model';
import { AddonModel } from '../../model/user/addon_model';
import { GarvikUserModel } from '../../model/user/garvik_user_model';
import { UserBannerModel } from '../../model/user/user_banner_model';
import { BANNER_ADDON_NAME } from '../../model/user/user_model';
import { UserTypeModel } from '../../model/user_type_model';
import { SystemBars } from '../../platform/system_bars';
import { FakeWindowMetrics } from '../../platform/window_metrics';
import { renderWidget } from '../../testing/render_widget';
import { ListScrollController } from '../scroll/list_scroll_controller';
import { UserPageHeader } from './user_page_header';
import { UserPageNameAndBrands } from './user_page_name_and_brands';

const BUSINESS = new UserTypeModel({ id: 3, name: 'Auto plac' });
/**
 * The overrides are spread last, so an explicit undefined also wins: user({ name: undefined }) has
 * no name, rather than the default one.
 */
const user = (fields: Partial<ConstructorParameters<typeof GarvikUserModel>[0]> = {}) =>
  new GarvikUserModel({ id: 7, username: 'autokuca', name: 'Auto kuća', type: BUSINESS, ...fields });

describe('UserPageNameAndBrands', () => {
  // The expected text is matched case-sensitively against the DOM, so the upper-casing has to be
  // in the text itself and not just in its styling.
  it.each([
    ['the name, upper-cased', user(), 'AUTO KUĆA'],
    ["the type's name without a name", user({ name: undefined }), 'AUTO PLAC'],
    ['no name line without either', user({ name: '', type: undefined }), undefined],
  ])('shows %s', async (_name, shown, text) => {
    await renderWidget(<UserPageNameAndBrands user={shown} />);
    if (text === undefined) expect(screen.queryByTestId('seller_page_name')).toBeNull();
    else expect(screen.getByTestId('seller_page_name')).toHaveTextContent(text);
  });

  // The default user has a name of its own, so the first row also shows that the tag comes from
  // the type.
  it.each([
    ['a type with a name', user(), '#AUTO PLAC'],
    ['a type without a name', user({ type: new UserTypeModel({ id: 3 }) }), undefined],
  ])('the tag of %s', async (_name, shown, tag) => {
    await renderWidget(<UserPageNameAndBrands user={shown} />);
    if (tag === undefined) expect(screen.queryByTestId('user_page_type_tag')).toBeNull();
    else expect(screen.getByTestId('user_page_type_tag')).toHaveTextContent(tag);
  });

  it('shows the logos of the represented brands, and none without brands', async () => {
    const brands = [new BrandModel({ id: 1, name: 'BMW', logo: 'brands/bmw.svg' })];
    const { unmount } = await renderWidget(<UserPageNameAndBrands user={user({ brands })} />);
    expect(screen.getAllByTestId('users_list_card_brand_logo')).toHaveLength(1);
    // Without this the first tree would stay in the document, and the query below would find its
    // logos.
    unmount();
    await renderWidget(<UserPageNameAndBrands user={user()} />);
    expect(screen.queryByTestId('seller_brand_logos')).toBeNull();
  });
});

describe('UserPageHeader', () => {
  // Carries both a banner picture and an active addon with the banner's name, plus a link for the
  // share button.
  const withBanner = user({
    banner: new UserBannerModel({ fd: 'images/users/7/banner.svg' }),
    activeAddons: [new AddonModel({ id: 1, name: BANNER_ADDON_NAME })],
    link: 'https://garvik.example/user/autokuca',
  });

  // The two heights differ by 213.75 - 112 = 101.75, the distance over which the next test scrolls
  // the banner away.
  it.each([
    ['with a banner on a 400-wide screen', withBanner, 213.75, true],
    ['without a banner', user(), 112, false],
  ])('%s', async (_name, shown, expanded, bannerShown) => {
    await renderWidget(<UserPageHeader user={shown} scrollController={new ListScrollController()} />, {
      windowMetrics: new FakeWindowMetrics({ width: 400 }),
    });
    const header = screen.getByTestId('user_page_header');
    // The data attribute is a string, so it is turned into a number; the tolerance absorbs
    // floating-point error in the computed height.
    expect(Number(header.dataset.expandedHeight)).toBeCloseTo(expanded, 6);
    expect(screen.queryByTestId('user_page_banner') !== null).toBe(bannerShown);
    expect(screen.getByTestId('user_page_back_button')).toBeVisible();
    expect(screen.getByTestId('user_page_share_button')).toBeVisible();
  });

  it('fades the banner as the section scrolls, from the position it has once its first frame is drawn', async () => {
    const frames: FrameRequestCallback[] = [];
    // Frames are collected instead of run, so the test decides when the first one is drawn. push
    // returns the new length, which stands in for the request's id.
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    vi.stubGlobal('cancelAnimationFrame', () => {});
    const scroller = document.createElement('div');
    document.body.append(scroller);
    // Half of the 101.75 that can scroll away, 50.875, so the opacity expected after the first
    // frame is 0.5.
    let offset = (213.75 - 112) / 2;
    const reads = vi.fn(() => offset);
    // The getter lets the test set the scroll position without any layout and counts how often it
    // is read.
    Object.defineProperty(scroller, 'scrollTop', { get: reads, configurable: true });
    const controller = new ListScrollController();
    controller.attach(scroller);
    try {
      await renderWidget(<UserPageHeader user={withBanner} scrollController={controller} />, {
        windowMetrics: new FakeWindowMetrics({ width: 400 }),
      });
      const opacity = () => Number(screen.getByTestId('user_page_banner').style.opacity);
      // Built without reading the position, which would lay the page out in the middle of its build.
      expect(reads).not.toHaveBeenCalled();
      // Still fully visible although the section is already half scrolled, because the position
      // hasn't been read yet.
      expect(opacity()).toBe(1);
      await act(async () => {
        // splice empties the queue before the callbacks run, so a frame requested by one of them
        // waits in the queue instead of joining this loop. The timeout after it lets work that a
        // callback puts off finish inside act.
        for (const frame of frames.splice(0)) frame(performance.now());
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
      expect(opacity()).toBeCloseTo(0.5, 6);
      // The whole distance is now scrolled. The new value has no effect until the scroll event
      // makes the header read it.
      offset = 213.75 - 112;
      act(() => {
        scroller.dispatchEvent(new Event('scroll'));
      });
      expect(opacity()).toBe(0);
    } finally {
      // Runs even when an expectation fails, so the fake frame functions and the attached element
      // don't leak into later tests.
      controller.attach(null);
      scroller.remove();
      vi.unstubAllGlobals();
    }
  });

  it("shows the user's details in the band", async () => {
    await renderWidget(<UserPageHeader user={user()} scrollController={new ListScrollController()} />);
    const details = within(screen.getByTestId('user_page_details'));
    // This is the username in capitals, with a plain C; the display name would have given KUĆA.
    expect(details.getByText('AUTOKUCA')).toBeVisible();
    // The factory sets nothing about being online, and that shows as offline.
    expect(details.getByTestId('user_online_status')).toHaveAttribute('data-online', 'false');
  });

  it('a tap on the picture brings the section back to its top', async () => {
    const controller = new ListScrollController();
    // The stub resolves at once, so no real animation runs and only the call's arguments matter.
    const animateTo = vi.spyOn(controller, 'animateTo').mockResolvedValue();
    const { user: tapper } = await renderWidget(
      <UserPageHeader user={user()} scrollController={controller} />,
    );
    await tapper.click(screen.getByTestId('user_page_picture'));
    // Position 0 over 300 ms; the easing is only required to be a function, so another curve would
    // pass as well.
    expect(animateTo).toHaveBeenCalledWith(0, 300, expect.any(Function));
  });
});

describe('UserPageHeader and the status bar', () => {
  it('makes the status bar blue while shown and white once it goes', async () => {
    const { unmount } = await renderWidget(
      <UserPageHeader user={user()} scrollController={new ListScrollController()} />,
    );
    // Both sides are upper-cased so that the letter case of a hex colour doesn't matter. A colour
    // that was never set gives undefined and fails the comparison.
    expect(SystemBars.statusBarColor?.toUpperCase()).toBe(garvikPalette.blue.toUpperCase());
    // Unmounting runs the effect's cleanup, which is what sets the bar to white.
    unmount();
    expect(SystemBars.statusBarColor?.toUpperCase()).toBe(garvikPalette.white.toUpperCase());
  });
});

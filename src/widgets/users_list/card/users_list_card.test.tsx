/*
 * Renders the whole user card and checks what a reader sees and what a press does. The first cases
 * feed different users through the card to its online dot, ads count, brand strip and avatar, and
 * the later ones drive its touch area by mouse, finger and keyboard. The small builders at the top
 * supply a dealer with a name and a user name, so a case states just the fields it is about.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrandModel } from '../../../model/brand_model';
import { GarvikUserModel, type GarvikUserModelFields } from '../../../model/user/garvik_user_model';
import { GenderModel } from '../../../model/user/gender_model';
import { UserAdsCategoriesModel } from '../../../model/user/user_ads_categories_model';
import { UserTypeModel } from '../../../model/user_type_model';
import { type TrKey, tr } from '../../../platform/localization';
import { renderWidget } from '../../../testing/render_widget';
import { UsersListCard } from './users_list_card';

const dealer = new UserTypeModel({ id: 4, name: 'Zastupnik' });
const brand = (id: number, logo?: string) => new BrandModel({ id, name: `B${id}`, logo, stared: false });
/**
 * The given fields are spread last and replace the defaults, so a case can swap the dealer type
 * for a private one.
 */
const user = (fields: Partial<GarvikUserModelFields> = {}) =>
  new GarvikUserModel({ id: 7, username: 'auto-centar', name: 'Auto Centar', type: dealer, ...fields });
/**
 * Gives the form in which the card shows the ads label: first letter upper case, the rest lower.
 * The text query is case-sensitive, so the raw translation might not match.
 */
const capitalized = (text: string) => text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();

// Runs after a failed case too, so a frozen clock can't leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('UsersListCard', () => {
  it.each([
    ['active 299 s ago', 299_000, true, 'Online'],
    ['active 301 s ago', 301_000, false, 'Offline'],
    ['never active', undefined, false, 'Offline'],
  ])('a user %s shows the %s dot', async (_name, ago, online, text) => {
    // The clock stands still: a second lost to a busy machine would turn 299 s into 300.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Read from the frozen clock, so the age at render is exactly 299 or 301 seconds, one on
    // either side of the limit of 300. Just Date is faked; real timers keep running for the
    // awaited render.
    const active = ago === undefined ? undefined : new Date(Date.now() - ago);
    await renderWidget(<UsersListCard user={user({ active })} showBrandLogos={false} onTap={() => {}} />);
    const status = screen.getByTestId('user_online_status');
    expect(status).toHaveAttribute('data-online', String(online));
    expect(status).toHaveTextContent(text);
  });

  // Zero is expected to use the singular key, like one; the plural starts at two.
  it.each<[number, TrKey]>([
    [1, 'total_ad'],
    [0, 'total_ad'],
    [2, 'total_ads'],
  ])('%i ads read "%s"', async (count, key) => {
    await renderWidget(
      <UsersListCard
        user={user({ adsCategories: new UserAdsCategoriesModel({ count }) })}
        showBrandLogos={false}
        onTap={() => {}}
      />,
    );
    expect(screen.getByTestId('user_ads_count')).toHaveTextContent(String(count));
    expect(screen.getByText(capitalized(tr(key)))).toBeVisible();
  });

  it('shows no count row without an ads summary, and the name in capitals', async () => {
    await renderWidget(<UsersListCard user={user()} showBrandLogos={false} onTap={() => {}} />);
    // The query form returns null for a missing element, where the get form would throw before the
    // assertion.
    expect(screen.queryByTestId('user_ads_count')).toBeNull();
    expect(screen.getByRole('heading', { name: 'AUTO CENTAR' })).toBeVisible();
  });

  it('shows the brand strip only in the dealers section and only for users with brands', async () => {
    // The second brand has no logo, so three brands should give two circles.
    const withBrands = user({ brands: [brand(1, 'b/1.png'), brand(2), brand(3, 'b/3.png')] });
    const { rerender } = await renderWidget(
      <UsersListCard user={withBrands} showBrandLogos onTap={() => {}} />,
    );
    const strip = screen.getByTestId('users_list_card_brand_logos');
    // A brand without a logo leaves no gap.
    expect(within(strip).getAllByTestId('users_list_card_brand_logo')).toHaveLength(2);
    rerender(<UsersListCard user={withBrands} showBrandLogos={false} onTap={() => {}} />);
    expect(screen.queryByTestId('users_list_card_brand_logos')).toBeNull();
    // The section flag is on again here, so the empty brand list alone must remove the strip.
    rerender(<UsersListCard user={user({ brands: [] })} showBrandLogos onTap={() => {}} />);
    expect(screen.queryByTestId('users_list_card_brand_logos')).toBeNull();
  });

  // The first user has a gender as well and still gets the dealers icon, which shows that the
  // business type outranks the gender. The two private users differ in gender alone.
  it.each([
    [
      'a business without a picture',
      user({ gender: GenderModel.m }),
      'user_no_gender_avatar',
      'assets/icons/dealers.svg',
    ],
    [
      'a private male user',
      user({ type: new UserTypeModel({ id: 1, name: 'Korisnik' }), gender: GenderModel.m }),
      'user_gender_avatar',
      'assets/icons/user_m.svg',
    ],
    [
      'a private user without gender',
      user({ type: new UserTypeModel({ id: 1, name: 'Korisnik' }) }),
      'user_no_gender_avatar',
      'assets/icons/user_icon.svg',
    ],
  ])('%s shows its avatar', async (_name, shown, testId, asset) => {
    await renderWidget(<UsersListCard user={shown} showBrandLogos={false} onTap={() => {}} />);
    expect(screen.getByTestId(testId)).toHaveAttribute('data-asset', asset);
  });

  it('a tap on the card runs onTap', async () => {
    const onTap = vi.fn();
    const { user: driver } = await renderWidget(
      <UsersListCard user={user()} showBrandLogos={false} onTap={onTap} />,
    );
    // The button is the touch area laid over the card, found by its aria-label, which carries the
    // same upper-cased name as the heading.
    await driver.click(screen.getByRole('button', { name: 'AUTO CENTAR' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a press highlights the card and lifting it clears the mark, without drawing the card again', async () => {
    // Counts the React commits inside the Profiler, which reports one each time its tree is
    // updated.
    let commits = 0;
    await renderWidget(
      <Profiler
        id="card"
        onRender={() => {
          commits += 1;
        }}
      >
        <UsersListCard user={user()} showBrandLogos={false} onTap={() => {}} />
      </Profiler>,
    );
    const area = screen.getByRole('button', { name: 'AUTO CENTAR' });
    // The count after mounting is the baseline, so the test doesn't depend on how many commits the
    // first drawing takes.
    const drawn = commits;
    fireEvent.pointerDown(area, { button: 0, pointerType: 'mouse', clientX: 20, clientY: 20 });
    expect(area).toHaveAttribute('data-highlighted', 'true');
    // The ripple is a plain element of the area, not a view.
    expect(area.querySelectorAll('[data-ink="ripples"] > span')).toHaveLength(1);
    fireEvent.pointerUp(area, { pointerType: 'mouse' });
    expect(area).not.toHaveAttribute('data-highlighted');
    // An unchanged count proves that neither the press nor the release went through React state.
    expect(commits).toBe(drawn);
  });

  it('a finger that slides away runs no tap and leaves no highlight', async () => {
    const onTap = vi.fn();
    await renderWidget(<UsersListCard user={user()} showBrandLogos={false} onTap={onTap} />);
    const area = screen.getByRole('button', { name: 'AUTO CENTAR' });
    fireEvent.pointerDown(area, { button: 0, pointerType: 'touch', clientX: 20, clientY: 20 });
    // Moves 40 pixels down from the press point, far enough to count as a slide and not a tap.
    fireEvent.pointerMove(area, { pointerType: 'touch', clientX: 20, clientY: 60 });
    fireEvent.pointerUp(area, { pointerType: 'touch' });
    // fireEvent sends just the named event, so the click that could follow a release is sent by
    // hand. The card has to ignore it after the slide.
    fireEvent.click(area);
    expect(area).not.toHaveAttribute('data-highlighted');
    expect(onTap).not.toHaveBeenCalled();
  });

  it.each([
    ['Enter', 'Enter'],
    ['Space', ' '],
  ])('%s on the focused card runs onTap', async (_name, key) => {
    const onTap = vi.fn();
    const { user: driver } = await renderWidget(
      <UsersListCard user={user()} showBrandLogos={false} onTap={onTap} />,
    );
    // Keys go to the focused element, so the area needs the focus before the keyboard is driven.
    screen.getByRole('button', { name: 'AUTO CENTAR' }).focus();
    // In user-event, square brackets name a physical key and braces a key value, hence the two
    // spellings.
    await driver.keyboard(key === ' ' ? '[Space]' : '{Enter}');
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

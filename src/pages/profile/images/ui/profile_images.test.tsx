/*
 * Renders the two picture buttons on a real cubit with mocked picture work, and checks when they
 * appear, what they say and what a tap on the banner button leads to. The cubit is handed straight
 * to the provider, so neither the profile page's cubit nor the status listener takes part.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AddonModel } from '../../../../model/user/addon_model';
import { GarvikUserModel } from '../../../../model/user/garvik_user_model';
import { UserTypeModel } from '../../../../model/user_type_model';
import { CubitProvider } from '../../../../platform/cubit/cubit_provider';
import { renderWidget } from '../../../../testing/render_widget';
import { ProfileImagesCubit, type ProfileImageWork } from '../bloc/profile_images_cubit';
import { ProfileImagesButtons } from './profile_images';

/**
 * The picker answers undefined, as for a cancelled pick, so a tap goes no further than the gallery
 * call.
 */
function images(): ProfileImageWork {
  return {
    pickFromGallery: vi.fn(async () => undefined),
    decodes: vi.fn(async () => true),
    resizeAndSave: vi.fn(async (params) => params.path),
    readFile: vi.fn(async (path: string) => new File([], path)),
  };
}

async function renderButtons(user: GarvikUserModel) {
  const work = images();
  const cubit = new ProfileImagesCubit({ updateUserImages: vi.fn() }, user, work);
  const rendered = await renderWidget(
    <CubitProvider value={cubit}>
      <ProfileImagesButtons />
    </CubitProvider>,
    { router: {} },
  );
  // The `user` tests take from this result simulates taps; it is not the GarvikUserModel passed
  // in.
  return { ...rendered, work };
}

/**
 * Add-on ids are just positions in the array, so the cases differ by name: "ZENIT" opens the
 * banner picker and "PRO" does not.
 */
const business = (addons: string[]) =>
  new GarvikUserModel({
    id: 10,
    type: new UserTypeModel({ id: 3 }),
    activeAddons: addons.map((name, id) => new AddonModel({ id, name })),
  });

describe('the profile picture buttons', () => {
  it('are not there for a private user', async () => {
    await renderButtons(new GarvikUserModel({ id: 1, type: new UserTypeModel({ id: 1 }) }));
    expect(screen.queryByTestId('profile_images_buttons_logo')).toBeNull();
    expect(screen.queryByTestId('profile_images_buttons_banner')).toBeNull();
  });

  it('show the sizes of the logo and the banner', async () => {
    await renderButtons(business(['ZENIT']));
    // Title and size are adjoining spans with no space between them, so their texts run together;
    // the capitals come from toUpperCase, not from styling.
    expect(screen.getByTestId('profile_images_buttons_logo')).toHaveTextContent(
      'PROFILNA SLIKA500px x 500px',
    );
    expect(screen.getByTestId('profile_images_buttons_banner')).toHaveTextContent(
      'BANER SLIKA1600px x 615px',
    );
  });

  it('explain the ZENIT add-on instead of opening the gallery for the banner without it', async () => {
    const { user, work } = await renderButtons(business(['PRO']));
    await user.click(screen.getByTestId('profile_images_buttons_banner'));
    // findByText waits for the dialog to appear after the tap.
    expect(await screen.findByText('Aktivirajte ZENIT dodatak!')).toBeInTheDocument();
    expect(work.pickFromGallery).not.toHaveBeenCalled();
  });

  it('open the gallery for the banner with the add-on', async () => {
    const { user, work } = await renderButtons(business(['ZENIT']));
    await user.click(screen.getByTestId('profile_images_buttons_banner'));
    expect(work.pickFromGallery).toHaveBeenCalledWith(100);
    // queryByText gives null for a missing text where getByText would throw.
    expect(screen.queryByText('Aktivirajte ZENIT dodatak!')).toBeNull();
  });
});

import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NewAdPhotosRoute } from '../../../../../core/routing/app_router.gr';
import { NewAdImageModel, NewAdImageUploadState } from '../../../../../data/new_ad/new_ad_image_model';
import type { NewAdRepository } from '../../../../../data/new_ad/new_ad_repository';
import { CategoryModel } from '../../../../../model/category_model';
import type { CategoryWithFormModel } from '../../../../../model/category_with_form_model';
import { MediaModel } from '../../../../../model/media_model';
import { StreamController } from '../../../../../platform/broadcast';
import type { ImagePicker } from '../../../../../platform/image_picker';
import type { ImageWork, WorkedImage } from '../../../../../platform/image_work/image_work';
import { formHarness, settle } from '../../../../../testing/new_ad_form_harness';
import { placeholderRoute, renderWidget } from '../../../../../testing/render_widget';
import { shellCubits } from '../../../../../testing/shell_cubits';
import { NewAdPhotosCubit } from '../bloc/new_ad_photos_cubit';
import { NewAdFormPhotos } from './new_ad_form_photos';
import { NewAdPhotoCounter } from './new_ad_photo_counter';
import { NewAdPhotoPickButtons } from './new_ad_photo_pick_buttons';
import { NewAdPhotoPreviews } from './new_ad_photo_previews';
import { NewAdPhotosPage } from './new_ad_photos_page';

/**
 * One byte of content, well under the 1000 byte upload limit that photosCubit sets.
 */
const file = (name: string) => new File(['x'], name, { type: 'image/jpeg' });
/**
 * Without an upload state the photo counts as neither uploading nor failed as far as these tests
 * set it up.
 */
const photo = (name: string, uploadState?: NewAdImageUploadState) =>
  new NewAdImageModel({ file: file(name), sourceName: name, uploadState });
const PHOTO_HOST = 'http://images.test/images/ads/7/';
/** An edited ad's own photo that could not be downloaded: an empty file and its media's address. */
const notDownloaded = (name: string, id: number) =>
  new NewAdImageModel({
    file: new File([], name),
    existingMedia: new MediaModel({
      id,
      fd: `${PHOTO_HOST}${name}`,
      main: false,
      visible: true,
      priority: 1,
    }),
    downloadFailed: true,
  });
/** Whether an in-memory address was made for this very blob (files compare equal by content). */
const madeUrlFor = (blob: Blob) => vi.mocked(URL.createObjectURL).mock.calls.some(([made]) => made === blob);
/** The address each picture of a photo's cell is drawn from. */
const picturesOf = (cell: HTMLElement) =>
  [...cell.querySelectorAll('img')].map((img) => img.getAttribute('src'));

/**
 * Builds a real cubit over fakes and returns the fakes too, so a test can check the calls made to
 * them. The limit is 15 unless given; 'never' leaves its lookup pending, which holds the counter
 * in its waiting state.
 */
function photosCubit(
  options: { images?: NewAdImageModel[]; limit?: 'never' | number; work?: ImageWork } = {},
) {
  // Carries just the members these tests need, hence the cast further down. Nothing keeps hold of
  // the stream controllers, so no test can push a category or images through them; changes come
  // from the cubit's own methods.
  const store = {
    category: new CategoryModel({ id: 1, title: 'Automobili', seo: 'automobili' }),
    categoryStream: new StreamController<CategoryModel | undefined>().stream,
    images: options.images,
    imagesStream: new StreamController<readonly NewAdImageModel[] | undefined>().stream,
    getCategoryBySeoWithForm: vi.fn(() =>
      options.limit === 'never'
        ? new Promise<never>(() => {})
        : Promise.resolve({ adPhotoLimit: options.limit ?? 15 } as CategoryWithFormModel),
    ),
    uploadNewImageFiles: vi.fn(async () => true),
    retryUpload: vi.fn(),
  };
  // The gallery yields one file, new.jpg, while the camera yields no photo, so a camera tap leaves
  // the list as it was.
  const picker: ImagePicker = {
    pickImages: vi.fn(async () => [file('new.jpg')]),
    takePhoto: vi.fn(async () => undefined),
  };
  // Both operations return a new file with a prefix, as in u-new.jpg or t-a.jpg, so a processed
  // photo can be told from its source by name.
  const work: ImageWork = options.work ?? {
    upright: vi.fn(async (picked: File) => ({ file: file(`u-${picked.name}`), thumbnail: new Blob() })),
    quarterTurn: vi.fn(async (source: File) => ({ file: file(`t-${source.name}`), thumbnail: new Blob() })),
  };
  const cubit = new NewAdPhotosCubit(store as unknown as NewAdRepository, picker, work, {
    maxUploadBytes: 1000,
  });
  return { cubit, store, picker };
}

beforeEach(() => {
  // The mocks are assigned onto the existing URL class, so its constructor keeps working for other
  // code. They are new for each test, which starts the call record read by madeUrlFor empty.
  vi.stubGlobal(
    'URL',
    Object.assign(URL, { createObjectURL: vi.fn(() => 'blob:photo'), revokeObjectURL: vi.fn() }),
  );
});
afterEach(() => vi.unstubAllGlobals());

describe('NewAdPhotoCounter', () => {
  it('shows a spinner until the limit is known, then the shown photos against it', async () => {
    const slow = photosCubit({ limit: 'never', images: [photo('a.jpg')] });
    const { unmount } = await renderWidget(<NewAdPhotoCounter />, { cubits: [slow.cubit] });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The first render must go before the second, or both counters would be in the document
    // together.
    unmount();
    const known = photosCubit({ limit: 8, images: [photo('a.jpg'), photo('b.jpg')] });
    await renderWidget(<NewAdPhotoCounter />, { cubits: [known.cubit] });
    // Waited for, because the limit arrives through a promise even when the fake resolves it at
    // once.
    expect(await screen.findByTestId('new_ad_photo_counter')).toHaveTextContent('2/8');
    expect(screen.getByTestId('new_ad_photo_counter_max')).toHaveTextContent('8');
  });
});

describe('NewAdPhotoPickButtons', () => {
  it('offers the big tiles with the two lines before the first photo, the small row after it', async () => {
    // An empty list, so the visible count is 0 and the big tiles are chosen.
    const { cubit, picker } = photosCubit({ images: [] });
    const { user } = await renderWidget(<NewAdPhotoPickButtons />, { cubits: [cubit] });
    expect(screen.getByRole('button', { name: 'Izaberite slike iz galerije' })).toBeInTheDocument();
    expect(screen.getByTestId('new_ad_photo_info_item_1')).toHaveTextContent(
      'Oglasi sa više slika privlače više kupaca i povećavaju šanse za prodaju',
    );
    await user.click(screen.getByTestId('new_ad_photo_gallery_button'));
    expect(picker.pickImages).toHaveBeenCalledOnce();
    // The small row appears only after the picked file has gone through the cubit and the deferred
    // render has followed, hence the wait.
    expect(await screen.findByText('Galerija')).toBeInTheDocument();
    expect(screen.getByText('Kamera')).toBeInTheDocument();
    expect(screen.queryByTestId('new_ad_photo_info_item_1')).toBeNull();
    // The id is the same in both layouts; by now it belongs to the small row's button.
    await user.click(screen.getByTestId('new_ad_photo_camera_button'));
    expect(picker.takePhoto).toHaveBeenCalledOnce();
  });
});

describe('NewAdPhotoPreviews', () => {
  // Returns the grid cells in document order, which is the order of the photos. The attribute
  // filter keeps out any other element with such a test id, and the pattern takes .jpg names only,
  // so a photo with another extension is looked up by its own id.
  const previews = () =>
    screen.getAllByTestId(/\.jpg$/).filter((cell) => cell.hasAttribute('data-photo-preview'));

  it('numbers the photos with only the first badge orange, and deletes at once', async () => {
    const { cubit } = photosCubit({ images: [photo('a.jpg'), photo('b.jpg'), photo('c.jpg')] });
    const { user } = await renderWidget(<NewAdPhotoPreviews />, { cubits: [cubit], router: {} });
    const badges = screen.getAllByTestId('photo_preview_index_badge');
    expect(badges.map((badge) => [badge.textContent, badge.getAttribute('data-main')])).toEqual([
      ['1', 'true'],
      ['2', 'false'],
      ['3', 'false'],
    ]);
    // Deletes the first photo, so b.jpg moves from index 1 to 0 and must take over both the number
    // 1 and the main mark.
    await user.click(within(previews()[0] as HTMLElement).getByRole('button', { name: 'Obriši sliku' }));
    await waitFor(() => expect(previews().map((cell) => cell.dataset.testid)).toEqual(['b.jpg', 'c.jpg']));
    expect(within(previews()[0] as HTMLElement).getByTestId('photo_preview_index_badge')).toHaveAttribute(
      'data-main',
      'true',
    );
  });

  it('a turning photo shows its spinner and takes no input; the others still do', async () => {
    // Holds the resolver of the pending turn. The test calls it later, which keeps the photo
    // turning for as long as the checks need.
    let finish: (worked: WorkedImage) => void = () => {};
    const work: ImageWork = {
      upright: vi.fn(),
      quarterTurn: vi.fn(() => new Promise<WorkedImage>((resolve) => (finish = resolve))),
    };
    const { cubit } = photosCubit({ images: [photo('a.jpg'), photo('b.jpg')], work });
    const { user } = await renderWidget(<NewAdPhotoPreviews />, { cubits: [cubit], router: {} });
    await user.click(within(previews()[0] as HTMLElement).getByRole('button', { name: 'Okreni udesno' }));
    // The attribute sits on the card inside the sortable cell, so it is searched for within the
    // cell.
    await waitFor(() => expect(previews()[0]?.querySelector('[data-rotating="true"]')).not.toBeNull());
    expect(previews()[0]?.querySelector('[inert]')).not.toBeNull();
    expect(within(previews()[0] as HTMLElement).getByRole('progressbar')).toBeInTheDocument();
    expect(previews()[1]?.querySelector('[inert]')).toBeNull();
    // The result has a new file name, and the cell's id follows it; the photo must keep its first
    // place under the new name.
    finish({ file: file('turned.jpg'), thumbnail: new Blob() });
    await waitFor(() =>
      expect(previews().map((cell) => cell.dataset.testid)).toEqual(['turned.jpg', 'b.jpg']),
    );
  });

  it('draws a photo that could not be downloaded from its address, and still deletes it', async () => {
    // Has an empty file and a media address, so its picture can only come from the address.
    const failed = notDownloaded('2.svg', 22);
    const { cubit } = photosCubit({ images: [photo('a.jpg'), failed, photo('c.jpg')] });
    const { user } = await renderWidget(<NewAdPhotoPreviews />, { cubits: [cubit], router: {} });
    const cell = screen.getByTestId('2.svg');
    // Exactly one picture is expected, so a second one drawn from the empty file would fail here
    // too.
    expect(picturesOf(cell)).toEqual([`${PHOTO_HOST}2.svg`]);
    expect(picturesOf(screen.getByTestId('a.jpg'))).toEqual(['blob:photo']);
    expect(madeUrlFor(failed.file)).toBe(false);
    // A failed download is not a failed upload, so no resend is offered.
    expect(within(cell).queryByTestId('photo_upload_retry')).toBeNull();
    await user.click(within(cell).getByRole('button', { name: 'Obriši sliku' }));
    await waitFor(() => expect(previews().map((shown) => shown.dataset.testid)).toEqual(['a.jpg', 'c.jpg']));
    // Kept hidden at the end, so the update can say it was removed.
    expect(cubit.state.images?.map((image) => [image.file.name, image.isVisible])).toEqual([
      ['a.jpg', true],
      ['c.jpg', true],
      ['2.svg', false],
    ]);
  });

  it("shows a failed photo's retry, which sends that photo again", async () => {
    const { cubit, store } = photosCubit({
      images: [photo('a.jpg'), photo('b.jpg', NewAdImageUploadState.failed)],
    });
    const { user } = await renderWidget(<NewAdPhotoPreviews />, { cubits: [cubit], router: {} });
    const retries = screen.getAllByRole('button', { name: 'Pošalji ponovo' });
    // Two photos but one button: the photo without a failed state must not offer a retry.
    expect(retries).toHaveLength(1);
    expect(screen.getByText('Slanje slike nije uspjelo')).toBeInTheDocument();
    await user.click(retries[0] as HTMLElement);
    // Index 1 is b.jpg, the failed one, so this also proves that the tile passed on its own
    // position.
    expect(store.retryUpload).toHaveBeenCalledWith(cubit.state.images?.[1]?.file);
  });
});

describe('NewAdFormPhotos', () => {
  it('says "Niste dodali nijednu sliku" when no shown photo is left, and "Izmeni slike" opens the photos', async () => {
    const { cubit, store } = await formHarness();
    // The images are set on the store and given time to settle before the first render, so the
    // view starts from the finished state.
    store.images = [];
    await settle();
    // The photos route is registered as a placeholder: the test needs only the route's name, not
    // the real page.
    const { user, router } = await renderWidget(<NewAdFormPhotos />, {
      cubits: [cubit],
      router: { routes: [placeholderRoute(NewAdPhotosRoute, '/photos')] },
    });
    expect(screen.getByText('Niste dodali nijednu sliku')).toBeInTheDocument();
    await user.click(screen.getByTestId('edit_photos_button'));
    await waitFor(() => expect(router.current?.name).toBe('NewAdPhotosRoute'));
  });

  it('shows each photo with its upload state: progress, a retry for a failed one, the picture once uploaded', async () => {
    const { cubit, store } = await formHarness();
    // Replaced by an empty function, so the tap is recorded without starting an upload.
    const retry = vi.spyOn(store, 'retryUpload').mockImplementation(() => {});
    const failed = photo('failed.jpg', NewAdImageUploadState.failed);
    // One photo for each state: uploaded with an address, under way at 0.4, and failed. The failed
    // one is kept in a variable because its file is compared at the end.
    store.images = [
      new NewAdImageModel({ file: file('done.jpg'), uploadedImageUrl: 'uploads/done.jpg', progress: 1 }),
      new NewAdImageModel({
        file: file('going.jpg'),
        uploadState: NewAdImageUploadState.uploading,
        progress: 0.4,
      }),
      failed,
    ];
    await settle();
    const { user } = await renderWidget(<NewAdFormPhotos />, { cubits: [cubit], router: {} });
    expect(screen.getByTestId('done.jpg')).toHaveAttribute('data-uploaded', 'true');
    // Attributes are strings, so the progress of 0.4 is compared as text.
    expect(within(screen.getByTestId('going.jpg')).getByTestId('photo_upload_progress')).toHaveAttribute(
      'data-progress',
      '0.4',
    );
    await user.click(
      within(screen.getByTestId('failed.jpg')).getByRole('button', { name: 'Pošalji ponovo' }),
    );
    expect(retry).toHaveBeenCalledWith(failed.file);
  });
});

// The same rule as in the step's grid, checked on the form's view, which draws its photos
// separately.
describe('NewAdFormPhotos with an edited ad', () => {
  it('draws a photo that could not be downloaded from its address alone, the others from their files', async () => {
    const { cubit, store } = await formHarness();
    const failed = notDownloaded('2.svg', 22);
    store.images = [photo('a.jpg'), failed];
    await settle();
    await renderWidget(<NewAdFormPhotos />, { cubits: [cubit], router: {} });
    expect(picturesOf(screen.getByTestId('2.svg'))).toEqual([`${PHOTO_HOST}2.svg`]);
    expect(picturesOf(screen.getByTestId('a.jpg'))).toEqual(['blob:photo']);
    // The source check above shows what was drawn; this one shows that no address was even made
    // for the empty file.
    expect(madeUrlFor(failed.file)).toBe(false);
  });
});

describe('NewAdPhotosPage', () => {
  it('tells the limit in a snackbar, naming it, when the shown photos reach it', async () => {
    const { cubit: form } = await formHarness();
    // Photos p0.jpg to p14.jpg, exactly as many as the limit, so one more must be refused.
    const full = photosCubit({ limit: 15, images: Array.from({ length: 15 }, (_, i) => photo(`p${i}.jpg`)) });
    const { user } = await renderWidget(<NewAdPhotosPage create={() => full.cubit} />, {
      cubits: [form, ...shellCubits().cubits],
      router: {},
    });
    // The count and the limit are in separate elements, so the text to find is "15/" alone. Its
    // presence also means the limit is known, since a spinner stands there until then; tapping
    // earlier would test something else.
    await screen.findByText('15/');
    await user.click(screen.getByTestId('new_ad_photo_gallery_button'));
    expect(
      await screen.findByText(
        'Dostignut maksimalan broj slika (15), molimo uklonite neke slike da biste dodali nove',
      ),
    ).toBeInTheDocument();
    // The refusal has to come before the picker opens, not after the user has chosen photos.
    expect(full.picker.pickImages).not.toHaveBeenCalled();
  });

  it('keeps the poster on the step with "Niste dodali nijednu sliku" when continuing without a photo', async () => {
    const { cubit: form } = await formHarness();
    const empty = photosCubit({ images: [] });
    // The page receives its cubit through create, while the form and shell cubits are provided
    // around it.
    const { user, router } = await renderWidget(<NewAdPhotosPage create={() => empty.cubit} />, {
      cubits: [form, ...shellCubits().cubits],
      router: {},
    });
    await user.click(await screen.findByTestId('new_ad_photo_continue_button'));
    expect(await screen.findByText('Niste dodali nijednu sliku')).toBeInTheDocument();
    // The route is still the one the widget was rendered under, so the refusal did not navigate.
    expect(router.current?.name).toBe('WidgetUnderTestRoute');
  });
});

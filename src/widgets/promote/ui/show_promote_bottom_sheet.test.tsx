/*
 * Drives the promotion sheet through its rendered UI, from the button that opens it to the payment
 * instructions and the saving of their picture. `Opener` supplies the overlay context that
 * `showPromoteBottomSheet` needs, `openSheet` waits until the packages are listed, and
 * `instructions` waits for the dialog that a press brings up. The first group checks the packages
 * offered, the first and the repeated request, and a refusal; the second runs the save button
 * against fake canvas, directory and share services. Repository mocks are built anew for each
 * opening, so call counts do not carry over between tests.
 */
import { screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ApiRequestError } from '../../../api/api_request_error';
import type { AddPromoRequest } from '../../../api/request/add_promo_request';
import type { UpdatePromoRequest } from '../../../api/request/update_promo_request';
import { AddPromoResponse } from '../../../api/response/add_promo_response';
import { UpdatePromoResponse } from '../../../api/response/update_promo_response';
import { AdPromoData } from '../../../model/ad_promo_data';
import { ListingModel } from '../../../model/listing_model';
import { MemoryDocumentsDirectory } from '../../../platform/files/memory_documents_directory';
import type { PictureCanvas } from '../../../platform/picture_canvas';
import { FakeShareSheet, type ShareOutcome } from '../../../platform/share';
import { captureLogs } from '../../../testing/log_capture';
import { renderWidget } from '../../../testing/render_widget';
import { AppOverlays, useOverlayContext } from '../../common/overlays/overlay_context';
import type { InstructionsSaveServices } from '../payment_instructions_picture';
import { showPromoteBottomSheet } from './show_promote_bottom_sheet';

/**
 * The free package with id 1 is expected to be left out of the sheet, so tile 0 is id 2 and tile 1
 * is id 3. The last one is chosen at the start, which is why the requests below carry listing 3
 * although no tile was tapped.
 */
const PACKAGES = [
  new ListingModel({ id: 1, name: 'Besplatno', price: 0, duration: 30 }),
  new ListingModel({ id: 2, name: 'Promo 5', price: 4.99, duration: 7, options: ['Istaknut oglas'] }),
  new ListingModel({
    id: 3,
    name: 'Promo 10',
    price: 9.99,
    duration: 30,
    options: ['Vaš PLAĆEN OGLAS na vrhu'],
  }),
];

/**
 * `add` replaces only the answer to the first request; when it rejects, `requestPromo` rejects
 * with the same error. The two default answers differ in the gateway flag, false for the request
 * and true for the update, so a test can tell which answer the instructions were built from.
 */
function repositoryOf(
  add: () => Promise<AddPromoResponse> = async () =>
    new AddPromoResponse({ status: 0, promoRequest: 41, useFallbackGateway: false }),
) {
  // The unused `_request` parameters give the mocks typed arguments, so that a test can call
  // `toJson()` on a recorded call.
  return {
    getListings: vi.fn(async () => PACKAGES),
    requestPromo: vi.fn(async (_request: AddPromoRequest) => add()),
    updatePromo: vi.fn(
      async (_request: UpdatePromoRequest) =>
        new UpdatePromoResponse({ status: 0, useFallbackGateway: true }),
    ),
  };
}

/**
 * The save test expects exactly these four bytes in the written file, so both lists have to change
 * together.
 */
const pngCanvas: PictureCanvas = {
  drawPng: async () => new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }),
};

/**
 * The overlay context comes from a hook, which can only run while a component renders. The click
 * handler then uses the context captured by that render.
 */
function Opener({
  repository,
  onPromoted,
  saveServices,
}: {
  readonly repository: ReturnType<typeof repositoryOf>;
  readonly onPromoted?: () => void;
  readonly saveServices?: InstructionsSaveServices;
}): ReactNode {
  const context = useOverlayContext();
  return (
    <button
      type="button"
      onClick={() =>
        void showPromoteBottomSheet({
          context,
          adData: new AdPromoData({ adId: 9, code: 'GA-9' }),
          repository,
          onPromoted,
          saveServices,
        })
      }
    >
      promoviši
    </button>
  );
}

/**
 * Both waits are needed: the dialog's container can be present before the asynchronous
 * `getListings` has answered, and a query for tiles made then could fail.
 */
async function openSheet(repository = repositoryOf(), saveServices?: InstructionsSaveServices) {
  const onPromoted = vi.fn();
  const rendered = await renderWidget(
    <Opener repository={repository} onPromoted={onPromoted} saveServices={saveServices} />,
    { router: {}, overlays: new AppOverlays() },
  );
  await rendered.user.click(screen.getByRole('button', { name: 'promoviši' }));
  const sheet = await screen.findByTestId('promote_page_dialog');
  await within(sheet).findByTestId('listings_view');
  return { ...rendered, sheet, repository, onPromoted };
}

/**
 * Looked up by its accessible name, because the promotion sheet is a dialog too and stays open
 * underneath.
 */
const instructions = () => screen.findByRole('dialog', { name: 'Instrukcije za plaćanje' });

describe('the promotion sheet', () => {
  it('offers the paid packages but package 1, at their exact prices, the last one chosen with its features', async () => {
    const { sheet } = await openSheet();
    const tiles = within(sheet).getAllByTestId('listing_item');
    // Comparing the whole ordered list checks three things at once: package 1 is gone, the order
    // is kept, and 4.99 is written as `4.99€` without rounding.
    expect(tiles.map((tile) => within(tile).getByTestId('listing_item_price').textContent)).toEqual([
      '4.99€',
      '9.99€',
    ]);
    expect(tiles[1]).toHaveAttribute('aria-checked', 'true');
    expect(within(tiles[1]!).getByText('IZABRANO')).toBeInTheDocument();
    expect(within(tiles[0]!).getByText('IZABERI')).toBeInTheDocument();
    expect(within(tiles[1]!).getByText('Trajanje - 30 dana')).toBeInTheDocument();
    // The option "Vaš PLAĆEN OGLAS na vrhu" is split into pieces, with the word in capitals
    // emphasised and "na" not. `exact: false` matches part of a text in either case, and
    // `getByText` fails on several matches, so each fragment must be found in a single element.
    const checks = within(sheet).getByTestId('listing_checks');
    expect(within(checks).getByText('PLAĆEN', { exact: false })).toHaveAttribute('data-emphasised', 'true');
    expect(within(checks).getByText('na', { exact: false })).toHaveAttribute('data-emphasised', 'false');
  });

  it('keeps the choice of another tile and shows its features', async () => {
    const { sheet, user } = await openSheet();
    await user.click(within(sheet).getAllByTestId('listing_item')[0]!);
    // The tiles are queried again, so the check also holds if the click replaced their elements.
    expect(within(sheet).getAllByTestId('listing_item')[0]).toHaveAttribute('aria-checked', 'true');
    // Only package 2 has this option, so finding it shows that the feature list follows the
    // choice.
    expect(within(sheet).getByText('Istaknut', { exact: false })).toBeInTheDocument();
  });

  it('opens the request, then updates it on a second press, opening the instructions each time', async () => {
    const { sheet, user, repository, onPromoted } = await openSheet();
    await user.click(within(sheet).getByTestId('listing_cta_button'));
    const first = await instructions();
    expect(within(first).getByTestId('new_ad_payment_offline_price').textContent).toBe('9.99 €');
    expect(within(first).getByTestId('new_ad_payment_offline_code').textContent).toBe('GA-9');
    expect(within(first).getByTestId('payment_cards_bank_logo')).toBeInTheDocument();
    expect(repository.requestPromo).toHaveBeenCalledTimes(1);
    expect(repository.requestPromo.mock.calls[0]![0].toJson()).toEqual({ adId: 9, listing: 3 });
    // The callback runs after the promise of the press has resolved, which may be later than the
    // appearance of the instructions.
    await waitFor(() => expect(onPromoted).toHaveBeenCalledTimes(1));

    await user.click(within(first).getByRole('button', { name: 'Zatvori' }));
    // One dialog left means that only the promotion sheet remains. Without this wait the next
    // `instructions()` could find the dialog that is still closing and check the old answer.
    await waitFor(() => expect(screen.queryAllByRole('dialog')).toHaveLength(1));
    await user.click(within(sheet).getByTestId('listing_cta_button'));
    const second = await instructions();
    expect(repository.requestPromo).toHaveBeenCalledTimes(1);
    expect(repository.updatePromo).toHaveBeenCalledTimes(1);
    // 41 is the `promoRequest` of the first answer, so the sheet has to remember it between
    // presses; that is also what turns the second press into an update.
    expect(repository.updatePromo.mock.calls[0]![0].toJson()).toEqual({ promoRequestId: 41, listing: 3 });
    // The update's answer chose the fallback gateway: no bank logo.
    expect(within(second).queryByTestId('payment_cards_bank_logo')).toBeNull();
  });

  it('shows a refusal as an error, opens no instructions and still reports the press', async () => {
    captureLogs();
    const { sheet, user, onPromoted } = await openSheet(
      repositoryOf(async () => {
        throw new ApiRequestError('Već promovisano');
      }),
    );
    await user.click(within(sheet).getByTestId('listing_cta_button'));
    expect(await screen.findByText('Već promovisano')).toBeInTheDocument();
    await waitFor(() => expect(onPromoted).toHaveBeenCalledTimes(1));
    // Checked last, because `queryByRole` looks once and does not wait: by now the message has
    // appeared and the press has been reported.
    expect(screen.queryByRole('dialog', { name: 'Instrukcije za plaćanje' })).toBeNull();
  });
});

describe('saving the transfer instructions', () => {
  // Takes either the outcome that the fake share reports or an error that it rejects with. It
  // returns right after the click on the save button without waiting for the save to finish, so
  // callers have to wait for a visible effect themselves.
  async function save(share: ShareOutcome | Error, canvas: PictureCanvas = pngCanvas) {
    const sheetShare = new FakeShareSheet();
    if (share instanceof Error) sheetShare.share = async () => Promise.reject(share);
    else sheetShare.outcome = share;
    const directory = new MemoryDocumentsDirectory();
    // The sheet gets the same directory and share objects that are returned, so a test can read
    // what was written and shared.
    const opened = await openSheet(repositoryOf(), { canvas, directory, share: sheetShare });
    await opened.user.click(within(opened.sheet).getByTestId('listing_cta_button'));
    const sheet = await instructions();
    await opened.user.click(within(sheet).getByRole('button', { name: 'Screenshot - sačuvaj uputstvo' }));
    return { ...opened, directory, sheetShare };
  }

  it('writes the picture to image.png and shares that file', async () => {
    const { directory, sheetShare } = await save('downloaded');
    // Waiting for the share first ensures that the save has come as far as handing over the file
    // before its bytes are read.
    await waitFor(() => expect(sheetShare.lastFileNames).toEqual(['image.png']));
    expect(await directory.readBytes('image.png')).toEqual(new Uint8Array([137, 80, 78, 71]));
    expect(screen.queryByText('Nešto nije u redu')).toBeNull();
  });

  it('says nothing when the user cancels the share', async () => {
    const { sheetShare } = await save('dismissed');
    // Without this wait the next check could pass before the share was even requested.
    await waitFor(() => expect(sheetShare.requests).toHaveLength(1));
    expect(screen.queryByText('Nešto nije u redu')).toBeNull();
  });

  // Each row fails at a different step. The last row pairs the failing canvas with the outcome
  // `shared`, so its message can come only from the picture and not from the share.
  it.each([
    ['a share that rejects', new Error('share broke'), pngCanvas],
    ['a browser that can share in no way', 'unavailable' as const, pngCanvas],
    [
      'a picture that cannot be encoded',
      'shared' as const,
      { drawPng: async () => Promise.reject(new Error('encode')) } as PictureCanvas,
    ],
  ])('shows "Nešto nije u redu" after %s', async (_case, share, canvas) => {
    captureLogs();
    await save(share, canvas);
    expect(await screen.findByText('Nešto nije u redu')).toBeInTheDocument();
  });
});

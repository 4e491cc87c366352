/*
 * Simulates the payment side of the sandbox: two card gateways with clickable bank pages, their
 * look-ups, and purchases reported from an app store. A card payment is first stored as an
 * unsettled record in the shared state, then a bank page links to a confirm address that settles
 * it once, promotes the ad on success and redirects to the web site's result page. The look-up
 * routes read the same records, so they show what the confirm step stored and not what a result
 * address claims. Store purchases skip the bank pages and are recorded and promoted in one call.
 */
import { randomInt, randomUUID } from 'node:crypto';
import { type ApiContext, body, say } from './api_context';
import { ApiFailure, htmlReply, jsonReply, type Router, redirectReply } from './http_kit';
import type { SandboxAd, SandboxCardTransaction } from './model';
import { activatePromotion, listingByName } from './promotions';
import { escapeXml } from './text';
import { pageHtml } from './web_routes';
import type { SandboxUrls } from './wire';

/**
 * A package's exact price as the amount a payment must name: whole euros as plain digits ("10"),
 * anything else with two decimals ("9.99"), the form the app charges and shows.
 */
export function amountText(price: number): string {
  // Rounding to whole cents first removes binary fraction errors: 19.99 * 100 gives
  // 1998.9999999999998, which becomes 1999 and then "19.99". A price of 10 gives 1000 cents,
  // divisible by 100, so the text is "10", while 9.9 gives "9.90".
  const cents = Math.round(price * 100);
  return cents % 100 === 0 ? String(cents / 100) : (cents / 100).toFixed(2);
}

/**
 * Root of the banks' test pages: the web port under the other loopback name, so that the bank has
 * an origin apart from the web site's, as a real bank has ("http://localhost:8090/").
 */
export function bankRoot(urls: SandboxUrls): string {
  const url = new URL(urls.web);
  // Swaps the two loopback names and leaves port and path alone. Callers append paths without a
  // leading slash, so the web root has to end in one.
  url.hostname = url.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  return url.href;
}

/** What the look-up says of a main-gateway transaction. */
function transactionStatus(transaction: SandboxCardTransaction): string {
  // Only the internal "created" is renamed; "paid", "cancelled" and "failed" go out as stored.
  return transaction.status === 'created' ? 'pending' : transaction.status;
}

/** The ad that a payment is for: its open promotion request, else the paid package itself. */
function promote(ctx: ApiContext, ad: SandboxAd, listingId: number | undefined): void {
  // A request already marked paid is not matched, so a later payment for the same ad falls through
  // to the package that was paid for.
  const request = ctx.state.promoRequests.find((entry) => entry.id === ad.promoRequest && !entry.paid);
  const listing = request?.listing ?? listingId;
  // With neither an open request nor a known package nothing is promoted, and the caller's payment
  // record keeps its settled status.
  if (listing !== undefined) activatePromotion(ctx.state, ad, listing);
}

/**
 * Maps the product ids of the store to package names. The names are resolved through
 * listingByName, so they must stay equal to the names in the catalogue.
 */
const STORE_PRODUCTS: Record<string, string> = { promo10: 'PROMO 10', promo5: 'PROMO 5' };

/** The card transaction of the main gateway (API version 2). */
export function registerTransactionRoute(router: Router<ApiContext>): void {
  // Every check runs before the push, so a refused request leaves no transaction behind. The new
  // record stays "created" until the confirm page settles it.
  router.post('/v2/transaction', (req, ctx) => {
    const request = body(req);
    const phone = request.string('phone').trim();
    const amount = request.string('amount').trim();
    const listing = ctx.state.catalogue.listing(request.int('listing'));
    const ad = ctx.state.adByCode(request.string('adCode'));
    // A free package exists in the catalogue but cannot be paid for, so it gets the same answer as
    // an unknown one.
    if (!listing || listing.price <= 0)
      throw new ApiFailure(say(ctx, 'Paket ne postoji.', 'No such listing package.'));
    if (!ad)
      throw new ApiFailure(say(ctx, 'Oglas nije pronađen.', 'Ad not found.', 'Объявление не найдено.'));
    if (!phone) throw new ApiFailure(say(ctx, 'Nedostaje broj telefona.', 'The phone number is missing.'));
    // The amounts are compared as text, not as numbers: for a price of 9.99 both "9.990" and "9.9"
    // are refused, and for 10 so is "10.00".
    if (amount !== amountText(listing.price)) {
      throw new ApiFailure(
        say(ctx, 'Iznos ne odgovara cijeni paketa.', 'The amount does not match the package.'),
      );
    }
    // Always nine digits, since randomInt excludes its upper bound. The pay page, the confirm page
    // and the look-up all find the transaction by this text.
    const purchaseId = String(randomInt(100_000_000, 999_999_999));
    const uuid = randomUUID();
    ctx.state.cardTransactions.push({
      purchaseId,
      uuid,
      phone,
      amount,
      listing: listing.id,
      adCode: ad.code,
      status: 'created',
      createdAt: ctx.state.nowIso(),
    });
    return jsonReply({
      error: null,
      success: true,
      uuid,
      purchaseId,
      returnType: 'redirect',
      redirectUrl: `${bankRoot(ctx.urls)}bank/nlb/pay?purchaseId=${purchaseId}`,
      paymentMethod: 'card',
    });
  });

  // Where a main-gateway transaction stands, as the bank told the back end: the app asks before it
  // counts a result address as a payment.
  router.post('/v2/transaction/get', (req, ctx) => {
    const purchaseId = body(req).string('purchaseId').trim();
    const transaction = ctx.state.cardTransactions.find((entry) => entry.purchaseId === purchaseId);
    if (!transaction) throw new ApiFailure(say(ctx, 'Transakcija nije pronađena.', 'Transaction not found.'));
    return jsonReply({
      error: null,
      purchaseId: transaction.purchaseId,
      status: transactionStatus(transaction),
      amount: transaction.amount,
      listing: transaction.listing,
      adCode: transaction.adCode,
    });
  });
}

/** The transfer look-up and the store-purchase transfer on the production host (the image host here). */
export function registerTransferRoutes(router: Router<ApiContext>): void {
  router.post('/transfer/get', (req, ctx) => {
    const request = body(req);
    const paymentId = request.string('paymentId');
    const trackId = request.string('trackId');
    // Both ids have to belong to the same transfer; knowing the track id alone finds nothing.
    const transfer = ctx.state.transfers.find(
      (entry) => entry.paymentId === paymentId && entry.trackId === trackId,
    );
    if (!transfer) throw new ApiFailure(say(ctx, 'Transakcija nije pronađena.', 'Transaction not found.'));
    // "valid" means settled, not paid. A pending transfer gives valid false with "NOT CAPTURED", a
    // failed one valid true with "NOT CAPTURED", and only a successful one "CAPTURED", so a caller
    // has to read "result" too.
    const success = transfer.status === 'success';
    return jsonReply({
      error: null,
      transfer: {
        trackId: transfer.trackId,
        valid: transfer.status !== 'pending',
        amount: transfer.amount,
        additionalData: [
          `packageName_${transfer.packageName}`,
          `phone_${transfer.phone}`,
          `adCode_${transfer.adCode}`,
        ],
        response: success
          ? 'Uspešna transakcija'
          : transfer.status === 'pending'
            ? 'Transakcija u toku'
            : 'Odbijena transakcija',
        result: success ? 'CAPTURED' : 'NOT CAPTURED',
      },
    });
  });

  router.post('/transfer/createTransfer', (req, ctx) => {
    const request = body(req);
    const transactionId = request.string('transactionId').trim();
    const promo = request.string('promo');
    const ad = ctx.state.adByCode(request.string('adCode'));
    if (!transactionId) throw new ApiFailure('"transactionId" is required', 400);
    // Checked before anything is stored or promoted, so that sending the same purchase again
    // cannot promote an ad twice.
    if (ctx.state.storeTransfers.some((entry) => entry.transactionId === transactionId)) {
      throw new ApiFailure(
        say(ctx, 'Transakcija je već evidentirana.', 'The transaction is already recorded.'),
      );
    }
    const packageName = STORE_PRODUCTS[promo];
    if (!packageName) throw new ApiFailure(say(ctx, 'Nepoznat proizvod.', 'Unknown product.'));
    if (!ad)
      throw new ApiFailure(say(ctx, 'Oglas nije pronađen.', 'Ad not found.', 'Объявление не найдено.'));
    // A missing status counts as "done". Any other status is recorded below, but promotes nothing.
    const status = request.optString('status') ?? 'done';
    ctx.state.storeTransfers.push({
      transactionId,
      phono: request.optString('phono') ?? '',
      promo,
      amount: request.optNumber('amount') ?? 0,
      adCode: ad.code,
      userId: request.optInt('userId') ?? null,
      username: request.optString('username') ?? '',
      status,
      createdAt: ctx.state.nowIso(),
    });
    if (status === 'done') promote(ctx, ad, listingByName(ctx.state, packageName));
    return jsonReply({ error: null });
  });
}

/**
 * Lines, labels and addresses are escaped here, so callers pass plain text. The "&" in a link
 * therefore appears as "&amp;" in the page source. The boolean of each link picks the primary
 * button style.
 */
function bankPage(title: string, path: string, lines: string[], links: [string, string, boolean][]): string {
  return pageHtml(
    title,
    path,
    lines.map((line) => `<p>${escapeXml(line)}</p>`).join('') +
      links
        .map(
          ([label, href, primary]) =>
            `<a class="button${primary ? '' : ' secondary'}" href="${escapeXml(href)}">${escapeXml(label)}</a>`,
        )
        .join(''),
  );
}

/** Test pages of the two banks' card gateways on the web site, with their result addresses. */
export function registerBankRoutes(router: Router<ApiContext>): void {
  // Main gateway: the page the card transaction's "redirectUrl" opens.
  router.get('/bank/nlb/pay', (req, ctx) => {
    // Opening or reloading this page changes nothing; the transaction moves on only when one of
    // the three links is followed.
    const purchaseId = req.query.get('purchaseId') ?? '';
    const transaction = ctx.state.cardTransactions.find((entry) => entry.purchaseId === purchaseId);
    if (!transaction) return htmlReply(pageHtml('Transakcija ne postoji', req.path), 404);
    const confirm = (result: string) =>
      `${bankRoot(ctx.urls)}bank/nlb/confirm?purchaseId=${purchaseId}&result=${result}`;
    return htmlReply(
      bankPage(
        'NLB test plaćanje',
        req.path,
        [`Iznos: ${transaction.amount} €`, `Oglas: ${transaction.adCode}`],
        [
          ['Plati', confirm('ok'), true],
          ['Odbij karticu', confirm('fail'), false],
          ['Odustani', confirm('cancel'), false],
        ],
      ),
    );
  });

  router.get('/bank/nlb/confirm', (req, ctx) => {
    const purchaseId = req.query.get('purchaseId') ?? '';
    const transaction = ctx.state.cardTransactions.find((entry) => entry.purchaseId === purchaseId);
    if (!transaction) return htmlReply(pageHtml('Transakcija ne postoji', req.path), 404);
    const result = req.query.get('result');
    // Only the first confirmation counts. Reloading the address, or following "cancel" after "ok",
    // leaves the status alone and does not promote the ad again.
    if (transaction.status === 'created') {
      // Anything but "ok" and "cancel", a missing result included, counts as a declined card.
      transaction.status = result === 'ok' ? 'paid' : result === 'cancel' ? 'cancelled' : 'failed';
      const ad = ctx.state.adByCode(transaction.adCode);
      if (transaction.status === 'paid' && ad) promote(ctx, ad, transaction.listing);
    }
    // Chosen from the stored status and not from the query, so a repeated confirmation with
    // another result still leads to the page of the first one.
    const target =
      transaction.status === 'paid'
        ? 'successful-payment'
        : transaction.status === 'cancelled'
          ? 'payment/cancel'
          : 'failed-payment';
    return redirectReply(`${ctx.urls.web}${target}?purchaseId=${purchaseId}`);
  });

  // Fallback gateway: the app builds this address itself; the page starts a transfer.
  router.get('/brivan/PaymentInit.php', (req, ctx) => {
    const query = req.query;
    const trackId = query.get('trackid') ?? '';
    const amountGiven = query.get('amount') ?? '';
    const amount = Number(amountGiven);
    // The three custom fields carry their own name as a prefix: "packageName_PROMO 10" becomes
    // "PROMO 10". The transfer look-up puts the prefixes back.
    const packageName = (query.get('udf1') ?? '').replace(/^packageName_/, '');
    const phone = (query.get('udf2') ?? '').replace(/^phone_/, '');
    const adCode = (query.get('udf3') ?? '').replace(/^adCode_/, '');
    // Number('') is 0, so an empty amount passes this check; the text comparison with the package
    // price below refuses it. The phone is not required.
    if (!trackId || !Number.isFinite(amount) || !packageName || !adCode) {
      return htmlReply(pageHtml('Neispravan zahtjev za plaćanje', req.path), 400);
    }
    const listingId = listingByName(ctx.state, packageName);
    const listing = listingId === undefined ? undefined : ctx.state.catalogue.listing(listingId);
    if (!listing || amountGiven !== amountText(listing.price)) {
      return htmlReply(pageHtml('Iznos ne odgovara cijeni paketa', req.path), 400);
    }
    // The track id identifies the payment attempt, so reloading the page finds the same transfer
    // and payment id instead of opening a second one.
    let transfer = ctx.state.transfers.find((entry) => entry.trackId === trackId);
    if (!transfer) {
      transfer = {
        paymentId: String(randomInt(1_000_000_000, 9_999_999_999)),
        trackId,
        amount,
        adCode,
        packageName,
        phone,
        status: 'pending',
        createdAt: ctx.state.nowIso(),
      };
      ctx.state.transfers.push(transfer);
    }
    const confirm = (result: string) =>
      `${bankRoot(ctx.urls)}brivan/PaymentConfirm.php?paymentid=${transfer.paymentId}&result=${result}`;
    return htmlReply(
      bankPage(
        'CKB test plaćanje',
        req.path,
        [`Iznos: ${amount} €`, `Paket: ${packageName}`, `Oglas: ${adCode}`],
        [
          ['Plati', confirm('ok'), true],
          ['Odbij karticu', confirm('fail'), false],
        ],
      ),
    );
  });

  router.get('/brivan/PaymentConfirm.php', (req, ctx) => {
    const paymentId = req.query.get('paymentid') ?? '';
    const transfer = ctx.state.transfers.find((entry) => entry.paymentId === paymentId);
    if (!transfer) return htmlReply(pageHtml('Transakcija ne postoji', req.path), 404);
    // Settles once, like the main gateway, but with two outcomes: there is no cancel link here,
    // and whatever is not "ok" becomes "failed".
    if (transfer.status === 'pending') {
      transfer.status = req.query.get('result') === 'ok' ? 'success' : 'failed';
      const ad = ctx.state.adByCode(transfer.adCode);
      if (transfer.status === 'success' && ad)
        promote(ctx, ad, listingByName(ctx.state, transfer.packageName));
    }
    const target = transfer.status === 'success' ? 'trans-result' : 'trans-error';
    // A track id can hold a space, as in "1716200000000-PROMO 10", so it is encoded before it goes
    // into the address.
    return redirectReply(
      `${ctx.urls.web}${target}?paymentid=${transfer.paymentId}&trackid=${encodeURIComponent(transfer.trackId)}`,
    );
  });
}

import { DurationExtension } from '../../../../../core/extensions/duration_extension';
import { NewAdFreeUser } from '../../../../../data/new_ad/new_ad_free_user';
import type { NewAdRepository } from '../../../../../data/new_ad/new_ad_repository';
import { PageCompleted, PageDismissed, PageError, PageIdle } from '../../../../../model/page_status';
import { Cubit } from '../../../../../platform/cubit/cubit';
import {
  SMS_CODE_LENGTH,
  SMS_COUNTDOWN_TICK_MS,
  smsResendWaitMs,
} from '../../../../../widgets/registration/sms_code_text';
import { NewAdSmsState } from './new_ad_sms_state';

/** The part of the flow's store that the SMS-code step reads and writes. */
export type NewAdSmsStore = Pick<NewAdRepository, 'freeUser'>;

/**
 * The SMS-code step of posting: takes the poster the code went to, counts down to the next
 * allowed resend, and hands a whole code to the flow's store. The code never enters the state.
 */
export class NewAdSmsCubit extends Cubit<NewAdSmsState> {
  private timer?: ReturnType<typeof setInterval>;
  private countdownStart = 0;

  constructor(
    private readonly store: NewAdSmsStore,
    private readonly now: () => number = Date.now,
  ) {
    super(new NewAdSmsState());
    this.whenStarted(() => this._init());
  }

  private _init(): void {
    const user = this.store.freeUser;
    if (user === undefined) {
      this.emit(this.state.copyWith({ status: () => new PageDismissed() }));
      return;
    }
    const complete =
      isNonEmpty(user.phone) &&
      isNonEmpty(user.name) &&
      user.country !== undefined &&
      user.city !== undefined &&
      user.location !== undefined;
    if (!complete) {
      this.emit(this.state.copyWith({ status: () => new PageError('Something went wrong') }));
      return;
    }
    this.emit(this.state.copyWith({ freeUser: () => user.copyWith({ code: undefined }) }));
    this._startCountdown();
  }

  /** The code typed so far; a whole one goes to the store's poster and completes the step. */
  onSmsInput(code: string | undefined): void {
    if (code === undefined || code.length < SMS_CODE_LENGTH) return;
    this.store.freeUser = (this.store.freeUser ?? new NewAdFreeUser()).copyWith({ code });
    this.emit(this.state.copyWith({ status: () => new PageCompleted() }));
  }

  /** The code the step completed with, for the form. */
  get enteredCode(): string | undefined {
    return this.store.freeUser?.code;
  }

  /** A resend was asked for: one more attempt, and the wait starts again. */
  restrartCountdown(): void {
    this.emit(this.state.copyWith({ attempt: () => this.state.attempt + 1 }));
    this._startCountdown();
  }

  resetStatus(): void {
    this.emit(this.state.copyWith({ status: () => new PageIdle() }));
  }

  private _startCountdown(): void {
    this.stopCountdown();
    this.countdownStart = this.now();
    this.emit(
      this.state.copyWith({
        smsCountdown: () => DurationExtension.toFormattedCountdown(smsResendWaitMs(this.state.attempt)),
      }),
    );
    this.timer = setInterval(() => {
      const remaining = smsResendWaitMs(this.state.attempt) - (this.now() - this.countdownStart);
      if (remaining > 0) {
        this.emit(
          this.state.copyWith({ smsCountdown: () => DurationExtension.toFormattedCountdown(remaining) }),
        );
      } else {
        this.emit(this.state.copyWith({ smsCountdown: () => undefined }));
        this.stopCountdown();
      }
    }, SMS_COUNTDOWN_TICK_MS);
  }

  private stopCountdown(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  override async close(): Promise<void> {
    this.stopCountdown();
    await super.close();
  }
}

function isNonEmpty(text: string | undefined): text is string {
  return text !== undefined && text !== '';
}

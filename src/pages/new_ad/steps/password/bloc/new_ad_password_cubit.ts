import type { NewAdRepository } from '../../../../../data/new_ad/new_ad_repository';
import { PageCompleted, PageDismissed, PageError, PageIdle } from '../../../../../model/page_status';
import { Cubit } from '../../../../../platform/cubit/cubit';
import { NewAdPasswordState } from './new_ad_password_state';

/** The part of the flow's store that the password step reads. */
export type NewAdPasswordStore = Pick<NewAdRepository, 'businessUser'>;

/**
 * The password step of posting: greets the business account and keeps the typed password until
 * the step completes. The password is held by the cubit alone, never in its state.
 */
export class NewAdPasswordCubit extends Cubit<NewAdPasswordState> {
  private typed = '';

  constructor(private readonly store: NewAdPasswordStore) {
    super(new NewAdPasswordState());
    this.whenStarted(() => this._init());
  }

  private _init(): void {
    const user = this.store.businessUser;
    if (user === undefined) {
      this.emit(this.state.copyWith({ status: () => new PageDismissed() }));
      return;
    }
    this.emit(this.state.copyWith({ businessUser: () => user.copyWith({ password: undefined }) }));
  }

  onPasswordChanged(text: string): void {
    this.typed = text;
    this.emit(this.state.copyWith({ hasPassword: () => text !== '' }));
  }

  /** A typed password completes the step; none is refused. */
  onPasswordSubmitted(): void {
    if (this.typed === '') {
      this.emit(this.state.copyWith({ status: () => new PageError('Unesite lozinku') }));
      return;
    }
    this.emit(this.state.copyWith({ status: () => new PageCompleted() }));
  }

  /** The password the step completed with, for the form. */
  get password(): string | undefined {
    return this.typed === '' ? undefined : this.typed;
  }

  resetStatus(): void {
    this.emit(this.state.copyWith({ status: () => new PageIdle() }));
  }

  override async close(): Promise<void> {
    this.typed = '';
    await super.close();
  }
}

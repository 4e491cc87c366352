import type { RegisterRepository } from '../../../../data/register/register_repository';
import { Cubit } from '../../../../platform/cubit/cubit';
import { RegistrationInitState } from './registration_init_state';

/**
 * Clears the registration store before the first step of the flow is shown, so that every
 * opening of the flow starts empty; holds the flow's follow-up action for the finishing steps.
 * Closed with the flow's route, however the flow ended: the store then forgets its secrets.
 */
export class RegistrationInitCubit extends Cubit<RegistrationInitState> {
  constructor(
    private readonly registerRepository: RegisterRepository,
    onSuccess?: () => void,
  ) {
    super(RegistrationInitState.initial(onSuccess));
  }

  async initialize(): Promise<void> {
    await this.registerRepository.reset();
    this.emit(this.state.copyWith());
  }

  override async close(): Promise<void> {
    // The password and the verified user's token are no use once the flow has ended.
    this.registerRepository.forgetSecrets();
    await super.close();
  }
}

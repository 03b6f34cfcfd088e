import { ScreenController } from '../../platform/ScreenController';

/** No event is ever sent to the help page's controller. */
export abstract class SettingsEvent {}

export class SettingsInitial {}

/** The help page's controller: it exists for the page's lifetime and never changes state. */
export class SettingsBloc extends ScreenController<SettingsEvent, SettingsInitial> {
  constructor() {
    super(new SettingsInitial());
  }
}

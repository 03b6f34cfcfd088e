import { ScreenController } from '../../platform/ScreenController';

export class SettingsInitial {}

/** The help page's controller: it exists for the page's lifetime and never changes state. */
export class SettingsBloc extends ScreenController<never, SettingsInitial> {
  constructor() {
    super(new SettingsInitial());
  }
}

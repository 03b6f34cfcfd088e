import texts from '../../../assets/translations/en-US.yaml';
import { textCatalogue, type TextTree } from '../../platform/TextCatalogue';

/** The text catalogue as the app loads it. */
export function initTexts(): Promise<void> {
  return textCatalogue.init(texts as TextTree);
}

import { textCatalogue, type TextTree } from '../../platform/TextCatalogue';
// The core's texts until they are merged into assets/translations/en-US.yaml.
import texts from '../../../../briefs/core-texts.yaml';

export function initTexts(): Promise<void> {
  return textCatalogue.init(texts as TextTree);
}

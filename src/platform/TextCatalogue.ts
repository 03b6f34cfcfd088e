import { createInstance, type i18n } from 'i18next';

export type TextArguments = Record<string, string | number>;

/** A nested tree of texts as the YAML file holds them. */
export type TextTree = { [key: string]: string | TextTree };

export const LOCALE = 'en-US';

/**
 * Localised texts by dotted key, one locale. Arguments are written {name} in the texts.
 */
export class TextCatalogue {
  private readonly i18n: i18n = createInstance();

  async init(texts: TextTree): Promise<void> {
    await this.i18n.init({
      lng: LOCALE,
      fallbackLng: LOCALE,
      supportedLngs: [LOCALE],
      resources: { [LOCALE]: { translation: texts } },
      interpolation: { prefix: '{', suffix: '}', escapeValue: false },
      returnNull: false,
      initAsync: false,
    });
  }

  get instance(): i18n {
    return this.i18n;
  }

  has(key: string): boolean {
    return this.i18n.exists(key);
  }

  t(key: string, args?: TextArguments): string {
    return this.i18n.t(key, args ?? {});
  }
}

/** The one catalogue of the run; start-up fills it before any screen exists. */
export const textCatalogue = new TextCatalogue();

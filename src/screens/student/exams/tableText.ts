import { useTranslation } from 'react-i18next';

/**
 * Reads a server text through the translation tables: a text that is a key of the tables shows
 * that key's translation, any other text (a namespace, a sentence) shows unchanged.
 */
export function useTableText(): (text: string) => string {
  const { t, i18n } = useTranslation();
  return (text) => {
    if (text === '' || !i18n.exists(text)) return text;
    const translated: unknown = t(text, { returnObjects: true });
    return typeof translated === 'string' ? translated : text;
  };
}

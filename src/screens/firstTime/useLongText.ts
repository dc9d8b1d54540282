import { useEffect, useState } from 'react';
import { useLoading } from '../../contexts/LoadingContext';
import { useLocalization } from '../../localization/LocalizationProvider';
import { getLongText, type TextContent } from '../../localization/TextRepository';

/**
 * The long text of `code`, read once when the screen mounts under the loading overlay (its local
 * copy when offline); nothing until it arrives, or when it cannot be read.
 */
export function useLongText(code: string): TextContent | undefined {
  const { appLanguage } = useLocalization();
  const { showLoading, hideLoading } = useLoading();
  const [text, setText] = useState<TextContent | undefined>(undefined);

  useEffect(() => {
    let live = true;
    showLoading();
    getLongText(appLanguage, code)
      .then((loaded) => {
        if (live) setText(loaded);
      })
      .catch(() => undefined)
      .finally(() => hideLoading());
    return () => {
      live = false;
    };
    // Read once, when the screen mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return text;
}

import { useState } from 'react';
import { useLoadOnMount } from '../../components/useLoadOnMount';
import { useLocalization } from '../../localization/LocalizationProvider';
import { getLongText, type TextContent } from '../../localization/TextRepository';

/**
 * The long text of `code`, read once when the screen mounts under the loading overlay (its local
 * copy when offline); nothing until it arrives, or when it cannot be read.
 */
export function useLongText(code: string): TextContent | undefined {
  const { appLanguage } = useLocalization();
  const [text, setText] = useState<TextContent | undefined>(undefined);

  useLoadOnMount(async (isLive) => {
    const loaded = await getLongText(appLanguage, code);
    if (isLive()) setText(loaded);
  });

  return text;
}

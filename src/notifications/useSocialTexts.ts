import { useEffect, useState } from 'react';

import { LANG, socialLanguageScope } from './language';
import type { SocialTexts } from './options';
import { currentTexts } from './texts';

/** The text table taken when the view is built, and again at every change of the language. */
export function useSocialTexts(): SocialTexts {
  const [texts, setTexts] = useState(currentTexts);
  useEffect(() => {
    const onChange = () => setTexts(currentTexts());
    socialLanguageScope.addListener(LANG, onChange);
    return () => socialLanguageScope.removeListener(LANG, onChange);
  }, []);
  return texts;
}

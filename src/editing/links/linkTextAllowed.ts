// Which found texts may become link targets: never a script URL, and otherwise what the
// link extension's `validate` accepts (on this page `isAutolinkAllowed` when none is set).
import { isAutolinkAllowed, isScriptUrl } from '../marks/linkHref';

export type LinkTextTest = (text: string) => boolean;

export function linkTextAllowed(validate?: LinkTextTest): LinkTextTest {
  const test = validate ?? isAutolinkAllowed;
  return (text) => !isScriptUrl(text) && test(text);
}

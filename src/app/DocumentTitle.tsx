import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { appNavigator, pageTitle } from '../platform/navigator';

/** What the document's title says for a page title: the app's name, then the page's own title. */
function documentTitle(title: string | null): string {
  return title === null ? 'Quellora' : `Quellora – ${title}`;
}

/** Keeps the document's title on the top page's title. */
export const DocumentTitle = observer(function DocumentTitle() {
  const title = documentTitle(pageTitle(appNavigator.top));
  useEffect(() => {
    document.title = title;
  }, [title]);
  return null;
});

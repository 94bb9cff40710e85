import { ProgressWebView } from '@component/web_view/progress_web_view';
import { useAppNavigator } from '@ext/app_scope';
import { useCloseRoute } from '@navigator/use_close_route';
import { buildPage } from '@page_base/build_page';
import { LogUtils } from '@util/log_utils';

const log = LogUtils.tag('WebPage');

export interface WebPageProps {
  /** The address to show, loaded as given. */
  readonly url: string;
}

/** The web page (declared in `web_page`). */
export default function WebPageView({ url }: WebPageProps) {
  const close = useCloseRoute(useAppNavigator());
  return buildPage(<ProgressWebView url={url} log={log} testID="web-page-web" />, {
    // The arrow and the back key close this page only, however often they are pressed.
    onWillBack: () => {
      close();
      return false;
    },
  });
}

/**
 * The home-page tab: the lab's home page in the embedded browser, with back, forward and reload in
 * the title bar. The page's scripts may send short texts through the "Toaster" channel; each is
 * shown in the bottom bar. The video site is refused inside the view.
 */
import { useEffect, useRef, useState } from "react";
import { WebViewController } from "../platform/embedded_browser.ts";
import { useMessageBar } from "../platform/message_bar.tsx";
import { useOnline } from "../platform/online_status.ts";
import { appSettings } from "../settings.ts";
import { TitleBar } from "../ui/title_bar.tsx";
import { homeNavigationDelegate } from "./home_navigation.ts";
import { NavigationControls } from "./navigation_controls.tsx";
import "./home_view_tab.css";

export const CHANNEL_NAME = "Toaster";

function createController(showMessage: (text: string) => void): WebViewController {
  const controller = new WebViewController();
  controller.setJavaScriptMode("unrestricted");
  controller.setBackgroundColor("transparent");
  controller.setNavigationDelegate(homeNavigationDelegate(appSettings.blockedVideoPrefix));
  controller.addJavaScriptChannel(CHANNEL_NAME, ({ message }) => showMessage(message));
  controller.loadRequest(appSettings.homePageUrl);
  controller.enableDebugging(true);
  controller.setMediaPlaybackRequiresUserGesture(false);
  return controller;
}

export function HomeViewTab() {
  const [bar, showMessage] = useMessageBar();
  const [controller] = useState(() => createController(showMessage));
  const frame = useRef<HTMLIFrameElement>(null);
  const online = useOnline();
  const wasOffline = useRef(false);

  useEffect(() => {
    const element = frame.current;
    return element ? controller.attach(element) : undefined;
  }, [controller]);

  // Back online: the page that could not load is loaded again.
  useEffect(() => {
    if (!online) wasOffline.current = true;
    else if (wasOffline.current) {
      wasOffline.current = false;
      void controller.reload();
    }
  }, [online, controller]);

  return (
    <div className="home-view-tab">
      <TitleBar
        title="해솔연구소"
        titleSize={18}
        actions={<NavigationControls controller={controller} showMessage={showMessage} />}
      />
      <div className="web-view-body">
        <iframe ref={frame} className="web-view-frame" title="해솔연구소 홈페이지" />
        {!online && (
          <div className="web-view-offline" role="alert">
            <p className="web-view-offline-title">인터넷에 연결되어 있지 않습니다</p>
            <p>홈페이지는 인터넷이 연결되어 있어야 볼 수 있습니다. 연결되면 다시 불러옵니다.</p>
          </div>
        )}
        {bar}
      </div>
    </div>
  );
}

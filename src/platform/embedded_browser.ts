/**
 * An embedded browser view over a same-origin frame. Because the framed pages share this origin,
 * the controller reaches into each of them as it loads: it puts every navigation request to the
 * navigation handler (through the Navigation API where the browser has it, link taps elsewhere),
 * gives the page its named script channels as real objects, and moves through the frame's own
 * history. An address on another site would refuse to be framed, so it opens in a new browser tab.
 */
import { launchInBrowser } from "./url_launcher.ts";

export type JavaScriptMode = "unrestricted" | "disabled";
export type NavigationDecision = "navigate" | "prevent";

export interface WebResourceError {
  readonly errorCode: number;
  readonly description: string;
  readonly errorType: string;
  readonly isForMainFrame: boolean;
}

export interface NavigationDelegate {
  readonly onNavigationRequest?: (request: {
    readonly url: string;
    readonly isMainFrame: boolean;
  }) => NavigationDecision;
  readonly onPageStarted?: (url: string) => void;
  readonly onPageFinished?: (url: string) => void;
  readonly onProgress?: (progress: number) => void;
  readonly onWebResourceError?: (error: WebResourceError) => void;
}

export interface JavaScriptMessage {
  readonly message: string;
}

type ChannelCallback = (message: JavaScriptMessage) => void;

/** What this controller adds to a framed page's window. */
type FramedWindow = Window & Record<string, unknown>;

export class WebViewController {
  private frame: HTMLIFrameElement | null = null;
  private javaScriptMode: JavaScriptMode = "disabled";
  private backgroundColor = "";
  private delegate: NavigationDelegate = {};
  private readonly channels = new Map<string, ChannelCallback>();
  private requestedUrl: string | null = null;
  private mediaNeedsGesture = true;
  private readonly hooked = new WeakSet<Document>();
  private watching = 0;
  /** Without the Navigation API: the frame's entries as this controller saw them load. */
  private entries = 0;
  private index = -1;
  private traversing = 0;

  setJavaScriptMode(mode: JavaScriptMode): void {
    this.javaScriptMode = mode;
  }

  setBackgroundColor(color: string): void {
    this.backgroundColor = color;
    if (this.frame) this.frame.style.background = color;
  }

  setNavigationDelegate(delegate: NavigationDelegate): void {
    this.delegate = delegate;
  }

  addJavaScriptChannel(name: string, onMessageReceived: ChannelCallback): void {
    this.channels.set(name, onMessageReceived);
  }

  loadRequest(url: string): void {
    this.requestedUrl = new URL(url, document.baseURI).href;
    if (this.frame) this.navigateFrame(this.requestedUrl);
  }

  /** Framed pages can always be inspected with the browser's own developer tools. */
  enableDebugging(_on: boolean): void {}

  setMediaPlaybackRequiresUserGesture(required: boolean): void {
    this.mediaNeedsGesture = required;
  }

  /** Shows the view in frame; the settings made so far apply to it. Returns the detach. */
  attach(frame: HTMLIFrameElement): () => void {
    this.frame = frame;
    if (this.javaScriptMode === "disabled") frame.setAttribute("sandbox", "allow-same-origin");
    else frame.removeAttribute("sandbox");
    if (!this.mediaNeedsGesture) frame.allow = "autoplay";
    frame.style.background = this.backgroundColor;
    const onLoad = () => this.onFrameLoad();
    frame.addEventListener("load", onLoad);
    if (this.requestedUrl) this.navigateFrame(this.requestedUrl);
    return () => {
      frame.removeEventListener("load", onLoad);
      cancelAnimationFrame(this.watching);
      this.frame = null;
    };
  }

  async canGoBack(): Promise<boolean> {
    const navigation = this.navigation();
    return navigation ? navigation.canGoBack : this.index > 0;
  }

  async canGoForward(): Promise<boolean> {
    const navigation = this.navigation();
    return navigation ? navigation.canGoForward : this.index < this.entries - 1;
  }

  async goBack(): Promise<void> {
    this.traverse(-1);
  }

  async goForward(): Promise<void> {
    this.traverse(1);
  }

  async reload(): Promise<void> {
    this.watchForDocument();
    this.window()?.location.reload();
  }

  private window(): FramedWindow | null {
    return (this.frame?.contentWindow as FramedWindow | null) ?? null;
  }

  private navigation(): Navigation | null {
    return this.window()?.navigation ?? null;
  }

  private traverse(step: 1 | -1): void {
    const navigation = this.navigation();
    this.watchForDocument();
    if (navigation) {
      if (step < 0) navigation.back();
      else navigation.forward();
      return;
    }
    this.traversing = step;
    this.window()?.history.go(step);
  }

  private allows(url: string): boolean {
    return (this.delegate.onNavigationRequest?.({ url, isMainFrame: true }) ?? "navigate") === "navigate";
  }

  private isInFrame(url: string): boolean {
    return new URL(url).origin === window.location.origin;
  }

  /** Where the framed page must not go, nothing happens; another site opens in a new tab. */
  private follow(url: string, go: () => void): void {
    if (!this.allows(url)) return;
    if (this.isInFrame(url)) go();
    else launchInBrowser(url);
  }

  /** Loads url in the frame, the start address even when it lies on another site. */
  private navigateFrame(url: string): void {
    const frame = this.frame;
    if (!frame || !this.allows(url)) return;
    this.delegate.onPageStarted?.(url);
    this.delegate.onProgress?.(0);
    frame.src = url;
    this.watchForDocument();
  }

  /** Gives a new document its channels as soon as it exists, before most of its scripts run. */
  private watchForDocument(): void {
    cancelAnimationFrame(this.watching);
    const before = this.frame?.contentDocument ?? null;
    const look = () => {
      const doc = this.frame?.contentDocument ?? null;
      if (doc && doc !== before && doc.URL !== "about:blank") this.hook();
      else if (this.frame) this.watching = requestAnimationFrame(look);
    };
    this.watching = requestAnimationFrame(look);
  }

  private onFrameLoad(): void {
    const doc = this.frame?.contentDocument;
    if (!doc || doc.URL === "about:blank") return;
    cancelAnimationFrame(this.watching);
    this.hook();
    if (!this.navigation()) this.countEntry();
    this.delegate.onProgress?.(100);
    this.delegate.onPageFinished?.(doc.URL);
  }

  private countEntry(): void {
    if (this.traversing !== 0) {
      this.index += this.traversing;
      this.traversing = 0;
      return;
    }
    this.index += 1;
    this.entries = this.index + 1;
  }

  private hook(): void {
    const win = this.window();
    const doc = this.frame?.contentDocument;
    if (!win || !doc || this.hooked.has(doc)) return;
    this.hooked.add(doc);
    for (const [name, callback] of this.channels) {
      const channel = Object.freeze({
        postMessage: (message: unknown) => callback({ message: String(message) }),
      });
      Object.defineProperty(win, name, { value: channel, configurable: false, writable: false });
    }
    doc.addEventListener("click", (event) => this.onClick(event), true);
    const navigation = win.navigation;
    if (navigation) navigation.addEventListener("navigate", (event) => this.onNavigate(event));
    else win.addEventListener("pagehide", () => this.watchForDocument());
  }

  /** Link taps that leave the frame (another site, a new window); without the Navigation API, every link tap. */
  private onClick(event: MouseEvent): void {
    if (event.defaultPrevented || event.button !== 0 || event.ctrlKey || event.metaKey || event.shiftKey) return;
    const anchor = (event.target as Element | null)?.closest?.("a[href]") as HTMLAnchorElement | null;
    if (!anchor) return;
    const url = anchor.href;
    if (!/^https?:/.test(url)) return;
    const target = anchor.target;
    const staysInFrame = this.isInFrame(url) && (target === "" || target === "_self");
    if (staysInFrame && this.navigation()) return;
    event.preventDefault();
    if (staysInFrame) this.navigateFrame(url);
    else this.follow(url, () => launchInBrowser(url));
  }

  private onNavigate(event: NavigateEvent): void {
    // Going through the history and reloading are the view's own moves, not requests.
    if (event.navigationType === "traverse" || event.navigationType === "reload") {
      this.watchForDocument();
      return;
    }
    if (event.downloadRequest !== null) return;
    const url = event.destination.url;
    if (!this.allows(url)) {
      event.preventDefault();
      return;
    }
    if (!this.isInFrame(url)) {
      event.preventDefault();
      launchInBrowser(url);
      return;
    }
    if (event.hashChange) return;
    this.delegate.onPageStarted?.(url);
    this.watchForDocument();
  }
}

/**
 * Every outside address and the server's listening place, read in this one module. The server
 * reads them from its environment at start; the web application gets the same names baked in at
 * build time (vite.config.ts passes them through), so one `STORE_PAGE_URL=... npm run build`
 * configures both.
 */

export interface Settings {
  /** Interface the server listens on. */
  readonly host: string;
  /** Port the server listens on; 0 asks the system for a free one. */
  readonly port: number;
  /**
   * Host names the server answers for besides loopback names and its own listening address, e.g.
   * the machine's name on the local network; lower case, without ports.
   */
  readonly allowedHosts: readonly string[];
  /** Folder of the built application the server serves; "" for dist/app beside the server bundle. */
  readonly appRoot: string;
  /** Scheme and host of the public wiki; article pages are this + "/w/" + name. */
  readonly wikiBaseUrl: string;
  /** The application's page in the application store. */
  readonly storePageUrl: string;
  /** Start address of the home-page tab. */
  readonly homePageUrl: string;
  /** Addresses starting with this are refused inside the home-page view. */
  readonly blockedVideoPrefix: string;
  /** The three link pictures of the chart's about panel. */
  readonly videoChannelUrl: string;
  readonly blogUrl: string;
  readonly photoProfileUrl: string;
  /** The maker as the chart's about panel presents them. */
  readonly makerName: string;
  readonly makerNickname: string;
  /** A short poem, one line per line; an empty line parts the stanzas. */
  readonly makerPoem: string;
  readonly makerPhone: string;
  readonly makerChatId: string;
  readonly makerEmail: string;
}

/** Environment names of the settings the browser application needs. */
export const APP_SETTING_NAMES = [
  "WIKI_BASE_URL",
  "STORE_PAGE_URL",
  "HOME_PAGE_URL",
  "BLOCKED_VIDEO_PREFIX",
  "VIDEO_CHANNEL_URL",
  "BLOG_URL",
  "PHOTO_PROFILE_URL",
  "MAKER_NAME",
  "MAKER_NICKNAME",
  "MAKER_POEM",
  "MAKER_PHONE",
  "MAKER_CHAT_ID",
  "MAKER_EMAIL",
] as const;

export type SettingsEnv = Readonly<Record<string, string | undefined>>;

const text = (env: SettingsEnv, name: string, fallback: string): string => {
  const value = env[name]?.trim();
  return value ? value : fallback;
};

function port(env: SettingsEnv): number {
  const raw = env.PORT?.trim();
  if (!raw) return 5173;
  // Digits only: Number() would also take "0x50" or "1e3".
  const n = /^\d{1,5}$/.test(raw) ? Number(raw) : Number.NaN;
  if (!(n <= 65535)) throw new Error(`PORT must be a port number from 0 to 65535, not "${raw}"`);
  return n;
}

/** ALLOWED_HOSTS: names parted by commas or spaces, each as a browser would send it ("[::1]", "pc.local"). */
function hostList(env: SettingsEnv): string[] {
  const names = (env.ALLOWED_HOSTS ?? "").split(/[\s,]+/).filter(Boolean);
  return names.map((name) => {
    let hostname = "";
    try {
      const url = new URL(`http://${name}`);
      if (url.username || url.password || url.pathname !== "/" || url.search || url.hash) throw new Error();
      hostname = url.hostname;
    } catch {
      throw new Error(`ALLOWED_HOSTS must list host names such as "my-pc.local", not "${name}"`);
    }
    return hostname;
  });
}

const DEFAULT_POEM = [
  "해는 제 길을 돌아 다시 오고",
  "달은 잃은 얼굴을 다시 찾는다",
  "",
  "육십갑자 한 바퀴 위에",
  "사람의 한 생이 실려 가니",
  "오늘 하루도 그 한 칸이다",
  "",
  "천천히, 그러나 어김없이.",
].join("\n");

/** The settings from an environment; unset or blank names take their defaults. */
export function readSettings(env: SettingsEnv): Settings {
  return {
    host: text(env, "HOST", "127.0.0.1"),
    port: port(env),
    allowedHosts: hostList(env),
    appRoot: text(env, "APP_ROOT", ""),
    wikiBaseUrl: text(env, "WIKI_BASE_URL", "https://namu.wiki"),
    storePageUrl: text(env, "STORE_PAGE_URL", "https://play.google.com/store/apps/details?id=app.haesol.manse"),
    homePageUrl: text(env, "HOME_PAGE_URL", "/web/index.html"),
    blockedVideoPrefix: text(env, "BLOCKED_VIDEO_PREFIX", "https://www.youtube.com/"),
    videoChannelUrl: text(env, "VIDEO_CHANNEL_URL", "https://www.youtube.com/"),
    blogUrl: text(env, "BLOG_URL", "https://blog.naver.com/"),
    photoProfileUrl: text(env, "PHOTO_PROFILE_URL", "https://www.instagram.com/"),
    makerName: text(env, "MAKER_NAME", "홍길동"),
    makerNickname: text(env, "MAKER_NICKNAME", "해솔지기"),
    makerPoem: text(env, "MAKER_POEM", DEFAULT_POEM),
    makerPhone: text(env, "MAKER_PHONE", "010-0000-0000"),
    makerChatId: text(env, "MAKER_CHAT_ID", "haesol-lab"),
    makerEmail: text(env, "MAKER_EMAIL", "contact@example.com"),
  };
}

/** The subset of an environment that is baked into the browser build. */
export function appSettingsEnv(env: SettingsEnv): Record<string, string> {
  const picked: Record<string, string> = {};
  for (const name of APP_SETTING_NAMES) {
    const value = env[name];
    if (value !== undefined) picked[name] = value;
  }
  return picked;
}

declare const __APP_SETTINGS_ENV__: SettingsEnv | undefined;

/** The settings as the browser application sees them (defaults outside a Vite build). */
export const appSettings: Settings = readSettings(
  typeof __APP_SETTINGS_ENV__ === "undefined" ? {} : __APP_SETTINGS_ENV__,
);

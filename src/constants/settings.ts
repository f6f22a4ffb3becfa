// Every value the ministry supplies at build time, read from Vite variables with
// production defaults. No other module reads import.meta.env. The build's own configuration
// reads the same settings through `readSettings`, for the page's content security policy.

/** The build variables by name, as Vite gives them to the app (or to the build). */
export type SettingsEnv = Readonly<Partial<Record<string, string>>>;

function read(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

function withoutTrailingSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

/** Every setting, read from `env` with the production defaults. */
export function readSettings(env: SettingsEnv) {
  const SITE_BASE = withoutTrailingSlash(
    read(env.VITE_SITE_BASE, 'https://www.planning.karmalia.example'),
  );
  return {
    /** Scheme and host of the ministry website, no trailing slash. */
    SITE_BASE,
    /** Base address of the statistics agency, whose population-clock page the clock reads. */
    STATS_BASE: withoutTrailingSlash(
      read(env.VITE_STATS_BASE, 'https://www.stats.karmalia.example'),
    ),
    /** Base address of the social network's page-plugin renderer. */
    SOCIAL_BASE: withoutTrailingSlash(read(env.VITE_SOCIAL_BASE, 'https://www.social.example')),
    /** The social network's application identifier for the page plugin. */
    SOCIAL_APP_ID: read(env.VITE_SOCIAL_APP_ID, '100000000000001'),
    /** Address of the ministry's page on the social network. */
    SOCIAL_PAGE_HREF: read(
      env.VITE_SOCIAL_PAGE_HREF,
      'https://www.social.example/KarmaliaPlanning',
    ),
    /** The cloud project's options. */
    FIREBASE: {
      apiKey: read(env.VITE_FIREBASE_API_KEY, 'AIzaKarmaliaDemoKeyNotARealKey000000000'),
      appId: read(env.VITE_FIREBASE_APP_ID, '1:100000000001:android:0123456789abcdef012345'),
      messagingSenderId: read(env.VITE_FIREBASE_MESSAGING_SENDER_ID, '100000000001'),
      projectId: read(env.VITE_FIREBASE_PROJECT_ID, 'sendrak-kr'),
      storageBucket: read(env.VITE_FIREBASE_STORAGE_BUCKET, 'sendrak-kr.appspot.example'),
    } as const,
    /** `host:port` of a Firestore emulator to read from instead of the cloud, or undefined. */
    FIRESTORE_EMULATOR: parseHostPort(env.VITE_FIRESTORE_EMULATOR),
    /** The ministry's accounts on four social sites, in the order their buttons show. */
    SOCIAL_TARGETS: {
      /** The ministry's page on the social network, by its numeric page identifier. */
      page: read(env.VITE_SOCIAL_TARGET_PAGE, 'https://www.social.example/100000000000777/'),
      /** The ministry's channel on the video site. */
      video: read(
        env.VITE_SOCIAL_TARGET_VIDEO,
        'https://www.video.example/channel/UCkarmaliaPlan0',
      ),
      /** The ministry's account on the microblogging site. */
      microblog: read(
        env.VITE_SOCIAL_TARGET_MICROBLOG,
        'https://www.microblog.example/KarmaliaPlan',
      ),
      /** The ministry's account on the photo-sharing site. */
      photos: read(env.VITE_SOCIAL_TARGET_PHOTOS, 'https://www.photos.example/karmalia.plan/'),
    } as const,
    /** The ministry's contact details, shown on the contact page. */
    CONTACT: {
      phone: read(env.VITE_CONTACT_PHONE, '0102 555 0147'),
      fax: read(env.VITE_CONTACT_FAX, '0102 555 0148'),
      /** The website row shows the ministry site's host. */
      websiteHost: new URL(SITE_BASE).host,
      address: read(
        env.VITE_CONTACT_ADDRESS,
        'مبنى الوزارات الموحد، شارع الاستقلال، الحي الإداري الجديد، مدينة سندراك، كرماليا',
      ),
      /** The ministry's location in the map service: its host and one short identifier. */
      mapLink: read(env.VITE_CONTACT_MAP_LINK, 'https://maps.example/kRm4Pl7'),
    } as const,
    /** Hotlines of the two mobile service cars. */
    HOTLINES: {
      documentation: read(env.VITE_HOTLINE_DOCUMENTATION, '19944'),
      traffic: read(env.VITE_HOTLINE_TRAFFIC, '19955'),
    } as const,
  };
}

// Read once, from the build's variables. Imported by the build's configuration (in Node,
// where there are none) the module only defines.
const settings = readSettings((import.meta.env as SettingsEnv | undefined) ?? {});

export const {
  SITE_BASE,
  STATS_BASE,
  SOCIAL_BASE,
  SOCIAL_APP_ID,
  SOCIAL_PAGE_HREF,
  FIREBASE,
  FIRESTORE_EMULATOR,
  SOCIAL_TARGETS,
  CONTACT,
  HOTLINES,
} = settings;

/** `host:port` of the emulator setting, or undefined (with a console line when malformed). */
export function parseHostPort(
  value: string | undefined,
): { host: string; port: number } | undefined {
  const text = value?.trim();
  if (!text) return undefined;
  const match = /^(\[[^\]]+\]|[^:]+):(\d{1,5})$/.exec(text);
  if (!match) {
    console.error(`VITE_FIRESTORE_EMULATOR must be host:port, got "${text}"`);
    return undefined;
  }
  return { host: match[1], port: Number(match[2]) };
}

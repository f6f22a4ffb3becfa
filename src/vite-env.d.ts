/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_SITE_BASE?: string;
  readonly VITE_STATS_BASE?: string;
  readonly VITE_SOCIAL_BASE?: string;
  readonly VITE_SOCIAL_APP_ID?: string;
  readonly VITE_SOCIAL_PAGE_HREF?: string;
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_STORAGE_BUCKET?: string;
  readonly VITE_FIRESTORE_EMULATOR?: string;
  readonly VITE_SOCIAL_TARGET_PAGE?: string;
  readonly VITE_SOCIAL_TARGET_VIDEO?: string;
  readonly VITE_SOCIAL_TARGET_MICROBLOG?: string;
  readonly VITE_SOCIAL_TARGET_PHOTOS?: string;
  readonly VITE_CONTACT_PHONE?: string;
  readonly VITE_CONTACT_FAX?: string;
  readonly VITE_CONTACT_ADDRESS?: string;
  readonly VITE_CONTACT_MAP_LINK?: string;
  readonly VITE_HOTLINE_DOCUMENTATION?: string;
  readonly VITE_HOTLINE_TRAFFIC?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
